import { clipboard } from '../../host/clipboard';

/** Copies the text to the system clipboard; resolves once the copy is done. */
export function setData(text: string): Promise<void> {
  return clipboard.writeText(text);
}

export const StringExtension = { setData } as const;
