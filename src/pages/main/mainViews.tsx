// The dialogs the shell opens, kept apart from its controller (which has no views).
import { Nav, showToast } from '../../framework';
import { GuideDialogPage } from '../guide_dialog/GuideDialogPage';
import { whenTabDrawn } from './tabDrawn';
import { openAgreementSheet, type AgreementSheetOptions } from '../splash/openAgreementSheet';

export interface MainViews {
  /** Opens the exercise guide; returns its route key so the shell can close it. */
  openGuide(onStart: () => void, onDismiss: () => void): string;
  /** Opens the privacy agreement; resolves when it has closed. */
  openAgreement(options: AgreementSheetOptions): Promise<void>;
  /** The drink recommendation sheet of a "drink" tab; `onDone` runs from its callback. */
  openDrinkSheet(onDone: () => void): Promise<void>;
  /** A short message (a toast). */
  showMessage(text: string): void;
  /** Resolves once the tab's screen is on the page (absent: at once). */
  whenTabDrawn?(index: number): Promise<void>;
}

export const mainViews: MainViews = {
  openGuide(onStart, onDismiss) {
    void Nav.open('dialog', () => <GuideDialogPage onStart={onStart} onDismiss={onDismiss} />, {
      name: 'guide',
      backDismissible: false,
      barrierDismissible: false,
    });
    return Nav.top!.key;
  },
  openAgreement: openAgreementSheet,
  async openDrinkSheet(onDone) {
    const { openRecommendDrinkSheet } = await import('../drink/openRecommendDrinkSheet');
    await openRecommendDrinkSheet(onDone);
  },
  showMessage: (text) => showToast(text),
  whenTabDrawn,
};
