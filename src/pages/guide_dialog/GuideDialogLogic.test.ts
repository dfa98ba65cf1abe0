/*
 * Checks the close countdown under the different user roles, with fake timers in place of real
 * seconds. Both tests set the role on the shared `AdUtil` instance first, because the logic reads
 * it when it becomes ready, then advance the clock and look at the badge number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework';
import { AdUtil } from '../../utils/ad/AdUtil';
import { UserRole } from '../../utils/ad/UserRole';
import { LogUtil } from '../../utils/LogUtil';
import { GuideDialogLogic } from './GuideDialogLogic';

beforeEach(() => {
  LogUtil.setSink(() => {});
  AdUtil.resetForTest();
});
afterEach(() => Get.reset());

describe('GuideDialogLogic', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A running countdown goes from 4 to 3, 2, 1, and at 0 is reset to 4 as the close button
  // appears. The other two roles start no timer, so theirs stays at 4.
  it.each<[UserRole, number[], boolean]>([
    [UserRole.natural, [3, 2, 1, 4], true],
    [UserRole.paid, [3, 2, 1, 4], true],
    [UserRole.blacklisted, [4, 4, 4, 4], true],
    [UserRole.unknown, [4, 4, 4, 4], false],
  ])('%s: badge over four seconds %j, close shown %s', (role, badges, closeShown) => {
    AdUtil._instance.userRole = role;
    const l = Get.put(new GuideDialogLogic());
    l._ready();
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(l.countDown);
    }
    expect(seen).toEqual(badges);
    expect(l.isShowClose).toBe(closeShown);
  });

  it('a restart while the countdown runs does not double its speed', () => {
    AdUtil._instance.userRole = UserRole.natural;
    const l = Get.put(new GuideDialogLogic());
    l._ready();
    vi.advanceTimersByTime(1000);
    // The timer is already running, so this returns at once; a second interval would bring the
    // count to 1 instead of 2.
    l.onStartTimer();
    vi.advanceTimersByTime(1000);
    expect(l.countDown).toBe(2);
  });
});
