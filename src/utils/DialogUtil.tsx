// The shared confirm dialog and the customer-service dialog. Both close themselves before
// running the caller's action, so an action that opens something else is not covered.
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Nav, showToast, useRouteKey } from '../framework';
import { assetUrl } from '../brick/UIImage';
import { GlobalConfig } from '../config/GlobalConfig';
import { sp, useScreen, w } from '../style/units';
import { StringExtension } from './extension/StringExtension';
import { AdUtil } from './ad/AdUtil';
import { UserRole } from './ad/UserRole';
import { cutToLength } from './textLength';

/** Holds a text field's content; the caller reads `text` in its confirm action. */
export class TextEditingController {
  /**
   * The parameter property makes `text` a plain mutable field that tells nobody when it changes.
   * `InputBody` reads it once when it mounts and writes to it afterwards, so setting it from
   * outside while the dialog is open does not alter what the field shows.
   */
  constructor(public text = '') {}
}

/** Mail addresses and links in a dialog's text stay on one line ("kivo-" / "app.cn" is no place to wrap). */
export function unbrokenAddresses(text: string): ReactNode {
  const parts = text.split(/([\w.+-]+@[\w-]+(?:\.[\w-]+)+|https?:\/\/\S+)/);
  // A single piece means nothing matched, so the string goes back as it came.
  if (parts.length === 1) return text;
  return parts.map((p, i) =>
    i % 2 === 1 ? (
      <span key={i} style={{ whiteSpace: 'nowrap' }}>
        {p}
      </span>
    ) : (
      p
    ),
  );
}

/**
 * What the body shows is decided in a fixed order: `customWidget` wins over `isInput`, which wins
 * over `description`. Fields left out get their defaults in `showConfirmDialog`.
 */
export interface ConfirmDialogOptions {
  description?: string;
  customWidget?: ReactNode | null;
  isInput?: boolean;
  /**
   * Only used with `isInput`. Without it the typed text lands in a controller private to the
   * dialog, which the caller cannot read.
   */
  textEditingController?: TextEditingController | null;
  maxLength?: number;
  isShowCancel?: boolean;
  /**
   * False does not guarantee that the "×" is absent: the view also shows it for the blacklisted
   * role.
   */
  isShowColse?: boolean;
  cancelString?: string;
  sureString?: string;
  /**
   * Runs from the cancel button only; the "×" closes the dialog without calling either action.
   */
  cancelAction?: (() => void) | null;
  sureAction?: (() => void) | null;
}

const kGreenGradient = 'linear-gradient(90deg, #77CD6F, #55AE4B)';
const kGreen = '#55AE4B';

export { cutToLength };

/**
 * Gives a function that removes the route this component was rendered in, addressed by its key. It
 * has to be called during render, like other hooks, while the returned function can run later from
 * an event. With no key it does nothing.
 */
function useClose(): () => void {
  const key = useRouteKey();
  return () => {
    if (key) Nav.remove(key);
  };
}

/**
 * `width` is the screen measure from `useScreen` that `w` and `sp` scale by, not the width of the
 * button. Buttons in a row share the space through `flex: 1`; a caller outside such a row
 * overrides it, as the customer-service dialog does.
 */
function pill(width: number, filled: boolean): CSSProperties {
  return {
    flex: 1,
    height: w(46, width),
    borderRadius: w(23, width),
    fontSize: sp(16, width),
    fontWeight: 600,
    border: filled ? 'none' : `1px solid ${kGreen}`,
    background: filled ? kGreenGradient : '#FFFFFF',
    color: filled ? '#FFFFFF' : kGreen,
    cursor: 'pointer',
  };
}

/** A button of the dialog's row: closing comes first, then the caller's action. */
function ActionButton(props: { label: string; filled: boolean; width: number; onTap: () => void }): ReactNode {
  return (
    <button type="button" style={pill(props.width, props.filled)} onClick={props.onTap}>
      {props.label}
    </button>
  );
}

/**
 * Keeps two copies of the text: `value` is what the field displays, `controller.text` is what the
 * caller reads. They differ while an input method is composing.
 */
function InputBody({ controller, maxLength }: { controller: TextEditingController; maxLength: number }): ReactNode {
  const width = useScreen();
  const [value, setValue] = useState(() => cutToLength(controller.text, maxLength));
  // While an input method is composing (pinyin), the text is provisional: cut it once composed.
  const composing = useRef(false);
  // Takes each change of the field. With a limit of 20, pasted text is cut before it is stored or
  // shown, whereas provisional text is shown whole and cut by the call from `onCompositionEnd`.
  const accept = (raw: string) => {
    const v = composing.current ? raw : cutToLength(raw, maxLength);
    // During composition the controller keeps the last finished text, so a half-typed syllable
    // never reaches the caller.
    if (!composing.current) controller.text = v;
    setValue(v);
  };
  return (
    <input
      autoFocus
      data-testid="confirm-input"
      value={value}
      placeholder=""
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={(e) => {
        // The flag must drop before `accept` runs; otherwise the finished text would still count
        // as provisional, uncut and missing from the controller.
        composing.current = false;
        accept(e.currentTarget.value);
      }}
      onChange={(e) => accept(e.target.value)}
      style={{
        display: 'block',
        width: '100%',
        height: w(51, width),
        border: 'none',
        outline: 'none',
        borderRadius: w(8, width),
        background: '#F5F6F7',
        textAlign: 'center',
        fontSize: sp(15, width),
        color: '#333333',
        padding: `0 ${w(12, width)}px`,
      }}
    />
  );
}

function ConfirmDialogView({
  title,
  o,
}: {
  title: string;
  /**
   * The options with defaults are required here, so the view can use them unchecked; the four
   * omitted ones stay optional and are tested where they are used.
   */
  o: Required<Omit<ConfirmDialogOptions, 'customWidget' | 'textEditingController' | 'cancelAction' | 'sureAction'>> & ConfirmDialogOptions;
}): ReactNode {
  const width = useScreen();
  const close = useClose();
  const showClose = o.isShowColse || AdUtil._instance.userRole === UserRole.blacklisted;
  // Held in state so that a re-render keeps the same fallback controller instead of creating an
  // empty one.
  const [controller] = useState(() => o.textEditingController ?? new TextEditingController());
  let body: ReactNode;
  // The test is for null and undefined only, so any other value, even an empty string, replaces
  // the input and the description.
  if (o.customWidget != null) body = o.customWidget;
  else if (o.isInput) body = <InputBody controller={controller} maxLength={o.maxLength} />;
  else
    body = (
      <div
        style={{
          textAlign: 'center',
          fontSize: sp(14, width),
          lineHeight: 1.6,
          color: '#666666',
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {unbrokenAddresses(o.description)}
      </div>
    );
  // A column in which the title and the button row have `flex: 'none'` and only the body may
  // shrink. The body's `minHeight: 0` lets it become shorter than its content; without it the
  // content would push the buttons out of the card.
  return (
    <div
      role="dialog"
      aria-label={title}
      data-testid="confirm-dialog"
      style={{
        width: `calc(100% - ${w(84, width)}px)`,
        maxWidth: 360,
        // A long body scrolls inside the card; the title and the buttons stay on screen.
        maxHeight: `calc(100dvh - ${w(48, width)}px - env(safe-area-inset-top) - env(safe-area-inset-bottom))`,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderRadius: w(14, width),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: w(50, width),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          marginTop: w(6, width),
          flex: 'none',
        }}
      >
        <span style={{ fontSize: sp(17, width), fontWeight: 700, color: '#333333' }}>{title}</span>
        {showClose && (
          <DialogCloseButton
            className="nu-hit"
            testId="confirm-close"
            onClick={close}
            style={{
              position: 'absolute',
              right: w(14, width),
              top: '50%',
              transform: 'translateY(-50%)',
              width: w(20, width),
              height: w(20, width),
            }}
          />
        )}
      </div>
      <div
        data-testid="confirm-body"
        style={{
          padding: `${w(4, width)}px ${w(20, width)}px ${w(22, width)}px`,
          flex: '0 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          // A ruler wider than the card is cut at its edges; sideways there is nothing to scroll
          // to, and WebKit would draw a scrollbar under it.
          overflowX: 'hidden',
          overscrollBehavior: 'contain',
        }}
      >
        {body}
      </div>
      <div style={{ display: 'flex', flex: 'none', gap: w(12, width), padding: `0 ${w(18, width)}px ${w(20, width)}px` }}>
        {o.isShowCancel && <ActionButton label={o.cancelString} filled={false} width={width} onTap={() => (close(), o.cancelAction?.())} />}
        <ActionButton label={o.sureString} filled width={width} onTap={() => (close(), o.sureAction?.())} />
      </div>
    </div>
  );
}

/** The grey "×" of the dialogs: a real button, so screen readers name it and a keyboard reaches it. */
export function DialogCloseButton(props: { onClick: () => void; style?: CSSProperties; className?: string; testId?: string }): ReactNode {
  // `props.style` is spread last, so a caller's position and size win over the defaults. The image
  // fills the button, which therefore needs its size from the caller.
  return (
    <button
      type="button"
      aria-label="关闭"
      className={props.className}
      data-testid={props.testId}
      onClick={props.onClick}
      style={{ display: 'flex', padding: 0, border: 'none', background: 'transparent', cursor: 'pointer', ...props.style }}
    >
      <img src={assetUrl('icon_close_grey.png')} alt="" style={{ width: '100%', height: '100%' }} />
    </button>
  );
}

function KeFuDialogView(): ReactNode {
  const width = useScreen();
  const close = useClose();
  const qq = GlobalConfig._config.customerServiceQq;
  // Closes the dialog only after a successful copy.
  const copy = async () => {
    try {
      // Awaited inside the `try` so that a rejected copy reaches the `catch`.
      await StringExtension.setData(qq);
    } catch {
      // Saying it was copied when it was not would strand the user.
      showToast('复制失败，请手动记下QQ号码');
      // Leaving here keeps the dialog open, with the number still on screen to be written down.
      return;
    }
    showToast('已复制到剪切板');
    close();
  };
  return (
    <div
      data-testid="kefu-layer"
      onClick={(e) => {
        // The layer fills its whole container, and clicks inside the card bubble up to it.
        // Comparing the two targets lets only a tap on the empty area close the dialog.
        if (e.target === e.currentTarget) close();
      }}
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <div style={{ position: 'relative', width: w(280, width) }}>
        <DialogCloseButton
          onClick={close}
          style={{
            position: 'absolute',
            right: 0,
            top: -w(34, width),
            width: w(24, width),
            height: w(24, width),
            filter: 'brightness(2.2)',
          }}
        />
        <div
          role="dialog"
          aria-label="联系客服"
          style={{
            background: '#FFFFFF',
            borderRadius: w(16, width),
            padding: `${w(22, width)}px ${w(20, width)}px ${w(20, width)}px`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <div style={{ fontSize: sp(18, width), fontWeight: 700, color: '#333333' }}>联系客服</div>
          <img
            src={assetUrl('icon_qq.png')}
            alt=""
            style={{ width: w(56, width), height: w(56, width), margin: `${w(16, width)}px 0 ${w(12, width)}px` }}
          />
          <div style={{ fontSize: sp(15, width), color: '#333333', fontWeight: 600 }}>官方客服QQ:{qq}</div>
          <div style={{ fontSize: sp(13, width), color: '#999999', marginTop: w(8, width) }}>添加客服QQ，为您详细解答:</div>
          <button
            type="button"
            onClick={() => void copy()}
            style={{ ...pill(width, true), flex: 'none', width: '100%', marginTop: w(20, width) }}
          >
            复制QQ号码
          </button>
        </div>
      </div>
    </div>
  );
}

export const DialogUtil = {
  /** The general confirm dialog; the back key and taps outside do not close it. */
  showConfirmDialog(title: string, options: ConfirmDialogOptions = {}): void {
    // The caller's options come last and replace the defaults key by key. A key passed explicitly
    // as undefined replaces its default too.
    const o = {
      description: '',
      isInput: false,
      maxLength: 20,
      isShowCancel: true,
      isShowColse: false,
      cancelString: '取消',
      sureString: '确定',
      ...options,
    };
    // The result is not awaited: the caller learns the outcome only through its actions.
    void Nav.open('dialog', () => <ConfirmDialogView title={title} o={o} />, {
      name: 'confirmDialog',
      barrierDismissible: false,
      backDismissible: false,
    });
  },

  /** A notice with one button; back closes it like its button. Resolves once it is closed. */
  async showNoticeDialog(title: string, text: string): Promise<void> {
    // No actions are given, so the button merely closes. `maxLength` and `cancelString` satisfy
    // the view's type and have no effect while input and cancel are off.
    const o = {
      description: text,
      isInput: false,
      maxLength: 20,
      isShowCancel: false,
      isShowColse: false,
      cancelString: '',
      sureString: '我知道了',
    };
    // `backDismissible` is left out, unlike in the confirm dialog, so the back key follows the
    // default of `Nav.open`.
    await Nav.open('dialog', () => <ConfirmDialogView title={title} o={o} />, { name: 'noticeDialog', barrierDismissible: false });
  },

  /** The customer-service dialog with the QQ account and a copy button. */
  showKeFuDialog(): void {
    void Nav.open('dialog', () => <KeFuDialogView />, { name: 'kefuDialog', barrierDismissible: true });
  },
};
