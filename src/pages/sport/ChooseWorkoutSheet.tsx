// The workouts of one day to choose from, when a day row of the records stands for several.
import { useState, type ReactNode } from 'react';
import { Nav } from '../../framework';
import type { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import { MxSheetPickerWidget } from '../../widgets/MxSheetPickerWidget';
import { workoutSummary } from '../sport_v2/deleteWorkout';
import css from './ChooseWorkoutSheet.module.css';

function ChooseList({ records, onPick }: { records: readonly SportsRecordBean[]; onPick: (r: SportsRecordBean) => void }): ReactNode {
  const [picked, setPicked] = useState(0);
  return (
    <div className={css.list} role="radiogroup" aria-label="运动记录">
      {records.map((r, i) => (
        <button
          key={r.id ?? i}
          type="button"
          role="radio"
          aria-checked={i === picked}
          className={i === picked ? `${css.row} ${css.rowOn}` : css.row}
          onClick={() => (setPicked(i), onPick(r))}
        >
          <span className={css.summary}>{workoutSummary(r)}</span>
          <span className={css.steps}>{r.sportsStep ?? 0}步</span>
        </button>
      ))}
    </div>
  );
}

/** Opens the choice; "确定" hands the chosen workout on (the first one unless another is tapped). */
export function openChooseWorkoutSheet(records: readonly SportsRecordBean[], onChosen: (r: SportsRecordBean) => void): void {
  let chosen = records[0];
  void Nav.open(
    'sheet',
    () => (
      <MxSheetPickerWidget
        title="选择要删除的运动记录"
        sureText="确定"
        onSure={() => onChosen(chosen)}
        pickerContent={<ChooseList records={records} onPick={(r) => (chosen = r)} />}
      />
    ),
    { name: 'chooseWorkoutSheet' },
  );
}
