import { useEffect, useState, type ReactNode } from 'react';
import { Region, usePutController } from '../../framework';
import { assetUrl, UIImage } from '../../brick/brick';
import { sp, useScreen, w } from '../../style/units';
import { buildIndexFeedAdWidget } from '../../widgets/business/nu_common_widget';
import { ScrollController } from '../../widgets/scale/ScrollController';
import { ClockInStrip } from './ClockInStrip';
import { MxHomeLogic, kIdClockIn } from './MxHomeLogic';
import { RecentSportCard } from './RecentSportCard';
import { TodayDataCard } from './TodayDataCard';
import { kHomeDeepGreen, kHomeText } from './homeStyle';

/** The daily-steps tab: the clock-in month, today's figures and goal, an ad, the latest workout. */
export function MxHomePage(): ReactNode {
  const logic = usePutController(() => new MxHomeLogic());
  const [dayScrollController] = useState(() => new ScrollController('horizontal'));
  const width = useScreen();

  useEffect(() => {
    const clockIn = logic.clockIn;
    // Today at the strip's proportional offset; nothing before the strip is on screen.
    const scrollToIndex = (index: number) => {
      if (!dayScrollController.hasClients || clockIn.items.length === 0) return;
      void dayScrollController.animateTo((dayScrollController.maxScrollExtent * index) / clockIn.items.length, 300);
    };
    clockIn.scrollToToday = scrollToIndex;
    return () => {
      clockIn.scrollToToday = null;
    };
  }, [logic, dayScrollController]);

  return (
    <div data-testid="home-page" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#F8F8F8' }}>
      <div
        style={{
          minHeight: w(217, width),
          boxSizing: 'border-box',
          paddingTop: 'env(safe-area-inset-top)',
          background: `url("${assetUrl('img_bg_home_top.png')}") top center / 100% auto no-repeat, #E9F8E4`,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', padding: `${w(20, width)}px ${w(16, width)}px ${w(12, width)}px` }}>
          <Region of={logic} id={kIdClockIn}>
            {(l) => (
              <span data-testid="home-date" style={{ fontSize: sp(22, width), fontWeight: 800, color: kHomeText }}>
                {l.clockIn.month}月{l.clockIn.day}日
              </span>
            )}
          </Region>
          <button
            type="button"
            data-testid="steps-record-link"
            onClick={() => logic.onGotoStepsRecordPage()}
            style={{
              marginLeft: w(12, width),
              display: 'flex',
              alignItems: 'center',
              border: 0,
              background: 'transparent',
              padding: 0,
              color: kHomeDeepGreen,
              fontSize: sp(13, width),
              fontWeight: 600,
            }}
          >
            步数记录
            <UIImage
              imageName="icon_gray_right_arrow.png"
              width={w(12, width)}
              height={w(12, width)}
              imageColor={kHomeDeepGreen}
              margin={{ left: w(2, width) }}
            />
          </button>
          <span style={{ flex: 1 }} />
          <button
            type="button"
            data-testid="data-stat"
            onClick={() => logic.onGotoDataStatPage()}
            style={{
              border: 0,
              height: w(28, width),
              padding: `0 ${w(14, width)}px`,
              borderRadius: w(14, width),
              background: 'linear-gradient(90deg, #77CD6F 0%, #4BAA45 100%)',
              color: '#fff',
              fontSize: sp(13, width),
              fontWeight: 700,
              boxShadow: '0 2px 6px rgba(75,170,69,0.3)',
            }}
          >
            数据统计
          </button>
        </div>
        <ClockInStrip logic={logic} controller={dayScrollController} width={width} />
        <div style={{ height: w(8, width) }} />
      </div>
      <TodayDataCard logic={logic} width={width} />
      {buildIndexFeedAdWidget(0)}
      <RecentSportCard logic={logic} width={width} />
      <div style={{ height: w(24, width) }} />
    </div>
  );
}
