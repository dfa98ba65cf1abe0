import type { ReactNode } from 'react';
import { Nav, Region, usePutController } from '../../framework';
import { UIImage } from '../../brick/UIImage';
import { AdUtil } from '../../utils/ad/AdUtil';
import { UserRole } from '../../utils/ad/UserRole';
import { FeedAdsPage } from '../../widgets/business/FeedAdsPage';
import { findMainLogic } from '../../widgets/business/mainAdHost';
import { GuideDialogLogic } from './GuideDialogLogic';
import css from './GuideDialogPage.module.css';

export interface GuideDialogPageProps {
  /** The start button (and, for a paid user, the whole card). */
  onStart: () => void;
  /** Run after the close button has closed the dialog. */
  onDismiss: () => void;
}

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
  const paid = AdUtil._instance.userRole === UserRole.paid;
  const close = () => {
    Nav.back();
    props.onDismiss();
  };
  return (
    <div data-guide-dialog="" className={css.dialog}>
      <Region of={logic}>
        {(l) => (
          <div className={css.top}>
            <div className={l.countDown < 4 ? `${css.count} ${css.countShown}` : css.count}>{l.countDown}</div>
            {l.isShowClose ? (
              <button type="button" aria-label="关闭" className={`nu-hit ${css.close}`} onClick={close}>
                <UIImage imageName="icon_close_grey_circle.png" width={20} height={20} />
              </button>
            ) : (
              <div className={css.closeSpace} />
            )}
          </div>
        )}
      </Region>
      <div onClick={paid ? props.onStart : undefined} className={css.card}>
        <UIImage imageName="icon_guide_dialog_bg.png" width="100%" height={246} fit="fill" />
        <div className={css.lead}>快来运动吧！</div>
        <button
          type="button"
          onClick={(e) => {
            e.stopPropagation();
            props.onStart();
          }}
          className={css.start}
        >
          <PlayIcon />
          <span className={css.startText}>开始运动</span>
        </button>
      </div>
      <div className={css.ad}>
        <FeedAdsPage />
      </div>
    </div>
  );
}
