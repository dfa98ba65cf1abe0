// A short notice with one action ("已删除" / "撤销") that goes by itself. It is a snackbar on
// the navigator's stack; the page under it stays usable, and back passes it, while it shows.
import type { ReactNode } from 'react';
import { Nav, useRouteKey } from '../framework';
import css from './UndoToast.module.css';

/** How long the action is offered. */
const kUndoToastMs = 5000;

let shownKey: string | null = null;

function UndoToastView({ text, actionText, onAction }: { text: string; actionText: string; onAction: () => void }): ReactNode {
  const key = useRouteKey();
  return (
    <div className={css.toast} role="status" data-testid="undo-toast">
      <span className={css.text}>{text}</span>
      <button
        type="button"
        className={css.action}
        onClick={() => {
          // Once it has timed out (it is still sliding away) the offer is over.
          if (!key || !Nav.isLive(key)) return;
          Nav.remove(key);
          onAction();
        }}
      >
        {actionText}
      </button>
    </div>
  );
}

/** Shows the notice for `durationMs`; a newer one takes the place of one still showing. */
export function showUndoToast(text: string, actionText: string, onAction: () => void, durationMs = kUndoToastMs): void {
  if (shownKey) Nav.remove(shownKey);
  const closed = Nav.open('snackbar', () => <UndoToastView text={text} actionText={actionText} onAction={onAction} />, {
    name: 'undoToast',
    duration: durationMs,
    snackPosition: 'bottom',
    // "返回" leaves the page as usual; the offer stays over the screen below until it ends.
    passesBack: true,
  });
  const key = Nav.top?.key ?? null;
  shownKey = key;
  void closed.then(() => {
    if (shownKey === key) shownKey = null;
  });
}
