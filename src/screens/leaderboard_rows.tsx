// The body of the ranking screen: the loading, unavailable and empty panels, the player's own
// place and the board's rows, each row drawn again only when what it shows changes.
import { memo, useMemo, type ReactNode } from 'react';
import { AvatarChoice } from '../game/parts/cosmetics/avatar_choice';
import { CosmeticsCatalog } from '../game/parts/cosmetics/cosmetics';
import { tholmNumber } from '../game/core/tholm_number';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { type LeaderboardBoard, type LeaderboardCategory } from '../services/leaderboard_category';
import type { LeaderboardEntry } from '../services/leaderboard_entry';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { ProfileAvatar } from '../widgets/avatar_jogador';
import { upperCase } from '../widgets/scale_down_line';
import { TholmActionButton } from '../widgets/tholm_action_button';
import { TholmPanel } from '../widgets/tholm_ui';
import type { LeaderboardTabModel } from './leaderboard_tab_model';

/**
 * Indexed by position minus one, so the order matters: first, second, third place.
 */
const MEDALS: readonly Argb[] = [0xffffd75e, 0xffd8e4f2, 0xffe0a24a];

/**
 * Meant to be spread into other styles. Keys written after the spread win, which is how a row's
 * detail line gets 11 px instead of 12.
 */
export const mutedText = { color: argb(TholmColors.mutedGrey), fontSize: 12, lineHeight: 1.35 } as const;

/**
 * A plain function that returns an element, not a component, so it is called directly and must not
 * use hooks. The options may be left out altogether, which gives a cyan border and no test id.
 */
export function panel(
  child: ReactNode,
  { border = TholmColors.cyan, testId }: { border?: Argb; testId?: string } = {},
) {
  return (
    <div data-testid={testId}>
      <TholmPanel borderColor={border} padding={{ left: 14, top: 12, right: 14, bottom: 12 }} child={child} />
    </div>
  );
}

// ---- Body ---------------------------------------------------------------------------------------

export function Body({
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
  /**
   * Whether to invite the player to create an account. It is only passed on to the standing panel,
   * where it adds the button and replaces the "not shown on this list" note.
   */
  prompt: boolean;
  onRetry: () => void;
  onCreateAccount: () => void;
  onOpen: (entry: LeaderboardEntry) => void;
}) {
  // Copied to a constant so that the null checks below also narrow its type in the final return.
  const board = model.board;
  // The loading panel appears only while there is nothing to show. During a reload with a board
  // already held, this test fails and the rows stay on screen instead of flashing away.
  if (model.loading && board === null) {
    return panel(
      <div data-testid="ranking-carregando" style={{ display: 'flex', gap: 10, alignItems: 'center', ...mutedText }}>
        <span role="progressbar" aria-label={tr(l, 'Carregando', 'Loading', '読み込み中')} />
        {tr(l, 'Consultando a torre…', 'Asking the tower…', '塔に照会中…')}
      </div>,
    );
  }
  // An error hides a board that is still held, so old rows are not shown beside a failure. A null
  // board without an error, once loading is over, ends here too. Past this point the board is
  // certain to exist.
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
  // The player's standing heads both outcomes, rows or the empty notice. A row's key joins
  // position and player id, with the list index standing in for a missing id: position 4 at index
  // 3 without an id gives "4-3". A player who changes place therefore gets a new key, and the row
  // is mounted afresh rather than updated.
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

/**
 * The order of the tests decides which reason is given, since several can hold at once. Scope
 * comes before category: an empty friends list on a weekly board speaks of friends, not of the
 * week. Only 'pais' and 'amigos' have their own text; other scopes go on to the category tests.
 */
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
  // Tested before the cloud save condition, so a category that is both weekly and dependent on a
  // cloud save gets the weekly text.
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
  // Reached when neither the scope nor the category offers a more precise reason.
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
  // `position` is null when the player has no place on this board; `fora` marks a place that is
  // only hypothetical, as the wording below says. The two are tested separately because the
  // heading needs both.
  const { position, fora } = board;
  // Only the sentence with the position goes through `upperCase`; the other heading is already
  // written in capitals. With `fora` set and position 120, the English heading reads "YOU WOULD BE
  // #120".
  const heading =
    fora && position !== null
      ? upperCase(tr(l, `Você estaria em #${position}`, `You would be #${position}`, `あなたは${position}位相当`))
      : tr(l, 'SUA POSIÇÃO', 'YOUR PLACE', 'あなたの順位');
  // A null position shows a dash and the "haven't scored" sentence, while a position without a
  // value is formatted as 0. Above 999 the number drops from 14 to 10 px, because "#1000" has to
  // fit a 44 px circle that clips its overflow. The `fora` note and the account invitation exclude
  // each other: with `prompt` set, only the invitation appears, and the border turns from violet
  // to gold.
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
  // The separator belongs to the prefix, so an entry without a world name starts directly at the
  // sector with no stray dot.
  const world = e.servidorNome ? `${e.servidorNome} · ` : '';
  // On the score board the line ends with the echoes instead of the score. Every other board takes
  // the path below, which adds the score beside that board's own value.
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
  // Formatted once, ahead of the three translations that use it.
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
  // Shortcut for the very same object, which needs no field-by-field comparison.
  if (a === b) return true;
  // Walks the entry's own fields, so a new plain field is compared without any change here. The
  // names come from `a` alone, which relies on both entries carrying the same set of fields.
  for (const k of Object.keys(a) as (keyof LeaderboardEntry)[]) {
    // Left for the loop below: it is a map, and two maps with equal contents are still different
    // objects, so comparing them here would report a change after every refresh that rebuilt the
    // entries.
    if (k === 'equipped') continue;
    // `Object.is` counts NaN as equal to itself, where `===` would see a difference each time and
    // redraw the row. A field holding an object would be compared by identity, not by content, and
    // would need its own handling as `equipped` has.
    if (!Object.is(a[k], b[k])) return false;
  }
  // Equal sizes are what make the one-way loop below sufficient. If `a` has one slot and `b` has
  // that same slot plus another, the loop alone would find no difference; here 1 against 2 already
  // answers false.
  if (a.equipped.size !== b.equipped.size) return false;
  // A slot absent from `b` reads as undefined, which differs from the id in `a`, so it also counts
  // as a change.
  for (const [slot, id] of a.equipped) if (b.equipped.get(slot) !== id) return false;
  return true;
}

/**
 * The comparison at the end of `RankRow` names each of these props by hand. A prop added here must
 * be added there too, or a change in it alone will not redraw the row.
 */
interface RankRowProps {
  entry: LeaderboardEntry;
  /**
   * Compared by identity, so a category object rebuilt with the same content redraws every row.
   */
  category: LeaderboardCategory;
  /**
   * The last row has no line under it. When rows are appended, the former last one must redraw to
   * gain its line, which is why the comparison includes this.
   */
  last: boolean;
  /**
   * Must stay the same function between renders: a new one each time makes every comparison fail
   * and cancels the saving.
   */
  onOpen: (entry: LeaderboardEntry) => void;
}

/**
 * Skips the redraw when the comparison passed as second argument returns true, which is the
 * reverse of a "should update" test. That keeps a refresh with unchanged entries from redrawing
 * the whole list.
 */
const RankRow = memo(
  function RankRow({ entry: e, category, last, onOpen }: RankRowProps) {
    // Read through the hook and not passed as a prop, so the language is not part of the
    // comparison below.
    const l = useLocalizations();
    // A title with the id 'none' adds no line to the row, so such a row is one line shorter.
    const title = CosmeticsCatalog.titleById(e.titleId);
    // Both bounds matter. Position 3 reads `MEDALS[2]`, but position 0 would read index -1 and
    // give undefined, which is not null and would draw a medal without a colour. Places outside 1
    // to 3 show their number.
    const medal = e.position >= 1 && e.position <= 3 ? MEDALS[e.position - 1] : null;
    // `||` rather than `??`, so an empty name also becomes the generic one. The avatar below still
    // receives the raw `displayName`, not this replacement.
    const name = e.displayName || tr(l, 'Minerador', 'Miner', '鉱夫');
    // Keeps the same avatar object while the id is unchanged, even when the row redraws for
    // another reason such as a new value.
    const avatar = useMemo(() => AvatarChoice.fromId(e.avatarId), [e.avatarId]);
    // The whole row is one button that hands its entry to `onOpen`. `data-proprio` is an empty
    // string on the player's own row and undefined elsewhere, because React leaves out an
    // attribute whose value is undefined; its mere presence is the mark.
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

/**
 * Declared after `RankRow` yet usable there, because the row reads it only when it renders, once
 * the module has finished loading. The ellipsis also depends on `minWidth: 0` in the column around
 * these lines; without it a long name would widen the column instead of being cut.
 */
const oneLineStyle = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
