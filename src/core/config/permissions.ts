import { devLog } from '../../platform/log';
import { permissions } from '../../platform/permissions';
import type { PermissionAnswer } from '../../platform/permissions/types';
import { StoreKeys } from '../session/store_keys';
import { writeBox } from '../session/stores';
import { Toast } from './toast';

// The toasts are Arabic in both languages.
const locationToasts: Partial<Record<PermissionAnswer, string>> = {
  denied: 'تم رفض صلاحية الموقع مؤقتًا.',
  permanentlyDenied: 'تم رفض صلاحية الموقع بشكل دائم.',
  restricted: 'النظام يمنع الوصول لصلاحية الموقع (Restricted).',
  limited: 'تم منح صلاحية محدودة للموقع (Limited).',
  unknown: 'تم رفض صلاحية الموقع (Unknown).',
};

const storedAnswers: readonly PermissionAnswer[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
];

/** Not awaited by the caller; a failing write must not surface as an unhandled rejection. */
function storeLocationAnswer(answer: PermissionAnswer): void {
  // A box not open yet rejects too: the answer is then simply not remembered.
  writeBox(StoreKeys.locationPermission, answer).catch((error) =>
    devLog(`Could not store the location permission: ${error}`, 'PermissionService'),
  );
}

export class PermissionService {
  static async requestNotificationPermission(): Promise<void> {
    const answer = await permissions().requestNotification();
    if (answer === 'granted') return;
    if (answer === 'permanentlyDenied') {
      Toast.showText('تم رفض صلاحية الإشعارات بشكل دائم. يرجى تفعيلها من الإعدادات.');
      await permissions().openAppSettings();
      return;
    }
    Toast.showText('تم رفض صلاحية الإشعارات.');
  }

  /** True only when granted at the first asking; a second prompt after a refusal does not count. */
  static async requestLocationPermission(): Promise<boolean> {
    const asked = await permissions().requestLocation();
    const answer = storedAnswers.includes(asked) ? asked : 'unknown';
    const toast = locationToasts[answer];
    if (toast) Toast.showText(toast);
    storeLocationAnswer(answer);
    if (answer === 'denied' || answer === 'permanentlyDenied') await permissions().requestLocation();
    return answer === 'granted';
  }
}
