// Which tab screens have been drawn once (their code loaded and their first build on the page):
// the shell opens its start-up dialogs over a drawn screen, never over the loading background.
const drawn = new Set<number>();
const waiting = new Map<number, Array<() => void>>();

export function markTabDrawn(index: number): void {
  if (drawn.has(index)) return;
  drawn.add(index);
  for (const resolve of waiting.get(index) ?? []) resolve();
  waiting.delete(index);
}

export function whenTabDrawn(index: number): Promise<void> {
  if (drawn.has(index)) return Promise.resolve();
  return new Promise((resolve) => waiting.set(index, [...(waiting.get(index) ?? []), resolve]));
}
