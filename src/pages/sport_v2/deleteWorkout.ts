// Deleting one workout by hand: a confirm first, then a few seconds to take it back.
import type { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import { showToast } from '../../framework';
import { DialogUtil } from '../../utils/DialogUtil';
import { LogUtil } from '../../utils/LogUtil';
import { kNoTimeText, MyDateUtils } from '../../utils/MyDateUtils';
import { toFixedHalfUp } from '../../utils/format';
import { showUndoToast } from '../../widgets/UndoToast';
import { workoutKindTitle } from './MxNewSportRecordLogic';
import { SportRecordEditor } from './SportRecordEditor';

/** "2024/03/05 18:20 健走 1.50公里": which workout the question is about. */
export function workoutSummary(r: SportsRecordBean): string {
  const when = MyDateUtils.getSpecifiedFormatTime(r.createTime ?? '', { format: 'yyyy/MM/dd HH:mm' });
  const day = when === kNoTimeText ? (r.date ?? '').replaceAll('-', '/') : when;
  return `${day} ${workoutKindTitle(r.type)} ${toFixedHalfUp(r.sportsKilometer ?? 0, 2)}公里`.trim();
}

/** Asks, deletes, and offers "撤销" for a few seconds, which puts the row back as it was. */
export function askDeleteWorkout(record: SportsRecordBean, editor = new SportRecordEditor()): void {
  DialogUtil.showConfirmDialog('删除这条运动记录？', {
    description: workoutSummary(record),
    cancelString: '取消',
    sureString: '删除',
    sureAction: () => void deleteWithUndo(record, editor),
  });
}

async function deleteWithUndo(record: SportsRecordBean, editor: SportRecordEditor): Promise<void> {
  try {
    if (!(await editor.delete(record))) return;
  } catch (e) {
    LogUtil.error('[nu] 删除运动记录失败', e);
    showToast('删除失败，请重试');
    return;
  }
  showUndoToast('已删除', '撤销', () => {
    editor.restore(record).catch((e: unknown) => {
      LogUtil.error('[nu] 撤销删除失败', e);
      showToast('撤销失败，请重试');
    });
  });
}
