// The workout setup screen: kind tabs, run types, the kind panel with the figure, and the
// bottom row with records, start and target.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Nav, Region, usePutController } from '../../framework';
import { assetUrl } from '../../brick/UIImage';
import { cssColor } from '../../style/colors';
import { sp, useScreen, w } from '../../style/units';
import { asColor } from '../../utils/extension/nu_global_ex';
import { MyAppBar } from '../../widgets/MyAppBar';
import { MxSheetPickerWidget } from '../../widgets/MxSheetPickerWidget';
import { buildFeedAdWidget, buildShowRewardPlayIcon } from '../../widgets/business/nu_common_widget';
import { KilometerWheel } from './KilometerWheel';
import { MxNewSportLogic } from './MxNewSportLogic';
import { wheelIndexOf } from './kilometerWheel';

const kGreen = 'linear-gradient(to bottom, #77CD6F, #55AE4B)';
const kGreenRow = 'linear-gradient(to right, #77CD6F, #55AE4B)';
const kPageBg = cssColor(asColor('#7ABBEFC6'));

function TabBar({ logic, barIndex, onTap }: { logic: MxNewSportLogic; barIndex: number; onTap: (i: number) => void }): ReactNode {
  const width = useScreen();
  const indicator = assetUrl('ic_indicator.png');
  return (
    <Region of={logic} id="idTabStyle">
      {(l) => (
        <div role="tablist" style={{ display: 'flex', height: w(48, width), flex: 'none' }}>
          {l.tabList.map((t, i) => {
            const on = i === barIndex;
            return (
              <button
                key={t.title}
                type="button"
                role="tab"
                aria-selected={on}
                onClick={() => onTap(i)}
                style={{
                  flex: 1,
                  border: 0,
                  background: 'transparent',
                  padding: 0,
                  cursor: 'pointer',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: w(2, width),
                  color: on ? '#222222' : '#666666',
                  fontSize: on ? sp(16, width) : sp(15, width),
                  fontWeight: on ? 600 : 500,
                  transition: 'font-size 150ms, color 150ms',
                }}
              >
                <span>{t.title}</span>
                <img
                  src={indicator}
                  alt=""
                  style={{ width: w(20, width), height: w(6, width), opacity: on ? 1 : 0, transition: 'opacity 200ms' }}
                />
              </button>
            );
          })}
        </div>
      )}
    </Region>
  );
}

function RunTypeSwitch({ logic }: { logic: MxNewSportLogic }): ReactNode {
  const width = useScreen();
  if (logic.tabIndex !== 0) return null;
  return (
    <div style={{ display: 'flex', gap: w(12, width), padding: `${w(12, width)}px ${w(16, width)}px 0` }}>
      {logic.runTypeList.map((r, i) => {
        const on = i === logic.runTypeIndex;
        return (
          <button
            key={r.id}
            type="button"
            aria-pressed={on}
            onClick={() => logic.onTapRunType(i)}
            style={{
              border: 0,
              cursor: 'pointer',
              height: w(32, width),
              padding: `0 ${w(20, width)}px`,
              borderRadius: w(16, width),
              background: on ? kGreen : '#F1F3FF',
              color: on ? '#FFFFFF' : '#29C622',
              fontSize: sp(14, width),
              fontWeight: 600,
              boxShadow: on ? '0 2px 6px rgba(85,174,75,0.3)' : undefined,
            }}
          >
            {r.title}
          </button>
        );
      })}
    </div>
  );
}

function Figure({ logic }: { logic: MxNewSportLogic }): ReactNode {
  const width = useScreen();
  return (
    <Region of={logic} id="idGender">
      {(l) => {
        const m = l.getGenderModel(l.gender);
        const f = m.frame!;
        return (
          <img
            data-testid="sport-figure"
            data-image={m.image}
            src={assetUrl(m.image ?? '')}
            alt=""
            style={{
              width: w(f.size.width, width),
              height: w(f.size.height, width),
              marginBottom: w(f.offset.y, width),
              objectFit: 'contain',
            }}
          />
        );
      }}
    </Region>
  );
}

function KindPanel({ logic }: { logic: MxNewSportLogic }): ReactNode {
  const width = useScreen();
  const kind = logic.currentKind;
  return (
    <div
      style={{
        margin: `${w(14, width)}px ${w(16, width)}px 0`,
        borderRadius: w(16, width),
        background: 'rgba(245,253,247,0.7)',
        padding: `${w(20, width)}px ${w(16, width)}px ${w(16, width)}px ${w(20, width)}px`,
        display: 'flex',
        minHeight: w(230, width),
        boxShadow: '0 4px 16px rgba(70,140,90,0.08)',
      }}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span style={{ fontSize: sp(15, width), color: '#555555', fontWeight: 500 }}>{`累计${kind.title ?? ''}距离`}</span>
        <Region of={logic} id="idTotalKilometer">
          {(l) => (
            <div style={{ marginTop: w(10, width), display: 'flex', alignItems: 'baseline', gap: w(4, width) }}>
              <span
                data-testid="total-kilometer"
                style={{ fontSize: sp(44, width), fontWeight: 700, color: '#222222', fontVariantNumeric: 'tabular-nums' }}
              >
                {l.currentKind.content ?? '0.00'}
              </span>
              <span style={{ fontSize: sp(14, width), color: '#555555' }}>公里</span>
            </div>
          )}
        </Region>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'flex-end' }}>
        <Figure logic={logic} />
        <button
          type="button"
          onClick={() => logic.onChangeGender()}
          style={{
            border: 0,
            cursor: 'pointer',
            height: w(30, width),
            padding: `0 ${w(14, width)}px`,
            borderRadius: w(15, width),
            background: kGreenRow,
            color: '#FFFFFF',
            fontSize: sp(13, width),
            fontWeight: 600,
            display: 'flex',
            alignItems: 'center',
            gap: w(4, width),
          }}
        >
          {buildShowRewardPlayIcon(
            <img src={assetUrl('ic_sport_reward_play_icon.png')} alt="" style={{ width: w(14, width), height: w(14, width) }} />,
          )}
          <span>切换形象</span>
        </button>
      </div>
    </div>
  );
}

function SideButton(p: { text: string; from: string; to: string; color: string; onTap: () => void; side: 'left' | 'right' }): ReactNode {
  const width = useScreen();
  const r = w(22, width);
  const style: CSSProperties = {
    border: 0,
    cursor: 'pointer',
    height: w(44, width),
    minWidth: w(92, width),
    padding: `0 ${w(12, width)}px`,
    background: `linear-gradient(to right, ${p.from}, ${p.to})`,
    color: p.color,
    fontSize: sp(15, width),
    fontWeight: 600,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(4, width),
    borderRadius: p.side === 'left' ? `0 ${r}px ${r}px 0` : `${r}px 0 0 ${r}px`,
  };
  return (
    <button type="button" onClick={p.onTap} style={style}>
      <span>{p.text}</span>
      <img src={assetUrl('ic_circle_right_arrow.png')} alt="" style={{ width: w(16, width), height: w(16, width) }} />
    </button>
  );
}

function TargetPicker({ logic }: { logic: MxNewSportLogic }): ReactNode {
  const width = useScreen();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${w(16, width)}px` }}>
      <span style={{ fontSize: sp(13, width), color: '#999999', alignSelf: 'flex-start' }}>单位：公里</span>
      <Region of={logic} id="idTargetPicker">
        {(l) => (
          <KilometerWheel
            testId="target-wheel"
            count={100}
            openingIndex={wheelIndexOf(l.pickerKilometer)}
            pickedKm={l.pickerKilometer}
            onSettled={(j) => l.onTargetPicked(j)}
            itemHeight={w(30, width)}
            visibleItems={7}
            pickedStyle={{ color: '#333333', fontSize: sp(18, width), fontWeight: 600 }}
            otherStyle={{ color: '#999999', fontSize: sp(14, width) }}
          />
        )}
      </Region>
    </div>
  );
}

function BottomRow({ logic }: { logic: MxNewSportLogic }): ReactNode {
  const width = useScreen();
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${w(6, width)}px 0 calc(env(safe-area-inset-bottom) + ${w(16, width)}px)`,
      }}
    >
      <SideButton side="left" text="记录" from="#CCE6F6" to="#83BCE0" color="#205172" onTap={() => logic.onGotoSportRecord()} />
      <button
        type="button"
        aria-label="开始"
        // The permission prompt must come from this tap itself.
        onClick={() => void logic.onStartSport()}
        style={{
          border: 0,
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <img src={assetUrl('ic_sport_starting.png')} alt="" style={{ width: w(125, width), height: w(120, width), display: 'block' }} />
        <span style={{ marginTop: w(2, width), color: '#2F7A2A', fontSize: sp(17, width), fontWeight: 700, letterSpacing: 2 }}>开始</span>
      </button>
      <SideButton side="right" text="目标" from="#F7DBBD" to="#F9BD7C" color="#723A20" onTap={() => logic.onSetTarget()} />
    </div>
  );
}

// The screen's parts, one builder each.
const _buildTabBar = (logic: MxNewSportLogic, barIndex: number, onTap: (i: number) => void) => (
  <TabBar logic={logic} barIndex={barIndex} onTap={onTap} />
);
const _buildRunTypeWidget = (logic: MxNewSportLogic) => <RunTypeSwitch logic={logic} />;
const _buildSportAreaWidget = (logic: MxNewSportLogic) => <KindPanel logic={logic} />;
const _buildBottomWidget = (logic: MxNewSportLogic) => <BottomRow logic={logic} />;
const _buildTargetPickerWidget = (logic: MxNewSportLogic) => <TargetPicker logic={logic} />;

export function MxNewSportPage({ args }: { args: unknown }): ReactNode {
  const width = useScreen();
  const logic = usePutController(() => new MxNewSportLogic(args));
  // The tab bar's own position: it follows taps at once and the opening argument after a moment.
  const [barIndex, setBarIndex] = useState(0);
  useEffect(() => {
    logic.onTabChanged = setBarIndex;
    logic.openTargetSheet = ({ onSure, onCancel }) =>
      void Nav.open(
        'sheet',
        () => (
          <MxSheetPickerWidget
            title="目标设置"
            sureText="确定"
            onSure={onSure}
            onCancel={onCancel}
            pickerContent={_buildTargetPickerWidget(logic)}
          />
        ),
        { name: 'targetSheet' },
      );
    return () => {
      logic.onTabChanged = null;
      logic.openTargetSheet = null;
    };
  }, [logic]);

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: `linear-gradient(${kPageBg}, ${kPageBg}), #FFFFFF`,
      }}
    >
      <MyAppBar title="运动" backImage="icon_common_black_back.png" backgroundColor="transparent" systemOverlayStyle="dark" />
      {_buildTabBar(logic, barIndex, (i) => {
        setBarIndex(i);
        logic.onTapTabItem(i);
      })}
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0, paddingBottom: w(16, width) }}>
        <Region of={logic} id="idSportType">
          {(l) => (
            <>
              {_buildRunTypeWidget(l)}
              {_buildSportAreaWidget(l)}
            </>
          )}
        </Region>
        {buildFeedAdWidget()}
      </div>
      {_buildBottomWidget(logic)}
    </div>
  );
}
