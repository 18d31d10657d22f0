/*
 * Feeds reply texts through the login and sign-up decoders and checks which values get a default,
 * which are refused and which are read without being kept. The shared record is valid as it
 * stands, so a case spreads a few changes over it and the helper wraps the result in a reply
 * envelope. User cases go in through the whole login reply, so the envelope is decoded along with
 * the record. Refusals are expected as JsonShapeError.
 */
import { JsonShapeError } from '../../../../core/general_model/json_reader';
import { loginModelFromJson, type UserData } from './login_model';
import { signUpModelFromJson } from './sign_up_model';

/**
 * Holds the four required fields and nothing else, so an optional field shows its default unless a
 * case sets it.
 */
const user = { id: 7, name: 'سارة', phone: '0991000001', is_blocked: 0 };
const reply = (data: unknown) => JSON.stringify({ success: true, message: 'ok', code: 200, data });

describe('UserData', () => {
  it.each<[string, Record<string, unknown>, Partial<UserData>]>([
    ['no is_verify counts as verified', user, { isVerify: 1 }],
    [
      'null texts read as empty',
      { ...user, email: null, balance: null, map_x: null, account_type: null },
      { email: '', balance: '', mapX: '', accountType: '' },
    ],
    ['no token is none', user, { token: null }],
    ['a number wallet balance is read and dropped', { ...user, wallet_balance: 12.5 }, { id: 7 }],
  ])('%s', (_case, data, expected) => {
    expect(loginModelFromJson(reply(data)).data).toMatchObject(expected);
  });

  it.each([
    ['no is_blocked', { id: 7, name: 'a', phone: '1' }],
    ['an id written as text', { ...user, id: '7' }],
    ['a token that is a number', { ...user, token: 5 }],
    ['a wallet balance written as text', { ...user, wallet_balance: '12' }],
  ])('a record with %s cannot be decoded', (_case, data) => {
    expect(() => loginModelFromJson(reply(data))).toThrow(JsonShapeError);
  });

  it('stores its keys in order, without percent, with a missing token as null', () => {
    const stored = loginModelFromJson(reply({ ...user, percent: 10 })).data.toJson();
    // Object.keys follows insertion order, so reordering the literal in toJson or adding `percent`
    // to it fails here.
    expect(Object.keys(stored)).toEqual([
      'id',
      'name',
      'phone',
      'email',
      'balance',
      'is_verify',
      'is_blocked',
      'token',
      'map_x',
      'map_y',
      'vehicle_number',
      'vehicle_type',
      'account_type',
      'unread_notifications_count',
      'address',
    ]);
    expect(JSON.stringify(stored)).toContain('"token":null');
  });
});

describe('SignUpModel', () => {
  it.each<[string, unknown, boolean]>([
    ['null data', null, true],
    ['absent data', undefined, true],
    ['a list', [], true],
    ['a text', 'done', true],
    ['otp_required false', { otp_required: false }, false],
    ['otp_required 0', { otp_required: 0 }, true],
    ['otp_required "false"', { otp_required: 'false' }, true],
    ['an object without the flag', { id: 3 }, true],
  ])('with %s requires a code: %s', (_case, data, required) => {
    // Spreading an empty object leaves the `data` key out of the text, which keeps the absent case
    // apart from the null one.
    const text = JSON.stringify({
      success: true,
      message: 'ok',
      code: 200,
      ...(data === undefined ? {} : { data }),
    });
    expect(signUpModelFromJson(text).otpRequired).toBe(required);
  });

  it.each(['{"message":"ok","code":200}', '{"success":true,"message":"ok","code":"200"}'])(
    'fails without a boolean success or an integer code: %s',
    (text) => {
      // The first text lacks `success` and the second has its code as the text "200"; each is
      // otherwise complete, so one fault causes the throw.
      expect(() => signUpModelFromJson(text)).toThrow(JsonShapeError);
    },
  );
});
