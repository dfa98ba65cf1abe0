/*
 * Draws the clock-in days as a strip that scrolls sideways, with a button or a finished mark under
 * each day. The strip attaches its element to the scroll controller passed in and draws the days
 * inside a Region bound to the clock-in id. A tap calls the logic's onTapCheck, which updates that
 * id once the check has ended, and the day columns are then drawn again with their new state.
 */
import { useMouseScroll } from '../../brick/useMouseScroll';
import { useEffect, useRef, type ReactNode } from 'react';
import { Region } from '../../framework';
import { UIImage } from '../../brick/brick';
import { MyDateUtils } from '../../utils/MyDateUtils';
import { buildShowRewardPlayIcon } from '../../widgets/business/nu_common_widget';
import type { ScrollController } from '../../widgets/scale/ScrollController';
import type { ClockInItem } from '../../model/ClockInItem';
import { kIdClockIn, type MxHomeLogic } from './MxHomeLogic';
import css from './ClockInStrip.module.css';

/** The small play icon in front of a rewarded action. */
export function RewardPlayIcon({ size }: { size: number }): ReactNode {
  // The icon goes through the shared reward helper, the same one the health cards use, instead of
  // being drawn directly.
  return buildShowRewardPlayIcon(<UIImage imageName="ic_reward_video_play.png" width={size} height={size} margin={{ right: 2 }} />);
}

function CheckButton(p: { text: string; onTap: () => void; testId: string }): ReactNode {
  return (
    <button type="button" data-testid={p.testId} onClick={p.onTap} className={css.check}>
      <RewardPlayIcon size={9} />
      {p.text}
    </button>
  );
}

function DayColumn({ logic, item }: { logic: MxHomeLogic; item: ClockInItem }): ReactNode {
  const todayDate = logic.clockIn.todayItem.date;
  const isToday = item.date === todayDate;
  // The comparison returns text, and a minus sign in it is taken to mean that the day lies before
  // today.
  const isBefore = MyDateUtils.compareTimeDifference(todayDate, item.date).includes('-');
  let below: ReactNode = null;
  // The order matters: a checked day shows the finished mark even if it is past, and only an
  // unchecked one gets a button. Past days offer a make-up and today a normal check, both through
  // the same call with the day's own date. Later days match no branch and stay empty.
  if (item.isChecked) {
    below = <UIImage testId="day-finished" imageName="ic_index_clock_in_finished.png" width={22} height={22} />;
  } else if (isBefore) {
    below = <CheckButton testId="day-makeup" text="补卡" onTap={() => logic.onTapCheck(item.date)} />;
  } else if (isToday) {
    below = <CheckButton testId="day-check" text="打卡" onTap={() => logic.onTapCheck(item.date)} />;
  }
  return (
    <div
      data-testid="clock-in-day"
      data-date={item.date}
      data-today={isToday ? '1' : undefined}
      data-checked={item.isChecked ? '1' : '0'}
      className={isToday ? `${css.day} ${css.today}` : css.day}
    >
      <span className={css.week}>{item.week}</span>
      <span className={css.number}>{item.day}</span>
      <div className={css.below}>{below}</div>
    </div>
  );
}

/** The month's days in a horizontal strip; the page brings today into view. */
export function ClockInStrip({ logic, controller }: { logic: MxHomeLogic; controller: ScrollController }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useMouseScroll(ref);
  // The element is held in a local constant so that the cleanup detaches the very one that was
  // attached, even if the ref has been cleared by then.
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    controller.attach(el);
    return () => controller.detach(el);
  }, [controller]);
  return (
    <div ref={ref} data-testid="clock-in-strip" className={css.strip}>
      <Region of={logic} id={kIdClockIn}>
        {(l) => l.clockIn.items.map((item) => <DayColumn key={item.date} logic={l} item={item} />)}
      </Region>
    </div>
  );
}
