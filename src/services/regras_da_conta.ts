// The rules the server sets for the signed-in account: whether it is a guest and, for a guest, the
// level cap and how early to warn of it; whether the social features need a full account; when
// cut-scenes may be skipped; and the level at which the server refused a guest's save. They are
// cached per account, so a guest's cap holds from the first tick after a restart, before the
// server answers; the game core reads any owner's cap through `tetoPara`.
//
// An answer applies only while its account is still the current one: one that comes back after
// the player switched accounts or signed out is stored under its own account's key and changes
// nothing else. A switch to another account drops the last one's guest flag, cap, social switch,
// checked floor and refusal at once, before its cache or answer.
import { isJsonObject, JsonTypeError } from '../game/core/json_read';
import type { RegrasDaConta as CoreAccountRules } from '../game/controller/neighbours';
import { accountKey } from '../platform/account_key';
import { FetchHttpClient, type HttpClient } from '../platform/http_client';
import type { KeyValueStore } from '../platform/key_value_store';
import { ChangeNotifier, ValueNotifier } from '../platform/notifier';
import { apiClient, type JsonObject } from './api_client';
import { inteiroDoJson, ServerRange } from './numero_do_json';
import { systemClock, type Clock } from '../platform/clock';

export const RULES_KEY_PREFIX = 'tholm_regras_conta_v1_';

export const rulesKeyFor = (accountId: string) => accountKey(RULES_KEY_PREFIX, accountId);

/** What the rules read of the account service. */
export interface RulesAccount {
  readonly session: {
    readonly id: string;
    readonly token: string | null;
    readonly isLocal: boolean;
    readonly isGuest: boolean;
  } | null;
  readonly store: KeyValueStore;
}

/** A section of the answer: an absent one is empty; one that is no object stops the application. */
function section(answer: JsonObject, key: string): JsonObject {
  const v = answer[key];
  if (v === undefined || v === null) return {};
  if (!isJsonObject(v)) throw JsonTypeError.of(key, 'object', v);
  return v;
}

/** A number taken as an integer; absent gives the default; any other type stops the application. */
function integer(json: JsonObject, key: string, fallback: number): number {
  const v = json[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw JsonTypeError.of(key, 'number', v);
  return Math.trunc(v) + 0;
}

/** The guest cap a stored answer gives; 0 when none or unreadable. */
function capOfCachedText(text: string | null): number {
  if (text === null) return 0;
  try {
    const answer: unknown = JSON.parse(text);
    if (!isJsonObject(answer) || answer.convidado !== true) return 0;
    const guest = answer.convidadoAndroid;
    return isJsonObject(guest) ? inteiroDoJson(guest.nivelMax, { range: ServerRange.count }) : 0;
  } catch {
    return 0;
  }
}

export class RegrasDaConta extends ChangeNotifier implements CoreAccountRules {
  static readonly instancia = new RegrasDaConta();

  convidado = false;
  /** 0: no cap. */
  nivelMax = 0;
  avisoNiveis = 2;
  recursosPedemConta = false;
  liberadoAposVitoria = true;
  nivelMin = 5;
  /** A global floor. */
  andarConferido = 1;
  /** The level at which the server refused a guest's save; set only by `recusouPorLimite`. */
  readonly recusado = new ValueNotifier<number | null>(null);
  /** The account the rules belong to. */
  _contaId: string | null = null;
  /** The caps other accounts' cached rules give, read ahead by `prepareCapOf`. */
  private readonly cachedCaps = new Map<string, number>();

  constructor(
    private readonly http: () => HttpClient = () => new FetchHttpClient(),
    private readonly clock: Clock = systemClock,
  ) {
    super();
  }

  /** Sets the fields from an answer in their order; a member of the wrong type stops it there. */
  _aplicar(answer: JsonObject): void {
    this.convidado = answer.convidado === true;
    const guest = section(answer, 'convidadoAndroid');
    this.nivelMax = integer(guest, 'nivelMax', 0);
    this.avisoNiveis = integer(guest, 'avisoNiveis', 2);
    this.recursosPedemConta = section(answer, 'convidadoIos').recursosPedemConta === true;
    const skip = section(answer, 'pular');
    this.liberadoAposVitoria = skip.liberadoAposVitoria !== false;
    this.nivelMin = integer(skip, 'nivelMin', 5);
    this.andarConferido = integer(skip, 'andarConferido', 1);
  }

  /** Loads the rules of the signed-in account: its cache at once, then the server's answer. Never fails. */
  async carregar(auth: RulesAccount): Promise<void> {
    const session = auth.session;
    const token = session?.token;
    if (!session || session.isLocal || !token) {
      this.limpar();
      return;
    }
    const { id } = session;
    const store = auth.store;
    const current = () => this._contaId === id;
    if (!current()) {
      // Nothing of the last account's rules carries over, whether or not this one has a cache
      // and whether or not the server answers.
      this.resetAccountFields();
      this._contaId = id;
      const cached = await store.getString(rulesKeyFor(id)).catch(() => null);
      if (!current()) return;
      if (cached !== null) {
        try {
          const answer: unknown = JSON.parse(cached);
          if (isJsonObject(answer)) this._aplicar(answer);
        } catch {
          // The fields applied so far stay.
        }
      } else {
        this.convidado = session.isGuest;
      }
      this.notifyListeners();
    }
    if (this.convidado && !session.isGuest) {
      // Upgraded to a full account: the guest limits go before the new answer comes.
      this.convidado = false;
      this.nivelMax = 0;
      this.recursosPedemConta = false;
      this.recusado.value = null;
      this.cachedCaps.delete(id);
      await store.remove(rulesKeyFor(id)).catch(() => {});
      this.notifyListeners();
    }
    try {
      const answer = await apiClient(this.http(), this.clock).getJson('/conta/regras', { token });
      if (current()) this._aplicar(answer);
      const text = JSON.stringify(answer);
      this.cachedCaps.set(id, capOfCachedText(text));
      await store.setString(rulesKeyFor(id), text);
      if (!current()) return;
      if (!this.convidado) this.recusado.value = null;
      this.notifyListeners();
    } catch {
      // The rules applied so far stay.
      if (current()) this.notifyListeners();
    }
  }

  /** Drops the account's rules; the skip level and the after-victory switch keep their last values. */
  limpar(): void {
    this._contaId = null;
    this.resetAccountFields();
    this.notifyListeners();
  }

  /** The fields that belong to one account; the skip level and the after-victory switch stay. */
  private resetAccountFields(): void {
    this.convidado = false;
    this.nivelMax = 0;
    this.recursosPedemConta = false;
    this.andarConferido = 1;
    this.recusado.value = null;
  }

  /** The guest level cap of any account, 0 for none: the current one's from memory, others' from their cache. */
  tetoPara(accountId: string): number {
    if (accountId === this._contaId) return this.convidado ? this.nivelMax : 0;
    return this.cachedCaps.get(accountId) ?? 0;
  }

  /** Reads an account's cached rules ahead, for `tetoPara` (the store answers asynchronously). */
  async prepareCapOf(accountId: string, store: KeyValueStore): Promise<void> {
    const text = await store.getString(rulesKeyFor(accountId)).catch(() => null);
    this.cachedCaps.set(accountId, capOfCachedText(text));
  }

  /** The server refused a guest's save at this level. */
  recusouPorLimite(level: number): void {
    this.convidado = true;
    if (level > 0) this.nivelMax = level;
    this.recusado.value = level;
    this.notifyListeners();
  }
}
