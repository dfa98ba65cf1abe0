import { LogUtil } from '../../../src/utils/LogUtil';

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

function argsText(args: unknown): string {
  if (args === undefined || args === null) return 'null';
  try {
    return typeof args === 'string' ? args : JSON.stringify(args);
  } catch {
    return String(args);
  }
}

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
    LogUtil.d(`callbackName:${method},arguments:${argsText(args)}`);
    switch (method) {
      case 'onRenderSuccess': {
        const h = (args as Record<string, unknown> | null)?.['height'];
        this.onRenderSuccess?.(typeof h === 'number' ? h : Number(h ?? 0) || 0);
        break;
      }
      case 'onCancel':
        this.onCancel?.();
        break;
      case 'onAdClick':
        this.onAdClick?.();
        break;
      case 'onAdShow':
        this.onAdShow?.();
        break;
      case 'onRenderFail':
        this.onRenderFail?.();
        break;
      case 'onSelected':
        this.onSelected?.();
        break;
      case 'onShow':
        this.onShow?.();
        break;
      case 'onAdTerminate':
        this.onAdTerminate?.();
        break;
      default:
        break;
    }
    return null;
  }
}
