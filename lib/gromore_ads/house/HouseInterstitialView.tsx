import type { ReactNode } from 'react';
import { w, sp } from '../../../src/style/units';
import { houseAsset, type HouseCard } from './content';
import { useCountdown } from './useCountdown';
import { HouseCloseButton } from './HouseCloseButton';
import './house.css';

/** Interstitial: a card of our own; the close button appears after a short delay. */
export function HouseInterstitialView(props: {
  card: HouseCard;
  closeDelay: number;
  onClose: () => void;
  onAction: () => void;
}): ReactNode {
  const { card } = props;
  const left = useCountdown(props.closeDelay);
  return (
    <div className="hz-full" data-house-ad="interstitial" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: w(300), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ alignSelf: 'flex-end', height: w(30), marginBottom: w(10), display: 'flex', alignItems: 'center' }}>
          {left > 0 ? (
            <span
              data-testid="house-close-countdown"
              style={{
                width: w(26),
                height: w(26),
                borderRadius: '50%',
                border: '1px solid rgba(255,255,255,0.8)',
                color: 'rgba(255,255,255,0.9)',
                fontSize: sp(13),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {left}
            </span>
          ) : (
            <HouseCloseButton fill="rgba(255,255,255,0.22)" onClose={props.onClose} />
          )}
        </div>
        <div
          className="hz-pop"
          style={{ width: '100%', borderRadius: w(16), overflow: 'hidden', background: '#fff', boxShadow: '0 12px 40px rgba(0,0,0,0.3)' }}
        >
          <div
            style={{
              position: 'relative',
              height: w(200),
              background: 'linear-gradient(135deg, #0EC9E7 0%, #4AE0C2 100%)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <div
              className="hz-glow"
              style={{ position: 'absolute', width: w(170), height: w(170), borderRadius: '50%', background: 'rgba(255,255,255,0.35)' }}
            />
            <img
              src={houseAsset(card.image)}
              alt=""
              style={{ position: 'relative', height: w(160), maxWidth: '80%', objectFit: 'contain' }}
            />
            <span className="hz-tag" style={{ position: 'absolute', left: w(10), top: w(10) }}>
              广告
            </span>
            <span style={{ position: 'absolute', right: w(12), top: w(10), color: '#fff', fontSize: sp(12), opacity: 0.9 }}>
              {card.kind === 'tip' ? '健康小贴士' : 'Kivo计步 新功能'}
            </span>
          </div>
          <div style={{ padding: `${w(18)}px ${w(20)}px ${w(20)}px` }}>
            <div style={{ fontSize: sp(19), fontWeight: 600, color: '#333' }}>{card.title}</div>
            <div style={{ marginTop: w(8), fontSize: sp(14), lineHeight: 1.6, color: '#666' }}>{card.text}</div>
            {/* Dimmed until the close delay has passed, so an early tap is not a silent no-op. */}
            <button
              type="button"
              disabled={left > 0}
              onClick={props.onAction}
              style={{
                marginTop: w(18),
                width: '100%',
                height: w(44),
                border: 'none',
                borderRadius: w(22),
                background: 'linear-gradient(180deg, #77CD6F 0%, #55AE4B 100%)',
                color: '#fff',
                fontSize: sp(16),
                fontWeight: 600,
                fontFamily: 'inherit',
                cursor: left > 0 ? 'default' : 'pointer',
                opacity: left > 0 ? 0.55 : 1,
                transition: 'opacity 200ms',
              }}
            >
              {card.action}
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}
