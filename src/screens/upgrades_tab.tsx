// Tab 2 of the home screen, the character's workshop: the attribute board, the header with the
// four attribute values, the character's level, power and what the next sector asks, and the eight
// permanent modules in four groups, bought with coins and, from module level 3, a little ore.
// Every block subscribes to the slice of the game it shows, so the coins and ore coming in at
// each tick redraw only the counts, colours and texts that move.
import { useState, type ComponentType, type ReactNode } from 'react';
import { Attribute } from '../game/parts/attributes/attributes';
import { DeepUpgrade } from '../game/parts/mining/expedition_models';
import { FloorSystem, type FloorSector } from '../game/parts/floors/floor_system';
import type { GameController } from '../game/controller/game_controller';
import { tholmNumber } from '../game/core/tholm_number';
import { CurvaDeNivel } from '../game/economy/curva_de_nivel';
import type { GameState } from '../game/facade/game_state';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { sameItems, shallowEqual, useNotifier } from '../platform/use_notifier';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import { Icone, type IconName } from '../ui/icones';
import { BotaoDeAjuda } from '../widgets/ajuda_da_tela';
import { TholmAmount, TholmAmountSelector } from '../widgets/amount_selector';
import { arteDaMoeda } from '../widgets/arte_da_moeda';
import { AttributeBoard, attributeName, attributeValue } from '../widgets/attribute_board';
import { PixelSprite } from '../widgets/pixel_sprite';
import { TholmHeroCard } from '../widgets/tholm_hero_card';
import { TholmTabs, type TholmTabItem } from '../widgets/tholm_tabs';
import { TholmMetric, TholmPanel, TholmSectionTitle } from '../widgets/tholm_ui';
import { textosDaTela } from './textos_da_tela';
import { UpgradeCard } from './upgrades/upgrade_card';
import { SeloDeEvento } from './events/faixa_do_evento';
import {
  UPGRADE_WORKSHOP_GROUPS,
  groupCaption,
  groupIcon,
  groupTitle,
  type UpgradeWorkshopGroup,
} from './upgrades/upgrade_workshop_group';
import { clamp } from '../platform/clamp';

/** The highlight the home frame draws around a control the player should use now. */
export type HighlightPulse = ComponentType<{ child: ReactNode; hint: string; color: Argb }>;

/**
 * The highlight in its still form, for a tab shown without the home frame's pulse: the glow at
 * full strength, the hint announced with the card.
 */
export const StillHighlight: HighlightPulse = ({ child, hint, color }) => (
  <div
    data-key="pulso-de-destaque"
    aria-description={hint}
    style={{ borderRadius: 12, boxShadow: `0 0 18px 3px ${argbAt(color, 0.7)}` }}
  >
    {child}
  </div>
);

/**
 * The controller carries the game that the tab's blocks read, while the pulse is purely visual. A
 * caller that passes no pulse still gets a highlighted card, since UpgradesTab falls back to
 * StillHighlight.
 */
export interface UpgradesTabProps {
  controller: GameController;
  /** The home frame's highlight pulse; the still highlight when none is given. */
  pulse?: HighlightPulse;
}

/**
 * Keeps the two choices the player makes here, the module group and the amount to buy, and hands
 * them down as props. It makes no useNotifier call of its own: each block below picks its own
 * slice of the controller, so a change in coins does not by itself redraw the whole tab. A new
 * subscription belongs in the block that shows the value, not here.
 */
export function UpgradesTab({ controller, pulse = StillHighlight }: UpgradesTabProps) {
  const l = textosDaTela();
  // Holds the group object itself, so its accent, icon, texts and modules all change together when
  // a tab is picked. The first entry of UPGRADE_WORKSHOP_GROUPS is the one open at mount, which
  // means that list must not be empty.
  const [group, setGroup] = useState<UpgradeWorkshopGroup>(UPGRADE_WORKSHOP_GROUPS[0]);
  // Lives here and not in the cards, so the chosen amount stays the same when the player moves to
  // another group. Each ModuleSlot passes amount.step on to its card.
  const [amount, setAmount] = useState<TholmAmount>(TholmAmount.one);
  return (
    <div
      data-key="oficina-conteudo"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        maxWidth: 720,
        margin: '0 auto',
        padding: '12px 12px 28px',
        display: 'grid',
        gap: 12,
      }}
    >
      <AttributeBoard controller={controller} />
      <WorkshopHeader controller={controller} />
      <CharacterProgress controller={controller} />
      <TholmTabs
        items={UPGRADE_WORKSHOP_GROUPS.map((g): TholmTabItem<UpgradeWorkshopGroup> => ({
          value: g,
          label: tr(l, ...g.tabLabel),
          icon: groupIcon(g),
        }))}
        selected={group}
        onSelecionar={setGroup}
        accentColor={group.accent}
      />
      <TholmSectionTitle
        icon={groupIcon(group)}
        title={groupTitle(group, l)}
        subtitle={groupCaption(group, l)}
        color={group.accent}
        trailing={
          <div style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <CoinPill controller={controller} />
            <span data-key="melhorias-ajuda">
              <BotaoDeAjuda
                titulo={tr(l, 'Como funcionam as melhorias', 'How upgrades work', 'アップグレードの仕組み')}
                texto={helpText(l)}
              />
            </span>
          </div>
        }
      />
      <GroupProgress controller={controller} group={group} />
      <TholmAmountSelector
        selected={amount}
        onChanged={setAmount}
        accentColor={group.accent}
        label={tr(l, 'COMPRAR', 'BUY', '購入')}
        increment
      />
      {group.modules.map((m) => (
        <ModuleSlot key={m.name} controller={controller} module={m} group={group} amount={amount} pulse={pulse} />
      ))}
    </div>
  );
}

/** A module's card, wrapped in the highlight while the first pickaxe upgrade is in reach. */
function ModuleSlot({
  controller,
  module: m,
  group,
  amount,
  pulse: Pulse,
}: {
  controller: GameController;
  module: DeepUpgrade;
  /**
   * Gives the card its accent colour; the module to show comes in its own prop and is not looked
   * up in the group.
   */
  group: UpgradeWorkshopGroup;
  amount: TholmAmount;
  /**
   * Renamed to Pulse in the parameter list because JSX treats a lowercase tag as a plain HTML
   * element, not as a component.
   */
  pulse: HighlightPulse;
}) {
  const l = textosDaTela();
  // The module test comes first, so the slots of other modules settle on false without reading the
  // reach flag. The slice is a plain boolean: the pickaxe slot has a new value to show only when
  // the flag flips, not each time the coins move.
  const first = useNotifier(controller, (c) => m === DeepUpgrade.pickaxe && c.state.primeiraMelhoriaAoAlcance);
  // Built once and used in both outcomes, so the card gets the same props with and without the
  // highlight.
  const card = <UpgradeCard controller={controller} module={m} accent={group.accent} step={amount.step} />;
  // The bare card and the wrapped card are different element trees to React. When the highlight
  // comes or goes, UpgradeCard is therefore mounted afresh, and local state kept inside it does
  // not survive that moment.
  if (!first) return card;
  return (
    <div style={{ marginTop: 14 }}>
      <Pulse
        child={card}
        hint={tr(l, 'Compre sua 1ª melhoria!', 'Buy your 1st upgrade!', '最初の強化を買おう！')}
        color={TholmColors.gold}
      />
    </div>
  );
}

/**
 * The texts are fixed copy, not built from the game's rules. The starting level 3, the ore of each
 * module and the rate of 3 bars for 1 are written out by hand in all three languages, so a change
 * to those rules has to be repeated here three times.
 */
function helpText(l: AppLocalizations): string {
  return tr(
    l,
    'Cada módulo custa MOEDAS e, a partir do nível 3, um pouco do SEU minério:\n• Potência: ferro\n• Velocidade, Tholm dupla e Venda: cobre\n• Crítico e Dano crítico: cobalto\n• Rocha rara: esmeralda\n• Bombas: âmbar\nEnquanto o minério do módulo não aparece, ele cobra um mais comum.\n\nO cartão mostra o efeito agora → depois de comprar. Faltou minério? Na Fundição, TRANSMUTE barras (3 viram 1 do minério seguinte).',
    "Each module costs COINS and, from level 3, a little of ITS ore:\n• Power: iron\n• Speed, Double tholm and Sale: copper\n• Critical and Critical damage: cobalt\n• Rare rock: emerald\n• Bombs: amber\nUntil a module's ore shows up, it charges a more common one.\n\nThe card shows the effect now → after buying. Short on ore? In the Foundry, TRANSMUTE bars (3 become 1 of the next ore).",
    '各モジュールはコインと、レベル3以降は対応する鉱石が必要です：\n• 動力：鉄\n• 速度、二重鍛冶、販売：銅\n• クリティカル、クリティカルダメージ：コバルト\n• 希少岩：エメラルド\n• 爆弾：アンバー\n対応鉱石が未発見の間は、より一般的な鉱石で代用されます。\n\nカードには現在→購入後の効果が表示されます。鉱石が足りない？鋳造所で延べ棒を転換（3本で次の鉱石1本）できます。',
  );
}

// ---------------------------------------------------------------------------------------------
// Header

const ATTRIBUTE_TILES: readonly { attribute: Attribute; color: Argb; icon: IconName }[] = [
  { attribute: Attribute.forca, color: TholmColors.violet, icon: 'fitnessCenterRounded' },
  { attribute: Attribute.sorte, color: TholmColors.gold, icon: 'casinoRounded' },
  { attribute: Attribute.agilidade, color: TholmColors.cyan, icon: 'directionsRunRounded' },
  { attribute: Attribute.vigor, color: TholmColors.red, icon: 'shieldRounded' },
];

/**
 * Reads the values in the order of ATTRIBUTE_TILES, because WorkshopHeader pairs them with the
 * tiles by index. Tiles can be reordered or added freely as long as both sides keep walking that
 * same array.
 */
function attributeValues(c: GameController): readonly number[] {
  return ATTRIBUTE_TILES.map((t) => attributeValue(c.state, t.attribute));
}

function WorkshopHeader({ controller }: { controller: GameController }) {
  const l = textosDaTela();
  // attributeValues builds a new array at each call, and two arrays are never identical even with
  // equal contents. Comparing with sameItems looks at the numbers instead, so a tick that changes
  // no attribute counts as no change.
  const values = useNotifier(controller, attributeValues, sameItems);
  return (
    <TholmHeroCard
      compact
      accentColor={TholmColors.violet}
      leading={<PixelSprite column={1} row={0} size={36} />}
      eyebrow={tr(l, 'Bancada de engenharia', 'Engineering bench', 'エンジニアリング作業台')}
      title={tr(l, 'OFICINA DE CAMPO', 'FIELD WORKSHOP', 'フィールド工房')}
      description={tr(
        l,
        'Aprimore ferramentas, precisão e rendimento para romper camadas mais resistentes.',
        'Improve tools, precision and yield to break through tougher layers.',
        'ツール、精密さ、収量を強化して、より硬い層を突破しましょう。',
      )}
      bottom={
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 8 }}>
          {ATTRIBUTE_TILES.map((t, i) => (
            <TholmMetric
              key={t.attribute.name}
              icon={Icone[t.icon]}
              label={attributeName(t.attribute, l)}
              value={String(values[i])}
              color={t.color}
            />
          ))}
        </div>
      }
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Character panel

/** The sector after the one of `depth`, or the last sector when there is none. */
export function nextSector(depth: number): FloorSector {
  // The search takes the first match, so it relies on the sectors being listed by rising
  // firstFloor. The comparison is strict: with sectors starting at floors 1, 10 and 20, depth 9
  // gives the one at 10, but depth 10 is already inside it and gives the one at 20. Depth 25
  // matches nothing and falls back to the last sector.
  const sectors = FloorSystem.sectors;
  return sectors.find((s) => s.firstFloor > depth) ?? sectors[sectors.length - 1];
}

function nextSectorLine(s: GameState, l: AppLocalizations): string {
  const sectors = FloorSystem.sectors;
  // This test must come before nextSector is used. In the final sector nextSector falls back to
  // that same sector, and the line would announce as next a place the player has already reached.
  // The sectors are compared by identity, so locate has to return the very object held in the
  // list.
  if (FloorSystem.locate(s.currentDepth).sector === sectors[sectors.length - 1]) {
    return tr(
      l,
      'Último setor alcançado. Continue fortalecendo a equipe para dominar o Núcleo do Vazio.',
      'Final sector reached. Keep the crew growing to master the Void Core.',
      '最終区域到達。クルーを増やし、虚無の核心を制覇しよう。',
    );
  }
  const next = nextSector(s.currentDepth);
  const lv = String(next.requiredLevel);
  // Power goes through tholmNumber like the player's own power in the panel title, so the two
  // figures can be compared as written. The required level stays in plain digits, as the player's
  // level does.
  const power = tholmNumber(next.requiredPower);
  return tr(
    l,
    `Próximo setor: ${next.code} · exige NV. ${lv} e poder ${power}.`,
    `Next sector: ${next.code} · needs LV. ${lv} and power ${power}.`,
    `次の区域: ${next.code} · LV. ${lv} と戦力 ${power} が必要`,
  );
}

/**
 * Returns a flat object of single values on purpose: shallowEqual compares field by field, and a
 * nested object built here would look new each time. Any further value the panel draws must be
 * added to this slice, or a change to it alone will not redraw the panel.
 */
function characterSlice(c: GameController) {
  // The depth is not drawn from the slice. It is there because nextSectorLine reads currentDepth
  // straight from the controller's state during the render, so the panel has to redraw when the
  // depth moves.
  const s = c.state;
  return {
    level: s.level,
    xp: s.xp,
    need: CurvaDeNivel.xpDoNivel(s.level),
    power: s.combatPower,
    depth: s.currentDepth,
  };
}

function CharacterProgress({ controller }: { controller: GameController }) {
  const l = textosDaTela();
  const p = useNotifier(controller, characterSlice, shallowEqual);
  // With 30 of 120 experience the fill is 0.25, which becomes a bar 25% wide and an aria-valuenow
  // of 25. A need of zero gives an empty bar instead of a division by zero, and experience beyond
  // the need stops at a full bar, while the text under it still shows the raw numbers.
  const fill = clamp(p.need > 0 ? p.xp / p.need : 0, 0, 1);
  const level = String(p.level);
  const power = tholmNumber(p.power);
  return (
    <TholmPanel
      borderColor={TholmColors.violet}
      padding={12}
      child={
        <div data-testid="character-progress" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div
            style={{
              width: 44,
              height: 44,
              flex: 'none',
              borderRadius: '50%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              border: `2px solid ${argb(TholmColors.violet)}`,
              background: argbAt(TholmColors.violet, 0.14),
              fontSize: 15,
              fontWeight: 900,
              color: argb(TholmColors.nearWhite),
            }}
          >
            {level}
          </div>
          <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 4 }}>
            <div style={{ fontSize: 12.5, fontWeight: 900, letterSpacing: 0.6, color: argb(TholmColors.nearWhite) }}>
              {tr(
                l,
                `NÍVEL ${level} · PODER ${power}`,
                `LEVEL ${level} · POWER ${power}`,
                `レベル ${level} · 戦力 ${power}`,
              )}
            </div>
            <div
              role="progressbar"
              aria-label={tr(l, 'Experiência do nível', 'Level experience', 'レベルの経験値')}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(fill * 100)}
              style={{ height: 6, borderRadius: 3, background: argbAt(TholmColors.violet, 0.18), overflow: 'hidden' }}
            >
              <div style={{ height: '100%', width: `${fill * 100}%`, background: argb(TholmColors.violet) }} />
            </div>
            <div style={{ fontSize: 11, color: argb(TholmColors.mutedGrey) }}>
              {`${tholmNumber(p.xp)} / ${tholmNumber(p.need)} XP`}
            </div>
            <div data-proximo-setor="" style={{ fontSize: 11.5, lineHeight: 1.3, color: argb(TholmColors.nearWhite) }}>
              {nextSectorLine(controller.state, l)}
            </div>
          </div>
        </div>
      }
    />
  );
}

// ---------------------------------------------------------------------------------------------
// Coins and the group strip

function CoinPill({ controller }: { controller: GameController }) {
  // Selects the formatted text, not the number. Coins that grow without changing what tholmNumber
  // prints give an equal string, so the pill has nothing new to draw.
  const coins = useNotifier(controller, (c) => tholmNumber(c.state.coins));
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        fontSize: 12.5,
        fontWeight: 900,
        color: argb(TholmColors.gold),
      }}
    >
      {arteDaMoeda(Icone.monetizationOnRounded, 12)}
      {coins}
    </span>
  );
}

/**
 * Sums the levels of the group's modules and counts those that can be bought now. With modules at
 * levels 4 and 7, of which just the second is affordable, it returns levels 11 and available 1.
 */
function groupSlice(c: GameController, g: UpgradeWorkshopGroup) {
  const s = c.state;
  let levels = 0;
  let available = 0;
  for (const m of g.modules) {
    levels += s.upgradeLevel(m);
    // The check takes the module alone, without the amount chosen in the selector, so switching to
    // a larger amount leaves this count as it is.
    if (s.canBuyDeepUpgrade(m)) available++;
  }
  return { levels, available };
}

function GroupProgress({ controller, group }: { controller: GameController; group: UpgradeWorkshopGroup }) {
  const l = textosDaTela();
  // The selector closes over the group prop, because this component stays mounted while the player
  // changes tabs and must then count another set of modules. groupSlice returns a new object at
  // each call, hence the field by field comparison.
  const { levels, available } = useNotifier(controller, (c) => groupSlice(c, group), shallowEqual);
  // The bar shows the share of modules that can be bought now, not progress in levels: one of two
  // gives 0.5 and a half full bar, and it shrinks again when a purchase uses up the coins for the
  // other. It needs a group with at least one module, since the length is the divisor.
  const fill = available / group.modules.length;
  const n = String(levels);
  const a = String(available);
  return (
    <div data-testid="group-progress" style={{ display: 'grid', gap: 5 }}>
      <div style={{ height: 5, borderRadius: 3, background: argbAt(group.accent, 0.16), overflow: 'hidden' }}>
        <div style={{ height: '100%', width: `${fill * 100}%`, background: argb(group.accent) }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1, fontSize: 11, fontWeight: 900, letterSpacing: 0.6, color: argb(group.accent) }}>
          {tr(l, `${n} NÍVEIS · ${a} DISPONÍVEIS`, `${n} LEVELS · ${a} AVAILABLE`, `${n} レベル · ${a} 利用可能`)}
        </span>
        <SeloDeEvento chave="custo_melhoria_mult" />
      </div>
    </div>
  );
}
