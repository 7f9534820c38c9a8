// The player's first ranking title, for the arena's crown: read when the home starts and again
// every 30 minutes, each time through a client of its own. Without a session nothing is read and
// no timer runs; a failed read leaves no title.
import { useEffect, useState } from 'react';
import { afterNextFrame, whenIdle } from '../platform/animation_clock';
import { systemClock, type Clock, type TimerHandle } from '../platform/clock';
import { foregroundInterval } from '../platform/foreground_interval';
import { appLifecycle, type AppLifecycleSource } from '../platform/lifecycle';
import type { PlayerSession as HomeSession } from '../services/home_ports';
import type { PlayerTitle } from '../services/leaderboard_category';
import type { LeaderboardService } from '../services/leaderboard_service';

export const TITLES_PERIOD_MS = 1_800_000;

export interface TitlesOptions {
  readonly clock?: Clock;
  readonly lifecycle?: AppLifecycleSource;
  readonly makeService?: () => LeaderboardService | Promise<LeaderboardService>;
}

/**
 * The leaderboard's client; its code is fetched at the first read, in the page's first idle moment
 * after the next frame, so it never competes with the arena's first one.
 */
const leaderboardService = async () => {
  await new Promise<void>((go) => afterNextFrame(() => whenIdle(() => go()) ?? go()));
  return new (await import('../services/leaderboard_service')).LeaderboardService();
};

export function useRankingTitle(
  account: { readonly session: HomeSession | null },
  { clock = systemClock, lifecycle = appLifecycle(), makeService = leaderboardService }: TitlesOptions = {},
): PlayerTitle | null {
  const [title, setTitle] = useState<PlayerTitle | null>(null);
  useEffect(() => {
    let alive = true;
    let timer: TimerHandle | null = null;
    const load = async () => {
      const s = account.session;
      if (s === null) return;
      const titles = await (
        await makeService()
      ).loadTitles({
        isLocal: s.local,
        token: s.token,
        displayName: s.displayName,
        avatarUrl: s.photoUrl,
      });
      if (!alive) return;
      setTitle(titles[0] ?? null);
      timer ??= foregroundInterval(clock, lifecycle, TITLES_PERIOD_MS, () => void load());
    };
    void load();
    return () => {
      alive = false;
      timer?.cancel();
    };
    // Read once per home; the timer reads whichever session is current then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [account]);
  return title;
}
