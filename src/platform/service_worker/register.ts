// The app's service worker is registered only when something needs it: a notification to show, or a
// push configuration. One registration serves both, at the site's root.

const READY_WITHIN_MS = 5000;

let registering: { url: string; done: Promise<ServiceWorkerRegistration | null> } | null = null;

function container(): ServiceWorkerContainer | null {
  return typeof navigator !== 'undefined' && navigator.serviceWorker ? navigator.serviceWorker : null;
}

async function register(
  workers: ServiceWorkerContainer,
  url: string,
): Promise<ServiceWorkerRegistration | null> {
  try {
    const registration = await workers.register(url, { scope: '/' });
    if (registration.active) return registration;
    // A worker that fails to install never gets ready: give up after a while rather than hang.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), READY_WITHIN_MS);
    });
    const ready = await Promise.race([workers.ready, timedOut]);
    clearTimeout(timer);
    return ready;
  } catch {
    return null;
  }
}

/** The active registration of the worker at `url`, registered now if need be; null where none can run. */
export function serviceWorkerRegistration(url: string): Promise<ServiceWorkerRegistration | null> {
  const workers = container();
  if (!workers) return Promise.resolve(null);
  if (registering?.url !== url) {
    const done = register(workers, url);
    registering = { url, done };
    // A failure is tried again the next time something needs the worker.
    void done.then((registration) => {
      if (!registration && registering?.done === done) registering = null;
    });
  }
  return registering.done;
}

/** Forgets the registration made (tests). */
export function resetServiceWorkerRegistration(): void {
  registering = null;
}
