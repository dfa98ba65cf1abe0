import { Nav } from '../../framework';
import { AgreementSheetView, type AgreementSheetProps } from './AgreementSheetView';

export type AgreementSheetOptions = AgreementSheetProps;

/** Opens the privacy agreement as a dialog that neither a tap outside nor back closes. */
export async function openAgreementSheet(options: AgreementSheetOptions): Promise<void> {
  await Nav.open('dialog', () => <AgreementSheetView {...options} />, {
    name: 'agreementSheet',
    barrierDismissible: false,
    backDismissible: false,
  });
}
