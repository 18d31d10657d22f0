/*
 * Checks how a geocoded place becomes an address line, and what happens when there is no place or
 * the service fails. An in-memory geocoder is installed before each call, so no network is
 * involved.
 */
import { Toast } from '../../core/config/toast';
import { setReverseGeocoder } from '../../platform/geocoding';
import { MemoryReverseGeocoder, placemark } from '../../platform/geocoding/memory';
import { LocationHelper } from './location_helper';

/**
 * The coordinates don't affect the expected lines; those follow from the placemarks given to the
 * geocoder.
 */
const at = { latitude: 33.51, longitude: 36.29 };

describe('LocationHelper.buildDamascusAddress', () => {
  // The rows cover a usable street, a plus code and an empty street that both fall back to the
  // district, missing parts without a stray comma, and nothing at all.
  it.each([
    [{ street: 'Baghdad Street', subLocality: 'Qassaa', locality: 'Damascus' }, 'Baghdad Street، Damascus'],
    [{ street: '8QJ6+2F', subLocality: 'Mezzeh', locality: 'Damascus' }, 'Mezzeh، Damascus'],
    [{ street: '', subLocality: 'Mezzeh', locality: 'Damascus' }, 'Mezzeh، Damascus'],
    [{ street: null, subLocality: null, locality: 'Damascus' }, 'Damascus'],
    [{ street: '', subLocality: '', locality: '' }, ''],
  ])('%j reads %j', async (parts, line) => {
    setReverseGeocoder(new MemoryReverseGeocoder([placemark(parts)]));
    expect(await LocationHelper.buildDamascusAddress(at)).toBe(line);
  });

  it('gives an empty line and a toast for a point without a place, and passes service errors on', async () => {
    // The toast is replaced by an empty function, so its text can be checked without showing
    // anything.
    const shown = vi.spyOn(Toast, 'showText').mockImplementation(() => {});
    setReverseGeocoder(new MemoryReverseGeocoder([]));
    expect(await LocationHelper.buildDamascusAddress(at)).toBe('');
    expect(shown).toHaveBeenCalledWith('لا يمكن تحديد العنوان لهذا الموقع');
    // With an error set, the lookup must reject rather than end as an empty line.
    setReverseGeocoder(new MemoryReverseGeocoder([], new Error('offline')));
    await expect(LocationHelper.buildDamascusAddress(at)).rejects.toThrow('offline');
  });
});
