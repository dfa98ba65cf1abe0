// Export and import of all data as one file.
export * from './BackupLogic';
export { BackupPanel } from './BackupPanel';
export { openBackupDialog } from './openBackupDialog';
