// The missions page: the permanent main missions and the daily, weekly and monthly boards of the
// current Brasília periods, the daily streak, the season expedition while one runs, one claim or
// claim-all with its reward summary, and the way into the journeys. Every claim is the game's:
// the controller pays, notifies and saves; the page then queues the mail receipt of each paid
// claim and shows what came in.
//
// What is drawn follows the slice it shows: the header cards and each list subscribe to their own
// values, and the one-second clock moves only the countdowns. The page always opens on the main
// missions.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { MissionPeriod, MissionPeriodInfo } from '../game/parts/missions/mission_clock';
import { type MainMission } from '../game/parts/missions/missions';
import { type Mission } from '../game/parts/missions/mission_book';
import type { GameController } from '../game/controller/game_controller';
import type { MissionReward } from '../game/parts/missions/missions';
import type { SeasonEvent } from '../game/economy/season_event';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { appLifecycle, type AppLifecycleSource } from '../platform/lifecycle';
import { useMaybeNavigator } from '../platform/navigator';
import { useScreenStillOpen } from '../platform/use_screen_still_open';
import { sameItems, shallowEqual, useNotifier } from '../platform/use_notifier';
import type { MailReceipts } from '../services/arena_neighbours';
import type { Argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmActionButton } from '../widgets/tholm_action_button';
import { useScreenContext } from '../widgets/tholm_dialog';
import { avisar } from '../widgets/tholm_notice';
import { ScenePage } from '../widgets/scene_page';
import { DEFAULT_SCENE_IMAGE } from '../widgets/tholm_scene';
import { TholmTabs, type TholmTabItem } from '../widgets/tholm_tabs';
import type { UserGestureSink } from './abyss_paths_screen';
import { showClaimSummary } from './missions/claim_summary';
import { MISSION_TABS, MissionBoard, SecondsClock, queueReceipt, streakFactorOf } from './missions/mission_board';
import { CYAN, GOLD, PURPLE, MainMissionList, MissionList } from './missions/mission_cards';
import { ClaimAllButton, SeasonCard, StreakCard } from './missions/mission_header_cards';

/** Builds the journeys page on its first tab, the routes. */
export type JourneysPage = (controller: GameController) => ReactNode;

export interface MissionsScreenProps {
  controller: GameController;
  audio: UserGestureSink;
  /** The mail's reward receipts. */
  receipts: MailReceipts;
  /**
   * Handed in as a function, so this page opens the journeys without importing their screen.
   */
  journeys: JourneysPage;
  /** Where the page hears that it is hidden or shown again; the page's own by default. */
  lifecycle?: AppLifecycleSource;
}

/**
 * Read with the same index as MISSION_TABS and the four pages, so a new tab needs an entry in
 * each. It colours the scene, the strip, the claim-all button and the reward summary.
 */
const TAB_TINTS: readonly Argb[] = [GOLD, CYAN, PURPLE, GOLD];

/**
 * Null stands for the main missions, which have no period and so no label in MissionPeriodInfo.
 */
function tabLabel(l: AppLocalizations, period: MissionPeriod | null): string {
  return period === null ? tr(l, 'PRINCIPAIS', 'MAIN', 'メイン') : MissionPeriodInfo.label(period, l);
}

export function missionsTitle(l: AppLocalizations): string {
  return tr(l, 'MISSÕES', 'MISSIONS', 'ミッション');
}

export function MissionsScreen({ controller, audio, receipts, journeys, lifecycle }: MissionsScreenProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  const navigator = useMaybeNavigator();
  const stillOpen = useScreenStillOpen();
  // The initializer runs on the first render only, so one board serves the page for as long as it
  // is mounted and keeps the controller it was built with.
  const [board] = useState(() => {
    // The book is rolled over to the present before anything is read; the tick saves it later.
    controller.state.syncMissions();
    return new MissionBoard(controller);
  });
  // Built once like the board, and shared by the season card and the period pages so that their
  // countdowns move together. It does not run until the effect below starts it.
  const [seconds] = useState(() => new SecondsClock(controller.clock, lifecycle ?? appLifecycle()));
  // Starts at 0, the main missions, on each mount; nothing stores the choice.
  const [tab, setTab] = useState(0);
  const pages = useRef<HTMLDivElement | null>(null);
  const event = useNotifier(controller, (c) => c.currentEvent);

  // Starting in an effect pairs each start with a stop, so no timer outlives the page.
  useEffect(() => {
    seconds.start();
    return () => seconds.stop();
  }, [seconds]);

  const period = MISSION_TABS[tab];
  const tint = TAB_TINTS[tab];
  // Lets callbacks read the current tab and tint without depending on them. festa and resgatarTudo
  // therefore keep their identity when the tab changes, and the claim handlers handed to the lists
  // stay the same too.
  const latest = useRef({ tab, tint });
  latest.current = { tab, tint };

  // Takes the rewards of one claim or of a whole batch and reports one gesture for them together.
  // The promise settles when the summary is closed, and callers do not wait for it.
  const festa = useCallback(
    async (rewards: readonly MissionReward[]) => {
      audio.onUserGesture();
      await showClaimSummary(context, rewards, latest.current.tint);
    },
    [audio, context],
  );

  // Shared by both kinds of claim, which differ only in the receipt's title, the refusal text and
  // whether that refusal is an error. The order matters: pay, queue the receipt, then touch the
  // screen.
  const claimOne = useCallback(
    (id: string, title: string, refusal: string, error: boolean) => {
      // A null reward means the controller refused, so nothing was paid and no receipt may be
      // queued.
      const reward = controller.claimMission(id);
      // A paid claim always gets its receipt, even when the page has gone meanwhile.
      if (reward) queueReceipt(receipts, controller.state, id, reward, title);
      // From here on everything draws over the page, so it stops if the page is no longer open.
      if (!stillOpen()) return;
      if (!reward) avisar(context, refusal, { erro: error });
      else void festa([reward]);
    },
    [controller, receipts, stillOpen, context, festa],
  );

  // The period's label goes in front of the title because the receipt is read in the mail, away
  // from the tab that would say whether it was a daily or a weekly.
  const resgatar = useCallback(
    (m: Mission, p: MissionPeriod) =>
      claimOne(
        m.blueprint.id,
        `${MissionPeriodInfo.label(p, l)}: ${m.title(l)}`,
        tr(
          l,
          'Essa recompensa já foi resgatada.',
          'That reward was already claimed.',
          'この報酬はすでに受け取っています。',
        ),
        true,
      ),
    [claimOne, l],
  );

  // The refusal is a plain notice here: the step is not open yet, whereas a refused periodic claim
  // is shown as an error.
  const resgatarPrincipal = useCallback(
    (m: MainMission) =>
      claimOne(
        m.blueprint.id,
        m.blueprint.text(l),
        tr(
          l,
          'Essa etapa ainda não pode ser resgatada.',
          'This step cannot be claimed yet.',
          'このステップはまだ受け取れません。',
        ),
        false,
      ),
    [claimOne, l],
  );

  // Claims what is ready on the selected tab, one mission at a time through the same controller
  // call as a single claim, then shows one summary for the lot.
  const resgatarTudo = useCallback(() => {
    const p = MISSION_TABS[latest.current.tab];
    // The ids are collected before the first claim, so the loop walks a fixed list even though
    // each claim changes the state.
    const ids = board.readyIds(p);
    if (ids.length === 0) return;
    // Titles are also gathered up front, from the lists as they stood at the tap. Main missions go
    // in first and the period's own are added when a period tab is selected.
    const titles = new Map<string, string>();
    for (const m of controller.state.mainMissions) titles.set(m.blueprint.id, m.blueprint.text(l));
    if (p !== null) {
      for (const m of board.missionsOf(p))
        titles.set(m.blueprint.id, `${MissionPeriodInfo.label(p, l)}: ${m.title(l)}`);
    }
    const rewards: MissionReward[] = [];
    for (const id of ids) {
      const reward = controller.claimMission(id);
      // A refused id is skipped and the rest go on. With three ids and the second refused, two
      // receipts are queued and the summary adds up two rewards.
      if (!reward) continue;
      rewards.push(reward);
      // The id itself serves as the title if none was found, so a paid claim does not go without a
      // receipt.
      queueReceipt(receipts, controller.state, id, reward, titles.get(id) ?? id);
    }
    // If every id was refused there is nothing to add up, so no empty summary opens.
    if (stillOpen() && rewards.length > 0) void festa(rewards);
  }, [board, controller, l, receipts, stillOpen, festa]);

  // Season rewards take their own path: the controller pays, no receipt is queued, and a toast
  // replaces the summary dialog.
  const resgatarEvento = useCallback(
    (e: SeasonEvent) => {
      // False means nothing was paid, and the tap ends here without a notice.
      if (!controller.resgatarEvento()) return;
      // Comes before the open check, so a paid claim reports its gesture even if the page has
      // closed; only the toast needs the page.
      audio.onUserGesture();
      if (!stillOpen()) return;
      const summary = e.rewardSummary(l);
      avisar(
        context,
        tr(
          l,
          `Expedição da temporada concluída: ${summary}.`,
          `Season expedition complete: ${summary}.`,
          `シーズン遠征達成：${summary}。`,
        ),
      );
    },
    [controller, audio, stillOpen, l, context],
  );

  // The tab changes at once and the page then glides to it. With pages 390 wide, tab 2 scrolls to
  // 780. The type check covers DOM environments whose elements have no scrollTo, where only the
  // selection changes.
  const selectTab = useCallback((i: number) => {
    setTab(i);
    const el = pages.current;
    if (el && typeof el.scrollTo === 'function') el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  }, []);

  // The strip follows the page a swipe settles on.
  useEffect(() => {
    // The listeners are attached once per mount. They need no dependencies, since setTab is stable
    // and the width is read afresh each time.
    const el = pages.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    // Reached from scrollend or from the timer, whichever comes first. Clearing the timer keeps
    // the other from settling the same scroll a second time.
    const settle = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      // An element without layout has no width, and 0 / 0 would round to NaN.
      if (el.clientWidth <= 0) return;
      // Takes the nearest page: at width 390 a scrollLeft of 800 gives 2.05, so tab 2. The range
      // check below drops positions past either end.
      const i = Math.round(el.scrollLeft / el.clientWidth);
      if (i >= 0 && i < MISSION_TABS.length) setTab(i);
    };
    // Each scroll event restarts the wait, so the tab is not switched halfway through a swipe or
    // through the glide started by selectTab. The 140 ms pause stands in for scrollend where a
    // browser does not fire it.
    const onScroll = () => {
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(settle, 140);
    };
    // Passive because the handler does not cancel the scroll, so the browser need not wait for it.
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      // A wait still pending at unmount would otherwise call setTab on a page that is gone.
      if (timer !== null) clearTimeout(timer);
    };
  }, []);

  // Without a navigator around the page the tap does nothing.
  const openJourneys = () => void navigator?.push(() => journeys(controller));

  return (
    <ScenePage
      testId="missions-screen"
      scene={{ image: DEFAULT_SCENE_IMAGE, tint, embers: 18, dim: 0.62, alignment: [-0.78, 0] as const }}
      title={missionsTitle(l)}
      bottom={{
        preferredHeight: 54,
        child: <MissionTabStrip board={board} selected={tab} onSelect={selectTab} accent={tint} />,
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '6px 14px 8px', flex: 'none' }}>
        {event && <SeasonSection controller={controller} event={event} seconds={seconds} onClaim={resgatarEvento} />}
        <StreakSection controller={controller} />
        <ReadyButton board={board} period={period} accent={tint} onTap={resgatarTudo} />
        <TholmActionButton
          label={tr(l, 'EXPLORAR JORNADAS', 'EXPLORE JOURNEYS', 'ジャーニーを探索')}
          icon={Icone.routeRounded}
          tint={CYAN}
          onPressed={openJourneys}
        />
      </div>
      <div
        ref={pages}
        data-testid="mission-pages"
        tabIndex={0}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        <Page index={0}>
          <MainPage board={board} onClaim={resgatarPrincipal} />
        </Page>
        {[MissionPeriod.daily, MissionPeriod.weekly, MissionPeriod.monthly].map((p, i) => (
          <Page key={p.name} index={i + 1}>
            <PeriodPage board={board} period={p} seconds={seconds} onClaim={resgatar} />
          </Page>
        ))}
      </div>
    </ScenePage>
  );
}

/** @public For `lazyScreen`: the home loads this screen when it is first shown. */
export default MissionsScreen;

/**
 * Each page is exactly as wide as the scroller and does not shrink, which is what makes scrollLeft
 * / clientWidth a page index. The snap stop makes a hard swipe halt at the next page instead of
 * flying past it.
 */
function Page({ index, children }: { index: number; children: ReactNode }) {
  return (
    <div
      data-page={index}
      style={{ flex: '0 0 100%', width: '100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always' }}
    >
      {children}
    </div>
  );
}

function MissionTabStrip({
  board,
  selected,
  onSelect,
  accent,
}: {
  board: MissionBoard;
  selected: number;
  onSelect: (i: number) => void;
  accent: Argb;
}) {
  const l = useLocalizations();
  // The selector builds a new array on each run, so sameItems compares the counts one by one; by
  // identity alone the strip would look changed at every notification.
  const badges = useNotifier(board.controller, () => MISSION_TABS.map((t) => board.readyOn(t)), sameItems);
  const items: TholmTabItem<number>[] = MISSION_TABS.map((p, i) => ({
    value: i,
    label: tabLabel(l, p),
    badge: badges[i],
  }));
  return (
    <div style={{ padding: '2px 12px 8px' }}>
      <TholmTabs items={items} selected={selected} onSelecionar={onSelect} accentColor={accent} scrollToSelected />
    </div>
  );
}

function SeasonSection({
  controller,
  event,
  seconds,
  onClaim,
}: {
  controller: GameController;
  event: SeasonEvent;
  seconds: SecondsClock;
  onClaim: (e: SeasonEvent) => void;
}) {
  // The values arrive in a fresh object each time, and shallowEqual keeps an unrelated change in
  // the game from redrawing the card.
  const v = useNotifier(
    controller,
    (c) => ({
      progress: c.state.eventProgressOf(event.id),
      claimed: c.state.eventClaimedOf(event.id),
      expired: event.expired,
    }),
    shallowEqual,
  );
  // Binds the event being shown, so the card's button needs no argument and the toast describes
  // that same expedition.
  const claim = useCallback(() => onClaim(event), [onClaim, event]);
  return <SeasonCard event={event} {...v} seconds={seconds} onClaim={claim} />;
}

/**
 * Subscribes on its own, so a change of streak redraws this card without a render of the whole
 * page.
 */
function StreakSection({ controller }: { controller: GameController }) {
  const v = useNotifier(
    controller,
    (c) => ({
      streak: c.state.missions.streak,
      bestStreak: c.state.missions.bestStreak,
      creditedToday: c.state.missions.streakCreditedToday,
    }),
    shallowEqual,
  );
  return <StreakCard {...v} />;
}

function ReadyButton({
  board,
  period,
  accent,
  onTap,
}: {
  board: MissionBoard;
  period: MissionPeriod | null;
  accent: Argb;
  onTap: () => void;
}) {
  // The same readyOn call feeds the tab badges, so the button and the badge of the selected tab
  // show one number. A plain number needs no comparison function.
  const count = useNotifier(board.controller, () => board.readyOn(period));
  return <ClaimAllButton count={count} accent={accent} onTap={onTap} />;
}

/**
 * Stays mounted whichever tab is selected, since the pages lie side by side, so it follows the
 * game even while scrolled out of view.
 */
function MainPage({ board, onClaim }: { board: MissionBoard; onClaim: (m: MainMission) => void }) {
  const missions = useNotifier(board.controller, () => board.mainMissions());
  return <MainMissionList missions={missions} onClaim={onClaim} />;
}

/**
 * One component serves the daily, weekly and monthly lists; the period picks the missions and is
 * passed on for the list to hand back with a claim.
 */
function PeriodPage({
  board,
  period,
  seconds,
  onClaim,
}: {
  board: MissionBoard;
  period: MissionPeriod;
  seconds: SecondsClock;
  onClaim: (m: Mission, p: MissionPeriod) => void;
}) {
  const missions = useNotifier(board.controller, () => board.missionsOf(period));
  // A subscription apart from the missions: a changed streak changes the factor even when the list
  // is the same. A streak of 14 gives 1.70.
  const streak = useNotifier(board.controller, (c) => c.state.missions.streak);
  return (
    <MissionList
      period={period}
      missions={missions}
      seconds={seconds}
      streakFactor={streakFactorOf(streak)}
      onClaim={onClaim}
    />
  );
}
