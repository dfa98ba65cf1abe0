// Export and import of all data as one file.
export * from './BackupLogic';
export { openBackupDialog } from './openBackupDialog';
