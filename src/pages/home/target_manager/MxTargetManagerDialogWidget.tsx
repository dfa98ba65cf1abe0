import type { ReactNode } from 'react';
import { Nav, usePutController, useWillPop } from '../../../framework';
import { UIImage, UISolidButton } from '../../../brick/brick';
import { sp, useScreen, w } from '../../../style/units';
import { MxTargetManagerDialogLogic } from './MxTargetManagerDialogLogic';
import { TargetSections } from './TargetSection';
import css from './MxTargetManagerDialogWidget.module.css';

/** The goal dialog: three rulers on a card; only the close button or a save closes it. */
export function MxTargetManagerDialogWidget({ args }: { args: unknown }): ReactNode {
  const logic = usePutController(() => new MxTargetManagerDialogLogic(args));
  const width = useScreen();
  useWillPop(() => false);
  // The rulers are canvases: their sizes are numbers in CSS px. Each spans its whole tinted
  // track: the card (column − 32) inside its padding (20 each side).
  const rulerWidth = width - w(72, width);
  const common = { logic, rulerWidth, rulerHeight: w(32, width), labelFontSize: sp(12, width), valueClass: css.value };
  return (
    <div data-testid="target-dialog" className={css.card}>
      <div className={css.head}>
        <span className={css.title}>每日目标</span>
        <UIImage
          testId="target-dialog-close"
          label="关闭"
          className="nu-hit"
          imageName="ic_black_close.png"
          width={22}
          height={22}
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
      <UISolidButton testId="target-dialog-save" text="确定" height={46} margin={{ top: 24 }} onTap={() => logic.onClickSave()} />
    </div>
  );
}
