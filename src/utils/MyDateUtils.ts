import { endOfISOWeek, format as formatDate, isValid, parse, parseISO, startOfISOWeek } from 'date-fns';

const kMomentPattern = 'yyyy-MM-dd HH:mm:ss';
const kDayPattern = 'yyyy-MM-dd';

/** Reads an ISO date or moment text in local time; a text that is not one is a caller error. */
function parseLocal(text: string): Date {
  const date = parseISO(text);
  if (!isValid(date)) throw new RangeError(`Invalid date text: "${text}"`);
  return date;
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
  /** A moment text rewritten with `format`: "2024-03-05 18:20:41" → "2024/03/05 18:20". */
  static getSpecifiedFormatTime(time: string, options: { format?: string } = {}): string {
    const date = parse(time, kMomentPattern, new Date());
    if (!isValid(date)) throw new RangeError(`Invalid moment text: "${time}"`);
    return formatDate(date, options.format ?? 'yyyy/MM/dd HH:mm');
  }

  /** end − start as "H:M" (hours rounded down, minutes 0..59, no leading zeros): −90 min → "-2:30". */
  static compareTimeDifference(start: string, end: string): string {
    // Wall-clock difference: a day is 24:0 even when the clocks change in between.
    const ms = wallClock(parseLocal(end)) - wallClock(parseLocal(start));
    const minutes = Math.trunc(ms / 60_000);
    const hours = Math.floor(minutes / 60);
    const rest = minutes - hours * 60;
    // `+ 0` turns a -0 into 0 so it never prints as "-0".
    return `${hours + 0}:${rest + 0}`;
  }

  /** The Monday-to-Sunday week holding the day: "2024-03-04至2024-03-10". */
  static getStartEndDayByCurrent(time: string): string {
    const date = parseLocal(time);
    const monday = startOfISOWeek(date);
    const sunday = endOfISOWeek(date);
    return `${formatDate(monday, kDayPattern)}至${formatDate(sunday, kDayPattern)}`;
  }
}
