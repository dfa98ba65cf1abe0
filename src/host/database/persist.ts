// Asks the browser, once per session, not to evict the app's files under storage pressure.
// A refusal changes nothing visible: the data is still kept, only without that promise.
let asked = false;

export function requestPersistentStorage(): void {
  if (asked) return;
  asked = true;
  const storage = (navigator as { storage?: StorageManager }).storage;
  if (typeof storage?.persist !== 'function') return;
  void storage
    .persisted()
    .then((already) => (already ? true : storage.persist()))
    .catch(() => false);
}
