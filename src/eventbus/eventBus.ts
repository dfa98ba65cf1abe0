// App-wide event bus: delivery is asynchronous (a later turn than `fire`), in firing order.
import { LogUtil } from '../utils/LogUtil';

/** An event-bus message. The payload type is never used by the app. */
export class EventObj<T = never> {
  constructor(
    public readonly name: string,
    public readonly data?: T,
  ) {}
}

type Handler<E> = (e: E) => void;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<E> = abstract new (...args: any[]) => E;

class EventBus {
  private readonly _subs: Array<{ type: Ctor<unknown>; fn: Handler<unknown> }> = [];

  fire(event: object): void {
    const targets = this._subs.filter((s) => event instanceof s.type);
    queueMicrotask(() => {
      for (const s of targets) {
        if (this._subs.includes(s)) {
          try {
            s.fn(event);
          } catch (e) {
            LogUtil.error(`[nu] a ${event.constructor.name} handler failed`, e);
          }
        }
      }
    });
  }

  /** Listens to events of one type; returns the cancellation. */
  on<E>(type: Ctor<E>, fn: Handler<E>): () => void {
    const sub = { type: type as Ctor<unknown>, fn: fn as Handler<unknown> };
    this._subs.push(sub);
    return () => {
      const i = this._subs.indexOf(sub);
      if (i >= 0) this._subs.splice(i, 1);
    };
  }
}

export const eventBus = new EventBus();

/** The event names in use. */
export const kQueryKilometerData = 'queryKilometerData';
export const kQuerySportData = 'querySportData';
/** A body measurement was written. */
export const kQueryBodyData = 'queryBodyData';
/** The shell shows a tab; the data is the tab's `BottomBarType`. */
export const kMainTabShown = 'mainTabShown';
