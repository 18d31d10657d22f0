/*
 * Pins how wallet data is read and asked for: signed amounts as exact minor units, strict decoding
 * of the transactions and summary replies, and the query built for the history. The replies are
 * fed in as JSON text, the form the decoders take, and one bad field is expected to fail the whole
 * reply.
 */
import { FormatException, JsonShapeError } from '../../../../core/general_model/json_reader';
import { WalletTransactionsParam } from '../../domain/usecases/get_wallet_transactions_usecase';
import { amountWithSign, readSignedAmount } from './signed_amount';
import { walletSummaryModelFromJson } from './wallet_summary_model';
import { walletTransactionsModelFromJson } from './wallet_transactions_model';

describe('wallet amounts', () => {
  // "12.5" is padded to "50" cents, so 12 * 100 + 50 gives 1250, while the shown text keeps its
  // single decimal. The minus expected on screen is the typographic sign, not the hyphen of the
  // input.
  it.each([
    ['12', 1200n, '+12'],
    ['12.5', 1250n, '+12.5'],
    ['-25.50', -2550n, '−25.50'],
    ['0.07', 7n, '+0.07'],
    // Past the range of exact doubles: the cents stay exact.
    ['90071992547409.93', 9007199254740993n, '+90071992547409.93'],
  ])('%s is %s minor units and shows as %s', (text, minor, shown) => {
    expect(readSignedAmount(text)?.minor).toBe(minor);
    expect(amountWithSign(text)).toBe(shown);
  });

  // The pattern knows no exponent and wants digits after a point, so "1e3" and "12." are refused
  // although JavaScript's Number would take both.
  it.each([['abc'], [''], ['1e3'], ['12.']])('%j is no amount and shows as it came', (text) => {
    expect(readSignedAmount(text)).toBeNull();
    expect(amountWithSign(text)).toBe(text);
  });
});

describe('wallet replies', () => {
  // The smallest row the tests use; it has no created_at, so a case adds one where it needs it.
  const row = { id: 1, type: 'credit', currency: 'USD', amount: '5', description: 'x' };

  // A missing data key and a null one both have to end as an empty list, not as undefined.
  it.each([
    ['no data key', {}, 0],
    ['data null', { data: null }, 0],
    ['two rows', { data: [row, { ...row, id: 2, created_at: '2024-03-07T08:20:00' }] }, 2],
  ])('transactions with %s read %i rows', (_name, body, count) => {
    expect(walletTransactionsModelFromJson(JSON.stringify(body)).data).toHaveLength(count);
  });

  it('a row without created_at has no date and writes null back; one with it writes ISO text', () => {
    const model = walletTransactionsModelFromJson(
      JSON.stringify({ data: [row, { ...row, created_at: '2024-03-07T08:20:00' }] }),
    );
    expect(model.data[0].createdAt).toBeUndefined();
    expect(model.data[0].toJson().created_at).toBeNull();
    // The time has no zone on the way in and gets none on the way out; only the milliseconds are
    // added.
    expect(model.data[1].toJson().created_at).toBe('2024-03-07T08:20:00.000');
  });

  // A date that cannot be parsed raises FormatException, while a value of the wrong JSON type
  // raises JsonShapeError.
  it.each([
    ['a created_at that is no date', { data: [{ ...row, created_at: 'yesterday' }] }, FormatException],
    ['an id written as text', { data: [{ ...row, id: '1' }] }, JsonShapeError],
    ['an id with a fraction', { data: [{ ...row, id: 1.5 }] }, JsonShapeError],
    ['an amount written as a number', { data: [{ ...row, amount: 5 }] }, JsonShapeError],
    ['a row that is no object', { data: [3] }, JsonShapeError],
  ])('%s fails the whole reply', (_name, body, error) => {
    expect(() => walletTransactionsModelFromJson(JSON.stringify(body))).toThrow(error);
  });

  it('the summary reads its figures, keeps amounts as text and takes a missing data as absent', () => {
    const full = walletSummaryModelFromJson(
      '{"success":true,"data":{"qirvo_percent":15,"merchant_percent":85,"total_sales_usd":"12540.50"}}',
    );
    expect([full.data?.qirvoPercent, full.data?.merchantPercent, full.data?.totalSalesUsd]).toEqual([
      15,
      85,
      '12540.50',
    ]);
    // A null data is read as undefined, the same as a field that was not sent.
    expect(walletSummaryModelFromJson('{"success":true,"data":null}').data).toBeUndefined();
    // Written as raw JSON on purpose: JSON.stringify would turn 15.0 into 15, and the refusal of a
    // decimal point in a whole-number field could not be tested.
    expect(() => walletSummaryModelFromJson('{"data":{"qirvo_percent":15.0}}')).toThrow(JsonShapeError);
    expect(() => walletSummaryModelFromJson('{"data":{"remaining_usd":3}}')).toThrow(JsonShapeError);
  });
});

describe('the history query', () => {
  // Empty texts are dropped like undefined ones, and each date is sent on its own. The page goes
  // out as text.
  it.each([
    [undefined, undefined, { page: '1' }],
    ['', '', { page: '1' }],
    ['2024-03-07', '2024-03-20', { page: '1', date_from: '2024-03-07', date_to: '2024-03-20' }],
    [undefined, '2024-03-20', { page: '1', date_to: '2024-03-20' }],
  ])('from %j to %j sends %j', (from, to, query) => {
    expect(new WalletTransactionsParam(1, from, to).getParams()).toEqual(query);
  });
});
