// @vitest-environment node
import { deliverymanAccountModelFromJson } from '../../../src/deliveryman_features/account/data/models/deliveryman_account_model';
import {
  CUSTOMER_PHONE,
  DELIVERY_PHONE,
  loginToken,
  post,
  SAMPLE_PASSWORD,
  seededApp,
} from '../../test_support';

const PATH = '/api/deliveryman/about_my_deliveryman_account';

describe('the delivery account', () => {
  it("gives the session's own record, read by the app's decoder, with the vehicle the login also gives", async () => {
    const { app } = await seededApp();
    const token = await loginToken(app, 'user', DELIVERY_PHONE);
    const res = await app.request(PATH, { headers: { authorization: `Bearer ${token}` } });
    expect(res.status).toBe(200);
    const { data } = deliverymanAccountModelFromJson(await res.text());
    // toMatchObject ignores fields that are not listed, so the record may carry more than these
    // five.
    expect(data).toMatchObject({
      phone: DELIVERY_PHONE,
      vehicleType: 'motor',
      vehicleNumber: '123456',
      inventoryName: expect.stringContaining('Damascus'),
      isBlocked: 0,
    });
    // The login reply is read as raw JSON, without the decoder, hence the snake_case names here
    // against vehicleType and vehicleNumber above.
    const login = await post(app, '/api/user/login', { phone: DELIVERY_PHONE, password: SAMPLE_PASSWORD });
    const record = ((await login.json()) as { data: Record<string, unknown> }).data;
    expect([record.vehicle_type, record.vehicle_number]).toEqual(['motor', '123456']);
  });

  // The two refusals differ: without a session the answer is 401, while a valid session of the
  // wrong account type gets 422.
  it.each([
    ['no token', undefined, 401],
    ['a customer', 'customer', 422],
  ])('refuses %s', async (_name, who, status) => {
    const { app } = await seededApp();
    const headers: Record<string, string> = {};
    // The text in who just decides whether a token is sent; the account is the customer's whenever
    // there is one.
    if (who) headers.authorization = `Bearer ${await loginToken(app, 'user', CUSTOMER_PHONE)}`;
    const res = await app.request(PATH, { headers });
    expect(res.status).toBe(status);
  });
});
