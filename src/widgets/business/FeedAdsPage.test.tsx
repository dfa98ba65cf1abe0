// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SdkSide } from '../../../lib/gromore_ads';
import { BrickKit } from '../../brick/BrickKit';
import { installAdSdk } from '../../config/adSettings';
import { Get } from '../../framework';
import { w } from '../../style/units';
import { AdUtil } from '../../utils/ad/AdUtil';
import { UserRole } from '../../utils/ad/UserRole';
import { LogUtil } from '../../utils/LogUtil';
import { FeedAdsPage } from './FeedAdsPage';

const sdk = installAdSdk();
/**
 * Five 20 ms timers inside act let the page's chained promises (ad id, splash-only check) resolve
 * and their state updates render before anything is asserted.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await act(() => new Promise<void>((r) => setTimeout(r, 20)));
};

/**
 * Takes the id from the rendered view, so it throws until the feed is mounted; call it after
 * settle.
 */
function feedChannel(): string {
  const id = document.querySelector('[data-feed-view]')!.getAttribute('data-feed-view')!;
  return `feedChannel${id}`;
}
const box = () => document.querySelector<HTMLElement>('[data-feed-ad]')!;

beforeAll(() => BrickKit.instance.init('channel_brqo/assets/drawable'));
// Resets mode and user role, but the page's module-level lastFeed survives between tests: a later
// render can start shown and at 96.
beforeEach(() => {
  LogUtil.setSink(() => {});
  AdUtil.resetForTest();
  sdk.settings.mode = 'house';
});
afterEach(() => {
  cleanup();
  Get.reset();
});

describe('FeedAdsPage', () => {
  it('shows the house card and takes the height the SDK reports; 0 keeps one unit', async () => {
    render(<FeedAdsPage />);
    await settle();
    expect(screen.getAllByText('广告')).toHaveLength(1);
    const name = feedChannel();
    expect(SdkSide.hasAppHandler(name)).toBe(true);
    await act(() => SdkSide.call(name, 'onRenderSuccess', { height: 96 }));
    expect(box().style.height).toBe('96px');
    // 0 is not above 0, so the height becomes w(1) rather than staying at 96; the style is parsed
    // and compared with a tolerance because w(1) may be fractional.
    await act(() => SdkSide.call(name, 'onRenderSuccess', { height: 0 }));
    expect(parseFloat(box().style.height)).toBeCloseTo(w(1), 4);
  });

  it('collapses to 0.1 when the user dismisses the ad', async () => {
    render(<FeedAdsPage />);
    await settle();
    await act(() => SdkSide.call(feedChannel(), 'onRenderSuccess', { height: 96 }));
    fireEvent.click(screen.getByLabelText('不感兴趣'));
    await settle();
    expect(box().style.height).toBe('0.1px');
    expect(document.querySelector('[data-house-ad="feed"]')).toBeNull();
  });

  it.each([
    ['splash-only mode', () => void (sdk.settings.mode = 'splashOnly')],
    ['a blacklisted user', () => void (AdUtil._instance.userRole = UserRole.blacklisted)],
  ])('is an empty box in %s', async (_n, arrange) => {
    // Must precede render: the page checks mode and role in its mount effect, which runs once.
    arrange();
    render(<FeedAdsPage />);
    // A remembered show of true may draw the feed region first; settling lets the check replace it
    // with the empty box.
    await settle();
    expect(box().getAttribute('data-feed-ad')).toBe('empty');
    expect(screen.queryByText('广告')).toBeNull();
  });

  it('closes the feed channel when the region is removed', async () => {
    const { unmount, container } = render(<FeedAdsPage />);
    await settle();
    // Read before unmount, since the element carrying the id is gone afterwards.
    const name = feedChannel();
    unmount();
    expect(container.innerHTML).toBe('');
    expect(SdkSide.hasAppHandler(name)).toBe(false);
  });
});
