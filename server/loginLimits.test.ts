// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LoginLimits } from './loginLimits';

// Fills the limiter with more names than it may hold, on a clock fixed at 1000 so that no entry
// expires by age.
describe('LoginLimits', () => {
  it('stays bounded under a flood of made-up names, forgetting the oldest first', () => {
    const limits = new LoginLimits({ perName: 1, perAddress: 1e9, windowMs: 60_000 }, () => 1000);
    limits.begin('first', '10.0.0.1');
    expect(limits.begin('first', '10.0.0.1')).toHaveProperty('retryAfterMs');
    // 12,000 names exceed the 10,000-key cap, evicting 'first'; the address key survives because
    // each attempt re-inserts it last.
    for (let i = 0; i < 12_000; i++) limits.begin(`name-${i}`, '10.0.0.1');
    expect(limits.begin('first', '10.0.0.1')).toHaveProperty('keys');
    expect(limits.begin('name-11999', '10.0.0.1')).toHaveProperty('retryAfterMs');
  });
});
