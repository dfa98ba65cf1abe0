// Ad placements shared by the screens: feed regions, reward-video play icons and the one
// entry point of rewarded features. All of them follow the main shell's controller.
import type { ReactNode } from 'react';
import { Region, showToast } from '../../framework';
import { UIImage } from '../../brick/UIImage';
import { du } from '../../brick/types';
import { debugPrint } from '../../utils/LogUtil';
import { FeedAdsPage } from './FeedAdsPage';
import { findMainLogic, type MainAdHost } from './mainAdHost';
import css from './nu_common_widget.module.css';

/** Margins in design units. */
export interface AdMargin {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

const kDefaultMargin: AdMargin = { left: 16, top: 10, right: 16, bottom: 0 };

function FeedBox(props: { margin: AdMargin; radius: number }): ReactNode {
  const m = props.margin;
  return (
    <div
      data-ad-region="feed"
      className={css.feed}
      // Margins and corner come from the caller, in design units.
      style={{ margin: `${du(m.top ?? 0)} ${du(m.right ?? 0)} ${du(m.bottom ?? 0)} ${du(m.left ?? 0)}`, borderRadius: du(props.radius) }}
    >
      <FeedAdsPage />
    </div>
  );
}

function MainRegion(props: { id: string; children: (main: MainAdHost) => ReactNode }): ReactNode {
  const main = findMainLogic();
  if (!main) return null;
  return (
    <Region of={main} id={props.id}>
      {(m) => props.children(m)}
    </Region>
  );
}

/** A feed ad region for the workout setup, live workout and statistics screens. */
export function buildFeedAdWidget(margin: AdMargin = kDefaultMargin, radius = 12): ReactNode {
  return <MainRegion id="idShowFeedView">{(m) => (m.isShowFeedAd ? <FeedBox margin={margin} radius={radius} /> : null)}</MainRegion>;
}

/** A feed ad region inside tab `tabIndex`, shown once that tab has been visited. */
export function buildIndexFeedAdWidget(tabIndex: number, margin?: AdMargin): ReactNode {
  return (
    <MainRegion id="idShowFeedView">
      {(m) => (m.isShowFeedAd && m.tabVisited[tabIndex] ? <FeedBox margin={margin ?? kDefaultMargin} radius={12} /> : null)}
    </MainRegion>
  );
}

/** The reward-video play icon on a rewarded control: a picture name or a ready picture view. */
export function buildShowRewardPlayIcon(image: string | ReactNode): ReactNode {
  return (
    <MainRegion id="idShowPlayIcon">
      {(m) => (m.isShowPlayIcon ? typeof image === 'string' ? <UIImage imageName={image} /> : image : null)}
    </MainRegion>
  );
}

/** Said when a reward video could not be played, so a rewarded tap is never silent. */
export const kRewardFailedText = '视频加载失败，请稍后再试';

/**
 * Puts a reward video in front of a feature: when the video closes (granted or not) runs
 * `onRoute`, then `onAction`; in splash-only mode at once. An invalid video runs nothing
 * but tells the user.
 */
export function onPresentRewardVideo(onAction?: () => void, onRoute?: () => void): void {
  const main = findMainLogic();
  if (!main) {
    debugPrint('[nu] 未注册MxMainLogic');
    return;
  }
  void main.showRewardAction(
    () => {},
    () => showToast(kRewardFailedText),
    () => {
      onRoute?.();
      onAction?.();
    },
    () => {},
    crypto.randomUUID(),
  );
}
