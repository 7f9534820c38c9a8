// The web build's offline copy: the build writes a service worker beside the page (see
// `offlineBuild`), and the page hands it to the browser once the game is up, so that its first
// download of the game's files does not compete with the start. Only a built page registers it;
// the development server has none.

/** The worker's file, beside the page. */
export const SERVICE_WORKER_FILE = 'sw.js';

/** What registering needs of the browser: `navigator.serviceWorker`. */
export interface ServiceWorkerHost {
  register(scriptUrl: string, options: RegistrationOptions): Promise<unknown>;
}

/**
 * Registers the offline worker; does nothing in the development server or where the browser has
 * no service workers. A refusal (a private window, a policy) leaves the game as it is, playing
 * online only, so it is not an error.
 */
export async function registerServiceWorker(
  host: ServiceWorkerHost | undefined = globalThis.navigator?.serviceWorker,
  built: boolean = import.meta.env.PROD,
): Promise<void> {
  if (!built || !host) return;
  try {
    await host.register(`./${SERVICE_WORKER_FILE}`, { scope: './' });
  } catch {
    // Nothing kept for offline starts.
  }
}
