/*
 * Pins the JSON shapes of the address feature: what the reply decoders accept, what toJson writes
 * and what the request bodies send. Coordinates differ by direction, texts in replies and numbers
 * in requests, and both sides are covered. One small fixture and a page frame around it serve the
 * decoding tests, while the round trip runs on generated values.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { DefaultLocationBody, LocationBody } from '../../domain/usecase/location_params';
import { addLocationModelFromJson } from './add_location_model';
import { LocationModel, locationsModelFromJson } from './locations_model';

const address = {
  id: 1,
  user_id: 2,
  name: 'البيت',
  address: 'المزة، دمشق',
  is_default: 1,
  map_x: '33.5',
  map_y: '36.2',
};
const frame = (data: unknown) =>
  JSON.stringify({ success: true, message: '', per_page: 10, total: 1, current_page: 1, last_page: 1, data });

describe('the saved address', () => {
  it('reads coordinates only as text; every key is required', () => {
    expect(locationsModelFromJson(frame([address])).data[0]).toMatchObject({ mapX: '33.5', isDefault: 1 });
    // 33.5 and 36.2 are sensible coordinates, yet the reader throws because it wants texts and
    // does not convert.
    expect(() => locationsModelFromJson(frame([{ ...address, map_x: 33.5, map_y: 36.2 }]))).toThrow();
    // Leaves is_default out of the copy, which shows that a missing flag is an error and not read
    // as 0.
    const { is_default: _dropped, ...noDefault } = address;
    expect(() => locationsModelFromJson(frame([noDefault]))).toThrow();
    // JSON.stringify omits a key whose value is undefined, so this frame has no data key at all.
    expect(() => locationsModelFromJson(frame(undefined))).toThrow();
  });

  it('what toJson writes reads back the same, in key order (the cache relies on it)', () => {
    fc.assert(
      fc.property(
        fc.integer(),
        fc.integer(),
        fc.string(),
        fc.string(),
        fc.integer({ min: 0, max: 1 }),
        fc.string(),
        fc.string(),
        (...fields) => {
          const model = new LocationModel(...fields);
          const json = model.toJson();
          // Key order is compared through Object.keys, since toEqual on the objects themselves
          // ignores order.
          expect(Object.keys(json)).toEqual([
            'id',
            'user_id',
            'name',
            'address',
            'is_default',
            'map_x',
            'map_y',
          ]);
          expect(LocationModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(model);
        },
      ),
    );
    expect(LocationModel.fromJson(address).copyWith(0)).toMatchObject({ id: 1, name: 'البيت', isDefault: 0 });
  });

  it('the add reply carries no default flag, and its coordinates are texts', () => {
    const reply = addLocationModelFromJson(
      JSON.stringify({
        success: true,
        message: 'ok',
        code: 200,
        data: { name: 'n', map_y: '36.2', map_x: '33.5', address: 'a', user_id: 2, id: 9 },
      }),
    );
    expect(reply.data).toMatchObject({ id: 9, mapX: '33.5' });
  });
});

describe('the request bodies', () => {
  it('a new address sends its coordinates as numbers; a new default its id as a number', () => {
    expect(new LocationBody('work', 'Mezzeh', 33.51234568, 36.2).getBody()).toEqual({
      name: 'work',
      address: 'Mezzeh',
      map_x: 33.51234568,
      map_y: 36.2,
    });
    expect(new DefaultLocationBody(4, 'home').getBody()).toEqual({
      new_location_id: 4,
      old_location_new_name: 'home',
    });
  });
});
