// After an import the app starts again on the new data; its first screen says what arrived.
import { showToast } from '../../framework';
import { files } from '../../host/files';
import { DBUtils } from '../../utils/DBUtils';
import { debugPrint } from '../../utils/LogUtil';

/** "已导入N条运动记录", once, on the first start after an import. */
export async function showImportNotice(): Promise<void> {
  if (!files().takeImported()) return;
  try {
    const n = await DBUtils._getInstance().db.daoSprotsRecord.countAll();
    showToast(`已导入${n}条运动记录`);
  } catch (e) {
    debugPrint(`[nu] import notice failed: ${String(e)}`);
  }
}
