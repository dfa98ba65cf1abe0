/*
 * Draws the workout statistics screen: a tab row, a week/month/year switch, a date line with back
 * and forward buttons, a total and average panel, and a trend chart. The component holds no state
 * of its own; clicks call methods on one controller, and each Region reads its values back from
 * that controller under an id. A tap changes the selection and the date line first, then starts a
 * database query. The totals and the chart follow when that query answers, so for a moment the
 * date line can be ahead of the figures below it.
 */
import { type ReactNode } from 'react';
import { Region, usePutController } from '../../../framework';
import { kAppColor, kAppThemeColor } from '../../../style/colors';
import { buildFeedAdWidget } from '../../../widgets/business/nu_common_widget';
import { ChartLine, withOpacity } from '../../../widgets/chart';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MxNewDataStatisticsLogic, kIdChart, kIdDataStat, kIdDataStatTab, kIdPeriod, kIdWeekRange } from './MxNewDataStatisticsLogic';
import { kStatPeriods, type StatPeriod } from './periodFigures';
import { screenShare } from './screenShare';
import css from './MxNewDataStatisticsPage.module.css';

/**
 * Shared by the chart's line and by both ends of the fill under it, which fades from 0.4 opacity
 * to 0. Changing it here recolours the line and the fill together, so they cannot drift apart.
 */
const kLine = kAppColor('#FF7ED27A');

/** What ‹ and › say, and the chart's test id, per period. */
const kSteps: Record<StatPeriod, { prev: string; next: string; chart: string; empty?: string; labelEvery: number }> = {
  week: { prev: '上一周', next: '下一周', chart: 'week-chart', labelEvery: 1 },
  month: { prev: '上个月', next: '下个月', chart: 'month-chart', empty: '当月暂无数据', labelEvery: 5 },
  year: { prev: '上一年', next: '下一年', chart: 'year-chart', empty: '当年暂无数据', labelEvery: 2 },
};

/** "/newDataStat": the last seven days as a dashboard and a trend chart. */
export function MxNewDataStatisticsPage(): ReactNode {
  // The controller is handed over as a factory, because writing the `new` expression directly as
  // the argument would construct another one on every render. It gets no arguments, so it uses its
  // default dependencies: the database for both queries, the system clock and Nav for the routes.
  // The buttons outside a Region call `logic` directly, which is enough since they only navigate
  // and display nothing that changes.
  const logic = usePutController(() => new MxNewDataStatisticsLogic());
  // A Region's id must be among those the controller passes to `update` when the values it reads
  // change, or it keeps showing old ones. The switch and date row read `period`, while the total's
  // caption and the chart settings read `shown`. Going from week to year, the arrows say 上一年 and
  // 下一年 at once, but the chart stays `week-chart` with the week's beans until the sums arrive; if
  // that query fails, `shown` remains the week. Mixing the two fields would put one period's
  // labels on another's numbers. Outside the week, `maxPoints` is the number of beans, so it
  // follows the length of the period, and `labelEvery` goes from 1 to 5 for a month or 2 for a
  // year.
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
        <Region of={logic} id={kIdPeriod}>
          {(l) => (
            <div className={css.periods} role="radiogroup" aria-label="统计周期" data-testid="period-switch">
              {kStatPeriods.map(({ period, name }) => (
                <button
                  key={period}
                  type="button"
                  role="radio"
                  aria-checked={period === l.period}
                  className={period === l.period ? `${css.periodItem} ${css.periodOn}` : css.periodItem}
                  onClick={() => l.onSelectPeriod(period)}
                >
                  {name}
                </button>
              ))}
            </div>
          )}
        </Region>
        <Region of={logic} id={kIdWeekRange}>
          {(l) => (
            <div className={css.weekRow} data-testid="week-range-row">
              <button type="button" className={css.weekStep} aria-label={kSteps[l.period].prev} onClick={() => l.onPrevPeriod()}>
                ‹
              </button>
              <span className={css.weekRange} data-testid={l.period === 'week' ? 'week-range' : 'period-range'} aria-live="polite">
                {l.periodText}
              </span>
              <button
                type="button"
                className={css.weekStep}
                aria-label={kSteps[l.period].next}
                disabled={!l.canGoNext}
                onClick={() => l.onNextPeriod()}
              >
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
                  <span className={css.caption} data-testid="total-caption">
                    {l.totalCaption}
                  </span>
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
              {/* The detail screen is a week's: it has nothing to show for a month or a year. */}
              <Region of={logic} id={kIdChart}>
                {(l) =>
                  l.shown === 'week' && (
                    <button type="button" className={css.more} data-testid="open-data-statistics" onClick={() => l.onGotoDataStatistics()}>
                      详细数据 &gt;
                    </button>
                  )
                }
              </Region>
            </div>
            <Region of={logic} id={kIdChart}>
              {(l) => (
                <ChartLine
                  testId={kSteps[l.shown].chart}
                  title={l.chartTitle}
                  maxPoints={l.shown === 'week' ? undefined : l.chartBeans.length}
                  labelEvery={kSteps[l.shown].labelEvery}
                  emptyText={kSteps[l.shown].empty}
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
