// The native side of the local notices ("<application id>/notifications"): scheduling and
// cancelling, the system permission and the daily reminder. A browser has the Notification API
// and no scheduler, so the web side keeps one timer per notice while the page lives and shows the
// notice when it falls due; the permission is the browser's, asked from the player's tap. Without
// the API every call fails as a phone without the native handler does. Tests record the calls
// with `FakeNativeStore`.
import type { Clock, TimerHandle } from './clock';
import { MissingNativeHandler, browserStore, type NativeStore } from './native_store';

/** What the web side uses of the browser's notifications. */
export interface WebNotificationApi {
  /** "granted", "denied" or "default". */
  readonly permission: string;
  requestPermission(): Promise<string>;
  /** Shows one notice; its texts are plain text. */
  show(title: string, body: string, tag: string): void;
}

/** The page's Notification API, or null where the browser has none. */
export function browserNotificationApi(): WebNotificationApi | null {
  const api = (globalThis as { Notification?: typeof Notification }).Notification;
  if (typeof api !== 'function' || typeof api.requestPermission !== 'function') return null;
  return {
    get permission() {
      return api.permission;
    },
    requestPermission: () => api.requestPermission(),
    show: (title, body, tag) => void new api(title, { body, tag }),
  };
}

interface ScheduledNotice {
  readonly chave: string;
  readonly titulo: string;
  readonly corpo: string;
  readonly atrasoMs: number;
}

function noticesOf(args: Readonly<Record<string, unknown>> | undefined): ScheduledNotice[] {
  const list = args?.avisos;
  if (!Array.isArray(list)) return [];
  return list.flatMap((n: Record<string, unknown>) =>
    typeof n?.titulo === 'string' && typeof n.corpo === 'string' && typeof n.atrasoMs === 'number'
      ? [{ chave: String(n.chave ?? ''), titulo: n.titulo, corpo: n.corpo, atrasoMs: n.atrasoMs }]
      : [],
  );
}

export class WebNoticesChannel implements NativeStore {
  private timers: TimerHandle[] = [];

  constructor(
    private readonly api: WebNotificationApi,
    private readonly clock: Clock,
  ) {}

  async invokeMethod(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    switch (method) {
      case 'permissaoDeAviso':
        return this.api.permission === 'granted';
      case 'pedirPermissaoDeAviso':
        return (await this.api.requestPermission()) === 'granted';
      case 'abrirAjustesDeAviso':
        // A page cannot open the browser's site settings.
        return null;
      case 'configureReminder':
        return false;
      case 'agendarAvisos':
        this.cancel();
        for (const n of noticesOf(args)) {
          this.timers.push(
            this.clock.setTimeout(() => {
              if (this.api.permission === 'granted') this.api.show(n.titulo, n.corpo, n.chave);
            }, n.atrasoMs),
          );
        }
        return null;
      case 'cancelarAvisos':
        this.cancel();
        return null;
      default:
        throw new MissingNativeHandler(method);
    }
  }

  private cancel(): void {
    for (const t of this.timers) t.cancel();
    this.timers = [];
  }
}

/** The page's notices channel: the web side where the browser has notifications, else none. */
export function browserNoticesChannel(clock: Clock): NativeStore {
  const api = browserNotificationApi();
  return api ? new WebNoticesChannel(api, clock) : browserStore;
}
