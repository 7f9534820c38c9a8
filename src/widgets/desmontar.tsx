// The one confirmation before pieces are broken down into bars and coins: it keeps the ids that
// may still be dismantled, shows what they give back with the warnings for worn and rare pieces,
// and on a yes has the controller dismantle them. The item sheet asks it for one piece, the
// backpack's selection for several; both then show the same notice.
import { InventoryCatalog, type InventoryItemDefinition } from '../game/parts/inventory/inventory_models';
import type { GameController } from '../game/controller/game_controller';
import { tholmInteiro } from '../game/core/tholm_number';
import type { RetornoDoDesmonte } from '../game/facade/game_state';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { oreColor } from './piece_colors';
import { TholmDialog, TholmDialogAction, contextOf, type ScreenOrigin } from './tholm_dialog';
import { avisar } from './tholm_notice';

/**
 * A piece that deserves a second warning before it goes: rare or epic, or a player-made piece of
 * rank D or better whatever its rarity.
 */
export function isRarePiece(definition: Pick<InventoryItemDefinition, 'isTholmed' | 'rank' | 'rarity'>): boolean {
  return definition.rarity.index >= 2 || (definition.isTholmed && definition.rank.index >= 2);
}

/**
 * The ids that can be dismantled now, in the given order: the game core allows it and a copy is
 * still in sight, so a copy that went up for sale meanwhile is not broken down under the buyer.
 */
export function idsToDismantle(game: GameController, ids: readonly string[]): string[] {
  const s = game.state;
  return ids.filter((id) => s.podeDesmontar(id) && game.quantidadeVisivel(id) >= 1);
}

/** One chip of the return: the text in its colour on a faint fill of it. */
function FichaDoRetorno({ cor, texto }: { cor: Argb; texto: string }) {
  return (
    <span
      data-testid="desmontar-ficha"
      style={{
        display: 'inline-block',
        padding: '4px 9px',
        borderRadius: 9,
        fontSize: 12.5,
        fontWeight: 800,
        color: argb(cor),
        background: argbAt(cor, 0.1),
        border: `1px solid ${argbAt(cor, 0.45)}`,
      }}
    >
      {texto}
    </span>
  );
}

function returnChips(l: AppLocalizations, ret: RetornoDoDesmonte) {
  const chips = [...ret.barras].map(([ore, amount]) => (
    <FichaDoRetorno key={ore.name} cor={oreColor(ore)} texto={`+${tholmInteiro(amount)} ${ore.label(l)}`} />
  ));
  if (ret.moedas > 0) {
    const coins = tholmInteiro(ret.moedas);
    chips.push(
      <FichaDoRetorno
        key="moedas"
        cor={TholmColors.gold}
        texto={tr(l, `+${coins} moedas`, `+${coins} coins`, `+${coins} コイン`)}
      />,
    );
  }
  return chips;
}

/**
 * Asks, then dismantles; the total of what really came back, or null when nothing was dismantled
 * (nothing left to dismantle, declined, dismissed, the caller gone, or every piece gone meanwhile).
 */
export async function confirmarDesmonte(
  origem: ScreenOrigin,
  game: GameController,
  ids: readonly string[],
  { mounted = () => true }: { mounted?: () => boolean } = {},
): Promise<RetornoDoDesmonte | null> {
  const kept = idsToDismantle(game, ids);
  const n = kept.length;
  if (n === 0) return null;
  const l = contextOf(origem).textos;
  const s = game.state;
  const ret = s.retornoDoLote(kept);
  const pieces = kept.map((id) => InventoryCatalog.byId(id)).filter((d) => d !== null);
  const inUse = pieces.filter((d) => s.equipped.get(d.slot) === d.id).length;
  const anyRare = pieces.some(isRarePiece);
  const name = pieces[0]?.name(l) ?? kept[0];
  const title =
    n >= 2
      ? tr(l, `Desmontar ${n} peças?`, `Dismantle ${n} items?`, `${n}個のアイテムを分解しますか？`)
      : tr(l, `Desmontar ${name}?`, `Dismantle ${name}?`, `${name}を分解しますか？`);
  const muted = argb(TholmColors.mutedGrey);
  const content = (
    <div data-testid="desmontar-recebe" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <div style={{ color: muted, fontWeight: 800 }}>{tr(l, 'Você recebe:', 'You get:', '入手:')}</div>
      {ret.vazio ? (
        <div style={{ color: muted }}>
          {tr(
            l,
            'Esta peça não devolve material.',
            'This item gives no materials back.',
            'このアイテムからは素材が戻りません。',
          )}
        </div>
      ) : (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>{returnChips(l, ret)}</div>
      )}
      {inUse >= 1 && (
        <div style={{ color: argb(TholmColors.gold), fontWeight: 700 }}>
          {n >= 2
            ? tr(
                l,
                `${inUse} em uso: saem do encaixe ao desmontar.`,
                `${inUse} in use: they leave their slots when dismantled.`,
                `${inUse}個が使用中: 分解するとスロットから外れます。`,
              )
            : tr(
                l,
                'Em uso agora: sai do encaixe ao desmontar.',
                'In use now: it leaves its slot when dismantled.',
                '使用中: 分解するとスロットから外れます。',
              )}
        </div>
      )}
      {anyRare && (
        <div data-testid="desmontar-aviso-raro" style={{ color: argb(TholmColors.red), fontWeight: 800 }}>
          {tr(
            l,
            'ATENÇÃO: tem peça RARA ou ÉPICA aqui. Desmontar não tem volta.',
            "WARNING: there is a RARE or EPIC item here. Dismantling can't be undone.",
            '警告: レアまたはエピックアイテムが含まれています。分解は取り消せません。',
          )}
        </div>
      )}
      <div style={{ color: muted, fontSize: 12 }}>
        {tr(
          l,
          'Devolve metade do que custou para montar e evoluir. Não dá para desfazer; gnomos e drones podem ser montados de novo na Oficina, pelo preço cheio.',
          "Gives back half of what it cost to build and upgrade. It can't be undone; gnomes and drones can be built again in the Workshop at full price.",
          '作成と強化のコストの半分が返還されます。取り消し不可。ノームとドローンは工房で全額再作成可能です。',
        )}
      </div>
    </div>
  );
  const yes = await TholmDialog.mostrar<boolean>(
    origem,
    () => [
      new TholmDialogAction({ label: tr(l, 'AGORA NÃO', 'NOT NOW', 'あとで'), value: () => false }),
      new TholmDialogAction({
        label: tr(l, 'DESMONTAR E RECEBER', 'DISMANTLE AND COLLECT', '分解して回収'),
        value: () => true,
        primary: true,
      }),
    ],
    content,
    title,
    {
      sobrancelha: tr(l, 'DESMONTAR', 'DISMANTLE', '分解'),
      icone: Icone.hardwareRounded,
      accent: anyRare ? TholmColors.red : TholmColors.gold,
    },
  );
  if (yes !== true || !mounted()) return null;
  const still = idsToDismantle(game, kept);
  if (still.length === 0) return null;
  const total = game.desmontarLote(still);
  return total.pecas > 0 ? total : null;
}

/** "3 peças desmontadas. …": the count in the language's compact form and plural. */
export function dismantleNoticeText(l: AppLocalizations, count: number): string {
  const k = new Intl.NumberFormat(l.localeName, { notation: 'compact' }).format(count);
  const one = new Intl.PluralRules(l.localeName).select(count) === 'one';
  return tr(
    l,
    `${one ? `${k} peça desmontada` : `${k} peças desmontadas`}. O que voltou já está nas suas barras e moedas.`,
    `${one ? `${k} item dismantled` : `${k} items dismantled`}. What came back is already in your bars and coins.`,
    `${k}個のアイテムを分解しました。回収分はすでに延べ棒とコインに加算されています。`,
  );
}

export function showDismantleNotice(origem: ScreenOrigin, count: number): void {
  avisar(origem, dismantleNoticeText(contextOf(origem).textos, count), { icone: Icone.hardwareRounded });
}
