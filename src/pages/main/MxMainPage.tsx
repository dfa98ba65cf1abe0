/*
 * Draws the tab shell around a single permanent MxMainLogic. Each tab is mounted from the first
 * build and the index picks the one that shows, so switching changes classes and attributes rather
 * than mounting a screen. A tap in the bar goes to the controller's switchTab, whose update calls
 * redraw the "page" and "bottomBar" regions. Going the other way, each tab reports to tabDrawn
 * once its screen is on the page, and the start-up chain waits for that report before opening the
 * guide.
 */
import { Suspense, useEffect, type ReactNode } from 'react';
import { Region, usePutController } from '../../framework';
import { appHost } from '../../host/app';
import { assetUrl } from '../../brick/UIImage';
import type { NaviModel } from '../../model/NaviModel';
import { cssColor, kAppThemeColor } from '../../style/colors';
import { du } from '../../brick/types';
import css from './MxMainPage.module.css';
import { BottomBar, type BottomBarItem } from './BottomBar';
import { DoubleTapBackExitApp } from './DoubleTapBackExitApp';
import { KeepAliveWidget } from './KeepAliveWidget';
import { MxMainLogic } from './MxMainLogic';
import { kTabScreens } from './tabScreens';
import { markTabDrawn } from './tabDrawn';

/** A tab whose screen is not there yet: its title on the page background. */
function EmptyTab({ title, icon }: { title: string; icon: string }): ReactNode {
  return (
    <div className={css.empty}>
      <div className={css.emptyTitle}>{title}</div>
      <div className={css.emptyBody}>{icon && <img src={assetUrl(icon)} alt="" className={css.emptyIcon} />}</div>
    </div>
  );
}

/** Tells the shell its tab's screen is on the page (rendered after the screen, inside its Suspense). */
function Drawn({ index }: { index: number }): ReactNode {
  // React runs no effect inside a Suspense boundary that is still showing its fallback, so the
  // mark is set only after the lazy screen beside it has loaded. A repeated call for the same
  // index does nothing.
  useEffect(() => markTabDrawn(index), [index]);
  return null;
}

function TabScreen({ tab, index }: { tab: NaviModel; index: number }): ReactNode {
  // The placeholder branch needs its Drawn too: without it whenTabDrawn for that index would stay
  // pending and the guide waiting on it would never open.
  const Screen = tab.bottomBarType ? kTabScreens[tab.bottomBarType] : null;
  if (!Screen)
    return (
      <>
        <EmptyTab title={tab.title ?? ''} icon={tab.selectImage ?? ''} />
        <Drawn index={index} />
      </>
    );
  return (
    <Suspense fallback={<div className={css.loading} />}>
      <Screen />
      <Drawn index={index} />
    </Suspense>
  );
}

/** The main shell: four tab screens kept alive, one shown, and the bottom bar. */
export function MxMainPage(): ReactNode {
  const logic = usePutController(() => new MxMainLogic(), { permanent: true });
  useEffect(() => appHost.setSystemUiStyle({ statusBarColor: '#F8F8F8', iconBrightness: 'dark' }), []);
  return (
    <DoubleTapBackExitApp duration={2500}>
      <div className={css.shell}>
        <Region of={logic} id="page">
          {(l) => (
            <div className={css.tabs}>
              {l.tabs.map((tab, i) => {
                // A hidden tab stays mounted, so inert and aria-hidden are what keep focus, taps
                // and screen readers out of it.
                const shown = i === l.currentIndex;
                return (
                  <div
                    key={tab.bottomBarType}
                    data-tab={i}
                    aria-hidden={!shown}
                    inert={!shown}
                    className={shown ? css.tab : `${css.tab} ${css.hidden}`}
                  >
                    <KeepAliveWidget>
                      <TabScreen tab={tab} index={i} />
                    </KeepAliveWidget>
                  </div>
                );
              })}
            </div>
          )}
        </Region>
        <Region of={logic} id="bottomBar">
          {(l) => <BottomBar selectedIndex={l.currentIndex} items={l.tabs.map((t) => barItem(t, l))} />}
        </Region>
      </div>
    </DoubleTapBackExitApp>
  );
}

/**
 * The zero fontSize only fills the shape; barItem spreads this object and then sets the real size
 * over it.
 */
const kSelectedLabel = { fontSize: 0, color: cssColor(kAppThemeColor), fontWeight: 400 };
const kNormalLabel = { fontSize: 0, color: '#ACD4AA', fontWeight: 400 };

function barItem(t: NaviModel, l: MxMainLogic): BottomBarItem {
  const size = du(10);
  return {
    selectImage: t.selectImage ?? '',
    image: t.image ?? '',
    label: t.title ?? '',
    selectedStyle: { ...kSelectedLabel, fontSize: size },
    normalStyle: { ...kNormalLabel, fontSize: size },
    iconWidth: 22,
    iconHeight: 22,
    onTap: (i) => l.switchTab(i),
  };
}
