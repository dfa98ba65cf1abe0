import type { ReactNode } from 'react';
import { Nav, usePutController, useWillPop } from '../../../framework';
import { UIImage, UISolidButton } from '../../../brick/brick';
import { cssColor, kAppTextColor } from '../../../style/colors';
import { sp, useScreen, w } from '../../../style/units';
import { MxTargetManagerDialogLogic } from './MxTargetManagerDialogLogic';
import { TargetSections } from './TargetSection';

/** The goal dialog: three rulers on a card; only the close button or a save closes it. */
export function MxTargetManagerDialogWidget({ args }: { args: unknown }): ReactNode {
  const logic = usePutController(() => new MxTargetManagerDialogLogic(args));
  const width = useScreen();
  useWillPop(() => false);
  const cardWidth = width - w(32, width);
  const rulerWidth = width - w(135, width);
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
      <TargetSections
        {...common}
        looks={[
          { testId: 'target-step', icon: 'ic_tm_steps.png', title: '步数', unit: '步', tint: '#EEF5FF', accent: '#4A8CF0' },
          { testId: 'target-energy', icon: 'ic_tm_calories.png', title: '总消耗', unit: '卡路里', tint: '#FFF4E8', accent: '#F29A38' },
          { testId: 'target-time', icon: 'ic_tm_time.png', title: '时间', tint: '#EDF8EC', accent: '#639C60' },
        ]}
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
