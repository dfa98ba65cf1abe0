import { adLog, argsText } from './logger';

/** Base of the SDK's per-ad callback objects. */
export class GromoreBaseAdCallback {}

export interface GromoreFeedCallbackInit {
  onAdClick?: () => void;
  onAdShow?: () => void;
  onRenderFail?: () => void;
  /** The feed view rendered; its height in px. */
  onRenderSuccess?: (height: number) => void;
  onSelected?: () => void;
  /** The user dismissed the ad. */
  onCancel?: () => void;
  onShow?: () => void;
  onAdTerminate?: () => void;
}

const kPlainCallbacks = ['onAdClick', 'onAdShow', 'onRenderFail', 'onSelected', 'onCancel', 'onShow', 'onAdTerminate'] as const;
type PlainCallback = (typeof kPlainCallbacks)[number];

/** Callbacks of one native feed view; calls on its channel arrive at `exec`. */
export class GromoreFeedCallback extends GromoreBaseAdCallback {
  onAdClick?: () => void;
  onAdShow?: () => void;
  onRenderFail?: () => void;
  onRenderSuccess?: (height: number) => void;
  onSelected?: () => void;
  onCancel?: () => void;
  onShow?: () => void;
  onAdTerminate?: () => void;

  constructor(init: GromoreFeedCallbackInit = {}) {
    super();
    Object.assign(this, init);
  }

  /** Runs the callback named by a channel call; answers null. */
  exec(method: string, args: unknown): null {
    adLog.d(`callbackName:${method},arguments:${argsText(args)}`);
    if (method === 'onRenderSuccess') {
      const h = (args as Record<string, unknown> | null)?.['height'];
      this.onRenderSuccess?.(typeof h === 'number' ? h : Number(h ?? 0) || 0);
    } else if ((kPlainCallbacks as readonly string[]).includes(method)) {
      this[method as PlainCallback]?.();
    }
    return null;
  }
}
