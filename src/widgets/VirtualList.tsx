import { useDeferredValue, useLayoutEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { w } from '../style/units';

export interface VirtualListProps {
  count: number;
  /** A row's height before it is measured, margins included, in the design's px. */
  estimateSize: (index: number) => number;
  rowKey: (index: number) => Key;
  /** A new key starts the list at the top, as a fresh list would. */
  resetKey?: unknown;
  className?: string;
  testId?: string;
  children: (index: number) => ReactNode;
}

/**
 * Renders only the rows near the view, so ten years of rows scroll as smoothly as ten. Rows
 * are measured as they show (a card opened in place grows), margins included: each row sits in
 * a positioned box of its own, which keeps its child's margins inside.
 */
export function VirtualList({ count, estimateSize, rowKey, resetKey, className, testId, children }: VirtualListProps): ReactNode {
  const listRef = useRef<HTMLDivElement>(null);
  // The nearest ancestor that scrolls: found from the list, whose own element exists before
  // its parents' refs are set.
  const scroller = () => scrollParent(listRef.current);
  // Where the list starts inside the scrolled content (content above it, the scroller's padding).
  const [margin, setMargin] = useState(0);
  const v = useVirtualizer({
    count,
    getScrollElement: scroller,
    estimateSize: (i) => w(estimateSize(i)),
    getItemKey: rowKey,
    overscan: 4,
    useFlushSync: false,
    scrollMargin: margin,
  });
  useLayoutEffect(() => {
    const list = listRef.current;
    const box = scrollParent(list);
    if (!list || !box) return;
    const top = list.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
    if (Math.abs(top - margin) > 0.5) setMargin(top);
  }, [count, margin]);
  const lastReset = useRef(resetKey);
  useLayoutEffect(() => {
    if (Object.is(lastReset.current, resetKey)) return;
    lastReset.current = resetKey;
    scrollParent(listRef.current)?.scrollTo({ top: 0 });
  }, [resetKey]);
  // While a flick goes on, the rows that scroll in are drawn in the background, in slices that
  // leave each frame short: the list's background may show for a moment, never a stall. At
  // rest (the first rows, a card opened in place) they are drawn at once. The deferred rows
  // may still be those of the list before (another choice, with fewer rows, scrolls back to
  // the top): they are drawn only while each is a row of this list, at the same place in it.
  const items = v.getVirtualItems();
  const deferred = useDeferredValue(items);
  const current = deferred.every((row) => row.index < count && Object.is(row.key, rowKey(row.index)));
  const rows = v.isScrolling && current ? deferred : items;
  return (
    <div ref={listRef} className={className} data-testid={testId} style={{ position: 'relative', height: v.getTotalSize() }}>
      {rows.map((row) => (
        <div
          key={row.key}
          ref={v.measureElement}
          data-index={row.index}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - margin}px)` }}
        >
          {children(row.index)}
        </div>
      ))}
    </div>
  );
}

function scrollParent(el: HTMLElement | null): HTMLElement | null {
  for (let p = el?.parentElement ?? null; p; p = p.parentElement) {
    const y = getComputedStyle(p).overflowY;
    if (y === 'auto' || y === 'scroll') return p;
  }
  return null;
}
