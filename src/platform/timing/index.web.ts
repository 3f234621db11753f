/** Marks a moment of the start on the page's timeline, where the benchmarks read it. */
export function markTiming(name: string): void {
  if (typeof performance !== 'undefined' && performance.mark) performance.mark(name);
}
