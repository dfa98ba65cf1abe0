import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { w, sp } from '../../../src/style/units';
import { SdkSide } from '../src/channels';
import type { PlatformViewProps } from '../src/platformViews';
import { houseAsset, kFeedCards, nextCard, type HouseCard } from './content';
import './house.css';

interface FeedSdk {
  readonly dismissedFeeds: Set<string>;
}

/** The native feed view behind "feedChannel" + id: a small card that reports its height. */
export function houseFeedFactory(sdk: FeedSdk, channelName: string): ComponentType<PlatformViewProps> {
  const card = nextCard(kFeedCards);
  return function HouseFeed(props: PlatformViewProps): ReactNode {
    return <HouseFeedCard sdk={sdk} channelName={channelName} card={card} width={Number(props.creationParams['width']) || 0} />;
  };
}

function HouseFeedCard(props: { sdk: FeedSdk; channelName: string; card: HouseCard; width: number }): ReactNode {
  const { sdk, channelName, card } = props;
  const ref = useRef<HTMLDivElement>(null);
  const dismissed = sdk.dismissedFeeds.has(channelName);

  // Heights go to the view's channel once the app has opened it (after the view is built).
  useEffect(() => {
    const el = ref.current;
    if (!el || dismissed) return;
    let last = -1;
    let raf = 0;
    const report = () => {
      const h = el.offsetHeight;
      if (h === last) return;
      if (!SdkSide.hasAppHandler(channelName)) {
        raf = requestAnimationFrame(report);
        return;
      }
      last = h;
      void SdkSide.call(channelName, 'onRenderSuccess', { height: h });
    };
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(report) : null;
    ro?.observe(el);
    raf = requestAnimationFrame(report);
    return () => {
      ro?.disconnect();
      cancelAnimationFrame(raf);
    };
  }, [channelName, dismissed]);

  if (dismissed) return null;
  const dismiss = () => {
    sdk.dismissedFeeds.add(channelName);
    void SdkSide.call(channelName, 'onCancel');
  };
  return (
    <div
      ref={ref}
      data-house-ad="feed"
      style={{ background: '#fff', padding: `${w(12)}px ${w(12)}px ${w(10)}px`, boxSizing: 'border-box', width: '100%' }}
    >
      <div style={{ display: 'flex', gap: w(12), alignItems: 'center' }}>
        <div
          style={{
            width: w(64),
            height: w(64),
            flex: 'none',
            borderRadius: w(10),
            background: 'linear-gradient(135deg, #E3F8F4 0%, #D6F2D2 100%)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={houseAsset(card.image)} alt="" style={{ width: '78%', height: '78%', objectFit: 'contain' }} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: sp(15), fontWeight: 600, color: '#333', lineHeight: 1.35 }}>{card.title}</div>
          <div
            style={{
              marginTop: w(4),
              fontSize: sp(12.5),
              color: '#707070',
              lineHeight: 1.5,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {card.text}
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: w(8), gap: w(6) }}>
        <span className="hz-tag" style={{ background: '#F1F2F4', color: '#6B6B6B' }}>
          广告
        </span>
        <span style={{ fontSize: sp(11), color: '#707070', flex: 1 }}>Kivo健康小贴士</span>
        <button type="button" className="hz-close hz-hit" aria-label="不感兴趣" onClick={dismiss} style={{ width: w(22), height: w(22) }}>
          <svg viewBox="0 0 20 20" width={w(14)} height={w(14)}>
            <path d="M5 5 L15 15 M15 5 L5 15" stroke="#BBB" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </div>
  );
}
