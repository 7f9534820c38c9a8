// The item sheet: one piece in full, how it compares with the piece worn in its slot, and what
// may be done with it — equip or unequip, dismantle, sell (a signature piece melts for coins at
// once, a catalogue pickaxe goes to the merchant on the server) and discard.
import { useState, type ReactNode } from 'react';
import { GuideArea, GuideCatalog } from '../../game/parts/guide/guide_catalog';
import {
  EquipmentSlot,
  EquipmentSlotInfo,
  InventoryCatalog,
  ItemRankInfo,
  ItemRarityInfo,
  type InventoryItemDefinition,
} from '../../game/parts/inventory/inventory_models';
import { tholmInteiro, tholmNumber } from '../../game/core/tholm_number';
import type { GameController } from '../../game/controller/game_controller';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import type { RouteHandle } from '../../platform/navigator';
import { TholmColors, argb, argbAt, type Argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { BotaoDeAjuda } from '../../widgets/ajuda_da_tela';
import { BotaoFecharFolha } from '../../widgets/botao_fechar_folha';
import { confirmarDesmonte, isRarePiece, showDismantleNotice } from '../../widgets/desmontar';
import { rarityColor } from '../../widgets/piece_colors';
import { upperCase } from '../../widgets/scale_down_line';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { TholmDialog, useScreenContext, type ScreenContext } from '../../widgets/tholm_dialog';
import { avisar } from '../../widgets/tholm_notice';
import { backpackHelpText, backpackHelpTitle } from './backpack_help';
import { isWorn, levelGate } from './backpack_rules';
import { compararPecas, type Diferenca } from './compare_pieces';
import { PieceSprite, RankBadge } from './inventory_tiles';
import type { BackpackAccount, MerchantFactory, MerchantSale, SellerSession } from './merchant_port';
import { useMountedFlag } from './use_mounted_flag';

/**
 * Shared by the chips for a better value and by the "in use" label.
 */
const GREEN: Argb = 0xff42c987;

/** A catalogue pickaxe other than the starter one is sold to the merchant. */
export function vendeAoMercador(definition: InventoryItemDefinition): boolean {
  // Three tests together: signature pieces are left out because they are melted for coins locally,
  // other slots because the merchant route here takes tools, and the starter pickaxe by its id.
  // The sheet still combines this with podeDescartar before it offers a sale.
  return !definition.isTholmed && definition.slot === EquipmentSlot.tool && definition.id !== 'starter_pickaxe';
}

/**
 * Ends the text of the sale and discard dialogs. It brings its own blank line and is an empty
 * string for other pieces, so callers can append it without a test.
 */
function rareNote(l: AppLocalizations, definition: InventoryItemDefinition): string {
  return isRarePiece(definition)
    ? `\n\n${tr(l, 'Atenção: esta é uma peça rara.', 'Careful: this is a rare item.', '注意: これはレアアイテムです。')}`
    : '';
}

/**
 * The colour follows the better flag and not the sign of the value, so a stat where a lower number
 * is an improvement can still be shown in green.
 */
export function ChipDeDiferenca({ diferenca }: { diferenca: Diferenca }) {
  const color = diferenca.better ? GREEN : TholmColors.red;
  return (
    <span
      data-testid="diferenca"
      data-better={diferenca.better ? 'yes' : 'no'}
      style={{
        display: 'inline-block',
        padding: '3px 8px',
        borderRadius: 8,
        fontSize: 12,
        fontWeight: 800,
        color: argb(color),
        background: argbAt(color, 0.13),
        border: `1px solid ${argbAt(color, 0.5)}`,
      }}
    >
      {`${diferenca.value} ${diferenca.label}`}
    </span>
  );
}

function EtiquetaDeEstado({ text, color, testId }: { text: string; color: Argb; testId?: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        padding: '2px 7px',
        borderRadius: 7,
        fontSize: 10.5,
        fontWeight: 900,
        color: argb(color),
        border: `1px solid ${argbAt(color, 0.5)}`,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Carries the test id for the button inside it. With flex 1 and minWidth 0, two of them in a row
 * share the width equally, and one alone takes the full row.
 */
function Keyed({ id, children }: { id: string; children: ReactNode }) {
  return (
    <div data-testid={id} style={{ flex: 1, minWidth: 0 }}>
      {children}
    </div>
  );
}

export interface ItemDetailsProps {
  controller: GameController;
  definition: InventoryItemDefinition;
  account: BackpackAccount;
  merchant: MerchantFactory;
  /**
   * Handle of the sheet itself, supplied by showItem. With null the sheet can still be drawn, but
   * close does nothing.
   */
  route: RouteHandle | null;
}

/**
 * Reads the state while rendering and has no subscription of its own, so the flags below describe
 * the piece as of the last render. The actions share one pattern: ask, check that the sheet is
 * still mounted, make the change through the controller or the merchant, then close and announce
 * the result. When a change is refused the sheet stays open.
 */
export function ItemDetails({ controller, definition, account, merchant, route }: ItemDetailsProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  // Set while the merchant's server is being asked, first for the quote and then for the sale. It
  // is off in between, while the player reads the confirmation. Dismantle and discard are disabled
  // as long as it is on, so the piece can't be used up there during a sale.
  const [busy, setBusy] = useState(false);
  const mounted = useMountedFlag();
  const close = () => route?.close();

  const s = controller.state;
  const id = definition.id;
  const name = definition.name(l);
  const equipped = isWorn(s, definition);
  const gate = levelGate(definition);
  const locked = s.level < gate;
  const visible = controller.quantidadeVisivel(id);
  // An empty slot gives undefined, turned into null for the lookup. Without a piece found, the
  // comparison is made against the empty slot and its heading says so.
  const other = InventoryCatalog.byId(s.equipped.get(definition.slot) ?? null);
  // A worn piece would be compared with itself, so it gets an empty list and the comparison block
  // is left out. For another piece an empty list means the same effect.
  const differences = equipped ? [] : compararPecas(l, definition, other);
  const canDiscard = s.podeDescartar(id);
  const canDismantle = s.podeDesmontar(id);
  // Selling is a narrower right than discarding: the piece must be free to leave the backpack and
  // also have a buyer. Catalogue armour that may be discarded therefore shows DISCARD without
  // SELL.
  const canSell = canDiscard && (definition.isTholmed || vendeAoMercador(definition));
  const colour = rarityColor(definition.rarity);
  const muted = argb(TholmColors.mutedGrey);

  // Uses the dialog of the batch dismantling with a list of one. The sheet closes before the
  // notice is shown, and without a result it stays open with nothing changed.
  const desmontar = async () => {
    const result = await confirmarDesmonte(context, controller, [id], { mounted });
    if (result && mounted()) {
      close();
      showDismantleNotice(context, result.pecas);
    }
  };

  // Discarding pays nothing, so the dialog points to SELL and is marked as dangerous for common
  // pieces too, unlike the sale dialogs, which do that for rare ones.
  const descartar = async () => {
    const yes = await TholmDialog.confirmar(
      context,
      tr(l, 'AGORA NÃO', 'NOT NOW', 'あとで'),
      tr(l, 'DESCARTAR', 'DISCARD', '廃棄'),
      tr(
        l,
        'A peça sai da mochila e não volta. Você não recebe nada por ela — para ganhar moedas, use VENDER.',
        'The item leaves your backpack for good. You get nothing for it — to earn coins, use SELL.',
        'アイテムは永久にバックパックから消えます。報酬はありません。コインを得るには「売却」を使用してください。',
      ) + rareNote(l, definition),
      tr(l, `Descartar ${name}?`, `Discard ${name}?`, `${name}を廃棄しますか？`),
      { perigo: true, sobrancelha: tr(l, 'DESCARTAR', 'DISCARD', '廃棄'), icone: Icone.blockRounded },
    );
    if (!yes || !mounted()) return;
    // The controller decides again at this point, since the state may have moved on while the
    // dialog was open. A false answer leaves the sheet open and shows no notice.
    if (controller.descartarItem(id)) {
      close();
      avisar(context, tr(l, `${name} descartada.`, `${name} discarded.`, `${name}を廃棄しました。`));
    }
  };

  // Takes the amount as finished text because the two sale routes format it differently:
  // tholmNumber for a melted signature piece, tholmInteiro for the merchant's price.
  const soldNotice = (coins: string) =>
    avisar(
      context,
      tr(
        l,
        `${name} vendida por ${coins} moedas.`,
        `${name} sold for ${coins} coins.`,
        `${name}を${coins}コインで売却しました。`,
      ),
      { icone: Icone.monetizationOnRounded },
    );

  // Sale of a signature piece, settled by the controller without the merchant or an account. The
  // piece is looked up by id first, and if it is no longer there the tap does nothing.
  const sellTholmed = async () => {
    const piece = s.tholmedById(id);
    if (!piece) return;
    // The offer shown in the dialog. The notice afterwards uses what meltTholmed returns, so it
    // reports the coins paid and not this earlier figure.
    const coins = tholmNumber(s.refundValue(piece));
    const yes = await TholmDialog.confirmar(
      context,
      tr(l, 'AGORA NÃO', 'NOT NOW', 'あとで'),
      tr(l, `VENDER POR ${coins}`, `SELL FOR ${coins}`, `${coins}コインで売却`),
      tr(
        l,
        `Você recebe ${coins} moedas agora e a peça sai da mochila.`,
        `You get ${coins} coins now and the item leaves your backpack.`,
        `今すぐ${coins}コインを獲得し、アイテムはバックパックから消えます。`,
      ) + rareNote(l, definition),
      tr(l, `Vender ${name}?`, `Sell ${name}?`, `${name}を売却しますか？`),
      { perigo: isRarePiece(definition), sobrancelha: tr(l, 'VENDER', 'SELL', '売却'), icone: Icone.sellRounded },
    );
    if (!yes || !mounted()) return;
    const paid = controller.meltTholmed(id);
    if (!mounted()) return;
    // A payment of zero is treated as no sale: the sheet stays open and no notice claims
    // otherwise.
    if (paid > 0) {
      close();
      soldNotice(tholmNumber(paid));
    }
  };

  // Fallback for two failures, a quote that didn't come and a sale that failed without a message
  // from the merchant.
  const offlineText = () =>
    tr(
      l,
      'O Mercador precisa de conexão. Nada de venda ou compra offline.',
      'The Merchant needs a connection. No selling or buying while offline.',
      '商人との取引には接続が必要です。オフラインでは売買できません。',
    );

  // Checks run from local to remote: first the account, then the guide's unlock, and a merchant is
  // created once both have passed. A refused tap thus makes no request and leaves nothing to
  // dispose.
  const sellToMerchant = async () => {
    const session = account.session;
    // A local session counts the same as none, since this sale is made on the server.
    if (!session || session.local) {
      avisar(
        context,
        tr(
          l,
          'Vender ao Mercador precisa de conta e conexão.',
          'Selling to the Merchant needs an account and a connection.',
          '商人への売却にはアカウントと通信が必要です。',
        ),
        { erro: true },
      );
      return;
    }
    if (!GuideCatalog.unlockedAreas(s).has(GuideArea.mercador)) {
      // What is still lacking, as text to put after "Opens at". If the guide gives none, a general
      // sentence takes its place.
      const w = GuideCatalog.faltaParaArea(s, l, GuideArea.mercador);
      const rest = w
        ? tr(l, `Abre ao ${w}.`, `Opens at ${w}.`, `${w}に開放。`)
        : tr(l, 'Abre conforme a expedição avança.', 'Opens as the expedition goes on.', '遠征が進むと開放。');
      avisar(
        context,
        tr(
          l,
          'O Mercador ainda não abriu para você. ',
          "The Merchant isn't open for you yet. ",
          '商人はまだあなたに対して開いていません。',
        ) + rest,
        { erro: true },
      );
      return;
    }
    // Switched on before the first await, so the buttons are already blocked while the quote is on
    // its way.
    setBusy(true);
    const service = merchant();
    try {
      // The await matters: returning the promise without it would run the finally block at once
      // and dispose the merchant while its quote was still pending.
      await sellOnce(service, session);
    } finally {
      // Reached on each way out of sellOnce, including its early returns for a missing quote, a
      // refusal or a closed sheet, so one attempt owns exactly one merchant.
      service.dispose();
    }
  };

  // Quote, confirmation and sale go through the same service and session, in that order. The
  // caller owns the service and disposes it, so nothing here may keep it for later.
  const sellOnce = async (service: MerchantSale, session: SellerSession) => {
    // A rejected request becomes null and is handled like a missing quote, with the offline text,
    // instead of escaping as an unhandled rejection.
    const quote = await service.quote(session, id).catch(() => null);
    if (!mounted()) return;
    // Released before the dialog opens, whether or not a quote came, so the sheet isn't left
    // blocked after a failure or a "not now".
    setBusy(false);
    if (!quote) {
      avisar(context, offlineText(), { erro: true });
      return;
    }
    const bid = tholmInteiro(quote.bid);
    const ask = tholmInteiro(quote.ask);
    const yes = await TholmDialog.confirmar(
      context,
      tr(l, 'AGORA NÃO', 'NOT NOW', 'あとで'),
      tr(l, `VENDER POR ${bid}`, `SELL FOR ${bid}`, `${bid}で売却`),
      tr(
        l,
        `O Mercador paga ${bid} moedas agora e coloca o item na vitrine por ${ask}. Você perde o item.`,
        `The Merchant pays ${bid} coins now and puts the item on the shelf for ${ask}. You lose the item.`,
        `商人は現在${bid}コインで支払い、アイテムを${ask}で棚に並べます。アイテムは失われます。`,
      ) + rareNote(l, definition),
      tr(l, `Vender ${name}?`, `Sell ${name}?`, `${name}を売却しますか？`),
      {
        perigo: isRarePiece(definition),
        sobrancelha: tr(l, 'VENDER AO MERCADOR', 'SELL TO MERCHANT', '商人に売却'),
        icone: Icone.sellRounded,
      },
    );
    if (!yes || !mounted()) return;
    setBusy(true);
    // A rejection counts as false here, so a lost connection and a refused sale take the same path
    // below.
    const ok = await service.sell(session, id).catch(() => false);
    if (!mounted()) return;
    setBusy(false);
    if (ok) {
      close();
      // The amount the service reports as paid goes before the quoted bid. With a quote of 1200
      // and 1150 paid, the notice says 1150; the bid is used just when paid is null or undefined,
      // so a paid value of 0 would be shown as 0.
      soldNotice(tholmInteiro(service.paid ?? quote.bid));
    } else {
      // Prefers the service's own message. The sheet stays open and the buttons are free again, so
      // the sale can be retried, which starts over with a new merchant and a new quote.
      avisar(context, service.lastError ?? offlineText(), { erro: true });
    }
  };

  // Chooses the route by kind of piece. The promise is dropped on purpose with void, because a
  // button handler has nothing to wait for.
  const vender = () => void (definition.isTholmed ? sellTholmed() : sellToMerchant());

  // Being worn is tested before being locked. A worn piece that may come off gets UNEQUIP, and one
  // that may not gets a disabled EQUIPPED, even if its level gate is above the player. Otherwise a
  // locked piece shows the level it needs, also disabled, and the rest can be equipped.
  const equipButton =
    equipped && s.podeDesequipar(id) ? (
      <Keyed id="mochila-desequipar">
        <TholmActionButton
          label={tr(l, 'DESEQUIPAR', 'UNEQUIP', '外す')}
          tint={TholmColors.gold}
          icon={Icone.replayRounded}
          onPressed={() => {
            controller.desequiparItem(id);
            close();
          }}
        />
      </Keyed>
    ) : (
      <Keyed id="mochila-equipar">
        <TholmActionButton
          primary
          tint={TholmColors.cyan}
          icon={equipped || locked ? null : Icone.shieldRounded}
          label={
            equipped
              ? tr(l, 'EQUIPADO', 'EQUIPPED', '装備済み')
              : locked
                ? tr(l, `EXIGE NV. ${gate}`, `NEEDS LV. ${gate}`, `必要Lv.${gate}`)
                : tr(l, 'EQUIPAR', 'EQUIP', '装備')
          }
          onPressed={
            equipped || locked
              ? null
              : () => {
                  // Equipping is done at once, without a dialog, and the sheet closes after it, as
                  // with unequipping.
                  controller.equipItem(id);
                  close();
                }
          }
        />
      </Keyed>
    );

  // The effect box adds the level line from gate 2 upwards and turns red while the piece is
  // locked. A piece that can be neither discarded nor dismantled gets a note in place of those
  // buttons: one text for the id collector_drone and the starter pickaxe text for whatever else
  // lands there, so a new piece of that kind needs its own branch.
  return (
    <div
      data-testid="item-details"
      style={{ padding: '8px 20px 20px', display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <div
          style={{
            width: 90,
            height: 90,
            flex: 'none',
            boxSizing: 'border-box',
            border: `2px solid ${argb(colour)}`,
            borderRadius: 12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <PieceSprite definition={definition} size={76} label={name} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ fontSize: 19, fontWeight: 900, color: argb(TholmColors.nearWhite) }}>{name}</div>
          <div
            style={{
              display: 'flex',
              gap: 6,
              alignItems: 'center',
              color: argb(colour),
              fontSize: 11,
              fontWeight: 800,
            }}
          >
            {definition.slot === EquipmentSlot.tool && <RankBadge rank={definition.rank} compact={false} />}
            <span>
              {upperCase(
                definition.isTholmed
                  ? tr(l, 'PEÇA DE AUTOR · ', 'SIGNATURE PIECE · ', 'シグネチャー装備 · ') +
                      ItemRankInfo.caption(definition.rank, l)
                  : `${ItemRarityInfo.label(definition.rarity, l)} · ${EquipmentSlotInfo.label(definition.slot, l)}`,
              )}
            </span>
          </div>
          {definition.isTholmed && (
            <div style={{ color: argb(TholmColors.gold), fontSize: 12, fontWeight: 700 }}>
              {tr(
                l,
                `de ${definition.authorName ?? ''}`,
                `by ${definition.authorName ?? ''}`,
                `by ${definition.authorName ?? ''}`,
              )}
            </div>
          )}
          <div style={{ display: 'flex', gap: 6, flexWrap: 'wrap' }}>
            {equipped ? (
              <EtiquetaDeEstado testId="mochila-estado" text={tr(l, 'EM USO', 'IN USE', '装備中')} color={GREEN} />
            ) : (
              <EtiquetaDeEstado
                testId="mochila-estado"
                text={tr(l, 'NA MOCHILA', 'IN BACKPACK', '所持中')}
                color={TholmColors.mutedGrey}
              />
            )}
            {visible > 1 && (
              <EtiquetaDeEstado
                text={tr(l, `VOCÊ TEM ${visible}`, `YOU HAVE ${visible}`, `所持数: ${visible}`)}
                color={TholmColors.cyan}
              />
            )}
          </div>
          <div style={{ color: muted, fontSize: 12.5 }}>{definition.description(l)}</div>
        </div>
        <BotaoFecharFolha />
      </div>
      <div
        data-testid="mochila-efeito"
        style={{
          whiteSpace: 'pre-line',
          padding: 10,
          borderRadius: 10,
          background: argbAt(TholmColors.hairline, 0.25),
          color: locked ? argb(TholmColors.red) : muted,
          fontSize: 12.5,
        }}
      >
        {definition.effect(l) +
          (gate >= 2
            ? `\n${tr(l, `Requisito para equipar: nível ${gate}.`, `Needed to equip: level ${gate}.`, `装備条件: レベル ${gate}。`)}`
            : '')}
      </div>
      {!equipped && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ color: muted, fontSize: 12, fontWeight: 700 }}>
            {other
              ? tr(
                  l,
                  `Comparado com ${other.name(l)} (em uso):`,
                  `Compared with ${other.name(l)} (in use):`,
                  `装備中の${other.name(l)}との比較:`,
                )
              : tr(l, 'Comparado com o encaixe vazio:', 'Compared with the empty slot:', '空スロットとの比較:')}
          </div>
          {differences.length === 0 ? (
            <div style={{ color: muted, fontSize: 12 }}>
              {tr(
                l,
                'Mesmo efeito da peça em uso.',
                'Same effect as the item in use.',
                '装備中のアイテムと同じ効果です。',
              )}
            </div>
          ) : (
            <div data-testid="mochila-comparacao" style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
              {differences.map((d) => (
                <ChipDeDiferenca key={d.label} diferenca={d} />
              ))}
            </div>
          )}
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {equipButton}
        {canDismantle && (
          <Keyed id="mochila-desmontar">
            <TholmActionButton
              label={tr(l, 'DESMONTAR', 'DISMANTLE', '分解')}
              tint={TholmColors.gold}
              icon={Icone.hardwareRounded}
              onPressed={busy ? null : () => void desmontar()}
            />
          </Keyed>
        )}
        {canDiscard && (
          <div style={{ display: 'flex', gap: 8 }}>
            {canSell && (
              <Keyed id="mochila-vender">
                <TholmActionButton
                  label={
                    definition.isTholmed
                      ? tr(l, 'VENDER', 'SELL', '売却')
                      : tr(l, 'VENDER AO MERCADOR', 'SELL TO MERCHANT', '商人に売却')
                  }
                  tint={TholmColors.gold}
                  icon={Icone.sellRounded}
                  busy={busy}
                  onPressed={vender}
                />
              </Keyed>
            )}
            <Keyed id="mochila-descartar">
              <TholmActionButton
                label={tr(l, 'DESCARTAR', 'DISCARD', '廃棄')}
                tint={TholmColors.red}
                icon={Icone.blockRounded}
                onPressed={busy ? null : () => void descartar()}
              />
            </Keyed>
          </div>
        )}
        {!canDiscard && !canDismantle && (
          <div data-testid="mochila-nota" style={{ textAlign: 'center', color: muted, fontSize: 12 }}>
            {id === 'collector_drone'
              ? tr(
                  l,
                  'Drone coletor: ele é a sua frota (sobe na melhoria Drone) e não desmonta.',
                  "Collector drone: it is your fleet (it grows with the Drone upgrade) and can't be dismantled.",
                  '採集ドローン: あなたの艦隊です（ドローン強化で増加）。分解できません。',
                )
              : tr(
                  l,
                  'Picareta do kit: ela não sai da mochila.',
                  'Starter pickaxe: it stays in your backpack.',
                  '初期つるはし: バックパックに残ります。',
                )}
          </div>
        )}
      </div>
      <div data-testid="folha-ajuda" style={{ alignSelf: 'flex-end' }}>
        <BotaoDeAjuda titulo={backpackHelpTitle(l)} texto={backpackHelpText(l)} />
      </div>
    </div>
  );
}

/** Opens the item sheet over the tab; completes once it has closed. */
export async function showItem(context: ScreenContext, props: Omit<ItemDetailsProps, 'route'>): Promise<void> {
  // Without a navigator there is nothing to open the sheet on, so the call completes at once.
  if (!context.navigator) return;
  // The route goes into ItemDetails so that its actions can close the sheet they run in. The label
  // takes its texts from the context because this is a plain function, where the localization hook
  // can't be called.
  await context.navigator.showSheet<void>(
    (route) => (
      <div
        style={{ maxHeight: '90vh', overflowY: 'auto', background: argb(0xf20d1524), borderRadius: '18px 18px 0 0' }}
      >
        <div
          style={{
            width: 38,
            height: 4,
            borderRadius: 2,
            margin: '8px auto 0',
            background: argbAt(TholmColors.mutedGrey, 0.5),
          }}
        />
        <ItemDetails {...props} route={route} />
      </div>
    ),
    { barrierColor: 0x8a000000, label: props.definition.name(context.textos) },
  );
}
