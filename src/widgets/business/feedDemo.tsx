// Simulator demo: a sheet with a feed region, to look at the house feed card.
import type { ReactNode } from 'react';
import { Nav } from '../../framework';
import { sp, w } from '../../style/units';
import { FeedAdsPage } from './FeedAdsPage';

function FeedDemoSheet(): ReactNode {
  return (
    <div
      data-feed-demo=""
      style={{
        background: '#F8F8F8',
        borderRadius: `${w(16)}px ${w(16)}px 0 0`,
        paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${w(20)}px)`,
      }}
    >
      <div style={{ padding: `${w(18)}px ${w(16)}px ${w(4)}px`, fontSize: sp(17), fontWeight: 600, color: '#333' }}>今日推荐</div>
      {[0, 1].map((i) => (
        <div key={i} style={{ margin: `${w(10)}px ${w(16)}px 0`, borderRadius: w(12), overflow: 'hidden' }}>
          <FeedAdsPage />
        </div>
      ))}
    </div>
  );
}

export function openFeedDemo(): void {
  void Nav.open('sheet', () => <FeedDemoSheet />, { name: 'feedDemo' });
}
