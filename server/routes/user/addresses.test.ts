// @vitest-environment node
import { addLocationModelFromJson } from '../../../src/features/locations/data/models/add_location_model';
import { locationsModelFromJson } from '../../../src/features/locations/data/models/locations_model';
import { CUSTOMER_PHONE, loginToken, post, seededApp } from '../../test_support';

/**
 * Hands out the database as well, so a test can set up rows that the customer's own requests could
 * not create.
 */
async function backend() {
  const { app, db } = await seededApp();
  const auth = { authorization: `Bearer ${await loginToken(app, 'user', CUSTOMER_PHONE)}` };
  const list = async (page = 1) => {
    const res = await app.request(`/api/user/get_user_locations?page=${page}`, { headers: auth });
    expect(res.status).toBe(200);
    return locationsModelFromJson(await res.text());
  };
  // The body is typed unknown on purpose, so that tests can send incomplete or badly formed
  // addresses.
  const add = (body: unknown) => post(app, '/api/user/add_user_location', body, auth);
  return { app, db, auth, list, add };
}

describe('the address book', () => {
  it('lists the sample addresses in a reply the app reads, one of them the default', async () => {
    const { list } = await backend();
    const page = await list();
    // The order is part of the check: the list runs from the highest id down, so the address
    // seeded last comes first.
    expect(page.data.map((l) => l.name)).toEqual(['العمل', 'البيت']);
    expect(page.data.filter((l) => l.isDefault === 1)).toHaveLength(1);
  });

  it('adds an address newest first, not default, with the coordinates as texts', async () => {
    const { add, list } = await backend();
    const res = await add({
      name: ' العمل الجديد ',
      address: 'Mezzeh، Mezzeh، Damascus',
      map_x: 33.51234568,
      map_y: 36.2,
    });
    expect(res.status).toBe(200);
    const added = addLocationModelFromJson(await res.text());
    // The spaces around the name are gone, and the numbers come back as text with their digits
    // unchanged: 33.51234568 becomes "33.51234568".
    expect(added.data).toMatchObject({ name: 'العمل الجديد', mapX: '33.51234568', mapY: '36.2' });
    // The new row has the highest id and so leads the list. It is not the default, because adding
    // an address doesn't touch that flag.
    expect((await list()).data[0]).toMatchObject({ id: added.data.id, isDefault: 0 });
  });

  // 34.0001 lies just past the latitude 34.0 that the bounds test accepts, while its longitude is
  // in range, so latitude alone causes the refusal. A missing point gets the same message as one
  // outside the area.
  it.each([
    ['a blank name', { name: '  ', address: 'a', map_x: 33.5, map_y: 36.2 }, 'الرجاء إدخال اسم العنوان'],
    [
      'a point north of the area',
      { name: 'n', address: 'a', map_x: 34.0001, map_y: 37.2 },
      'يرجى اختيار موقع ضمن مدينة دمشق فقط',
    ],
    ['no point', { name: 'n', address: 'a' }, 'يرجى اختيار موقع ضمن مدينة دمشق فقط'],
  ])('refuses %s with 422 and a message', async (_case, body, message) => {
    const { add } = await backend();
    const res = await add(body);
    expect(res.status).toBe(422);
    expect(await res.json()).toMatchObject({ success: false, message });
  });

  it('the area bounds themselves are served', async () => {
    const { add } = await backend();
    // This point and the next are opposite corners of the area, so together they cover all four
    // limits as inclusive. The empty address text is accepted too; only the name is required.
    expect((await add({ name: 'n', address: '', map_x: 34.0, map_y: 37.2 })).status).toBe(200);
    expect((await add({ name: 'n', address: '', map_x: 32.9, map_y: 35.8 })).status).toBe(200);
  });

  it('makes one address the default and deletes one; another customer’s ids are refused', async () => {
    const { app, auth, list } = await backend();
    // Relies on the two seeded addresses and on their newest-first order to tell them apart.
    const [work, home] = (await list()).data;
    expect(
      (
        await post(
          app,
          '/api/user/replace_default_user_location',
          { new_location_id: work.id, old_location_new_name: work.name },
          auth,
        )
      ).status,
    ).toBe(200);
    // Exactly one flag is set, on the chosen address, and the order is unchanged because the list
    // sorts by id and not by default.
    expect((await list()).data.map((l) => l.isDefault)).toEqual([1, 0]);
    const del = await app.request(`/api/user/delete_user_location/${home.id}`, {
      method: 'DELETE',
      headers: auth,
    });
    expect(del.status).toBe(200);
    expect((await list()).data.map((l) => l.id)).toEqual([work.id]);

    // From here on the app, database and token must all come from this second backend; the ids and
    // token of the first belong to another setup.
    const other = await backend();
    // an address moved to another customer is no longer the signed-in customer's
    other.db
      .prepare(
        "INSERT INTO users (account_type, name, phone, password_hash, is_verify) VALUES ('User', 'x', '0999999999', 'x', 1)",
      )
      .run();
    // The new user never signs in. It exists only so that the address can have a different, real
    // owner.
    const stranger = other.db
      .prepare("SELECT id FROM users WHERE phone = '0999999999'")
      .pluck()
      .get() as number;
    // The address keeps its row and id and only changes owner. A refusal below therefore proves
    // that ownership is checked, not merely that the id exists.
    other.db.prepare("UPDATE user_locations SET user_id = ? WHERE name = 'العمل'").run(stranger);
    const foreign = other.db
      .prepare('SELECT id FROM user_locations WHERE user_id = ?')
      .pluck()
      .get(stranger) as number;
    const refused = await other.app.request(`/api/user/delete_user_location/${foreign}`, {
      method: 'DELETE',
      headers: other.auth,
    });
    expect(refused.status).toBe(422);
    // Changing the default needs its own check, because that route takes the id from the body
    // while deletion takes it from the path.
    expect(
      (
        await post(
          other.app,
          '/api/user/replace_default_user_location',
          { new_location_id: foreign, old_location_new_name: 'x' },
          other.auth,
        )
      ).status,
    ).toBe(422);
  });
});
