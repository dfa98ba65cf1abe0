/*
 * Shows a week of steps and calories from the route argument: a line chart with the step total and
 * average above it, then a bar chart with the calorie figures. The page passes args on unread;
 * MxDataStatisticsLogic checks them and computes the figures in onInit, so nothing is queried
 * here. The step texts and the whole calorie card sit in regions with separate ids, while the line
 * chart stands outside both.
 */
import { type ReactNode } from 'react';
import { Region, usePutController } from '../../../framework';
import { assetUrl } from '../../../brick/UIImage';
import { kAppColor, kAppSub2TextColor, kAppThemeColor } from '../../../style/colors';
import { toFixedHalfUp } from '../../../utils/format';
import { buildFeedAdWidget } from '../../../widgets/business/nu_common_widget';
import { ChartBar, ChartLine, withOpacity } from '../../../widgets/chart';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MxDataStatisticsLogic, kIdAllCalories, kIdAllSteps } from './MxDataStatisticsLogic';
import { screenShare } from './screenShare';
import css from './MxDataStatisticsPage.module.css';

/** "/dataStatistics": the steps and calories of a week as two charts. */
export function MxDataStatisticsPage({ args }: { args: unknown }): ReactNode {
  // The controller keeps the args it was built with and reads them in onInit, so different args
  // take effect only through a new controller. An argument it can't read becomes two empty lists,
  // which is why no check is needed here.
  const logic = usePutController(() => new MxDataStatisticsLogic(args));
  // The line chart gets logic.stepBeans outside a region, so it depends on onInit filling that
  // list in place; a newly assigned list would not reach it until the page renders again. Calories
  // are rounded only for display, to one decimal: a total of 10.54 shows as 10.5. The chart
  // heights are shares of the screen height, 1.6 / 5 = 32% for steps and 1.8 / 5 = 36% for
  // calories.
  return (
    <div className={css.page} style={{ backgroundImage: `url("${assetUrl('img_bg_home_top.png')}")` }} data-testid="data-statistics-page">
      <MyAppBar title="数据统计" backImage="icon_common_black_back.png" backgroundColor="transparent" systemOverlayStyle="dark" />
      <div className={css.dateLine} data-testid="data-statistics-dates">
        {logic.dateLine}
      </div>
      <div className={css.panel}>
        <div className={css.header}>
          <img className={css.headerImage} src={assetUrl('icon_data_statistics_top.png')} alt="" />
          <Region of={logic} id={kIdAllSteps}>
            {(l) => (
              <div>
                <div className={css.headerTitle} data-testid="week-steps">
                  一周总步数: {l.weekSteps}步
                </div>
                <div className={css.headerSub} data-testid="average-steps">
                  平均步数：{l.averageSteps}步
                </div>
              </div>
            )}
          </Region>
        </div>
        <div className={css.stepsCard}>
          <div className={css.cardTitle}>
            <img className={css.icon} src={assetUrl('icon_data_statistics_steps.png')} alt="" />
            步数
          </div>
          <ChartLine
            testId="steps-chart"
            title="步数"
            size={{ height: screenShare(1.6 / 5) }}
            beans={logic.stepBeans}
            lineColor={kAppThemeColor}
            lineWidth={1}
            fillColors={[withOpacity(kAppColor('#FF49DEE5'), 0.4), withOpacity(kAppColor('#FF4FDADF'), 0)]}
            axisColor={kAppColor('#FFECF1FE')}
            labelColor={kAppColor('#FF999999')}
            labelSize={12}
            yDivisions={8}
            pressedColor={kAppThemeColor}
            showPressedGuides
            duration={2000}
          />
        </div>
        {buildFeedAdWidget({ left: 12, top: 10, right: 12, bottom: 0 }, 0)}
        <div className={css.caloriesCard}>
          <Region of={logic} id={kIdAllCalories}>
            {(l) => (
              <>
                <div className={css.caloriesTitle} data-testid="week-calories">
                  <img className={css.icon} src={assetUrl('icon_data_statistics_energy.png')} alt="" />
                  一周总消耗: {toFixedHalfUp(l.weekCalories, 1)}卡
                </div>
                <div className={css.caloriesAverage} data-testid="average-calories">
                  日均消耗：{toFixedHalfUp(l.averageCalories, 1)}卡
                </div>
                <ChartBar
                  testId="calories-chart"
                  title="消耗(卡)"
                  size={{ height: screenShare(1.8 / 5) }}
                  beans={l.calorieBeans}
                  duration={1000}
                  barColor={kAppColor('#FF468BFF')}
                  labelColor={kAppSub2TextColor}
                  highlightColor={withOpacity(0xffffffff, 0.5)}
                />
              </>
            )}
          </Region>
        </div>
      </div>
    </div>
  );
}
