// Push messages: the platform's push facility started once, this install moved onto its channel's
// update topic, the device's push token registered with the server for the signed-in account (and
// removed at sign-out), and each message turned into an action: an update message starts the
// forced update check or opens the store page, a message about a mail item asks the home screen
// to open it, any other message shown while the game is open becomes an in-game notice. It also
// paces the game's own question whether the player wants notices. No failure here reaches the
// player: each is logged or ignored and the service keeps what it had.
import { AppConfig } from '../config/app_config';
import { CanalApp, Canal } from '../platform/canal';
import { openExternalLink } from '../platform/external_links';
import { systemClock, type Clock } from '../platform/clock';
import type { HttpClient } from '../platform/http_client';
import type { KeyValueStore } from '../platform/key_value_store';
import { ValueNotifier } from '../platform/notifier';
import { browserPushMessaging, type PushMessage, type PushMessaging } from '../platform/push_messaging';
import { AccountFollower } from './account/account_follower';
import { apiClient, type ApiClient, type JsonObject } from './api_client';
import type { AuthService } from './auth_service';
import { parseIntegerText } from './numero_do_json';
import { RecordingUpdateCheck, type UpdateCheck } from './update_check';

export const PUSH_TOKEN_KEY = 'tholm_push_token_v1';
export const PERMISSION_SETTLED_KEY = 'tholm_push_permissao_pedida_v1';
export const REFUSALS_KEY = 'tholm_push_pergunta_recusas_v1';
export const LAST_REFUSAL_KEY = 'tholm_push_pergunta_ultima_v1';

export const OLD_UPDATE_TOPIC = 'atualizacoes-tholm';
export const PLAY_UPDATE_TOPIC = 'atualizacoes-tholm-play';
export const SITE_UPDATE_TOPIC = 'atualizacoes-tholm-site';

/** After one "no" the question waits this long. */
export const QUESTION_PAUSE_MS = 259_200_000;

/** The in-game notice of a message that arrived while the game is open; plain texts. */
export interface AvisoNoJogo {
  readonly texto: string;
  readonly titulo: string;
}

/** What push reads of the account service. */
export type PushAccount = Pick<
  AuthService,
  'session' | 'store' | 'addListener' | 'removeListener' | 'removerTokenDoPush'
>;

export interface PushServiceOptions {
  readonly messaging?: PushMessaging;
  readonly http?: HttpClient;
  readonly clock?: Clock;
  /** The device's store; the account service's by default. */
  readonly store?: KeyValueStore;
  /** The forced update check of the self-updater. */
  readonly updates?: UpdateCheck;
  /** Opens the game's page in the Play Store. */
  readonly openStorePage?: () => Promise<unknown>;
  /** The install's distribution channel, read when a message arrives. */
  readonly channel?: () => CanalApp;
  readonly log?: (line: string) => void;
}

/** The background handler: a tapped notice reaches the game through the tapped-message stream. */
export async function tholmPushEmSegundoPlano(): Promise<void> {}

/** The pacing of the question: twice at most, the second time at least 3 days after the first "no". */
export function podePerguntar(now: number, refusals: number, lastRefusal: number | null): boolean {
  if (refusals >= 2) return false;
  if (lastRefusal === null) return true;
  return now - lastRefusal >= QUESTION_PAUSE_MS;
}

export class PushService {
  private static shared: PushService | null = null;

  static get instance(): PushService {
    // The updater's code is fetched when a message first asks for a check.
    const updates: UpdateCheck = {
      checkAndDownload: (options) =>
        import('./update_service').then((m) => m.UpdateService.instance.checkAndDownload(options)),
    };
    return (PushService.shared ??= new PushService({ updates }));
  }

  readonly avisoNoJogo = new ValueNotifier<AvisoNoJogo | null>(null);
  readonly cartaParaAbrir = new ValueNotifier<number | null>(null);
  private readonly messaging: PushMessaging;
  private readonly api: ApiClient;
  private readonly clock: Clock;
  private readonly storeOverride: KeyValueStore | null;
  private readonly updates: UpdateCheck;
  private readonly openStorePage: () => Promise<unknown>;
  private readonly channel: () => CanalApp;
  private readonly log: (line: string) => void;
  private auth: PushAccount | null = null;
  private running = false;
  /** Another account registers the device's token for itself. */
  private readonly follower = new AccountFollower((account) => {
    if (account !== null) void this._registrarAtual();
  });

  constructor(options: PushServiceOptions = {}) {
    this.messaging = options.messaging ?? browserPushMessaging;
    this.clock = options.clock ?? systemClock;
    this.api = apiClient(options.http, this.clock);
    this.storeOverride = options.store ?? null;
    this.updates = options.updates ?? new RecordingUpdateCheck();
    this.openStorePage = options.openStorePage ?? (() => openExternalLink(AppConfig.values.playStoreUrl));
    this.channel = options.channel ?? (() => Canal.atual);
    this.log = options.log ?? ((line) => console.info(line));
  }

  get isRunning(): boolean {
    return this.running;
  }

  private get store(): KeyValueStore | null {
    return this.storeOverride ?? this.auth?.store ?? null;
  }

  /** Start-up, not awaited. Without a push facility push stays off for the run. */
  async start(auth: PushAccount): Promise<void> {
    this.auth = auth;
    try {
      await this.messaging.initialize(tholmPushEmSegundoPlano);
    } catch (e) {
      this.log(`push: Firebase não subiu: ${String(e)}`);
      return;
    }
    this.running = true;
    const topicFailed = (e: unknown) => this.log(`push: topico: ${String(e)}`);
    this.messaging.unsubscribeFromTopic(OLD_UPDATE_TOPIC).catch(topicFailed);
    const channel = this.channel();
    const topic = channel === CanalApp.play ? PLAY_UPDATE_TOPIC : channel === CanalApp.site ? SITE_UPDATE_TOPIC : null;
    if (topic !== null) {
      this.messaging
        .subscribeToTopic(topic)
        .then(() => this.log(`[tholm] push: topico ${topic} assinado`))
        .catch(topicFailed);
    }
    this.messaging.onMessageOpenedApp((m) => this._tocouNoAviso(m));
    this.messaging.onMessage((m) => this.chegouComAppAberto(m));
    try {
      const launching = await this.messaging.getInitialMessage();
      if (launching) this._tocouNoAviso(launching);
    } catch {
      // No launching message.
    }
    auth.removerTokenDoPush = (sessionToken) => this._removerDoServidor(sessionToken);
    this.follower.follow(auth);
    this.messaging.onTokenRefresh((token) => void this._registrar(token));
    if (this.follower.account !== null) void this._registrarAtual();
  }

  // ---- Registration ---------------------------------------------------------------------------

  private async _registrarAtual(): Promise<void> {
    if (!this.running) return;
    try {
      const token = await this.messaging.getToken();
      if (token) await this._registrar(token);
    } catch (e) {
      this.log(`push: sem token: ${String(e)}`);
    }
  }

  private async _registrar(token: string): Promise<void> {
    const s = this.auth?.session;
    const store = this.store;
    if (!s || s.isLocal || !s.token || !store) return;
    try {
      const stored = await store.getString(PUSH_TOKEN_KEY);
      const body: JsonObject = { token, platform: 'android' };
      if (stored && stored !== token) body.previous_token = stored;
      await this.api.postJson('/push/token', body, { token: s.token });
      await store.setString(PUSH_TOKEN_KEY, token);
      this.log('[tholm] push: token registrado');
    } catch (e) {
      this.log(`push: registro falhou: ${String(e)}`);
    }
  }

  /** Sign-out's hook: the device's token leaves the ending session's account. */
  private async _removerDoServidor(sessionToken: string): Promise<void> {
    const store = this.store;
    if (!this.running || !store) return;
    try {
      const stored = await store.getString(PUSH_TOKEN_KEY);
      if (!stored) return;
      await this.api.postJson('/push/token/remove', { token: stored }, { token: sessionToken });
      await store.remove(PUSH_TOKEN_KEY);
    } catch {
      // The key stays; the next registration replaces it.
    }
  }

  // ---- Messages -------------------------------------------------------------------------------

  /** A message while the game is open. */
  chegouComAppAberto(message: PushMessage): void {
    if (message.data.tipo === 'atualizacao' && this._avisoDeOutroCanal(message.data)) return;
    this._chegouNosDados(message.data, message.notification?.title ?? '', message.notification?.body ?? '');
  }

  private _chegouNosDados(data: PushMessage['data'], title: string, body: string): void {
    this.log(`[tholm] push: chegou com o app aberto (${data.tipo ?? ''})`);
    if (data.tipo === 'atualizacao') {
      if (this.channel() !== CanalApp.play) this.forcedCheck();
      return;
    }
    if (title !== '' || body !== '') this.avisoNoJogo.value = { texto: body, titulo: title };
  }

  private _avisoDeOutroCanal(data: PushMessage['data']): boolean {
    const canal = data.canal;
    if (!canal) return false;
    return this.channel() === CanalApp.play ? canal !== 'play' : canal !== 'site';
  }

  /** A tapped or launching message; the channel filter does not apply. */
  private _tocouNoAviso(message: PushMessage): void {
    this._tocouNosDados(message.data);
  }

  private _tocouNosDados(data: PushMessage['data']): void {
    if (data.tipo === 'atualizacao') {
      if (this.channel() === CanalApp.play) this.openStorePage().catch(() => {});
      else this.forcedCheck();
      return;
    }
    const raw = data.correio as unknown;
    const id = raw === undefined || raw === null ? null : parseIntegerText(String(raw));
    if (id !== null && id > 0) this.cartaParaAbrir.value = id;
  }

  private forcedCheck(): void {
    this.updates.checkAndDownload({ forced: true }).catch(() => {});
  }

  // ---- The question about notices -------------------------------------------------------------

  /** Whether the game may ask its own question now. */
  async deveOferecerAvisos(): Promise<boolean> {
    const store = this.store;
    if (!this.running || !store) return false;
    try {
      if ((await store.getBool(PERMISSION_SETTLED_KEY)) === true) return false;
      const status = await this.messaging.getNotificationSettings();
      if (status === 'authorized') {
        await store.setBool(PERMISSION_SETTLED_KEY, true);
        return false;
      }
      return podePerguntar(
        this.clock.now(),
        (await store.getInt(REFUSALS_KEY)) ?? 0,
        await store.getInt(LAST_REFUSAL_KEY),
      );
    } catch {
      return false;
    }
  }

  /** The player's answer to the question: yes asks the system once, no counts a refusal. */
  async respostaDaPergunta(yes: boolean): Promise<void> {
    const store = this.store;
    if (!store) return;
    try {
      if (yes) {
        await this._pedirPermissaoUmaVez(store);
        return;
      }
      await store.setInt(REFUSALS_KEY, ((await store.getInt(REFUSALS_KEY)) ?? 0) + 1);
      await store.setInt(LAST_REFUSAL_KEY, this.clock.now());
    } catch {
      // The pacing stays as it was.
    }
  }

  private async _pedirPermissaoUmaVez(store: KeyValueStore): Promise<void> {
    if ((await store.getBool(PERMISSION_SETTLED_KEY)) === true) return;
    const status = await this.messaging.requestPermission();
    if (status !== 'notDetermined') await store.setBool(PERMISSION_SETTLED_KEY, true);
  }
}
