/*
 * Pins down how offer replies are read, labelled and written back, and how the remaining time is
 * worded. The tables concentrate on borders: zero and reversed ranges, month and year ends,
 * unreadable values and rounding.
 */
import { describe, expect, it } from 'vitest';
import { countdownText } from './countdown';
import { OffersCategoryModel, offersCategoriesModelFromJson } from './offers_categories_model';

const offer = (json: Record<string, unknown>) => OffersCategoryModel.fromJson(json);

describe('an offer category', () => {
  // A percent of 0 gives way to the range. The text "20" counts as a number, while 12.5 does not.
  it.each([
    [{ percent: 20 }, '20%'],
    [{ percent: 0, percent_from: 10, percent_to: 30 }, '10%–30%'],
    [{ percent_from: 15, percent_to: 15 }, '15%'],
    [{ percent_from: 0, percent_to: 0 }, undefined],
    [{ percent_from: 30, percent_to: 10 }, undefined],
    [{ percent: '20' }, '20%'],
    [{ percent: 12.5 }, undefined],
    [{ percent: 'many' }, undefined],
  ])('%j is labelled %s', (json, label) => {
    expect(offer(json).discountLabel).toBe(label);
  });

  // An unreadable ends_at is ignored and the last day decides; 2024 is a leap year, so February 28
  // ends on the 29th.
  it.each([
    [{ ends_at: '2025-03-10T18:00:00Z', to_date: '2025-03-31' }, '2025-03-10T18:00:00.000Z'],
    [{ to_date: '2025-03-31' }, '2025-04-01T00:00:00.000Z'],
    [{ to_date: '2025-12-31' }, '2026-01-01T00:00:00.000Z'],
    [{ ends_at: 'soon', to_date: '2024-02-28' }, '2024-02-29T00:00:00.000Z'],
    [{}, undefined],
  ])('%j expires at %s', (json, expected) => {
    expect(offer(json).expiration?.toISOString()).toBe(expected);
  });

  // Wrong order, an impossible day and a number in place of a text.
  it.each([['31/03/2025'], ['2025-02-30'], [20250331]])('a to_date of %j fails the whole reply', (toDate) => {
    expect(() =>
      offersCategoriesModelFromJson(JSON.stringify({ data: [{ id: 1, to_date: toDate }] })),
    ).toThrow();
  });

  it('writes its days back as year-month-day and a missing day as null', () => {
    const json = offer({
      id: 1,
      from_date: '2025-03-01T10:00:00Z',
      ends_at: '2025-03-10T18:00:00Z',
    }).toJson();
    expect(json).toMatchObject({
      from_date: '2025-03-01',
      to_date: null,
      ends_at: '2025-03-10T18:00:00.000Z',
    });
  });
});

describe('the countdown', () => {
  // 90,061,000 ms is 25 hours, 1 minute and 1 second: hours run past 24 instead of wrapping.
  it.each([
    [1, '00:00:01'],
    [999, '00:00:01'],
    [1000, '00:00:01'],
    [1001, '00:00:02'],
    [90_061_000, '25:01:01'],
    [0, null],
    [-5, null],
    [0.5, null],
  ])('%i ms left reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});
