// Prints the run's wall time beside the sum of the tests' own durations, which shows how parallel it ran.
export default class E2eSummary {
  started = Date.now();
  busy = 0;
  workers = 1;

  onBegin(config) {
    this.workers = config.workers;
  }

  onTestEnd(_test, result) {
    this.busy += result.duration;
  }

  onEnd() {
    const wall = (Date.now() - this.started) / 1000;
    const busy = this.busy / 1000;
    console.log(
      `Browser tests: ${wall.toFixed(1)} s wall time for ${busy.toFixed(1)} s of tests ` +
        `(${(busy / wall).toFixed(1)}× on ${this.workers} workers)`,
    );
  }

  printsToStdio() {
    return false;
  }
}
