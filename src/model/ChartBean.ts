/** One point of a line chart or one bar of a bar chart. */
export class ChartBean {
  constructor(
    /** Shown under the point or bar ("M.dd" dates in the app). */
    public label: string,
    /** 0 or more. */
    public value: number,
  ) {}
}
