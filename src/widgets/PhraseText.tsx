import { Fragment, type ReactNode } from 'react';
import { phraseLines } from '../utils/phrases';

/**
 * A Chinese title that wraps only between words: each word boundary is a `<wbr>` and the
 * style around it sets `word-break: keep-all`. Its text stays the same for tests and readers.
 */
export function PhraseText({ text }: { text: string }): ReactNode {
  return phraseLines(text).map((words, i) => (
    <Fragment key={i}>
      {i > 0 && '\n'}
      {words.map((w, j) => (
        <Fragment key={j}>
          {j > 0 && <wbr />}
          {w}
        </Fragment>
      ))}
    </Fragment>
  ));
}
