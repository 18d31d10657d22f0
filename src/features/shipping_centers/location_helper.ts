import { Toast } from '../../core/config/toast';
import { reverseGeocoder } from '../../platform/geocoding';
import type { MapPoint } from '../../platform/map_view';

export const LocationHelper = {
  /**
   * The street (or, for a plus code or none, the district) and the city of a point, joined by
   * an Arabic comma; "" with a toast when the point has no place. Service errors go to the caller.
   */
  async buildDamascusAddress(position: MapPoint): Promise<string> {
    const places = await reverseGeocoder().placemarkFromCoordinates(position.latitude, position.longitude);
    const place = places[0];
    if (!place) {
      Toast.showText('لا يمكن تحديد العنوان لهذا الموقع');
      return '';
    }
    let street = place.street ?? '';
    if (street.includes('+') || street === '') street = place.subLocality ?? '';
    return [street, place.locality ?? ''].filter((part) => part !== '').join('، ');
  },
};
