// The event side shared by the browser and simulator sensors: a running total and a status,
// each fanned out to any number of subscribers with asynchronous delivery.
import type { PedestrianStatusEvent, PedestrianStatusValue, SensorStream, SensorSubscription, StepCountEvent } from './types';

export function statusEvent(status: PedestrianStatusValue, timeStamp = new Date()): PedestrianStatusEvent {
  return {
    status,
    timeStamp,
    toString: () => `PedestrianStatus(status: ${status}, timeStamp: ${timeStamp.toISOString()})`,
  };
}

class Fanout<T> implements SensorStream<T> {
  private readonly subs = new Set<(v: T) => void>();
  constructor(private readonly current: () => T) {}

  listen(onData: (event: T) => void): SensorSubscription {
    let live = true;
    const deliver = (v: T) =>
      queueMicrotask(() => {
        if (live) onData(v);
      });
    this.subs.add(deliver);
    deliver(this.current());
    return {
      cancel: () => {
        live = false;
        this.subs.delete(deliver);
      },
    };
  }

  emit(v: T): void {
    for (const d of this.subs) d(v);
  }
}

export class StepChannel {
  private total = 0;
  private status: PedestrianStatusEvent = statusEvent('stopped');
  readonly steps = new Fanout<StepCountEvent>(() => ({ steps: this.total, timeStamp: new Date() }));
  readonly statuses = new Fanout<PedestrianStatusEvent>(() => this.status);

  get totalSteps(): number {
    return this.total;
  }

  get currentStatus(): PedestrianStatusValue {
    return this.status.status;
  }

  /** One more step; every step is its own event, as a phone's step sensor reports them. */
  addStep(at = new Date()): void {
    this.total++;
    this.steps.emit({ steps: this.total, timeStamp: at });
  }

  setStatus(status: PedestrianStatusValue, at = new Date()): void {
    if (status === this.status.status) return;
    this.status = statusEvent(status, at);
    this.statuses.emit(this.status);
  }
}
