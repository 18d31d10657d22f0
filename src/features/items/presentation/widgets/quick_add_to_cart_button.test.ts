/*
 * Checks the two pure helpers behind the quick add: which stock rows yield a version, and how
 * measurement values are gathered into labels per version. The first gets plain rows; the second
 * gets details parsed from JSON, so it also relies on the model's parsing.
 */
import { itemDetailsModelFromJson } from '../../data/models/item_details_model';
import { usableVersions, versionLabels } from './quick_add_to_cart_button';

/**
 * Serves both as direct input and as an `item_quantities` entry of the JSON below.
 */
const row = (version: number, quantity: number) => ({ id: version, version, quantity });

// Version 1 drops out for having no stock, and version 0 drops out despite its quantity of 9.
describe('the versions a quick add can take', () => {
  it.each([
    [[row(1, 0), row(2, 5)], [2]],
    [[row(0, 9), row(3, 0)], []],
    [
      [row(4, 1), row(7, 3)],
      [4, 7],
    ],
    [[], []],
  ])('rows %j give %j', (rows, versions) => {
    expect(usableVersions(rows)).toEqual(versions);
  });

  it('labels each version by its measurements, in their order', () => {
    // Values of different measurements belong together through `version` alone: 'L' and 'Red' both
    // carry 4.
    const value = (version: number, name: string) => ({
      id: version,
      item_measurement_id: 1,
      measurement_value_id: 1,
      version,
      value_name: name,
    });
    const details = itemDetailsModelFromJson(
      JSON.stringify({
        success: true,
        message: '',
        code: 200,
        data: {
          id: 1,
          merchant_id: 1,
          price: '1',
          is_blocked: 0,
          is_completed: 1,
          name: 'x',
          description: '',
          merchant_name: '',
          merchant_logo_url: null,
          is_favorite: 0,
          rate: '0',
          item_categories: [],
          item_images: [],
          item_tags: [],
          item_measurements: [
            {
              id: 1,
              measurement_id: 1,
              measurement_name: 'Size',
              is_color: 0,
              item_measurement_values: [value(4, 'L'), value(7, 'XL')],
            },
            {
              id: 2,
              measurement_id: 2,
              measurement_name: 'Colour',
              is_color: 1,
              item_measurement_values: [value(4, 'Red'), value(7, 'Blue')],
            },
          ],
          item_quantities: [row(4, 1), row(7, 1), row(5, 2)],
          item_rates: [],
        },
      }),
    );
    // Version 5 is in stock but no measurement value names it, so the map has no entry for it.
    const labels = versionLabels(details);
    expect(labels.get(4)?.join(' • ')).toBe('Size: L • Colour: Red');
    expect(labels.get(7)?.join(' • ')).toBe('Size: XL • Colour: Blue');
    expect(labels.get(5)).toBeUndefined();
  });
});
