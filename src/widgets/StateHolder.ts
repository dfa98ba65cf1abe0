// The state of a plain logic class that views read with `useSyncExternalStore`.
export abstract class StateHolder<S> {
  private readonly _listeners = new Set<() => void>();

  constructor(protected _state: S) {}

  get state(): S {
    return this._state;
  }

  readonly subscribe = (l: () => void): (() => void) => {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  };

  protected _set(s: S): void {
    this._state = s;
    for (const l of [...this._listeners]) l();
  }
}
