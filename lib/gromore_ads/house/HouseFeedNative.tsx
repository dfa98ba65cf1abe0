/*
 * Draws a small promotional card as a native feed view and keeps the app told of its height. The
 * factory binds one card and one channel name to a component; the mounted card measures itself and
 * sends onRenderSuccess over that channel, and its close button sends onCancel. Dismissals live in
 * the SDK's set, not in component state, so they outlast a remount.
 */
import { useEffect, useRef, type ComponentType, type ReactNode } from 'react';
import { SdkSide } from '../src/channels';
import type { PlatformViewProps } from '../src/platformViews';
import { houseAsset, kFeedCards, nextCard, type HouseCard } from './content';
import './house.css';
import css from './HouseFeedNative.module.css';

interface FeedSdk {
  readonly dismissedFeeds: Set<string>;
  /** Reported instead of the card's own height when set (simulator). */
  readonly feedRenderHeight: number | null;
}

/** The native feed view behind "feedChannel" + id: a small card that reports its height. */
export function houseFeedFactory(sdk: FeedSdk, channelName: string): ComponentType<PlatformViewProps> {
  // Picked once per factory call, outside the component, so remounting the view keeps the same
  // card.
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
    // No height is negative, so the first measurement differs even when it is 0.
    let last = -1;
    let raf = 0;
    const report = () => {
      const h = sdk.feedRenderHeight ?? el.offsetHeight;
      if (h === last) return;
      // Until the app listens, retry each frame and leave `last` untouched, or the height would
      // count as sent. Afterwards 80, 80, 96 sends only 80 and 96.
      if (!SdkSide.hasAppHandler(channelName)) {
        raf = requestAnimationFrame(report);
        return;
      }
      last = h;
      void SdkSide.call(channelName, 'onRenderSuccess', { height: h });
    };
    const ro = typeof ResizeObserver === 'function' ? new ResizeObserver(report) : null;
    ro?.observe(el);
    // Gives the first report even where ResizeObserver is absent.
    raf = requestAnimationFrame(report);
    return () => {
      ro?.disconnect();
      cancelAnimationFrame(raf);
    };
  }, [sdk, channelName, dismissed]);

  // Must stay below the hooks, which React needs in the same order on every render.
  if (dismissed) return null;
  const dismiss = () => {
    // Recorded before the call, so a rebuild prompted by onCancel already renders nothing.
    sdk.dismissedFeeds.add(channelName);
    void SdkSide.call(channelName, 'onCancel');
  };
  return (
    <div ref={ref} data-house-ad="feed" className={css.card}>
      <div className={css.top}>
        <div className={css.picture}>
          <img src={houseAsset(card.image)} alt="" className={css.image} />
        </div>
        <div className={css.texts}>
          <div className={css.title}>{card.title}</div>
          <div className={css.text}>{card.text}</div>
        </div>
      </div>
      <div className={css.foot}>
        <span className={`hz-tag ${css.tag}`}>广告</span>
        <span className={css.source}>Kivo健康小贴士</span>
        <button type="button" className={`hz-close hz-hit ${css.dismiss}`} aria-label="不感兴趣" onClick={dismiss}>
          <svg viewBox="0 0 20 20">
            <path d="M5 5 L15 15 M15 5 L5 15" stroke="#BBB" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </button>
      </div>
    </div>
  );
}
