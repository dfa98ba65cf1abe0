/** Broadcast stream of changed table names. */
export class ChangeStream {
  private readonly _listeners = new Set<(table: string) => void>();

  listen(listener: (table: string) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  add(table: string): void {
    // Loops over a copy, so a listener may subscribe or unsubscribe during the call without
    // changing this round.
    for (const l of [...this._listeners]) l(table);
  }
}
