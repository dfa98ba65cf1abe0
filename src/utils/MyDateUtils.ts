import { endOfISOWeek, format as formatDate, isValid, parse, parseISO, startOfISOWeek } from 'date-fns';

const kMomentPattern = 'yyyy-MM-dd HH:mm:ss';
const kDayPattern = 'yyyy-MM-dd';

/** Shown in place of a stored time that does not read as one (a damaged or foreign row). */
export const kNoTimeText = '--';

/** Reads an ISO date or moment text in local time; null when it is not one. */
function parseLocal(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/** The local date and time read as if it were UTC, so differences count calendar hours. */
function wallClock(date: Date): number {
  return Date.UTC(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Date texts of the app: days "yyyy-MM-dd", moments "yyyy-MM-dd HH:mm:ss", local time. */
export class MyDateUtils {
  /**
   * A moment text rewritten with `format`: "2024-03-05 18:20:41" → "2024/03/05 18:20"; a text
   * that is not a moment gives "--".
   */
  static getSpecifiedFormatTime(time: string, options: { format?: string } = {}): string {
    if (typeof time !== 'string') return kNoTimeText;
    const date = parse(time, kMomentPattern, new Date());
    if (!isValid(date)) return kNoTimeText;
    return formatDate(date, options.format ?? 'yyyy/MM/dd HH:mm');
  }

  /**
   * end − start as "H:M" (hours rounded down, minutes 0..59, no leading zeros): −90 min → "-2:30".
   * "0:0" when either text is not a date.
   */
  static compareTimeDifference(start: string, end: string): string {
    const from = parseLocal(start);
    const to = parseLocal(end);
    if (!from || !to) return '0:0';
    // Wall-clock difference: a day is 24:0 even when the clocks change in between.
    const ms = wallClock(to) - wallClock(from);
    const minutes = Math.trunc(ms / 60_000);
    const hours = Math.floor(minutes / 60);
    const rest = minutes - hours * 60;
    // `+ 0` turns a -0 into 0 so it never prints as "-0".
    return `${hours + 0}:${rest + 0}`;
  }

  /** The Monday-to-Sunday week holding the day: "2024-03-04至2024-03-10"; "" for a text that is not a date. */
  static getStartEndDayByCurrent(time: string): string {
    const date = parseLocal(time);
    if (!date) return '';
    const monday = startOfISOWeek(date);
    const sunday = endOfISOWeek(date);
    return `${formatDate(monday, kDayPattern)}至${formatDate(sunday, kDayPattern)}`;
  }
}
