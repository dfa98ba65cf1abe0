/** A cancellable listening on a subject. */
export interface StreamSubscription {
  cancel(): void;
}

/** A publish subject: a listener receives only values added after it subscribed. */
export class PublishSubject<T> {
  private readonly _listeners = new Set<(v: T) => void>();

  add(value: T): void {
    for (const l of [...this._listeners]) l(value);
  }

  listen(onData: (v: T) => void): StreamSubscription {
    const l = (v: T) => onData(v);
    this._listeners.add(l);
    return { cancel: () => void this._listeners.delete(l) };
  }

  get hasListener(): boolean {
    return this._listeners.size > 0;
  }
}

/** A value with change listeners. */
export class Observable<T> {
  private readonly _subject = new PublishSubject<T>();
  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    this._value = v;
    this._subject.add(v);
  }

  listen(onData: (v: T) => void): StreamSubscription {
    return this._subject.listen(onData);
  }
}
