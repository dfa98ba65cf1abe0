import { useEffect, type RefObject } from 'react';
import { listenAll } from './listenAll';

// A native horizontal scroller moves by touch and trackpad, but not by a mouse: dragging does
// nothing and the plain wheel scrolls vertically. This lets both move it.

const kDragSlop = 4;

export function useMouseScroll(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let drag: { x: number; left: number; id: number; moved: boolean } | null = null;
    // At once, not smoothly: the pointer leads.
    const move = (left: number) => el.scrollTo({ left, behavior: 'instant' });
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      drag = { x: e.clientX, left: el.scrollLeft, id: e.pointerId, moved: false };
    };
    const onPointerMove = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const dx = e.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) < kDragSlop) return;
      if (!drag.moved) {
        drag.moved = true;
        el.setPointerCapture(e.pointerId);
        el.style.cursor = 'grabbing';
      }
      move(drag.left - dx);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (!drag || e.pointerId !== drag.id) return;
      const moved = drag.moved;
      drag = null;
      el.style.cursor = '';
      if (!moved) return;
      // The release after a drag is not a tap on whatever lies under the pointer.
      const swallow = (c: MouseEvent) => {
        c.stopPropagation();
        c.preventDefault();
      };
      el.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => el.removeEventListener('click', swallow, { capture: true }), 0);
    };
    const onWheel = (e: WheelEvent) => {
      if (e.ctrlKey || Math.abs(e.deltaY) <= Math.abs(e.deltaX)) return;
      const max = el.scrollWidth - el.clientWidth;
      const next = Math.min(max, Math.max(0, el.scrollLeft + e.deltaY));
      // At an end the wheel goes on to scroll the page.
      if (next === el.scrollLeft) return;
      e.preventDefault();
      move(next);
    };
    return listenAll(el, {
      pointerdown: onPointerDown,
      pointermove: onPointerMove,
      pointerup: onPointerUp,
      pointercancel: onPointerUp,
      wheel: [onWheel, { passive: false }],
    });
  }, [ref]);
}
