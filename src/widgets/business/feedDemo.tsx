// Simulator demo: a sheet with a feed region, to look at the house feed card.
import type { ReactNode } from 'react';
import { Nav } from '../../framework';
import { FeedAdsPage } from './FeedAdsPage';
import css from './feedDemo.module.css';

function FeedDemoSheet(): ReactNode {
  return (
    <div data-feed-demo="" className={css.sheet}>
      <div className={css.title}>今日推荐</div>
      {[0, 1].map((i) => (
        <div key={i} className={css.card}>
          <FeedAdsPage />
        </div>
      ))}
    </div>
  );
}

export function openFeedDemo(): void {
  void Nav.open('sheet', () => <FeedDemoSheet />, { name: 'feedDemo' });
}
