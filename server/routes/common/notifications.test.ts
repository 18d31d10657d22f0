// @vitest-environment node
import {
  CUSTOMER_PHONE,
  DELIVERY_PHONE,
  loginToken,
  MERCHANT_PHONE,
  post,
  SAMPLE_PASSWORD,
  seededApp,
} from '../../test_support';

/**
 * One database and one app serve the tests below, in the order they are written, so a row changed
 * by one test is seen by those after it. Tests that switch a preference off or edit the customer's
 * account put the old values back. The logins stand at the top level because the it.each tables
 * further down take the tokens as values while the tests are still being collected, before a
 * beforeAll hook would have run.
 */
const { db, app } = await seededApp();
const customer = await loginToken(app, 'user', CUSTOMER_PHONE);
const merchant = await loginToken(app, 'merchant', MERCHANT_PHONE);
const delivery = await loginToken(app, 'user', DELIVERY_PHONE);
/**
 * The account type is part of the query because one phone can hold both a customer and a delivery
 * account.
 */
const customerId = (
  db.prepare("SELECT id FROM users WHERE account_type = 'User' AND phone = ?").get(CUSTOMER_PHONE) as {
    id: number;
  }
).id;

// biome-ignore lint/suspicious/noExplicitAny: replies are read loosely here, their shapes checked by the cases
type Reply = Record<string, any>;

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * Headers given by the caller are spread last and win over the bearer. The body is always parsed
 * as JSON, so a reply without a body, such as the 204 of the push stream, has to be requested
 * through app.request instead.
 */
async function get(path: string, token: string, headers: Record<string, string> = {}) {
  const res = await app.request(path, { headers: { ...bearer(token), ...headers } });
  return { status: res.status, json: (await res.json()) as Reply };
}

async function send(path: string, token: string, body: unknown, lang = 'en') {
  const res = await post(app, path, body, { ...bearer(token), 'accept-language': lang });
  return { status: res.status, json: (await res.json()) as Reply };
}

/**
 * Counts in the table itself and afresh on each call, so a test can compare before and after
 * without relying on the endpoint it checks.
 */
const unread = (id: number) =>
  (
    db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ? AND is_read = 0').get(id) as {
      n: number;
    }
  ).n;

describe('the lists', () => {
  // The totals are those of the sample rows and hold only until a push test adds to a list, so
  // this block has to run first. With 12 rows the pages hold 10 and 2, with 3 rows they hold 3 and
  // 0.
  it.each([
    ['/api/user/get_user_notification', customer, 12],
    ['/api/merchant/get_notifications', merchant, 3],
    ['/api/deliveryman/get_notifications', delivery, 2],
  ])('%s pages by ten, newest first, in the asked language', async (path, token, total) => {
    // The page number travels in the query but the page size in a perPage header. The request for
    // page two below leaves that header out, and the customer's 2 remaining rows show that ten is
    // also the default.
    const first = await get(`${path}?page=1`, token, { 'accept-language': 'en', perPage: '10' });
    expect(first.status).toBe(200);
    expect(first.json).toMatchObject({ success: true, total, current_page: 1, per_page: 10 });
    const rows = first.json.data as Record<string, unknown>[];
    expect(rows).toHaveLength(Math.min(total, 10));
    // The table stores is_read as a number, so the reply has to turn it into a real boolean.
    expect(rows.every((r) => r.lang === 'en' && typeof r.is_read === 'boolean')).toBe(true);
    const times = rows.map((r) => Date.parse(r.created_at as string));
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and pass in any order. Rows with equal times keep their order, as the sort is stable.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    const second = await get(`${path}?page=2`, token);
    expect(second.json.data).toHaveLength(Math.max(0, total - 10));
  });

  it('the sample lists hold Arabic texts, several kinds, and both read and unread rows', async () => {
    const { json } = await get('/api/user/get_user_notification?page=1', customer, {
      'accept-language': 'ar',
    });
    const rows = json.data as { title: string; notification_type: string; is_read: boolean }[];
    // One Arabic letter per title is enough, so a title may also contain Latin words or digits. An
    // empty list would pass here but fails on the set of kinds below.
    expect(rows.every((r) => /[\u0600-\u06FF]/.test(r.title))).toBe(true);
    expect(new Set(rows.map((r) => r.notification_type))).toEqual(
      new Set(['Order', 'Offer', 'Public', 'ReturnRequest']),
    );
    expect(new Set(rows.map((r) => r.is_read))).toEqual(new Set([true, false]));
  });

  it('a login tells the unread count, which the bell starts from', async () => {
    const res = await post(app, '/api/user/login', { phone: CUSTOMER_PHONE, password: SAMPLE_PASSWORD });
    const { data } = (await res.json()) as { data: { id: number; unread_notifications_count: number } };
    expect(data.unread_notifications_count).toBe(unread(data.id));
    expect(data.unread_notifications_count).toBeGreaterThan(0);
  });

  it('needs a session', async () => {
    const res = await app.request('/api/user/get_user_notification?page=1');
    expect(res.status).toBe(401);
  });
});

describe('reading', () => {
  // Takes whichever unread row the database returns first. With none left, get returns undefined
  // and reading its id throws, so callers need an account that still has an unread row.
  const firstUnread = (userId: number) =>
    (
      db.prepare('SELECT id FROM notifications WHERE user_id = ? AND is_read = 0 LIMIT 1').get(userId) as {
        id: number;
      }
    ).id;

  it('one of one’s own: marked read', async () => {
    const id = firstUnread(customerId);
    const before = unread(customerId);
    const res = await send(`/api/user/read_notification/${id}`, customer, {});
    expect(res.status).toBe(200);
    // A drop of exactly one also shows that the other unread rows of the account were left alone.
    expect(unread(customerId)).toBe(before - 1);
  });

  // The ids are functions because the table is built during collection, while the lookup should
  // see the rows as they are when the case runs.
  it.each([
    [
      'another account’s',
      () =>
        String(
          firstUnread(
            (
              db
                .prepare("SELECT id FROM users WHERE phone = ? AND account_type = 'Merchant'")
                .get(MERCHANT_PHONE) as { id: number }
            ).id,
          ),
        ),
    ],
    ['an unknown', () => '999999'],
    ['a malformed', () => '1;DROP'],
  ])('%s id is refused with a message and changes nothing', async (_case, id) => {
    // Counted over all accounts, not just the caller's: marking the merchant's row as read would
    // not show in the customer's own count.
    const total = (
      db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE is_read = 0').get() as { n: number }
    ).n;
    const res = await send(`/api/user/read_notification/${id()}`, customer, {});
    expect(res.status).toBe(422);
    expect(res.json.success).toBe(false);
    expect(res.json.message).toBeTruthy();
    expect(
      (db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE is_read = 0').get() as { n: number }).n,
    ).toBe(total);
  });

  it('all: only the caller’s', async () => {
    const merchantId = (
      db
        .prepare("SELECT id FROM users WHERE phone = ? AND account_type = 'Merchant'")
        .get(MERCHANT_PHONE) as {
        id: number;
      }
    ).id;
    const merchantUnread = unread(merchantId);
    const res = await send('/api/deliveryman/read_all_notifications', delivery, {});
    expect(res.status).toBe(200);
    expect(unread(merchantId)).toBe(merchantUnread);
    const deliveryList = await get('/api/deliveryman/get_notifications?page=1', delivery);
    // An empty page would pass this too, but the delivery account has its two sample rows.
    expect(deliveryList.json.data.every((r: { is_read: boolean }) => r.is_read)).toBe(true);
  });
});

describe('notification switches', () => {
  it('start on; a save of one key answers both as they now are', async () => {
    expect((await get('/api/user/notification_preferences', customer)).json.data).toEqual({
      order_notifications_enabled: true,
      offer_notifications_enabled: true,
    });
    const res = await send('/api/user/notification_preferences', customer, {
      offer_notifications_enabled: false,
    });
    // Only the offer switch was sent, so the order switch in the answer shows that an absent key
    // keeps its value.
    expect(res.json.data).toEqual({ order_notifications_enabled: true, offer_notifications_enabled: false });
    await send('/api/user/notification_preferences', customer, { offer_notifications_enabled: true });
  });

  // Values are not coerced: the text 'false' is truthy and would otherwise turn a switch on. A
  // body with neither key is refused as well.
  it.each([[{ offer_notifications_enabled: 1 }], [{}], [{ order_notifications_enabled: 'false' }]])(
    '%j is refused',
    async (body) => {
      const res = await send('/api/user/notification_preferences', customer, body);
      expect(res.status).toBe(422);
    },
  );

  // The delivery session itself is valid, so the answer is 422 for the wrong account type and not
  // the 401 of a missing session.
  it('are a customer’s only', async () => {
    const res = await app.request('/api/user/notification_preferences', { headers: bearer(delivery) });
    expect(res.status).toBe(422);
  });
});

describe('account edit', () => {
  // Name and e-mail equal the sample customer's, since the refused cases compare the stored row
  // with them. An empty password means the current one is kept.
  const valid = {
    name: 'سارة الخطيب',
    email: 'customer@example.com',
    password: '',
    password_confirmation: '',
  };

  // Each case departs from the valid body in one point, so only that rule can refuse it. 'short77'
  // has 7 characters and a matching confirmation, which leaves its length; the mismatched pair has
  // 13 and 12 characters, which leaves the difference.
  it.each([
    ['another account’s id', 1_000_000, valid],
    ['a short name', customerId, { ...valid, name: 'ab' }],
    ['a bad e-mail', customerId, { ...valid, email: 'no-at-sign' }],
    ['a short password', customerId, { ...valid, password: 'short77', password_confirmation: 'short77' }],
    [
      'a mismatched confirmation',
      customerId,
      { ...valid, password: 'long-enough-1', password_confirmation: 'other-one-12' },
    ],
  ])('%s is refused and nothing changes', async (_case, id, body) => {
    const res = await send(`/api/user/update_user/${id}`, customer, body);
    expect(res.status).toBe(422);
    expect(res.json.message).toBeTruthy();
    const row = db.prepare('SELECT name, email FROM users WHERE id = ?').get(customerId);
    expect(row).toEqual({ name: valid.name, email: valid.email });
  });

  it('changes the name and e-mail, and a new password logs in', async () => {
    const res = await send(`/api/user/update_user/${customerId}`, customer, {
      name: 'Sara K',
      email: 'sara@example.com',
      password: 'new-password-1',
      password_confirmation: 'new-password-1',
    });
    expect(res.status).toBe(200);
    expect(res.json.data).toMatchObject({
      id: customerId,
      name: 'Sara K',
      email: 'sara@example.com',
      token: null,
    });
    const login = await post(app, '/api/user/login', { phone: CUSTOMER_PHONE, password: 'new-password-1' });
    expect(login.status).toBe(200);
    // Puts back name, e-mail and password for the shared database. The customer token still works
    // after both edits, because a new password ends the account's other sessions but not the one
    // that made the change.
    await send(`/api/user/update_user/${customerId}`, customer, {
      ...valid,
      password: SAMPLE_PASSWORD,
      password_confirmation: SAMPLE_PASSWORD,
    });
  });
});

describe('the development push service', () => {
  // Opens the event stream and wraps its reader, so that a test can wait for one named event at a
  // time. The request resolves once the headers are there, while the body stays open.
  async function openStream(token: string) {
    const res = await app.request('/api/merchant/push_stream', { headers: bearer(token) });
    expect(res.headers.get('content-type')).toContain('text/event-stream');
    const reader = (res.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let buffered = '';
    return {
      // Searches the text received so far and reads more until a whole event of that name is in
      // it. The newline at the end of the pattern keeps a half-received data line from matching.
      // If nothing arrives the call keeps waiting, and if the stream ends it throws.
      async next(event: string): Promise<string> {
        for (;;) {
          const match = new RegExp(`event: ${event}\\ndata: (.*)\\n`).exec(buffered);
          if (match) {
            // Drops everything up to the end of the match, including events of other names before
            // it, so events have to be asked for in the order they are sent.
            buffered = buffered.slice(match.index + match[0].length);
            return match[1];
          }
          const { value, done } = await reader.read();
          if (done) throw new Error('the stream ended');
          buffered += decoder.decode(value);
        }
      },
      close: () => reader.cancel(),
    };
  }

  it('delivers a message sent to oneself to one’s open stream, and lists it', async () => {
    const stream = await openStream(merchant);
    // Waiting for the ready event makes sure the stream is running before the message is sent.
    await stream.next('ready');
    const res = await send('/api/merchant/push_messages', merchant, {
      title: 'Hi',
      body: 'There',
      type: 'Order',
      id: 7,
    });
    expect(res.json.data.delivered).toBe(1);
    const data = JSON.parse(await stream.next('message'));
    // The values in a push are texts: the id 7 sent as a number arrives as '7', and the
    // notification id is a string too, while the reply and the list carry it as a number.
    expect(data).toEqual({
      title: 'Hi',
      body: 'There',
      type: 'Order',
      id: '7',
      notification_id: String(res.json.data.notification_id),
    });
    const list = await get('/api/merchant/get_notifications?page=1', merchant);
    // The list is newest first, so the message is row 0. It is still unread although it was
    // delivered live.
    expect(list.json.data[0]).toMatchObject({
      id: res.json.data.notification_id,
      title: 'Hi',
      is_read: false,
    });
    await stream.close();
  });

  it('ends the stream of a session that a new password ended, and sends it nothing', async () => {
    // a store of its own: the other tests keep their sessions
    const phone = '0992000011';
    const ended = await loginToken(app, 'merchant', phone);
    const stays = await loginToken(app, 'merchant', phone);
    const stream = await openStream(ended);
    await stream.next('ready');
    const account = {
      name: 'Sham Fashion',
      phone,
      map_x: 33.51,
      map_y: 36.27,
      address: 'Damascus, Salhieh',
    };
    // The change is made with the second session, which therefore survives, while the first one,
    // holding the stream, is ended.
    const change = (password: string) =>
      send('/api/merchant/update_my_account', stays, {
        ...account,
        password,
        password_confirmation: password,
      });
    expect((await change('a-new-password')).status).toBe(200);
    await send('/api/merchant/push_messages', stays, { title: 'After', type: 'Public' });
    // Checks both halves at once: next throws only when the stream ends, and had the message been
    // delivered it would have resolved with it and failed the expectation.
    await expect(stream.next('message')).rejects.toThrow('the stream ended');
  });

  // A browser's EventSource stops reconnecting on a 204.
  it('has no stream for a token it does not know, without a refusal status', async () => {
    const res = await app.request('/api/user/push_stream', { headers: bearer('not-a-session') });
    expect(res.status).toBe(204);
  });

  it('keeps but does not push a kind the customer switched off', async () => {
    await send('/api/user/notification_preferences', customer, { order_notifications_enabled: false });
    const res = await send('/api/user/push_messages', customer, { title: 'x', type: 'Order' });
    expect(res.json.data.delivered).toBe(0);
    await send('/api/user/notification_preferences', customer, { order_notifications_enabled: true });
  });

  // An object as title is refused rather than turned into text, and a body of 501 characters is
  // too long.
  it.each([[{ title: { html: 1 } }], [{ body: 'x'.repeat(501) }]])('refuses %j', async (body) => {
    const res = await send('/api/user/push_messages', customer, body);
    expect(res.status).toBe(422);
  });
});

describe('the customer’s orders, as the account header counts them', () => {
  it('gives the total of one’s own orders on a page of one, and filters by status', async () => {
    const own = (
      db.prepare('SELECT COUNT(*) AS n FROM orders WHERE user_id = ?').get(customerId) as { n: number }
    ).n;
    // A page of one separates the two numbers: with 5 orders the total is 5 while data holds a
    // single row.
    const first = await get('/api/user/get_orders?page=1', customer, { perPage: '1' });
    expect(first.json).toMatchObject({ success: true, total: own, per_page: 1 });
    expect(first.json.data.length).toBe(Math.min(own, 1));
    const delivered = (
      db
        .prepare("SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status = 'delivered'")
        .get(customerId) as {
        n: number;
      }
    ).n;
    // The status filter is sent in array form, and its brackets are encoded, giving
    // status%5B0%5D=delivered. The total has to count the filtered orders, not all of them.
    const filtered = await get(
      `/api/user/get_orders?page=1&${encodeURIComponent('status[0]')}=delivered`,
      customer,
    );
    expect(filtered.json.total).toBe(delivered);
    expect((await get('/api/user/get_orders?page=1', delivery)).status).toBe(422);
  });
});
