/*
 * Renders the settings menu from MxSettingLogic and supplies the one thing the logic can't do
 * itself, which is showing the step length sheet. A tap goes from the row to the logic, which runs
 * the action for that row; for the step length it calls back into the opener installed here,
 * handing over the handlers for the sheet's buttons.
 */
import { useEffect, type ReactNode } from 'react';
import { Nav, Region, usePutController } from '../../framework';
import { assetUrl } from '../../brick/UIImage';
import { useTap } from '../../brick/useTap';
import type { NaviModel } from '../../model/NaviModel';
import { MyAppBar } from '../../widgets/MyAppBar';
import { MxSheetPickerWidget } from '../../widgets/MxSheetPickerWidget';
import { MxSettingLogic, kIdStepLength } from './MxSettingLogic';
import { StepLengthPicker } from './StepLengthPicker';
import css from './MxSettingPage.module.css';

/** One menu row: icon and title, then a value or the arrow. A row with nothing to do is not a control. */
export function SettingRow(p: { model: NaviModel; value: string | null; onTap?: () => void; onLongPress?: () => void }): ReactNode {
  // The role is kept out of the spread, so the native button below keeps its own.
  const { role: _role, ...tap } = useTap({ onTap: p.onTap, onLongPress: p.onLongPress });
  // Tested against null, not for truthiness: an empty string still counts as a value and hides the
  // arrow. With 50 stored, the step length row shows "50厘米", while "关于我们" gets null and shows the
  // arrow.
  const content = (
    <>
      {p.model.image && <img className={css.icon} src={assetUrl(p.model.image)} alt="" />}
      <span className={css.title}>{p.model.title}</span>
      {p.value != null ? (
        <span className={css.value}>{p.value}</span>
      ) : (
        <img className={css.arrow} src={assetUrl('icon_gray_right_arrow.png')} alt="" />
      )}
    </>
  );
  // Must stay below `useTap`, since hooks have to run in the same order on each render.
  if (!p.onTap && !p.onLongPress) return <div className={`${css.row} ${css.info}`}>{content}</div>;
  return (
    <button type="button" className={css.row} {...tap}>
      {content}
    </button>
  );
}

export function MxSettingPage(): ReactNode {
  const logic = usePutController(() => new MxSettingLogic());
  // The logic calls the opener with `?.`, so a tap outside this effect's lifetime opens nothing.
  useEffect(() => {
    logic.openStepLengthSheet = ({ onSure, onCancel, onEstimate }) =>
      void Nav.open(
        'sheet',
        () => (
          <MxSheetPickerWidget
            title="步长"
            sureText="确定"
            onSure={onSure}
            onCancel={onCancel}
            pickerContent={<StepLengthPicker logic={logic} onEstimate={onEstimate} />}
          />
        ),
        { name: 'stepLengthSheet' },
      );
    return () => {
      logic.openStepLengthSheet = null;
    };
  }, [logic]);
  return (
    <div className={css.page}>
      <MyAppBar title="设置" backImage="icon_common_black_back.png" backgroundColor="transparent" systemOverlayStyle="dark" />
      <div className={css.body}>
        <Region of={logic} id={kIdStepLength}>
          {(l) =>
            l.naviItems.map((m) => <SettingRow key={m.title} model={m} value={l.trailingText(m)} onTap={() => l.onClickNaviItem(m)} />)
          }
        </Region>
      </div>
    </div>
  );
}
