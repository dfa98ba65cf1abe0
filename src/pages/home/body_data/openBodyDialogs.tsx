// The two dialogs of the body data screen, kept out of the controller (it draws nothing).
import type { NaviModel } from '../../../model/NaviModel';
import { DialogUtil } from '../../../utils/DialogUtil';
import { ChangeHeightScaleView } from '../../../widgets/scale/ChangeHeightScaleView';
import type { BodyDataDeps } from './BodyDataLogic';

/**
 * The scale reports through onChanged and the dialog confirms through sureAction; pending carries
 * the value between them.
 */
export const editBodyValue: BodyDataDeps['editValue'] = (title: string, item: NaviModel, start: number, confirm) => {
  // Confirming without moving the scale hands back start.
  let pending = start;
  DialogUtil.showConfirmDialog(title, {
    customWidget: <ChangeHeightScaleView value={start} unit={item.subTitle ?? ''} horizontalMargin={50} onChanged={(v) => (pending = v)} />,
    // pending is read on confirmation, so a scale moved from 170 to 172 confirms 172.
    sureAction: () => confirm(pending),
  });
};

export const confirmBodyDelete: BodyDataDeps['confirmDelete'] = (title, description, confirm) => {
  DialogUtil.showConfirmDialog(title, { description, sureAction: confirm });
};
