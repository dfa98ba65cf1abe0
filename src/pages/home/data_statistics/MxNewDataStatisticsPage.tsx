/*
 * Shows a week of workouts as a total, a daily average and a line chart, with tabs to choose the
 * quantity and arrows to choose the week. The handlers only call the controller, which changes its
 * state and calls update with the ids of the regions to redraw; the regions then read its getters.
 * A tab tap redraws the tabs, titles, figures and chart straight away. An arrow redraws the week
 * line first, and the figures and chart once the query has answered. The remaining buttons leave
 * for other screens through the controller.
 */
import { type ReactNode } from 'react';
import { Region, usePutController } from '../../../framework';
import { kAppColor, kAppThemeColor } from '../../../style/colors';
import { buildFeedAdWidget } from '../../../widgets/business/nu_common_widget';
import { ChartLine, withOpacity } from '../../../widgets/chart';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MxNewDataStatisticsLogic, kIdChart, kIdDataStat, kIdDataStatTab, kIdWeekRange } from './MxNewDataStatisticsLogic';
import { screenShare } from './screenShare';
import css from './MxNewDataStatisticsPage.module.css';

/**
 * Used for the line and, at opacity 0.4 and 0, for the two fill colours, so changing it recolours
 * both together.
 */
const kLine = kAppColor('#FF7ED27A');

/** "/newDataStat": the last seven days as a dashboard and a trend chart. */
export function MxNewDataStatisticsPage(): ReactNode {
  // Built without arguments, so the database, the clock and the navigation come from the
  // controller's defaults; the tests pass their own instead.
  const logic = usePutController(() => new MxNewDataStatisticsLogic());
  // The selected tab shows in three places, the tab row, the trend title and the chart header, so
  // three regions share kIdDataStatTab. Anything new that reads tabIndex must sit under an id that
  // onTapTabItem updates, or it will keep the old tab. The › button is disabled at weeksBack 0, in
  // line with the guard in onNextWeek, while ‹ has no limit. The chart's beans and y divisions are
  // read in the same region, so they belong to the same tab: a largest workout of 300 calories
  // gives 8 divisions, one of 6 gives 6.
  return (
    <div className={css.page} data-testid="new-data-stat-page">
      <MyAppBar
        title="数据统计"
        backImage="icon_common_black_back.png"
        backgroundColor="transparent"
        systemOverlayStyle="dark"
        actions={
          <button type="button" className={css.barAction} data-testid="open-body-data" onClick={() => logic.onGotoBodyData()}>
            身体数据
          </button>
        }
      />
      <div className={css.scroll}>
        <Region of={logic} id={kIdDataStatTab}>
          {(l) => (
            <div className={css.tabs} role="tablist">
              {l.tabs.map((t, i) => (
                <button
                  key={t}
                  type="button"
                  role="tab"
                  aria-selected={i === l.tabIndex}
                  data-testid="data-stat-tab"
                  className={i === l.tabIndex ? `${css.tab} ${css.tabOn}` : css.tab}
                  onClick={() => l.onTapTabItem(i)}
                >
                  {t}
                </button>
              ))}
            </div>
          )}
        </Region>
        <Region of={logic} id={kIdWeekRange}>
          {(l) => (
            <div className={css.weekRow} data-testid="week-range-row">
              <button type="button" className={css.weekStep} aria-label="上一周" onClick={() => l.onPrevWeek()}>
                ‹
              </button>
              <span className={css.weekRange} data-testid="week-range">
                {l.weekRangeText}
              </span>
              <button type="button" className={css.weekStep} aria-label="下一周" disabled={!l.canGoNextWeek} onClick={() => l.onNextWeek()}>
                ›
              </button>
            </div>
          )}
        </Region>
        <div className={css.dashboard}>
          <Region of={logic} id={kIdDataStat}>
            {(l) => (
              <div className={css.halves}>
                <div className={css.half}>
                  <span className={css.value} data-testid="week-total">
                    {l.getWeekTotalValue()}
                  </span>
                  <span className={css.caption}>一周统计</span>
                </div>
                <div className={css.divider} />
                <div className={css.half}>
                  <span className={css.value} data-testid="week-average">
                    {l.getWeekAverageValue()}
                  </span>
                  <span className={css.caption}>日均</span>
                </div>
              </div>
            )}
          </Region>
          <button type="button" className={css.historyButton} data-testid="open-history" onClick={() => logic.onGotoSportRecord()}>
            历史记录
          </button>
        </div>
        {buildFeedAdWidget()}
        <div className={css.chartSection}>
          <Region of={logic} id={kIdDataStatTab}>
            {(l) => <div className={css.chartTitle}>{l.tabName}趋势</div>}
          </Region>
          <div className={css.chartCard}>
            <div className={css.chartHeader}>
              <Region of={logic} id={kIdDataStatTab}>
                {(l) => <span data-testid="chart-tab-name">{l.tabName}</span>}
              </Region>
              <span className={css.legend}>
                <span className={css.legendBar} />
                实际数
              </span>
              <button type="button" className={css.more} data-testid="open-data-statistics" onClick={() => logic.onGotoDataStatistics()}>
                详细数据 &gt;
              </button>
            </div>
            <Region of={logic} id={kIdChart}>
              {(l) => (
                <ChartLine
                  testId="week-chart"
                  size={{ height: screenShare(1.6 / 5) }}
                  beans={l.chartBeans}
                  lineColor={kLine}
                  lineWidth={2}
                  fillColors={[withOpacity(kLine, 0.4), withOpacity(kLine, 0)]}
                  axisColor={kAppColor('#FFECF1FE')}
                  labelColor={kAppColor('#FF666666')}
                  labelSize={10}
                  yDivisions={l.yDivisions}
                  pressedColor={kAppThemeColor}
                  showPressedGuides={false}
                  duration={1000}
                />
              )}
            </Region>
          </div>
        </div>
      </div>
    </div>
  );
}
