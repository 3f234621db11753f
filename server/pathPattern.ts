// "*" matches within one path segment, "**" (or any longer run of stars) across segments.
type Step = { char: string } | { star: 'segment' | 'any' };

function compile(pattern: string): Step[] {
  const steps: Step[] = [];
  for (let i = 0; i < pattern.length;) {
    if (pattern[i] !== '*') {
      steps.push({ char: pattern[i++] });
      continue;
    }
    const start = i;
    while (pattern[i] === '*') i++;
    steps.push({ star: i - start > 1 ? 'any' : 'segment' });
  }
  return steps;
}

/**
 * A matcher that walks the path once, keeping the set of pattern positions reached so far: its work grows
 * with path length times pattern length, whatever the stars, where a backtracking regular expression
 * grows exponentially with the number of stars.
 */
export function pathMatcher(pattern: string): (path: string) => boolean {
  const steps = compile(pattern);
  const n = steps.length;

  // positions reachable without reading a character: a star may match nothing
  const close = (active: Uint8Array) => {
    for (let i = 0; i < n; i++) if (active[i] && 'star' in steps[i]) active[i + 1] = 1;
  };

  const matches = (path: string) => {
    let active = new Uint8Array(n + 1);
    active[0] = 1;
    close(active);
    for (let k = 0; k < path.length; k++) {
      const ch = path[k];
      const next = new Uint8Array(n + 1);
      let any = false;
      for (let i = 0; i < n; i++) {
        if (!active[i]) continue;
        const step = steps[i];
        if ('char' in step ? step.char === ch : step.star === 'any' || ch !== '/') {
          // a character moves past its step; a star stays to take more
          next['char' in step ? i + 1 : i] = 1;
          any = true;
        }
      }
      if (!any) return false;
      close(next);
      active = next;
    }
    return active[n] === 1;
  };

  // a trailing slash on the path is allowed, as the router allows it
  return (path) => matches(path) || (path.endsWith('/') && matches(path.slice(0, -1)));
}
