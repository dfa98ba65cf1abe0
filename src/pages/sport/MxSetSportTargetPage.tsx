/*
 * Lays out the target page around `MxSetSportTargetLogic`, which holds the chosen distance. The
 * figure and the wheel are drawn inside `Region`: a settled wheel entry goes to `onPicked`, whose
 * `update` redraws them with the new `target`. The confirm button stands outside `Region` and
 * calls `onSure`, which hands the current target to the close callback.
 */
import type { ReactNode } from 'react';
import { Region, usePutController } from '../../framework';
import { assetUrl } from '../../brick/UIImage';
import { UISolidButton } from '../../brick/UISolidButton';
import { du } from '../../brick/types';
import { toFixedHalfUp } from '../../utils/format';
import { MyAppBar } from '../../widgets/MyAppBar';
import { KilometerWheel } from '../sport_v2/KilometerWheel';
import { MxSetSportTargetLogic, kTargetWheelCount } from './MxSetSportTargetLogic';
import css from './MxSetSportTargetPage.module.css';

/** A running distance target on a wheel, returned to the opener on "确定". */
export function MxSetSportTargetPage({ args }: { args: unknown }): ReactNode {
  // `args` may be anything: the controller takes it only when it is a number that falls on one of
  // the 99 wheel entries, and otherwise keeps 0.5. So 5 opens the wheel at 5 km, while 50, past
  // the last entry of 49.5, opens it at 0.5.
  const logic = usePutController(() => new MxSetSportTargetLogic(args));
  return (
    <div className={css.page} style={{ backgroundImage: `url("${assetUrl('img_bg_sport_target.png')}")` }}>
      <MyAppBar title="设定目标" backImage="icon_common_black_back.png" backgroundColor="transparent" systemOverlayStyle="dark" />
      <Region of={logic}>
        {(l) => (
          <div className={css.body}>
            <span data-testid="target-figure" className={css.figure}>
              {toFixedHalfUp(l.target, 1)}
            </span>
            <span className={css.caption}>跑步总距离(公里)</span>
            <div className={css.card}>
              <span className={css.label}>距离</span>
              <div className={css.wheel}>
                {/* Opens on the target `onInit` takes from the arguments. */}
                {l.isInitialized && (
                  <KilometerWheel
                    testId="target-page-wheel"
                    count={kTargetWheelCount}
                    openingIndex={l.openingIndex}
                    pickedKm={l.target}
                    onSettled={(j) => l.onPicked(j)}
                    itemHeight={du(40)}
                    visibleItems={5}
                    pickedClassName={css.picked}
                    otherClassName={css.other}
                  />
                )}
              </div>
              <span className={css.label}>公里</span>
            </div>
          </div>
        )}
      </Region>
      <div className={css.foot}>
        <UISolidButton text="确定" onTap={() => logic.onSure()} testId="target-sure" />
      </div>
    </div>
  );
}
