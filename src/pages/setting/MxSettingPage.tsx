/*
 * Renders the settings menu from the rows of `MxSettingLogic`, asking it for the text at each
 * row's end and sending taps back to it. `SettingRow` knows nothing of the controller, so it can
 * be used with any row model and handlers.
 */
import type { ReactNode } from 'react';
import { usePutController } from '../../framework';
import { assetUrl } from '../../brick/UIImage';
import { useTap } from '../../brick/useTap';
import type { NaviModel } from '../../model/NaviModel';
import { MyAppBar } from '../../widgets/MyAppBar';
import { MxSettingLogic } from './MxSettingLogic';
import css from './MxSettingPage.module.css';

/** One menu row: icon and title, then a value or the arrow. A row with nothing to do is not a control. */
export function SettingRow(p: { model: NaviModel; value: string | null; onTap?: () => void; onLongPress?: () => void }): ReactNode {
  // The `role` from `useTap` is dropped because the element is a real button, which already
  // carries that role; the remaining props are spread onto it.
  const { role: _role, ...tap } = useTap({ onTap: p.onTap, onLongPress: p.onLongPress });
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
  // With neither handler the same content goes into a plain `div`, so it takes no keyboard focus
  // and is not announced as a button.
  if (!p.onTap && !p.onLongPress) return <div className={`${css.row} ${css.info}`}>{content}</div>;
  return (
    <button type="button" className={css.row} {...tap}>
      {content}
    </button>
  );
}

export function MxSettingPage(): ReactNode {
  const logic = usePutController(() => new MxSettingLogic());
  return (
    <div className={css.page}>
      <MyAppBar title="设置" backImage="icon_common_black_back.png" backgroundColor="transparent" systemOverlayStyle="dark" />
      <div className={css.body}>
        {logic.naviItems.map((m) => (
          <SettingRow key={m.title} model={m} value={logic.trailingText(m)} onTap={() => logic.onClickNaviItem(m)} />
        ))}
      </div>
    </div>
  );
}
