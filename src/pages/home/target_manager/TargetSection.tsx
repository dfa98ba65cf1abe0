import type { ReactNode } from 'react';
import { Region } from '../../../framework';
import { UIImage } from '../../../brick/brick';
import { cssColor, kAppTextColor } from '../../../style/colors';
import { sp, w } from '../../../style/units';
import { ScaleWidget } from '../../../widgets/scale/ScaleWidget';
import { wholePart } from '../../../widgets/scale/scaleMath';
import type { ScaleScrollController } from '../../../widgets/scale/ScaleScrollController';
import type { TargetFormLogic } from './targetFields';

export interface TargetSectionProps {
  logic: TargetFormLogic;
  icon?: string;
  title: string;
  regionId: string;
  /** The value text of the region. */
  value: (l: TargetFormLogic) => string;
  unit?: string;
  controller: ScaleScrollController;
  scaleStep: number;
  maxValue: number;
  initialValue: number;
  onValue: (n: number) => void;
  rulerWidth: number;
  rulerHeight: number;
  /** Pale fill behind the ruler; none on the page. */
  tint?: string;
  accent: string;
  valueSize: number;
  width: number;
  testId: string;
}

/** One goal: its title and current value over its ruler. */
export function TargetSection(p: TargetSectionProps): ReactNode {
  const { width } = p;
  return (
    <div data-testid={p.testId} style={{ marginTop: w(14, width) }}>
      <div style={{ display: 'flex', alignItems: 'center', height: w(28, width) }}>
        {p.icon && <UIImage imageName={p.icon} width={w(20, width)} height={w(20, width)} margin={{ right: w(6, width) }} />}
        <span style={{ fontSize: sp(15, width), fontWeight: 600, color: cssColor(kAppTextColor), flex: 1 }}>{p.title}</span>
        <Region of={p.logic} id={p.regionId}>
          {(l) => (
            <span data-testid={`${p.testId}-value`} style={{ color: p.accent, fontWeight: 700, fontSize: p.valueSize }}>
              {p.value(l)}
              {p.unit && (
                <span style={{ fontSize: sp(12, width), fontWeight: 500, color: '#999', marginLeft: w(3, width) }}>{p.unit}</span>
              )}
            </span>
          )}
        </Region>
      </div>
      <div
        style={{
          marginTop: w(8, width),
          background: p.tint,
          borderRadius: w(10, width),
          padding: p.tint ? `${w(8, width)}px 0` : 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <ScaleWidget
          testId={`${p.testId}-ruler`}
          viewWidth={p.rulerWidth}
          viewHeight={p.rulerHeight}
          controller={p.controller}
          labelFontSize={sp(12, width)}
          scaleStep={p.scaleStep}
          maxValue={p.maxValue}
          indicatorColor={p.accent}
          initialValue={p.initialValue}
          onValueChanged={(t) => p.onValue(wholePart(t))}
        />
      </div>
    </div>
  );
}
