// The client of the global chat: the newest messages of the one public room, polled every 5 s
// while the chat page is open and the page is in view, the player's sends, and the translations
// the server finishes later, merged into the messages already held. The home owns one for its
// whole life, so the messages outlive the chat page.
//
// Each message is read on its own and never fails: a key of the wrong type reads as its absent
// value, so one bad message can never hold every later poll back. Only a message whose id is
// above the highest one held is taken, so overlapping refreshes never append one twice. A change
// of account and `recarregar` raise an epoch: an answer to a refresh begun before changes nothing.
import { isJsonObject } from '../game/core/json_read';
import { parseDateTime } from '../game/core/date_time';
import { systemClock, type Clock, type TimerHandle } from '../platform/clock';
import type { HttpClient } from '../platform/http_client';
import { foregroundInterval } from '../platform/foreground_interval';
import { appLifecycle, type AppLifecycleSource } from '../platform/lifecycle';
import { ChangeNotifier } from '../platform/notifier';
import { traducoesDoJson, type Traducoes } from '../widgets/mensagem_traduzida';
import { AccountFollower } from './account/account_follower';
import { apiClient, type ApiClient, ApiException, type JsonObject } from './api_client';
import { inteiroDoJson } from './numero_do_json';

/** The most messages held after a refresh. */
export const CHAT_LIMIT = 200;
export const CHAT_POLL_MS = 5_000;

const text = (o: JsonObject, key: string): string | null => {
  const v = o[key];
  return typeof v === 'string' ? v : null;
};

/** One message of the room; only its language and translations change later, as a new record. */
export class ChatMensagem {
  constructor(
    readonly id: number,
    readonly displayName: string,
    readonly texto: string,
    /** Epoch milliseconds; null without a readable time. */
    readonly criadoEm: number | null,
    readonly avatarId: string,
    readonly frameId: string,
    readonly titleId: string,
    readonly meu: boolean,
    readonly autorId: string | null,
    readonly fotoUrl: string | null,
    readonly idioma: string | null,
    readonly traducoes: Traducoes | null,
  ) {}

  static fromJson(o: JsonObject): ChatMensagem {
    const created = text(o, 'criado_em');
    return new ChatMensagem(
      inteiroDoJson(o.id),
      text(o, 'display_name') ?? '',
      text(o, 'texto') ?? '',
      created === null ? null : parseDateTime(created),
      text(o, 'avatar_id') ?? 'system:0',
      text(o, 'frame_id') ?? 'iron',
      text(o, 'title_id') ?? 'padrao',
      o.meu === true,
      text(o, 'autor_id'),
      text(o, 'foto_url'),
      text(o, 'idioma'),
      traducoesDoJson(o.traducoes),
    );
  }

  withTranslations(idioma: string | null, traducoes: Traducoes): ChatMensagem {
    return new ChatMensagem(
      this.id,
      this.displayName,
      this.texto,
      this.criadoEm,
      this.avatarId,
      this.frameId,
      this.titleId,
      this.meu,
      this.autorId,
      this.fotoUrl,
      idioma,
      traducoes,
    );
  }
}

/** What the chat reads of the account service. */
export interface ChatAccount {
  readonly session: { readonly id: string; readonly token: string | null; readonly isLocal: boolean } | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** How a send ended, for the page to keep or clear the field. */
export type ChatSendResult =
  /** Sent (and refreshed), or not sent because the text was blank or a send was on its way. */
  | { readonly kind: 'sent' }
  /** The server wants a full account: `precisaDeConta` is set. */
  | { readonly kind: 'accountNeeded' }
  /** The server refused it with this message. */
  | { readonly kind: 'refused'; readonly message: string }
  /** No answer came (no connection, a time-out). */
  | { readonly kind: 'unreachable' }
  /** No signed-in account with a token: nothing was sent. */
  | { readonly kind: 'noAccount' };

export interface ChatServiceOptions {
  readonly http?: HttpClient;
  readonly clock?: Clock;
  readonly lifecycle?: AppLifecycleSource;
}

const isAccountNeeded = (e: unknown) => e instanceof ApiException && e.code === 'conta_necessaria';

export class ChatService extends ChangeNotifier {
  mensagens: readonly ChatMensagem[] = [];
  enviando = false;
  precisaDeConta = false;
  private cursor: string | null = null;
  private timer: TimerHandle | null = null;
  private epoch = 0;
  private readonly follower = new AccountFollower(() => this.accountChanged());
  private readonly api: ApiClient;
  private readonly clock: Clock;
  private readonly lifecycle: AppLifecycleSource;

  constructor(
    private readonly auth: ChatAccount,
    options: ChatServiceOptions = {},
  ) {
    super();
    this.clock = options.clock ?? systemClock;
    this.lifecycle = options.lifecycle ?? appLifecycle();
    this.api = apiClient(options.http, this.clock);
    this.follower.follow(auth);
  }

  private token(): string | null {
    const s = this.auth.session;
    return s && !s.isLocal && s.token ? s.token : null;
  }

  /** Another account: its room starts from nothing, and answers meant for the last one are dropped. */
  private accountChanged(): void {
    this.epoch++;
    this.cursor = null;
    this.mensagens = [];
    this.notifyListeners();
    if (this.timer !== null) void this.atualizar();
  }

  /** Polls while open and in view; every return to the app refreshes. */
  abrir(): void {
    void this.atualizar();
    this.timer ??= foregroundInterval(this.clock, this.lifecycle, CHAT_POLL_MS, () => void this.atualizar(), {
      onEveryResume: true,
    });
  }

  fechar(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /** One refresh; never fails. */
  async atualizar(): Promise<void> {
    const token = this.token();
    if (token === null) return;
    const epoch = this.epoch;
    const last = this.mensagens.at(-1);
    const query: Record<string, string> = { depois: String(last?.id ?? 0) };
    if (this.cursor !== null) query.trad_desde = this.cursor;
    let answer: JsonObject;
    try {
      answer = await this.api.getJson('/chat', { query, token });
    } catch (e) {
      if (epoch !== this.epoch || this.isDisposed) return;
      if (isAccountNeeded(e)) {
        this.precisaDeConta = true;
        this.fechar();
      }
      this.notifyListeners();
      return;
    }
    if (epoch !== this.epoch || this.isDisposed) return;
    if (typeof answer.trad_ate === 'string') this.cursor = answer.trad_ate;
    const translated = this._aplicarTraducoes(answer.chat_traducao);
    const received = Array.isArray(answer.mensagens) ? answer.mensagens.filter(isJsonObject) : [];
    let highest = this.mensagens.at(-1)?.id ?? Number.NEGATIVE_INFINITY;
    const fresh: ChatMensagem[] = [];
    for (const json of received) {
      const m = ChatMensagem.fromJson(json);
      if (m.id <= highest) continue;
      highest = m.id;
      fresh.push(m);
    }
    if (fresh.length === 0) {
      if (translated) this.notifyListeners();
      return;
    }
    const all = [...this.mensagens, ...fresh];
    this.mensagens = all.length > CHAT_LIMIT ? all.slice(all.length - CHAT_LIMIT) : all;
    this.notifyListeners();
  }

  /** Merges finished translations into the held messages; whether any changed. */
  _aplicarTraducoes(value: unknown): boolean {
    if (!isJsonObject(value) || !Array.isArray(value.itens)) return false;
    let list = this.mensagens;
    let changed = false;
    for (const item of value.itens) {
      if (!isJsonObject(item)) continue;
      const traducoes = traducoesDoJson(item.traducoes);
      if (traducoes === null) continue;
      const id = inteiroDoJson(item.id);
      const idioma = typeof item.idioma === 'string' ? item.idioma : null;
      if (!list.some((m) => m.id === id)) continue;
      list = list.map((m) => (m.id === id ? m.withTranslations(idioma, traducoes) : m));
      changed = true;
    }
    if (changed) this.mensagens = list;
    return changed;
  }

  async enviar(texto: string): Promise<ChatSendResult> {
    const token = this.token();
    const trimmed = texto.trim();
    if (token === null) return { kind: 'noAccount' };
    if (trimmed === '' || this.enviando) return { kind: 'sent' };
    this.enviando = true;
    this.notifyListeners();
    let result: ChatSendResult = { kind: 'sent' };
    try {
      await this.api.postJson('/chat', { texto: trimmed }, { token });
      await this.atualizar();
    } catch (e) {
      if (isAccountNeeded(e)) {
        this.precisaDeConta = true;
        result = { kind: 'accountNeeded' };
      } else if (e instanceof ApiException) result = { kind: 'refused', message: e.message };
      else result = { kind: 'unreachable' };
    } finally {
      this.enviando = false;
      this.notifyListeners();
    }
    return result;
  }

  async recarregar(): Promise<void> {
    this.epoch++;
    this.mensagens = [];
    this.cursor = null;
    this.notifyListeners();
    await this.atualizar();
  }

  override dispose(): void {
    this.fechar();
    this.follower.stop();
    super.dispose();
  }
}
