import type { ReactNode } from 'react';
import { Region, usePutController } from '../../framework';
import { assetUrl } from '../../brick/UIImage';
import { UISolidButton } from '../../brick/UISolidButton';
import { du } from '../../brick/types';
import { useScreen, w } from '../../style/units';
import { toFixedHalfUp } from '../../utils/format';
import { MyAppBar } from '../../widgets/MyAppBar';
import { KilometerWheel } from '../sport_v2/KilometerWheel';
import { MxSetSportTargetLogic, kTargetWheelCount } from './MxSetSportTargetLogic';
import css from './MxSetSportTargetPage.module.css';

const kPicked = { color: '#333333', fontSize: du(16), fontWeight: 700 };
const kOther = { color: '#999999', fontSize: du(16), fontWeight: 400 };

/** A running distance target on a wheel, returned to the opener on "确定". */
export function MxSetSportTargetPage({ args }: { args: unknown }): ReactNode {
  // The wheel takes its row height as a number.
  const width = useScreen();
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
                <KilometerWheel
                  testId="target-page-wheel"
                  count={kTargetWheelCount}
                  openingIndex={l.openingIndex}
                  pickedKm={l.target}
                  onSettled={(j) => l.onPicked(j)}
                  itemHeight={w(40, width)}
                  visibleItems={5}
                  pickedStyle={kPicked}
                  otherStyle={kOther}
                />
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
