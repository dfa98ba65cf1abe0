/*
 * Lays out the goal form as a page and leaves all state to its logic. The rulers write each new
 * value into the logic through `TargetSections`, and the save button asks the logic to check the
 * goals and go back with them.
 */
import type { ReactNode } from 'react';
import { usePutController } from '../../../framework';
import { UISolidButton } from '../../../brick/brick';
import { sp, useScreen, w } from '../../../style/units';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MxTargetManagerLogic } from './MxTargetManagerLogic';
import { TargetSections } from './TargetSection';
import css from './MxTargetManagerPage.module.css';

/** The goal page ("/targetManager"): the same three rulers, full width. */
export function MxTargetManagerPage({ args }: { args: unknown }): ReactNode {
  const logic = usePutController(() => new MxTargetManagerLogic(args));
  // Ruler sizes follow from this width: at 375 the ruler is 355 px wide.
  const width = useScreen();
  // The rulers are canvases: their sizes are numbers in CSS px.
  const common = { logic, rulerWidth: width - 20, rulerHeight: w(60, width), labelFontSize: sp(12, width), valueClass: css.value };
  const accent = '#639C60';
  // `looks` is matched to the rulers by position, so it must stay in the order steps, energy,
  // time. Time has no unit because its value is already formatted as hours and minutes.
  return (
    <div className={css.page}>
      <MyAppBar title="目标管理" backImage="icon_common_black_back.png" backgroundColor="#FFFFFF" />
      <div className={css.body}>
        <TargetSections
          {...common}
          looks={[
            { testId: 'target-page-step', title: '步数', unit: '步', accent },
            { testId: 'target-page-energy', title: '卡路里', unit: 'KJ', accent },
            { testId: 'target-page-time', title: '时间', accent },
          ]}
        />
      </div>
      <div className={css.foot}>
        <UISolidButton testId="target-page-save" text="保存" onTap={() => logic.doClickSave()} />
      </div>
    </div>
  );
}
