// @vitest-environment node
import { generalModelFromJson } from '../../../src/core/general_model/general_model';
import { loginToken, MERCHANT_PHONE, post, SAMPLE_PASSWORD, seededApp } from '../../test_support';

/**
 * Has to belong to a merchant in the seeded data, because the update looks for a taken phone among
 * merchant accounts only.
 */
const OTHER_MERCHANT = '0992000011';
/**
 * Passes all the checks, so a refused case below can override just the field it is about. The
 * empty password pair means no change of password.
 */
const valid = {
  name: 'Jasmine Phones',
  phone: '0991000002',
  map_x: 33.510414,
  map_y: 36.278336,
  address: 'Damascus, Salhieh',
  password: '',
  password_confirmation: '',
};

/**
 * Called in each test and not once for all, so a test that changes the password does not have to
 * put it back.
 */
async function backend() {
  const { app, db } = await seededApp();
  const token = await loginToken(app, 'merchant', MERCHANT_PHONE);
  // Headers given by a test replace the default token, while accept-language stays 'en', on which
  // the expected messages depend.
  const update = (body: unknown, headers: Record<string, string> = { authorization: `Bearer ${token}` }) =>
    post(app, '/api/merchant/update_my_account', body, { 'accept-language': 'en', ...headers });
  // Reads the table directly, so the tests check what was stored and not just what the reply says.
  const row = () =>
    db.prepare('SELECT name, phone, address, map_x, map_y FROM users WHERE phone = ?').get(valid.phone);
  const login = async (phone: string, password: string) =>
    (await post(app, '/api/merchant/login', { phone, password })).status;
  return { app, update, row, login };
}

describe('the merchant account update', () => {
  it('stores the fields and the point, answers the new record in a reply the app reads', async () => {
    const { update, row } = await backend();
    const res = await update(valid);
    expect(res.status).toBe(200);
    const reply = generalModelFromJson(await res.text());
    expect(reply.success).toBe(true);
    expect(reply.message).toBe('Your account has been updated.');
    // The point is sent as numbers but stored and answered as text: 33.510414 becomes '33.510414'.
    expect(reply.data).toMatchObject({ name: valid.name, map_x: '33.510414', map_y: '36.278336' });
    expect(row()).toEqual({
      name: valid.name,
      phone: valid.phone,
      address: valid.address,
      map_x: '33.510414',
      map_y: '36.278336',
    });
  });

  it('takes no point as clearing it', async () => {
    const { update, row } = await backend();
    expect((await update({ ...valid, map_x: null, map_y: null })).status).toBe(200);
    expect(row()).toMatchObject({ map_x: null, map_y: null });
  });

  it('an empty password keeps the old one; a new one replaces it', async () => {
    const { update, login } = await backend();
    // With an empty password the hash is null, and COALESCE in the update leaves the stored one in
    // place.
    await update(valid);
    expect(await login(valid.phone, SAMPLE_PASSWORD)).toBe(200);
    const fresh = 'a-new-sample-pass';
    expect((await update({ ...valid, password: fresh, password_confirmation: fresh })).status).toBe(200);
    expect(await login(valid.phone, SAMPLE_PASSWORD)).not.toBe(200);
    expect(await login(valid.phone, fresh)).toBe(200);
  });

  // Each case breaks one rule narrowly: 51 characters is one over the limit and a latitude of 91
  // is one degree over. The blank name has five spaces, so it is long enough and fails only for
  // being blank. The short password is repeated correctly, as a mismatch would be refused first.
  it.each([
    ['a name of two characters', { name: 'ab' }, 'The name must be 3 to 50 characters long.'],
    ['a blank name', { name: '     ' }, 'The name must be 3 to 50 characters long.'],
    [
      'an address of 51 characters',
      { address: 'x'.repeat(51) },
      'The address must be 3 to 50 characters long.',
    ],
    ['no phone', { phone: '' }, 'The phone number is required.'],
    [
      'a phone whose third digit is 7',
      { phone: '0971234567' },
      'Please enter a valid Syrian phone number (MTN or Syriatel).',
    ],
    ['another store’s phone', { phone: OTHER_MERCHANT }, 'This phone number is already registered.'],
    [
      'differing passwords',
      { password: 'abcdefgh', password_confirmation: 'abcdefgX' },
      'Passwords do not match',
    ],
    ['a confirmation alone', { password_confirmation: 'abcdefgh' }, 'Passwords do not match'],
    [
      'a short password',
      { password: 'abc', password_confirmation: 'abc' },
      'Password must be at least 8 characters long.',
    ],
    ['half a point', { map_y: null }, 'The request body could not be read.'],
    ['a latitude past the pole', { map_x: 91 }, 'The request body could not be read.'],
    ['a point of another kind', { map_x: true }, 'The request body could not be read.'],
  ])('refuses %s with 422 and its message, changing nothing', async (_case, change, message) => {
    const { update, row } = await backend();
    // Read before the request, so that the comparison at the end shows a refusal wrote nothing.
    const before = row();
    const res = await update({ ...valid, ...change });
    expect(res.status).toBe(422);
    const reply = generalModelFromJson(await res.text());
    expect(reply).toMatchObject({ success: false, message });
    expect(row()).toEqual(before);
  });

  it('needs a merchant session', async () => {
    const { app, update } = await backend();
    expect((await update(valid, { authorization: '' })).status).toBe(401);
    // A working token of the wrong account type gets 422, unlike the 401 for having no token.
    const customer = await loginToken(app, 'user', '0991000001');
    expect((await update(valid, { authorization: `Bearer ${customer}` })).status).toBe(422);
  });
});
