/** One day of the clock-in strip. */
export class ClockInItem {
  /** "yyyy-MM-dd" */
  date: string;
  /** Day of the month without a leading zero: "1" … "31". */
  day: string;
  /** Weekday character: "日", "一" … "六". */
  week: string;
  /** Clocked in; false until the database has been read. */
  isChecked: boolean;

  constructor(f: { date: string; day: string; week: string; isChecked?: boolean }) {
    this.date = f.date;
    this.day = f.day;
    this.week = f.week;
    this.isChecked = f.isChecked ?? false;
  }
}
