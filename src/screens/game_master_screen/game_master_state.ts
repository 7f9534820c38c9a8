// What the game-master panel holds while it is shown: the last panel answer, the owner's team list
// and pause flag, the selected section, the search text, and the two operations every section
// shares: the load and the action runner. It knows no React: the page and each section subscribe
// to the slice they show.
//
// The panel stays bound to the account it first worked for; after an account change it shows the
// access text, and its service refuses to send anything for another account.
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { ChangeNotifier } from '../../platform/notifier';
import { AccountFollower } from '../../services/account/account_follower';
import type { JsonObject } from '../../services/api_client';
import type { SyncAccountSource } from '../../services/cloud_sync_service';
import { guildError } from '../../services/guild_error';
import { guildInt, guildList, guildMap, guildText } from '../../services/guild_readers';
import { GuildKeyCache, type GuildaService } from '../../services/guilda_service';
import type { ScreenContext } from '../../widgets/tholm_dialog';
import { avisar } from '../../widgets/tholm_notice';
import { guildInput } from '../guilda_widgets';
import { ACCESS_GONE, DONE, SECTION_CHIPS, TEAM_TAB } from './game_master_texts';

/** What the panel reads of the account service. */
export interface GameMasterAccount extends SyncAccountSource {
  refreshGameMasterAccess(options?: { force?: boolean }): Promise<void>;
}

export interface GameMasterInputs {
  readonly auth: GameMasterAccount;
  readonly openTeam: boolean;
  /** A new service bound to the account signed in now. */
  readonly makeService: () => GuildaService;
  /** A new action key. */
  readonly makeKey?: () => string;
}

export type GameMasterPermission = 'view' | 'moderate' | 'gifts' | 'events';

const DEFAULT_SUSPENSION_DAYS = 7;
const REASON_MAX = 300;

export class GameMasterState extends ChangeNotifier {
  /** The last GET "/gm/painel" answer; null before the first, after a failure and after an account change. */
  answer: JsonObject | null = null;
  /** The owner's game masters; empty for everyone else. */
  gameMasters: JsonObject[] = [];
  paused = false;
  loading = false;
  busy = false;
  errorText: string | null = null;
  tab: number;
  /** The players' search field. */
  search = '';
  /** Set by the page at every render: where dialogs and notices open, and the texts' language. */
  context: ScreenContext | null = null;

  private answerText = '';
  private service: GuildaService | null = null;
  private readonly keys: GuildKeyCache;
  private shown = false;
  private running: Promise<void> | null = null;
  private queued: Promise<void> | null = null;
  private readonly follower = new AccountFollower(() => this._account());

  constructor(private readonly deps: GameMasterInputs) {
    super();
    this.tab = deps.openTeam ? TEAM_TAB : 0;
    this.keys = new GuildKeyCache(deps.makeKey);
  }

  get api(): GuildaService {
    return (this.service ??= this.deps.makeService());
  }

  get isShown(): boolean {
    return this.shown;
  }

  get l(): AppLocalizations {
    if (this.context === null) throw new Error('the game-master panel has no context yet');
    return this.context.textos;
  }

  get access(): JsonObject {
    return guildMap(this.answer?.access);
  }

  allows(permission: GameMasterPermission): boolean {
    const list = this.access.permissions;
    return Array.isArray(list) && list.includes(permission);
  }

  get owner(): boolean {
    return this.access.owner === true;
  }

  get limits(): JsonObject {
    return guildMap(this.answer?.limits);
  }

  /** The length of a game master's suspension in days. */
  get _tetoDias(): number {
    const days = guildInt(this.limits.gm_suspensao_dias);
    return days > 0 ? days : DEFAULT_SUSPENSION_DAYS;
  }

  /** The section shown: an index without a chip shows the team to the owner, the players to others. */
  get section(): number {
    const valid = this.tab >= 0 && this.tab < SECTION_CHIPS.length && (this.tab !== TEAM_TAB || this.owner);
    if (valid) return this.tab;
    return this.owner ? TEAM_TAB : 0;
  }

  /** Whether a row is the panel's own account (ids compared as text). */
  isOwnAccount(id: unknown): boolean {
    return this.api.accountId !== null && guildText(id) === this.api.accountId;
  }

  // ---- Life ----

  start(): void {
    if (this.shown) return;
    this.shown = true;
    this.follower.follow(this.deps.auth);
  }

  stop(): void {
    this.shown = false;
    this.follower.stop();
  }

  selectTab(index: number): void {
    this.tab = index;
    this.notifyListeners();
  }

  setSearch(text: string): void {
    this.search = text;
    this.notifyListeners();
  }

  _account(): void {
    if (!this.shown || (this.deps.auth.session?.id ?? null) === this.api.accountId) return;
    this.answer = null;
    this.answerText = '';
    this.gameMasters = [];
    this.errorText = tr(this.l, ...ACCESS_GONE);
    this.notifyListeners();
  }

  // ---- Loading ----

  /**
   * The load. While an action runs it does nothing, as the action's own reload follows. Asked
   * while a load runs, it runs once more when that one ends (one waits at most), so an answer
   * read before a change never is the last one shown.
   */
  _refresh(): Promise<void> {
    if (!this.shown || this.busy) return Promise.resolve();
    if (this.running !== null) {
      this.queued ??= this.running.then(() => {
        this.queued = null;
        return this.startLoad();
      });
      return this.queued;
    }
    return this.startLoad();
  }

  private startLoad(): Promise<void> {
    if (!this.shown) return Promise.resolve();
    const run = this.load().finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }

  private async load(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    const api = this.api;
    try {
      const answer = await api.get('/gm/painel', { query: { q: this.search.trim() } });
      let gameMasters: JsonObject[] = [];
      let paused = false;
      if (guildMap(answer.access).owner === true) {
        gameMasters = guildList((await api.get('/admin/gms')).gms);
        paused = (await api.get('/guilda')).pausada === true;
      }
      if (this.shown) {
        // An unchanged answer keeps the objects on screen, so nothing draws again.
        const text = JSON.stringify(answer);
        if (text !== this.answerText) this.answer = answer;
        this.answerText = text;
        this.gameMasters = gameMasters;
        this.paused = paused;
        this.errorText = null;
      }
    } catch (e) {
      if (this.shown) {
        this.answer = null;
        this.answerText = '';
        this.gameMasters = [];
        this.errorText = guildError(e, this.l);
      }
      void this.deps.auth.refreshGameMasterAccess({ force: true }).catch(() => undefined);
    }
    if (this.shown) {
      this.loading = false;
      this.notifyListeners();
    }
  }

  // ---- Acting ----

  /** Runs one staff action: one at a time, "Concluído." or why not, then the reload. */
  async _run(
    path: string,
    body: JsonObject,
    { unique = false }: { unique?: boolean } = {},
  ): Promise<JsonObject | null> {
    if (this.busy) return null;
    this.busy = true;
    this.notifyListeners();
    const signature = [path, body.playerId, body.gems, body.minutos, body.motivo]
      .map((v) => (v === undefined || v === null ? 'null' : guildText(v)))
      .join(':');
    const sent = { ...body };
    if (unique) sent.key = this.keys.keyFor(signature);
    let result: JsonObject | null = null;
    try {
      result = await this.api.post(path, sent);
      this.keys.settle(signature);
      if (this.shown) avisar(this.context, tr(this.l, ...DONE));
    } catch (e) {
      this.keys.settle(signature, e);
      if (this.shown) avisar(this.context, guildError(e, this.l), { erro: true });
    }
    if (this.shown) {
      this.busy = false;
      this.notifyListeners();
      await this._refresh();
    }
    return result;
  }

  /** Asks a reason, then sends a moderation of content with it. */
  async _content(label: string, body: JsonObject): Promise<void> {
    const reason = await this.askReason(label);
    if (reason === null || !this.shown) return;
    await this._run('/gm/guilda/moderar', { ...body, motivo: reason });
  }

  /** The reason prompt: at least 3 characters after trimming; null when cancelled. */
  askReason(title: string): Promise<string | null> {
    return guildInput(this.context, title, { reason: true, max: REASON_MAX });
  }

  /** A detail request outside the runner: the answer, or null after showing why not. */
  async read(path: string): Promise<JsonObject | null> {
    try {
      const answer = await this.api.get(path);
      return this.shown ? answer : null;
    } catch (e) {
      if (this.shown) avisar(this.context, guildError(e, this.l), { erro: true });
      return null;
    }
  }

  /** The error toast of a request refused before it was sent. */
  refuse(error: unknown): void {
    if (this.shown) avisar(this.context, guildError(error, this.l), { erro: true });
  }
}

const ISO_MOMENT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const two = (n: number | string) => String(n).padStart(2, '0');

/**
 * A server time as "dd/MM/yyyy HH:mm" in the device's zone (or `timeZone`); empty for null or a
 * text that is no date. A time without an offset already is local time and shows as written.
 */
export function _quando(value: unknown, timeZone?: string): string {
  const parts = ISO_MOMENT.exec(guildText(value).trim());
  if (!parts) return '';
  const [, year, month, day, hour = '00', minute = '00', zone] = parts;
  if (zone === undefined) {
    const check = new Date(Number(year), Number(month) - 1, Number(day), Number(hour), Number(minute));
    if (check.getMonth() !== Number(month) - 1 || Number(hour) > 23 || Number(minute) > 59) return '';
    return `${day}/${month}/${year} ${hour}:${minute}`;
  }
  const offset = zone.toUpperCase() === 'Z' ? 'Z' : `${zone.slice(0, 3)}:${zone.replace(':', '').slice(3) || '00'}`;
  const moment = new Date(`${year}-${month}-${day}T${hour}:${minute}:00${offset}`);
  if (Number.isNaN(moment.getTime())) return '';
  const field = Object.fromEntries(
    new Intl.DateTimeFormat('en-GB', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    })
      .formatToParts(moment)
      .map((p) => [p.type, p.value]),
  );
  return `${two(field.day)}/${two(field.month)}/${field.year} ${two(field.hour)}:${two(field.minute)}`;
}
