// Test support: the page's service worker container, and the registration it hands out.

export class FakeRegistration {
  readonly active = {};
  readonly scope = 'http://localhost:3000/';
  readonly shown: { title: string; options: NotificationOptions }[] = [];

  async showNotification(title: string, options: NotificationOptions = {}): Promise<void> {
    this.shown.push({ title, options });
  }
}

export class FakeContainer extends EventTarget {
  readonly registered: string[] = [];
  readonly registration = new FakeRegistration();
  /** Makes `register` fail, as a missing worker file or a refused policy does. */
  failing = false;

  get ready(): Promise<ServiceWorkerRegistration> {
    return Promise.resolve(this.registration as unknown as ServiceWorkerRegistration);
  }

  async register(url: string): Promise<ServiceWorkerRegistration> {
    this.registered.push(url);
    if (this.failing) throw new TypeError('no such worker');
    return this.registration as unknown as ServiceWorkerRegistration;
  }

  /** A message from the worker to this page. */
  post(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

/** Puts a fresh container on `navigator` and permission to notify as given; returns the container. */
export function installFakeContainer(permission: NotificationPermission = 'granted'): FakeContainer {
  const container = new FakeContainer();
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  vi.stubGlobal('Notification', Object.assign(vi.fn(), { permission, requestPermission: vi.fn() }));
  return container;
}
