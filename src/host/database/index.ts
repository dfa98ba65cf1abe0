// Picks the database host: the OPFS worker in a browser, in-memory SQLite under Node.
import type { HostDatabase, OpenOptions } from './types';
import { openWebDatabase } from './web';

export { setDatabaseLog, startDatabaseWorker } from './web';

export * from './types';

export async function openHostDatabase(fileName: string, options?: OpenOptions): Promise<HostDatabase> {
  // Dropped from production builds; tests and Node tools run without a Worker.
  if (!import.meta.env.PROD && typeof Worker === 'undefined') {
    const { openNodeDatabase } = await import('./node');
    return openNodeDatabase(fileName, options);
  }
  return openWebDatabase(fileName, options);
}
