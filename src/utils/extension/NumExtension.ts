function twoDigits(n: number): string {
  return n <= 9 ? `0${n}` : String(n);
}

/** Whole seconds as "HH:mm:ss"; hours above 99 keep all digits. A negative count shows as 00:00:00. */
export function formatTime(seconds: number): string {
  const total = Math.max(0, Math.trunc(seconds));
  const h = Math.trunc(total / 3600);
  const mi = Math.trunc((total % 3600) / 60);
  const s = total % 60;
  return `${twoDigits(h)}:${twoDigits(mi)}:${twoDigits(s)}`;
}

/** Whole minutes as "2小时0分钟". A negative count shows as 0小时0分钟. */
export function formatHourMinute(minutes: number): string {
  const total = Math.max(0, Math.trunc(minutes));
  return `${Math.trunc(total / 60)}小时${total % 60}分钟`;
}

export const NumExtension = { formatTime, formatHourMinute } as const;
