/*
 * Draws the current number of the countdown logic, which does the counting and the navigation. Its
 * updates redraw the region, and the image's key makes React mount a new element for each number.
 */
import type { ReactNode } from 'react';
import { Region, usePutController } from '../../framework';
import { assetUrl } from '../../brick/UIImage';
import css from './MxStartSportCountDownPage.module.css';
import { MxStartSportCountDownLogic } from './MxStartSportCountDownLogic';

/** 3, 2, 1 over the countdown picture. */
export function MxStartSportCountDownPage({ args }: { args: unknown }): ReactNode {
  // No second argument is passed, so the default applies: `/sporting` replaces this route and
  // receives the same model.
  const logic = usePutController(() => new MxStartSportCountDownLogic(args));
  return (
    <div className={css.page} style={{ backgroundImage: `url("${assetUrl('ic_sport_countdown_bg.png')}")` }}>
      <Region of={logic}>
        {(l) => (
          <img
            key={l.countDown}
            className={`kv-count-num ${css.number}`}
            data-testid="countdown"
            data-count={l.countDown}
            src={assetUrl(`ic_sport_countdown_num_${l.countDown}.png`)}
            alt={String(l.countDown)}
          />
        )}
      </Region>
    </div>
  );
}
