/*
 * Draws today's figures from MxHomeLogic, with a separate Region id for the steps, the badge, each
 * tile and the counting notice, so that each can be updated by itself. Taps go back to the logic:
 * setting a goal, clocking in and dismissing the notice. The section heading used here is shared
 * with the recent workout card.
 */
import type { ReactNode } from 'react';
import { Region } from '../../framework';
import { UIImage } from '../../brick/brick';
import { toFixedHalfUp } from '../../utils/format';
import { RewardPlayIcon } from './ClockInStrip';
import { kIdCalories, kIdClockIn, kIdCountNotice, kIdKilometer, kIdTargetSteps, kIdTodaySteps, type MxHomeLogic } from './MxHomeLogic';
import home from './MxHomePage.module.css';
import css from './TodayDataCard.module.css';

/**
 * The image is a file name resolved by UIImage, not a URL. The styles come from the page's
 * stylesheet, so headings look the same in both cards that use this.
 */
function SectionTitle({ image, text }: { image: string; text: string }): ReactNode {
  return (
    <div className={home.sectionTitle}>
      <UIImage imageName={image} width={20} height={20} margin={{ right: 6 }} />
      <span className={home.sectionText}>{text}</span>
    </div>
  );
}

/**
 * RecentSportCard imports this heading, so a change to its props affects that card as well.
 */
export { SectionTitle };

/**
 * The badge listens under the same id as the date in the page header, because both depend on
 * clockIn. It has two forms: a plain one for a day already clocked in, and a tappable one
 * otherwise.
 */
function TodayBadge({ logic }: { logic: MxHomeLogic }): ReactNode {
  return (
    <Region of={logic} id={kIdClockIn}>
      {(l) => {
        // The todayItem getter throws until getData has run. The length check avoids that, since
        // getData fills items and sets today's element in the same synchronous run.
        const item = l.clockIn.items.length ? l.clockIn.todayItem : null;
        // A month that is not built yet gives null here and falls through to the unchecked badge
        // below.
        if (item?.isChecked) {
          return (
            <div data-testid="today-badge" data-checked="1" className={css.badge}>
              <UIImage imageName="ic_index_clock_in_ok_0.png" width={125} height={125} />
              <span className={css.badgeTick}>
                <UIImage imageName="ic_index_clock_in_ok_1.png" width={30} height={30} />
              </span>
              <span className={`${css.badgeLabel} ${css.badgeDone}`}>今日已打卡</span>
            </div>
          );
        }
        // Without an item the tap does nothing. Otherwise it passes on the item's own date, so
        // after midnight a month that has not been rebuilt still sends the day it was built for.
        // The data-checked attribute exposes which form is shown.
        return (
          <div
            data-testid="today-badge"
            data-checked="0"
            role="button"
            onClick={() => item && l.onTapCheck(item.date)}
            className={`${css.badge} ${css.badgeTap}`}
          >
            <UIImage imageName="ic_index_clock_in_unfinish.png" width={125} height={125} />
            <span className={`${css.badgeLabel} ${css.badgeCheck}`}>
              <RewardPlayIcon size={12} />
              点击打卡
            </span>
          </div>
        );
      }}
    </Region>
  );
}

/**
 * The figure arrives as children rather than as a string, so a caller can put a Region inside it
 * and leave icon, caption and unit outside the updating part.
 */
function Tile(p: { image: string; caption: string; unit: string; testId: string; children: ReactNode }): ReactNode {
  return (
    <div data-testid={p.testId} className={css.tile}>
      <UIImage imageName={p.image} width={36} height={36} />
      <span className={css.tileCaption}>{p.caption}</span>
      <span className={css.tileFigure}>{p.children}</span>
      <span className={css.tileUnit}>{p.unit}</span>
    </div>
  );
}

/** Today's steps against the goal, the today badge and the three figure tiles. */
export function TodayDataCard({ logic }: { logic: MxHomeLogic }): ReactNode {
  // Kilometres are shown with two decimals and calories with one, so 3 and 65 appear as 3.00 and
  // 65.0, while steps and goal are printed as they are. The goal is changed with the button in the
  // steps column; its tile only displays it. The notice sits outside the card and renders nothing
  // unless showCountNotice is set.
  return (
    <>
      <SectionTitle image="ic_index_today_data.png" text="今日数据" />
      <div data-testid="today-card" className={`${home.card} ${css.card}`}>
        <div className={css.top}>
          <div className={css.stepsColumn}>
            <span className={css.caption14}>今日已走</span>
            <Region of={logic} id={kIdTodaySteps}>
              {(l) => (
                <span data-testid="today-steps" className={css.steps}>
                  <span className={css.stepsFigure}>{String(l.todaySteps)}</span>
                  <span className={css.stepsUnit}>步</span>
                </span>
              )}
            </Region>
            <button type="button" data-testid="set-target" onClick={() => logic.onClickTargetManager()} className={css.setTarget}>
              <RewardPlayIcon size={13} />
              设置目标
            </button>
          </div>
          <TodayBadge logic={logic} />
        </div>
        <div className={css.tiles}>
          <Tile testId="tile-kilometer" image="ic_index_kilometer.png" caption="相当于走了" unit="公里">
            <Region of={logic} id={kIdKilometer}>
              {(l) => toFixedHalfUp(l.todayKilometer, 2)}
            </Region>
          </Tile>
          <Tile testId="tile-calories" image="ic_index_kal.png" caption="总共消耗" unit="卡路里">
            <Region of={logic} id={kIdCalories}>
              {(l) => toFixedHalfUp(l.todayCalories, 1)}
            </Region>
          </Tile>
          <Tile testId="tile-target" image="ic_index_target.png" caption="每日目标" unit="步">
            <Region of={logic} id={kIdTargetSteps}>
              {(l) => <span className={css.target}>{String(l.targetSteps)}</span>}
            </Region>
          </Tile>
        </div>
      </div>
      <Region of={logic} id={kIdCountNotice}>
        {(l) =>
          l.showCountNotice ? (
            <p role="note" data-testid="count-notice" className={css.countNotice}>
              <span>浏览器只在运动页面打开并亮屏时计步，今日步数来自运动记录。</span>
              <button type="button" className={css.countNoticeClose} onClick={() => l.onDismissCountNotice()}>
                知道了
              </button>
            </p>
          ) : null
        }
      </Region>
    </>
  );
}
