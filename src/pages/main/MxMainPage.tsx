import { Suspense, useEffect, type ReactNode } from 'react';
import { Region, usePutController } from '../../framework';
import { appHost } from '../../host/app';
import { assetUrl } from '../../brick/UIImage';
import type { NaviModel } from '../../model/NaviModel';
import { cssColor, kAppThemeColor } from '../../style/colors';
import { sp, useScreen, w } from '../../style/units';
import { BottomBar, type BottomBarItem } from './BottomBar';
import { DoubleTapBackExitApp } from './DoubleTapBackExitApp';
import { KeepAliveWidget } from './KeepAliveWidget';
import { MxMainLogic } from './MxMainLogic';
import { kTabScreens } from './tabScreens';

/** A tab whose screen is not there yet: its title on the page background. */
function EmptyTab({ title, icon }: { title: string; icon: string }): ReactNode {
  const width = useScreen();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        background: '#F8F8F8',
        paddingTop: 'env(safe-area-inset-top)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: w(56, width),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: sp(17, width),
          fontWeight: 700,
          color: '#333333',
        }}
      >
        {title}
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', paddingBottom: w(80, width) }}>
        {icon && <img src={assetUrl(icon)} alt="" style={{ width: w(72, width), height: w(72, width), opacity: 0.18 }} />}
      </div>
    </div>
  );
}

function TabScreen({ tab }: { tab: NaviModel }): ReactNode {
  const Screen = tab.bottomBarType ? kTabScreens[tab.bottomBarType] : null;
  if (!Screen) return <EmptyTab title={tab.title ?? ''} icon={tab.selectImage ?? ''} />;
  return (
    <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: '#F8F8F8' }} />}>
      <Screen />
    </Suspense>
  );
}

/** The main shell: four tab screens kept alive, one shown, and the bottom bar. */
export function MxMainPage(): ReactNode {
  const logic = usePutController(() => new MxMainLogic(), { permanent: true });
  useEffect(() => appHost.setSystemUiStyle({ statusBarColor: '#F8F8F8', iconBrightness: 'dark' }), []);
  return (
    <DoubleTapBackExitApp duration={2500}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}>
        <Region of={logic} id="page">
          {(l) => (
            <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
              {l.tabs.map((tab, i) => {
                const shown = i === l.currentIndex;
                return (
                  <div
                    key={tab.bottomBarType}
                    data-tab={i}
                    aria-hidden={!shown}
                    inert={!shown}
                    style={{ position: 'absolute', inset: 0, visibility: shown ? 'visible' : 'hidden', overflow: 'hidden' }}
                  >
                    <KeepAliveWidget>
                      <TabScreen tab={tab} />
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

const kSelectedLabel = { fontSize: 0, color: cssColor(kAppThemeColor), fontWeight: 400 };
const kNormalLabel = { fontSize: 0, color: '#ACD4AA', fontWeight: 400 };

function barItem(t: NaviModel, l: MxMainLogic): BottomBarItem {
  const size = sp(10);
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
