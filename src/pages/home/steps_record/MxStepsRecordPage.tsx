import type { ReactNode } from 'react';
import { Region, usePutController } from '../../../framework';
import { cssColor, kAppSub2TextColor, kAppSubTextColor, kAppTextColor, kAppThemeColor } from '../../../style/colors';
import { sp, useScreen, w } from '../../../style/units';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MxStepsRecordLogic, kIdStepsRecord, recordCells } from './MxStepsRecordLogic';

function Cells({ cells, color, size, weight }: { cells: readonly string[]; color: string; size: number; weight?: number }) {
  return (
    <>
      {cells.map((c, i) => (
        <span key={i} style={{ flex: 1, textAlign: 'center', color, fontSize: size, fontWeight: weight }}>
          {c}
        </span>
      ))}
    </>
  );
}

/** "/stepsRecord": the workouts of the last month. */
export function MxStepsRecordPage(): ReactNode {
  const logic = usePutController(() => new MxStepsRecordLogic());
  const width = useScreen();
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(180deg, #DDF6D8 0%, #F3FBF1 38%, #FFFFFF 100%)',
      }}
    >
      <MyAppBar title="历史记录" backImage="icon_common_black_back.png" backgroundColor="transparent" systemOverlayStyle="dark" />
      <div
        style={{
          margin: `${w(8, width)}px ${w(16, width)}px 0`,
          background: 'rgba(255,255,255,0.85)',
          borderRadius: w(14, width),
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          marginBottom: `calc(${w(64, width)}px + env(safe-area-inset-bottom))`,
          boxShadow: '0 2px 12px rgba(99,156,96,0.08)',
        }}
      >
        <div
          style={{ display: 'flex', alignItems: 'center', height: w(48, width), borderBottom: `1.5px solid ${cssColor(kAppThemeColor)}` }}
        >
          <Cells cells={logic.titles} color={cssColor(kAppTextColor)} size={sp(15, width)} weight={600} />
        </div>
        <Region of={logic} id={kIdStepsRecord}>
          {(l) =>
            !l.loaded ? null : l.records.length === 0 ? (
              <div
                data-testid="steps-record-empty"
                style={{
                  flex: 1,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: cssColor(kAppSub2TextColor),
                  fontSize: sp(14, width),
                }}
              >
                暂无历史记录
              </div>
            ) : (
              <div data-testid="steps-record-list" style={{ flex: 1, overflowY: 'auto' }}>
                {l.records.map((r, i) => (
                  <div
                    key={r.id ?? i}
                    data-testid="steps-record-row"
                    style={{ display: 'flex', alignItems: 'center', height: w(48, width), borderBottom: '0.5px solid #EEF2EE' }}
                  >
                    <Cells cells={recordCells(r)} color={cssColor(kAppSubTextColor)} size={sp(14, width)} />
                  </div>
                ))}
              </div>
            )
          }
        </Region>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: `calc(${w(28, width)}px + env(safe-area-inset-bottom))`,
          textAlign: 'center',
          fontSize: sp(12, width),
          color: cssColor(kAppSub2TextColor),
        }}
      >
        仅展示最近一个月的步数记录
      </div>
    </div>
  );
}
