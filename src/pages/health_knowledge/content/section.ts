import type { NaviModel } from '../../../model/NaviModel';

/** Numbered sections from [title, paragraph] pairs, numbered 1, 2, 3 … by position. */
export const numberedSections = (list: ReadonlyArray<readonly [string, string]>): NaviModel[] =>
  list.map(([title, content], i) => ({ id: String(i + 1), title, content }));
