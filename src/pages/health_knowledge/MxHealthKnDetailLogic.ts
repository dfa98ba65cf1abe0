// One health article: which of the six layouts it uses and the content it shows.
import { AdBaseController } from '../../common/AdBaseController';
import { asHealthKnItemModel, type HealthKnItemModel } from '../../model/HealthKnItemModel';
import type { NaviModel } from '../../model/NaviModel';
import { debugPrint } from '../../utils/LogUtil';
import { aerobicSections } from './content/aerobic';
import { dietIntro, dietSections } from './content/diet';
import { getFitActions, getFitIntro, getFitTips } from './content/getFit';
import { kHealthKnItems } from './content/knItems';
import { runningIntro, runningSections } from './content/running';
import { kHowToSeparator, stretchingActions } from './content/stretching';
import { threePointsSections } from './content/threePoints';

/** The article kinds; any other id is shown as "1". */
export type ArticleKind = '1' | '2' | '3' | '4' | '5' | '6';

export function articleKindOf(id: string): ArticleKind {
  return id === '2' || id === '3' || id === '4' || id === '5' || id === '6' ? id : '1';
}

/** Top margin of the content card, in design units. */
export const kContentTop: Record<ArticleKind, number> = { '1': 260, '2': 12, '3': 12, '4': 268, '5': 11, '6': 10 };

/** A get-fit action without a count shows this one. */
export const kDefaultFitCount = '10-20次';

/** The two parts of a how-to text around its first "#"; no "#" is left in either part. */
export function splitHowTo(desc: string | undefined): [string, string] {
  const text = desc ?? '';
  const at = text.indexOf(kHowToSeparator);
  const strip = (s: string) => s.split(kHowToSeparator).join('').trim();
  return at < 0 ? [strip(text), ''] : [strip(text.slice(0, at)), strip(text.slice(at + 1))];
}

export class MxHealthKnDetailLogic extends AdBaseController {
  private _model: HealthKnItemModel | null = null;

  readonly threePointsSections: readonly NaviModel[] = threePointsSections;
  readonly dietSections: readonly NaviModel[] = dietSections;
  readonly runningSections: readonly NaviModel[] = runningSections;
  readonly aerobicSections: readonly NaviModel[] = aerobicSections;
  readonly stretchingActions: readonly NaviModel[] = stretchingActions;
  readonly getFitActions: readonly NaviModel[] = getFitActions;
  readonly dietIntro = dietIntro;
  readonly runningIntro = runningIntro;
  readonly getFitIntro = getFitIntro;
  readonly getFitTips = getFitTips;

  constructor(private readonly _args: unknown) {
    super();
  }

  /** The opened card; set in `onInit`. */
  get model(): HealthKnItemModel {
    return this._model ?? kHealthKnItems[0];
  }

  get kind(): ArticleKind {
    return articleKindOf(this.model.id);
  }

  /** The introduction of articles "2", "3" and "6"; null for the others. */
  get intro(): string | null {
    switch (this.kind) {
      case '2':
        return this.dietIntro;
      case '3':
        return this.runningIntro;
      case '6':
        return this.getFitIntro;
      default:
        return null;
    }
  }

  /** The numbered sections of articles "1" to "3"; empty for the others. */
  get sections(): readonly NaviModel[] {
    switch (this.kind) {
      case '1':
        return this.threePointsSections;
      case '2':
        return this.dietSections;
      case '3':
        return this.runningSections;
      default:
        return [];
    }
  }

  override onInit(): void {
    super.onInit();
    const model = asHealthKnItemModel(this._args);
    // Only the list opens an article; anything else shows the first one rather than a blank page.
    if (!model) debugPrint(`[nu] 健康文章参数无效: ${String(this._args)}`);
    this._model = model;
  }
}
