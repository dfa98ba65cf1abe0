import { useEffect, useRef, useState, type ReactNode } from 'react';
import css from './LazyList.module.css';

/**
 * How many rows of a long list to render: a first screenful, then more whenever the end
 * comes near the view, so ten years of rows open as fast as ten. `resetKey` starts over.
 * Small batches, one per frame, keep each frame's work short while a flick scrolls on.
 */
export function useLazyCount(total: number, resetKey: unknown, first = 12, step = 8): { count: number; sentinel: ReactNode } {
  const [shown, setShown] = useState({ key: resetKey, count: first });
  const ref = useRef<HTMLDivElement>(null);
  const count = Math.min(total, shown.key === resetKey ? shown.count : first);
  if (shown.key !== resetKey) setShown({ key: resetKey, count: first });
  const more = count < total;
  useEffect(() => {
    const el = ref.current;
    if (!el || !more || typeof IntersectionObserver !== 'function') return;
    const io = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setShown((s) => ({ key: s.key, count: s.count + step }));
      },
      { rootMargin: '800px 0px' },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [more, count, step]);
  return { count, sentinel: more ? <div ref={ref} data-lazy-more="" className={css.sentinel} /> : null };
}
