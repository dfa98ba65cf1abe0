import type { CSSProperties, ReactNode } from 'react';
import { Region } from '../../framework';
import { UIImage } from '../../brick/brick';
import { sp, w } from '../../style/units';
import { toFixedHalfUp } from '../../utils/format';
import { RewardPlayIcon } from './ClockInStrip';
import { kIdCalories, kIdClockIn, kIdKilometer, kIdTargetSteps, kIdTodaySteps, type MxHomeLogic } from './MxHomeLogic';
import { homeCard, kHomeDeepGreen, kHomeGreen, kHomeSubText, kHomeText } from './homeStyle';

function SectionTitle({ image, text, width }: { image: string; text: string; width: number }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', margin: `${w(16, width)}px ${w(16, width)}px ${w(10, width)}px` }}>
      <UIImage imageName={image} width={w(20, width)} height={w(20, width)} margin={{ right: w(6, width) }} />
      <span style={{ fontSize: sp(17, width), fontWeight: 700, color: kHomeText }}>{text}</span>
    </div>
  );
}

export { SectionTitle };

/** The badge's label pill sits centred on its lower edge. */
function bottomCentre(width: number): CSSProperties {
  return { position: 'absolute', left: '50%', bottom: w(4, width), transform: 'translateX(-50%)', whiteSpace: 'nowrap' };
}

function TodayBadge({ logic, width }: { logic: MxHomeLogic; width: number }): ReactNode {
  const size = w(125, width);
  return (
    <Region of={logic} id={kIdClockIn}>
      {(l) => {
        const item = l.clockIn.items.length ? l.clockIn.todayItem : null;
        if (item?.isChecked) {
          return (
            <div data-testid="today-badge" data-checked="1" style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
              <UIImage imageName="ic_index_clock_in_ok_0.png" width={size} height={size} />
              <UIImage
                imageName="ic_index_clock_in_ok_1.png"
                width={w(30, width)}
                height={w(30, width)}
                boxStyle={{ position: 'absolute', right: w(6, width), top: w(6, width) }}
              />
              <span
                style={{
                  ...bottomCentre(width),
                  padding: `${w(3, width)}px ${w(10, width)}px`,
                  borderRadius: w(12, width),
                  background: '#fff',
                  color: kHomeDeepGreen,
                  fontSize: sp(12, width),
                  fontWeight: 700,
                  boxShadow: '0 2px 6px rgba(62,125,58,0.2)',
                }}
              >
                今日已打卡
              </span>
            </div>
          );
        }
        return (
          <div
            data-testid="today-badge"
            data-checked="0"
            role="button"
            onClick={() => item && l.onTapCheck(item.date)}
            style={{ position: 'relative', width: size, height: size, flex: 'none', cursor: 'pointer' }}
          >
            <UIImage imageName="ic_index_clock_in_unfinish.png" width={size} height={size} />
            <span
              style={{
                ...bottomCentre(width),
                display: 'flex',
                alignItems: 'center',
                padding: `${w(4, width)}px ${w(12, width)}px`,
                borderRadius: w(14, width),
                background: 'linear-gradient(90deg, #77CD6F 0%, #4BAA45 100%)',
                color: '#fff',
                fontSize: sp(13, width),
                fontWeight: 700,
                boxShadow: '0 3px 8px rgba(75,170,69,0.35)',
              }}
            >
              <RewardPlayIcon size={12} width={width} />
              点击打卡
            </span>
          </div>
        );
      }}
    </Region>
  );
}

function Tile(p: {
  image: string;
  caption: string;
  unit: string;
  width: number;
  tileWidth: number;
  testId: string;
  children: ReactNode;
}): ReactNode {
  const { width } = p;
  return (
    <div
      data-testid={p.testId}
      style={{
        width: p.tileWidth,
        height: w(124, width),
        borderRadius: w(12, width),
        background: '#F6FAF5',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        boxSizing: 'border-box',
      }}
    >
      <UIImage imageName={p.image} width={w(36, width)} height={w(36, width)} />
      <span style={{ marginTop: w(8, width), fontSize: sp(12, width), color: kHomeSubText }}>{p.caption}</span>
      <span style={{ marginTop: w(4, width), fontSize: sp(17, width), fontWeight: 700, color: kHomeText }}>{p.children}</span>
      <span style={{ marginTop: w(2, width), fontSize: sp(11, width), color: kHomeSubText }}>{p.unit}</span>
    </div>
  );
}

/** Today's steps against the goal, the today badge and the three figure tiles. */
export function TodayDataCard({ logic, width }: { logic: MxHomeLogic; width: number }): ReactNode {
  const tileWidth = (width - w(70, width)) / 3;
  return (
    <>
      <SectionTitle image="ic_index_today_data.png" text="今日数据" width={width} />
      <div
        data-testid="today-card"
        style={{
          ...homeCard(width, 316),
          padding: `${w(18, width)}px ${w(11, width)}px ${w(14, width)}px`,
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(8, width)}px` }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <span style={{ fontSize: sp(14, width), color: kHomeSubText }}>今日已走</span>
            <Region of={logic} id={kIdTodaySteps}>
              {(l) => (
                <span
                  data-testid="today-steps"
                  style={{ marginTop: w(6, width), color: kHomeText, display: 'flex', alignItems: 'baseline' }}
                >
                  <span style={{ fontSize: sp(40, width), fontWeight: 800, lineHeight: 1.1 }}>{String(l.todaySteps)}</span>
                  <span style={{ fontSize: sp(14, width), marginLeft: w(4, width), color: kHomeSubText }}>步</span>
                </span>
              )}
            </Region>
            <button
              type="button"
              data-testid="set-target"
              onClick={() => logic.onClickTargetManager()}
              style={{
                marginTop: w(14, width),
                display: 'flex',
                alignItems: 'center',
                border: 0,
                height: w(30, width),
                padding: `0 ${w(14, width)}px`,
                borderRadius: w(15, width),
                background: 'linear-gradient(90deg, #0EC9E7 0%, #4AE0C2 100%)',
                color: '#fff',
                fontSize: sp(13, width),
                fontWeight: 700,
              }}
            >
              <RewardPlayIcon size={13} width={width} />
              设置目标
            </button>
          </div>
          <TodayBadge logic={logic} width={width} />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between' }}>
          <Tile testId="tile-kilometer" image="ic_index_kilometer.png" caption="相当于走了" unit="公里" width={width} tileWidth={tileWidth}>
            <Region of={logic} id={kIdKilometer}>
              {(l) => toFixedHalfUp(l.todayKilometer, 2)}
            </Region>
          </Tile>
          <Tile testId="tile-calories" image="ic_index_kal.png" caption="总共消耗" unit="卡路里" width={width} tileWidth={tileWidth}>
            <Region of={logic} id={kIdCalories}>
              {(l) => toFixedHalfUp(l.todayCalories, 1)}
            </Region>
          </Tile>
          <Tile testId="tile-target" image="ic_index_target.png" caption="每日目标" unit="步" width={width} tileWidth={tileWidth}>
            <Region of={logic} id={kIdTargetSteps}>
              {(l) => <span style={{ color: kHomeGreen }}>{String(l.targetSteps)}</span>}
            </Region>
          </Tile>
        </div>
      </div>
    </>
  );
}
