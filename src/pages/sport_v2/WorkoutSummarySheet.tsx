/*
 * Renders the summary of a finished workout from ready-made texts: kind, distance, steps, time and
 * calories. The lines about today appear only when the summary carries figures for today, and the
 * goal line also needs the goal to be reached. The button removes the sheet's own route.
 */
import type { ReactNode } from 'react';
import { Nav, useRouteKey } from '../../framework';
import type { WorkoutSummary } from './workoutSummary';
import css from './WorkoutSummarySheet.module.css';

/**
 * The test id sits on the value alone, so a test reads the number without its caption.
 */
function Figure({ value, caption, testId }: { value: string; caption: string; testId: string }): ReactNode {
  return (
    <div className={css.figure}>
      <span data-testid={testId} className={css.value}>
        {value}
      </span>
      <span className={css.caption}>{caption}</span>
    </div>
  );
}

/** The workout just stored, as stored, and where today stands against the goal. */
export function WorkoutSummarySheet({ summary }: { summary: WorkoutSummary }): ReactNode {
  // Taken during render because hooks cannot be called inside the click handler, which uses the
  // key later.
  const key = useRouteKey();
  const s = summary;
  return (
    <div data-testid="workout-summary" className={css.sheet}>
      <h2 className={css.title}>本次运动已保存</h2>
      <span data-testid="summary-kind" className={css.kind}>
        {s.kind}
      </span>
      <div className={css.figures}>
        <Figure testId="summary-kilometer" value={s.kilometer} caption="公里" />
        <Figure testId="summary-steps" value={s.steps} caption="步数" />
        <Figure testId="summary-time" value={s.time} caption="用时" />
        <Figure testId="summary-calorie" value={s.calorie} caption="消耗(卡)" />
      </div>
      {s.today && (
        <p data-testid="summary-today" className={css.today}>
          {`今日已走${s.today.steps}步，目标${s.today.target}步`}
        </p>
      )}
      {s.today?.reached && (
        <p data-testid="summary-reached" className={css.reached}>
          今日目标已达成
        </p>
      )}
      <button
        type="button"
        className={css.ok}
        onClick={() => {
          // Removal goes by key, not by stepping back, so it names this sheet's route. Without a
          // key the button does nothing.
          if (key) Nav.remove(key);
        }}
      >
        知道了
      </button>
    </div>
  );
}
