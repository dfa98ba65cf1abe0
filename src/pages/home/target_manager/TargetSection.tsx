import type { ReactNode } from 'react';
import { Region } from '../../../framework';
import { UIImage } from '../../../brick/brick';
import { ScaleWidget } from '../../../widgets/scale/ScaleWidget';
import { wholePart } from '../../../widgets/scale/scaleMath';
import type { ScaleScrollController } from '../../../widgets/scale/ScaleScrollController';
import { formatHourMinute } from '../../../utils/extension/NumExtension';
import css from './TargetSection.module.css';
import { kIdEnergy, kIdStep, kIdTime, kTargetRulers, type TargetFormLogic } from './targetFields';

interface TargetSectionProps {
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
  /** The value's text size: a class of the form's own stylesheet. */
  valueClass: string;
  /** The ruler's label size in CSS px (the canvas draws in px). */
  labelFontSize: number;
  testId: string;
}

/** One goal: its title and current value over its ruler. */
function TargetSection(p: TargetSectionProps): ReactNode {
  return (
    <div data-testid={p.testId} className={css.section}>
      <div className={css.head}>
        {p.icon && <UIImage imageName={p.icon} width={20} height={20} margin={{ right: 6 }} />}
        <span className={css.title}>{p.title}</span>
        <Region of={p.logic} id={p.regionId}>
          {(l) => (
            <span data-testid={`${p.testId}-value`} className={`${css.value} ${p.valueClass}`} style={{ color: p.accent }}>
              {p.value(l)}
              {p.unit && <span className={css.unit}>{p.unit}</span>}
            </span>
          )}
        </Region>
      </div>
      <div className={p.tint ? `${css.ruler} ${css.tinted}` : css.ruler} style={{ background: p.tint }}>
        <ScaleWidget
          testId={`${p.testId}-ruler`}
          viewWidth={p.rulerWidth}
          viewHeight={p.rulerHeight}
          controller={p.controller}
          labelFontSize={p.labelFontSize}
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

/** How one goal looks in a form; the rulers and values are the same in both forms. */
export interface TargetSectionLook {
  testId: string;
  icon?: string;
  title: string;
  unit?: string;
  tint?: string;
  accent: string;
}

/** What each ruler reads and writes, in the order of `kTargetRulers`. */
const kGoalBindings = [
  {
    regionId: kIdStep,
    value: (l: TargetFormLogic) => String(l.step),
    controller: (l: TargetFormLogic) => l.scrollControllerStep,
    current: (l: TargetFormLogic) => l.step,
    set: (l: TargetFormLogic, n: number) => l.setStep(n),
  },
  {
    regionId: kIdEnergy,
    value: (l: TargetFormLogic) => String(l.energy),
    controller: (l: TargetFormLogic) => l.scrollControllerEnergy,
    current: (l: TargetFormLogic) => l.energy,
    set: (l: TargetFormLogic, n: number) => l.setEnergy(n),
  },
  {
    regionId: kIdTime,
    value: (l: TargetFormLogic) => formatHourMinute(l.time),
    controller: (l: TargetFormLogic) => l.scrollControllerTime,
    current: (l: TargetFormLogic) => l.time,
    set: (l: TargetFormLogic, n: number) => l.setTime(n),
  },
] as const;

type SectionShared = Pick<TargetSectionProps, 'logic' | 'rulerWidth' | 'rulerHeight' | 'labelFontSize' | 'valueClass'>;

/** The steps, calories and minutes sections of a goal form, in that order. */
export function TargetSections(
  p: SectionShared & { looks: readonly [TargetSectionLook, TargetSectionLook, TargetSectionLook] },
): ReactNode {
  const { logic, looks, ...shared } = p;
  // The rulers and their starting values are made in `onInit`.
  if (!logic.isInitialized) return null;
  return kTargetRulers.map((ruler, i) => {
    const b = kGoalBindings[i];
    return (
      <TargetSection
        key={ruler.key}
        {...shared}
        {...looks[i]}
        logic={logic}
        regionId={b.regionId}
        value={b.value}
        controller={b.controller(logic)}
        scaleStep={ruler.scaleStep}
        maxValue={ruler.maxValue}
        initialValue={b.current(logic)}
        onValue={(n) => b.set(logic, n)}
      />
    );
  });
}
