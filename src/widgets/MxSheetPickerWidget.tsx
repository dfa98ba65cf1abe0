import type { ReactNode } from 'react';
import { Nav, useRouteKey } from '../framework';
import { assetUrl } from '../brick/UIImage';
import css from './MxSheetPickerWidget.module.css';

export interface MxSheetPickerWidgetProps {
  title: string;
  sureText: string;
  pickerContent: ReactNode;
  onCancel?: (() => void) | null;
  onSure?: (() => void) | null;
}

/** The bottom-sheet frame: title and close at the top, the picker, a confirm button. */
export function MxSheetPickerWidget({ title, sureText, pickerContent, onCancel, onSure }: MxSheetPickerWidgetProps): ReactNode {
  const key = useRouteKey();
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
        onClick={() => {
          close();
          onSure?.();
        }}
        className={css.sure}
      >
        {sureText}
      </button>
    </div>
  );
}
