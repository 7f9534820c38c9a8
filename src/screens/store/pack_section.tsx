// The store's cosmetic packs: one card per pack with what it still costs, and the purchase dialog
// that lists what the pack includes and what the player already owns. The price the player says
// yes to is the price paid: when it changed while the dialog was open (a cloud save adopted, a pack
// item sold), nothing is spent and the card shows the new price.
import { useNotifier } from '../../platform/use_notifier';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { CosmeticsCatalog, type CosmeticPack } from '../../game/parts/cosmetics/cosmetics';
import { EquipmentSlotInfo, InventoryCatalog } from '../../game/parts/inventory/inventory_models';
import type { GameController } from '../../game/controller/game_controller';
import { CurvaDeNivel } from '../../game/economy/curva_de_nivel';
import type { GameState } from '../../game/facade/game_state';
import { argb, TholmColors, type Argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { ActionSprite } from '../../widgets/action_sprite';
import { CorDoCristal, DiamanteIlustrado } from '../../widgets/arte_da_moeda';
import { spendBalanceLine, spendQuestion } from '../../widgets/gasto_de_diamante';
import { TholmDialog, TholmDialogAction, type ScreenContext } from '../../widgets/tholm_dialog';
import { TholmPlate } from '../../widgets/tholm_frame';
import { StoreBadge, StoreColors } from './store_parts';
import { spentSlice, type SpendSectionProps } from './spend_section_props';
import { TholmSectionTitle } from '../../widgets/tholm_ui';
import { clamp } from '../../platform/clamp';

/**
 * Fallback art for a pack whose first item gives no sprite.
 */
const COSMETIC_ICONS = 'assets/images/cosmetics_icons_4x4_v1.png';

interface Reward {
  /**
   * Kind and id together, such as item-cobalt_drone. It serves as the React key and as the
   * data-reward attribute, and the kind keeps a frame and a title with equal ids apart.
   */
  key: string;
  name: string;
  note: string;
  owned: boolean;
  /**
   * Null leaves the 38 pixel slot empty, so names stay aligned. The rows built by packRewards all
   * set a picture.
   */
  picture: { sheet: string; column: number; row: number } | null;
}

/**
 * Drops the fraction and then holds the column within 0 to 3: 2.9 gives 2, 5 gives 3 and -1 gives
 * 0. A bad column thus shows a neighbouring icon, not a spot outside the sheet.
 */
const clampColumn = (c: number) => clamp(Math.trunc(c), 0, 3);

/** The pack's rewards in order: skin, frame, title, then each item the catalog knows. */
export function packRewards(l: AppLocalizations, pack: CosmeticPack, state: GameState): Reward[] {
  const rows: Reward[] = [];
  const skin = pack.skin;
  // A pack may lack a skin, a frame or a title, and the missing kind just adds no row. The skin's
  // picture is the first cell of its own idle sheet, which is why it does not go through iconRow.
  if (skin)
    rows.push({
      key: `skin-${skin.id}`,
      name: skin.name(l),
      note: tr(l, 'Skin de personagem', 'Character skin', 'キャラクタースキン'),
      owned: state.skinOwned(skin),
      picture: { sheet: skin.idleSheet, column: 0, row: 0 },
    });
  // Common shape for frames and titles, which both take their picture from an icon sheet. The
  // column is clamped, while the row is passed on as the catalog gives it.
  const iconRow = (
    key: string,
    c: { id: string; name: (l: AppLocalizations) => string; iconSheet: string; iconColumn: number; iconRow: number },
    note: string,
    owned: boolean,
  ): Reward => ({
    key: `${key}-${c.id}`,
    name: c.name(l),
    note,
    owned,
    picture: { sheet: c.iconSheet, column: clampColumn(c.iconColumn), row: c.iconRow },
  });
  const frame = pack.frame;
  if (frame)
    rows.push(
      iconRow(
        'frame',
        frame,
        tr(l, 'Moldura de perfil', 'Profile frame', 'プロフィールフレーム'),
        state.frameOwned(frame),
      ),
    );
  const title = pack.title;
  if (title)
    rows.push(
      iconRow('title', title, tr(l, 'Título de perfil', 'Profile title', 'プロフィール称号'), state.titleOwned(title)),
    );
  for (const id of pack.items) {
    const item = InventoryCatalog.byId(id);
    // An id the catalog does not know is skipped, so the list can be shorter than pack.items.
    if (!item) continue;
    // The level the player must reach to equip the item. Below 2 there is nothing to wait for, so
    // the note names the slot; a gate of 12 gives "Equip at level 12". The item can be bought
    // before that level, it just cannot be worn yet.
    const gate = CurvaDeNivel.portao(item.requiredLevel);
    rows.push({
      key: `item-${id}`,
      name: item.name(l),
      note:
        gate < 2
          ? EquipmentSlotInfo.label(item.slot, l)
          : tr(l, `Pode equipar no nível ${gate}`, `Equip at level ${gate}`, `レベル${gate}で装備可能`),
      owned: state.itemCount(id) >= 1,
      picture: { sheet: item.spriteSheet, column: 0, row: item.spriteRow },
    });
  }
  return rows;
}

function PackHeroSprite({ l, pack, size }: { l: AppLocalizations; pack: CosmeticPack; size: number }) {
  // Tries the first item alone. An empty list or an unknown first id leads to the pack's own icon,
  // even if a later item would have a sprite.
  const first = pack.items.length > 0 ? InventoryCatalog.byId(pack.items[0]) : null;
  return first ? (
    <ActionSprite
      sheet={first.spriteSheet}
      column={0}
      row={first.spriteRow}
      size={size}
      semanticLabel={first.name(l)}
    />
  ) : (
    <ActionSprite
      sheet={COSMETIC_ICONS}
      column={clampColumn(pack.iconColumn)}
      row={2}
      size={size}
      semanticLabel={pack.name(l)}
    />
  );
}

function RewardRow({ l, reward, color }: { l: AppLocalizations; reward: Reward; color: Argb }) {
  // Owned rewards turn cyan and dim whatever the pack's colour, which makes the new ones stand out
  // in the dialog.
  const tone = reward.owned ? StoreColors.cyan : color;
  return (
    <div data-reward={reward.key}>
      <TholmPlate
        tint={tone}
        glow={reward.owned ? 0.15 : 0.45}
        padding={6}
        corner={8}
        rivets={false}
        child={
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <div style={{ width: 38, height: 38, flex: '0 0 38px' }}>
              {reward.picture && <ActionSprite {...reward.picture} size={38} semanticLabel={reward.name} />}
            </div>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: 12.5, fontWeight: 800, color: argb(TholmColors.nearWhite) }}>{reward.name}</div>
              <div style={{ fontSize: 11, color: argb(StoreColors.grey) }}>{reward.note}</div>
            </div>
            <StoreBadge
              text={reward.owned ? tr(l, 'JÁ POSSUI', 'OWNED', '所持済み') : tr(l, 'NOVO', 'NEW', '新規')}
              color={tone}
            />
          </div>
        }
      />
    </div>
  );
}

/** The diamond question of the store's dialogs: the price, what it buys, the balance before and after. */
export function PerguntaDeDiamante({
  l,
  amount,
  balance,
  words,
}: {
  l: AppLocalizations;
  amount: number;
  balance: number;
  /**
   * A phrase that starts with a verb, because it is set into a sentence: "desbloquear a coleção
   * Turno Cobalto" becomes "Usar 34 diamantes para desbloquear a coleção Turno Cobalto?".
   */
  words: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <DiamanteIlustrado size={22} cor={CorDoCristal.azul} />
      <span style={{ fontSize: 12.5, lineHeight: 1.4, color: argb(StoreColors.cyan) }}>
        {`${spendQuestion(l, words, amount)} ${spendBalanceLine(l, amount, balance)}`}
      </span>
    </div>
  );
}

function PackPurchaseBody({
  l,
  pack,
  state,
  price,
}: {
  l: AppLocalizations;
  pack: CosmeticPack;
  state: GameState;
  /**
   * Passed in, not read from state here, so that this text, the question and the button all quote
   * the figure tapPack later compares.
   */
  price: number;
}) {
  return (
    <div data-testid="pack-purchase" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <PackHeroSprite l={l} pack={pack} size={76} />
        <span style={{ flex: 1, fontSize: 12.5, color: argb(StoreColors.grey) }}>{pack.description(l)}</span>
      </div>
      <div style={{ fontSize: 11, fontWeight: 900, letterSpacing: 0.6, color: argb(pack.color) }}>
        {tr(l, 'Este pack inclui', 'This pack includes', 'このパックの内容').toUpperCase()}
      </div>
      {packRewards(l, pack, state).map((r) => (
        <RewardRow key={r.key} l={l} reward={r} color={pack.color} />
      ))}
      <div style={{ fontSize: 12, color: argb(StoreColors.gold) }}>
        {tr(
          l,
          `Valor pelos itens que ainda faltam: ${price} diamantes.`,
          `Price for the rewards you are still missing: ${price} diamonds.`,
          `まだ持っていない報酬の価格：ダイヤ${price}個。`,
        )}
      </div>
    </div>
  );
}

/** "<name> custa <price> diamantes e você tem <whole balance>." */
export function costText(l: AppLocalizations, name: string, price: number, balance: number): string {
  // The balance is made fit to print: 20.9 becomes 20, a negative one becomes 0, and NaN or
  // infinity becomes 0 as well. This affects the sentence, not the purchase.
  const held = Number.isFinite(balance) ? Math.max(0, Math.floor(balance)) : 0;
  return tr(
    l,
    `${name} custa ${price} diamantes e você tem ${held}.`,
    `${name} costs ${price} diamonds and you have ${held}.`,
    `${name}はダイヤ${price}個、所持数は${held}個です。`,
  );
}

/** Runs the purchase of one pack from its card. */
export async function tapPack(
  context: ScreenContext,
  controller: GameController,
  pack: CosmeticPack,
  { stillOpen, onShortfall, notice }: Omit<SpendSectionProps, 'l' | 'controller'>,
): Promise<void> {
  const l = context.textos;
  const state = controller.state;
  const name = pack.name(l);
  // Checked before anything else, so a complete pack gets a notice and no dialog asking for
  // diamonds.
  if (state.packOwned(pack)) {
    notice(
      tr(
        l,
        `${name} já está completo na sua coleção.`,
        `${name} is already complete in your collection.`,
        `${name}はすでにコレクションに揃っています。`,
      ),
    );
    return;
  }
  // Fixed here for the whole dialog. It is the amount the player says yes to and the one checked
  // again after the wait.
  const price = state.packPrice(pack);
  // Control returns once the dialog closes, and the game may have moved on by then. Everything
  // decided before this line has to be tested again after it, apart from the name and the pack.
  const yes = await TholmDialog.mostrar<boolean>(
    context,
    () => [
      new TholmDialogAction({ label: tr(l, 'AGORA NÃO', 'NOT NOW', '今はしない'), value: () => false }),
      new TholmDialogAction({
        label: tr(l, `DESBLOQUEAR · ${price} DIAMANTES`, `UNLOCK · ${price} DIAMONDS`, `解放 · ダイヤ${price}個`),
        value: () => true,
        primary: true,
      }),
    ],
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <PackPurchaseBody l={l} pack={pack} state={state} price={price} />
      <PerguntaDeDiamante
        l={l}
        amount={price}
        balance={state.gems}
        words={tr(l, `desbloquear a coleção ${name}`, `unlock the ${name} collection`, `${name}コレクションを解放`)}
      />
    </div>,
    name,
    {
      accent: pack.color,
      icone: Icone.cardGiftcardRounded,
      sobrancelha: tr(l, 'Packs e equipes', 'Packs and crews', 'パックとクルー'),
    },
  );
  // Anything but an explicit true counts as no, which covers a dialog closed without choosing an
  // action. If the store has gone from the screen in the meantime, a yes is dropped too and
  // nothing is spent.
  if (yes !== true || !stillOpen()) return;
  // Goes through the controller again instead of the state constant above, so a state object
  // swapped in during the dialog is the one that counts.
  const now = controller.state.packPrice(pack);
  // Only the price the player agreed to is paid; a changed one is shown on the card instead.
  if (now !== price) {
    // The offer opens just when the new price is out of reach. From 34 to 54 with 100 diamonds
    // nothing opens; with 40 the offer does, quoting 54.
    if (controller.state.gems < now) await onShortfall(now, costText(l, name, now, controller.state.gems));
    return;
  }
  // No balance check comes before this call: the controller refuses by returning false. Success
  // needs no redraw from here, since the section follows the controller.
  if (controller.buyCosmeticPack(pack)) {
    notice(tr(l, `${name} completo e equipado.`, `${name} complete and equipped.`, `${name}を揃えて装備しました。`));
    return;
  }
  // A refused purchase is answered as a shortfall. With 20 diamonds and a price of 54, the offer
  // says the pack costs 54 and the player has 20.
  await onShortfall(now, costText(l, name, now, controller.state.gems));
}

export function PackSection(props: SpendSectionProps & { context: ScreenContext }) {
  const { l, controller, context } = props;
  // Redraws the section when the controller notifies, with spentSlice choosing what is watched. A
  // change written straight into the state without a notification leaves old prices on the cards.
  useNotifier(controller, spentSlice);
  // Read on each render and not kept between them, so the cards follow a state that has been
  // replaced.
  const state = controller.state;
  return (
    <div data-testid="store-section-packs" style={{ display: 'flex', flexDirection: 'column', gap: 9 }}>
      <TholmSectionTitle
        icon={Icone.cardGiftcardRounded}
        color={StoreColors.cyan}
        title={tr(l, 'Packs e equipes', 'Packs and crews', 'パックとクルー')}
        subtitle={tr(
          l,
          'Skins, molduras, títulos, drones e gnomos — você não paga de novo pelo que já possui',
          'Skins, frames, titles, drones and gnomes — owned rewards are never charged twice',
          'スキン、フレーム、称号、ドローン、ノーム — 持っている報酬は二度と請求されません',
        )}
      />
      {CosmeticsCatalog.packs.map((pack, i) => {
        // Sets the glow, the colour and the wording together. The price is worked out just for a
        // pack that still lacks something.
        const owned = state.packOwned(pack);
        const name = pack.name(l);
        // The index works as a key because the catalog's list is drawn whole and in its own order.
        // The tap passes props on to tapPack, which takes stillOpen, onShortfall and notice from
        // them; its promise is dropped with void, as the plate has no use for it. A complete pack
        // stays tappable so that it can answer with its notice.
        return (
          <div key={i} data-pack={name}>
            <TholmPlate
              tint={pack.color}
              glow={owned ? 0.25 : 0.65}
              padding={10}
              corner={10}
              rivets
              onTap={() => void tapPack(context, controller, pack, props)}
              child={
                <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
                  <PackHeroSprite l={l} pack={pack} size={84} />
                  <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
                    <div style={{ fontSize: 14, fontWeight: 900, color: argb(pack.color) }}>{name.toUpperCase()}</div>
                    <div style={{ fontSize: 11.5, lineHeight: 1.35, color: argb(StoreColors.grey) }}>
                      {pack.description(l)}
                    </div>
                    <div
                      data-testid="pack-price"
                      style={{
                        fontSize: 12,
                        fontWeight: 900,
                        color: argb(owned ? StoreColors.cyan : StoreColors.gold),
                      }}
                    >
                      {owned
                        ? tr(l, 'COLEÇÃO COMPLETA', 'COLLECTION COMPLETE', 'コレクション完成')
                        : `${state.packPrice(pack)}${tr(l, ' DIAMANTES', ' DIAMONDS', ' ダイヤ')}`}
                    </div>
                  </div>
                </div>
              }
            />
          </div>
        );
      })}
    </div>
  );
}
