// The workout setup screen: kind tabs, run types, the kind panel with the figure, and the
// bottom row with records, start and target.
import { useEffect, useState, type ReactNode } from 'react';
import { Nav, Region, usePutController } from '../../framework';
import { assetUrl } from '../../brick/UIImage';
import { du } from '../../brick/types';
import { MyAppBar } from '../../widgets/MyAppBar';
import { MxSheetPickerWidget } from '../../widgets/MxSheetPickerWidget';
import { buildFeedAdWidget, buildShowRewardPlayIcon } from '../../widgets/business/nu_common_widget';
import { KilometerWheel } from './KilometerWheel';
import { MxNewSportLogic } from './MxNewSportLogic';
import { wheelIndexOf } from './kilometerWheel';
import css from './MxNewSportPage.module.css';

/**
 * The lit tab comes from barIndex, which the page owns, and not from the logic's tabIndex, so the
 * two need not change in the same moment. The region rereads tabList when the logic updates
 * idTabStyle.
 */
function TabBar({ logic, barIndex, onTap }: { logic: MxNewSportLogic; barIndex: number; onTap: (i: number) => void }): ReactNode {
  const indicator = assetUrl('ic_indicator.png');
  return (
    <Region of={logic} id="idTabStyle">
      {(l) => (
        <div role="tablist" className={css.tabs}>
          {l.tabList.map((t, i) => {
            const on = i === barIndex;
            return (
              <button
                key={t.title}
                type="button"
                role="tab"
                aria-selected={on}
                onClick={() => onTap(i)}
                className={on ? `${css.tab} ${css.on}` : css.tab}
              >
                <span>{t.title}</span>
                <img src={indicator} alt="" className={css.indicator} />
              </button>
            );
          })}
        </div>
      )}
    </Region>
  );
}

function RunTypeSwitch({ logic }: { logic: MxNewSportLogic }): ReactNode {
  // Run types belong to the first tab only, so any other tabIndex draws nothing. The check uses
  // the logic's index and not the page's barIndex, which keeps this switch in step with the kind
  // panel drawn from the same logic.
  if (logic.tabIndex !== 0) return null;
  return (
    <div className={css.runTypes}>
      {logic.runTypeList.map((r, i) => {
        const on = i === logic.runTypeIndex;
        return (
          <button
            key={r.id}
            type="button"
            aria-pressed={on}
            onClick={() => logic.onTapRunType(i)}
            className={on ? `${css.runType} ${css.on}` : css.runType}
          >
            {r.title}
          </button>
        );
      })}
    </div>
  );
}

function Figure({ logic }: { logic: MxNewSportLogic }): ReactNode {
  return (
    <Region of={logic} id="idGender">
      {(l) => {
        const m = l.getGenderModel(l.gender);
        // The model for the current gender must have a frame, since its size and offset are read
        // straight away below. An image that is not set is tolerated and becomes an empty name.
        const f = m.frame!;
        return (
          <img
            data-testid="sport-figure"
            data-image={m.image}
            src={assetUrl(m.image ?? '')}
            alt=""
            className={css.figure}
            // Each figure has its own frame in the kind's data.
            style={{ width: du(f.size.width), height: du(f.size.height), marginBottom: du(f.offset.y) }}
          />
        );
      }}
    </Region>
  );
}

/**
 * The caption uses the kind read when the panel is drawn, while the total is read again from
 * currentKind in its own region, so a distance that arrives later can appear without redrawing the
 * panel. A kind with no content yet shows 0.00.
 */
function KindPanel({ logic }: { logic: MxNewSportLogic }): ReactNode {
  const kind = logic.currentKind;
  return (
    <div className={css.panel}>
      <div className={css.totals}>
        <span className={css.totalCaption}>{`累计${kind.title ?? ''}距离`}</span>
        <Region of={logic} id="idTotalKilometer">
          {(l) => (
            <div className={css.totalRow}>
              <span data-testid="total-kilometer" className={css.totalValue}>
                {l.currentKind.content ?? '0.00'}
              </span>
              <span className={css.totalUnit}>公里</span>
            </div>
          )}
        </Region>
      </div>
      <div className={css.figureColumn}>
        <Figure logic={logic} />
        <button type="button" onClick={() => logic.onChangeGender()} className={css.genderButton}>
          {buildShowRewardPlayIcon(<img src={assetUrl('ic_sport_reward_play_icon.png')} alt="" className={css.playIcon} />)}
          <span>切换形象</span>
        </button>
      </div>
    </div>
  );
}

/**
 * The kind string is also a key into the style module, so a further kind needs a class of the same
 * name there.
 */
function SideButton(p: { text: string; kind: 'record' | 'target'; onTap: () => void }): ReactNode {
  return (
    <button type="button" onClick={p.onTap} className={`${css.side} ${css[p.kind]}`}>
      <span>{p.text}</span>
      <img src={assetUrl('ic_circle_right_arrow.png')} alt="" className={css.arrow} />
    </button>
  );
}

/**
 * Drawn inside the target sheet but fed by the page's logic. The wheel works in positions and
 * pickerKilometer in kilometres: wheelIndexOf converts the current pick for opening, and the
 * position the wheel settles on goes to onTargetPicked.
 */
function TargetPicker({ logic }: { logic: MxNewSportLogic }): ReactNode {
  return (
    <div className={css.picker}>
      <span className={css.pickerUnit}>单位：公里</span>
      <Region of={logic} id="idTargetPicker">
        {(l) => (
          <KilometerWheel
            testId="target-wheel"
            count={100}
            openingIndex={wheelIndexOf(l.pickerKilometer)}
            pickedKm={l.pickerKilometer}
            onSettled={(j) => l.onTargetPicked(j)}
            itemHeight={du(30)}
            visibleItems={7}
            pickedClassName={css.wheelPicked}
            otherClassName={css.wheelOther}
          />
        )}
      </Region>
    </div>
  );
}

/**
 * Only the start button sits in a region, because it alone depends on changing state. Being busy
 * alters its look and aria-busy but does not disable it, so a tap made meanwhile still reaches
 * onStartSport.
 */
function BottomRow({ logic }: { logic: MxNewSportLogic }): ReactNode {
  return (
    <div className={css.bottom}>
      <SideButton kind="record" text="记录" onTap={() => logic.onGotoSportRecord()} />
      <Region of={logic} id="idStart">
        {(l) => (
          <button
            type="button"
            aria-label="开始"
            aria-busy={l.startBusy}
            // The permission prompt must come from this tap itself.
            onClick={() => void l.onStartSport()}
            className={`${css.start} ${l.startBusy ? css.startBusy : ''}`}
          >
            <img src={assetUrl('ic_sport_starting.png')} alt="" className={css.startImage} />
            <span className={css.startText}>开始</span>
          </button>
        )}
      </Region>
      <SideButton kind="target" text="目标" onTap={() => logic.onSetTarget()} />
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

/**
 * Creates the logic from args, lends it two callbacks and draws the parts. Taps go from the parts
 * to the logic; changes come back through the regions or, for the tab bar and the target sheet,
 * through those callbacks.
 */
export function MxNewSportPage({ args }: { args: unknown }): ReactNode {
  const logic = usePutController(() => new MxNewSportLogic(args));
  // The tab bar's own position: it follows taps at once and the opening argument after a moment.
  const [barIndex, setBarIndex] = useState(0);
  // Effects run after rendering, so the logic can reach the tab bar and the sheet only from then
  // on.
  useEffect(() => {
    logic.onTabChanged = setBarIndex;
    // What confirming or cancelling does stays with the logic, which hands in onSure and onCancel;
    // the page only adds the sheet around the picker.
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
    // Takes both callbacks back when the page goes away, so late work in the logic finds none that
    // would touch a page no longer shown.
    return () => {
      logic.onTabChanged = null;
      logic.openTargetSheet = null;
    };
  }, [logic]);

  return (
    <div className={css.page}>
      <MyAppBar title="运动" backImage="icon_common_black_back.png" backgroundColor="transparent" systemOverlayStyle="dark" />
      {_buildTabBar(logic, barIndex, (i) => {
        // Tapping the third tab gives i = 2: barIndex becomes 2 first, then onTapTabItem(2)
        // changes the rest. If the logic reports 2 again through onTabChanged, React sees an equal
        // value and the bar stays as it is.
        setBarIndex(i);
        logic.onTapTabItem(i);
      })}
      <div className={css.scroll}>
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
