// A long press that offers to edit an item (a stored workout), without taking its tap or the
// list's scrolling; a mouse's right button, the keyboard's menu key and Delete do the same.
import { useRef, type KeyboardEvent, type MouseEvent, type PointerEvent } from 'react';
import { useTap, type TapHandlers } from '../brick/useTap';

/** A touch press also raises the browser's context menu event; within this time it is the same press. */
const kSamePressMs = 1500;

export interface EditPressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove?: (e: PointerEvent) => void;
  onPointerUp?: () => void;
  onPointerCancel?: () => void;
  onPointerLeave?: () => void;
  onClickCapture?: (e: MouseEvent) => void;
  onContextMenu: (e: MouseEvent) => void;
  onKeyDown: (e: KeyboardEvent) => void;
  tabIndex: 0;
  'aria-keyshortcuts': string;
  style?: TapHandlers['style'];
}

export function useEditPress(onEdit: () => void): EditPressHandlers {
  const { onPointerDown, onPointerMove, onPointerUp, onPointerCancel, onPointerLeave, onClickCapture, style } = useTap({
    onLongPress: onEdit,
  });
  const lastTouch = useRef(-Infinity);
  return {
    onPointerMove,
    onPointerUp,
    onPointerCancel,
    onPointerLeave,
    onClickCapture,
    style,
    onPointerDown: (e) => {
      if (e.pointerType !== 'mouse') lastTouch.current = e.timeStamp;
      onPointerDown?.(e);
    },
    onContextMenu: (e) => {
      e.preventDefault();
      // A finger's long press is the timer's; the menu event of the same press is not a second one.
      if (e.timeStamp - lastTouch.current < kSamePressMs) return;
      onEdit();
    },
    onKeyDown: (e) => {
      // A Mac's delete key is Backspace.
      if ((e.key !== 'Delete' && e.key !== 'Backspace') || e.target !== e.currentTarget) return;
      e.preventDefault();
      onEdit();
    },
    tabIndex: 0,
    'aria-keyshortcuts': 'Delete Backspace',
  };
}
