import { devLog } from '../log';
import type { DevPushOptions } from './dev_backend';
import { firebaseSettings, missingFirebaseSettings } from './settings';
import type { PushMessaging } from './types';

/**
 * Firebase when the build's settings hold its configuration, else the development backend's stream.
 * Either loads apart from the first screen, and only the chosen one loads.
 */
export async function choosePushMessaging(
  env: Readonly<Record<string, unknown>>,
  dev: DevPushOptions,
): Promise<PushMessaging> {
  const settings = firebaseSettings(env);
  if (settings) {
    const { FirebaseWebPushMessaging } = await import('./firebase_web');
    return new FirebaseWebPushMessaging(settings);
  }
  const missing = missingFirebaseSettings(env);
  if (missing.length)
    devLog(`Push messages come from the development backend: ${missing.join(', ')} not set`);
  const { DevBackendPushMessaging } = await import('./dev_backend');
  return new DevBackendPushMessaging(dev);
}
