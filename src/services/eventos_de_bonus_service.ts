// The schedule of bonus events from the server's public document, fetched hourly without an
// account and kept on the device so the multipliers also hold offline. Failures are silent: the
// agenda and the cache keep their last state until the next hour or a live-channel event.
import { AgendaDeBonus } from '../game/economy/agenda_de_bonus';
import { systemClock, type Clock, type TimerHandle } from '../platform/clock';
import { foregroundInterval } from '../platform/foreground_interval';
import { deviceStore, type KeyValueStore } from '../platform/key_value_store';
import { appLifecycle, type AppLifecycleSource } from '../platform/lifecycle';
import type { ApiClient } from './api_client';

export const BONUS_CACHE_KEY = 'tholm_eventos_bonus_v1';
export const BONUS_REFRESH_MS = 3_600_000;

export interface PublicScheduleOptions {
  readonly store?: KeyValueStore;
  readonly clock?: Clock;
  readonly lifecycle?: AppLifecycleSource;
}

export class EventosDeBonusService {
  private timer: TimerHandle | null = null;
  private readonly store: KeyValueStore;
  private readonly clock: Clock;
  private readonly lifecycle: AppLifecycleSource;

  constructor(
    private readonly api: ApiClient,
    options: PublicScheduleOptions = {},
  ) {
    this.store = options.store ?? deviceStore();
    this.clock = options.clock ?? systemClock;
    this.lifecycle = options.lifecycle ?? appLifecycle();
  }

  async start(): Promise<void> {
    await this._restaurar();
    await this.refresh();
    this.timer ??= foregroundInterval(this.clock, this.lifecycle, BONUS_REFRESH_MS, () => void this.refresh());
  }

  /** Fetches the schedule; a read that fails keeps the agenda and the cache as they were. */
  async refresh(): Promise<void> {
    try {
      const answer = await this.api.getJsonValue('/bonus-events');
      AgendaDeBonus.eventos = AgendaDeBonus.lerAgenda(answer);
      await this.store.setString(BONUS_CACHE_KEY, AgendaDeBonus.paraGuardar());
    } catch {
      // The next hour tries again.
    }
  }

  /** The cached schedule; a broken cache leaves the agenda empty. */
  async _restaurar(): Promise<void> {
    try {
      const text = await this.store.getString(BONUS_CACHE_KEY);
      if (text !== null) AgendaDeBonus.eventos = AgendaDeBonus.lerAgenda(JSON.parse(text));
    } catch {
      AgendaDeBonus.eventos = [];
    }
  }

  dispose(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}
