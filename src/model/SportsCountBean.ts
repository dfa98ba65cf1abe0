/** One day of workouts. */
export class SportsDayCountBean {
  constructor(
    /** "yyyy-MM-dd" */
    public date: string,
    public sportsKilometer: number,
    /** Summed seconds as decimal text. */
    public sportsTime: string | null,
    public sportsEnery: number,
  ) {}
}

/** One Monday-to-Sunday week of workouts. */
export class SportsCountBean {
  sportsKilometer = 0;
  sportsEnery = 0;
  sportsTime: string | null = null;
  isExpanded = false;
  dayList: SportsDayCountBean[] = [];

  constructor(
    /** Monday and Sunday "yyyy-MM-dd" joined by "至". */
    public date: string,
  ) {}
}
