// Simulator permission: status and the answer to the next prompt are set by hand or by tests.
import { registerSim, simParam } from '../sim/nuSim';
import { isPermissionStatus, type PermissionHost, type PermissionStatus } from './types';

export interface SimPermission extends PermissionHost {
  setStatus(s: PermissionStatus): void;
  /** The next prompts answer `s`, after `delayMs` (the user reading the prompt). */
  setAnswer(s: PermissionStatus, delayMs?: number): void;
  readonly current: PermissionStatus;
  readonly answer: PermissionStatus;
  /** How often the system prompt and the settings page were shown. */
  readonly requests: number;
  readonly settingsOpened: number;
}

function createSimPermission(initial: PermissionStatus = 'denied', answer: PermissionStatus = 'granted'): SimPermission {
  let status = initial;
  let next = answer;
  let requests = 0;
  let settingsOpened = 0;
  let delay = 0;
  return {
    async status() {
      return status;
    },
    async request() {
      // Like a phone: only a permission that may still be asked shows the prompt.
      if (status !== 'denied') return status;
      requests++;
      if (delay > 0) await new Promise((r) => setTimeout(r, delay));
      status = next;
      return status;
    },
    async openAppSettings() {
      settingsOpened++;
      return null;
    },
    setStatus(s) {
      status = s;
    },
    setAnswer(s, delayMs = 0) {
      next = s;
      delay = Math.max(0, Number(delayMs) || 0);
    },
    get current() {
      return status;
    },
    get answer() {
      return next;
    },
    get requests() {
      return requests;
    },
    get settingsOpened() {
      return settingsOpened;
    },
  };
}

const urlStatus = simParam('permission');
export const simPermission = createSimPermission(isPermissionStatus(urlStatus) ? urlStatus : 'denied');

function checked(s: unknown): PermissionStatus {
  if (!isPermissionStatus(s)) throw new TypeError(`Unknown permission status "${String(s)}"`);
  return s;
}

registerSim('setPermission', (s: PermissionStatus) => simPermission.setStatus(checked(s)));
registerSim('answerPermission', (s: PermissionStatus, delayMs?: number) => simPermission.setAnswer(checked(s), delayMs));
registerSim('permission', () => ({
  status: simPermission.current,
  answer: simPermission.answer,
  requests: simPermission.requests,
  settingsOpened: simPermission.settingsOpened,
}));
