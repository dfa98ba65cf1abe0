// A week of steps and calories as a line chart and a bar chart, from the beans it is opened with.
import { format, subDays } from 'date-fns';
import { Controller } from '../../../framework';
import { ChartBean } from '../../../model/ChartBean';
import { debugPrint } from '../../../utils/LogUtil';

export const kIdAllSteps = 'idAllSteps';
export const kIdAllCalories = 'idAllCalories';

/** The route argument: daily steps and daily calories, oldest first (the weekly statistics pass theirs). */
export interface DataStatisticsArgs {
  stepBeans: readonly ChartBean[];
  calorieBeans: readonly ChartBean[];
}

function beansOf(v: unknown): ChartBean[] | null {
  if (!Array.isArray(v)) return null;
  const out: ChartBean[] = [];
  for (const b of v as unknown[]) {
    if (typeof b !== 'object' || b === null) return null;
    const { label, value } = b as { label?: unknown; value?: unknown };
    if (typeof label !== 'string' || typeof value !== 'number' || !Number.isFinite(value)) return null;
    out.push(new ChartBean(label, value));
  }
  return out;
}

/** Reads the route argument; anything else opens an empty week rather than a broken screen. */
export function readDataStatisticsArgs(args: unknown): DataStatisticsArgs {
  if (typeof args === 'object' && args !== null && !Array.isArray(args)) {
    const a = args as Record<string, unknown>;
    const steps = beansOf(a.stepBeans);
    const calories = beansOf(a.calorieBeans);
    if (steps && calories) return { stepBeans: steps, calorieBeans: calories };
  }
  debugPrint('[nu] dataStatistics: argument is not a week of beans');
  return { stepBeans: [], calorieBeans: [] };
}

const sum = (beans: readonly ChartBean[]) => beans.reduce((s, b) => s + b.value, 0);

export class MxDataStatisticsLogic extends Controller {
  stepBeans: ChartBean[] = [];
  calorieBeans: ChartBean[] = [];
  weekSteps = 0;
  weekCalories = 0;
  averageSteps = 0;
  averageCalories = 0;
  /** "MM月dd日-MM月dd日": the seven calendar days ending today. */
  readonly dateLine: string;

  constructor(
    private readonly _args: unknown,
    now: Date = new Date(),
  ) {
    super();
    this.dateLine = `${format(subDays(now, 6), 'MM月dd日')}-${format(now, 'MM月dd日')}`;
  }

  override onInit(): void {
    super.onInit();
    const { stepBeans, calorieBeans } = readDataStatisticsArgs(this._args);
    // The charts hold these list objects, so they are filled in place.
    this.stepBeans.push(...stepBeans);
    this.calorieBeans.push(...calorieBeans);
    this.weekSteps = Math.trunc(sum(stepBeans));
    this.averageSteps = stepBeans.length ? Math.floor(this.weekSteps / stepBeans.length) : 0;
    this.weekCalories = sum(calorieBeans);
    this.averageCalories = calorieBeans.length ? this.weekCalories / calorieBeans.length : 0;
    this.update([kIdAllSteps, kIdAllCalories]);
  }
}
