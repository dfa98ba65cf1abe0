import type { ReactNode } from 'react';
import { Region, usePutController } from '../../framework';
import { assetUrl } from '../../brick/UIImage';
import { UISolidButton } from '../../brick/UISolidButton';
import { sp, useScreen, w } from '../../style/units';
import { toFixedHalfUp } from '../../utils/format';
import { MyAppBar } from '../../widgets/MyAppBar';
import { KilometerWheel } from '../sport_v2/KilometerWheel';
import { MxSetSportTargetLogic, kTargetWheelCount } from './MxSetSportTargetLogic';

/** A running distance target on a wheel, returned to the opener on "确定". */
export function MxSetSportTargetPage({ args }: { args: unknown }): ReactNode {
  const width = useScreen();
  const logic = usePutController(() => new MxSetSportTargetLogic(args));
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#F8F8F8',
        backgroundImage: `url("${assetUrl('img_bg_sport_target.png')}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <MyAppBar title="设定目标" backImage="icon_common_black_back.png" backgroundColor="transparent" systemOverlayStyle="dark" />
      <Region of={logic}>
        {(l) => (
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(40, width) }}>
            <span
              data-testid="target-figure"
              style={{ fontSize: sp(36, width), fontWeight: 700, color: '#333333', fontVariantNumeric: 'tabular-nums' }}
            >
              {toFixedHalfUp(l.target, 1)}
            </span>
            <span style={{ marginTop: w(6, width), fontSize: sp(16, width), fontWeight: 700, color: '#666666' }}>跑步总距离(公里)</span>
            <div
              style={{
                marginTop: w(36, width),
                width: `calc(100% - ${w(32, width)}px)`,
                display: 'flex',
                alignItems: 'center',
                background: '#FFFFFF',
                borderRadius: w(16, width),
                boxShadow: '0 4px 16px rgba(70,140,90,0.08)',
                padding: `${w(8, width)}px ${w(20, width)}px`,
                boxSizing: 'border-box',
              }}
            >
              <span style={{ fontSize: sp(16, width), color: '#333333', fontWeight: 600 }}>距离</span>
              <div style={{ flex: 1 }}>
                <KilometerWheel
                  testId="target-page-wheel"
                  count={kTargetWheelCount}
                  openingIndex={l.openingIndex}
                  pickedKm={l.target}
                  onSettled={(j) => l.onPicked(j)}
                  itemHeight={w(40, width)}
                  visibleItems={5}
                  pickedStyle={{ color: '#333333', fontSize: sp(16, width), fontWeight: 700 }}
                  otherStyle={{ color: '#999999', fontSize: sp(16, width), fontWeight: 400 }}
                />
              </div>
              <span style={{ fontSize: sp(16, width), color: '#333333', fontWeight: 600 }}>公里</span>
            </div>
          </div>
        )}
      </Region>
      <div style={{ padding: `0 ${w(24, width)}px calc(env(safe-area-inset-bottom) + ${w(32, width)}px)` }}>
        <UISolidButton text="确定" onTap={() => logic.onSure()} testId="target-sure" />
      </div>
    </div>
  );
}
