// The home's dialogs that come on their own: the start-up queue after the first frame (the
// absence report, the release notes, the new-edition notice, the day's calendar, then the update
// check) and, while the game runs, the announcements of what happens
// elsewhere (a finished guide step, a new absence report, new inbox notices, push letters and
// notices, live balance changes) and the once-per-screen offer to switch
// notices on. Each flag lives as long as the screen; the pacing that outlives it lives in the
// services. Dialogs raised by events open after the frame, and each kind has its guard so two of
// one kind never open at once.
import { createElement } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import { GameState } from '../../game/facade/game_state';
import type { OfflineReport } from '../../game/parts/experience/game_state_progress';
import { tholmNumber } from '../../game/core/tholm_number';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import type { Clock } from '../../platform/clock';
import type { AnnouncedNotice, HomeAccount, HomeCloudSync, HomeInbox, HomeUpdates } from '../../services/home_ports';
import { Icone, type IconData } from '../../ui/icones';
import { SeloDeEvento } from '../events/faixa_do_evento';
import type { ScreenContext } from '../../widgets/tholm_dialog';
import type { HomeDialogNeighbours } from './home_dialog_ports';
import { loadOfflineReport } from './home_pages';

/** Absences this long or longer end with the offer to switch notices on. */
export const NOTICE_OFFER_AFTER_MS = 600_000;
/** After the push service said no, the next question to it waits this long. */
export const NOTICE_QUERY_PAUSE_MS = 60_000;

export interface HomeDialogsHost {
  readonly controller: GameController;
  readonly account: HomeAccount;
  readonly cloudSync: HomeCloudSync;
  readonly inbox: HomeInbox;
  readonly updates: HomeUpdates;
  readonly clock: Clock;
  readonly neighbours: HomeDialogNeighbours;
  afterFrame(run: () => void): () => void;
  /** The screen's context, for its dialogs. */
  context(): ScreenContext;
  isMounted(): boolean;
  /** Nothing is open above the home. */
  isCurrent(): boolean;
  /** Resolves once nothing is open above the home (at once when nothing is), or the home is gone. */
  whenCurrent(): Promise<void>;
  storyPlaying(): boolean;
  reducedMotion(): boolean;
  toast(message: string, icon?: IconData | null): void;
  /** Opens the mailbox focused on a letter; resolves when it closes. */
  openMailbox(letterId: number): Promise<void>;
}

/** The doubling is on offer when the diamonds cover it and the report has ore or bars to double. */
export function doublingOffered(report: OfflineReport, diamonds: number): boolean {
  return diamonds >= GameState.custoDoDobro(report.duration) && (report.ore > 0 || report.bars > 0);
}

/** The toast of a finished guide step: its title, the done text and what it paid. */
export function guideDoneText(l: AppLocalizations, title: string, coins: number, diamonds: number): string {
  const parts: string[] = [];
  if (coins > 0)
    parts.push(tr(l, `${tholmNumber(coins)} moedas`, `${tholmNumber(coins)} coins`, `${tholmNumber(coins)} コイン`));
  if (diamonds > 0) parts.push(tr(l, `${diamonds} diamantes`, `${diamonds} diamonds`, `${diamonds} ダイヤ`));
  const done = tr(l, `${title}: feito!`, `${title}: done!`, `${title}: 完了！`);
  return parts.length === 0 ? done : `${done} +${parts.join(tr(l, ' e ', ' and ', ' と '))}`;
}

/** A reward notice: at least one diamond, coin or item. */
function hasReward(n: AnnouncedNotice): boolean {
  return n.gems >= 1 || n.coins >= 1 || n.itens >= 1;
}

export class HomeDialogs {
  /** The controller's report count when the last report was shown. */
  lastReportCount = 0;
  reportShowing = false;
  /** The report found at the start was held for the cloud's answer: it shows once the hold ends. */
  reportAwaitsCloud = false;
  noticesOffered = false;
  migrationShown = false;
  letterOpening = false;
  askingMailId: number | null = null;
  readonly syncedArriving = new Set<number>();

  /** The last opener of the start-up queue: the next one starts after it. */
  private turn: Promise<void> = Promise.resolve();
  private noticeQuery: Promise<void> | null = null;
  private noticeQueryAfter = 0;
  private readonly stops: (() => void)[] = [];
  private started = false;

  constructor(private readonly h: HomeDialogsHost) {}

  private get nb(): HomeDialogNeighbours {
    return this.h.neighbours;
  }

  private alive(): boolean {
    return this.h.isMounted();
  }

  /** Listens to the services and runs the start-up queue after the first frame. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { push, live } = this.nb;
    const listen = (n: { subscribe(l: () => void): () => void }, run: () => void) => this.stops.push(n.subscribe(run));
    listen(push.cartaParaAbrir, () => this.abrirCartaDoPush());
    listen(push.avisoNoJogo, () => this.avisoComJogoAberto());
    listen(live.faixa, () => this.faixaAoVivo());
    this.stops.push(
      this.h.afterFrame(() => {
        this.abrirCartaDoPush();
        this.avisoComJogoAberto();
        this.faixaAoVivo();
        void this.runQueue();
      }),
    );
  }

  dispose(): void {
    this.started = false;
    for (const stop of this.stops.splice(0)) stop();
  }

  /**
   * Opens a start-up dialog in its turn: after the dialog of the opener before it has closed and
   * once nothing is open above the home, whoever opened what is there (an earlier step, a page
   * the player went to, another part's dialog). `open` resolves when its dialog closes. What an
   * opener loads before it has anything to show is loaded outside its turn.
   */
  private inTurn(open: () => Promise<void>): Promise<void> {
    const run = this.turn.then(async () => {
      await this.h.whenCurrent();
      if (this.alive()) await open();
    });
    this.turn = run.catch(() => {});
    return run;
  }

  /**
   * One dialog at a time: each step opens its dialog in its turn and waits for it to close. An
   * opener that comes later (the report the cloud held, a new edition found) takes the next turn.
   */
  async runQueue(): Promise<void> {
    await this.showOfflineReport();
    if (!this.alive()) return;
    await this.mostrarNovidadesSeVersaoNova();
    if (!this.alive()) return;
    this.stops.push(this.h.updates.subscribe(() => void this.avisarMigracaoSePreciso()));
    await this.avisarMigracaoSePreciso();
    if (!this.alive()) return;
    await this.abrirCalendarioSeFizerSentido();
    if (!this.alive()) return;
    void this.checkUpdate();
  }

  // ---- The absence report ---------------------------------------------------------------------

  async showOfflineReport(): Promise<void> {
    const c = this.h.controller;
    const report = c.offlineReport;
    if (report.duration === 0 || !this.alive() || this.reportShowing) return;
    if (c.offlineReportHeld) {
      this.reportAwaitsCloud = true;
      return;
    }
    this.reportAwaitsCloud = false;
    this.reportShowing = true;
    this.lastReportCount = c.offlineReportCount;
    c.consumeOfflineReport();
    try {
      const { openOfflineReportSheet } = await loadOfflineReport();
      if (!this.alive()) return;
      await this.inTurn(async () => {
        const diamonds = c.state.gems;
        await openOfflineReportSheet(this.h.context(), {
          report,
          cost: GameState.custoDoDobro(report.duration),
          onDouble: doublingOffered(report, diamonds) ? () => c.dobrarRelatorioOffline(report) : null,
          diamonds,
          reducedMotion: this.h.reducedMotion(),
          xpBadge: createElement(SeloDeEvento, { chave: 'xp_offline_mult' }),
        });
      });
    } finally {
      this.reportShowing = false;
    }
    if (report.duration >= NOTICE_OFFER_AFTER_MS) await this.oferecerAvisos();
  }

  // ---- Release notes, the new edition, the calendar, updates --------------------------

  async mostrarNovidadesSeVersaoNova(): Promise<void> {
    const notes = this.nb.releaseNotes;
    try {
      const read = await notes.installedBuild();
      const build = Number.isFinite(read) ? Math.trunc(read) : 0;
      if (build < 1 || !this.alive()) return;
      const s = this.h.controller.state;
      const veteran = s.rocksBroken >= 1 || s.maxDepth >= 2;
      const releases = await notes.paraMostrar(build, () => notes.fetchHistory(), veteran);
      if (releases.length === 0 || !this.alive()) return;
      await this.inTurn(() => notes.show(this.h.context(), releases));
      if (this.alive()) await notes.marcarVista(build);
    } catch {
      // Release notes never stand in the way: the queue goes on.
    }
  }

  /** The new-edition notice, once, in its turn; the queue waits for it to close. */
  avisarMigracaoSePreciso(): Promise<void> {
    if (!this.h.updates.newEdition || this.migrationShown || !this.alive()) return Promise.resolve();
    this.migrationShown = true;
    return this.inTurn(
      () =>
        new Promise((resolve) =>
          this.h.afterFrame(() => {
            if (!this.alive()) return resolve();
            this.installUpdate().then(resolve, resolve);
          }),
        ),
    );
  }

  /** The version notice; also the update strip's install action. */
  installUpdate(): Promise<void> {
    const s = this.h.account.session;
    return this.nb.versionNotice.show(this.h.context(), s !== null && !s.local, () => this.alive());
  }

  async abrirCalendarioSeFizerSentido(): Promise<void> {
    const cal = this.nb.calendar;
    const c = this.h.controller;
    const online = cal.onlineAccount();
    if (!c.state.calendarioDisponivel() && !online) return;
    if (c.state.rocksBroken === 0 && c.state.calendarioResgatados === 0) return;
    if (online) {
      await cal.carregar();
      if (!this.alive()) return;
      const { loaded, today } = cal.todayState();
      if (loaded && (today === null || today === 'resgatado')) {
        if (c.state.calendarioDisponivel()) await this.inTurn(() => cal.abrirCalendarioSemanal(this.h.context(), c));
        return;
      }
    }
    await this.inTurn(() => cal.abrirCalendarioDeChegada(this.h.context(), c));
  }

  async checkUpdate(): Promise<void> {
    try {
      await this.h.updates.checkAndDownload({ forced: false });
    } catch {
      // The strip shows the updater's own state; a failed check says nothing here.
    }
  }

  // ---- While the game runs --------------------------------------------------------------------

  /** Every change of the controller. */
  onGameChanged(): void {
    const c = this.h.controller;
    if (!this.noticesOffered && c.state.level >= 5) this.h.afterFrame(() => void this.oferecerAvisos());
    if (c.offlineReportCount !== this.lastReportCount || (this.reportAwaitsCloud && !c.offlineReportHeld)) {
      this.reportAwaitsCloud = false;
      this.lastReportCount = c.offlineReportCount;
      this.h.afterFrame(() => void this.showOfflineReport());
    }
    const step = c.consumeGuideDone();
    if (step && this.alive()) {
      const l = this.h.context().textos;
      const text = guideDoneText(l, step.title(l), step.coinReward, step.diamondReward);
      this.h.afterFrame(() => {
        if (this.alive()) this.h.toast(text);
      });
    }
  }

  /**
   * Asks the push service whether to offer notices, one query at a time and, after a no, not
   * again for a minute: the controller calls this at every tick from level 5 on.
   */
  oferecerAvisos(): Promise<void> {
    if (this.noticeQuery) return this.noticeQuery;
    if (this.h.clock.now() < this.noticeQueryAfter) return Promise.resolve();
    const run = this.askAboutNotices().finally(() => {
      if (this.noticeQuery === run) this.noticeQuery = null;
    });
    this.noticeQuery = run;
    return run;
  }

  private async askAboutNotices(): Promise<void> {
    const ready = () =>
      !this.noticesOffered && this.alive() && !this.h.storyPlaying() && !this.reportShowing && this.h.isCurrent();
    if (!ready()) return;
    const push = this.nb.push;
    let yes: boolean;
    try {
      yes = await push.deveOferecerAvisos();
    } catch {
      yes = false;
    }
    if (!yes) {
      this.noticeQueryAfter = this.h.clock.now() + NOTICE_QUERY_PAUSE_MS;
      return;
    }
    if (this.noticesOffered || !this.alive()) return;
    this.noticesOffered = true;
    const answer = await push.ask(this.h.context());
    await push.respostaDaPergunta(answer);
  }

  /** Announces the first of the notices not announced yet, and marks them all announced. */
  anunciarAvisosNovos(): void {
    const inbox = this.h.inbox;
    const fresh = inbox.naoAnunciados;
    if (fresh.length === 0) return;
    const first = fresh[0];
    // Marked at once, so a second pass (a second effect, the next change) finds none.
    void inbox.marcarAnunciados().catch(() => {});
    this.h.afterFrame(() => {
      if (this.alive()) this.announce(first);
    });
  }

  private announce(n: AnnouncedNotice): void {
    const reward = hasReward(n);
    if (reward && n.aResgatar) {
      if (!this.letterOpening && this.nb.push.cartaParaAbrir.value === null) void this.perguntarResgate(n);
      return;
    }
    if (reward && n.correio === 'entrando') {
      if (!this.syncedArriving.has(n.id)) {
        this.syncedArriving.add(n.id);
        void this.h.cloudSync.syncNow({ force: true, afterRound: true }).catch(() => false);
      }
      return;
    }
    if (reward && n.correioId === null) {
      void this.nb.mailClaims.mostrarPremioRecebido(this.h.context(), n).catch(() => {});
      return;
    }
    if (!reward) this.h.toast(n.title, Icone.notificationsActiveOutlined);
  }

  async perguntarResgate(n: AnnouncedNotice): Promise<void> {
    const id = n.correioId;
    if (id === null) return;
    this.askingMailId = id;
    let yes: boolean;
    try {
      yes = await this.nb.mailClaims.perguntarResgate(this.h.context(), n);
    } catch {
      yes = false;
    } finally {
      this.askingMailId = null;
    }
    if (!yes || !this.alive()) return;
    await this.nb.mailClaims.resgatarNaTela(this.h.context(), id, n.title);
    await this.h.inbox.refresh();
  }

  abrirCartaDoPush(): void {
    const letter = this.nb.push.cartaParaAbrir;
    const id = letter.value;
    if (id === null || !this.alive() || this.letterOpening) return;
    letter.value = null;
    if (id === this.askingMailId) return;
    this.letterOpening = true;
    void this.h.openMailbox(id).finally(() => {
      this.letterOpening = false;
    });
  }

  avisoComJogoAberto(): void {
    const notice = this.nb.push.avisoNoJogo;
    const value = notice.value;
    if (value === null || !this.alive()) return;
    notice.value = null;
    if (!this.nb.live.connected()) {
      const text = [value.titulo, value.texto].filter((p) => p !== '').join(' — ');
      if (text !== '') this.h.toast(text, Icone.notificationsActiveOutlined);
    }
    void this.h.inbox.refresh().catch(() => {});
  }

  faixaAoVivo(): void {
    const banner = this.nb.live.faixa;
    if (banner.value === null || !this.alive()) return;
    banner.value = null;
    const l = this.h.context().textos;
    this.h.toast(
      tr(
        l,
        'A Tholm atualizou a sua partida agora.',
        'The Tholm just updated your game.',
        'トルムがあなたのデータを更新しました。',
      ),
      Icone.notificationsActiveOutlined,
    );
  }
}
