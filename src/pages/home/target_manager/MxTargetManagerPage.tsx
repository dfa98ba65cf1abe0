import type { ReactNode } from 'react';
import { usePutController } from '../../../framework';
import { UISolidButton } from '../../../brick/brick';
import { sp, useScreen, w } from '../../../style/units';
import { formatHourMinute } from '../../../utils/extension/NumExtension';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MxTargetManagerLogic } from './MxTargetManagerLogic';
import { TargetSection } from './TargetSection';
import { kIdEnergy, kIdStep, kIdTime, kTargetRulers } from './targetFields';

/** The goal page ("/targetManager"): the same three rulers, full width. */
export function MxTargetManagerPage({ args }: { args: unknown }): ReactNode {
  const logic = usePutController(() => new MxTargetManagerLogic(args));
  const width = useScreen();
  const [stepR, energyR, timeR] = kTargetRulers;
  const common = {
    logic,
    width,
    rulerWidth: width - 20,
    rulerHeight: w(60, width),
    valueSize: sp(26, width),
    accent: '#639C60',
  };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <MyAppBar title="目标管理" backImage="icon_common_black_back.png" backgroundColor="#FFFFFF" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 10px` }}>
        <TargetSection
          {...common}
          testId="target-page-step"
          title="步数"
          regionId={kIdStep}
          value={(l) => String(l.step)}
          unit="步"
          controller={logic.scrollControllerStep}
          scaleStep={stepR.scaleStep}
          maxValue={stepR.maxValue}
          initialValue={logic.step}
          onValue={(n) => logic.setStep(n)}
        />
        <TargetSection
          {...common}
          testId="target-page-energy"
          title="卡路里"
          regionId={kIdEnergy}
          value={(l) => String(l.energy)}
          unit="KJ"
          controller={logic.scrollControllerEnergy}
          scaleStep={energyR.scaleStep}
          maxValue={energyR.maxValue}
          initialValue={logic.energy}
          onValue={(n) => logic.setEnergy(n)}
        />
        <TargetSection
          {...common}
          testId="target-page-time"
          title="时间"
          regionId={kIdTime}
          value={(l) => formatHourMinute(l.time)}
          controller={logic.scrollControllerTime}
          scaleStep={timeR.scaleStep}
          maxValue={timeR.maxValue}
          initialValue={logic.time}
          onValue={(n) => logic.setTime(n)}
        />
      </div>
      <div style={{ padding: `${w(12, width)}px ${w(20, width)}px calc(${w(20, width)}px + env(safe-area-inset-bottom))` }}>
        <UISolidButton testId="target-page-save" text="保存" onTap={() => logic.doClickSave()} />
      </div>
    </div>
  );
}
