// In-process channels between the app and the ad SDK. The SDK side stands where a native
// plugin would: it answers method calls, sends events and serves feed views.

export type MethodHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

/** An error raised by the SDK side of a channel. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** No handler answers this method on this channel. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}

const sdkHandlers = new Map<string, MethodHandler>();
const appHandlers = new Map<string, MethodHandler>();

/** A named method channel as the app sees it. */
export class MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const h = sdkHandlers.get(this.name);
    if (!h) throw new MissingPluginException(this.name, method);
    return (await h(method, args ?? null)) as T;
  }

  /** Handles calls the SDK makes into the app on this channel; null removes it. */
  setMethodCallHandler(handler: MethodHandler | null): void {
    if (handler) appHandlers.set(this.name, handler);
    else appHandlers.delete(this.name);
  }
}

export type EventSink = (event: unknown) => void;

const eventSinks = new Map<string, Set<EventSink>>();

/** A broadcast stream from the SDK to the app. */
export class EventChannel {
  constructor(readonly name: string) {}

  /** Subscribes; returns the cancel function. */
  receiveBroadcastStream(onEvent: EventSink): () => void {
    let set = eventSinks.get(this.name);
    if (!set) eventSinks.set(this.name, (set = new Set()));
    const s = set;
    const sink: EventSink = (e) => onEvent(e);
    s.add(sink);
    return () => s.delete(sink);
  }
}

/** The SDK side of the channels. */
export const SdkSide = {
  /** Installs the SDK's answer to app calls on a channel; null removes it. */
  handle(channel: string, handler: MethodHandler | null): void {
    if (handler) sdkHandlers.set(channel, handler);
    else sdkHandlers.delete(channel);
  },

  /** Calls into the app on a channel; without an app handler the call is dropped. */
  async call(channel: string, method: string, args?: unknown): Promise<unknown> {
    const h = appHandlers.get(channel);
    if (!h) return undefined;
    return h(method, args ?? null);
  },

  hasAppHandler(channel: string): boolean {
    return appHandlers.has(channel);
  },

  /** Sends an event to every current listener of an event channel, asynchronously and in order. */
  send(channel: string, event: unknown): void {
    queueMicrotask(() => {
      for (const s of [...(eventSinks.get(channel) ?? [])]) s(event);
    });
  },
};
