// Workouts grouped by day and by Monday-to-Sunday week, in the order they were met.
import type { SportsRecordBean } from '../../db_manager/bean/SportsRecordBean';
import { kNoDateDay } from '../../db_manager/dao/SportsRecordDao';
import { SportsCountBean, SportsDayCountBean } from '../../model/SportsCountBean';
import { MyDateUtils } from '../../utils/MyDateUtils';

/**
 * Whole seconds from decimal text; none is 0. A text that is not a whole number (never
 * written by the app) also counts as 0, so one odd row cannot blank the whole history.
 */
export function secondsOf(text: string | null | undefined): number {
  if (text == null) return 0;
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

export function groupByDay(records: readonly SportsRecordBean[]): SportsDayCountBean[] {
  const days = new Map<string, SportsDayCountBean>();
  for (const r of records) {
    const key = r.date ?? kNoDateDay;
    const day = days.get(key);
    if (!day) {
      days.set(key, new SportsDayCountBean(key, r.sportsKilometer ?? 0, r.sportsTime, r.sportsEnery ?? 0));
    } else {
      day.sportsKilometer += r.sportsKilometer ?? 0;
      day.sportsEnery += r.sportsEnery ?? 0;
      day.sportsTime = String(secondsOf(day.sportsTime) + secondsOf(r.sportsTime));
    }
  }
  return [...days.values()];
}

/** The week of a day; a text that is not a date stands as its own group rather than failing the list. */
function weekKey(day: string): string {
  try {
    return MyDateUtils.getStartEndDayByCurrent(day);
  } catch {
    return day;
  }
}

export function groupByWeek(days: readonly SportsDayCountBean[]): SportsCountBean[] {
  const weeks = new Map<string, SportsCountBean>();
  // Days mostly come in date order: a day inside the last week found needs no date parsing.
  let last: { from: string; to: string; key: string } | null = null;
  for (const d of days) {
    let key: string;
    if (last && last.from <= d.date && d.date <= last.to) {
      key = last.key;
    } else {
      key = weekKey(d.date);
      const [from, to] = key.split('至');
      last = to ? { from, to, key } : null;
    }
    const week = weeks.get(key);
    if (!week) {
      const w = new SportsCountBean(key);
      w.sportsKilometer = d.sportsKilometer;
      w.sportsTime = d.sportsTime;
      w.sportsEnery = d.sportsEnery;
      w.dayList = [d];
      weeks.set(key, w);
    } else {
      week.sportsKilometer += d.sportsKilometer;
      week.sportsEnery += d.sportsEnery;
      week.sportsTime = String(secondsOf(week.sportsTime) + secondsOf(d.sportsTime));
      week.dayList.push(d);
    }
  }
  return [...weeks.values()];
}
