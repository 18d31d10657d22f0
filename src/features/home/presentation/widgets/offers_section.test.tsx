/*
 * Checks the rules that decide which offers are shown and when the list is reloaded. The two pure
 * functions get times relative to one fixed moment, and the clock hook runs on fake timers set to
 * that same moment.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OffersCategoryModel } from '../../../offers';
import { activeOffers, expiredBetween, useOfferClock } from './offers_section';

const T0 = Date.UTC(2025, 2, 10, 12, 0, 0);
/**
 * Builds just the two fields the functions read; a missing end stands for an offer that does not
 * run out.
 */
const offer = (id: number | undefined, endsInMs?: number) =>
  ({ id, expiration: endsInMs === undefined ? undefined : new Date(T0 + endsInMs) }) as OffersCategoryModel;

describe('which offers the strip shows', () => {
  it('those with an id that have not run out, in order; one without an end stays', () => {
    // Offer 4 ends exactly at T0 and is already out, since the end must lie after `now`.
    const list = [offer(1, 5000), offer(undefined, 5000), offer(2), offer(3, -1), offer(4, 0)];
    expect(activeOffers(list, T0).map((o) => o.id)).toEqual([1, 2]);
  });

  // The earlier tick is excluded and the later one included: an end at 5000 counts for 4000 to
  // 5000, but not again for 5000 to 6000.
  it.each([
    [0, 1000, false],
    [4000, 5000, true],
    [5000, 6000, false],
    [4999, 5000, true],
  ])('between %i and %i ms an offer ending at 5000 ms ran out: %s', (before, after, expired) => {
    expect(expiredBetween([offer(1, 5000), offer(2)], T0 + before, T0 + after)).toBe(expired);
  });
});

describe('the strip’s clock', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(T0);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('ticks every second, reloads once when an offer runs out, and stops when removed', () => {
    const onExpired = vi.fn();
    // Offer 1 ends between the ticks at 2000 and 3000, so the third tick reports it. Offer 2 would
    // end at 60000, long after the hook is removed at 8000.
    const list = [offer(1, 2500), offer(2, 60_000)];
    const { result, unmount } = renderHook(() => useOfferClock(list, onExpired));
    act(() => vi.advanceTimersByTime(2000));
    expect(result.current).toBe(T0 + 2000);
    expect(onExpired).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1000));
    expect(onExpired).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(5000));
    expect(onExpired).toHaveBeenCalledTimes(1);
    unmount();
    act(() => vi.advanceTimersByTime(120_000));
    expect(onExpired).toHaveBeenCalledTimes(1);
  });
});
