/*
 * Shows the loaded workouts as rows under a fixed line of column titles. The logic fills
 * `records`, sets `loaded` and then updates `kIdStepsRecord`, which redraws the region alone.
 * Until then the region is blank; afterwards it holds either the empty text or the list.
 */
import type { ReactNode } from 'react';
import { Region, usePutController } from '../../../framework';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { MxStepsRecordLogic, kIdStepsRecord, recordCells } from './MxStepsRecordLogic';
import css from './MxStepsRecordPage.module.css';

/**
 * Titles and rows both pass through here, so their columns line up only while `titles` and
 * `recordCells` keep the same order. The index can be the key because cells are never reordered.
 */
function Cells({ cells, className }: { cells: readonly string[]; className: string }) {
  return (
    <>
      {cells.map((c, i) => (
        <span key={i} className={className}>
          {c}
        </span>
      ))}
    </>
  );
}

/** "/stepsRecord": the workouts of the last month. */
export function MxStepsRecordPage(): ReactNode {
  const logic = usePutController(() => new MxStepsRecordLogic());
  // A row is keyed by its database id, or by its position when it has none.
  return (
    <div className={css.page}>
      <MyAppBar title="历史记录" backImage="icon_common_black_back.png" backgroundColor="transparent" systemOverlayStyle="dark" />
      <div className={css.panel}>
        <div className={css.head}>
          <Cells cells={logic.titles} className={css.headCell} />
        </div>
        <Region of={logic} id={kIdStepsRecord}>
          {(l) =>
            !l.loaded ? null : l.records.length === 0 ? (
              <div data-testid="steps-record-empty" className={css.empty}>
                暂无历史记录
              </div>
            ) : (
              <div data-testid="steps-record-list" className={css.list}>
                {l.records.map((r, i) => (
                  <div key={r.id ?? i} data-testid="steps-record-row" className={css.row}>
                    <Cells cells={recordCells(r)} className={css.cell} />
                  </div>
                ))}
              </div>
            )
          }
        </Region>
      </div>
      <div className={css.note}>仅展示最近一个月的步数记录</div>
    </div>
  );
}
