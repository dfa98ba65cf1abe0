import type { ReactNode } from 'react';
import { w, sp } from '../../../src/style/units';
import { assetPathUrl, houseAsset } from './content';
import { useCountdown } from './useCountdown';
import './house.css';

/** Splash ad: the splash background with our slogan, a countdown and "跳过". */
export function HouseSplashView(props: { background: string; seconds: number; onEnd: () => void }): ReactNode {
  const left = useCountdown(props.seconds, props.onEnd);
  return (
    <div className="hz-full" data-house-ad="splash" style={{ background: '#fff' }}>
      <img
        src={assetPathUrl(props.background)}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <div className="hz-fade" style={{ position: 'absolute', left: 0, right: 0, top: '26%', textAlign: 'center', color: '#2E5E2B' }}>
        <div style={{ fontSize: sp(30), fontWeight: 700, letterSpacing: w(4) }}>每一步 都算数</div>
        <div style={{ marginTop: w(12), fontSize: sp(15), color: '#4F7F4B' }}>记录步数 · 规划运动 · 健康生活</div>
      </div>
      <span className="hz-tag" style={{ position: 'absolute', top: `calc(env(safe-area-inset-top, 0px) + ${w(22)}px)`, left: w(16) }}>
        广告
      </span>
      <button
        type="button"
        className="hz-pill"
        onClick={props.onEnd}
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${w(16)}px)`,
          right: w(16),
          height: w(28),
          padding: `0 ${w(12)}px`,
          fontSize: sp(13),
        }}
      >
        {/* The card fades out at 0; it never reads "跳过 0". */}
        跳过 {Math.max(left, 1)}
      </button>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${w(28)}px)`,
          paddingTop: w(20),
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(10),
        }}
      >
        <img src={houseAsset('ic_launcher.png')} alt="" style={{ width: w(36), height: w(36), borderRadius: w(8) }} />
        <span style={{ fontSize: sp(18), color: '#333', fontWeight: 600 }}>Kivo计步</span>
      </div>
    </div>
  );
}
