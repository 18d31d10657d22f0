/*
 * Runs the two permission requests against scripted system answers and checks their visible
 * effects: the result, the toasts, the remembered answer and the calls made to the system. Each
 * test starts with a fresh box store and a recording toast host, then installs its own permission
 * system before calling the service. The service reaches all three through module-level setters,
 * so the order is set up, install, call, inspect.
 */
import { MemoryBoxStore } from '../../platform/boxes/memory';
import { setPermissions } from '../../platform/permissions';
import { MemoryPermissions } from '../../platform/permissions/memory';
import type { PermissionAnswer } from '../../platform/permissions/types';
import { MemorySecureStore } from '../../platform/secure_store/memory';
import { boxes, setStores } from '../session/stores';
import { PermissionService } from './permissions';
import { setToastHost, type ToastHost } from './toast';

let toasts: string[];

// The box must be open before a request runs, since a write to a closed box rejects and the
// service only logs that. The host pushes to whatever list `toasts` holds at the time of the call,
// so assigning a new list is enough to reset it.
beforeEach(async () => {
  const boxStore = new MemoryBoxStore();
  await boxStore.openBox('permissionsBox');
  setStores({ boxes: boxStore, secure: new MemorySecureStore() });
  toasts = [];
  setToastHost({ showText: (text: string) => void toasts.push(text) } as unknown as ToastHost);
});

afterEach(() => setToastHost(undefined));

function stored(): unknown {
  return boxes().box('permissionsBox').get('locationPermission');
}

describe('requestLocationPermission', () => {
  // Columns: the system's answer, the toast, the stored value, the number of location requests.
  // The two refusals are asked twice, the others once.
  it.each<[PermissionAnswer, string | undefined, string, number]>([
    ['granted', undefined, 'granted', 1],
    ['denied', 'تم رفض صلاحية الموقع مؤقتًا.', 'denied', 2],
    ['permanentlyDenied', 'تم رفض صلاحية الموقع بشكل دائم.', 'permanentlyDenied', 2],
    ['restricted', 'النظام يمنع الوصول لصلاحية الموقع (Restricted).', 'restricted', 1],
    ['limited', 'تم منح صلاحية محدودة للموقع (Limited).', 'limited', 1],
    ['unknown', 'تم رفض صلاحية الموقع (Unknown).', 'unknown', 1],
  ])('answered %s', async (answer, toast, storedAs, asked) => {
    const system = new MemoryPermissions({ location: [answer] });
    setPermissions(system);
    expect(await PermissionService.requestLocationPermission()).toBe(answer === 'granted');
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(stored()).toBe(storedAs);
    expect(system.locationRequests).toBe(asked);
  });

  // The first answer decides everything: "denied" is told and stored before the second request,
  // whose "granted" is discarded.
  it('a refusal asks again but neither the second grant nor its answer counts', async () => {
    const system = new MemoryPermissions({ location: ['denied', 'granted'] });
    setPermissions(system);
    expect(await PermissionService.requestLocationPermission()).toBe(false);
    expect(system.locationRequests).toBe(2);
    expect(stored()).toBe('denied');
    expect(toasts).toEqual(['تم رفض صلاحية الموقع مؤقتًا.']);
  });

  // This store never opened its box, so the unawaited write rejects; the service catches that and
  // the result still comes from the answer alone.
  it('still answers when the box cannot be written', async () => {
    setStores({ boxes: new MemoryBoxStore(), secure: new MemorySecureStore() });
    setPermissions(new MemoryPermissions({ location: ['granted'] }));
    expect(await PermissionService.requestLocationPermission()).toBe(true);
  });
});

describe('requestNotificationPermission', () => {
  // Columns: the answer, the toasts, how often the settings were opened. Only a permanent refusal
  // opens them; other refusals share the general toast.
  it.each<[PermissionAnswer, string[], number]>([
    ['granted', [], 0],
    ['permanentlyDenied', ['تم رفض صلاحية الإشعارات بشكل دائم. يرجى تفعيلها من الإعدادات.'], 1],
    ['denied', ['تم رفض صلاحية الإشعارات.'], 0],
    ['restricted', ['تم رفض صلاحية الإشعارات.'], 0],
  ])('answered %s', async (answer, shown, settingsOpened) => {
    const system = new MemoryPermissions({ notification: [answer] });
    setPermissions(system);
    await PermissionService.requestNotificationPermission();
    expect(toasts).toEqual(shown);
    expect(system.settingsOpened).toBe(settingsOpened);
  });
});
