/*
 * Draws a full-screen reward ad that grants its reward when the countdown ends and lets the user
 * close it afterwards. The rewarded state switches the pill text and brings in the close button
 * together. Since that button is the view's one caller of onClose, the reward is reported before
 * the ad can be closed from here.
 */
import { useState, type ReactNode } from 'react';
import { houseAsset, type HouseCard } from './content';
import { useCountdown } from './useCountdown';
import { HouseCloseButton } from './HouseCloseButton';
import './house.css';
import css from './HouseRewardView.module.css';

/** Reward "video": a short animated card; the reward comes when the countdown ends, then close. */
export function HouseRewardView(props: { card: HouseCard; seconds: number; onReward: () => void; onClose: () => void }): ReactNode {
  const { card } = props;
  const [rewarded, setRewarded] = useState(false);
  // The countdown calls the callback of the latest render once left is 0: with 15 seconds that is
  // after fifteen one-second ticks, with 0 right after mounting.
  const left = useCountdown(props.seconds, () => {
    if (rewarded) return;
    // Kept as state rather than read from left, so the close button appears with the grant;
    // rewarded never goes back to false.
    setRewarded(true);
    props.onReward();
  });
  return (
    <div className={`hz-full ${css.full}`} data-house-ad="reward">
      <div className={css.top}>
        <span className={`hz-pill ${css.pill}`}>{rewarded ? '已获得奖励' : `${left}秒后可获得奖励`}</span>
        {rewarded ? <HouseCloseButton fill="rgba(0,0,0,0.35)" onClose={props.onClose} /> : null}
      </div>

      <div className={css.stage}>
        <div className={`hz-glow ${css.glow}`} />
        <img className={`hz-walker ${css.walker}`} src={houseAsset(card.image)} alt="" />
        <div className={`hz-road ${css.road}`} />
      </div>

      <div className={css.texts}>
        <div className={css.title}>{card.title}</div>
        <div className={css.text}>{card.text}</div>
      </div>

      <div className={css.app}>
        <img src={houseAsset('ic_launcher.png')} alt="" className={css.icon} />
        <div className={css.appTexts}>
          <div className={css.appName}>{card.action}</div>
          <div className={css.slogan}>走好每一步，健康每一天</div>
        </div>
        <span className={`hz-tag ${css.tag}`}>广告</span>
      </div>

      <div className={css.track}>
        {/* The bar runs for the ad's own length. */}
        <div className={`hz-bar ${css.bar}`} style={{ animationDuration: `${props.seconds}s` }} />
      </div>
    </div>
  );
}
