/** Whether the live workout is running or paused. */
export enum SportStatus {
  start = 'start',
  pause = 'pause',
}
