// Tests only: the hooks a screen test against a stand-in backend needs. The stand-in on 127.0.0.1
// for one root, a stored session, the holders made afresh for each test (and closed after it),
// and the toasts kept instead of shown.

import { setApiOrigin } from '../core/config/api_config';
import { Toast } from '../core/config/toast';
import { loadLaterTexts } from '../l10n/later_texts';
import type { Bloc } from '../platform/bloc';
import { serviceLocator } from '../platform/locator';
import { setDevLog } from '../platform/log';
import { MemoryDevLog } from '../platform/log/memory';
import { type ApiStandIn, startApiStandIn } from './api_stand_in';
import { seedSession } from './test_support';

export interface StandInHooks {
  readonly backend: ApiStandIn;
  /** The toasts of the running test, in order. */
  readonly toasts: string[];
}

export interface StandInSetup {
  /** Such as "api/deliveryman". */
  root: string;
  session: Parameters<typeof seedSession>[0];
  /** Registers the holders the screens take from the service locator. */
  register: () => void;
  // biome-ignore lint/suspicious/noExplicitAny: holders of any event and state types
  holders: () => Bloc<any, any>[];
}

export function standInHooks({ root, session, register, holders }: StandInSetup): StandInHooks {
  let backend: ApiStandIn | undefined;
  let toasts: string[] = [];
  beforeAll(async () => {
    await loadLaterTexts();
    backend = await startApiStandIn(root);
  });
  afterAll(async () => {
    setApiOrigin(undefined);
    await backend?.server.close();
  });
  beforeEach(async () => {
    await seedSession(session);
    setApiOrigin(backend?.server.origin);
    setDevLog(new MemoryDevLog());
    serviceLocator.reset();
    register();
    if (backend) backend.server.requests.length = 0;
    toasts = [];
    vi.spyOn(Toast, 'showText').mockImplementation((text) => void toasts.push(text));
  });
  afterEach(async () => {
    for (const holder of holders()) await holder.close();
    vi.restoreAllMocks();
  });
  return {
    get backend() {
      if (!backend) throw new Error('The stand-in starts in beforeAll');
      return backend;
    },
    get toasts() {
      return toasts;
    },
  };
}
