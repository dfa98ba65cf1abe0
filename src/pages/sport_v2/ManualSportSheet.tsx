/*
 * Draws the form for entering a workout by hand and opens it in a sheet. The sheet creates one
 * logic object, and the chips, wheels and step field write into it on every change, so confirming
 * only has to run its save. The type chips and the message sit in a Region each and redraw when
 * the logic updates their id. The wheels send no such update, so the form keeps their positions in
 * its own state as well.
 */
import { useState, type ReactNode } from 'react';
import { Nav, Region, usePutController } from '../../framework';
import { MxSheetPickerWidget } from '../../widgets/MxSheetPickerWidget';
import { MxSheetWheels } from '../../widgets/MxSheetWheels';
import { MxManualSportLogic, kIdManualMessage, kIdManualType } from './MxManualSportLogic';
import { workoutKindTitle } from './MxNewSportRecordLogic';
import css from './ManualSportSheet.module.css';

/**
 * These numbers go both to the logic and to workoutKindTitle, which knows 1 to 5; a number added
 * only here would be labelled "运动".
 */
const kTypes = [1, 2, 3, 4, 5] as const;
// Short units: the current entry is drawn half as large again, and two wheels share half a row.
const kHourLabels = Array.from({ length: 24 }, (_, h) => `${h}时`);
/**
 * The index of an hour or minute label is its value, so a settled index is passed on unconverted.
 * The longest entry is 23 hours 59 minutes, 86340 seconds.
 */
const kMinuteLabels = Array.from({ length: 60 }, (_, m) => `${m}分`);

/**
 * Keeps no state: the pressed chip follows logic.type, so it has to be drawn inside the Region for
 * kIdManualType, the id onPickType updates.
 */
function TypeChips({ logic }: { logic: MxManualSportLogic }): ReactNode {
  return (
    <div className={css.types} role="group" aria-label="运动类型">
      {kTypes.map((t) => (
        <button
          key={t}
          type="button"
          className={t === logic.type ? `${css.type} ${css.typeOn}` : css.type}
          aria-pressed={t === logic.type}
          onClick={() => logic.onPickType(t)}
        >
          {workoutKindTitle(t)}
        </button>
      ))}
    </div>
  );
}

/**
 * Copies the logic's opening values once (first day, 0 hours, 30 minutes); from then on each wheel
 * callback has to keep both sides in step.
 */
function ManualSportForm({ logic }: { logic: MxManualSportLogic }): ReactNode {
  // The wheels draw their current entry from here; the logic keeps what is stored.
  const [picked, setPicked] = useState({ day: logic.dayIndex, hours: logic.hours, minutes: logic.minutes });
  // The step field is uncontrolled: defaultValue counts only when it mounts, and each edit reaches
  // the logic as raw text. The numeric input mode merely suggests a keyboard, so the text is
  // checked on saving.
  return (
    <div className={css.form} data-testid="manual-sport-form">
      <div className={css.label}>运动类型</div>
      <Region of={logic} id={kIdManualType}>
        {(l) => <TypeChips logic={l} />}
      </Region>
      <div className={css.wheelRow}>
        <div className={css.wheelCell}>
          <div className={css.label}>日期</div>
          <MxSheetWheels
            visibleItems={3}
            wheels={[
              {
                name: '日期',
                labels: logic.days.map((d) => d.label),
                openingIndex: logic.dayIndex,
                currentIndex: picked.day,
                // Writes the logic first, then the drawn position. The functional update keeps the
                // hours and minutes picked meanwhile.
                onSettled: (i) => (logic.onPickDay(i), setPicked((p) => ({ ...p, day: i }))),
              },
            ]}
          />
        </div>
        <div className={css.wheelCell}>
          <div className={css.label}>时长</div>
          <MxSheetWheels
            visibleItems={3}
            wheels={[
              {
                name: '小时',
                labels: kHourLabels,
                openingIndex: logic.hours,
                currentIndex: picked.hours,
                // The logic takes both parts together, so the untouched one is read back from it:
                // turning to 1 hour beside 30 minutes gives 5400 seconds.
                onSettled: (h) => (logic.onPickDuration(h, logic.minutes), setPicked((p) => ({ ...p, hours: h }))),
              },
              {
                name: '分钟',
                labels: kMinuteLabels,
                openingIndex: logic.minutes,
                currentIndex: picked.minutes,
                onSettled: (m) => (logic.onPickDuration(logic.hours, m), setPicked((p) => ({ ...p, minutes: m }))),
              },
            ]}
          />
        </div>
      </div>
      <label className={css.steps}>
        <span className={css.label}>步数</span>
        <input
          className={css.stepsInput}
          inputMode="numeric"
          enterKeyHint="done"
          maxLength={7}
          placeholder="请输入步数"
          defaultValue={logic.stepsText}
          data-testid="manual-steps"
          onChange={(e) => logic.onStepsText(e.target.value)}
        />
      </label>
      <Region of={logic} id={kIdManualMessage}>
        {(l) => (
          <div className={css.message} role="alert" data-testid="manual-message">
            {l.message}
          </div>
        )}
      </Region>
    </div>
  );
}

function ManualSportSheet(): ReactNode {
  const logic = usePutController(() => new MxManualSportLogic());
  // onSave resolves false when a check or the storing fails; the reason then appears in the form's
  // message.
  return (
    <MxSheetPickerWidget
      title="补记运动"
      sureText="确定"
      onSubmit={() => logic.onSave()}
      pickerContent={<ManualSportForm logic={logic} />}
    />
  );
}

/** Opens "补记运动" as a sheet; it closes once a workout is stored, or when put away. */
export function openManualSportSheet(): void {
  // A tap beside the sheet does not dismiss it, so a half-filled entry is not lost by accident.
  void Nav.open('sheet', () => <ManualSportSheet />, { name: 'manualSportSheet', barrierDismissible: false });
}
