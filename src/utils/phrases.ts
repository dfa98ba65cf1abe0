// Chinese titles wrap between words, never inside one: a title's lines are split into words
// (the browser's own dictionary), and a hard line break that falls inside a word is dropped.

const segmenter = typeof Intl.Segmenter === 'function' ? new Intl.Segmenter('zh', { granularity: 'word' }) : null;

/** The words of one line, in order; the whole line as one piece where no segmenter exists. */
function wordsOf(line: string): string[] {
  if (!segmenter) return [line];
  return [...segmenter.segment(line)].map((s) => s.segment);
}

/**
 * The lines of `text` as lists of words. A "\n" that splits a word ("部\n位") joins its two
 * lines; one between words stays a line break.
 */
export function phraseLines(text: string): string[][] {
  const out: string[][] = [];
  let line = '';
  for (const part of text.split('\n')) {
    if (line === '') {
      line = part;
      continue;
    }
    const joined = line + part;
    const cut = line.length;
    let at = 0;
    let inside = false;
    for (const w of wordsOf(joined)) {
      if (at < cut && cut < at + w.length) inside = true;
      at += w.length;
    }
    if (inside) line = joined;
    else {
      out.push(wordsOf(line));
      line = part;
    }
  }
  out.push(wordsOf(line));
  return out;
}
