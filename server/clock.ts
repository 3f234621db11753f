/** Instants the sandbox clock may be set to: far enough for any test, near enough for every date format. */
export const CLOCK_RANGE = { min: Date.UTC(2000, 0, 1), max: Date.UTC(2100, 0, 1) };

export const inClockRange = (ms: number) =>
  Number.isFinite(ms) && ms >= CLOCK_RANGE.min && ms < CLOCK_RANGE.max;

/** The sandbox clock: real (or injected) time plus an offset the scenario switch can move. */
export class Clock {
  private offset = 0;

  constructor(private readonly base: () => number = Date.now) {}

  now(): number {
    return this.base() + this.offset;
  }

  set(ms: number): void {
    this.offset = ms - this.base();
  }

  advance(ms: number): void {
    this.offset += ms;
  }

  reset(): void {
    this.offset = 0;
  }
}
