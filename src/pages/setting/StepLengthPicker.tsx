/*
 * Shows the step length wheel inside the sheet, plus a shortcut button when the logic has an
 * estimate from the height. Settling the wheel changes only the logic's picker value; storing
 * happens through the handlers the logic gave to the sheet.
 */
import type { ReactNode } from 'react';
import { Nav, Region, useRouteKey } from '../../framework';
import { stepLengthText } from '../../utils/stepDistance';
import { MxSheetWheels } from '../../widgets/MxSheetWheels';
import { kIdStepLengthPicker, kStepLengthEntries, type MxSettingLogic } from './MxSettingLogic';
import css from './StepLengthPicker.module.css';

/**
 * Same order as the entries, so a wheel index fits both lists.
 */
const kLabels = kStepLengthEntries.map(String);
/**
 * 62 gives index 32, as the entries start at 30. A length outside the list gives -1, raised to 0,
 * the first entry.
 */
const indexOf = (cm: number) => Math.max(0, kStepLengthEntries.indexOf(cm));

/** The step length wheel, and the height's estimate as a choice of its own that closes the sheet. */
export function StepLengthPicker({ logic, onEstimate }: { logic: MxSettingLogic; onEstimate: () => void }): ReactNode {
  const key = useRouteKey();
  // Read outside the Region, so a redraw after settling moves `currentIndex` but keeps
  // `openingIndex`.
  const opening = logic.pickerStepLength;
  const estimate = logic.heightEstimate;
  return (
    <div className={css.picker}>
      <Region of={logic} id={kIdStepLengthPicker}>
        {(l) => (
          <MxSheetWheels
            caption="单位：厘米"
            wheels={[
              {
                name: '步长',
                labels: kLabels,
                openingIndex: indexOf(opening),
                currentIndex: indexOf(l.pickerStepLength),
                onSettled: (i) => l.onStepLengthPicked(i),
              },
            ]}
          />
        )}
      </Region>
      {estimate !== null && (
        <button
          type="button"
          data-testid="step-length-estimate"
          className={css.estimate}
          onClick={() => {
            // The sheet goes first, so a failure toast from the save doesn't appear with the sheet
            // still open.
            if (key) Nav.remove(key);
            onEstimate();
          }}
        >
          {`按身高估算：${stepLengthText(estimate)}`}
        </button>
      )}
    </div>
  );
}
