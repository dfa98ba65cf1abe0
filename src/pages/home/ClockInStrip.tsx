import { useEffect, useRef, type ReactNode } from 'react';
import { Region } from '../../framework';
import { UIImage } from '../../brick/brick';
import { sp, w } from '../../style/units';
import { MyDateUtils } from '../../utils/MyDateUtils';
import { buildShowRewardPlayIcon } from '../../widgets/business/nu_common_widget';
import type { ScrollController } from '../../widgets/scale/ScrollController';
import type { ClockInItem } from '../../model/ClockInItem';
import { kIdClockIn, type MxHomeLogic } from './MxHomeLogic';
import { kCheckButton, kDayBadge, kHomeDeepGreen, kHomeSubText, kHomeText, kTodayBadge } from './homeStyle';

/** The small play icon in front of a rewarded action. */
export function RewardPlayIcon({ size, width }: { size: number; width: number }): ReactNode {
  return buildShowRewardPlayIcon(
    <UIImage imageName="ic_reward_video_play.png" width={w(size, width)} height={w(size, width)} margin={{ right: w(2, width) }} />,
  );
}

function CheckButton(p: { text: string; onTap: () => void; width: number; testId: string }): ReactNode {
  const { width } = p;
  return (
    <button
      type="button"
      data-testid={p.testId}
      onClick={p.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 0,
        padding: `0 ${w(4, width)}px`,
        height: w(19, width),
        minWidth: w(36, width),
        borderRadius: w(10, width),
        background: kCheckButton,
        color: '#fff',
        fontSize: sp(10, width),
        fontWeight: 600,
        whiteSpace: 'nowrap',
        boxShadow: '0 1px 3px rgba(255,138,43,0.3)',
      }}
    >
      <RewardPlayIcon size={9} width={width} />
      {p.text}
    </button>
  );
}

function DayColumn({ logic, item, width }: { logic: MxHomeLogic; item: ClockInItem; width: number }): ReactNode {
  const todayDate = logic.clockIn.todayItem.date;
  const isToday = item.date === todayDate;
  const isBefore = MyDateUtils.compareTimeDifference(todayDate, item.date).includes('-');
  let below: ReactNode = null;
  if (item.isChecked) {
    below = <UIImage testId="day-finished" imageName="ic_index_clock_in_finished.png" width={w(22, width)} height={w(22, width)} />;
  } else if (isBefore) {
    below = <CheckButton testId="day-makeup" text="补卡" width={width} onTap={() => logic.onTapCheck(item.date)} />;
  } else if (isToday) {
    below = <CheckButton testId="day-check" text="打卡" width={width} onTap={() => logic.onTapCheck(item.date)} />;
  }
  return (
    <div
      data-testid="clock-in-day"
      data-date={item.date}
      data-today={isToday ? '1' : undefined}
      data-checked={item.isChecked ? '1' : '0'}
      style={{
        width: w(44, width),
        flex: 'none',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: w(10, width),
        borderRadius: w(22, width),
        background: isToday ? 'rgba(255,255,255,0.9)' : 'transparent',
        boxShadow: isToday ? '0 2px 8px rgba(62,125,58,0.15)' : undefined,
      }}
    >
      <span style={{ fontSize: sp(12, width), color: isToday ? kHomeDeepGreen : kHomeSubText, fontWeight: isToday ? 700 : 500 }}>
        {item.week}
      </span>
      <span
        style={{
          marginTop: w(6, width),
          width: w(32, width),
          height: w(32, width),
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: isToday ? kTodayBadge : kDayBadge,
          color: isToday ? '#fff' : kHomeText,
          fontSize: sp(14, width),
          fontWeight: 700,
        }}
      >
        {item.day}
      </span>
      <div style={{ marginTop: w(8, width), height: w(24, width), display: 'flex', alignItems: 'center' }}>{below}</div>
    </div>
  );
}

/** The month's days in a horizontal strip; the page brings today into view. */
export function ClockInStrip({ logic, controller, width }: { logic: MxHomeLogic; controller: ScrollController; width: number }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    controller.attach(el);
    return () => controller.detach(el);
  }, [controller]);
  return (
    <div
      ref={ref}
      data-testid="clock-in-strip"
      style={{
        height: w(105, width),
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        display: 'flex',
        gap: w(4, width),
        padding: `0 ${w(12, width)}px`,
      }}
    >
      <Region of={logic} id={kIdClockIn}>
        {(l) => l.clockIn.items.map((item) => <DayColumn key={item.date} logic={l} item={item} width={width} />)}
      </Region>
    </div>
  );
}
