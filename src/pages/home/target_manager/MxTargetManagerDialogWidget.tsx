import type { ReactNode } from 'react';
import { Nav, usePutController, useWillPop } from '../../../framework';
import { UIImage, UISolidButton } from '../../../brick/brick';
import { cssColor, kAppTextColor } from '../../../style/colors';
import { sp, useScreen, w } from '../../../style/units';
import { formatHourMinute } from '../../../utils/extension/NumExtension';
import { MxTargetManagerDialogLogic } from './MxTargetManagerDialogLogic';
import { TargetSection } from './TargetSection';
import { kIdEnergy, kIdStep, kIdTime, kTargetRulers } from './targetFields';

/** The goal dialog: three rulers on a card; only the close button or a save closes it. */
export function MxTargetManagerDialogWidget({ args }: { args: unknown }): ReactNode {
  const logic = usePutController(() => new MxTargetManagerDialogLogic(args));
  const width = useScreen();
  useWillPop(() => false);
  const cardWidth = width - w(32, width);
  const rulerWidth = width - w(135, width);
  const [stepR, energyR, timeR] = kTargetRulers;
  const common = { logic, width, rulerWidth, rulerHeight: w(32, width), valueSize: sp(18, width) };
  return (
    <div
      data-testid="target-dialog"
      style={{
        width: cardWidth,
        boxSizing: 'border-box',
        background: '#fff',
        borderRadius: w(16, width),
        padding: `${w(18, width)}px ${w(20, width)}px ${w(22, width)}px`,
        boxShadow: '0 8px 30px rgba(0,0,0,0.12)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: sp(18, width), fontWeight: 700, color: cssColor(kAppTextColor) }}>每日目标</span>
        <UIImage
          testId="target-dialog-close"
          imageName="ic_black_close.png"
          width={w(22, width)}
          height={w(22, width)}
          onTap={() => Nav.back()}
        />
      </div>
      <TargetSection
        {...common}
        testId="target-step"
        icon="ic_tm_steps.png"
        title="步数"
        regionId={kIdStep}
        value={(l) => String(l.step)}
        unit="步"
        controller={logic.scrollControllerStep}
        scaleStep={stepR.scaleStep}
        maxValue={stepR.maxValue}
        initialValue={logic.step}
        onValue={(n) => logic.setStep(n)}
        tint="#EEF5FF"
        accent="#4A8CF0"
      />
      <TargetSection
        {...common}
        testId="target-energy"
        icon="ic_tm_calories.png"
        title="总消耗"
        regionId={kIdEnergy}
        value={(l) => String(l.energy)}
        unit="卡路里"
        controller={logic.scrollControllerEnergy}
        scaleStep={energyR.scaleStep}
        maxValue={energyR.maxValue}
        initialValue={logic.energy}
        onValue={(n) => logic.setEnergy(n)}
        tint="#FFF4E8"
        accent="#F29A38"
      />
      <TargetSection
        {...common}
        testId="target-time"
        icon="ic_tm_time.png"
        title="时间"
        regionId={kIdTime}
        value={(l) => formatHourMinute(l.time)}
        controller={logic.scrollControllerTime}
        scaleStep={timeR.scaleStep}
        maxValue={timeR.maxValue}
        initialValue={logic.time}
        onValue={(n) => logic.setTime(n)}
        tint="#EDF8EC"
        accent="#639C60"
      />
      <UISolidButton
        testId="target-dialog-save"
        text="确定"
        height={w(46, width)}
        margin={{ top: w(24, width) }}
        onTap={() => logic.onClickSave()}
      />
    </div>
  );
}
