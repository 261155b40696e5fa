import { describe, expect, it } from '@jest/globals';
import { ChatRateLimit, DEFAULT_CONNECT_LIMIT, DEFAULT_RATE_LIMIT, parseRateLimitSetting } from './ChatRateLimit';

function limitOnClock() {
  const clock = { now: 0 };
  return { clock, limit: new ChatRateLimit(() => clock.now) };
}

describe('ChatRateLimit', () => {
  it('lets an account send 5 at once, then one a second, and tells how long to wait', () => {
    const { clock, limit } = limitOnClock();
    expect(limit.current).toEqual(DEFAULT_RATE_LIMIT);
    expect([1, 2, 3, 4, 5].map(() => limit.take('kari'))).toEqual([0, 0, 0, 0, 0]);
    expect(limit.take('kari')).toBe(1000);
    clock.now = 400;
    expect(limit.take('kari')).toBe(600);
    clock.now = 1000;
    expect(limit.take('kari')).toBe(0);
    expect(limit.take('kari')).toBe(1000);
  });

  it('counts each account on its own', () => {
    const { limit } = limitOnClock();
    for (let index = 0; index < 5; index += 1) limit.take('kari');
    expect(limit.take('kari')).toBeGreaterThan(0);
    expect(limit.take('ola')).toBe(0);
  });

  it('lets a flood through at the rate of the limit and no faster', () => {
    const { clock, limit } = limitOnClock();
    let accepted = 0;
    // 1,000 messages a second for 60 s.
    for (clock.now = 0; clock.now < 60_000; clock.now += 1) if (limit.take('flooder') === 0) accepted += 1;
    expect(accepted).toBe(5 + 59);
  });

  it('fills up again after a quiet while, to no more than the burst', () => {
    const { clock, limit } = limitOnClock();
    limit.take('kari');
    clock.now = 3_600_000;
    expect(Array.from({ length: 6 }, () => limit.take('kari'))).toEqual([0, 0, 0, 0, 0, 1000]);
  });

  it('takes a new limit with every allowance full, and goes back to the default', () => {
    const { limit } = limitOnClock();
    for (let index = 0; index < 5; index += 1) limit.take('kari');
    limit.set({ messages: 100, seconds: 1 });
    expect(Array.from({ length: 100 }, () => limit.take('kari')).every((wait) => wait === 0)).toBe(true);
    expect(limit.take('kari')).toBe(10);
    limit.reset();
    expect(limit.current).toEqual(DEFAULT_RATE_LIMIT);
  });

  it('forgets the keys whose allowance has filled up again, so that many addresses seen once cost nothing lasting', () => {
    const { clock, limit } = limitOnClock();
    for (let index = 0; index < 1500; index += 1) limit.take(`address-${index}`);
    clock.now = 5000;
    limit.take('one more');
    expect(limit.size).toBe(1);
  });

  it('starts from its own default and goes back to it', () => {
    const limit = new ChatRateLimit(() => 0, DEFAULT_CONNECT_LIMIT);
    expect(limit.current).toEqual({ messages: 20, seconds: 10 });
    limit.set({ messages: 1, seconds: 1 });
    limit.reset();
    expect(limit.current).toEqual(DEFAULT_CONNECT_LIMIT);
  });

  it.each([[{}], [{ messages: 0, seconds: 5 }], [{ messages: 5, seconds: 1.5 }], [{ messages: '5', seconds: 5 }], [[5, 5]], [null]])(
    'refuses the setting %p',
    (setting) => {
      expect(() => parseRateLimitSetting(setting)).toThrow(/whole numbers/);
    },
  );
});
