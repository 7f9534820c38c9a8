// The patron collection: the four items never sold for diamonds, each previewed and opened like
// any showcase item, and, while the collection waits in the mailbox, the button that claims it.
import { Vitrine, type ItemDaVitrine } from '../../game/parts/cosmetics/vitrine';
import type { GameController } from '../../game/controller/game_controller';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { useNotifier, type Subscribable } from '../../platform/use_notifier';
import { EstadoDaCarta } from '../../services/carta_do_correio';
import { CorreioService } from '../../services/correio_service';
import { TholmColors, argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { SheetCell, gridCellLayout } from '../../widgets/action_sprite';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { useScreenContext } from '../../widgets/tholm_dialog';
import { resgatarNaTela, type ClaimingMail } from '../mail/claim_on_screen';
import { PreviaDoItem } from './previa_do_item';
import { useOwnership } from './showcase_page';
import { VitrineTexts } from './vitrine_texts';

/**
 * The section's border repeats this gold with a lower alpha, written out as its own value, so a
 * change of tone has to be made in both places.
 */
const GOLD = 0xffffd27a;
const LILAC = 0xffe7c2ff;

/** What the card reads and claims of the mail. */
export type PatronMail = ClaimingMail & Subscribable;

/** The id of the last patron letter waiting to be claimed, or null. */
export function patronLetterOf(correio: Pick<CorreioService, 'cartas'>): number | null {
  // A letter counts only if it comes from the patron origin and is still unclaimed. Last means
  // last in the order of cartas; no date or id is compared. With patron letters 4 (claimed), 9 and
  // 12 (both waiting) in that order, the result is 12, and 9 once 12 is claimed.
  const waiting = correio.cartas.filter((c) => c.origem === 'patrono' && c.estado === EstadoDaCarta.aResgatar);
  return waiting.length > 0 ? waiting[waiting.length - 1].id : null;
}

/**
 * One quarter of the card's row: the preview, a state icon and the item's name. It keeps no state
 * itself; the tap is passed up with the item.
 */
function MiniaturaDoPatrono({
  item,
  controller,
  onTap,
}: {
  item: ItemDaVitrine;
  controller: GameController;
  onTap: (item: ItemDaVitrine) => void;
}) {
  const l = useLocalizations();
  const { owned, inUse } = useOwnership(controller, item);
  // The item in use is tested first, because it would otherwise be shown as merely owned. The
  // three outcomes are the check for in use, the sparkle for owned and the lock for the rest.
  const [icon, color] = inUse
    ? [Icone.checkCircleRounded, TholmColors.cyan]
    : owned
      ? [Icone.autoAwesomeRounded, LILAC]
      : [Icone.lockRounded, TholmColors.mutedGrey];
  // The button stays active for a locked item too, so the player can open and preview what is not
  // owned yet.
  return (
    <button
      type="button"
      data-testid={`patrono-${item.id}`}
      // Named by what it shows: the name, then the rest of its text.
      onClick={() => onTap(item)}
      style={{
        flex: 1,
        minWidth: 0,
        background: 'none',
        border: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        cursor: 'pointer',
      }}
    >
      <div style={{ height: 62, display: 'grid', placeItems: 'center', overflow: 'hidden' }}>
        <PreviaDoItem item={item} controller={controller} size={62} />
      </div>
      {/* A quarter of the card is narrow for a name: it goes onto more lines, whole. */}
      <span
        style={{
          fontSize: 11,
          lineHeight: 1.25,
          color: argb(inUse ? TholmColors.cyan : TholmColors.nearWhite),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          maxWidth: '100%',
          textAlign: 'center',
          overflowWrap: 'break-word',
        }}
      >
        <TholmIcon icon={icon} size={13} color={color} />
        <span style={{ maxWidth: '100%' }}>{item.nome(l)}</span>
      </span>
    </button>
  );
}

/**
 * Follows two sources: the controller for what is owned and the mail for a waiting letter. The
 * foot of the card depends on both, in this order: with everything owned it shows the thank-you
 * line, even if a letter still waits; otherwise a waiting letter shows the claim button; with
 * neither, nothing is drawn there.
 */
export function CartaoDoPatrono({
  controller,
  onTap,
  correio = CorreioService.instancia,
}: {
  controller: GameController;
  onTap: (item: ItemDaVitrine) => void;
  /**
   * Typed by what the card needs, a list of letters to search, a way to subscribe and a way to
   * claim, so another object with those abilities can stand in for the shared service.
   */
  correio?: PatronMail;
}) {
  const l = useLocalizations();
  const context = useScreenContext();
  const items = Vitrine.colecaoDoPatrono;
  // Reduced to one boolean, so the foot changes only when the last missing item arrives or one is
  // lost. Owning three of four still gives false and leaves the claim button possible. An empty
  // collection would give true, as every does on an empty array.
  const allOwned = useNotifier(controller, (c) => items.every((i) => c.state.possuiDaVitrine(i)));
  // The slice is the letter's id, or null. Once the claimed letter leaves the waiting state the id
  // changes, and the button goes away or moves on to an earlier waiting letter. The id is tested
  // against null and not for truth, so an id of 0 would still count.
  const letter = useNotifier(correio, patronLetterOf);
  // Serves three places that should agree: the heading, the label of the picture for screen
  // readers, and the title handed to the claim flow.
  const title = tr(l, 'Coleção do Patrono', 'Patron Collection', 'パトロン・コレクション');
  return (
    <section
      data-testid="cartao-do-patrono"
      style={{
        borderRadius: 16,
        border: `1px solid ${argb(0x66ffd27a)}`,
        boxShadow: '0 0 18px rgba(142, 75, 255, 0.35)',
        background: 'linear-gradient(135deg, #1d1030, #0d0a1c)',
        padding: 12,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <div style={{ display: 'flex', gap: 10 }}>
        <SheetCell
          sheet="assets/images/colecao_patrono_4x4_v1.png"
          layout={gridCellLayout(1, 0, 58)}
          size={58}
          pixelated={false}
          semanticLabel={title}
        />
        <div style={{ minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <strong style={{ color: argb(GOLD), fontSize: 15 }}>{title}</strong>
            <span
              style={{
                color: argb(LILAC),
                fontSize: 10,
                fontWeight: 900,
                border: `1px solid ${argb(LILAC)}`,
                borderRadius: 6,
                padding: '1px 5px',
              }}
            >
              {tr(l, 'EXCLUSIVO', 'EXCLUSIVE', '限定')}
            </span>
          </div>
          <p style={{ margin: '4px 0 0', fontSize: 12, lineHeight: 1.4, color: argb(TholmColors.mutedGrey) }}>
            {tr(
              l,
              'Moldura, aura, faísca e título exclusivos para quem apoia a Tholm. Nunca à venda por diamantes',
              'Exclusive frame, aura, spark and title for those who support the Tholm. Never sold for diamonds',
              'トルムを支える人だけの額縁・オーラ・火花・称号。ダイヤでは買えません。',
            )}
            {'. '}
            {VitrineTexts.patronHint(l)}
          </p>
        </div>
      </div>
      <div style={{ display: 'flex', gap: 6 }}>
        {items.map((item) => (
          <MiniaturaDoPatrono key={item.id} item={item} controller={controller} onTap={onTap} />
        ))}
      </div>
      {allOwned ? (
        <p style={{ margin: 0, textAlign: 'center', color: argb(LILAC), fontSize: 13 }}>
          {tr(
            l,
            'Você é Patrono! Toque num item para usar.',
            "You're a Patron! Tap an item to use it.",
            'あなたはパトロンです！アイテムをタップして使用。',
          )}
        </p>
      ) : letter !== null ? (
        <div data-testid="patrono-resgatar">
          <TholmActionButton
            label={tr(
              l,
              'Sua coleção está no correio: resgate para usar.',
              'Your collection is in the mailbox: claim it to use.',
              'コレクションがメールボックスに届いています。受け取って使いましょう。',
            )}
            icon={Icone.cardGiftcardRounded}
            tint={0xffffc568}
            primary
            onPressed={() => void resgatarNaTela(context, correio, letter, title)}
          />
        </div>
      ) : null}
    </section>
  );
}
