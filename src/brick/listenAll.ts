type Handler<K extends keyof HTMLElementEventMap> = (e: HTMLElementEventMap[K]) => void;

/** One handler per event, or a handler with its listener options. */
export type ListenerMap = { [K in keyof HTMLElementEventMap]?: Handler<K> | readonly [Handler<K>, AddEventListenerOptions] };

/** Adds every listener of `map` to `el`; the returned function removes them all, so the two lists cannot drift apart. */
export function listenAll(el: HTMLElement, map: ListenerMap): () => void {
  const entries = Object.entries(map).map(([type, spec]) => {
    const [handler, options] = (Array.isArray(spec) ? spec : [spec]) as [EventListener, AddEventListenerOptions?];
    return { type, handler, options };
  });
  for (const { type, handler, options } of entries) el.addEventListener(type, handler, options);
  return () => {
    for (const { type, handler, options } of entries) el.removeEventListener(type, handler, options);
  };
}
