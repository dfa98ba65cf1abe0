// Plain files in a directory of the origin-private file system, beside the SQLite pool's own:
// a damaged database is kept here byte for byte, since the pool imports only whole databases.
// Written through a sync access handle, which every engine that runs the pool has in a worker.

/** The file handles' methods answer at once in some engines and with a promise in older ones. */
interface SyncHandle {
  truncate(size: number): number | Promise<number> | void | Promise<void>;
  write(bytes: Uint8Array, options: { at: number }): number | Promise<number>;
  getSize(): number | Promise<number>;
  flush(): void | Promise<void>;
  close(): void | Promise<void>;
}

const fileName = (name: string) => name.replace(/^\/+/, '').replaceAll('/', '_');

async function directory(dirName: string): Promise<FileSystemDirectoryHandle> {
  const root = await (navigator as { storage: StorageManager }).storage.getDirectory();
  return root.getDirectoryHandle(dirName, { create: true });
}

export interface RawFiles {
  put(name: string, bytes: Uint8Array): Promise<void>;
  get(name: string): Promise<Uint8Array | null>;
}

export function opfsRawFiles(dirName: string): RawFiles {
  return {
    put: async (name, bytes) => {
      const file = await (await directory(dirName)).getFileHandle(fileName(name), { create: true });
      const h = (await (file as unknown as { createSyncAccessHandle(): Promise<SyncHandle> }).createSyncAccessHandle()) as SyncHandle;
      try {
        await h.truncate(0);
        for (let at = 0; at < bytes.length;) {
          const n = await h.write(bytes.subarray(at), { at });
          if (!(n > 0)) throw new Error(`wrote ${at} of ${bytes.length} bytes`);
          at += n;
        }
        await h.flush();
        const size = await h.getSize();
        if (size !== bytes.length) throw new Error(`kept ${size} of ${bytes.length} bytes`);
      } finally {
        await h.close();
      }
    },
    get: async (name) => {
      try {
        const file = await (await directory(dirName)).getFileHandle(fileName(name));
        return new Uint8Array(await (await file.getFile()).arrayBuffer());
      } catch (e) {
        if ((e as { name?: string }).name === 'NotFoundError') return null;
        throw e;
      }
    },
  };
}
