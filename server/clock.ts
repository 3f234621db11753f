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
