// What the ranking screen holds while it is open: the chosen contest, scope and period, the board
// on screen and its loads. Only the newest load counts, so an answer that arrives after a newer
// request, or after the screen is gone, changes nothing.
import type { GameState } from '../game/facade/game_state';
import type { Clock, TimerHandle } from '../platform/clock';
import { foregroundInterval } from '../platform/foreground_interval';
import type { AppLifecycleSource } from '../platform/lifecycle';
import { NewestLoad } from '../platform/newest_load';
import { ChangeNotifier } from '../platform/notifier';
import {
  kLeaderboardCategories,
  type LeaderboardBoard,
  type LeaderboardCategory,
} from '../services/leaderboard_category';
import { DEFAULT_SCOPES, LeaderboardService, type LeaderboardPlayer } from '../services/leaderboard_service';

export interface LeaderboardModelInputs {
  readonly service: () => LeaderboardService;
  readonly player: () => LeaderboardPlayer | null;
  readonly state: () => GameState;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycleSource;
  readonly refreshMs: number;
}

export class LeaderboardTabModel extends ChangeNotifier {
  categories: readonly LeaderboardCategory[] = kLeaderboardCategories();
  selectedKey = kLeaderboardCategories()[0].key;
  scope = 'global';
  weekly = false;
  board: LeaderboardBoard | null = null;
  loading = true;
  error = false;
  /** Only the newest load applies its board. */
  private readonly loads = new NewestLoad();
  private scopeChosen = false;
  private mounted = false;
  private timer: TimerHandle | null = null;
  /** Whether the page is on top and its tickers run; the screen tells it at every render. */
  onStage = true;
  /** A player card opened from a row is on screen. */
  cardOpen = false;

  constructor(private readonly deps: LeaderboardModelInputs) {
    super();
  }

  /** No online account: no player at all, or the device-only one. */
  get offline(): boolean {
    const p = this.deps.player();
    return p === null || p.isLocal;
  }

  get isMounted(): boolean {
    return this.mounted;
  }

  get temSemana(): boolean {
    return this.categories.some((c) => c.key === 'week');
  }

  /** The key loaded and shown: the weekly contest on the depth tab with its period chosen. */
  get categoriaPedida(): string {
    return this.selectedKey === 'depth' && this.weekly && this.temSemana ? 'week' : this.selectedKey;
  }

  get current(): LeaderboardCategory {
    const key = this.categoriaPedida;
    return this.categories.find((c) => c.key === key) ?? LeaderboardService.categoryFor(key);
  }

  /** The tabs: every contest but the weekly ones, reached through the depth tab's period chips. */
  get abas(): readonly LeaderboardCategory[] {
    return this.categories.filter((c) => !c.semanal);
  }

  get escopos(): readonly string[] {
    return this.board?.escopos ?? DEFAULT_SCOPES;
  }

  start(): void {
    this.mounted = true;
    void this.recarregar({ pushProgress: true });
    this.timer?.cancel();
    // Every return to the app reloads too.
    this.timer = this.offline
      ? null
      : foregroundInterval(this.deps.clock, this.deps.lifecycle, this.deps.refreshMs, () => this.tick(), {
          onEveryResume: true,
        });
  }

  stop(): void {
    this.mounted = false;
    this.timer?.cancel();
    this.timer = null;
  }

  private tick(): void {
    if (!this.mounted || this.loading || !this.onStage || this.cardOpen) return;
    void this.recarregar({ silencioso: true });
  }

  select(key: string): void {
    if (key === this.selectedKey) return;
    this.selectedKey = key;
    this.board = null;
    void this.recarregar();
  }

  escolherEscopo(scope: string): void {
    this.scopeChosen = true;
    if (scope === this.scope) return;
    this.scope = scope;
    this.board = null;
    void this.recarregar();
  }

  escolherPeriodo(weekly: boolean): void {
    if (weekly === this.weekly) return;
    this.weekly = weekly;
    this.board = null;
    void this.recarregar();
  }

  async recarregar({ pushProgress = false, silencioso = false } = {}): Promise<void> {
    const player = this.deps.player();
    if (player === null) {
      this.loading = false;
      if (this.board === null) this.error = true;
      this.notifyListeners();
      return;
    }
    const newest = this.loads.begin();
    if (!silencioso) {
      this.loading = true;
      this.error = false;
      this.notifyListeners();
    }
    const stale = () => !this.mounted || !newest();
    let board: LeaderboardBoard;
    try {
      board = await this.deps.service().load(player, this.deps.state(), this.categoriaPedida, this.scope, pushProgress);
    } catch {
      if (stale()) return;
      this.loading = false;
      if (silencioso && this.board !== null) {
        this.error = false;
      } else {
        this.error = true;
        this.board = null;
      }
      this.notifyListeners();
      return;
    }
    if (stale()) return;
    if (!this.scopeChosen && this.scope === 'global' && board.escopos.includes('servidor')) {
      // The player's own world is the first board worth showing; once per opening.
      this.scopeChosen = true;
      this.scope = 'servidor';
      void this.recarregar();
      return;
    }
    this.board = board;
    this.loading = false;
    this.error = false;
    if (board.categories.length > 0) this.categories = board.categories;
    this.notifyListeners();
  }
}
