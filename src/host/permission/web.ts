// Browser permissions: "physical activity" is motion-sensor access. Only some browsers ask
// for it (DeviceMotionEvent.requestPermission, from a user gesture); elsewhere motion events
// arrive without asking, so the permission counts as granted.
import type { Permission, PermissionHost, PermissionStatus, SettingsHint } from './types';

type MotionAnswer = 'granted' | 'denied' | 'default';
type RequestFn = () => Promise<MotionAnswer>;

export const kMotionSettingsHint =
  '请在浏览器的网站设置中允许本网站使用"动作与方向"（运动传感器）：\n' +
  'iPhone：在 Safari 地址栏点击"大小"图标 › 网站设置，或前往 设置 › Safari浏览器 › 高级 › 网站数据 中清除本网站后重新打开；\n' +
  'Android：点击地址栏左侧的图标 › 网站设置 › 运动传感器 › 允许。\n' +
  '设置完成后返回本应用重试。';

const kMotionHint: SettingsHint = { title: '开启运动传感器权限', text: kMotionSettingsHint };

function motionRequest(): RequestFn | null {
  const dme = (globalThis as { DeviceMotionEvent?: { requestPermission?: RequestFn } }).DeviceMotionEvent;
  return typeof dme?.requestPermission === 'function' ? dme.requestPermission.bind(dme) : null;
}

/** `request` is the browser's motion prompt, or null where the browser has none. */
export function createWebPermission(request: RequestFn | null): PermissionHost {
  // The browser offers no way to read the motion permission; remember the last answer.
  let known: PermissionStatus = request ? 'denied' : 'granted';
  const ask = async (): Promise<PermissionStatus> => {
    if (!request) return 'granted';
    try {
      // Once refused, the browser answers at once without asking again.
      known = (await request()) === 'granted' ? 'granted' : 'permanentlyDenied';
    } catch {
      // Called without a user gesture: nothing was decided.
      known = 'denied';
    }
    return known;
  };
  return {
    async status(_p: Permission) {
      return known;
    },
    request: (_p: Permission) => ask(),
    async openAppSettings() {
      // The tap that got here may be enough for the browser to ask once more.
      if (request && known !== 'granted' && (await ask()) === 'granted') return null;
      // A browser has no settings page of its own to open: the app shows where to allow it.
      return kMotionHint;
    },
  } satisfies PermissionHost;
}

export const webPermission: PermissionHost = createWebPermission(motionRequest());
