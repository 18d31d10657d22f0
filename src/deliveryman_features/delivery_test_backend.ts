// Tests only: the hooks the delivery screens' tests share. A stand-in for the delivery root on
// 127.0.0.1, a stored delivery session, the role's holders made afresh for each test, and the
// toasts kept instead of shown.

import { setApiOrigin } from '../core/config/api_config';
import { Toast } from '../core/config/toast';
import { type ApiStandIn, startApiStandIn } from '../core/unified_api/api_stand_in';
import { seedSession } from '../core/unified_api/test_support';
import { loadLaterTexts } from '../l10n/later_texts';
import { serviceLocator } from '../platform/locator';
import { setDevLog } from '../platform/log';
import { MemoryDevLog } from '../platform/log/memory';
import { DeliverymanAccountBloc } from './account';
import { registerDeliveryHolders } from './main_screen';
import { DeliverymanOrderBloc } from './orders';

export interface DeliveryTestBackend {
  readonly backend: ApiStandIn;
  /** The toasts of the running test, in order. */
  readonly toasts: string[];
}

export function deliveryTestBackend(lang?: 'ar' | 'en'): DeliveryTestBackend {
  let backend: ApiStandIn | undefined;
  let toasts: string[] = [];
  beforeAll(async () => {
    await loadLaterTexts();
    backend = await startApiStandIn('api/deliveryman');
  });
  afterAll(async () => {
    setApiOrigin(undefined);
    await backend?.server.close();
  });
  beforeEach(async () => {
    await seedSession({ token: 'test-token', accountType: 'Deliveryman', ...(lang ? { lang } : {}) });
    setApiOrigin(backend?.server.origin);
    setDevLog(new MemoryDevLog());
    serviceLocator.reset();
    registerDeliveryHolders();
    if (backend) backend.server.requests.length = 0;
    toasts = [];
    vi.spyOn(Toast, 'showText').mockImplementation((text) => void toasts.push(text));
  });
  afterEach(async () => {
    await serviceLocator.get(DeliverymanOrderBloc).close();
    await serviceLocator.get(DeliverymanAccountBloc).close();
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
