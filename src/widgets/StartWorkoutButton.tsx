import type { ReactNode } from 'react';
import { Nav } from '../framework';
import css from './StartWorkoutButton.module.css';

/** The workout setup: where an empty record list or card sends the user. */
const kWorkoutSetupRoute = '/newSport';

/** "开始运动" in an empty state: opens the workout setup. */
export function StartWorkoutButton({ testId = 'start-workout' }: { testId?: string }): ReactNode {
  if (!Nav.hasRoute(kWorkoutSetupRoute)) return null;
  return (
    <button type="button" className={css.button} data-testid={testId} onClick={() => void Nav.toNamed(kWorkoutSetupRoute)}>
      开始运动
    </button>
  );
}
