import { useState, type ReactNode } from 'react';
import { Nav, useRouteKey } from '../framework';
import { assetUrl } from '../brick/UIImage';
import css from './MxSheetPickerWidget.module.css';

export interface MxSheetPickerWidgetProps {
  title: string;
  sureText: string;
  pickerContent: ReactNode;
  onCancel?: (() => void) | null;
  onSure?: (() => void) | null;
  /**
   * A form that checks and stores before the sheet goes: "确定" runs this instead of `onSure`
   * and closes the sheet only when it resolves true; otherwise the sheet stays as it is.
   */
  onSubmit?: (() => Promise<boolean>) | null;
}

/** The bottom-sheet frame: title and close at the top, the picker, a confirm button. */
export function MxSheetPickerWidget({ title, sureText, pickerContent, onCancel, onSure, onSubmit }: MxSheetPickerWidgetProps): ReactNode {
  const key = useRouteKey();
  const [busy, setBusy] = useState(false);
  const close = () => {
    if (key) Nav.remove(key);
  };
  return (
    <div data-testid="sheet-picker" className={css.sheet}>
      <div className={css.head}>
        <span className={css.title}>{title}</span>
        {/* A real button: named for screen readers and reachable by keyboard. */}
        <button
          type="button"
          aria-label="关闭"
          className={`nu-hit ${css.close}`}
          onClick={() => {
            close();
            onCancel?.();
          }}
        >
          <img src={assetUrl('ic_black_close.png')} alt="" className={css.closeImage} />
        </button>
      </div>
      <div className={css.content}>{pickerContent}</div>
      <button
        type="button"
        disabled={busy}
        onClick={() => {
          if (!onSubmit) {
            close();
            onSure?.();
            return;
          }
          setBusy(true);
          void onSubmit().then(
            (done) => (done ? close() : setBusy(false)),
            () => setBusy(false),
          );
        }}
        className={css.sure}
      >
        {sureText}
      </button>
    </div>
  );
}
