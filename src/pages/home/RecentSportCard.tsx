/*
 * Shows the latest workout's kind above either its time or a start button, with both read from the
 * shared logic in one Region. It borrows the card frame from the page's stylesheet and the heading
 * from TodayDataCard.
 */
import type { ReactNode } from 'react';
import { Region } from '../../framework';
import { UIImage } from '../../brick/brick';
import { kIdRecentSport, sportTypeName, type MxHomeLogic } from './MxHomeLogic';
import { StartWorkoutButton } from '../../widgets/StartWorkoutButton';
import { SectionTitle } from './TodayDataCard';
import home from './MxHomePage.module.css';
import css from './RecentSportCard.module.css';

/** The latest stored workout: its kind and when it ended. */
export function RecentSportCard({ logic }: { logic: MxHomeLogic }): ReactNode {
  // The start button needs both a finished load and no workout. While loading, recentSport may
  // also be empty, so testing it alone would offer the button too early; until then the time
  // branch is drawn with whatever getRecentSportTime returns.
  return (
    <>
      <SectionTitle image="ic_index_recent_sport.png" text="最近运动" />
      <div data-testid="recent-sport" className={`${home.card} ${css.card}`}>
        <Region of={logic} id={kIdRecentSport}>
          {(l) => (
            <div className={css.text}>
              <span data-testid="recent-sport-kind" className={css.kind}>
                最近运动：{sportTypeName(l.recentSport?.type)}
              </span>
              {l.recentSportLoaded && !l.recentSport ? (
                <span className={css.start}>
                  <StartWorkoutButton testId="recent-sport-start" />
                </span>
              ) : (
                <span data-testid="recent-sport-time" className={css.time}>
                  {l.getRecentSportTime()}
                </span>
              )}
            </div>
          )}
        </Region>
        <UIImage imageName="ic_index_recent_sport_icon.png" width={100} height={96} />
      </div>
    </>
  );
}
