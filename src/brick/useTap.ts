import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export const kLongPressMs = 500;
/** Finger travel (CSS px) that turns a press into a scroll or drag. */
export const kTouchSlop = 10;

export interface TapCallbacks {
  onTap?: (() => void) | null;
  onLongPress?: (() => void) | null;
}

export interface TapHandlers {
  onClick?: (e: MouseEvent) => void;
  onClickCapture?: (e: MouseEvent) => void;
  onPointerDown?: (e: PointerEvent) => void;
  onPointerMove?: (e: PointerEvent) => void;
  onPointerUp?: () => void;
  onPointerCancel?: () => void;
  onPointerLeave?: () => void;
  onContextMenu?: (e: MouseEvent) => void;
  role?: 'button';
  style?: { cursor?: 'pointer'; userSelect?: 'none'; WebkitTouchCallout?: 'none' };
}

/**
 * Tap and long-press handlers for a block's outer element. The innermost tappable block
 * takes the tap (the click stops there), as a finger expects; a long press that fired
 * swallows the click that follows it.
 */
export function useTap({ onTap, onLongPress }: TapCallbacks): TapHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const handlers: TapHandlers = {};
  if (onTap) {
    handlers.role = 'button';
    handlers.style = { cursor: 'pointer' };
    handlers.onClick = (e) => {
      e.stopPropagation();
      onTap();
    };
  }
  if (onLongPress) {
    const cancel = () => {
      clearTimeout(timer.current);
      timer.current = undefined;
      start.current = null;
    };
    handlers.style = { ...handlers.style, userSelect: 'none', WebkitTouchCallout: 'none' };
    handlers.onPointerDown = (e) => {
      if (e.button !== 0) return;
      e.stopPropagation(); // an inner long press wins over an outer one
      cancel();
      fired.current = false;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = undefined;
        start.current = null;
        fired.current = true;
        latest.current?.();
      }, kLongPressMs);
    };
    handlers.onPointerMove = (e) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > kTouchSlop) cancel();
    };
    handlers.onPointerUp = cancel;
    handlers.onPointerCancel = cancel;
    handlers.onPointerLeave = cancel;
    handlers.onClickCapture = (e) => {
      if (!fired.current) return;
      fired.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    // The browser's own long-press menu would cover the gesture.
    handlers.onContextMenu = (e) => e.preventDefault();
  }
  return handlers;
}
