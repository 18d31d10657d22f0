/*
 * Checks the coupon rules that need no screen or server: the state word, the field checks, the
 * request body, the date texts and the reading of a paged reply. Plain records go straight into
 * the functions, and the tables name each case by its label or its inputs. The state cases share
 * one fixed moment, so their results don't depend on the day they run. The body and date cases
 * compare exact texts, so a change in key order, padding or blank handling shows up here.
 */
import {
  type CouponField,
  type CouponType,
  couponBody,
  couponState,
  localDateTime,
  readCouponPage,
  readMoment,
  startingText,
  validateCouponField,
} from './coupon_record';

/**
 * Passed to couponState in place of its default clock; the start and expiry dates in the table lie
 * before or after this noon in UTC.
 */
const now = new Date('2025-06-01T12:00:00Z');

describe('the state word', () => {
  // Row order follows the rule order: the flag is tested first, then expiry, then start. In the
  // offset row 14:30 at +03:00 is 11:30 UTC, half an hour before `now`, so the coupon is active;
  // ignoring the offset would give 'scheduled'.
  it.each([
    ['is_active 1 rather than true', { is_active: 1 }, 'disabled'],
    ['switched off', { is_active: false }, 'disabled'],
    ['no is_active', {}, 'disabled'],
    [
      'past expiry, even with a future start',
      { is_active: true, expires_at: '2025-05-01T00:00:00Z', starts_at: '2025-07-01T00:00:00Z' },
      'expired',
    ],
    ['no start', { is_active: true, starts_at: null }, 'active'],
    ['a future start', { is_active: true, starts_at: '2025-06-02T00:00:00Z' }, 'scheduled'],
    [
      'a past start and a future end',
      { is_active: true, starts_at: '2025-05-01T00:00:00Z', expires_at: '2025-07-01T00:00:00Z' },
      'active',
    ],
    ['an offset honoured', { is_active: true, starts_at: '2025-06-01T14:30:00+03:00' }, 'active'],
    ['an unreadable start', { is_active: true, starts_at: 'soon' }, 'active'],
  ])('%s', (_label, coupon, state) => {
    expect(couponState(coupon, now)).toBe(state);
  });

  it('reads a date-time without a zone as local time', () => {
    // Compares the local hour rather than a UTC text, so it holds in whichever time zone the tests
    // run.
    expect(readMoment('2025-03-01T12:30:00')?.getHours()).toBe(12);
    expect(readMoment('2025-03-01T12:30:00Z')?.toISOString()).toBe('2025-03-01T12:30:00.000Z');
  });
});

describe('field checks', () => {
  // The limits sit on the edges: 100 passes as a percentage and 100.5 does not, while a fixed
  // value may exceed 100. 'Infinity' fails because the decimal pattern refuses it before Number
  // sees it, and '1.0' is a valid use limit because the number, not its spelling, must be whole.
  it.each<[CouponField, string, CouponType, string | null]>([
    ['code', '', 'percentage', 'required'],
    ['code', 'NEW 1', 'percentage', 'codeCharacters'],
    ['code', ' SAVE_10-X ', 'percentage', null],
    ['code', 'خصم', 'percentage', 'codeCharacters'],
    ['description', '', 'percentage', null],
    ['value', '', 'percentage', 'required'],
    ['value', '100', 'percentage', null],
    ['value', '100.5', 'percentage', 'invalidValue'],
    ['value', '100.5', 'fixed', null],
    ['value', '0.01', 'percentage', null],
    ['value', '0', 'percentage', 'invalidValue'],
    ['value', 'ten', 'fixed', 'invalidValue'],
    ['value', 'Infinity', 'fixed', 'invalidValue'],
    ['minimum_order', '', 'percentage', 'required'],
    ['minimum_order', '0', 'percentage', null],
    ['minimum_order', '-1', 'percentage', 'invalidValue'],
    ['maximum_discount', '', 'percentage', null],
    ['maximum_discount', '0', 'percentage', 'invalidValue'],
    ['usage_limit', '1.0', 'percentage', null],
    ['usage_limit', '1.5', 'percentage', 'invalidValue'],
    ['per_user_limit', '0', 'percentage', 'invalidValue'],
    ['per_user_limit', '', 'percentage', null],
  ])('%s "%s" as %s gives %s', (key, text, type, failure) => {
    expect(validateCouponField(key, text, type)).toBe(failure);
  });
});

describe('the coupon body', () => {
  // The description is only spaces, so it covers a blank that becomes empty after trimming, unlike
  // the two limits that are empty from the start.
  const fields = {
    code: ' SAVE10 ',
    description: '   ',
    value: '10',
    minimum_order: '0',
    maximum_discount: '',
    usage_limit: '',
    per_user_limit: '2',
  };

  it('sends trimmed texts, null for blanks, the flags, and the moments in UTC with milliseconds', () => {
    const startsAt = new Date('2025-03-01T09:30:00.000Z');
    const body = couponBody({
      fields,
      type: 'percentage',
      isActive: true,
      firstOrderOnly: false,
      startsAt,
      expiresAt: null,
    });
    // Comparing the serialised text also fixes the key order and proves that blanks travel as null
    // instead of being left out.
    expect(JSON.stringify(body)).toBe(
      '{"code":"SAVE10","description":null,"value":"10","minimum_order":"0","maximum_discount":null,' +
        '"usage_limit":null,"per_user_limit":"2","type":"percentage","is_active":true,"first_order_only":false,' +
        '"starts_at":"2025-03-01T09:30:00.000Z","expires_at":null}',
    );
  });

  it('starts a new coupon with a minimum of 0 and every other field empty; numbers of a record as written', () => {
    expect(startingText(undefined, 'minimum_order')).toBe('0');
    expect(startingText(undefined, 'code')).toBe('');
    // The number 10 becomes the text '10', ready for a text field.
    expect(startingText({ value: 10, usage_limit: null, minimum_order: '25.5' }, 'value')).toBe('10');
    expect(startingText({ usage_limit: null }, 'usage_limit')).toBe('');
    expect(startingText({ minimum_order: '25.5' }, 'minimum_order')).toBe('25.5');
  });
});

it('writes a local moment as year-month-day and the time with milliseconds', () => {
  // Month index 2 is March, so the text must add one.
  expect(localDateTime(new Date(2025, 2, 1, 12, 30, 0, 0))).toBe('2025-03-01 12:30:00.000');
  // Single digits get a leading zero and 42 milliseconds become 042.
  expect(localDateTime(new Date(2025, 11, 31, 7, 5, 9, 42))).toBe('2025-12-31 07:05:09.042');
});

describe('the paged reply', () => {
  // A null result means the whole reply is refused: one bad row or a page number sent as text is
  // enough, with no partial list returned.
  it.each([
    [
      'the nested frame',
      { data: { data: [{ id: 1 }], current_page: 2, last_page: 3 } },
      { rows: [{ id: 1 }], page: 2, lastPage: 3 },
    ],
    ['a flat list', { data: [{ id: 1 }] }, null],
    ['page numbers as text', { data: { data: [], current_page: '1', last_page: 1 } }, null],
    ['rows that are not records', { data: { data: [1], current_page: 1, last_page: 1 } }, null],
    ['no data', {}, null],
  ])('%s', (_label, reply, read) => {
    expect(readCouponPage(reply)).toEqual(read);
  });
});
