/** Whether the live workout is running or paused. */
export enum SportStatus {
  start = 'start',
  pause = 'pause',
}

/** Text form "SportStatus.start". */
export const sportStatusText = (s: SportStatus): string => `SportStatus.${s}`;
