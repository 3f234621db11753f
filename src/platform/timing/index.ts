/** Marks a moment of the start for the benchmarks, which time only the browser's build. */
export function markTiming(_name: string): void {}
