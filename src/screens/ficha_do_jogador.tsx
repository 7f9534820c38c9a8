// The card of a leaderboard row: the ranked player's portrait, title, place, eight numbers and
// equipped items, all from the row itself (no server call). From it a signed-in player may send
// a friend request or open the report-and-block entry.
import { AvatarChoice } from '../game/parts/cosmetics/avatar_choice';
import { CosmeticsCatalog } from '../game/parts/cosmetics/cosmetics';
import { InventoryCatalog } from '../game/parts/inventory/inventory_models';
import { tholmInteiro, tholmNumber } from '../game/core/tholm_number';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { acoesDoJogador } from '../loja/comunidade';
import type { LeaderboardEntry } from '../services/leaderboard_entry';
import { RegrasDaConta } from '../services/regras_da_conta';
import { makeSocialService, temConta, type SocialAccount } from '../services/social_service';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { ProfileAvatar } from '../widgets/avatar_jogador';
import { TholmDialog, TholmDialogAction, type ScreenContext } from '../widgets/tholm_dialog';
import { avisar } from '../widgets/tholm_notice';
import { upperCase } from '../widgets/scale_down_line';
import {
  addFriendLabel,
  friendsNotice,
  hoursAndMinutes,
  mutedLineStyle,
  requestSentNotice,
  textoDoErroSocial,
  type SocialRules,
} from './perfil_do_jogador';

/** The accent of the player's own row. */
const OWN_ACCENT: Argb = TholmColors.cyan;
/**
 * Used for the row of any other player, whether or not that player can be acted on.
 */
const OTHER_ACCENT: Argb = TholmColors.gold;

// Common, uncommon, rare, epic.
const RARITY_COLOURS: readonly Argb[] = [0xff718096, 0xff42c987, 0xff55e6ff, 0xff9b70ff];

/** Seconds played (a real number), rounded, written short; "—" for none. */
export function cardTimePlayed(seconds: number): string {
  // The comparison is made before rounding. Zero and negative values fail it, and so does NaN, so
  // they all read as the dash; 59.6 passes, is rounded to 60 and reads "1min".
  return seconds > 0 ? hoursAndMinutes(Math.round(seconds)) : '—';
}

/**
 * Gives the small line above the card's title. The position is inserted as it stands, so 3 gives
 * "3º lugar", "Place #3" or "第3位".
 */
export function placeLabel(l: AppLocalizations, position: number): string {
  return tr(l, `${position}º lugar`, `Place #${position}`, `第${position}位`);
}

/**
 * Builds the values as label and text pairs first, so that one piece of markup serves them all.
 * Numbers are formatted per pair: score and ore go through tholmNumber, depth through
 * tholmInteiro, and the others are printed as they are.
 */
function Numbers({ entry, l }: { entry: LeaderboardEntry; l: AppLocalizations }) {
  // Labels double as React keys and as the data-numero attribute, so no two may be equal within
  // one language.
  const pairs: [string, string][] = [
    [tr(l, 'Nível', 'Level', 'レベル'), String(entry.level)],
    [tr(l, 'Andar', 'Floor', '階層'), `${entry.sector} · ${tholmInteiro(entry.depth)}`],
    [tr(l, 'Pontos', 'Points', 'ポイント'), tholmNumber(entry.score)],
    [tr(l, 'Ressonância', 'Resonance', '共鳴'), String(entry.resonance)],
    [tr(l, 'Chefes', 'Bosses', 'ボス'), String(entry.bosses)],
    [tr(l, 'Itens', 'Items', 'アイテム'), String(entry.itemCount)],
    [tr(l, 'Minério', 'Ore', '鉱石'), tholmNumber(entry.ore)],
    [tr(l, 'Tempo jogado', 'Time played', 'プレイ時間'), cardTimePlayed(entry.playedSeconds)],
  ];
  // Each cell takes half the width less 4px, so two cells and the 8px column gap fill a line
  // exactly: at 300px that is 146 + 8 + 146. Raising the gap without changing the cell width would
  // push the second cell to the next line.
  return (
    <div data-testid="ficha-numeros" style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 9 }}>
      {pairs.map(([label, value]) => (
        <div key={label} data-numero={label} style={{ width: 'calc(50% - 4px)', minWidth: 0 }}>
          <div style={mutedLineStyle}>{label}</div>
          <div style={{ color: argb(TholmColors.nearWhite), fontSize: 12.5, fontWeight: 900 }}>{value}</div>
        </div>
      ))}
    </div>
  );
}

function Equipment({ entry, l }: { entry: LeaderboardEntry; l: AppLocalizations }) {
  // Ids in slot order; the chips below keep this order.
  const held = entry.equippedInSlotOrder;
  // Tested on the held ids, before the catalog lookup. A player holding only unknown items
  // therefore still gets the heading, while one holding nothing gets no section.
  if (held.length === 0) return null;
  // Returning an empty array drops an id the catalog does not know, and a one-element array keeps
  // the item, so lookup and filtering happen in one pass without disturbing the order.
  const items = held.flatMap((id) => {
    const d = InventoryCatalog.byId(id);
    return d ? [d] : [];
  });
  return (
    <div data-testid="ficha-equipado" style={{ marginTop: 12 }}>
      <div style={{ color: argb(TholmColors.mutedGrey), fontSize: 11, fontWeight: 900, letterSpacing: 1.2 }}>
        {upperCase(tr(l, 'Equipado', 'Equipped', '装備中'))}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 6 }}>
        {items.map((d) => {
          // A rarity index beyond the four colours falls back to the first one, so a chip always
          // has a colour for its border and icon.
          const colour = RARITY_COLOURS[d.rarity.index] ?? RARITY_COLOURS[0];
          return (
            <span
              key={d.id}
              data-chip={d.id}
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 4,
                padding: '4px 8px',
                borderRadius: 999,
                border: `1px solid ${argbAt(colour, 0.5)}`,
                color: argb(TholmColors.nearWhite),
                fontSize: 12,
              }}
            >
              <TholmIcon icon={Icone.inventory2Rounded} size={14} color={colour} />
              {d.name(l)}
            </span>
          );
        })}
      </div>
    </div>
  );
}

/**
 * What the dialog hands back: 'acoes' leads to the report-and-block entry, 'amigo' to the friend
 * request, and null to nothing further.
 */
type CardChoice = 'acoes' | 'amigo' | null;

/**
 * Lets a caller supply its own account rules; without them the shared RegrasDaConta instance is
 * used.
 */
export interface PlayerCardOptions {
  regras?: SocialRules;
}

/** Opens the card of a leaderboard row; completes once it and what was chosen there are done. */
export async function mostrarFichaDoJogador(
  context: ScreenContext,
  entry: LeaderboardEntry,
  auth: SocialAccount,
  onChanged: () => void,
  { regras = RegrasDaConta.instancia }: PlayerCardOptions = {},
): Promise<void> {
  const l = context.textos;
  // `||` rather than `??`, so an empty name is replaced as well as a missing one. The same name is
  // then used in the title, in the notices and in the report entry.
  const nome = entry.displayName || tr(l, 'Minerador', 'Miner', '鉱夫');
  // A missing id becomes the empty string, so the single comparison below covers both cases.
  const playerId = entry.playerId ?? '';
  // Acting needs someone else's row, an id to act on and a signed-in account. Both the report and
  // the friend request depend on this.
  const canAct = !entry.isPlayer && playerId !== '' && temConta(auth);
  // Narrower than canAct: when the rules say that features require an account, the friend request
  // goes while reporting and blocking stay.
  const canAdd = canAct && !regras.recursosPedemConta;
  const accent = entry.isPlayer ? OWN_ACCENT : OTHER_ACCENT;
  // A title with the id 'none' stands for having no title, and its line is left out below.
  const title = CosmeticsCatalog.titleById(entry.titleId);
  const content = (
    <div data-testid="ficha-do-jogador">
      <div style={{ display: 'flex', justifyContent: 'center', margin: '6px 0 8px' }}>
        <ProfileAvatar
          avatar={AvatarChoice.fromId(entry.avatarId)}
          frame={CosmeticsCatalog.frameById(entry.frameId)}
          photoUrl={entry.avatarUrl}
          displayName={entry.displayName}
          playerId={entry.playerId}
          size={74}
        />
      </div>
      {title.id !== 'none' && (
        <div
          data-testid="ficha-titulo"
          style={{ textAlign: 'center', color: argb(title.color), fontWeight: 800, marginBottom: 10 }}
        >
          {title.name(l)}
        </div>
      )}
      <Numbers entry={entry} l={l} />
      <Equipment entry={entry} l={l} />
    </div>
  );
  // The action list is built from canAct and canAdd, and the dialog resolves to the value of the
  // chosen action. The work that follows a choice starts only after this await, so it runs with
  // the card already answered.
  const choice = await TholmDialog.mostrar<CardChoice>(
    context,
    () => [
      ...(canAct
        ? [
            new TholmDialogAction<CardChoice>({
              label: tr(l, 'Denunciar ou bloquear', 'Report or block', '通報またはブロック'),
              value: () => 'acoes',
            }),
          ]
        : []),
      ...(canAdd
        ? [new TholmDialogAction<CardChoice>({ label: addFriendLabel(l), value: () => 'amigo', primary: true })]
        : []),
      new TholmDialogAction<CardChoice>({
        label: tr(l, 'Fechar', 'Close', '閉じる'),
        // Closing becomes the primary action exactly when the friend request is absent, so the
        // card has one primary button in either case.
        value: () => null,
        primary: !canAdd,
      }),
    ],
    content,
    nome,
    { accent, sobrancelha: placeLabel(l, entry.position) },
  );
  // Both branches are awaited, which keeps the promise returned to the caller pending until the
  // follow-up has finished. onChanged is handed only to the report-and-block entry; a friend
  // request does not call it.
  if (choice === 'amigo') await requestFriendshipFromSheet(context, auth, playerId, nome);
  else if (choice === 'acoes') await acoesDoJogador(context, onChanged, nome, playerId, auth.session);
}

/** One friend request from the card, through a service made for it alone. */
async function requestFriendshipFromSheet(
  context: ScreenContext,
  auth: SocialAccount,
  playerId: string,
  nome: string,
): Promise<void> {
  const l = context.textos;
  // Created here and disposed of in the finally block below, so this function owns the service for
  // the length of one request.
  const social = makeSocialService(auth);
  try {
    // 'ranking' tells the service where the request came from. The answer 'amigo' means that the
    // two are friends at once; any other answer is announced as a request that was sent.
    const answer = await social.pedirAmizade(playerId, 'ranking');
    avisar(context, answer === 'amigo' ? friendsNotice(l, nome) : requestSentNotice(l, nome));
  } catch (e) {
    // The error becomes a notice and goes no further, so a refused request does not reject the
    // promise of the card.
    avisar(context, textoDoErroSocial(l, e), { erro: true });
  } finally {
    // Runs after success and failure alike, once the notice has been given.
    social.dispose();
  }
}
