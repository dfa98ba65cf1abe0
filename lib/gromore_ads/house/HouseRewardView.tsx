import { useState, type ReactNode } from 'react';
import { w, sp } from '../../../src/style/units';
import { houseAsset, type HouseCard } from './content';
import { useCountdown } from './useCountdown';
import { HouseCloseButton } from './HouseCloseButton';
import './house.css';

/** Reward "video": a short animated card; the reward comes when the countdown ends, then close. */
export function HouseRewardView(props: { card: HouseCard; seconds: number; onReward: () => void; onClose: () => void }): ReactNode {
  const { card } = props;
  const [rewarded, setRewarded] = useState(false);
  const left = useCountdown(props.seconds, () => {
    if (rewarded) return;
    setRewarded(true);
    props.onReward();
  });
  return (
    <div
      className="hz-full"
      data-house-ad="reward"
      style={{ background: 'radial-gradient(120% 80% at 50% 30%, #1F6B5C 0%, #0B1F1C 70%)', color: '#fff' }}
    >
      <div
        style={{
          position: 'absolute',
          top: `calc(env(safe-area-inset-top, 0px) + ${w(14)}px)`,
          left: w(16),
          right: w(16),
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <span className="hz-pill" style={{ height: w(30), padding: `0 ${w(12)}px`, fontSize: sp(13), cursor: 'default' }}>
          {rewarded ? '已获得奖励' : `${left}秒后可获得奖励`}
        </span>
        {rewarded ? <HouseCloseButton fill="rgba(0,0,0,0.35)" onClose={props.onClose} /> : null}
      </div>

      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '14%',
          height: '46%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          className="hz-glow"
          style={{
            position: 'absolute',
            width: w(240),
            height: w(240),
            borderRadius: '50%',
            background: 'radial-gradient(circle, rgba(74,224,194,0.55), rgba(74,224,194,0) 70%)',
          }}
        />
        <img
          className="hz-walker"
          src={houseAsset(card.image)}
          alt=""
          style={{ position: 'relative', height: '78%', maxWidth: '72%', objectFit: 'contain' }}
        />
        <div className="hz-road" style={{ position: 'absolute', left: 0, right: 0, bottom: '4%', height: w(4), opacity: 0.6 }} />
      </div>

      <div style={{ position: 'absolute', left: 0, right: 0, top: '62%', textAlign: 'center', padding: `0 ${w(28)}px` }}>
        <div style={{ fontSize: sp(22), fontWeight: 700 }}>{card.title}</div>
        <div style={{ marginTop: w(10), fontSize: sp(14), lineHeight: 1.6, opacity: 0.85 }}>{card.text}</div>
      </div>

      <div
        style={{
          position: 'absolute',
          left: w(16),
          right: w(16),
          bottom: `calc(env(safe-area-inset-bottom, 0px) + ${w(24)}px)`,
          background: 'rgba(255,255,255,0.96)',
          borderRadius: w(14),
          padding: w(12),
          display: 'flex',
          alignItems: 'center',
          gap: w(12),
          color: '#333',
        }}
      >
        <img src={houseAsset('ic_launcher.png')} alt="" style={{ width: w(44), height: w(44), borderRadius: w(10) }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: sp(16), fontWeight: 600 }}>{card.action}</div>
          <div style={{ fontSize: sp(12), color: '#999', marginTop: w(2) }}>走好每一步，健康每一天</div>
        </div>
        <span className="hz-tag" style={{ background: '#EEF7ED', color: '#55AE4B' }}>
          广告
        </span>
      </div>

      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: w(3), background: 'rgba(255,255,255,0.15)' }}>
        <div className="hz-bar" style={{ height: '100%', background: '#4AE0C2', animationDuration: `${props.seconds}s` }} />
      </div>
    </div>
  );
}
