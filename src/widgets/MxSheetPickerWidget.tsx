/*
 * Draws the frame of a bottom sheet around picker content that the caller supplies. The close
 * picture and the confirm button both ask for the sheet's own route to be removed and then run
 * their callback. No selection passes through here, so the caller has to keep the picked value
 * itself.
 */
import type { ReactNode } from 'react';
import { Nav, useRouteKey } from '../framework';
import { assetUrl } from '../brick/UIImage';
import { sp, useScreen, w } from '../style/units';
import { kGreenGradient } from '../utils/DialogUtil';

export interface MxSheetPickerWidgetProps {
  title: string;
  sureText: string;
  pickerContent: ReactNode;
  onCancel?: (() => void) | null;
  /**
   * Gets no value: the caller reads the choice from its own state.
   */
  onSure?: (() => void) | null;
}

/** The bottom-sheet frame: title and close at the top, the picker, a confirm button. */
export function MxSheetPickerWidget({ title, sureText, pickerContent, onCancel, onSure }: MxSheetPickerWidgetProps): ReactNode {
  const width = useScreen();
  const key = useRouteKey();
  const close = () => {
    // Removal goes by this sheet's own route key. Without a key nothing is removed, yet the
    // callback after it still runs.
    if (key) Nav.remove(key);
  };
  return (
    <div
      data-testid="sheet-picker"
      style={{
        background: '#FFFFFF',
        borderRadius: `${w(12, width)}px ${w(12, width)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: `calc(env(safe-area-inset-bottom) + ${w(16, width)}px)`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: w(56, width), padding: `0 ${w(16, width)}px` }}>
        <span style={{ flex: 1, fontSize: sp(17, width), fontWeight: 700, color: '#333333' }}>{title}</span>
        <img
          src={assetUrl('ic_black_close.png')}
          alt="关闭"
          role="button"
          className="nu-hit"
          onClick={() => {
            // The sheet is asked to go before the callback runs, so a callback that throws cannot
            // hold it open.
            close();
            onCancel?.();
          }}
          style={{ width: w(20, width), height: w(20, width), cursor: 'pointer' }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{pickerContent}</div>
      <button
        type="button"
        onClick={() => {
          close();
          onSure?.();
        }}
        style={{
          margin: `${w(12, width)}px ${w(16, width)}px 0`,
          height: w(44, width),
          border: 'none',
          borderRadius: w(22, width),
          background: kGreenGradient,
          color: '#FFFFFF',
          fontSize: sp(16, width),
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {sureText}
      </button>
    </div>
  );
}
