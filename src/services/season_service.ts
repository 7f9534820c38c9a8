// The season's expedition event from the server's public document, fetched hourly without an
// account and handed to the game controller, which keeps it, counts toward its goal and pays it.
import { SeasonEvent } from '../game/economy/season_event';
import { isJsonObject } from '../game/core/json_read';
import { systemClock, type Clock, type TimerHandle } from '../platform/clock';
import { foregroundInterval } from '../platform/foreground_interval';
import { appLifecycle, type AppLifecycleSource } from '../platform/lifecycle';
import { ChangeNotifier } from '../platform/notifier';
import { apiClient, type ApiClient } from './api_client';
import { BONUS_REFRESH_MS } from './eventos_de_bonus_service';
import type { HttpClient } from '../platform/http_client';

/** What the service feeds. */
export interface SeasonHolder {
  definirEvento(event: SeasonEvent | null): void;
}

export interface SeasonServiceOptions {
  readonly http?: HttpClient;
  readonly clock?: Clock;
  readonly lifecycle?: AppLifecycleSource;
}

export class SeasonService extends ChangeNotifier {
  private timer: TimerHandle | null = null;
  private readonly api: ApiClient;
  private readonly clock: Clock;
  private readonly lifecycle: AppLifecycleSource;

  constructor(
    private readonly controller: SeasonHolder,
    options: SeasonServiceOptions = {},
  ) {
    super();
    this.clock = options.clock ?? systemClock;
    this.lifecycle = options.lifecycle ?? appLifecycle();
    this.api = apiClient(options.http, this.clock);
  }

  async start(): Promise<void> {
    await this.refresh();
    this.timer ??= foregroundInterval(this.clock, this.lifecycle, BONUS_REFRESH_MS, () => void this.refresh());
  }

  /**
   * Hands the answer's event to the controller: none when absent or invalid. An "event" of any
   * other type than a map fails the pass, and the held event stays.
   */
  async refresh(): Promise<void> {
    try {
      const answer = await this.api.getJson('/season');
      const raw = answer.event;
      let event: SeasonEvent | null = null;
      if (raw !== undefined && raw !== null) {
        if (!isJsonObject(raw)) return;
        event = SeasonEvent.fromJson(raw, this.clock);
      }
      this.controller.definirEvento(event);
      this.notifyListeners();
    } catch {
      // The next hour tries again.
    }
  }

  override dispose(): void {
    this.timer?.cancel();
    this.timer = null;
    super.dispose();
  }
}
