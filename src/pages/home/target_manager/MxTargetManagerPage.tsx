import type { ReactNode } from 'react';
import { usePutController } from '../../../framework';
import { UISolidButton } from '../../../brick/brick';
import { sp, useScreen, w } from '../../../style/units';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MxTargetManagerLogic } from './MxTargetManagerLogic';
import { TargetSections } from './TargetSection';

/** The goal page ("/targetManager"): the same three rulers, full width. */
export function MxTargetManagerPage({ args }: { args: unknown }): ReactNode {
  const logic = usePutController(() => new MxTargetManagerLogic(args));
  const width = useScreen();
  const common = {
    logic,
    width,
    rulerWidth: width - 20,
    rulerHeight: w(60, width),
    valueSize: sp(26, width),
  };
  const accent = '#639C60';
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <MyAppBar title="目标管理" backImage="icon_common_black_back.png" backgroundColor="#FFFFFF" />
      <div style={{ flex: 1, overflowY: 'auto', padding: `0 10px` }}>
        <TargetSections
          {...common}
          looks={[
            { testId: 'target-page-step', title: '步数', unit: '步', accent },
            { testId: 'target-page-energy', title: '卡路里', unit: 'KJ', accent },
            { testId: 'target-page-time', title: '时间', accent },
          ]}
        />
      </div>
      <div style={{ padding: `${w(12, width)}px ${w(20, width)}px calc(${w(20, width)}px + env(safe-area-inset-bottom))` }}>
        <UISolidButton testId="target-page-save" text="保存" onTap={() => logic.doClickSave()} />
      </div>
    </div>
  );
}
