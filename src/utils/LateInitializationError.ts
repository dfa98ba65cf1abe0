/** Reading a late field before it is set, or setting a set-once field again. */
export class LateInitializationError extends Error {
  override readonly name = 'LateInitializationError';

  static notInitialized(field: string): LateInitializationError {
    return new LateInitializationError(`Field '${field}' has not been initialized.`);
  }

  static alreadyInitialized(field: string): LateInitializationError {
    return new LateInitializationError(`Field '${field}' has already been initialized.`);
  }
}
