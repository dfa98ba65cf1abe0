/*
 * Draws the workout history screen: the totals of the chosen kind on top, then the week cards that
 * unfold into day rows, with a menu laid over the page to choose the kind. All data lives in one
 * logic object, and each Region is tied to one of its update ids, so totals, list and menu button
 * are redrawn separately. Taps call methods on that object, which changes its state and announces
 * the matching id. Whether the menu is open is the page's own state. A long press on a day reads
 * that day's workouts again before a deletion is offered.
 */
import { memo, useState, type ReactNode } from 'react';
import { Nav, Region, hideKeyboard, usePutController, useWillPop } from '../../framework';
import { assetUrl } from '../../brick/UIImage';
import type { SportsCountBean, SportsDayCountBean } from '../../model/SportsCountBean';
import { formatTime } from '../../utils/extension/NumExtension';
import { toFixedHalfUp } from '../../utils/format';
import { LogUtil } from '../../utils/LogUtil';
import { StartWorkoutButton } from '../../widgets/StartWorkoutButton';
import { VirtualList } from '../../widgets/VirtualList';
import { useEditPress } from '../../widgets/useEditPress';
import { askDeleteWorkout } from '../sport_v2/deleteWorkout';
import { openChooseWorkoutSheet } from './ChooseWorkoutSheet';
import { MxSportRecordLogic, kIdSelectMenu, kIdSportRecord, kIdSportStatistics } from './MxSportRecordLogic';
import { secondsOf } from './sportRecordGrouping';
import css from './MxSportRecordPage.module.css';

/**
 * Serves week heads and day rows alike, since both beans carry the same three sums. Their time is
 * text, so it goes through secondsOf first, which gives 0 for null or unreadable text; "1354"
 * comes out as 00:22:34.
 */
function Figures({ of }: { of: SportsCountBean | SportsDayCountBean }): ReactNode {
  return (
    <span className={css.figures}>
      <span className={css.figure}>
        <img className={css.figureIcon} src={assetUrl('icon_walk.png')} alt="" />
        {toFixedHalfUp(of.sportsKilometer, 2)}公里
      </span>
      <span className={css.figure} data-testid="figure-time">
        <img className={css.figureIcon} src={assetUrl('icon_sport_time.png')} alt="" />
        {formatTime(secondsOf(of.sportsTime))}
      </span>
      <span className={css.figure}>
        <img className={css.figureIcon} src={assetUrl('icon_sport_calorie.png')} alt="" />
        {toFixedHalfUp(of.sportsEnery, 1)}卡
      </span>
    </span>
  );
}

/** One week; `expanded` is passed on its own because the card is opened in place. */
const WeekCard = memo(function WeekCard({
  week,
  expanded,
  index,
  logic,
}: {
  /**
   * The logic flips isExpanded on this same object, so memo sees an unchanged reference here. Any
   * other field altered in place would likewise not redraw the card.
   */
  week: SportsCountBean;
  expanded: boolean;
  /**
   * The position in the list now shown, which is what onToggleWeek looks up. It has to come from
   * the same list as the week, or a tap would open another card.
   */
  index: number;
  logic: MxSportRecordLogic;
}): ReactNode {
  return (
    <div className={css.week} data-testid="week-card">
      <button
        type="button"
        className={expanded ? `${css.weekHead} ${css.weekHeadOpen}` : css.weekHead}
        aria-expanded={expanded}
        data-testid="week-head"
        onClick={() => logic.onToggleWeek(index)}
      >
        <span className={css.weekDate} data-testid="week-date">
          {week.date}
        </span>
        <Figures of={week} />
        <img className={expanded ? `${css.arrow} ${css.arrowUp}` : css.arrow} src={assetUrl('icon_gray_right_arrow.png')} alt="" />
      </button>
      {expanded && week.dayList.map((d) => <DayRow key={d.date} day={d} logic={logic} />)}
    </div>
  );
});

/** A long press on a day offers to delete one of its workouts (a choice first when it has several). */
function DayRow({ day, logic }: { day: SportsDayCountBean; logic: MxSportRecordLogic }): ReactNode {
  // The row holds only sums, so the workouts behind it are fetched at the time of the press.
  // workoutsOfDay also applies the chosen kind, so a workout of another kind on the same day is
  // not offered.
  const press = useEditPress(() => {
    void logic.workoutsOfDay(day.date).then(
      (records) => {
        // With one workout the question comes at once; with several the sheet hands the picked one
        // to the same function. An empty answer, as when the day's workouts have gone since the
        // row was drawn, opens nothing.
        if (records.length === 1) askDeleteWorkout(records[0]);
        else if (records.length > 1) openChooseWorkoutSheet(records, askDeleteWorkout);
      },
      (e: unknown) => LogUtil.error('[nu] 读取当天运动记录失败', e),
    );
  });
  return (
    <div {...press} className={css.day} data-testid="day-row">
      <span className={css.dayDate} data-testid="day-date">
        {day.date}
      </span>
      <Figures of={day} />
    </div>
  );
}

/** A closed week card with its margin, before it is measured (px). */
const kWeekCardHeight = 86;

/**
 * Before the first answer an empty list falls through to a list of zero rows; the empty message
 * needs both a finished load and no weeks.
 */
function WeekList({ logic }: { logic: MxSportRecordLogic }): ReactNode {
  const weeks = logic.sportsCountList;
  if (logic.loaded && weeks.length === 0)
    return (
      <div className={css.empty}>
        <span data-testid="week-list-empty">暂无运动记录</span>
        <StartWorkoutButton />
      </div>
    );
  // Rows are keyed by week date, so a card keeps its identity when a reload shifts positions.
  // listKey grows with a new choice, which starts the list at the top, and stays the same on a
  // reload in place, which keeps the scroll position.
  return (
    <VirtualList
      count={weeks.length}
      estimateSize={() => kWeekCardHeight}
      rowKey={(i) => weeks[i].date}
      resetKey={logic.listKey}
      testId="week-list"
    >
      {(i) => <WeekCard week={weeks[i]} expanded={weeks[i].isExpanded} index={i} logic={logic} />}
    </VirtualList>
  );
}

function Statistics({ logic }: { logic: MxSportRecordLogic }): ReactNode {
  // The sums are stored on the menu entry itself. They start at 0, are filled in when the totals
  // query answers, and remain there, so a kind chosen again has its earlier sums until the new
  // answer replaces them. sumTime is already a number of seconds, unlike the text in the week and
  // day beans.
  const m = logic.selectedMenu;
  return (
    <div className={css.stats}>
      <div className={`${css.statCard} ${css.distanceCard}`}>
        <div className={css.statHead}>
          距离
          <img className={css.statIcon} src={assetUrl('icon_walk.png')} alt="" />
        </div>
        <div className={css.statValue} data-testid="sum-kilometer">
          {toFixedHalfUp(m.sumKilometer ?? 0, 2)}
        </div>
        <div className={css.statUnit}>公里</div>
        <div className={css.note}>所运动公里、时长、消耗总和</div>
      </div>
      <div className={css.sideCards}>
        <div className={css.statCard}>
          <div className={css.statHead}>
            时长
            <img className={css.statIcon} src={assetUrl('icon_sport_time.png')} alt="" />
          </div>
          <div className={css.statValue} data-testid="sum-time">
            {formatTime(m.sumTime ?? 0)}
          </div>
          <div className={css.statUnit}>小时</div>
        </div>
        <div className={css.statCard}>
          <div className={css.statHead}>
            消耗
            <img className={css.statIcon} src={assetUrl('icon_sport_calorie.png')} alt="" />
          </div>
          <div className={css.statValue} data-testid="sum-energy">
            {toFixedHalfUp(m.sumEnergy ?? 0, 1)}
          </div>
          <div className={css.statUnit}>卡</div>
        </div>
      </div>
    </div>
  );
}

/** "/sportRecord": totals and workouts by week and day, for all kinds or one. */
export function MxSportRecordPage(): ReactNode {
  const logic = usePutController(() => new MxSportRecordLogic());
  const [menuOpen, setMenuOpen] = useState(false);
  // Back closes the menu first.
  useWillPop(() => {
    // True lets the page close. With the menu open, the step back is used up by closing it, and
    // the next one leaves the page.
    if (!menuOpen) return true;
    setMenuOpen(false);
    return false;
  });
  // The menu layer comes last and covers the page while open: a tap on it closes the menu, and the
  // inner box stops the event so that a tap between the entries does not. The menu sits outside
  // the Regions, so its highlighted entry is worked out when the page itself renders, which
  // opening the menu brings about.
  return (
    <div className={css.page} data-testid="sport-record-page">
      <div className={css.topBar}>
        <div className={css.topRow}>
          <button
            type="button"
            className={css.back}
            title="返回"
            aria-label="返回"
            onClick={(e) => {
              hideKeyboard({ target: e.currentTarget });
              Nav.back();
            }}
          >
            <img className={css.backIcon} src={assetUrl('icon_common_black_back.png')} alt="" />
          </button>
          <Region of={logic} id={kIdSelectMenu}>
            {(l) => (
              <button
                type="button"
                className={css.menuButton}
                data-testid="sport-menu"
                aria-haspopup="menu"
                aria-expanded={menuOpen}
                onClick={() => setMenuOpen(true)}
              >
                {l.selectedMenu.title}
                <img className={css.triangle} src={assetUrl('ic_down_triangle.png')} alt="" />
              </button>
            )}
          </Region>
        </div>
      </div>
      <div className={css.scroll} data-testid="sport-record-scroll">
        <Region of={logic} id={kIdSportStatistics}>
          {(l) => <Statistics logic={l} />}
        </Region>
        <Region of={logic} id={kIdSportRecord}>
          {(l) => <WeekList logic={l} />}
        </Region>
      </div>
      {menuOpen && (
        <div className={css.menuLayer} data-testid="sport-menu-layer" onClick={() => setMenuOpen(false)}>
          <div className={css.menu} role="menu" onClick={(e) => e.stopPropagation()}>
            {logic.menuList.map((m, i) => (
              <button
                key={m.id}
                type="button"
                role="menuitem"
                data-testid="sport-menu-item"
                className={m === logic.selectedMenu ? `${css.menuItem} ${css.menuItemOn}` : css.menuItem}
                onClick={() => {
                  setMenuOpen(false);
                  // Takes the position in menuList, not the entry's id. Tapping the entry already
                  // chosen still counts as a new choice: the query runs again and the list returns
                  // to the top.
                  logic.doClickMenu(i);
                }}
              >
                {m.title}
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
