import type { ReactNode } from 'react';
import { Region } from '../../framework';
import { UIImage } from '../../brick/brick';
import { sp, w } from '../../style/units';
import { kIdRecentSport, sportTypeName, type MxHomeLogic } from './MxHomeLogic';
import { SectionTitle } from './TodayDataCard';
import { homeCard, kHomeSubText, kHomeText } from './homeStyle';

/** The latest stored workout: its kind and when it ended. */
export function RecentSportCard({ logic, width }: { logic: MxHomeLogic; width: number }): ReactNode {
  return (
    <>
      <SectionTitle image="ic_index_recent_sport.png" text="最近运动" width={width} />
      <div
        data-testid="recent-sport"
        style={{
          ...homeCard(width, 128),
          background: 'linear-gradient(100deg, #FFFFFF 40%, #EEF9EC 100%)',
          padding: `0 ${w(18, width)}px`,
          alignItems: 'center',
        }}
      >
        <Region of={logic} id={kIdRecentSport}>
          {(l) => (
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
              <span data-testid="recent-sport-kind" style={{ fontSize: sp(16, width), fontWeight: 700, color: kHomeText }}>
                最近运动：{sportTypeName(l.recentSport?.type)}
              </span>
              <span data-testid="recent-sport-time" style={{ marginTop: w(10, width), fontSize: sp(13, width), color: kHomeSubText }}>
                {l.getRecentSportTime()}
              </span>
            </div>
          )}
        </Region>
        <UIImage imageName="ic_index_recent_sport_icon.png" width={w(100, width)} height={w(96, width)} />
      </div>
    </>
  );
}
