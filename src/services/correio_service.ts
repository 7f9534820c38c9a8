// The mail: the rewards the server keeps for the signed-in account until the player claims them.
// The service lists the letters, claims one or all, and then waits through forced cloud syncs
// until the credit has reached the save: the device never adds a letter's amounts itself. It also
// sends the device's queue of reward receipts to the server.
//
// The letters belong to one account. A refresh keeps the account it was asked for: an answer
// that finds another account signed in is dropped and a refresh for the current one runs, and a
// change to another account empties the letters at once, so one account's letters never show
// for another. A refresh asked for while one runs waits for it instead of starting a second.
//
// One claim per letter at a time: the ids being claimed guard it, and a claim refused because
// its letter is already being claimed leaves the guard to the claim that set it.
import { isJsonObject } from '../game/core/json_read';
import { systemClock, type Clock } from '../platform/clock';
import type { HttpClient } from '../platform/http_client';
import { deviceStore, type KeyValueStore } from '../platform/key_value_store';
import { ChangeNotifier } from '../platform/notifier';
import { AccountFollower } from './account/account_follower';
import { apiClient, type ApiClient, ApiException, type JsonObject } from './api_client';
import type { MailReceipts, PrizeReceipt } from './arena_neighbours';
import { CartaDoCorreio, EstadoDaCarta, FimDoResgate, ResultadoDoResgate } from './carta_do_correio';
import type { CreditoDoServidor } from './cloud_sync_service';
import { bodyOf, ReceiptQueue, receiptOf, sentBy, storedReceipt } from './receipt_queue';
import { inteiroDoJson, parseIntegerText, ServerRange } from './numero_do_json';

/** The forced syncs of one wait for a credit, and the pause after each that does not end it. */
export const CREDIT_WAIT_PASSES = 16;
export const CREDIT_WAIT_PAUSE_MS = 500;

const CREDIT_PREFIX = 'pending_rewards:';

/** What the mail reads of the account service. */
export interface MailAccount {
  readonly session: { readonly id: string; readonly token: string | null; readonly isLocal: boolean } | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** What the mail uses of the cloud save. */
export interface MailCloudSync {
  /** With `afterRound`, a round under way is waited out before the forced one (bounded). */
  syncNow(options: { force: boolean; afterRound?: boolean }): Promise<boolean>;
  onCredits: ((credits: readonly CreditoDoServidor[]) => void) | null;
}

export interface MailOptions {
  readonly http?: HttpClient;
  readonly clock?: Clock;
  /** Where the receipt queue is kept; the device's store by default. */
  readonly store?: KeyValueStore;
}

type Online = { readonly id: string; readonly token: string };

/** The letter id of a credit reference "pending_rewards:<integer>", or null. */
export function creditedLetterId(referencia: string): number | null {
  if (!referencia.startsWith(CREDIT_PREFIX)) return null;
  const rest = referencia.slice(CREDIT_PREFIX.length);
  return /^[+-]?\d+$/.test(rest) ? parseIntegerText(rest) : null;
}

export class CorreioService extends ChangeNotifier implements MailReceipts {
  private static shared: CorreioService | null = null;

  /** The one mail of the app, made on first use. */
  static get instancia(): CorreioService {
    return (CorreioService.shared ??= new CorreioService());
  }

  private auth: MailAccount | null = null;
  private sync: MailCloudSync | null = null;
  private readonly api: ApiClient;
  private readonly clock: Clock;
  private readonly queue: ReceiptQueue;

  private _cartas: readonly CartaDoCorreio[] = [];
  private _aResgatar = 0;
  private _updating = false;
  private _claiming: ReadonlySet<number> = new Set();
  private _enviando = false;
  /** The account the letters belong to; null while they are empty. */
  private lettersAccount: string | null = null;
  private running: Promise<void> | null = null;

  /** The waits for a credit under way, each with the ids it saw credited. */
  private readonly waits = new Set<Set<number>>();
  /** The credits callback the hook stands in front of, while any wait runs. */
  private chained: ((credits: readonly CreditoDoServidor[]) => void) | null = null;
  private hook: ((credits: readonly CreditoDoServidor[]) => void) | null = null;

  /** Another account's letters go at once. */
  private readonly follower = new AccountFollower((account) => {
    if (this.lettersAccount !== null && account !== this.lettersAccount) this.limpar();
  });

  constructor(options: MailOptions = {}) {
    super();
    this.clock = options.clock ?? systemClock;
    this.api = apiClient(options.http, this.clock);
    const store = options.store;
    this.queue = new ReceiptQueue(() => store ?? deviceStore());
    // Handed as they are to the cloud save's after-sync hook and the live channel.
    this.refresh = this.refresh.bind(this);
  }

  /** The account service and the cloud save; until bound, the mail acts as with nobody signed in. */
  bind(auth: MailAccount, sync: MailCloudSync): void {
    this.auth = auth;
    this.sync = sync;
    this.follower.follow(auth);
  }

  get cartas(): readonly CartaDoCorreio[] {
    return this._cartas;
  }

  /** The letters waiting to be claimed. */
  get aResgatar(): number {
    return this._aResgatar;
  }

  get updating(): boolean {
    return this._updating;
  }

  /** The ids being claimed; replaced whole on every change. */
  get claiming(): ReadonlySet<number> {
    return this._claiming;
  }

  get enviando(): boolean {
    return this._enviando;
  }

  carta(id: number): CartaDoCorreio | null {
    return this._cartas.find((c) => c.id === id) ?? null;
  }

  private online(): Online | null {
    const s = this.auth?.session;
    return s && !s.isLocal && s.token ? { id: s.id, token: s.token } : null;
  }

  private isCurrent(account: string): boolean {
    return this.online()?.id === account;
  }

  // ---- Letters --------------------------------------------------------------------------------

  /** Reloads the letters; asked while one runs, it resolves when that one ends. */
  refresh(): Promise<void> {
    if (this.running) return this.running;
    if (!this.online()) return Promise.resolve();
    const run = this.load().finally(() => {
      this.running = null;
    });
    this.running = run;
    return run;
  }

  private async load(): Promise<void> {
    this._updating = true;
    try {
      for (let s = this.online(); s; s = this.online()) {
        void this.enviarComprovantesPendentes();
        let stale: boolean;
        try {
          const answer = await this.api.getJson('/correio', { token: s.token });
          const cartas = Object.freeze(CartaDoCorreio.listOf(answer.itens, 'itens'));
          const count = inteiroDoJson(answer.aResgatar, { range: ServerRange.count });
          stale = !this.isCurrent(s.id);
          if (!stale) {
            this._cartas = cartas;
            this._aResgatar = count;
            this.lettersAccount = s.id;
          }
        } catch {
          // The last letters stay.
          stale = !this.isCurrent(s.id);
        }
        if (!stale) break;
      }
    } finally {
      this._updating = false;
      this.notifyListeners();
    }
  }

  /** Empties the letters; the claims under way and the receipt queue stay. */
  limpar(): void {
    this._cartas = Object.freeze([]);
    this._aResgatar = 0;
    this.lettersAccount = null;
    this.notifyListeners();
  }

  /** The local mark of a letter whose claim the server took. */
  private _marcar(id: number): void {
    const cartas = this._cartas.map((c) => (c.id === id ? c.withState(EstadoDaCarta.entrando) : c));
    this._cartas = Object.freeze(cartas);
    this._aResgatar = cartas.filter((c) => c.estado === EstadoDaCarta.aResgatar).length;
    this.notifyListeners();
  }

  private changeClaiming(change: (ids: Set<number>) => void): void {
    const next = new Set(this._claiming);
    change(next);
    this._claiming = next;
    this.notifyListeners();
  }

  // ---- Claims ---------------------------------------------------------------------------------

  async resgatar(id: number): Promise<ResultadoDoResgate> {
    const s = this.online();
    if (!s) return ResultadoDoResgate.vazio(FimDoResgate.falhou);
    if (this._claiming.has(id)) return ResultadoDoResgate.vazio(FimDoResgate.jaResgatada);
    this.changeClaiming((ids) => ids.add(id));
    try {
      const remembered = this.carta(id);
      let answer: JsonObject;
      try {
        answer = await this.api.postJson(`/correio/${encodeURIComponent(String(id))}/resgatar`, {}, { token: s.token });
      } catch (e) {
        if (e instanceof ApiException && e.status === 410) {
          await this.refresh();
          return ResultadoDoResgate.vazio(FimDoResgate.expirada);
        }
        return ResultadoDoResgate.vazio(FimDoResgate.falhou);
      }
      if (answer.ja === true) {
        const estado = isJsonObject(answer.carta) ? answer.carta.estado : undefined;
        if (estado !== 'a_resgatar' && estado !== 'entrando' && estado !== 'expirado') {
          await this.refresh();
          return ResultadoDoResgate.vazio(FimDoResgate.jaResgatada);
        }
      }
      this._marcar(id);
      const credited = await this._sincronizarAteEntrar(new Set([id]));
      await this.refresh();
      const carta = this.carta(id) ?? remembered;
      const entrou = credited.has(id) || carta?.estado === EstadoDaCarta.resgatado;
      return new ResultadoDoResgate(
        entrou ? FimDoResgate.entrou : FimDoResgate.aCaminho,
        carta?.gems ?? 0,
        carta?.coins ?? 0,
      );
    } finally {
      this.changeClaiming((ids) => ids.delete(id));
    }
  }

  async resgatarTudo(): Promise<ResultadoDoResgate> {
    const s = this.online();
    if (!s) return ResultadoDoResgate.vazio(FimDoResgate.falhou);
    // Only the ids this claim adds are its own to take out again.
    const added = this._cartas
      .filter((c) => c.estado === EstadoDaCarta.aResgatar && !this._claiming.has(c.id))
      .map((c) => c.id);
    this.changeClaiming((ids) => added.forEach((id) => ids.add(id)));
    try {
      let cartas: CartaDoCorreio[];
      try {
        const answer = await this.api.postJson('/correio/resgatar-tudo', {}, { token: s.token });
        cartas = CartaDoCorreio.listOf(answer.cartas, 'cartas');
      } catch {
        return ResultadoDoResgate.vazio(FimDoResgate.falhou);
      }
      if (cartas.length === 0) {
        await this.refresh();
        return ResultadoDoResgate.vazio(FimDoResgate.jaResgatada);
      }
      for (const c of cartas) this._marcar(c.id);
      const credited = await this._sincronizarAteEntrar(new Set(cartas.map((c) => c.id)));
      await this.refresh();
      const gems = cartas.reduce((sum, c) => sum + c.gems, 0);
      const coins = cartas.reduce((sum, c) => sum + c.coins, 0);
      const entrou = cartas.every((c) => credited.has(c.id) || this.carta(c.id)?.estado === EstadoDaCarta.resgatado);
      return new ResultadoDoResgate(entrou ? FimDoResgate.entrou : FimDoResgate.aCaminho, gems, coins);
    } finally {
      this.changeClaiming((ids) => added.forEach((id) => ids.delete(id)));
    }
  }

  // ---- The wait for a credit ------------------------------------------------------------------

  /**
   * Forces cloud syncs until every id was credited, at most 16, 500 ms apart; from the second
   * pass on a sync that went through ends it. Gives the ids the syncs reported credited.
   */
  private async _sincronizarAteEntrar(ids: ReadonlySet<number>): Promise<Set<number>> {
    const credited = new Set<number>();
    const sync = this.sync;
    if (!sync) return credited;
    this.startWait(sync, credited);
    try {
      const all = () => [...ids].every((id) => credited.has(id));
      for (let pass = 0; pass < CREDIT_WAIT_PASSES; pass++) {
        if (all()) break;
        const through = await sync.syncNow({ force: true, afterRound: true }).catch(() => false);
        if (all()) break;
        if (through && pass >= 1) break;
        await new Promise<void>((done) => this.clock.setTimeout(done, CREDIT_WAIT_PAUSE_MS));
      }
    } finally {
      this.endWait(sync, credited);
    }
    return credited;
  }

  /**
   * The first wait puts one hook in front of the cloud save's credits callback; every wait that
   * runs hears it, and the last one to end puts the callback back, in whatever order they end.
   */
  private startWait(sync: MailCloudSync, credited: Set<number>): void {
    this.waits.add(credited);
    if (this.hook && sync.onCredits === this.hook) return;
    this.chained = sync.onCredits;
    const hook = (credits: readonly CreditoDoServidor[]) => {
      for (const credit of credits) {
        const id = creditedLetterId(credit.referencia);
        if (id !== null) for (const wait of this.waits) wait.add(id);
      }
      this.chained?.(credits);
    };
    this.hook = hook;
    sync.onCredits = hook;
  }

  private endWait(sync: MailCloudSync, credited: Set<number>): void {
    this.waits.delete(credited);
    if (this.waits.size > 0) return;
    if (sync.onCredits === this.hook) sync.onCredits = this.chained;
    this.hook = null;
    this.chained = null;
  }

  // ---- Receipts -------------------------------------------------------------------------------

  /** Queues a receipt that pays something, for the account playing now, and sends the queue. */
  async registrarComprovante(receipt: PrizeReceipt): Promise<void> {
    if (receipt.gems <= 0 && receipt.coins <= 0) return;
    await this.queue.add(receiptOf(storedReceipt(receipt), this.online()?.id ?? null));
    await this.enviarComprovantesPendentes();
  }

  /**
   * One pass over the signed-in account's receipts (and those of no account), one at a time: a
   * receipt leaves once the server took it or refused it for good (a status below 500); a server
   * failure or no connection keeps it. Another account's receipts wait for it.
   */
  async enviarComprovantesPendentes(): Promise<void> {
    const s = this.online();
    if (!s || this._enviando) return;
    this._enviando = true;
    try {
      const sent: Record<string, unknown>[] = [];
      for (const receipt of (await this.queue.read()).filter((r) => sentBy(r, s.id))) {
        try {
          await this.api.postJson('/correio/comprovante', bodyOf(receipt), { token: s.token });
          sent.push(receipt);
        } catch (e) {
          if (e instanceof ApiException && e.status !== null && e.status < 500) sent.push(receipt);
        }
      }
      await this.queue.remove(sent);
    } finally {
      this._enviando = false;
    }
  }

  override dispose(): void {
    this.follower.stop();
    super.dispose();
  }
}
