/*
 * Draws a full-screen splash that ends when its countdown runs out or the user taps the skip
 * button. Both paths call the same onEnd, and the close function HouseOverlays passes for it
 * ignores a second call.
 */
import type { ReactNode } from 'react';
import { assetPathUrl, houseAsset } from './content';
import { useCountdown } from './useCountdown';
import './house.css';
import css from './HouseSplashView.module.css';

/** Splash ad: the splash background with our slogan, a countdown and "跳过". */
export function HouseSplashView(props: { background: string; seconds: number; onEnd: () => void }): ReactNode {
  // With 3 seconds the button reads 3, 2, 1, and onEnd runs when left becomes 0; a value that
  // rounds to 0 ends the splash right after it mounts.
  const left = useCountdown(props.seconds, props.onEnd);
  return (
    <div className={`hz-full ${css.full}`} data-house-ad="splash">
      <img src={assetPathUrl(props.background)} alt="" className={css.background} />
      <div className={`hz-fade ${css.slogan}`}>
        <div className={css.sloganTitle}>每一步 都算数</div>
        <div className={css.sloganText}>记录步数 · 规划运动 · 健康生活</div>
      </div>
      <span className={`hz-tag ${css.tag}`}>广告</span>
      <button type="button" className={`hz-pill ${css.skip}`} onClick={props.onEnd}>
        {/* The card fades out at 0; it never reads "跳过 0". */}
        跳过 {Math.max(left, 1)}
      </button>
      <div className={css.brand}>
        <img src={houseAsset('ic_launcher.png')} alt="" className={css.icon} />
        <span className={css.name}>Kivo计步</span>
      </div>
    </div>
  );
}
