import type { TargetRecordBean } from '../../../db_manager/bean/TargetRecordBean';
import { Nav } from '../../../framework';
import { MxTargetManagerDialogWidget } from './MxTargetManagerDialogWidget';
import type { TargetResult } from './targetFields';

export type { TargetResult } from './targetFields';

/** Opens the goal dialog with today's record (or none); resolves with the saved goals. */
export function openTargetManagerDialog(record: TargetRecordBean | null): Promise<TargetResult | undefined> {
  return Nav.open<TargetResult>('dialog', () => <MxTargetManagerDialogWidget args={record} />, {
    name: 'targetManager',
    backDismissible: false,
    barrierDismissible: false,
  });
}
