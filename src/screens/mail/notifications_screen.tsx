// The mailbox: the mail's letters with their claim buttons, then the notices of the server inbox
// that point to no letter (a notice about a letter is left out: the letter itself is listed).
// Opened on a letter, it offers that letter's claim once, after its first refresh. The page
// follows the mail's letters, count and claims and the inbox's notices and flags, and nothing
// else; a claim re-renders only the row whose button changes and the header.
import { memo, useEffect, useRef, type ReactNode } from 'react';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { systemClock, type Clock } from '../../platform/clock';
import { useNotifier } from '../../platform/use_notifier';
import { useScreenStillOpen } from '../../platform/use_screen_still_open';
import { LETTER_STATES, type CartaDoCorreio } from '../../services/carta_do_correio';
import type { CorreioService } from '../../services/correio_service';
import type { HomeInbox, InboxNotice } from '../../services/home_ports';
import { TholmColors, argb, argbAt, type Argb } from '../../theme/colors';
import { Icone, type IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { fichasDoPremio } from '../../widgets/ganho_chip';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { Spinner, TholmActionButton } from '../../widgets/tholm_action_button';
import { useScreenContext, type ScreenContext } from '../../widgets/tholm_dialog';
import { TholmPlate } from '../../widgets/tholm_frame';
import { TholmHeroCard } from '../../widgets/tholm_hero_card';
import { ScenePage } from '../../widgets/scene_page';
import { TholmSectionTitle } from '../../widgets/tholm_ui';
import { upperCase } from '../../widgets/scale_down_line';
import { perguntarResgate, resgatarNaTela, resgatarTudoNaTela } from './claim_on_screen';
import { corpoLocalizado, tituloLocalizado } from './letter_texts';
import { JourneyTexts } from '../../game/parts/journeys/jornadas_textos';
import { useJourneyTexts } from '../journeys/use_journey_texts';

/** What the mailbox uses of the mail. */
export type MailboxMail = Pick<
  CorreioService,
  'cartas' | 'aResgatar' | 'claiming' | 'carta' | 'refresh' | 'resgatar' | 'resgatarTudo' | 'subscribe'
>;

export interface NotificationsScreenProps {
  inbox: HomeInbox;
  correio: MailboxMail;
  /** The letter whose claim is offered as soon as the page opens. */
  cartaId?: number | null;
  /**
   * The default is systemClock. A fixed clock passed here pins the value from which the expiry
   * lines count.
   */
  clock?: Clock;
}

/** The colour of each letter state, by its place among the states: gold, cyan, grey, red. */
const STATE_COLORS: readonly Argb[] = [TholmColors.gold, TholmColors.cyan, TholmColors.mutedGrey, TholmColors.red];
/**
 * The lookup is by position, so STATE_COLORS must keep the order and length of LETTER_STATES. A
 * state without a colour at its own index would give undefined here.
 */
const stateColor = (c: CartaDoCorreio) => STATE_COLORS[LETTER_STATES.indexOf(c.estado)];

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;

/** "Expires today" or "Expires in <d> d", the whole days left cut toward zero. */
export function expiryText(l: AppLocalizations, expiraEm: Date, now: number): string {
  // Counts spans of 24 hours, not calendar dates. With 36 hours left the quotient is 1.5 and d is
  // 1; with 23 hours left it is about 0.96 and d is 0.
  const d = Math.trunc((expiraEm.getTime() - now) / DAY_MS);
  // The test is `<= 0` rather than `=== 0` because a date already past gives a negative count.
  // Such a letter, if still waiting, reads as expiring today instead of showing "-2 d".
  return d <= 0
    ? tr(l, 'Vence hoje', 'Expires today', '今日で期限切れ')
    : tr(l, `Vence em ${d} d`, `Expires in ${d} d`, `あと${d}日で期限切れ`);
}

interface NoticeKind {
  readonly label: string;
  readonly icon: IconData;
  readonly color: Argb;
}

/**
 * Turns the type string of a notice into its label, icon and colour. The result is built on each
 * call because the label depends on the language.
 */
function noticeKind(l: AppLocalizations, type: string): NoticeKind {
  switch (type) {
    case 'reward':
      return { label: tr(l, 'Prêmio', 'Reward', '報酬'), icon: Icone.cardGiftcardRounded, color: TholmColors.gold };
    case 'purchase':
      return { label: tr(l, 'Compra', 'Purchase', '購入'), icon: Icone.diamondRounded, color: TholmColors.cyan };
    // Both types share one look, so the player sees the same label for either.
    case 'broadcast':
    case 'admin':
      return { label: tr(l, 'Administração', 'Admin', '運営'), icon: Icone.campaignRounded, color: TholmColors.violet };
    // A type with no case of its own still gets a complete row, so a new type from the server
    // needs no change here to be displayed.
    default:
      return {
        label: tr(l, 'Sistema', 'System', 'システム'),
        icon: Icone.infoOutlineRounded,
        color: TholmColors.mutedGrey,
      };
  }
}

/**
 * Pads to two digits for the dates and times of notices: 7 becomes "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/**
 * Letters to claim take precedence over unread notices, and the two counts are not added up. With
 * toClaim 2 and unread 5 the text is "2 to claim"; with 0 and 5 it is "5 unopened"; with 0 and 0
 * it is the general sentence.
 */
function description(l: AppLocalizations, toClaim: number, unread: number): string {
  if (toClaim >= 1) return tr(l, `${toClaim} para resgatar`, `${toClaim} to claim`, `受け取り待ち${toClaim}件`);
  if (unread >= 1) return tr(l, `${unread} sem abrir`, `${unread} unopened`, `未読${unread}件`);
  return tr(
    l,
    'Prêmios, compras e recados da administração ficam guardados aqui.',
    'Rewards, purchases and messages from the team are kept here.',
    '報酬、購入、運営からのメッセージはここに保管されます。',
  );
}

/**
 * `strong` raises the opacity of the fill from 0.08 to 0.2 and of the border from 0.25 to 0.6,
 * while the icon keeps the full colour. `flex: 'none'` stops a long text beside the tile from
 * squeezing it below 38 pixels.
 */
function Tile({ icon, color, strong }: { icon: IconData; color: Argb; strong: boolean }) {
  return (
    <div
      style={{
        width: 38,
        height: 38,
        flex: 'none',
        borderRadius: 10,
        background: argbAt(color, strong ? 0.2 : 0.08),
        border: `1px solid ${argbAt(color, strong ? 0.6 : 0.25)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TholmIcon icon={icon} size={20} color={color} />
    </div>
  );
}

/** `_Selo`: a small badge. */
function Badge({ color, text }: { color: Argb; text: string }) {
  // The border, fill and text derive from the one colour. Upper-casing happens here, so callers
  // pass the label in ordinary case. `flex: 'none'` keeps the badge at full width when the row is
  // narrow.
  return (
    <span
      data-selo=""
      style={{
        flex: 'none',
        padding: '3px 8px',
        borderRadius: 8,
        border: `1px solid ${argbAt(color, 0.5)}`,
        background: argbAt(color, 0.12),
        color: argb(color),
        fontSize: 10.5,
        fontWeight: 900,
        letterSpacing: 0.8,
      }}
    >
      {upperCase(text)}
    </span>
  );
}

/**
 * Title style for both row kinds: bright for a waiting letter or an unread notice, grey otherwise.
 * `overflowWrap: 'anywhere'` breaks a long unspaced word, which would otherwise stretch past the
 * row.
 */
const textStyle = (bright: boolean) => ({
  color: argb(bright ? TholmColors.nearWhite : TholmColors.mutedGrey),
  fontSize: 14,
  fontWeight: 800 as const,
  lineHeight: 1.3,
  overflowWrap: 'anywhere' as const,
});

/**
 * Shared by the letter bodies, the notice bodies and the empty panel. The expiry line spreads it
 * and then overrides the colour and weight, so the spread has to come first there.
 */
const bodyStyle = { color: argb(TholmColors.mutedGrey), fontSize: 12.5, lineHeight: 1.4, marginTop: 2 };

/**
 * LetterRow is wrapped in memo, which compares these props one by one by identity. Passing a fresh
 * object or an inline function from the parent would make each row render again whenever the list
 * does.
 */
interface LetterRowProps {
  carta: CartaDoCorreio;
  l: AppLocalizations;
  highlighted: boolean;
  /**
   * A boolean for this letter rather than the whole set of running claims. When letter 7 starts
   * its claim, this value changes for row 7 and stays false for the others, so memo can skip them.
   */
  claiming: boolean;
  /**
   * Taken from the screen's render, not read inside the row. A re-render of the list alone
   * therefore passes the same number and does not defeat memo.
   */
  now: number;
  onClaim: (carta: CartaDoCorreio) => void;
}

/** `_Carta`: one letter. */
const LetterRow = memo(function LetterRow({ carta, l, highlighted, claiming, now, onClaim }: LetterRowProps) {
  // One colour for the plate, the tile, the expiry line and the badge, so they change together
  // when the letter's state does.
  const color = stateColor(carta);
  // Decides between the two forms of the row: the bright one with an expiry line and a claim
  // button, or the dim one with a badge.
  const waiting = carta.estado === 'aResgatar';
  const corpo = corpoLocalizado(carta, l);
  // Used in two places: on the button while this letter's claim runs, and on the badge once the
  // letter's state is 'entrando'. The player sees the same word across that change.
  const arriving = tr(l, 'Entrando…', 'Arriving…', '反映中…');
  // Computed for a waiting letter too, where it falls through to "Claimed", but the badge is drawn
  // only when `waiting` is false. A new state would also land in that last branch unless it gets
  // its own case.
  const badge =
    carta.estado === 'entrando'
      ? arriving
      : carta.estado === 'expirado'
        ? tr(l, 'Venceu', 'Expired', '期限切れ')
        : tr(l, 'Resgatado', 'Claimed', '受け取り済み');
  // The highlight outranks the state: the letter the page was opened on glows at 1 even after it
  // is claimed, a waiting one at 0.8, the rest at 0.12. While a claim runs the button gets a null
  // handler, so a second tap on this row starts no second claim. The chips are scaled from their
  // left edge to stay aligned with the row's start.
  return (
    <div data-testid={`carta-${carta.id}`} data-estado={carta.estado}>
      <TholmPlate
        tint={color}
        glow={highlighted ? 1 : waiting ? 0.8 : 0.12}
        padding={12}
        corner={10}
        rivets={false}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
            <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
              <Tile icon={Icone.cardGiftcardRounded} color={color} strong={waiting} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={textStyle(waiting)}>{tituloLocalizado(carta, l)}</div>
                {corpo.trim() !== '' && <div style={bodyStyle}>{corpo}</div>}
                {waiting && carta.expiraEm && (
                  <div data-vence="" style={{ ...bodyStyle, color: argb(color), fontWeight: 700 }}>
                    {expiryText(l, carta.expiraEm, now)}
                  </div>
                )}
              </div>
            </div>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <div style={{ flex: 1, minWidth: 0, overflow: 'hidden', display: 'flex', justifyContent: 'flex-start' }}>
                <div style={{ transform: 'scale(0.8)', transformOrigin: 'left center' }}>
                  {fichasDoPremio(l, carta.gems, carta.itens.length, carta.coins)}
                </div>
              </div>
              {waiting ? (
                <span data-testid={`resgatar-${carta.id}`} style={{ flex: 'none' }}>
                  <TholmActionButton
                    label={claiming ? arriving : tr(l, 'Resgatar', 'Claim', '受け取る')}
                    icon={Icone.cardGiftcardRounded}
                    tint={TholmColors.gold}
                    primary
                    onPressed={claiming ? null : () => onClaim(carta)}
                  />
                </span>
              ) : (
                <Badge color={color} text={badge} />
              )}
            </div>
          </div>
        }
      />
    </div>
  );
});

/** `_Aviso`: one notice; a tap does nothing. */
function NoticeRow({ aviso, l }: { aviso: InboxNotice; l: AppLocalizations }) {
  const kind = noticeKind(l, aviso.type);
  // Drives the glow, the tile, the title's brightness and the "New" badge, so marking a notice as
  // read dims the row in one step.
  const unread = !aviso.read;
  // May be missing, in which case the date column is left out and the text takes its width.
  const at = aviso.createdAt;
  // A read notice keeps its kind's colour on the plate and label, while its tile turns grey. The
  // date is in the device's local time, day first; getMonth counts from 0, hence the + 1. 5 March
  // at 9:07 shows as "05/03" above "09:07".
  return (
    <div data-testid={`aviso-${aviso.id}`}>
      <TholmPlate
        tint={kind.color}
        glow={unread ? 0.8 : 0.12}
        padding={12}
        corner={10}
        rivets={false}
        child={
          <div style={{ display: 'flex', gap: 10, alignItems: 'flex-start' }}>
            <Tile icon={kind.icon} color={unread ? kind.color : TholmColors.mutedGrey} strong={unread} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
                <span
                  style={{
                    color: argb(kind.color),
                    fontSize: 10.5,
                    fontWeight: 900,
                    letterSpacing: 1,
                    whiteSpace: 'nowrap',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {upperCase(kind.label)}
                </span>
                {unread && <Badge color={kind.color} text={tr(l, 'Novo', 'New', '新着')} />}
              </div>
              <div style={textStyle(unread)}>{aviso.title}</div>
              {aviso.body.trim() !== '' && <div style={bodyStyle}>{aviso.body}</div>}
            </div>
            {at && (
              <div style={{ flex: 'none', textAlign: 'right', color: argb(TholmColors.mutedGrey), fontSize: 11 }}>
                <div>{`${two(at.getDate())}/${two(at.getMonth() + 1)}`}</div>
                <div>{`${two(at.getHours())}:${two(at.getMinutes())}`}</div>
              </div>
            )}
          </div>
        }
      />
    </div>
  );
}

/**
 * `trailing` is a ReactNode so that a caller can pass the result of a `condition && element`
 * expression, which is false when there is nothing to show.
 */
function Section({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div style={{ margin: '18px 0 8px' }}>
      <TholmSectionTitle
        icon={Icone.cardGiftcardRounded}
        title={upperCase(title)}
        color={TholmColors.gold}
        trailing={trailing}
      />
    </div>
  );
}

const column = { display: 'flex', flexDirection: 'column' as const, gap: 8 };

/** Claims a letter on the page and then refreshes the inbox, not waited for. */
function claimLetter(context: ScreenContext, inbox: HomeInbox, correio: MailboxMail, carta: CartaDoCorreio) {
  // The title is composed at the moment of the claim, in the language the context holds then. The
  // inbox refresh is chained after the claim because running both at once could read the notices
  // before the claim has changed them.
  void resgatarNaTela(context, correio, carta.id, tituloLocalizado(carta, context.textos)).then(
    () => void inbox.refresh(),
  );
}

interface MailboxBodyProps {
  inbox: HomeInbox;
  correio: MailboxMail;
  /**
   * Used here only to highlight a row. Null matches no letter, so no row is highlighted. The offer
   * to claim is made by the screen, not by this component.
   */
  cartaId: number | null;
  now: number;
  onClaim: (carta: CartaDoCorreio) => void;
}

/** Under the header: the letters and loose notices, or the inbox's notices, ring, error or empty panel. */
function MailboxBody({ inbox, correio, cartaId, now, onClaim }: MailboxBodyProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  // Each value has its own selector, so this component subscribes to the parts it draws and not to
  // the services as a whole. Reading another field of `correio` or `inbox` directly in the render
  // would not follow its changes.
  const cartas = useNotifier(correio, (m) => m.cartas);
  const claiming = useNotifier(correio, (m) => m.claiming);
  const items = useNotifier(inbox, (i) => i.items);
  const loading = useNotifier(inbox, (i) => i.loading);
  const error = useNotifier(inbox, (i) => i.error);
  // A journey's letter is written in the journey texts: the letters show once those are there.
  const journeyLetters = cartas.some((c) => c.origem === 'jornada');
  // The hook is called on each render with a flag, not inside an `if`, because React needs the
  // same hooks in the same order every time.
  const journeyTexts = useJourneyTexts(journeyLetters);
  // This filter and the next split the letters in two and keep the order within each half. Letters
  // A claimed, B waiting, C expired, D waiting are listed as B, D, A, C.
  const waiting = cartas.filter((c) => c.estado === 'aResgatar');
  const others = cartas.filter((c) => c.estado !== 'aResgatar');
  // Used only when there are letters on the page. Without letters the full `items` list is shown
  // instead.
  const loose = items.filter((n) => n.correioId === null);
  // Shared by the two places that list notices: under the letters, and alone when there are none.
  const notices = (list: readonly InboxNotice[]) => (
    <div style={column}>
      {list.map((n) => (
        <NoticeRow key={n.id} aviso={n} l={l} />
      ))}
    </div>
  );

  // The order of the branches is the rule: missing journey texts hide the body, then letters win
  // over everything, then the ring, the notices, the error and the empty panel. Moving the error
  // up would let a failed inbox refresh hide letters that can still be claimed.
  let body: ReactNode;
  if (journeyLetters && !journeyTexts) {
    // Holds back the other letters and the notices as well, so the list appears in one piece
    // instead of changing its titles once the texts arrive.
    body = null;
  } else if (cartas.length > 0) {
    // "Claim all" appears from two waiting letters on, since a single one has its own button. Rows
    // are keyed by letter id, so a letter that moves from the waiting half to the other keeps its
    // row instead of being mounted anew.
    body = (
      <>
        <Section
          title={tr(l, 'Prêmios', 'Rewards', '報酬')}
          trailing={
            waiting.length >= 2 && (
              <TholmActionButton
                label={tr(
                  l,
                  `Resgatar tudo (${waiting.length})`,
                  `Claim all (${waiting.length})`,
                  `すべて受け取る（${waiting.length}）`,
                )}
                icon={Icone.cardGiftcardRounded}
                tint={TholmColors.gold}
                primary
                onPressed={() => void resgatarTudoNaTela(context, correio).then(() => void inbox.refresh())}
              />
            )
          }
        />
        <div style={column}>
          {[...waiting, ...others].map((c) => (
            <LetterRow
              key={c.id}
              carta={c}
              l={l}
              highlighted={c.id === cartaId}
              claiming={claiming.has(c.id)}
              now={now}
              onClaim={onClaim}
            />
          ))}
        </div>
        {loose.length > 0 && (
          <>
            <div style={{ height: 6 }} />
            <Section title={tr(l, 'Avisos', 'Notices', 'お知らせ')} />
            {notices(loose)}
          </>
        )}
      </>
    );
  } else if (loading && items.length === 0) {
    // The ring needs an empty list as well as a running load, so a refresh over notices already
    // shown leaves them in place.
    body = (
      <div data-testid="mailbox-loading" style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <Spinner color={TholmColors.gold} size={22} />
      </div>
    );
  } else if (items.length > 0) {
    // Unfiltered on purpose of content: with no letters listed above, a notice about a letter has
    // nothing that stands for it, so it is shown too.
    body = <div style={{ marginTop: 14 }}>{notices(items)}</div>;
  } else if (error !== null) {
    // Reached only with no letters and no notices. With either of them present, the list stays and
    // this error is not drawn. The button retries the inbox alone, which is where the error comes
    // from.
    body = (
      <div style={{ marginTop: 14 }}>
        <TholmPlate
          tint={TholmColors.red}
          glow={0.6}
          padding={16}
          corner={10}
          rivets={false}
          child={
            <div
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, textAlign: 'center' }}
            >
              <TholmIcon icon={Icone.errorOutlineRounded} size={28} color={TholmColors.red} />
              <div style={{ color: argb(TholmColors.nearWhite), fontSize: 13.5 }}>{error}</div>
              <TholmActionButton
                label={tr(l, 'Tentar de novo', 'Try again', 'もう一度試す')}
                icon={Icone.refreshRounded}
                tint={TholmColors.red}
                primary
                onPressed={() => void inbox.refresh()}
              />
            </div>
          }
        />
      </div>
    );
  } else {
    // Reached when there are no letters, no notices, no load under way and no error.
    body = (
      <div
        data-testid="mailbox-empty"
        style={{
          marginTop: 24,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 8,
          textAlign: 'center',
        }}
      >
        <TholmIcon icon={Icone.inboxOutlined} size={36} color={TholmColors.mutedGrey} />
        <div style={{ color: argb(TholmColors.nearWhite), fontSize: 15, fontWeight: 900, letterSpacing: 1 }}>
          {upperCase(tr(l, 'Caixa limpa', 'Inbox clear', '受信箱は空です'))}
        </div>
        <div style={{ ...bodyStyle, maxWidth: 300 }}>
          {tr(
            l,
            'Quando um prêmio cair, uma compra fechar ou a administração falar, o recado aparece aqui.',
            'When a reward lands, a purchase closes or the team speaks up, the message shows up here.',
            '報酬が届いたり、購入が完了したり、運営から連絡があったりすると、ここに表示されます。',
          )}
        </div>
      </div>
    );
  }

  return body;
}

/** The header card: the count to claim, else the unread count, and the mark-read button. */
function MailboxHeader({ inbox, correio }: { inbox: HomeInbox; correio: MailboxMail }) {
  const l = useLocalizations();
  // The header subscribes to its two counts by itself, so a change in them does not depend on the
  // body or the screen rendering again.
  const toClaim = useNotifier(correio, (m) => m.aResgatar);
  const unread = useNotifier(inbox, (i) => i.unreadCount);
  // The button depends on the unread count alone, while the description prefers the claims: with 2
  // to claim and 3 unread, the text speaks of the 2 and the button is still there. A failed
  // markAllRead is swallowed, so it raises no unhandled rejection.
  return (
    <TholmHeroCard
      accentColor={TholmColors.gold}
      eyebrow={tr(l, 'Prêmios e avisos', 'Rewards and notices', '報酬とお知らせ')}
      title={upperCase(tr(l, 'Correio', 'Mailbox', 'メールボックス'))}
      description={description(l, toClaim, unread)}
      leading={<TholmIcon icon={Icone.inboxOutlined} size={30} color={TholmColors.gold} />}
      trailing={
        unread > 0 && (
          <button
            type="button"
            data-marcar-lidas=""
            onClick={() => void inbox.markAllRead().catch(() => {})}
            style={{
              background: 'none',
              border: `1px solid ${argbAt(TholmColors.gold, 0.5)}`,
              borderRadius: 8,
              padding: '6px 8px',
              color: argb(TholmColors.gold),
              font: 'inherit',
              fontSize: 10.5,
              fontWeight: 900,
              letterSpacing: 0.8,
              maxWidth: 86,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              cursor: 'pointer',
            }}
          >
            <TholmIcon icon={Icone.markEmailReadOutlined} size={14} color={TholmColors.gold} />{' '}
            {upperCase(tr(l, 'Marcar lidas', 'Mark read', '既読にする'))}
          </button>
        )
      }
    />
  );
}

export function NotificationsScreen({ inbox, correio, cartaId = null, clock = systemClock }: NotificationsScreenProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  const stillOpen = useScreenStillOpen();
  // A ref rather than state: setting it causes no render, and it keeps its value if the effect
  // runs again, as it does in React's strict mode during development.
  const offered = useRef(false);
  // Read anew on each render of the screen and handed to the rows, so the rows of one list count
  // from the same instant.
  const now = clock.now();

  // Holds the values of the latest render. The handlers below are created once and would otherwise
  // keep using the context and services of the first render.
  const latest = useRef({ context, inbox, correio });
  latest.current = { context, inbox, correio };
  // One stable handler, so a claim re-renders only the rows whose own props change.
  const onClaim = useRef((carta: CartaDoCorreio) => {
    // Read at the time of the tap, not when the handler was created.
    const { context: c, inbox: i, correio: m } = latest.current;
    claimLetter(c, i, m, carta);
  }).current;

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, and the async steps below
    // check it after each wait.
    let live = true;
    // Started alongside the mail refresh and not waited for, so a slow inbox does not delay the
    // offer.
    void inbox.refresh();
    void (async () => {
      await correio.refresh();
      // The `live` test comes before `offered` is set, so a run that was cleaned up while waiting
      // does not use up the offer that a later run should make.
      if (!live || cartaId === null || offered.current || !stillOpen()) return;
      // Set before the letter is looked up, so the offer counts as used even if the letter turns
      // out to be missing or already claimed.
      offered.current = true;
      const carta = correio.carta(cartaId);
      // The id may match no letter, or the letter may have been claimed or have expired meanwhile.
      // Either way no dialog opens and the list speaks for itself.
      if (!carta || carta.estado !== 'aResgatar') return;
      // The dialog's title and body for a journey letter need the journey texts, so they are
      // loaded first. If the load fails, the offer is dropped without a dialog.
      if (carta.origem === 'jornada') {
        try {
          await JourneyTexts.load();
        } catch {
          return;
        }
        // The load is another wait during which the page may have closed, so both conditions are
        // tested again before a dialog opens.
        if (!live || !stillOpen()) return;
      }
      // Taken after the waits, so the dialog uses the current context and language.
      const { context: c } = latest.current;
      const yes = await perguntarResgate(
        c,
        carta.gems,
        tituloLocalizado(carta, c.textos),
        carta.itens.length,
        carta.coins,
        { corpo: corpoLocalizado(carta, c.textos) },
      );
      // The answer can come after the page has gone, so a yes alone is not enough. From here the
      // claim takes the same path as a tap on the row's button.
      if (yes && live && stillOpen()) claimLetter(c, latest.current.inbox, latest.current.correio, carta);
    })();
    return () => {
      live = false;
    };
    // Once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const title = tr(l, 'Correio', 'Mailbox', 'メールボックス');
  // Stable, so the list's pull does not re-render on a change of the mail.
  const refresh = useRef(() => {
    // Runs at the time of the pull. With letters on the page the returned promise settles once
    // both services are done; with none it follows the inbox alone.
    const { inbox: i, correio: m } = latest.current;
    return m.cartas.length > 0 ? Promise.all([i.refresh(), m.refresh()]) : i.refresh();
  }).current;

  // Passes the services down rather than values read from them. The header and the body subscribe
  // on their own, so this component, with its scene and pull area, stays out of the mail's
  // updates.
  return (
    <ScenePage
      testId="mailbox"
      background={TholmColors.page}
      scene={{ image: 'assets/images/sector_k_clockwork_hive_v1.png', tint: TholmColors.gold, embers: 12, dim: 0.7 }}
      floatingBar
      title={upperCase(title)}
    >
      <PullToRefresh
        onRefresh={refresh}
        color={TholmColors.gold}
        style={{ position: 'absolute', inset: 0, padding: '64px 14px 28px', boxSizing: 'border-box' }}
      >
        <MailboxHeader inbox={inbox} correio={correio} />
        <MailboxBody inbox={inbox} correio={correio} cartaId={cartaId} now={now} onClaim={onClaim} />
      </PullToRefresh>
    </ScenePage>
  );
}
