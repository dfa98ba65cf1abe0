/*
 * Lays out the home tab around one MxHomeLogic, shared by the date header, the strip and both
 * cards. The page keeps no figures of its own; the header reads month, day and streak inside a
 * Region keyed to kIdClockIn, the id the logic updates after a check or a date change. Scrolling
 * goes the other way: the page lends the logic's clock-in a callback, which moves the same scroll
 * controller that the strip receives.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Region, usePutController } from '../../framework';
import { assetUrl, UIImage } from '../../brick/brick';
import { buildIndexFeedAdWidget } from '../../widgets/business/nu_common_widget';
import { ScrollController } from '../../widgets/scale/ScrollController';
import { ClockInStrip } from './ClockInStrip';
import { MxHomeLogic, kIdClockIn } from './MxHomeLogic';
import { RecentSportCard } from './RecentSportCard';
import { TodayDataCard } from './TodayDataCard';
import { kHomeDeepGreen } from './homeStyle';
import css from './MxHomePage.module.css';

/** The daily-steps tab: the clock-in month, today's figures and goal, an ad, the latest workout. */
export function MxHomePage(): ReactNode {
  const logic = usePutController(() => new MxHomeLogic());
  const [dayScrollController] = useState(() => new ScrollController('horizontal'));

  useEffect(() => {
    const clockIn = logic.clockIn;
    // Today at the strip's proportional offset; nothing before the strip is on screen.
    const scrollToIndex = (index: number) => {
      // An empty month would divide by zero below. With 31 days and a scroll extent of 930, index
      // 4 goes to 930 * 4 / 31 = 120; the last index, 30, goes to 900, just short of the end.
      if (!dayScrollController.hasClients || clockIn.items.length === 0) return;
      void dayScrollController.animateTo((dayScrollController.maxScrollExtent * index) / clockIn.items.length, 300);
    };
    clockIn.scrollToToday = scrollToIndex;
    // The clock-in calls this from a timer, so the callback is taken back on unmount; a late call
    // would otherwise still drive this page's controller.
    return () => {
      clockIn.scrollToToday = null;
    };
  }, [logic, dayScrollController]);

  return (
    <div data-testid="home-page" className={css.page}>
      <div className={css.top} style={{ backgroundImage: `url("${assetUrl('img_bg_home_top.png')}")` }}>
        <div className={css.header}>
          <Region of={logic} id={kIdClockIn}>
            {(l) => (
              <>
                <span data-testid="home-date" className={css.date}>
                  {l.clockIn.month}月{l.clockIn.day}日
                </span>
                {l.clockIn.streak >= 2 && (
                  <span data-testid="clock-in-streak" className={css.streak}>
                    {`已连续打卡${l.clockIn.streak}天`}
                  </span>
                )}
              </>
            )}
          </Region>
          <button type="button" data-testid="steps-record-link" onClick={() => logic.onGotoStepsRecordPage()} className={css.recordLink}>
            步数记录
            <UIImage imageName="icon_gray_right_arrow.png" width={12} height={12} imageColor={kHomeDeepGreen} margin={{ left: 2 }} />
          </button>
          <span className={css.spacer} />
          <button type="button" data-testid="data-stat" onClick={() => logic.onGotoDataStatPage()} className={css.stat}>
            数据统计
          </button>
        </div>
        <ClockInStrip logic={logic} controller={dayScrollController} />
        <div className={css.gap8} />
      </div>
      <TodayDataCard logic={logic} />
      {buildIndexFeedAdWidget(0)}
      <RecentSportCard logic={logic} />
      <div className={css.gap24} />
    </div>
  );
}
