// The player sections of the friends page: the search panel, the friend requests both ways, the
// friend ranking and the suggestions, with the player row they share and the badge or small
// button that ends a row. They show what the page's social service holds and run the friend
// actions the page hands them; the page keeps one action running at a time.
import { memo, type ReactNode } from 'react';
import { AvatarChoice } from '../../game/parts/cosmetics/avatar_choice';
import { CosmeticsCatalog } from '../../game/parts/cosmetics/cosmetics';
import { tholmInteiro } from '../../game/core/tholm_number';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { shallowEqual } from '../../platform/use_notifier';
import type { AmigoNoRanking, PerfilPublico } from '../../services/social_records';
import { argb, argbAt, TholmColors } from '../../theme/colors';
import { Icone, type IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { ProfileAvatar } from '../../widgets/avatar_jogador';
import { closeLabel, DefaultIcon } from '../../widgets/icon_button';
import { SeloDeRelacao } from '../../widgets/selo_de_relacao';
import { Spinner } from '../../widgets/tholm_action_button';
import { TholmTextField } from '../../widgets/tholm_text_field';
import { TholmPanel, TholmSectionTitle } from '../../widgets/tholm_ui';
import { Gap, Text } from './invitation_sections';

/** What the rows start; the page runs each under its one-action guard. */
export interface FriendActions {
  /**
   * The origem argument names where the tap was made: "busca" in the search results, "sugestao" in
   * the suggestions, "amigos" in the requests and the ranking. Declining and cancelling do not
   * carry it.
   */
  adicionar(perfil: PerfilPublico, origem: string): void;
  aceitar(perfil: PerfilPublico, origem: string): void;
  recusar(perfil: PerfilPublico): void;
  cancelar(perfil: PerfilPublico): void;
  /**
   * The id can be null because a ranking entry may come without one. The row calls this all the
   * same, so the implementation has to cope with null.
   */
  abrirPerfil(id: string | null, nome: string, origem: string): void;
}

/**
 * What a panel passes down to its rows. The panel props extend it, so a panel can hand its whole
 * props object to rows().
 */
interface RowContext {
  l: AppLocalizations;
  /** Stable across renders, so that rows whose values did not change do not render again. */
  actions: FriendActions;
  /** The player whose friend action runs, or none. */
  emAndamento: string | null;
}

/**
 * An alpha-first number like the TholmColors values, so it has to go through argb() before a style
 * can use it.
 */
const PINK = 0xffff5c82;

const muted = { color: argb(TholmColors.mutedGrey), fontSize: 12 } as const;
/**
 * The ellipsis appears only when the box may become narrower than its text. Inside a flex row the
 * parent therefore also needs minWidth: 0, as the name columns below have.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * tr takes the Portuguese, English and Japanese texts in that order. The floor is formatted by
 * tholmInteiro first, while the level goes in as it is: level 5 reads "Nv 5" in Portuguese and "Lv
 * 5" in the other two.
 */
const floorAndLevel = (l: AppLocalizations, andar: number, nivel: number) => {
  const floor = tholmInteiro(andar);
  return tr(l, `Andar ${floor} · Nv ${nivel}`, `Floor ${floor} · Lv ${nivel}`, `${floor}階 · Lv ${nivel}`);
};

function BotaoPequeno({
  label,
  icon,
  busy,
  onTap,
  testId,
}: {
  label: string;
  icon: ReactNode;
  busy: boolean;
  onTap: () => void;
  testId: string;
}) {
  // While busy, the spinner takes the place of both icon and label and the button is disabled, so
  // a second tap cannot start the action again. With busy false, aria-busy becomes undefined and
  // React leaves the attribute out.
  return (
    <button
      type="button"
      data-testid={testId}
      aria-busy={busy || undefined}
      disabled={busy}
      onClick={(e) => {
        // Keeps the tap from also reaching click handlers on elements around the button.
        e.stopPropagation();
        onTap();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        minHeight: 34,
        maxWidth: '100%',
        padding: '0 10px',
        border: 'none',
        borderRadius: 10,
        background: argb(TholmColors.gold),
        color: argb(TholmColors.page),
        fontFamily: 'inherit',
        fontSize: 11.5,
        fontWeight: 900,
        cursor: busy ? 'default' : 'pointer',
      }}
    >
      {busy ? (
        <Spinner color={TholmColors.page} size={14} />
      ) : (
        <>
          {icon}
          <span style={oneLine}>{label}</span>
        </>
      )}
    </button>
  );
}

/**
 * Uses the page colour, the same as the label and spinner, because the button behind it is gold.
 */
const iconOf = (icon: IconData) => <TholmIcon icon={icon} size={15} color={TholmColors.page} />;

/**
 * Serves both the received requests and a search result or suggestion whose player has already
 * asked, so the two places share label, test id and action. It is busy only while this very
 * player's action runs; during another player's action it stays enabled and relies on the page's
 * guard.
 */
function acceptButton(c: RowContext, perfil: PerfilPublico, origem: string) {
  return (
    <BotaoPequeno
      testId={`amigos-aceitar-${perfil.id}`}
      label={tr(c.l, 'Aceitar', 'Accept', '承認')}
      icon={<DefaultIcon nome="check" size={15} color={TholmColors.page} />}
      busy={c.emAndamento === perfil.id}
      onTap={() => c.actions.aceitar(perfil, origem)}
    />
  );
}

/** The badge or small button that ends a search result or a suggestion. */
function botaoDaRelacao(c: RowContext, perfil: PerfilPublico, origem: string): ReactNode {
  const { l } = c;
  // A player who has already asked gets the accept button, since adding them would be a second
  // request the other way. Any relation without a case of its own, a missing one included, falls
  // to the default and offers to add the player.
  switch (perfil.relacao) {
    case 'amigo':
      // The colour also picks the badge's icon: cyan brings the check and the muted grey of a sent
      // request brings the hourglass. Changing a colour here changes the icon's meaning too.
      return <SeloDeRelacao label={tr(l, 'Amigos', 'Friends', 'フレンド')} color={TholmColors.cyan} compact />;
    case 'pedido_enviado':
      return (
        <SeloDeRelacao
          label={tr(l, 'Pedido enviado', 'Request sent', '申請済み')}
          color={TholmColors.mutedGrey}
          compact
        />
      );
    case 'pedido_recebido':
      return acceptButton(c, perfil, origem);
    default:
      return (
        <BotaoPequeno
          testId={`amigos-adicionar-${perfil.id}`}
          label={tr(l, 'Adicionar', 'Add', '追加')}
          icon={iconOf(Icone.personAddAlt1Rounded)}
          busy={c.emAndamento === perfil.id}
          onTap={() => c.actions.adicionar(perfil, origem)}
        />
      );
  }
}

/**
 * Gives a plain div the role, focus and keys of a button. Spread it only on elements that should
 * react: without it a row has no button role and cannot be reached with Tab.
 */
const tappable = (onTap: () => void) => ({
  role: 'button',
  tabIndex: 0,
  onClick: onTap,
  onKeyDown: (e: React.KeyboardEvent) => {
    // Key events bubble, so the target check ignores Enter or Space pressed on a focusable element
    // inside; otherwise one key press could act on both.
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      // Space would scroll the page by default.
      e.preventDefault();
      onTap();
    }
  },
});

/** How a row ends: the relation's badge or button, a received request's answers, a sent one's cancel. */
type Ending = 'relacao' | 'recebido' | 'enviado';

/**
 * A prop added here that changes what the row draws must also be compared in sameRow, or the row
 * keeps showing its old state.
 */
interface RowProps {
  perfil: PerfilPublico;
  origem: string;
  ending: Ending;
  l: AppLocalizations;
  actions: FriendActions;
  emAndamento: string | null;
}

function rowEnd({ perfil, origem, ending, l, actions, emAndamento }: RowProps): ReactNode {
  const c = { l, actions, emAndamento };
  // Search results and suggestions let the relation decide the ending. The requests panel already
  // knows the direction from the list a player is in, so the code below does not look at
  // perfil.relacao.
  if (ending === 'relacao') return botaoDaRelacao(c, perfil, origem);
  // Decline and cancel have no spinner of their own, so they are disabled during any player's
  // action. If Bia's accept runs, Caio's decline is blocked as well.
  const anyRunning = emAndamento !== null;
  if (ending === 'recebido') {
    return (
      <>
        {acceptButton(c, perfil, origem)}
        <button
          type="button"
          data-testid={`amigos-recusar-${perfil.id}`}
          aria-label={tr(l, 'Recusar', 'Decline', '拒否')}
          title={tr(l, 'Recusar', 'Decline', '拒否')}
          disabled={anyRunning}
          onClick={(e) => {
            e.stopPropagation();
            actions.recusar(perfil);
          }}
          style={{ ...bareButton, minWidth: 34, minHeight: 40, cursor: anyRunning ? 'default' : 'pointer' }}
        >
          <DefaultIcon nome="close" size={18} color={TholmColors.mutedGrey} />
        </button>
      </>
    );
  }
  // Reached only for "enviado", the one ending left after the two returns above. A new Ending
  // value would land here too unless it gets its own branch.
  return (
    <button
      type="button"
      data-testid={`amigos-cancelar-${perfil.id}`}
      disabled={anyRunning}
      onClick={(e) => {
        e.stopPropagation();
        actions.cancelar(perfil);
      }}
      style={{
        ...bareButton,
        padding: '8px 6px',
        color: argb(TholmColors.mutedGrey),
        fontSize: 11.5,
        fontWeight: 800,
        cursor: anyRunning ? 'default' : 'pointer',
      }}
    >
      {tr(l, 'Cancelar pedido', 'Cancel request', '申請を取り消す')}
    </button>
  );
}

/**
 * Strips the browser's button look; each user spreads it first and then adds size and cursor, so
 * later keys win, as the cancel button's padding does over the 0 here. rowEnd stands above this
 * constant but reads it only while rendering, when the module has finished loading.
 */
const bareButton = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'none',
  border: 'none',
  padding: 0,
  fontFamily: 'inherit',
} as const;

/** Whether the row shows anything else: the profile by value, the busy states it draws. */
function sameRow(a: RowProps, b: RowProps): boolean {
  // Reduces the running player's id to the two facts a row draws: is it this player, and is it
  // anybody. When an action starts for Bia, her pair goes from [false, false] to [true, true] and
  // Caio's to [false, true], so both render. If the id passed straight from Bia to Duda, Caio's
  // pair would stay the same and his row would be skipped.
  const busy = (p: RowProps) => [p.emAndamento === p.perfil.id, p.emAndamento !== null];
  // The profile is compared field by field, so a reload that brings new objects with equal values
  // renders nothing. The actions are compared by identity, which is why the page must keep that
  // object stable: a new one on each render would defeat the memo for every row.
  return (
    shallowEqual(a.perfil, b.perfil) &&
    a.origem === b.origem &&
    a.ending === b.ending &&
    a.l === b.l &&
    a.actions === b.actions &&
    shallowEqual(busy(a), busy(b))
  );
}

/**
 * The memo uses sameRow in place of React's default comparison, which would see a freshly loaded
 * profile object as a change.
 */
const LinhaDoJogador = memo(function LinhaDoJogador(props: RowProps) {
  const { perfil, origem, actions } = props;
  return (
    <div
      data-testid={`amigos-linha-${perfil.id}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '6px 6px 6px 8px',
        marginBottom: 6,
        borderRadius: 10,
        background: argbAt(0xff000000, 0.22),
        border: `1px solid ${argbAt(0xffffffff, 0.08)}`,
      }}
    >
      {/* The player opens the profile; the row's own buttons at its end stand beside it, not in it. */}
      <div
        {...tappable(() => actions.abrirPerfil(perfil.id, perfil.nome, origem))}
        style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      >
        <ProfileAvatar
          avatar={AvatarChoice.fromId(perfil.avatarId)}
          frame={CosmeticsCatalog.frameById(perfil.frameId)}
          photoUrl={perfil.avatarUrl}
          displayName={perfil.nome}
          playerId={perfil.id}
          size={36}
        />
        <div style={{ flex: 1, minWidth: 0, marginLeft: 9 }}>
          <div style={{ ...oneLine, color: argb(TholmColors.nearWhite), fontSize: 13, fontWeight: 800 }}>
            {perfil.nome}
          </div>
          <div style={{ ...oneLine, marginTop: 2, color: argb(TholmColors.cyan), fontSize: 11, fontWeight: 700 }}>
            {floorAndLevel(props.l, perfil.andar, perfil.nivel)}
          </div>
        </div>
      </div>
      <div style={{ marginLeft: 6, maxWidth: '42vw', flex: 'none', display: 'flex', alignItems: 'center' }}>
        {rowEnd(props)}
      </div>
    </div>
  );
}, sameRow);

/**
 * The whole context is spread into the row, so the search panel also passes its text and callbacks
 * along. sameRow does not look at those, and typing in the field therefore leaves the result rows
 * alone. A player with an empty id gets the position as key, for example "#2", so that several
 * such rows do not share one key.
 */
const rows = (c: RowContext, list: readonly PerfilPublico[], origem: string, ending: Ending) =>
  list.map((perfil, i) => (
    <LinhaDoJogador key={perfil.id || `#${i}`} perfil={perfil} origem={origem} ending={ending} {...c} />
  ));

/** A bordered panel of the page under its icon title, with an optional test id. */
function SectionPanel({
  testId,
  color,
  icon,
  title,
  subtitle,
  trailing,
  gap,
  children,
}: {
  /**
   * Left undefined, the attribute is not rendered at all; the ranking panel has no test id of its
   * own.
   */
  testId?: string;
  color: number;
  icon: IconData;
  title: string;
  subtitle?: string;
  trailing?: ReactNode;
  /**
   * Pixels between title and content. The requests panel passes 0 because its group labels bring
   * their own margin.
   */
  gap: number;
  children: ReactNode;
}) {
  return (
    <div data-testid={testId}>
      <TholmPanel
        borderColor={color}
        padding={14}
        child={
          <>
            <TholmSectionTitle icon={icon} color={color} title={title} subtitle={subtitle} trailing={trailing} />
            <Gap h={gap} />
            {children}
          </>
        }
      />
    </div>
  );
}

export interface SearchPanelProps extends RowContext {
  texto: string;
  onText: (texto: string) => void;
  /**
   * Null and empty differ: null means there is no search to show, so neither the list nor the
   * clear button appears, while an empty list shows the no-one-found text and can be cleared.
   */
  resultados: readonly PerfilPublico[] | null;
  buscando: boolean;
  buscar: () => void;
  limpar: () => void;
}

/**
 * Holds no state: text, results and the searching flag come from the page, and each event goes
 * back through a callback. Old results stay visible during a new search, because only the search
 * button looks at buscando.
 */
export function Busca(p: SearchPanelProps) {
  const { l, resultados, buscando } = p;
  const searchLabel = tr(l, 'Buscar', 'Search', '検索');
  return (
    <SectionPanel
      testId="amigos-busca-painel"
      color={TholmColors.cyan}
      icon={Icone.searchRounded}
      title={tr(l, 'Encontrar jogadores', 'Find players', 'プレイヤーを探す')}
      subtitle={tr(
        l,
        'Pelo nome, ID ou código do amigo',
        'By name, ID or friend code',
        '名前・ID・フレンドコードで検索',
      )}
      gap={10}
    >
      <form
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load a page, losing the
          // state of the app.
          e.preventDefault();
          p.buscar();
        }}
      >
        <TholmTextField
          testId="amigos-busca"
          type="search"
          enterKeyHint="search"
          label={tr(l, 'Nome, ID ou código', 'Name, ID or code', '名前・ID・コード')}
          hideLabel
          placeholder={tr(l, 'Nome, ID ou código', 'Name, ID or code', '名前・ID・コード')}
          maxLength={40}
          value={p.texto}
          onChange={p.onText}
          onSubmit={p.buscar}
          trailing={
            <>
              {resultados !== null && (
                <button
                  type="button"
                  aria-label={closeLabel(l)}
                  title={closeLabel(l)}
                  onClick={p.limpar}
                  style={{ ...bareButton, minWidth: 32, minHeight: 40, cursor: 'pointer' }}
                >
                  <DefaultIcon nome="close" size={16} color={TholmColors.mutedGrey} />
                </button>
              )}
              <button
                type="button"
                data-testid="amigos-buscar"
                aria-label={searchLabel}
                title={searchLabel}
                disabled={buscando}
                onClick={p.buscar}
                style={{ ...bareButton, minWidth: 40, minHeight: 40, cursor: buscando ? 'default' : 'pointer' }}
              >
                {buscando ? (
                  <Spinner color={TholmColors.cyan} size={16} />
                ) : (
                  <TholmIcon icon={Icone.searchRounded} size={20} color={TholmColors.cyan} />
                )}
              </button>
            </>
          }
        />
      </form>
      {resultados !== null && (
        <>
          <Gap h={10} />
          {resultados.length === 0 && (
            <Text style={muted}>
              {tr(
                l,
                'Ninguém encontrado. Confira o nome ou peça o código ao seu amigo.',
                'No one found. Check the name or ask your friend for their code.',
                '見つかりませんでした。名前を確認するか、友達にコードを聞いてみましょう。',
              )}
            </Text>
          )}
          {rows(p, resultados, 'busca', 'relacao')}
        </>
      )}
    </SectionPanel>
  );
}

/**
 * The text is put in capitals by CSS only, so the DOM keeps the original spelling for tests and
 * queries.
 */
const groupLabel = (text: string) => (
  <div
    style={{
      margin: '6px 0',
      color: argb(TholmColors.mutedGrey),
      fontSize: 9.5,
      fontWeight: 900,
      letterSpacing: 1,
      textTransform: 'uppercase',
    }}
  >
    {text}
  </div>
);

/**
 * The pill counts received requests alone, as those wait for the player: two received and three
 * sent show 2, and none received shows no pill. Each group disappears when its list is empty. With
 * both empty the title would still be drawn, so leaving the panel out is up to the caller.
 */
export function Pedidos(p: RowContext & { recebidos: readonly PerfilPublico[]; enviados: readonly PerfilPublico[] }) {
  const { l, recebidos, enviados } = p;
  return (
    <SectionPanel
      testId="amigos-pedidos"
      color={TholmColors.gold}
      icon={Icone.personAddAlt1Rounded}
      title={tr(l, 'Pedidos de amizade', 'Friend requests', 'フレンド申請')}
      trailing={
        recebidos.length > 0 ? (
          <span
            data-testid="amigos-pedidos-contador"
            style={{
              borderRadius: 9,
              padding: '2px 7px',
              background: argb(PINK),
              color: '#fff',
              fontSize: 11,
              fontWeight: 900,
            }}
          >
            {recebidos.length}
          </span>
        ) : null
      }
      gap={0}
    >
      {recebidos.length > 0 && (
        <>
          {groupLabel(tr(l, 'Querem ser seus amigos', 'Want to be your friend', 'あなたに申請しています'))}
          {rows(p, recebidos, 'amigos', 'recebido')}
        </>
      )}
      {enviados.length > 0 && (
        <>
          {groupLabel(tr(l, 'Esperando resposta', 'Waiting for an answer', '返事待ち'))}
          {rows(p, enviados, 'amigos', 'enviado')}
        </>
      )}
    </SectionPanel>
  );
}

/**
 * The entry's eu flag marks the player's own row, which gets the highlight and the "(você)" suffix
 * but no tap handling and no person icon. The place shown, and the gold of first place, come from
 * entry.posicao and not from the row's position in the list.
 */
function RankingRow({ entry, l, actions }: { entry: AmigoNoRanking; l: AppLocalizations; actions: FriendActions }) {
  const own = entry.eu;
  // The id is handed on even when it is null; the row does not decide whether a profile can be
  // opened.
  const open = () => actions.abrirPerfil(entry.id, entry.nome, 'amigos');
  return (
    <div
      data-testid="amigos-ranking-linha"
      data-proprio={own || undefined}
      {...(own ? {} : tappable(open))}
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '7px 10px',
        marginBottom: 5,
        borderRadius: 9,
        background: own ? argbAt(0xffffb74d, 0.1) : argbAt(0xff000000, 0.22),
        border: `1px solid ${own ? argbAt(TholmColors.gold, 0.6) : argbAt(0xffffffff, 0.08)}`,
        cursor: own ? 'default' : 'pointer',
      }}
    >
      <div
        style={{
          width: 28,
          flex: 'none',
          fontWeight: 900,
          color: argb(entry.posicao === 1 ? TholmColors.gold : TholmColors.mutedGrey),
        }}
      >
        {tr(l, `${entry.posicao}º`, `#${entry.posicao}`, `${entry.posicao}位`)}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLine, color: argb(TholmColors.nearWhite), fontWeight: 800 }}>
          {entry.nome}
          {own && tr(l, ' (você)', ' (you)', '（あなた）')}
        </div>
        <div style={{ color: argb(TholmColors.cyan), fontSize: 11.5, fontWeight: 800 }}>
          {floorAndLevel(l, entry.andar, entry.nivel)}
        </div>
      </div>
      {!own && <TholmIcon icon={Icone.personRounded} size={16} color={TholmColors.mutedGrey} />}
    </div>
  );
}

/**
 * Entries are compared by value, so a ranking loaded again with the same numbers draws nothing
 * new. Here too the actions object has to stay the same between renders.
 */
const MemoRankingRow = memo(
  RankingRow,
  (a, b) => shallowEqual(a.entry, b.entry) && a.l === b.l && a.actions === b.actions,
);

export function RankingDosAmigos({
  l,
  actions,
  ranking,
}: {
  l: AppLocalizations;
  actions: FriendActions;
  ranking: readonly AmigoNoRanking[];
}) {
  // The ranking includes the player's own row, so one entry still means no friends: with 0 or 1
  // the hint is shown above the list, from 2 on it is gone. Entries are drawn in the order
  // received, without sorting. An entry with no id uses its position as key.
  return (
    <SectionPanel
      color={TholmColors.gold}
      icon={Icone.emojiEventsRounded}
      title={tr(l, 'Ranking entre amigos', 'Friends ranking', 'フレンドランキング')}
      subtitle={tr(l, 'Quem desceu mais fundo na Torre', 'Who went deepest into the Tower', '塔の最深処に到達した者')}
      gap={6}
    >
      {ranking.length <= 1 && (
        <Text style={{ ...muted, marginBottom: 6 }}>
          {tr(
            l,
            'Você ainda não tem amigos aqui. Busque pelo nome ou adicione alguém das sugestões.',
            'You have no friends here yet. Search by name or add someone from the suggestions.',
            'ここにはまだフレンドがいません。名前で検索するか、おすすめから追加しましょう。',
          )}
        </Text>
      )}
      {ranking.map((entry, i) => (
        <MemoRankingRow key={entry.id ?? `#${i}`} entry={entry} l={l} actions={actions} />
      ))}
    </SectionPanel>
  );
}

/**
 * The rows end by relation, as search results do, so a suggested player who has just been asked
 * shows the sent badge once the profile in the list says so. With an empty list the panel stays
 * and points to the search and the invite.
 */
export function Sugestoes(p: RowContext & { sugestoes: readonly PerfilPublico[] }) {
  const { l, sugestoes } = p;
  return (
    <SectionPanel
      testId="amigos-sugestoes"
      color={TholmColors.violet}
      icon={Icone.autoAwesomeRounded}
      title={tr(l, 'Sugestões para você', 'Suggested for you', 'おすすめのプレイヤー')}
      subtitle={tr(
        l,
        'Mineradores ativos que você talvez conheça',
        'Active miners you may know',
        '最近遊んでいる知り合いかもしれない採掘者',
      )}
      gap={8}
    >
      {sugestoes.length === 0 && (
        <Text style={muted}>
          {tr(
            l,
            'Sem sugestões agora. Use a busca acima ou compartilhe seu convite.',
            'No suggestions right now. Use the search above or share your invite.',
            '今はおすすめがありません。上の検索を使うか、招待を共有しましょう。',
          )}
        </Text>
      )}
      {rows(p, sugestoes, 'sugestao', 'relacao')}
    </SectionPanel>
  );
}
