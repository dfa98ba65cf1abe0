// Second-order IIR section (direct form I), coefficients from the usual audio-EQ formulas.
export class Biquad {
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;

  private constructor(
    private readonly b0: number,
    private readonly b1: number,
    private readonly b2: number,
    private readonly a1: number,
    private readonly a2: number,
  ) {}

  /**
   * Dividing each coefficient by a0 here spares step() the division. The default q of 1/√2 gives a
   * Butterworth response, and fc must stay below fs / 2: just above it alpha turns negative and
   * the filter becomes unstable.
   */
  static lowPass(fc: number, fs: number, q = Math.SQRT1_2): Biquad {
    const w = (2 * Math.PI * fc) / fs;
    const alpha = Math.sin(w) / (2 * q);
    const cos = Math.cos(w);
    const a0 = 1 + alpha;
    return new Biquad((1 - cos) / 2 / a0, (1 - cos) / a0, (1 - cos) / 2 / a0, (-2 * cos) / a0, (1 - alpha) / a0);
  }

  static highPass(fc: number, fs: number, q = Math.SQRT1_2): Biquad {
    const w = (2 * Math.PI * fc) / fs;
    const alpha = Math.sin(w) / (2 * q);
    const cos = Math.cos(w);
    const a0 = 1 + alpha;
    return new Biquad((1 + cos) / 2 / a0, -(1 + cos) / a0, (1 + cos) / 2 / a0, (-2 * cos) / a0, (1 - alpha) / a0);
  }

  /** Starts from a steady input `v` so a constant offset (gravity) causes no start-up transient. */
  prime(v: number): void {
    // Gain at zero frequency: 1 for the low-pass and 0 for the high-pass, so a high-pass primed
    // with 9.81 starts at an output of about 0.
    const dc = (this.b0 + this.b1 + this.b2) / (1 + this.a1 + this.a2);
    this.x1 = this.x2 = v;
    this.y1 = this.y2 = v * dc;
  }

  step(x: number): number {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    // The older values move first; storing x before this line would lose the previous input.
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
}
