import { Nav } from '../../framework';
import { RecommendDrinkSheet } from './RecommendDrinkSheet';

/** Shows the drink sheet; resolves when it has closed. The back key leaves it open. */
export async function openRecommendDrinkSheet(onStart: () => void = () => {}): Promise<void> {
  await Nav.open('sheet', () => <RecommendDrinkSheet onStart={onStart} />, {
    name: 'drinkSheet',
    backDismissible: false,
    barrierDismissible: false,
  });
}
