// The lower half of the signature bench: the vault card (how full the vault is, one more slot for
// coins or diamonds), the automation card (automatic making per ore, and the rank below which
// such pieces are melted at once) and the history of the newest pieces with name, equip and melt.
// The game core owns every rule; these cards show, ask and call.
import { useEffect, useRef, type ReactNode } from 'react';
import { OreKind } from '../game/parts/mining/expedition_models';
import { EquipmentSlot, ItemRank, ItemRankInfo } from '../game/parts/inventory/inventory_models';
import type { TholmedPickaxe } from '../game/parts/vault/tholmed_pickaxe';
import { AUTO_THOLM_SECONDS, type GameController } from '../game/controller/game_controller';
import { cardDate } from '../game/core/local_date_time';
import { tholmNumber } from '../game/core/tholm_number';
import { AUTO_THOLM_MAX, VAULT_MAX_UPGRADES } from '../game/parts/vault/game_state_vault';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import { Icone, type IconData } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { DefaultIcon } from '../widgets/icon_button';
import { oreColor, rankColor } from '../widgets/piece_colors';
import { TholmDialog, useScreenContext, type ScreenContext } from '../widgets/tholm_dialog';
import { avisar } from '../widgets/tholm_notice';
import { TholmPanel } from '../widgets/tholm_ui';
import { RankSeal, renameLabel } from './tholm_result_card';
import { powerText } from './tholm_bench_rules';
import { textosDaTela } from './textos_da_tela';
import { clamp } from '../platform/clamp';

/**
 * The cards read the controller's state afresh on each render and keep no copy of vault,
 * automation or pieces. A tap calls the controller and its answer picks the notice: a refused
 * purchase or automation line is explained after the attempt, instead of the button being disabled
 * beforehand. Spending diamonds and melting a piece first ask the player, and after that wait the
 * code checks that the component is still shown before it changes anything. Equipping and naming
 * are passed up to the parent by piece id, while melting is handled here.
 */
const GREY = TholmColors.mutedGrey;
const GOLD = TholmColors.gold;
const CYAN = TholmColors.cyan;
const RED = TholmColors.red;
const VIOLET = TholmColors.violet;
const HISTORY_ROWS = 12;

/** The diamond side of the store, which another part of the game provides. */
export interface DiamondStore {
  /** The app's one diamond-spend confirmation; true only when the player agrees. */
  confirmDiamondSpend(context: ScreenContext, purpose: string, cost: number, held: number): Promise<boolean>;
  /** Opens the offer of more diamonds for the shortfall. */
  getMoreDiamonds(context: ScreenContext, shortfall: number, reason: string): void;
}

/**
 * The reason handed to `getMoreDiamonds`, kept apart from the coin message because the store, not
 * the card, decides how to show it.
 */
function notEnoughDiamonds(l: AppLocalizations): string {
  return tr(l, 'Diamantes insuficientes.', 'Not enough diamonds.', 'ダイヤが不足しています。');
}

/** Until the diamond store is built, its offer of more diamonds only says why. */
export function getMoreDiamondsStandIn(context: ScreenContext, _shortfall: number, reason: string): void {
  // Has the same parameters as `DiamondStore.getMoreDiamonds`, so it can fill that place; the
  // shortfall is accepted and left unused.
  avisar(context, reason, { erro: true });
}

/** Whether the component is still on screen; read after each wait. */
function useStillShown(): () => boolean {
  // A ref rather than state: changing it must not cause a render, and handlers started in an
  // earlier render must see the newest value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: in development Strict Mode, React runs the
    // cleanup and then the effect once more on the same component, and without this line the flag
    // would stay false.
    shown.current = true;
    // `void` makes the cleanup return nothing; a bare assignment in the arrow would hand its value
    // back to React.
    return () => void (shown.current = false);
  }, []);
  // Returns a question, not an answer. A boolean read during rendering would be frozen in the
  // handler's closure and would still say true after the wait.
  return () => shown.current;
}

/**
 * Shared by the vault and automation cards. The icon and the count on the right take the card's
 * state colour, while the title stays near white, so the count is what shows a change of state.
 */
function CardHeader({
  icon,
  title,
  color,
  trailing,
}: {
  icon: IconData;
  title: string;
  color: Argb;
  /**
   * Already formatted by the caller, such as "12/30"; the header does no counting.
   */
  trailing: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <TholmIcon icon={icon} size={18} color={color} />
      <h2
        style={{
          margin: 0,
          flex: 1,
          color: argb(TholmColors.nearWhite),
          fontSize: 13,
          fontWeight: 900,
          letterSpacing: 1,
        }}
      >
        {title}
      </h2>
      <span data-contagem="" style={{ color: argb(color), fontSize: 13, fontWeight: 900 }}>
        {trailing}
      </span>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Vault

export function vaultColor(held: number, slots: number): Argb {
  // Full is tested first, with >= so that a vault holding more than its slots is red as well. This
  // order also keeps zero slots away from the division below.
  if (held >= slots) return RED;
  // The limit itself is still cyan: with 10 slots, 8 pieces give exactly 0.8 and stay cyan, 9 turn
  // gold, and 10 were caught above as red.
  return held / slots > 0.8 ? GOLD : CYAN;
}

/**
 * Shows how full the vault is and sells one slot at a time. The two buttons appear only while
 * `vaultUpgrades` is under the maximum; after that a text takes their place. The bar's share is
 * clamped to 0 to 1, so 33 pieces in 30 slots fill it without running over.
 */
export function BenchVaultCard({ controller, store }: { controller: GameController; store: DiamondStore }) {
  const l = textosDaTela();
  const context = useScreenContext();
  // Needed because the diamond purchase waits for an answer, and the player can leave the bench
  // while the question is open.
  const stillShown = useStillShown();
  const s = controller.state;
  const held = s.tholmed.length;
  const slots = s.vaultSlots;
  const color = vaultColor(held, slots);
  // The diamond price rises by 1 with every 20 upgrades bought: 0 to 19 upgrades give 1, 20 give
  // 2, and 45 give floor(2.25) + 1 = 3. The coin price comes ready from the state, but this one is
  // worked out here for the label, the question and the shortfall, so it has to agree with what
  // the controller charges.
  const gemPrice = Math.floor(s.vaultUpgrades / 20) + 1;

  // One handler for both currencies. Coins are spent at once, without a question; diamonds ask
  // first. The controller's answer then leads to one of three ends: the success notice, the coin
  // message or the offer of more diamonds.
  const buy = async (withDiamonds: boolean) => {
    // The question is asked only when the player holds enough. With too few diamonds the code goes
    // straight on to the attempt, whose refusal opens the offer, so nobody is asked to confirm a
    // price they cannot pay.
    if (withDiamonds && s.gems >= gemPrice) {
      const purpose = tr(l, 'ampliar o baú em 1 vaga', 'add 1 slot to the vault', '金庫のスロットを1つ追加');
      // The held amount goes along with the price, so the confirmation can show both.
      const yes = await store.confirmDiamondSpend(context, purpose, gemPrice, s.gems);
      // Either a no or a card that has gone ends the purchase before the controller is called, so
      // nothing is spent.
      if (!yes || !stillShown()) return;
    }
    // Worked out before the attempt, for the offer only. With a price of 3 and 1 diamond held it
    // is 2; rounding up makes any fraction of a diamond count as a whole one missing.
    const short = Math.ceil(gemPrice - s.gems);
    // The only step that spends anything. False means no slot was bought, and the branches below
    // pick the message by currency.
    if (controller.buyVaultSlot(withDiamonds)) {
      // Read from the state after the purchase rather than taken from `slots`, which still holds
      // the number from the render before it.
      const n = s.vaultSlots;
      avisar(
        context,
        tr(l, `Baú ampliado para ${n} vagas.`, `Vault expanded to ${n} slots.`, `保管庫を${n}スロットに拡張しました。`),
      );
    } else if (!withDiamonds) {
      avisar(context, tr(l, 'Moedas insuficientes.', 'Not enough coins.', 'コインが不足しています。'), { erro: true });
    } else {
      // The shortfall and the reason go to the store, which opens its offer; the card shows no
      // notice of its own here.
      store.getMoreDiamonds(context, short, notEnoughDiamonds(l));
    }
  };

  return (
    <section data-testid="tholm-bau" data-cor={color.toString(16)}>
      <TholmPanel
        borderColor={color}
        padding={14}
        child={
          <div style={{ display: 'grid', gap: 10 }}>
            <CardHeader
              icon={Icone.inventory2Rounded}
              title={tr(l, 'BAÚ DE PEÇAS', 'PIECE VAULT', 'ピース保管庫')}
              color={color}
              trailing={`${held}/${slots}`}
            />
            <div style={{ height: 5, borderRadius: 3, background: argb(0xff121a2b), overflow: 'hidden' }}>
              <div
                style={{
                  width: `${clamp(held / slots, 0, 1) * 100}%`,
                  height: '100%',
                  background: argb(color),
                }}
              />
            </div>
            {s.vaultUpgrades < VAULT_MAX_UPGRADES ? (
              <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
                <BuyButton
                  icon={Icone.monetizationOnRounded}
                  color={GOLD}
                  label={tr(
                    l,
                    `AMPLIAR · ${tholmNumber(s.vaultCoinPrice)}`,
                    `EXPAND · ${tholmNumber(s.vaultCoinPrice)}`,
                    `拡張 · ${tholmNumber(s.vaultCoinPrice)}`,
                  )}
                  onTap={() => void buy(false)}
                />
                <BuyButton
                  icon={Icone.diamondRounded}
                  color={CYAN}
                  label={tr(l, `AMPLIAR · ${gemPrice}`, `EXPAND · ${gemPrice}`, `拡張 · ${gemPrice}`)}
                  onTap={() => void buy(true)}
                />
              </div>
            ) : (
              <p style={{ margin: 0, color: argb(GREY), fontSize: 12 }}>
                {tr(
                  l,
                  'Baú no tamanho máximo. Daqui para frente é refundir o que não presta para abrir vaga.',
                  'The vault is at its maximum size. From here on, melt down what is not worth keeping to free a slot.',
                  '保管庫は最大サイズです。これ以上拡張するには、不要なアイテムを溶融してスロットを空けてください。',
                )}
              </p>
            )}
            <p style={{ margin: 0, color: argb(GREY), fontSize: 11 }}>
              {tr(
                l,
                'Cada compra abre 1 vaga. Moedas: +20% a cada vaga comprada. Diamantes: +1 a cada 20 vagas.',
                'Each purchase opens 1 slot. Coins: +20% per slot bought. Diamonds: +1 every 20 slots.',
                '購入ごとに1スロット開放。コイン：購入ごとに+20%。ダイヤ：20スロットごとに+1。',
              )}
            </p>
          </div>
        }
      />
    </section>
  );
}

/**
 * Has no disabled look or state: a tap without enough money still reaches `buy`, and the player
 * learns there what is missing.
 */
function BuyButton({ icon, color, label, onTap }: { icon: IconData; color: Argb; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        minHeight: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        borderRadius: 10,
        border: `1px solid ${argbAt(color, 0.6)}`,
        background: argbAt(color, 0.14),
        color: argb(color),
        font: 'inherit',
        fontSize: 12.5,
        fontWeight: 900,
        cursor: 'pointer',
      }}
    >
      <TholmIcon icon={icon} size={16} color={color} />
      {label}
    </button>
  );
}

// ---------------------------------------------------------------------------------------------
// Automation

/** The refusal of one more line, in the plural form of the limit. */
export function lineLimitText(l: AppLocalizations, max: number): string {
  // Zero lines has its own sentence, since advice to switch one off would make no sense when none
  // can be on.
  if (max === 0) return tr(l, 'A auto-tholm está fechada.', 'Auto-tholm is closed.', '自動鍛冶は停止中です。');
  // The singular is separate because Portuguese and English change the noun: "1 auto-tholm line"
  // but "3 auto-tholm lines".
  if (max === 1) {
    return tr(
      l,
      'Máximo de 1 frente de auto-tholm. Desligue uma para trocar.',
      'Up to 1 auto-tholm line. Switch one off to swap.',
      '自動鍛冶ラインは最大1本です。切り替えるには1本をオフにしてください。',
    );
  }
  return tr(
    l,
    `Máximo de ${max} frentes de auto-tholm. Desligue uma para trocar.`,
    `Up to ${max} auto-tholm lines. Switch one off to swap.`,
    `自動鍛冶ラインは最大${max}本です。切り替えるには1本をオフにしてください。`,
  );
}

/**
 * The order here is the order of the chips, lowest rank first. Null is not in the list: it is the
 * state's value for auto-sell being off, and has a chip of its own in front of these.
 */
const AUTO_SELL_RANKS: readonly ItemRank[] = [ItemRank.d, ItemRank.c, ItemRank.b, ItemRank.a, ItemRank.s];

/**
 * Holds two independent settings. The ore chips switch on and off separately, up to the line
 * limit, and only ores whose `unlockDepth` is no deeper than `maxDepth` get one: at a depth of 50,
 * an ore unlocked at 50 is shown and one at 51 is not. The rank chips are a single choice, so
 * picking one replaces the last.
 */
export function AutomationCard({ controller }: { controller: GameController }) {
  const l = textosDaTela();
  const context = useScreenContext();
  const s = controller.state;
  // Used both for the count in the header and for the colour, so the card is grey when no line is
  // on and violet from the first one.
  const on = s.autoTholm.size;
  const color = on === 0 ? GREY : VIOLET;
  // The same call switches an ore on or off. A false answer is a refusal and is explained with the
  // line limit; a success needs no notice, because the chip itself shows it.
  const toggle = (ore: OreKind) => {
    if (!controller.toggleAutoTholm(ore)) avisar(context, lineLimitText(l, AUTO_THOLM_MAX), { erro: true });
  };
  // Rounded for the sentence only, so the player reads whole seconds; the pace of the making is
  // not set here.
  const seconds = Math.round(AUTO_THOLM_SECONDS);
  return (
    <section data-testid="tholm-auto">
      <TholmPanel
        borderColor={color}
        padding={14}
        child={
          <div style={{ display: 'grid', gap: 10 }}>
            <CardHeader
              icon={Icone.autorenewRounded}
              title={tr(l, 'AUTO-THOLM', 'AUTO-THOLM', '自動鍛冶')}
              color={color}
              trailing={`${on}/${AUTO_THOLM_MAX}`}
            />
            <Note>
              {tr(
                l,
                `Uma peça a cada ${seconds} segundos, no minério mais fundo que estiver ligado. Só bate o martelo quando o material e o espaço no baú permitem.`,
                `One piece every ${seconds} seconds, on the deepest ore switched on. It only strikes when the material and the vault space allow.`,
                `有効な最深部の鉱石に対し、${seconds}秒ごとに1品生成します。素材と金庫の空き容量がある場合のみ稼働します。`,
              )}
            </Note>
            <ChipRow>
              {OreKind.values
                .filter((ore) => ore.unlockDepth <= s.maxDepth)
                .map((ore) => (
                  <AutoChip
                    key={ore.name}
                    label={ore.label(l)}
                    color={oreColor(ore)}
                    on={s.autoTholm.has(ore)}
                    onTap={() => toggle(ore)}
                  />
                ))}
            </ChipRow>
            <div style={{ height: 1, background: argbAt(GREY, 0.2) }} />
            <h3 style={{ margin: 0, color: argb(TholmColors.nearWhite), fontSize: 12.5, fontWeight: 900 }}>
              {tr(l, 'VENDA AUTOMÁTICA', 'AUTO-SELL', '自動売却')}
            </h3>
            <Note>
              {tr(
                l,
                'Peça que sair abaixo do rank escolhido volta ao cadinho na hora e vira moeda, em vez de entupir o baú.',
                'A piece that comes out below the chosen rank goes straight back to the crucible and turns into coins, instead of clogging the vault.',
                '選択したランク以下の素材は炉に戻され、コインに変わります。金庫を圧迫しません。',
              )}
            </Note>
            <ChipRow>
              <AutoChip
                label={tr(l, 'Desligada', 'Off', 'オフ')}
                color={GREY}
                on={s.autoSellRank === null}
                onTap={() => controller.setAutoSellRank(null)}
              />
              {AUTO_SELL_RANKS.map((rank) => {
                // The letter names the limit, not the ranks that are sold: the chip for B stores
                // B, and its label says "below B".
                const letter = ItemRankInfo.label(rank);
                return (
                  <AutoChip
                    key={rank.name}
                    label={tr(l, `abaixo de ${letter}`, `below ${letter}`, `${letter} 以下`)}
                    color={rankColor(rank)}
                    on={s.autoSellRank === rank}
                    onTap={() => controller.setAutoSellRank(rank)}
                  />
                );
              })}
            </ChipRow>
          </div>
        }
      />
    </section>
  );
}

/**
 * The grey small print of these cards, with the margin removed so that the parent grid's gap alone
 * sets the spacing.
 */
function Note({ children }: { children: ReactNode }) {
  return <p style={{ margin: 0, color: argb(GREY), fontSize: 12, lineHeight: 1.4 }}>{children}</p>;
}

/**
 * Lets the chips wrap onto more lines, since their number grows with the depth reached and their
 * labels change length with the language.
 */
function ChipRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>{children}</div>;
}

/**
 * A toggle drawn as a pill, used for the ores and for the ranks. It keeps no state: `on` comes
 * from the game state, so a refused tap leaves it looking as it did. `aria-pressed` tells screen
 * readers what the tick and the fill show to the eye.
 */
function AutoChip({ label, color, on, onTap }: { label: string; color: Argb; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onTap}
      style={{
        minHeight: 44,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 12px',
        borderRadius: 999,
        border: `1px solid ${on ? argb(color) : argbAt(color, 0.25)}`,
        background: on ? argbAt(color, 0.18) : argb(0xff0b121f),
        color: on ? '#fff' : argb(GREY),
        font: 'inherit',
        fontSize: 12.5,
        fontWeight: 800,
        cursor: 'pointer',
      }}
    >
      {on ? (
        <DefaultIcon nome="check_circle_outline" size={16} color={color} />
      ) : (
        <span
          aria-hidden="true"
          style={{
            width: 12,
            height: 12,
            borderRadius: '50%',
            border: `2px solid ${argb(GREY)}`,
            boxSizing: 'border-box',
          }}
        />
      )}
      {label}
    </button>
  );
}

// ---------------------------------------------------------------------------------------------
// History

export interface TholmHistoryProps {
  controller: GameController;
  /**
   * Receives the piece's id, not the piece, and the parent does the equipping.
   */
  onEquip: (id: string) => void;
  /**
   * Receives the piece's id too, and is offered only for pieces that have not been renamed yet.
   */
  onName: (id: string) => void;
}

/**
 * Lists the last pieces of the vault, newest on top. The number in the heading counts every piece
 * held, so it can be larger than the number of rows: with 15 pieces it says 15 above 12 rows.
 */
export function TholmHistory({ controller, onEquip, onName }: TholmHistoryProps) {
  const l = textosDaTela();
  const s = controller.state;
  // The id of the equipped tool, or null for an empty slot. Null equals no piece's id, so no row
  // is then marked as equipped.
  const tool = s.equipped.get(EquipmentSlot.tool) ?? null;
  // The list is copied first because `reverse` works in place and would otherwise turn the game
  // state's own array around. Reversing before the cut is what keeps the latest entries: of 15
  // pieces, the last 12 added remain and the first 3 drop out. This relies on new pieces being
  // added at the end.
  const newest = [...s.tholmed].reverse().slice(0, HISTORY_ROWS);
  return (
    <section data-testid="tholm-historico" style={{ display: 'grid', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2
          style={{
            margin: 0,
            flex: 1,
            color: argb(TholmColors.nearWhite),
            fontSize: 13,
            fontWeight: 900,
            letterSpacing: 1,
          }}
        >
          {tr(l, 'SAÍRAM DESTA BANCADA', 'OFF THIS BENCH', 'この作業台から')}
        </h2>
        <span data-contagem="" style={{ color: argb(GOLD), fontWeight: 900 }}>
          {s.tholmed.length}
        </span>
      </div>
      {newest.length === 0 ? (
        <Note>
          {tr(
            l,
            'Nenhuma peça ainda. A primeira que sair daqui leva o seu nome.',
            'No pieces yet. The first one off this bench carries your name.',
            '装備がありません。最初の一品にあなたの名前を刻みましょう。',
          )}
        </Note>
      ) : (
        newest.map((piece) => (
          <HistoryRow
            key={piece.id}
            controller={controller}
            piece={piece}
            equipped={tool === piece.id}
            onEquip={() => onEquip(piece.id)}
            onName={piece.renamed ? undefined : () => onName(piece.id)}
          />
        ))
      )}
    </section>
  );
}

interface HistoryRowProps {
  controller: GameController;
  piece: TholmedPickaxe;
  /**
   * Changes the border strength and turns the equip button into a plain mark.
   */
  equipped: boolean;
  onEquip: () => void;
  /**
   * Left undefined for a piece that was already renamed, and the row then draws no rename button
   * at all.
   */
  onName?: () => void;
}

/**
 * One piece with its actions. Name and equip go up through the callbacks, while the melt button
 * starts `meltPiece` with this row's own context. Long names are cut with an ellipsis; the text
 * column's zero minimum width is what lets it shrink so the buttons keep their size.
 */
function HistoryRow({ controller, piece, equipped, onEquip, onName }: HistoryRowProps) {
  const l = textosDaTela();
  const context = useScreenContext();
  // The flag belongs to this row, not to the whole list. A row that leaves the list while its melt
  // question is open counts as gone, and the melt is then dropped.
  const stillShown = useStillShown();
  // The rank's colour tints the border and the equip icon; for the equipped piece the border rises
  // from 0.28 to 0.8 in opacity.
  const color = rankColor(piece.rank);
  return (
    <div
      data-peca={piece.id}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 10px',
        borderRadius: 12,
        background: argb(0x99070c16),
        border: `1px solid ${argbAt(color, equipped ? 0.8 : 0.28)}`,
      }}
    >
      <RankSeal rank={piece.rank} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            color: argb(TholmColors.nearWhite),
            fontWeight: 800,
            fontSize: 13,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {piece.name}
        </div>
        <div style={{ color: argb(GREY), fontSize: 11 }}>
          {tr(
            l,
            `${powerText(piece.power)}x · série ${piece.serial} · ${cardDate(piece.tholmedAt)}`,
            `${powerText(piece.power)}x · serial ${piece.serial} · ${cardDate(piece.tholmedAt)}`,
            `${powerText(piece.power)}x · シリアル ${piece.serial} · ${cardDate(piece.tholmedAt)}`,
          )}
        </div>
      </div>
      {onName && (
        <RowAction
          icon={<TholmIcon icon={Icone.driveFileRenameOutlineRounded} size={20} color={GOLD} />}
          label={renameLabel(l)}
          onTap={onName}
        />
      )}
      {equipped ? (
        <RowAction
          icon={<DefaultIcon nome="check_circle_outline" size={20} color={CYAN} />}
          label={tr(l, 'Equipada', 'Equipped', '装備中')}
        />
      ) : (
        <RowAction
          icon={<TholmIcon icon={Icone.panToolAltRounded} size={20} color={color} />}
          label={tr(l, 'Equipar', 'Equip', '装備')}
          onTap={onEquip}
        />
      )}
      <RowAction
        icon={<TholmIcon icon={Icone.localFireDepartmentRounded} size={20} color={RED} />}
        label={tr(l, 'Refundir e virar moeda', 'Melt down into coins', 'コインに溶融')}
        onTap={() => void meltPiece(context, controller, piece, stillShown)}
      />
    </div>
  );
}

/**
 * An icon button whose label serves both as tooltip and as the name for screen readers, since no
 * text is visible. Without `onTap` it becomes a disabled mark, as for the equipped piece; it then
 * gets full opacity, so it reads as a state and not as a faded button.
 */
function RowAction({ icon, label, onTap }: { icon: ReactNode; label: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      disabled={onTap === undefined}
      onClick={onTap}
      style={{
        width: 40,
        height: 40,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        borderRadius: 10,
        background: 'transparent',
        opacity: onTap ? 0.95 : 1,
        cursor: onTap ? 'pointer' : 'default',
        padding: 0,
      }}
    >
      {icon}
    </button>
  );
}

/** Melts a piece after the player confirms; the notice only when coins were really paid. */
async function meltPiece(
  context: ScreenContext,
  controller: GameController,
  piece: TholmedPickaxe,
  stillShown: () => boolean,
): Promise<void> {
  // Taken from the context because this is a plain async function, where the localisation hook
  // cannot be called.
  const l = context.textos;
  // The refund as it stands when the question opens, used for the question's text alone. The
  // notice at the end uses what the melt really paid.
  const value = tholmNumber(controller.state.refundValue(piece));
  // Kept before the wait, so that the question and the notice name the piece alike.
  const name = piece.name;
  // Marked as a dangerous action, because the melt cannot be undone; the text says so and gives
  // the coins the player would get.
  const yes = await TholmDialog.confirmar(
    context,
    tr(l, 'Manter', 'Keep it', '保持する'),
    tr(l, 'Refundir', 'Melt down', '溶融'),
    tr(
      l,
      `${name} volta ao cadinho e vira ${value} moedas. A peça some do baú e não tem como recuperar.`,
      `${name} goes back to the crucible and turns into ${value} coins. The piece leaves the vault and there is no way to get it back.`,
      `${name}を溶解炉に戻し、${value}コインに変換します。装備は保管庫から消え、復元はできません。`,
    ),
    tr(l, 'Refundir a peça?', 'Melt the piece down?', '装備を溶融しますか？'),
    {
      perigo: true,
      sobrancelha: tr(l, 'THOLM DE AUTOR', 'SIGNATURE THOLM', 'シグネチャートルム'),
      icone: Icone.localFireDepartmentRounded,
    },
  );
  // Both checks come before the melt: a refusal, or a row that has gone in the meantime, leaves
  // the piece in the vault.
  if (!yes || !stillShown()) return;
  // Passes the id rather than the object, so the controller looks the piece up as the vault is
  // now, not as it was when the question opened.
  const coins = controller.meltTholmed(piece.id);
  // A piece that left while the question was open pays nothing, and says nothing.
  if (coins <= 0) return;
  // Formatted from the amount paid, which can differ from the value in the question if the state
  // changed while it was open.
  const c = tholmNumber(coins);
  avisar(
    context,
    tr(
      l,
      `${name} refundida: +${c} moedas.`,
      `${name} melted down: +${c} coins.`,
      `${name}を溶融しました：+${c}コイン。`,
    ),
  );
}
