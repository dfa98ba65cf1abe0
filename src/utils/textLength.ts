// Length limits count what a user sees as one character: a family emoji, a flag or a letter
// with its accent is one, however many code points it takes.

// Made on first use: building a segmenter loads the engine's break rules, a long task at start-up.
let made: Intl.Segmenter | undefined;
const segmenter = (): Intl.Segmenter => (made ??= new Intl.Segmenter('zh-CN', { granularity: 'grapheme' }));

/** The user-perceived characters of a text. */
function graphemes(text: string): string[] {
  return Array.from(segmenter().segment(text), (s) => s.segment);
}

export function graphemeLength(text: string): number {
  let n = 0;
  for (const _ of segmenter().segment(text)) n++;
  return n;
}

/** Cuts a text to at most `max` user-perceived characters, never inside one. */
export function cutToLength(text: string, max: number): string {
  if (text.length <= max) return text;
  const chars = graphemes(text);
  return chars.length > max ? chars.slice(0, Math.max(0, max)).join('') : text;
}
