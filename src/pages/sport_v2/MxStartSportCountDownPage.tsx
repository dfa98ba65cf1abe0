import type { ReactNode } from 'react';
import { Region, usePutController } from '../../framework';
import { assetUrl } from '../../brick/UIImage';
import { useScreen, w } from '../../style/units';
import { MxStartSportCountDownLogic } from './MxStartSportCountDownLogic';

/** 3, 2, 1 over the countdown picture. */
export function MxStartSportCountDownPage({ args }: { args: unknown }): ReactNode {
  const width = useScreen();
  const logic = usePutController(() => new MxStartSportCountDownLogic(args));
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#0FA4FF',
        backgroundImage: `url("${assetUrl('ic_sport_countdown_bg.png')}")`,
        backgroundSize: '100% 100%',
      }}
    >
      <Region of={logic}>
        {(l) => (
          <img
            key={l.countDown}
            className="kv-count-num"
            data-testid="countdown"
            data-count={l.countDown}
            src={assetUrl(`ic_sport_countdown_num_${l.countDown}.png`)}
            alt={String(l.countDown)}
            style={{ width: w(271, width), height: w(241, width), objectFit: 'contain' }}
          />
        )}
      </Region>
    </div>
  );
}
