/*
 * Draws the sport plan tab: the weight card on top, an ad slot, and a card for each plan. Taps go
 * to the controller, which changes its state and then asks for a redraw by region id, so only the
 * parts wrapped in a matching region follow the weights. The controller cannot build a sheet
 * itself; the page lends it an opener while mounted, and the sheet's buttons call back into the
 * controller. The wheels in the sheet have region ids of their own, separate from the card's.
 */
import { useEffect, type ReactNode } from 'react';
import { Nav, Region, usePutController } from '../../framework';
import { assetUrl } from '../../brick/UIImage';
import type { NaviModel } from '../../model/NaviModel';
import { cssColor } from '../../style/colors';
import { du } from '../../brick/types';
import { MxSheetPickerWidget } from '../../widgets/MxSheetPickerWidget';
import { MxSheetWheels } from '../../widgets/MxSheetWheels';
import { buildIndexFeedAdWidget, buildShowRewardPlayIcon } from '../../widgets/business/nu_common_widget';
import { MxSportPlanLogic, kIdBodyWeight } from './MxSportPlanLogic';
import { tenthsWheelLabels, wholeAt, wholeIndexOf, wholeWheelLabels } from './weightParts';
import css from './MxSportPlanPage.module.css';

/**
 * Used on the update button and the plan cards, the places where a reward video comes before the
 * action.
 */
const playIcon = () => buildShowRewardPlayIcon(<img className={css.playIcon} src={assetUrl('ic_sport_reward_play_icon.png')} alt="" />);

/** The two wheels of one weight; `isTarget` picks the pair of parts they edit. */
function WeightPicker({ logic, isTarget }: { logic: MxSportPlanLogic; isTarget: boolean }): ReactNode {
  // Read outside the region, so a redraw of the region alone keeps these as the opening positions
  // while the values read inside it follow the wheels.
  const whole = isTarget ? logic.intPartTargetWeight : logic.intPartBodyWeight;
  const tenths = isTarget ? logic.decimalPartTargetWeight : logic.decimalPartBodyWeight;
  return (
    <Region of={logic} id={isTarget ? 'idTargetWheels' : 'idBodyWheels'}>
      {(l) => {
        // Read again on each redraw of the region, which is how a settled wheel gets its new
        // current index.
        const w = isTarget ? l.intPartTargetWeight : l.intPartBodyWeight;
        const t = isTarget ? l.decimalPartTargetWeight : l.decimalPartBodyWeight;
        // Storing a part does not redraw by itself, so both wheels call this afterwards. The id
        // belongs to this pair, so turning a wheel does not ask the weight card behind the sheet
        // to redraw.
        const rebuild = () => l.update([isTarget ? 'idTargetWheels' : 'idBodyWheels']);
        return (
          <MxSheetWheels
            caption="单位：kg"
            wheels={[
              {
                name: '公斤',
                mark: '.',
                labels: wholeWheelLabels,
                openingIndex: wholeIndexOf(whole),
                currentIndex: wholeIndexOf(w),
                // The wheel reports a position, and wholeAt turns it into the kilogram value, the
                // reverse of wholeIndexOf above. The comma makes sure the value is stored before
                // the redraw reads it.
                onSettled: (i) => (l.onWheelSettled(isTarget, 'whole', wholeAt(i)), rebuild()),
              },
              {
                name: '小数',
                mark: 'kg',
                labels: tenthsWheelLabels,
                openingIndex: tenths,
                currentIndex: t,
                // Here the position is the value: index 5 means 5 tenths, so no conversion is
                // needed.
                onSettled: (i) => (l.onWheelSettled(isTarget, 'tenths', i), rebuild()),
              },
            ]}
          />
        );
      }}
    </Region>
  );
}

const _buildWeightPickerWidget = (logic: MxSportPlanLogic, isTarget = false) => <WeightPicker logic={logic} isTarget={isTarget} />;

/**
 * The target pill and the two figures sit in separate regions with the same id, so one update
 * redraws both. The link to the body data is left out when its route is not registered, the same
 * condition onGotoBodyData checks.
 */
function WeightCard({ logic }: { logic: MxSportPlanLogic }): ReactNode {
  return (
    <div className={css.card}>
      <div className={css.cardHead}>
        <span className={css.cardTitle}>体重</span>
        {Nav.hasRoute('/bodyData') && (
          <button type="button" className={css.bodyDataLink} onClick={() => logic.onGotoBodyData()}>
            身体数据
            <img className={css.linkArrow} src={assetUrl('icon_gray_right_arrow.png')} alt="" />
          </button>
        )}
        <span className={css.spacer} />
        <span className={css.targetLabel}>目标体重</span>
        <Region of={logic} id={kIdBodyWeight}>
          {(l) => (
            <button type="button" className={css.targetPill} data-testid="target-weight" onClick={() => l.onChangeTargetWeight()}>
              {l.targetWeightText}
              <img className={css.triangle} src={assetUrl('ic_down_triangle.png')} alt="" />
            </button>
          )}
        </Region>
      </div>
      <div className={css.panel}>
        <img className={css.weightPic} src={assetUrl('ic_sport_weight.png')} alt="" />
        <Region of={logic} id={kIdBodyWeight}>
          {(l) => (
            <div className={css.figures}>
              <div className={css.figure}>
                <span className={css.figureLabel}>当前体重</span>
                <span className={css.figureValue} data-testid="body-weight">
                  {l.bodyWeightText}
                </span>
              </div>
              <div className={css.figure}>
                <span className={css.figureLabel}>距离目标</span>
                <span className={css.figureValue} data-testid="weight-distance">
                  {l.distanceText}
                </span>
              </div>
            </div>
          )}
        </Region>
        <button type="button" className={css.update} onClick={() => logic.onUpdateBodyWeight()}>
          {playIcon()}
          更新
        </button>
      </div>
    </div>
  );
}

function PlanCard({ logic, model }: { logic: MxSportPlanLogic; model: NaviModel }): ReactNode {
  // A model without colors gets 0 for both ends of the gradient, so cssColor still receives two
  // values.
  const [top, bottom] = model.colors ?? [0, 0];
  // The offsets count from the right and bottom edges of the card, not from the top left. A model
  // without a frame shows no image.
  const f = model.frame;
  return (
    <button
      type="button"
      className={css.plan}
      aria-label={model.title}
      style={{ background: `linear-gradient(to bottom, ${cssColor(top)}, ${cssColor(bottom)})` }}
      // The permission prompt must come from this tap itself.
      onClick={() => logic.onTapSport(model)}
    >
      {f && (
        <img
          className={css.planImage}
          src={assetUrl(model.image ?? '')}
          alt=""
          style={{
            right: du(f.offset.x),
            bottom: du(f.offset.y),
            width: du(f.size.width),
            height: du(f.size.height),
          }}
        />
      )}
      <span className={css.planName}>{model.title}</span>
      <span className={css.planPlay}>{playIcon()}</span>
    </button>
  );
}

/** The sport plan tab. */
export function MxSportPlanPage(): ReactNode {
  const logic = usePutController(() => new MxSportPlanLogic());
  // Lends the controller its way to show a sheet. The handlers come from the controller and pass
  // straight to the sheet's buttons, and isTarget chooses both the title and the pair of wheels.
  useEffect(() => {
    logic.openWeightSheet = (isTarget, { onSure, onCancel }) =>
      void Nav.open(
        'sheet',
        () => (
          <MxSheetPickerWidget
            title={isTarget ? '目标体重' : '当前体重'}
            sureText="确定"
            onSure={onSure}
            onCancel={onCancel}
            pickerContent={_buildWeightPickerWidget(logic, isTarget)}
          />
        ),
        { name: 'weightSheet' },
      );
    // After the page is gone the controller finds null and opens nothing, for example when a
    // reward video closes late.
    return () => {
      logic.openWeightSheet = null;
    };
  }, [logic]);
  // The plan list does not change during the controller's life, so it needs no region. Titles
  // serve as keys and have to stay distinct.
  return (
    <div className={css.page} data-testid="sport-plan-page">
      <WeightCard logic={logic} />
      {buildIndexFeedAdWidget(1)}
      <div className={css.planHead}>
        <span className={css.planTitle}>运动计划</span>
        <img className={css.planPic} src={assetUrl('ic_sport_plan.png')} alt="" />
      </div>
      <div className={css.plans}>
        {logic.sportPlanList.map((m) => (
          <PlanCard key={m.title} logic={logic} model={m} />
        ))}
      </div>
    </div>
  );
}
