// What the guild screen holds while it is shown: the last GET "/guilda" answer and its 8-second
// poll, the account binding, the selected tab, and every operation the tabs share (the action
// runner, confirmations, the search by code, keyed combats, the photo, reports, the edit and
// create dialogs, the guild chat's field and its send). It knows no React: the page and each tab
// subscribe to the slice they show.
//
// A generation number, raised on every account change, makes everything begun before the change
// drop its answer. That holds for each flow that waits on the player too (a confirmation, an input,
// a dialog, the photo picker): a choice made under one account is never posted under another.
import { tr, type AppLocalizations, type LocaleName } from '../../l10n/app_localizations';
import type { Clock, TimerHandle } from '../../platform/clock';
import { foregroundInterval } from '../../platform/foreground_interval';
import type { AppLifecycleSource } from '../../platform/lifecycle';
import { ChangeNotifier, ValueNotifier } from '../../platform/notifier';
import { AccountFollower } from '../../services/account/account_follower';
import type { JsonObject } from '../../services/api_client';
import type { SyncAccountSource } from '../../services/cloud_sync_service';
import { guildError, guildLinkText } from '../../services/guild_error';
import { guildInt, guildList, guildMap, guildText } from '../../services/guild_readers';
import type { GuildaService } from '../../services/guilda_service';
import { GuildKeyCache } from '../../services/guilda_service';
import { TholmDialog, type ScreenContext } from '../../widgets/tholm_dialog';
import { avisar } from '../../widgets/tholm_notice';
import { guildInput } from '../guilda_widgets';
import { chatOf, type ChatView } from './guild_chat';
import type { GuildaScreenShape } from './guilda_screen_shape';
import { guildDate } from './guild_date';
import { askGuildCreate, askGuildEdit, showCombatResult } from './guild_dialogs';
import { directoryOf, type DirectoryView } from './guild_directory';
import { membersOf, type MembersView } from './guild_members';
import { CANCEL, CHAT_TAB, CONFIRM, DONE, FIND_BY_CODE, REQUEST_SENT } from './guild_texts';

/**
 * In milliseconds. `startPolling` hands it to the foreground timer, and refreshes asked for by a
 * tab change, an action or a return to the app come on top of it.
 */
export const GUILD_POLL_MS = 8000;

/**
 * What the state takes from outside, handed over once at construction. `makeService` is called
 * again on an account change, so it has to read the session at the time of the call instead of
 * keeping an earlier one.
 */
export interface GuildaScreenInputs {
  readonly auth: SyncAccountSource;
  /** A new service bound to the account signed in now. */
  readonly makeService: () => GuildaService;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycleSource;
  /** The gallery picker: a data URI, or null when cancelled; fails with `FotoException`. */
  readonly pickPhoto: () => Promise<string | null>;
  /** Opens the sign-in page (`guest` false) or the guest's save-progress page; ends when it closes. */
  readonly openLink: (guest: boolean) => Promise<void>;
  /** A new action key. */
  readonly makeKey?: () => string;
}

/**
 * Tells an absent field from a falsy one: 0 and an empty text count as present, so an id of 0
 * still counts.
 */
const hasValue = (v: unknown) => v !== undefined && v !== null;

/**
 * Posts go through `_run` and polls through `_refresh`. `busy` shuts out a second post and also
 * any refresh, while `loading` shuts out only a second refresh. A method that waits reads
 * `generation` first and compares it through `stillOn` afterwards; new methods that wait need the
 * same two steps, or they could act on another account's data.
 */
export class GuildaScreenState extends ChangeNotifier implements GuildaScreenShape {
  reply: JsonObject | null = null;
  chatMessages: JsonObject[] = [];
  /**
   * The guild found by `_code` in war mode. It lives only here, since finding a target posts
   * nothing, and an account change clears it.
   */
  warTarget: JsonObject | null = null;
  /** The guild chat's message field: typing redraws the field alone. */
  readonly chatInput = new ValueNotifier('');
  loading = false;
  busy = false;
  photoBusy = false;
  /**
   * Raised in `accountChanged` alone. Hiding the screen leaves it as it is, which is why `stillOn`
   * looks at `shown` as well.
   */
  generation = 0;
  errorText: string | null = null;
  selectedTab = 0;
  /** Set by the page at every render: where dialogs and notices open, and the texts' language. */
  context: ScreenContext | null = null;

  private service: GuildaService | null = null;
  private readonly keys: GuildKeyCache;
  private timer: TimerHandle | null = null;
  private shown = false;
  /**
   * The JSON text of `reply`, kept so that a poll can be compared with what is on screen. The
   * empty text stands for no answer yet.
   */
  private replyText = '';
  /**
   * The JSON text of `chatMessages`, '[]' for the empty list. The two must change together, or the
   * next poll would compare against the wrong text and either redraw for nothing or miss a change.
   */
  private chatText = '[]';
  private readonly follower = new AccountFollower(() => this.accountChanged());

  constructor(private readonly deps: GuildaScreenInputs) {
    super();
    this.keys = new GuildKeyCache(deps.makeKey);
  }

  // ---- Reading the state ----

  get api(): GuildaService {
    // Made at first use and then kept until the account changes. Flows that wait copy it to a
    // local variable first, so that one flow keeps to one service.
    return (this.service ??= this.deps.makeService());
  }

  get isShown(): boolean {
    return this.shown;
  }

  get l(): AppLocalizations {
    // The texts exist only once the page has set `context`, so whatever needs a text has to run
    // after the first render.
    if (this.context === null) throw new Error('the guild screen has no context yet');
    return this.context.textos;
  }

  /** A full account: signed in, not the offline session, not a guest. */
  get linked(): boolean {
    const s = this.deps.auth.session;
    // A missing session, a local one and a guest one all give false, and then `_refresh` does
    // nothing.
    return s !== null && !s.isLocal && !s.isGuest;
  }

  get paused(): boolean {
    // Exactly `true` counts, so before the first answer the guild is not paused.
    return this.reply?.pausada === true;
  }

  get active(): boolean {
    // The tabs read this to switch their buttons on or off. It follows both a running action and
    // the server's pause.
    return !this.busy && !this.paused;
  }

  get me(): JsonObject {
    return guildMap(this.reply?.eu);
  }

  get guild(): JsonObject {
    return guildMap(this.reply?.guilda);
  }

  get hasGuild(): boolean {
    // A guild without any field counts as no guild.
    return Object.keys(this.guild).length > 0;
  }

  get role(): string {
    return guildText(this.me.papel);
  }

  get manager(): boolean {
    // Leader and officer are treated alike here; any other role, or none, is not a manager.
    return this.role === 'lider' || this.role === 'oficial';
  }

  private get language(): LocaleName {
    return this.l.localeName;
  }

  /** A date-time the server sent, in the screen's language; a text that is no date-time as sent. */
  _date(value: unknown): string {
    return guildDate(value, this.language);
  }

  private stillOn(generation: number): boolean {
    // Both halves are needed: `shown` stops answers that arrive after the screen was left, and the
    // number stops those begun under an earlier account.
    return this.shown && generation === this.generation;
  }

  // ---- Life ----

  start(): void {
    if (this.shown) return;
    // Has to come before `startPolling`, whose first `_refresh` returns at once while the screen
    // is not shown.
    this.shown = true;
    this.follower.follow(this.deps.auth);
    this.startPolling();
  }

  stop(): void {
    this.shown = false;
    this.cancelTimer();
    this.follower.stop();
  }

  private startPolling(): void {
    void this._refresh();
    // The old timer goes before the new one is set, so a repeated start never leaves two polls
    // running.
    this.cancelTimer();
    // Every return to the app refreshes too.
    this.timer = foregroundInterval(this.deps.clock, this.deps.lifecycle, GUILD_POLL_MS, () => void this._refresh(), {
      onEveryResume: true,
    });
  }

  private cancelTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  private accountChanged(): void {
    // Compares the session's id with the id the service was made for, null standing for no
    // session. A notification that leaves the account the same therefore keeps everything on
    // screen.
    if (!this.shown || (this.deps.auth.session?.id ?? null) === this.api.accountId) return;
    this.cancelTimer();
    // From here on, answers under way fail `stillOn`. The rest of the method empties what belonged
    // to the old account, and listeners are told only when all of it is done, so they never see a
    // mixture.
    this.generation++;
    this.service = this.deps.makeService();
    this.reply = null;
    this.replyText = '';
    this.chatMessages = [];
    this.chatText = '[]';
    this.warTarget = null;
    this.keys.clear();
    // Both flags are released here because work of the old generation no longer may: `_refresh`
    // and `_run` leave them alone once the number differs.
    this.loading = false;
    this.busy = false;
    this.errorText = this.linked ? null : guildLinkText(this.l);
    this.notifyListeners();
    const generation = this.generation;
    // Polling starts after the current call has finished, and only if nothing changed meanwhile.
    // With two changes in a row, 4 to 5 and 5 to 6, the step queued for 5 finds 6 and does
    // nothing, so only the last account starts a poll.
    queueMicrotask(() => {
      if (this.stillOn(generation) && this.linked) this.startPolling();
    });
  }

  selectTab(index: number): void {
    this.selectedTab = index;
    this.notifyListeners();
    // Asked for at once because the chat is loaded only while its tab is selected; otherwise the
    // player would wait for the next poll to see it.
    void this._refresh();
  }

  // ---- Loading ----

  async _refresh(): Promise<void> {
    if (this.loading || this.busy || !this.shown || !this.linked) return;
    // The session may already have changed while the service is still the old one. Nothing is
    // asked until the two ids agree again.
    if ((this.deps.auth.session?.id ?? null) !== this.api.accountId) return;
    this.loading = true;
    const generation = this.generation;
    const api = this.api;
    try {
      const answer = await api.get('/guilda', { query: { lingua: this.language } });
      // Starting from the current chat means that a refresh which does not load it compares as
      // unchanged and leaves the messages alone.
      let chat = this.chatMessages;
      let chatText = this.chatText;
      // Decided by the guild in the fresh answer, not by the one on screen. A second request
      // follows, and if it fails the guild answer is dropped with it and the error is shown.
      if (Object.keys(guildMap(answer.guilda)).length > 0 && this.selectedTab === CHAT_TAB) {
        chat = guildList((await api.get('/guilda/chat')).mensagens);
        chatText = JSON.stringify(chat);
      }
      if (this.stillOn(generation)) {
        // An unchanged answer keeps the objects on screen, so nothing draws again.
        const text = JSON.stringify(answer);
        // An error on screen counts as a change: an answer equal to the last one must still redraw
        // once, to take the message away.
        const changed = text !== this.replyText || chatText !== this.chatText || this.errorText !== null;
        if (text !== this.replyText) this.reply = answer;
        if (chatText !== this.chatText) this.chatMessages = chat;
        this.replyText = text;
        this.chatText = chatText;
        this.errorText = null;
        if (changed) this.notifyListeners();
      }
    } catch (e) {
      if (this.stillOn(generation)) {
        // `reply` stays as it was, so the last good data remains beside the error.
        this.errorText = guildError(e, this.l);
        this.notifyListeners();
      }
    } finally {
      // Tests the number alone, not `shown`, so leaving the screen during a request still releases
      // the flag. After an account change the flag belongs to the newer generation and a late
      // answer must not clear it.
      if (generation === this.generation) this.loading = false;
    }
  }

  // ---- Acting ----

  async _run(
    action: string,
    body: JsonObject,
    { notice = true, unique = false }: { notice?: boolean; unique?: boolean } = {},
  ): Promise<JsonObject | null> {
    // Null is the result for a refusal here, for a failed post and for a change of account.
    // Callers treat it as "nothing to follow up", since a failure has already been reported below.
    if (this.busy) return null;
    this.busy = true;
    this.notifyListeners();
    const generation = this.generation;
    const api = this.api;
    // Action and target guild together name the slot, so the same action against two guilds uses
    // two separate keys.
    const slot = `${action}:${guildText(body.guildaId)}`;
    // A copy, so the key added next never appears in the caller's object.
    const sent = { ...body };
    if (unique) sent.key = this.keys.keyFor(slot);
    // 'entrar' becomes '/guilda/entrar', while '/social/block' is used as written.
    const path = action.startsWith('/social') ? action : `/guilda/${action}`;
    let result: JsonObject | null = null;
    try {
      const answer = await api.post(path, sent);
      // The post may have gone through, but its answer belongs to the earlier account: no notice,
      // no result, and `busy` stays as `accountChanged` left it.
      if (generation !== this.generation) return null;
      this.keys.settle(slot);
      if (this.shown && notice) avisar(this.context, tr(this.l, ...(answer.pedido === true ? REQUEST_SENT : DONE)));
      result = answer;
    } catch (e) {
      if (generation !== this.generation) return null;
      // The cache gets the error too, unlike after a success, so it can tell the two endings
      // apart.
      this.keys.settle(slot, e);
      if (this.shown) avisar(this.context, guildError(e, this.l), { erro: true });
    }
    if (this.stillOn(generation)) {
      // Released before the refresh, because `_refresh` returns at once while `busy` is set. The
      // refresh is awaited, so callers continue after it.
      this.busy = false;
      this.notifyListeners();
      await this._refresh();
    }
    return result;
  }

  async _confirm(title: string, message: string, { danger = false }: { danger?: boolean } = {}): Promise<boolean> {
    const l = this.l;
    return TholmDialog.confirmar(this.context, tr(l, ...CANCEL), tr(l, ...CONFIRM), message, title, { perigo: danger });
  }

  /** Asks `_confirm` and, when the player agrees under the same account, runs the action. */
  private async confirmThenRun(
    title: string,
    message: string,
    action: string,
    body: JsonObject,
    { danger = false, notice = true }: { danger?: boolean; notice?: boolean } = {},
  ): Promise<JsonObject | null> {
    // Read before the dialog opens. Read afterwards, it would already be the new account's number
    // and the check below would prove nothing.
    const generation = this.generation;
    const yes = await this._confirm(title, message, { danger });
    if (!yes || !this.stillOn(generation)) return null;
    return this._run(action, body, { notice });
  }

  /**
   * One search, two endings: for a war the guild found is only kept as the target, otherwise the
   * player is asked to confirm and joins it.
   */
  async _code({ war = false }: { war?: boolean } = {}): Promise<void> {
    const l = this.l;
    const generation = this.generation;
    const code = await guildInput(this.context, tr(l, ...FIND_BY_CODE), {
      max: 6,
    });
    if (code === null || !this.stillOn(generation)) return;
    try {
      const found = guildMap((await this.api.get('/guilda/buscar', { query: { tag: code } })).guilda);
      // The lookup is a wait of its own, so the account is checked again after it.
      if (!this.stillOn(generation)) return;
      if (war) {
        // Only a guild marked as registered may become the target; otherwise the earlier target
        // stays.
        if (found.inscrita === true) {
          this.warTarget = found;
          this.notifyListeners();
        } else {
          avisar(
            this.context,
            tr(
              l,
              'Essa guilda não está inscrita nesta semana.',
              'This guild has not registered this week.',
              'このギルドは今週の戦争に登録していません。',
            ),
            { erro: true },
          );
        }
        return;
      }
      await this.confirmThenRun(
        tr(l, 'Entrar', 'Join', '加入'),
        `[${guildText(found.tag)}] ${guildText(found.nome)}`,
        'entrar',
        { guildaId: found.id },
      );
    } catch (e) {
      // Reached by a failed lookup. A failed join is reported inside `_run`, which does not throw
      // it on, so the player gets one notice.
      if (this.stillOn(generation)) avisar(this.context, guildError(e, l), { erro: true });
    }
  }

  async _combat(action: string, target?: unknown): Promise<void> {
    // Without a target the body is empty and has no `guildaId` at all.
    const body: JsonObject = target === undefined ? {} : { guildaId: target };
    // The usual notice is switched off because the result dialog tells the outcome.
    const answer = await this._run(action, body, { unique: true, notice: false });
    if (answer !== null && this.shown && this.context) await showCombatResult(this.context, answer);
  }

  async _link(): Promise<void> {
    const s = this.deps.auth.session;
    // True for a guest only. No session and the local session both open the sign-in page.
    await this.deps.openLink(s !== null && s.isGuest);
    if (this.shown) await this._refresh();
  }

  async _memberAction(member: JsonObject, action: string, title: string): Promise<void> {
    // The guild action is the same for each choice; `action` in the body says what happens to the
    // member. Only expulsion gets the dialog's danger look.
    await this.confirmThenRun(
      title,
      guildText(member.nome),
      'gerenciar',
      { action, playerId: member.id },
      {
        danger: action === 'expulsar',
      },
    );
  }

  async _leave(): Promise<void> {
    const l = this.l;
    const answer = await this.confirmThenRun(
      tr(l, 'Sair da guilda', 'Leave guild', 'ギルドを脱退'),
      tr(
        l,
        'Ao sair, você deixa esta equipe e seus méritos. Se for o líder, o membro mais antigo assume a liderança. Recompensas já recebidas ficam na conta.',
        'Leaving removes your membership and merits. If you lead, the longest-serving member takes over. Rewards already received remain in your account.',
        '脱退すると所属と功績を失います。リーダーの場合は最古参が引き継ぎます。受取済み報酬はアカウントに残ります。',
      ),
      'sair',
      {},
      { danger: true },
    );
    if (answer !== null && this.shown) {
      // The refresh inside `_run` loads no chat once the guild is gone and would carry the old
      // messages on, so they are emptied here.
      this.chatMessages = [];
      this.chatText = '[]';
      this.notifyListeners();
    }
  }

  async _edit(): Promise<void> {
    if (!this.context) return;
    const generation = this.generation;
    const guild = this.guild;
    // The dialog opens with the values on screen at this moment; polls that arrive while it is
    // open do not alter them.
    const body = await askGuildEdit(this.context, guildText(guild.descricao), guild.aberta === true);
    if (body !== null && this.stillOn(generation)) await this._run('gerenciar', body);
  }

  async _photo(): Promise<void> {
    if (this.photoBusy) return;
    // Separate from `busy`, so polling goes on while the picker is open. `_run` sets `busy` itself
    // once there is an image to post.
    this.photoBusy = true;
    this.notifyListeners();
    const api = this.api;
    const generation = this.generation;
    const sameAccount = () => this.stillOn(generation) && this.api === api;
    try {
      const image = await this.deps.pickPhoto();
      if (image !== null && sameAccount()) await this._run('foto', { image });
    } catch (e) {
      // Failures of the picker end here; those of the post were already shown by `_run`.
      if (sameAccount()) avisar(this.context, guildError(e, this.l), { erro: true });
    } finally {
      if (this.shown) {
        this.photoBusy = false;
        this.notifyListeners();
      }
    }
  }

  /** Reports the item's player, chat message or (with `group`) guild; with `block`, blocks the player. */
  async _report(
    item: JsonObject,
    { block = false, group = null }: { block?: boolean; group?: JsonObject | null } = {},
  ): Promise<void> {
    const l = this.l;
    // A chat message carries its author in `autor_id` and its own number in `id`; for a player
    // `id` is the player. So a message with id 31 and author 7 gives player 7, and a plain player
    // with id 7 also gives 7.
    const playerId = hasValue(item.autor_id) ? item.autor_id : item.id;
    if (block) {
      await this.confirmThenRun(
        tr(l, 'Bloquear jogador', 'Block player', 'プレイヤーをブロック'),
        guildText(item.nome),
        '/social/block',
        {
          playerId,
        },
      );
      return;
    }
    const generation = this.generation;
    const reason = await guildInput(
      this.context,
      tr(l, 'Motivo (mínimo 3 caracteres)', 'Reason (at least 3 characters)', '理由（3文字以上）'),
      {
        reason: true,
      },
    );
    if (reason === null || !this.stillOn(generation)) return;
    const body: JsonObject = { detalhe: reason };
    // A guild report names the guild and no player, even though `playerId` was worked out above.
    if (group !== null) body.guildaId = group.id;
    else body.playerId = playerId;
    // Only chat messages get here with an author, so message 31 of author 7 is sent with both
    // numbers.
    if (group === null && hasValue(item.autor_id)) body.messageId = guildInt(item.id);
    const answer = await this._run('denunciar', body, { notice: false });
    if (answer !== null && this.shown)
      avisar(
        this.context,
        tr(l, 'Denúncia enviada à moderação.', 'Report sent to moderation.', '管理チームに通報を送りました。'),
      );
  }

  async _create(): Promise<void> {
    if (!this.context) return;
    const generation = this.generation;
    const body = await askGuildCreate(this.context);
    // A closed dialog gives null and posts nothing.
    if (body !== null && this.stillOn(generation)) await this._run('criar', body);
  }

  /** Sends the field's text to the guild; the field keeps it unless the send went through. */
  async _send(): Promise<void> {
    const texto = this.chatInput.value.trim();
    // A message of spaces alone is not sent, and the field keeps them.
    if (texto === '') return;
    const generation = this.generation;
    const answer = await this._run('chat', { texto }, { notice: false });
    if (answer === null || !this.stillOn(generation)) return;
    this.chatInput.value = '';
    // The answer brings the message list, so the sent message shows without waiting for a poll.
    // Its text is stored too, so that a poll with the same list does not redraw.
    this.chatMessages = guildList(answer.mensagens);
    this.chatText = JSON.stringify(this.chatMessages);
    this.notifyListeners();
  }

  // ---- What the tabs offer ----

  _chat(): ChatView {
    // This and the two methods below build their view anew at each call from the current state, so
    // a view is not to be kept across a change.
    return chatOf(this);
  }

  _members(): MembersView {
    return membersOf(this);
  }

  _directory({ create = false }: { create?: boolean } = {}): DirectoryView {
    return directoryOf(this, { create });
  }
}
