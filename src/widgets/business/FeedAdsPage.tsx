import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { GromoreFeedCallback, GromoreFeedView } from '../../../lib/gromore_ads';
import { lifecycle } from '../../host/lifecycle';
import { w } from '../../style/units';
import { GroMoreUtils } from '../../utils/GroMoreUtils';
import { AdUtil } from '../../utils/ad/AdUtil';
import { UserRole } from '../../utils/ad/UserRole';
import { LogUtil } from '../../utils/LogUtil';
import { PersistentPlatformView } from './PersistentPlatformView';
import css from './FeedAdsPage.module.css';

/** Height of a feed region: the rendered height, 1 unit before or for a non-positive one, 0.1 when dismissed. */
function feedHeightAfterRender(h: number): number {
  return h > 0 ? h : w(1);
}
const kFeedDismissedHeight = 0.1;

/**
 * What the last feed region learnt: whether feeds are shown and the height of a rendered card
 * (at this column width). A new region starts from it, so a tab shown for the first time does
 * not move its content down when its card arrives a few frames later.
 */
const lastFeed = { show: null as boolean | null, height: 0, unit: 0 };

function remembered(): number {
  return lastFeed.height > 0 && lastFeed.unit === w(1) ? lastFeed.height : w(1);
}

/** A native feed ad region: obtains its own ad id and sizes itself to the rendered ad. */
export function FeedAdsPage(): ReactNode {
  const [adUUID, setAdUUID] = useState('');
  const [isShowFeed, setShowFeed] = useState(() => lastFeed.show === true);
  const [adHeight, setAdHeight] = useState(remembered);
  const [, rebuild] = useState(0);

  useEffect(() => {
    let mounted = true;
    const off = lifecycle.subscribe((state) => {
      if (state !== 'resumed') return;
      LogUtil.d(`state:${state}`);
      if (mounted) rebuild((n) => n + 1);
    });
    void AdUtil.getFeedUUid().then((id) => {
      if (mounted) setAdUUID(id);
    });
    void GroMoreUtils._getInstance()
      .isOnlySplashAd()
      .then((only) => {
        lastFeed.show = !only && AdUtil._instance.userRole !== UserRole.blacklisted;
        if (mounted) setShowFeed(lastFeed.show);
      });
    return () => {
      mounted = false;
      off();
    };
  }, []);

  const callback = useMemo(
    () =>
      new GromoreFeedCallback({
        onRenderSuccess: (h) => {
          if (h > 0) Object.assign(lastFeed, { height: h, unit: w(1) });
          setAdHeight(feedHeightAfterRender(h));
        },
        onCancel: () => setAdHeight(kFeedDismissedHeight),
      }),
    [],
  );

  if (!isShowFeed) return <div data-feed-ad="empty" />;
  return (
    <div
      data-feed-ad={adUUID || 'pending'}
      className={css.feed}
      // The height follows the rendered ad.
      style={{ height: adHeight, visibility: adUUID ? 'inherit' : 'hidden' }}
    >
      {adUUID ? (
        <PersistentPlatformView viewKey={adUUID}>
          <GromoreFeedView adUUID={adUUID} height={0} callback={callback} />
        </PersistentPlatformView>
      ) : null}
    </div>
  );
}
