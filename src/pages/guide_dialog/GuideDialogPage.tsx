/*
 * Shows the exercise guide card with a start button, an advertisement below it and a close button
 * that may come with a delay. The dialog creates its own `GuideDialogLogic`, whose state drives
 * the row on top: the seconds badge during a countdown, then the close button. Closing leaves the
 * dialog before telling the caller, while starting just calls `onStart`, so the caller decides
 * what happens to the dialog.
 */
import type { ReactNode } from 'react';
import { Nav, Region, usePutController } from '../../framework';
import { UIImage } from '../../brick/UIImage';
import { sp, w } from '../../style/units';
import { AdUtil } from '../../utils/ad/AdUtil';
import { UserRole } from '../../utils/ad/UserRole';
import { FeedAdsPage } from '../../widgets/business/FeedAdsPage';
import { findMainLogic } from '../../widgets/business/mainAdHost';
import { GuideDialogLogic } from './GuideDialogLogic';

export interface GuideDialogPageProps {
  /** The start button (and, for a paid user, the whole card). */
  onStart: () => void;
  /** Run after the close button has closed the dialog. */
  onDismiss: () => void;
}

/**
 * The icon's flag belongs to the main shell's logic, so this subscribes to that controller under a
 * separate id instead of the dialog's own. When no main logic is found, the button simply has no
 * icon.
 */
function PlayIcon(): ReactNode {
  const main = findMainLogic();
  if (!main) return null;
  return (
    <Region of={main} id="idShowPlayIcon">
      {(m) => (m.isShowPlayIcon ? <UIImage imageName="icon_guide_dialog_ad.png" width={17} height={16} margin={{ right: 8 }} /> : null)}
    </Region>
  );
}

/** The daily exercise guide, opened by the main shell as a dialog that back does not close. */
export function GuideDialogPage(props: GuideDialogPageProps): ReactNode {
  const logic = usePutController(() => new GuideDialogLogic());
  // Read on render, outside the Region below: a role that changes while the dialog is open takes
  // effect at the next render of this component.
  const paid = AdUtil._instance.userRole === UserRole.paid;
  // The dialog goes first, so `Nav.back` cannot close something that `onDismiss` has just opened.
  const close = () => {
    Nav.back();
    props.onDismiss();
  };
  // The row on top keeps its height through the countdown: the badge is hidden by `visibility`
  // rather than removed, and a 20-unit spacer holds the close button's place. The card below
  // therefore does not jump when either appears. The count resets to 4 at the end, which hides the
  // badge again.
  return (
    <div data-guide-dialog="" style={{ width: '100%', maxHeight: '100%', overflowY: 'auto', paddingTop: `env(safe-area-inset-top, 0px)` }}>
      <Region of={logic}>
        {(l) => (
          <div
            style={{
              margin: `0 ${w(32)}px`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-end',
              gap: w(8),
              minHeight: w(56),
            }}
          >
            <div
              style={{
                width: w(24),
                height: w(24),
                boxSizing: 'border-box',
                borderRadius: '50%',
                border: '1px solid rgba(255,255,255,0.8)',
                color: 'rgba(255,255,255,0.8)',
                fontSize: sp(15),
                fontWeight: 700,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                visibility: l.countDown < 4 ? 'visible' : 'hidden',
              }}
            >
              {l.countDown}
            </div>
            {l.isShowClose ? (
              <button
                type="button"
                aria-label="关闭"
                className="nu-hit"
                onClick={close}
                style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
              >
                <UIImage imageName="icon_close_grey_circle.png" width={20} height={20} />
              </button>
            ) : (
              <div style={{ height: w(20) }} />
            )}
          </div>
        )}
      </Region>
      <div onClick={paid ? props.onStart : undefined} style={{ position: 'relative', margin: `${w(8)}px ${w(32)}px 0`, height: w(246) }}>
        <UIImage imageName="icon_guide_dialog_bg.png" width="100%" height={246} fit="fill" />
        <div
          style={{
            position: 'absolute',
            top: w(122),
            left: 0,
            right: 0,
            textAlign: 'center',
            color: '#666666',
            fontSize: sp(18),
            fontWeight: 600,
          }}
        >
          快来运动吧！
        </div>
        <button
          type="button"
          onClick={(e) => {
            // For a paid user the surrounding card also has `onStart` as its click handler;
            // without this, one tap on the button would start twice.
            e.stopPropagation();
            props.onStart();
          }}
          style={{
            position: 'absolute',
            left: w(24),
            right: w(24),
            bottom: w(50),
            height: w(46),
            borderRadius: w(23),
            border: 'none',
            background: 'linear-gradient(180deg, #77CD6F 0%, #55AE4B 100%)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            fontFamily: 'inherit',
          }}
        >
          <PlayIcon />
          <span style={{ color: '#fff', fontSize: sp(16), fontWeight: 600 }}>开始运动</span>
        </button>
      </div>
      <div style={{ margin: `${w(30)}px ${w(34)}px ${w(10)}px`, borderRadius: w(13), overflow: 'hidden' }}>
        <FeedAdsPage />
      </div>
    </div>
  );
}
