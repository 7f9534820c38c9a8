// The ranking screen: one contest at a time, by scope and period, with the player's own place and
// the board's rows; refreshed quietly while it is on top and the app is in front. A player without
// an online account sees the one-row board of the local record instead.
import { useCallback, useEffect, useState } from 'react';
import type { GameState } from '../game/facade/game_state';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { systemClock, type Clock } from '../platform/clock';
import { appLifecycle, type AppLifecycleSource } from '../platform/lifecycle';
import { useTickerEnabled } from '../platform/motion';
import { useKeptScroll } from '../platform/use_kept_scroll';
import { useNotifier, type Subscribable } from '../platform/use_notifier';
import type { LeaderboardEntry } from '../services/leaderboard_entry';
import { LeaderboardService, type LeaderboardPlayer } from '../services/leaderboard_service';
import type { PlayerSession as HomeSession } from '../services/home_ports';
import { RegrasDaConta } from '../services/regras_da_conta';
import { TholmColors, argbAt } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { TholmActionButton } from '../widgets/tholm_action_button';
import { useScreenContext } from '../widgets/tholm_dialog';
import { TholmHeroCard } from '../widgets/tholm_hero_card';
import { DEFAULT_SCENE_IMAGE, TholmScene, type Alignment } from '../widgets/tholm_scene';
import { TholmPanel, TholmSectionTitle } from '../widgets/tholm_ui';
import { mostrarFichaDoJogador } from './ficha_do_jogador';
import { LeaderboardTabModel } from './leaderboard_tab_model';

import { CategoryStrip, Filters, WeekEnd } from './leaderboard_chips';
import { Body, mutedText, panel } from './leaderboard_rows';
/** The account the screen reads: the signed-in player, and signing the local one out. */
export interface LeaderboardAccount {
  /**
   * null means no player at all, which differs from a local session: the first shows the
   * unavailable panel, the second the local record.
   */
  readonly session: HomeSession | null;
  signOut?(): Promise<void>;
}

/** The account rules the screen follows. */
export interface LeaderboardRules extends Subscribable {
  /**
   * Neither flag is enough alone: the rules bring the account prompt when the player is a guest
   * and the features ask for an account.
   */
  readonly convidado: boolean;
  readonly recursosPedemConta: boolean;
}

/**
 * Reshapes the session for the leaderboard service and keeps null as null. The id is left out
 * here, so the player card below builds its own object from the session.
 */
function playerOf(s: HomeSession | null): LeaderboardPlayer | null {
  return s && { isLocal: s.local, token: s.token, displayName: s.displayName, avatarUrl: s.photoUrl };
}

export interface LeaderboardTabProps {
  /** Whose game state is submitted as progress and makes the offline board. */
  controller: { readonly state: GameState };
  account: LeaderboardAccount;
  /**
   * Read once, when the model is made, and turned into milliseconds there: 30 becomes 30000. A
   * different value passed later does not reach a mounted page.
   */
  refreshSeconds: number;
  clock?: Clock;
  lifecycle?: AppLifecycleSource;
  /** Makes the screen's own client; one per screen. */
  makeService?: () => LeaderboardService;
  /**
   * Subscribable, so a change in the rules can redraw the prompt without a new board being loaded.
   */
  regras?: LeaderboardRules;
  /** Opens the sign-in methods and completes when they are closed. */
  criarConta?: () => Promise<void>;
  /** Loads the account rules again, after the sign-in methods close. */
  reloadRules?: () => Promise<void>;
}

/**
 * Kept outside the component so that each render passes the same array to the scene.
 */
const SCENE_ALIGNMENT: Alignment = [0.36, 0];

/**
 * The defaults are worked out on each render, but the clock, lifecycle and service maker that
 * reach the model are those of the first one.
 */
export function LeaderboardTab({
  controller,
  account,
  refreshSeconds,
  clock = systemClock,
  lifecycle = appLifecycle(),
  makeService = () => new LeaderboardService(),
  regras = RegrasDaConta.instancia,
  criarConta = () => Promise.resolve(),
  reloadRules = () => Promise.resolve(),
}: LeaderboardTabProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  const onStage = useTickerEnabled();
  // The initializer runs for the first render, so the page keeps one model for its life. The
  // closures hold that render's account and controller objects but read session and state from
  // them on each call. Changes inside those objects are therefore seen, while a replacement object
  // passed later is not.
  const [model] = useState(() => {
    let service: LeaderboardService | null = null;
    return new LeaderboardTabModel({
      // The client is made at the first call and reused after that, so every request of this page
      // goes through the same one.
      service: () => (service ??= makeService()),
      player: () => playerOf(account.session),
      state: () => controller.state,
      clock,
      lifecycle,
      refreshMs: refreshSeconds * 1000,
    });
  });
  // Set while rendering, not in an effect, so the model already knows whether the page is on stage
  // when start() runs, and each later change reaches it with the render that brought it.
  model.onStage = onStage;
  // The model never changes, so this starts it on mount and stops it on unmount. Without the stop,
  // its refresh could outlive the page.
  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);
  // The selector builds a new array each time, so sameList has to compare the items; comparing the
  // arrays themselves would report a change on every notification. The page redraws from the model
  // when one of these six differs, so a newly drawn value that can change without them needs its
  // own place here.
  useNotifier(model, (m) => [m.board, m.loading, m.error, m.categoriaPedida, m.scope, m.categories], sameList);
  // Reduced to one boolean, so a rule change that leaves the combined result alone does not redraw
  // the page.
  const guestNeedsAccount = useNotifier(regras, (r) => r.convidado && r.recursosPedemConta);
  const keptScroll = useKeptScroll<HTMLDivElement>('ranking');

  const offline = model.offline;
  const current = model.current;
  // Shared by the header button and the retry in the body. Both submit progress before showing a
  // board, unlike the reload that the player card asks for.
  const refresh = () => void model.recarregar({ pushProgress: true });
  // The order matters: the sign-in methods close first, then the rules are loaded, then the board,
  // so the prompt is decided by the new rules. If criarConta fails, the later steps are skipped.
  const openAccount = async () => {
    await criarConta();
    // The player may have left the page while the sign-in methods were open; in that case nothing
    // is reloaded.
    if (!model.isMounted) return;
    await reloadRules();
    await model.recarregar({ pushProgress: true });
  };
  // One callback for the life of the page, so rows that read the same are not drawn again.
  const openCard = useCallback(
    async (entry: LeaderboardEntry) => {
      // Raised before the card opens so that the quiet refresh holds off and the rows under the
      // card stay put. The finally lowers it even when opening fails; otherwise the refresh would
      // remain held back.
      model.cardOpen = true;
      try {
        const s = account.session;
        // The session is read when the card opens, not when the callback was made, so the card
        // gets the token of that moment. Without a session it receives null.
        const auth = { session: s && { id: s.id, token: s.token, isLocal: s.local } };
        await mostrarFichaDoJogador(context, entry, auth, () => void model.recarregar());
      } finally {
        model.cardOpen = false;
      }
    },
    [model, context, account],
  );
  // Drops the promise so that rows get a plain callback, and keeps its identity for as long as
  // openCard keeps its own.
  const onOpen = useCallback((e: LeaderboardEntry) => void openCard(e), [openCard]);

  // Offline adds the sign-in panel and leaves out the filters and the countdown. Period chips need
  // both the depth tab and a weekly contest on offer. The account prompt waits for a loaded board:
  // the board's own request for an account counts in either form, the guest rule just online. The
  // countdown takes the time at each draw, so it moves on when the page redraws.
  return (
    <div data-testid="leaderboard-tab" style={{ width: '100%', height: '100%' }}>
      <TholmScene
        alignment={SCENE_ALIGNMENT}
        image={DEFAULT_SCENE_IMAGE}
        tint={TholmColors.gold}
        embers={14}
        seed={7}
        animate
        dim={0.62}
        child={
          <div
            {...keptScroll}
            style={{
              height: '100%',
              overflowY: 'auto',
              padding: '10px 12px 120px',
              boxSizing: 'border-box',
              display: 'grid',
              // One column as wide as the page: a long row shrinks instead of widening it.
              gridTemplateColumns: 'minmax(0, 1fr)',
              alignContent: 'start',
              gridAutoRows: 'max-content',
              gap: 12,
            }}
          >
            <TholmHeroCard
              accentColor={TholmColors.gold}
              eyebrow={tr(l, 'Ranking', 'Ranking', 'ランキング')}
              title={
                offline
                  ? tr(l, 'Seu recorde local', 'Your local record', 'あなたのローカル記録')
                  : tr(l, 'Temporada Fundadores', 'Founders Season', '創設者シーズン')
              }
              description={tr(
                l,
                'Suba na tabela da temporada e compare seu progresso com os outros mineradores.',
                'Climb the season table and compare your progress with the other miners.',
                'シーズンの表を駆け上がり、他の鉱夫と進捗を比べよう。',
              )}
              leading={<TholmIcon icon={Icone.emojiEventsRounded} size={30} color={TholmColors.gold} />}
              trailing={
                <button
                  type="button"
                  aria-label={tr(l, 'Atualizar', 'Refresh', '更新')}
                  data-testid="ranking-atualizar"
                  onClick={refresh}
                  style={iconButtonStyle}
                >
                  <TholmIcon icon={Icone.refreshRounded} size={20} color={TholmColors.gold} />
                </button>
              }
            />
            {offline && <SignInPanel l={l} onSignIn={() => void account.signOut?.()} />}
            <CategoryStrip l={l} tabs={model.abas} selected={model.selectedKey} onSelect={(k) => model.select(k)} />
            {!offline && (
              <Filters
                l={l}
                offered={model.escopos}
                scope={model.scope}
                periods={model.selectedKey === 'depth' && model.temSemana}
                weekly={model.weekly}
                onScope={(s) => model.escolherEscopo(s)}
                onPeriod={(w) => model.escolherPeriodo(w)}
              />
            )}
            <div data-testid="ranking-titulo" data-icone={current.semanal ? 'relogio' : 'trofeu'}>
              <TholmSectionTitle
                icon={current.semanal ? Icone.scheduleRounded : Icone.emojiEventsRounded}
                title={current.label(l)}
                subtitle={current.caption(l)}
                color={TholmColors.cyan}
              />
            </div>
            {current.semanal && !offline && <WeekEnd l={l} now={clock.now()} />}
            <Body
              l={l}
              model={model}
              current={current}
              prompt={model.board !== null && (model.board.pedeConta || (!offline && guestNeedsAccount))}
              onRetry={refresh}
              onCreateAccount={() => void openAccount()}
              onOpen={onOpen}
            />
            <TholmPanel
              borderColor={TholmColors.cyan}
              padding={{ left: 14, top: 12, right: 14, bottom: 12 }}
              child={
                <div style={{ display: 'flex', gap: 10, alignItems: 'center', ...mutedText }}>
                  <TholmIcon icon={Icone.shieldRounded} size={18} color={TholmColors.cyan} />
                  <span>
                    {tr(
                      l,
                      'Cada aba é uma disputa própria. O servidor recalcula os valores a partir do progresso sincronizado — o placar local não conta.',
                      'Every tab is its own contest. The server works the values out from the synced progress — the local score does not count.',
                      'タブごとに別の競技です。サーバーは同期された進捗から値を計算し直します。ローカルのスコアは数えません。',
                    )}
                  </span>
                </div>
              }
            />
          </div>
        }
      />
    </div>
  );
}

/**
 * Compares by position with Object.is, so objects count as equal only when they are the same
 * reference: a board changed in place would go unnoticed and has to be replaced. Going from scope
 * 'global' to 'servidor' differs at one index and is enough to redraw. Two empty lists are equal.
 */
function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

const iconButtonStyle = {
  width: 40,
  height: 40,
  borderRadius: 12,
  border: `1px solid ${argbAt(TholmColors.gold, 0.4)}`,
  background: argbAt(TholmColors.gold, 0.1),
  display: 'grid',
  placeItems: 'center',
  cursor: 'pointer',
} as const;

/**
 * The button ends the local session instead of opening a sign-in form: the page passes
 * account.signOut as onSignIn. That method is optional, and without it a press does nothing.
 */
function SignInPanel({ l, onSignIn }: { l: AppLocalizations; onSignIn: () => void }) {
  return panel(
    <div data-testid="ranking-entrar" style={{ display: 'grid', gap: 10 }}>
      <div style={{ display: 'flex', gap: 10, alignItems: 'center', ...mutedText }}>
        <TholmIcon icon={Icone.cloudOffRounded} size={20} color={TholmColors.cyan} />
        <span>
          {tr(
            l,
            'Entre com o Google para sincronizar e disputar os rankings públicos.',
            'Sign in with Google to sync and play for the public leaderboards.',
            'Googleでログインして同期し、公開ランキングに参加しよう。',
          )}
        </span>
      </div>
      <TholmActionButton
        label={tr(l, 'Entrar', 'Sign in', 'ログイン')}
        tint={TholmColors.cyan}
        primary
        onPressed={onSignIn}
      />
    </div>,
  );
}
