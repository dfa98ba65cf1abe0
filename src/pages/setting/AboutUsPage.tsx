/*
 * Shows the about rows that AboutUsLogic holds and redraws them when its version and channel
 * lookup ends; until then the name and both values are blank. A row with an arrow image gets a
 * null value, the others their text.
 */
import type { ReactNode } from 'react';
import { Region, usePutController } from '../../framework';
import { assetUrl } from '../../brick/UIImage';
import { MyAppBar } from '../../widgets/MyAppBar';
import { AboutUsLogic, kIdVersionChannel } from './AboutUsLogic';
import { SettingRow } from './MxSettingPage';
import list from './MxSettingPage.module.css';
import css from './AboutUsPage.module.css';

export function AboutUsPage(): ReactNode {
  // Rows for which actionOf returns undefined get no onTap at all, so only the two documents react
  // to a tap, while the version row alone takes a long press.
  const logic = usePutController(() => new AboutUsLogic());
  return (
    <div className={list.page}>
      <MyAppBar title="关于我们" backImage="icon_common_black_back.png" backgroundColor="transparent" systemOverlayStyle="dark" />
      <Region of={logic} id={kIdVersionChannel}>
        {(l) => (
          <div className={list.body}>
            <div className={css.head}>
              <img className={css.logo} src={assetUrl('ic_launcher.png')} alt="" />
              <span className={css.name}>{l.appName}</span>
            </div>
            {l.naviItems.map((m) => (
              <SettingRow
                key={m.id}
                model={{ title: m.title }}
                value={m.image ? null : (m.content ?? '')}
                onTap={l.actionOf(m) && (() => l.onClickItem(m))}
                onLongPress={m.id === '1' ? () => void l.onCopyLog() : undefined}
              />
            ))}
          </div>
        )}
      </Region>
    </div>
  );
}
