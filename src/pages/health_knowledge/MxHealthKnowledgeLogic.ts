// The health knowledge tab: six article cards with feed ads between them. An article opens
// after a reward video.
import { AdBaseController } from '../../common/AdBaseController';
import { Nav } from '../../framework';
import type { HealthKnItemModel } from '../../model/HealthKnItemModel';
import { argsText, debugPrint } from '../../utils/LogUtil';
import { onPresentRewardVideo } from '../../widgets/business/nu_common_widget';
import { kHealthKnItems } from './content/knItems';

export const kHealthKnDetailRoute = '/healthKnDetail';
/** The tab's index in the main shell: its feed slots show once it has been visited. */
const kHealthTabIndex = 2;

/** One row of the list: an article card or a feed ad slot. */
export type HealthKnRow = { kind: 'card'; item: HealthKnItemModel } | { kind: 'ad'; tabIndex: number };

export interface HealthKnowledgeDeps {
  /** Runs `onRoute` once a reward video has been shown and closed. */
  presentRewardVideo: (onRoute: () => void) => void;
  navigate: (name: string, args: unknown) => void;
}

const defaultDeps = (): HealthKnowledgeDeps => ({
  presentRewardVideo: (onRoute) => onPresentRewardVideo(undefined, onRoute),
  navigate: (name, args) => void Nav.toNamed(name, args),
});

export class MxHealthKnowledgeLogic extends AdBaseController {
  readonly knItems: readonly HealthKnItemModel[] = kHealthKnItems;
  /** The rows of the list, prepared once by the list view. */
  itemViews: HealthKnRow[] = [];

  private readonly _deps: HealthKnowledgeDeps;

  constructor(deps: Partial<HealthKnowledgeDeps> = {}) {
    super();
    this._deps = { ...defaultDeps(), ...deps };
  }

  /** Cards in order, an ad slot after the second and the fourth card (never after the last). */
  _onCreateItems(): void {
    this.itemViews = [];
    this.knItems.forEach((item, i) => {
      debugPrint(`==res: ${i % 2}`);
      this.itemViews.push({ kind: 'card', item });
      if (i % 2 === 1 && i < this.knItems.length - 1) this.itemViews.push({ kind: 'ad', tabIndex: kHealthTabIndex });
    });
  }

  onTapItem(item: HealthKnItemModel): void {
    debugPrint(`==onTapItem: ${item.title}, ${argsText(item)}`);
    this._deps.presentRewardVideo(() => this._deps.navigate(kHealthKnDetailRoute, item));
  }
}
