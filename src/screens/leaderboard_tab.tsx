// The ranking screen: one contest at a time, by scope and period, with the player's own place and
// the board's rows; refreshed quietly while it is on top and the app is in front. A player without
// an online account sees the one-row board of the local record instead.
import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AvatarChoice } from '../game/catalogs/avatar_choice';
import { CosmeticsCatalog } from '../game/catalogs/cosmetics';
import type { GameState } from '../game/state/game_state';
import { tholmNumber } from '../game/common/tholm_number';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { systemClock, type Clock } from '../platform/clock';
import { appLifecycle, type AppLifecycleSource } from '../platform/lifecycle';
import { useTickerEnabled } from '../platform/motion';
import { useNotifier, type Subscribable } from '../platform/use_notifier';
import {
  fimDaSemanaDoRanking,
  type LeaderboardBoard,
  type LeaderboardCategory,
} from '../services/leaderboard_category';
import type { LeaderboardEntry } from '../services/leaderboard_entry';
import { LeaderboardService, type LeaderboardPlayer } from '../services/leaderboard_service';
import type { PlayerSession as HomeSession } from '../services/home_ports';
import { RegrasDaConta } from '../services/regras_da_conta';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import { Icone, type IconData } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { ProfileAvatar } from '../widgets/avatar_jogador';
import { upperCase } from '../widgets/scale_down_line';
import { TholmActionButton } from '../widgets/tholm_action_button';
import { useScreenContext } from '../widgets/tholm_dialog';
import { TholmHeroCard } from '../widgets/tholm_hero_card';
import { DEFAULT_SCENE_IMAGE, TholmScene, type Alignment } from '../widgets/tholm_scene';
import { TholmPanel, TholmSectionTitle } from '../widgets/tholm_ui';
import { mostrarFichaDoJogador } from './ficha_do_jogador';
import { LeaderboardTabModel } from './leaderboard_tab_model';

/** The account the screen reads: the signed-in player, and signing the local one out. */
export interface LeaderboardAccount {
  readonly session: HomeSession | null;
  signOut?(): Promise<void>;
}

/** The account rules the screen follows. */
export interface LeaderboardRules extends Subscribable {
  readonly convidado: boolean;
  readonly recursosPedemConta: boolean;
}

function playerOf(s: HomeSession | null): LeaderboardPlayer | null {
  return s && { isLocal: s.local, token: s.token, displayName: s.displayName, avatarUrl: s.photoUrl };
}

export interface LeaderboardTabProps {
  /** Whose game state is submitted as progress and makes the offline board. */
  controller: { readonly state: GameState };
  account: LeaderboardAccount;
  refreshSeconds: number;
  clock?: Clock;
  lifecycle?: AppLifecycleSource;
  /** Makes the screen's own client; one per screen. */
  makeService?: () => LeaderboardService;
  regras?: LeaderboardRules;
  /** Opens the sign-in methods and completes when they are closed. */
  criarConta?: () => Promise<void>;
  /** Loads the account rules again, after the sign-in methods close. */
  recarregarRegras?: () => Promise<void>;
}

const MEDALS: readonly Argb[] = [0xffffd75e, 0xffd8e4f2, 0xffe0a24a];
const SCENE_ALIGNMENT: Alignment = [0.36, 0];

export function LeaderboardTab({
  controller,
  account,
  refreshSeconds,
  clock = systemClock,
  lifecycle = appLifecycle(),
  makeService = () => new LeaderboardService(),
  regras = RegrasDaConta.instancia,
  criarConta = () => Promise.resolve(),
  recarregarRegras = () => Promise.resolve(),
}: LeaderboardTabProps) {
  const l = useLocalizations();
  const contexto = useScreenContext();
  const onStage = useTickerEnabled();
  const [model] = useState(() => {
    let service: LeaderboardService | null = null;
    return new LeaderboardTabModel({
      service: () => (service ??= makeService()),
      player: () => playerOf(account.session),
      state: () => controller.state,
      clock,
      lifecycle,
      refreshMs: refreshSeconds * 1000,
    });
  });
  model.onStage = onStage;
  useEffect(() => {
    model.start();
    return () => model.stop();
  }, [model]);
  useNotifier(model, (m) => [m.board, m.loading, m.error, m.categoriaPedida, m.scope, m.categories], sameList);
  const guestNeedsAccount = useNotifier(regras, (r) => r.convidado && r.recursosPedemConta);

  const offline = model.offline;
  const current = model.current;
  const refresh = () => void model.recarregar({ pushProgress: true });
  const openAccount = async () => {
    await criarConta();
    if (!model.isMounted) return;
    await recarregarRegras();
    await model.recarregar({ pushProgress: true });
  };
  // One callback for the life of the page, so rows that read the same are not drawn again.
  const openCard = useCallback(
    async (entry: LeaderboardEntry) => {
      model.cardOpen = true;
      try {
        const s = account.session;
        const auth = { session: s && { id: s.id, token: s.token, isLocal: s.local } };
        await mostrarFichaDoJogador(contexto, entry, auth, () => void model.recarregar());
      } finally {
        model.cardOpen = false;
      }
    },
    [model, contexto, account],
  );
  const onOpen = useCallback((e: LeaderboardEntry) => void openCard(e), [openCard]);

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
            data-page-storage="ranking"
            style={{
              height: '100%',
              overflowY: 'auto',
              padding: '10px 12px 120px',
              boxSizing: 'border-box',
              display: 'grid',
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

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

const mutedText = { color: argb(TholmColors.mutedGrey), fontSize: 12, lineHeight: 1.35 } as const;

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

function panel(child: ReactNode, { border = TholmColors.cyan, testId }: { border?: Argb; testId?: string } = {}) {
  return (
    <div data-testid={testId}>
      <TholmPanel borderColor={border} padding={{ left: 14, top: 12, right: 14, bottom: 12 }} child={child} />
    </div>
  );
}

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

// ---- Chips --------------------------------------------------------------------------------------

function Chip({
  label,
  semanticLabel,
  selected,
  color,
  onTap,
  icon,
  testId,
}: {
  label: string;
  semanticLabel: string;
  selected: boolean;
  color: Argb;
  onTap: () => void;
  icon?: IconData;
  testId?: string;
}) {
  const tint = selected ? color : TholmColors.mutedGrey;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={semanticLabel}
      data-testid={testId}
      onClick={onTap}
      style={{
        height: 40,
        minWidth: 48,
        flex: 'none',
        padding: '0 14px',
        borderRadius: 999,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        background: selected ? argbAt(color, 0.16) : argb(0xcc0a1120),
        border: `1px solid ${selected ? argbAt(color, 0.62) : argb(TholmColors.hairline)}`,
        color: argb(tint),
        fontSize: 12,
        fontWeight: 900,
        letterSpacing: 0.4,
        transition: 'background 160ms, border-color 160ms, color 160ms',
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      {icon && <TholmIcon icon={icon} size={15} color={tint} />}
      {label}
    </button>
  );
}

function CategoryStrip({
  l,
  tabs,
  selected,
  onSelect,
}: {
  l: AppLocalizations;
  tabs: readonly LeaderboardCategory[];
  selected: string;
  onSelect: (key: string) => void;
}) {
  return (
    <div
      role="tablist"
      data-testid="ranking-categorias"
      style={{ display: 'flex', gap: 8, height: 44, overflowX: 'auto', alignItems: 'center' }}
    >
      {tabs.map((c) => {
        const label = c.label(l);
        return (
          <Chip
            key={c.key}
            testId={`ranking-categoria-${c.key}`}
            label={upperCase(label)}
            semanticLabel={tr(l, `Ranking por ${label}`, `Leaderboard by ${label}`, `${label}別リーダーボード`)}
            selected={c.key === selected}
            color={TholmColors.cyan}
            icon={c.needsCloudSave ? Icone.cloudDoneRounded : undefined}
            onTap={() => onSelect(c.key)}
          />
        );
      })}
    </div>
  );
}

const SCOPE_ORDER = ['servidor', 'global', 'amigos', 'pais'] as const;

function scopeLabel(l: AppLocalizations, scope: string): string {
  switch (scope) {
    case 'servidor':
      return tr(l, 'Meu mundo', 'My world', 'マイワールド');
    case 'amigos':
      return tr(l, 'Amigos', 'Friends', 'フレンド');
    case 'pais':
      return tr(l, 'Meu país', 'My country', '自分の国');
    default:
      return tr(l, 'Global', 'Global', '全体');
  }
}

function Filters({
  l,
  offered,
  scope,
  periods,
  weekly,
  onScope,
  onPeriod,
}: {
  l: AppLocalizations;
  offered: readonly string[];
  scope: string;
  periods: boolean;
  weekly: boolean;
  onScope: (scope: string) => void;
  onPeriod: (weekly: boolean) => void;
}) {
  const show = tr(l, 'Mostrar: ', 'Show: ', '表示：');
  const always = tr(l, 'Sempre', 'All time', '累計');
  const week = tr(l, 'Semana', 'This week', '今週');
  return (
    <div data-testid="ranking-filtros" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      <div role="tablist" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {SCOPE_ORDER.filter((s) => offered.includes(s)).map((s) => (
          <Chip
            key={s}
            testId={`ranking-escopo-${s}`}
            label={scopeLabel(l, s)}
            semanticLabel={show + scopeLabel(l, s)}
            selected={s === scope}
            color={TholmColors.cyan}
            onTap={() => onScope(s)}
          />
        ))}
      </div>
      {periods && (
        <div role="tablist" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <Chip
            testId="ranking-periodo-sempre"
            label={always}
            semanticLabel={show + always}
            selected={!weekly}
            color={TholmColors.gold}
            icon={Icone.allInclusiveRounded}
            onTap={() => onPeriod(false)}
          />
          <Chip
            testId="ranking-periodo-semana"
            label={week}
            semanticLabel={show + week}
            selected={weekly}
            color={TholmColors.gold}
            icon={Icone.scheduleRounded}
            onTap={() => onPeriod(true)}
          />
        </div>
      )}
    </div>
  );
}

/** The time left in the ranking week, worked out at render; it does not tick by itself. */
function WeekEnd({ l, now }: { l: AppLocalizations; now: number }) {
  const left = fimDaSemanaDoRanking(now) - now;
  const d = Math.floor(left / 86_400_000);
  const h = Math.floor(left / 3_600_000) - 24 * d;
  return (
    <div
      data-testid="ranking-fim-da-semana"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        color: argb(TholmColors.gold),
        fontSize: 12.5,
        fontWeight: 800,
      }}
    >
      <TholmIcon icon={Icone.timerRounded} size={16} color={TholmColors.gold} />
      {tr(
        l,
        `Fecha em ${d}d ${h}h · segunda 00:00 (Brasília)`,
        `Closes in ${d}d ${h}h · Monday 00:00 (Brasília)`,
        `締切まで${d}日${h}時間・月曜0:00（ブラジリア時間）`,
      )}
    </div>
  );
}

// ---- Body ---------------------------------------------------------------------------------------

function Body({
  l,
  model,
  current,
  prompt,
  onRetry,
  onCreateAccount,
  onOpen,
}: {
  l: AppLocalizations;
  model: LeaderboardTabModel;
  current: LeaderboardCategory;
  prompt: boolean;
  onRetry: () => void;
  onCreateAccount: () => void;
  onOpen: (entry: LeaderboardEntry) => void;
}) {
  const board = model.board;
  if (model.loading && board === null) {
    return panel(
      <div data-testid="ranking-carregando" style={{ display: 'flex', gap: 10, alignItems: 'center', ...mutedText }}>
        <span role="progressbar" aria-label={tr(l, 'Carregando', 'Loading', '読み込み中')} />
        {tr(l, 'Consultando a torre…', 'Asking the tower…', '塔に照会中…')}
      </div>,
    );
  }
  if (model.error || board === null) {
    return panel(
      <div data-testid="ranking-indisponivel" style={{ display: 'grid', gap: 10 }}>
        <div style={{ display: 'flex', gap: 10, alignItems: 'center', ...mutedText }}>
          <TholmIcon icon={Icone.cloudOffRounded} size={20} color={TholmColors.red} />
          <span>
            {tr(
              l,
              'O ranking está indisponível, mas seu progresso local segue salvo.',
              'The leaderboard is down, but your local progress is still saved.',
              'リーダーボードは利用できませんが、ローカル進捗は保存されています。',
            )}
          </span>
        </div>
        <TholmActionButton
          label={tr(l, 'Tentar novamente', 'Try again', '再試行')}
          tint={TholmColors.red}
          primary
          onPressed={onRetry}
        />
      </div>,
      { border: TholmColors.red },
    );
  }
  return (
    <>
      <PlayerStanding l={l} category={current} board={board} prompt={prompt} onCreateAccount={onCreateAccount} />
      {board.entries.length > 0
        ? panel(
            <div data-testid="ranking-linhas">
              {board.entries.map((e, i) => (
                <RankRow
                  key={`${e.position}-${e.playerId ?? i}`}
                  entry={e}
                  category={current}
                  last={i === board.entries.length - 1}
                  onOpen={onOpen}
                />
              ))}
            </div>,
            { testId: 'ranking-quadro' },
          )
        : panel(
            <div style={{ display: 'flex', gap: 10, alignItems: 'center', ...mutedText }}>
              <TholmIcon icon={Icone.hourglassEmptyRounded} size={20} color={TholmColors.cyan} />
              <span>{emptyText(l, model.scope, current)}</span>
            </div>,
            { testId: 'ranking-vazio' },
          )}
    </>
  );
}

function emptyText(l: AppLocalizations, scope: string, current: LeaderboardCategory): string {
  if (scope === 'pais')
    return tr(
      l,
      'Ainda não há mineradores do seu país nesta disputa. O filtro usa uma localização aproximada da sua conexão e não é mostrado a ninguém.',
      'No miners from your country in this contest yet. The filter uses an approximate location from your connection and is never shown to anyone.',
      'この競技にはまだあなたの国の鉱夫がいません。このフィルターは接続から推定したおおよその位置を使い、誰にも表示されません。',
    );
  if (scope === 'amigos')
    return tr(
      l,
      'Nenhum amigo seu pontuou nesta disputa ainda. Toque em alguém do ranking para conhecer outros mineradores.',
      'None of your friends have scored in this contest yet. Tap someone on the leaderboard to meet other miners.',
      'この競技ではまだフレンドの記録がありません。ランキングの誰かをタップして、他の鉱夫と知り合おう。',
    );
  if (current.semanal)
    return tr(
      l,
      'Ninguém desceu andares novos nesta semana ainda. Desça um andar e abra a disputa!',
      'Nobody has descended new floors this week yet. Go down a floor and open the race!',
      '今週はまだ誰も新しい階に降りていません。一階降りて競争を始めよう！',
    );
  if (current.needsCloudSave)
    return tr(
      l,
      'Ninguém sincronizou o save na nuvem para esta disputa ainda.',
      'Nobody has synced a cloud save for this board yet.',
      'この競技ではまだ誰もクラウドセーブを同期していません。',
    );
  return tr(
    l,
    'A temporada ainda não tem exploradores nesta disputa.',
    'The season has no explorers on this board yet.',
    'この競技のシーズンにはまだ探検者がいません。',
  );
}

function PlayerStanding({
  l,
  category,
  board,
  prompt,
  onCreateAccount,
}: {
  l: AppLocalizations;
  category: LeaderboardCategory;
  board: LeaderboardBoard;
  prompt: boolean;
  onCreateAccount: () => void;
}) {
  const { position, fora } = board;
  const heading =
    fora && position !== null
      ? upperCase(tr(l, `Você estaria em #${position}`, `You would be #${position}`, `あなたは${position}位相当`))
      : tr(l, 'SUA POSIÇÃO', 'YOUR PLACE', 'あなたの順位');
  return panel(
    <div style={{ display: 'grid', gap: 8 }}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <div
          style={{
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: 22,
            background: argbAt(TholmColors.violet, 0.16),
            border: `1px solid ${argbAt(TholmColors.violet, 0.45)}`,
            display: 'grid',
            placeItems: 'center',
            color: argb(fora ? TholmColors.mutedGrey : TholmColors.nearWhite),
            fontWeight: 900,
            fontSize: position !== null && position > 999 ? 10 : 14,
            overflow: 'hidden',
          }}
        >
          {position === null ? '—' : `#${position}`}
        </div>
        <div style={{ minWidth: 0 }}>
          <div style={{ color: argb(TholmColors.violet), fontSize: 11, fontWeight: 900, letterSpacing: 1 }}>
            {heading}
          </div>
          <div
            style={{
              color: argb(position === null ? TholmColors.mutedGrey : TholmColors.nearWhite),
              fontSize: 13,
              fontWeight: 800,
            }}
          >
            {position === null
              ? tr(
                  l,
                  'Você ainda não pontuou nesta disputa.',
                  "You haven't scored in this contest yet.",
                  'この種目ではまだ記録がありません。',
                )
              : `${category.label(l)}: ${category.formatValue(l, board.value ?? 0)}`}
          </div>
        </div>
      </div>
      {fora && !prompt && (
        <div data-testid="ranking-fora" style={mutedText}>
          {tr(
            l,
            'Você não aparece nesta lista; esta é a posição que você teria.',
            "You're not shown on this list; this is where you would be.",
            'あなたはこのリストに表示されません。これはあなたの順位の目安です。',
          )}
        </div>
      )}
      {prompt && (
        <>
          <div
            data-testid="ranking-convite-conta"
            style={{ display: 'flex', gap: 8, alignItems: 'center', ...mutedText }}
          >
            <TholmIcon icon={Icone.lockRounded} size={16} color={TholmColors.gold} />
            {tr(
              l,
              'Crie sua conta para aparecer no ranking público.',
              'Create your account to appear on the public leaderboard.',
              'アカウントを作成して公開ランキングに載ろう。',
            )}
          </div>
          <div data-testid="ranking-criar-conta">
            <TholmActionButton
              label={tr(l, 'Criar conta', 'Create account', 'アカウント作成')}
              tint={TholmColors.gold}
              primary
              onPressed={onCreateAccount}
            />
          </div>
        </>
      )}
    </div>,
    { border: prompt ? TholmColors.gold : TholmColors.violet, testId: 'ranking-minha-posicao' },
  );
}

// ---- Rows ---------------------------------------------------------------------------------------

function detailLine(l: AppLocalizations, e: LeaderboardEntry, category: LeaderboardCategory): string {
  const world = e.servidorNome ? `${e.servidorNome} · ` : '';
  if (category.key === 'score')
    return (
      world +
      tr(
        l,
        `Setor ${e.sector} · Prof. ${e.depth} · ${e.resonance} ecos`,
        `Sector ${e.sector} · Depth ${e.depth} · ${e.resonance} echoes`,
        `区域 ${e.sector} · 深さ ${e.depth} · エコー ${e.resonance}`,
      )
    );
  const score = tholmNumber(e.score);
  return (
    world +
    tr(
      l,
      `Setor ${e.sector} · Prof. ${e.depth} · ${score} pts`,
      `Sector ${e.sector} · Depth ${e.depth} · ${score} pts`,
      `区域 ${e.sector} · 深さ ${e.depth} · ${score} pts`,
    )
  );
}

/** Two rows show the same when every field reads the same; a quiet refresh then redraws none. */
export function sameEntry(a: LeaderboardEntry, b: LeaderboardEntry): boolean {
  if (a === b) return true;
  for (const k of Object.keys(a) as (keyof LeaderboardEntry)[]) {
    if (k === 'equipped') continue;
    if (!Object.is(a[k], b[k])) return false;
  }
  if (a.equipped.size !== b.equipped.size) return false;
  for (const [slot, id] of a.equipped) if (b.equipped.get(slot) !== id) return false;
  return true;
}

interface RankRowProps {
  entry: LeaderboardEntry;
  category: LeaderboardCategory;
  last: boolean;
  onOpen: (entry: LeaderboardEntry) => void;
}

const RankRow = memo(
  function RankRow({ entry: e, category, last, onOpen }: RankRowProps) {
    const l = useLocalizations();
    const title = CosmeticsCatalog.titleById(e.titleId);
    const medal = e.position >= 1 && e.position <= 3 ? MEDALS[e.position - 1] : null;
    const name = e.displayName || tr(l, 'Minerador', 'Miner', '鉱夫');
    const avatar = useMemo(() => AvatarChoice.fromId(e.avatarId), [e.avatarId]);
    return (
      <button
        type="button"
        data-testid="ranking-linha"
        data-proprio={e.isPlayer ? '' : undefined}
        onClick={() => onOpen(e)}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: '9px 6px',
          border: 'none',
          borderBottom: last ? 'none' : `1px solid ${argb(TholmColors.hairline)}`,
          background: e.isPlayer ? argbAt(TholmColors.cyan, 0.08) : 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        <div style={{ width: 34, flex: 'none', display: 'grid', placeItems: 'center' }}>
          {medal !== null ? (
            <span
              role="img"
              aria-label={tr(l, `${e.position}º lugar`, `Place #${e.position}`, `第${e.position}位`)}
              data-medalha={e.position}
            >
              <TholmIcon icon={Icone.militaryTechRounded} size={24} color={medal} />
            </span>
          ) : (
            <span style={{ color: argb(TholmColors.mutedGrey), fontWeight: 900, fontSize: 12 }}>#{e.position}</span>
          )}
        </div>
        <ProfileAvatar
          avatar={avatar}
          frame={CosmeticsCatalog.frameById(e.frameId)}
          photoUrl={e.avatarUrl}
          auraId={e.auraId}
          displayName={e.displayName}
          playerId={e.playerId}
          size={38}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-nome=""
            style={{
              ...oneLineStyle,
              color: argb(e.isPlayer ? TholmColors.cyan : TholmColors.nearWhite),
              fontWeight: 900,
              fontSize: 13.5,
            }}
          >
            {name}
          </div>
          {title.id !== 'none' && (
            <div style={{ ...oneLineStyle, color: argb(title.color), fontSize: 11, fontWeight: 800 }}>
              {title.name(l)}
            </div>
          )}
          <div style={{ ...oneLineStyle, ...mutedText, fontSize: 11 }}>{detailLine(l, e, category)}</div>
        </div>
        <div data-valor="" style={{ color: argb(TholmColors.gold), fontWeight: 900, fontSize: 13, flex: 'none' }}>
          {category.formatValue(l, e.value)}
        </div>
      </button>
    );
  },
  (a, b) => a.category === b.category && a.last === b.last && a.onOpen === b.onOpen && sameEntry(a.entry, b.entry),
);

const oneLineStyle = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
