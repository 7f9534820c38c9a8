// The expedition report: one scrolling page of the player's whole progress in labelled rows,
// grouped in five sections (campaign, miner, economy, systems, collection), then a table of the
// eight ores. It only shows values: it is drawn again at every notification of the controller, so
// every number stays current while the page is open.
import type { ReactNode } from 'react';
import { CurvaDeNivel } from '../game/economy/curva_de_nivel';
import { OreKind } from '../game/parts/mining/expedition_models';
import { FloorSystem } from '../game/parts/floors/floor_system';
import type { GameController } from '../game/controller/game_controller';
import type { GameState } from '../game/facade/game_state';
import { EquipmentSlot, InventoryCatalog, ItemRankInfo } from '../game/parts/inventory/inventory_models';
import { fixedText, tholmInteiro, tholmNumber } from '../game/core/tholm_number';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useNotifier } from '../platform/use_notifier';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import { Icone, type IconData } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { oreAtlasCell, PixelSprite } from '../widgets/pixel_sprite';
import { TholmPlate } from '../widgets/tholm_frame';
import { DEFAULT_SCENE_IMAGE } from '../widgets/tholm_scene';
import { ScenePage } from '../widgets/scene_page';
import { useLocalizations } from '../l10n/localizations_context';
import { TholmHeroCard } from '../widgets/tholm_hero_card';
import { upperCase } from '../widgets/scale_down_line';

/** One row of a section: its label and its value, as shown. */
export type ReportLine = readonly [label: string, value: string];

/**
 * One section, ready to draw: its texts are already in the player's language and its numbers
 * already formatted, so the components below need neither the game state nor the localizations to
 * show it.
 */
export interface ReportSection {
  /**
   * Serves as heading, as the panel's accessible name and as the React key in StatsScreen, so two
   * sections must not share a title.
   */
  readonly title: string;
  readonly icon: IconData;
  /**
   * Colours the icon and the heading, and at 28% opacity the panel's border.
   */
  readonly color: Argb;
  /**
   * Drawn in this order. The label is also the React key of its row, so it must be unique within
   * the section in each language.
   */
  readonly rows: readonly ReportLine[];
}

/**
 * Shared by the hammer, refinery, drone and reactor rows, so they read alike: 3 gives "Nível 3",
 * "Level 3" or "レベル3".
 */
function nivelDe(l: AppLocalizations, n: number): string {
  return tr(l, `Nível ${n}`, `Level ${n}`, `レベル${n}`);
}

/**
 * Takes both counts as text, which leaves number formatting to the caller. With "12" and "40" it
 * gives "12 de 40", "12 of 40" or "12 / 40".
 */
function ofTotal(l: AppLocalizations, part: string, all: string): string {
  return tr(l, `${part} de ${all}`, `${part} of ${all}`, `${part} / ${all}`);
}

/** The five sections of the report for a player record, in order. */
export function reportSections(l: AppLocalizations, s: GameState): ReportSection[] {
  // Found from the current depth, not the record, so the first section's colour, floor and sector
  // follow the player back up the tower while the record row stays put.
  const here = FloorSystem.locate(s.currentDepth);
  const floors = FloorSystem.maxGlobalFloor;
  // Without decimals, so early progress reads as zero: floor 1 of 1689275 is about 0.00006%, shown
  // as "0".
  const pct = fixedText((s.maxDepth / floors) * 100, 0);
  // Adds the bars of all ore kinds into one amount; the ore table shows the same bars ore by ore.
  const bars = OreKind.values.reduce((sum, ore) => sum + s.barsOf(ore), 0);
  // Counts pairs of sector and ore, not distinct ores: sets of 3 and 2 give 5 even if they share
  // an ore. The total beside it is therefore the number of sectors times the number of ore kinds,
  // and both sides must keep counting the same way.
  let found = 0;
  for (const set of s.sectorDiscoveries.values()) found += set.size;
  const items = InventoryCatalog.items;
  // Counts catalogue entries the player owns, not the player's own list, so an item counts once
  // whatever its quantity and the result can't exceed the catalogue's length.
  const owned = items.filter((d) => s.ownsItem(d.id)).length;
  // The length of this list is both the number of pieces made and the used part of the vault. An
  // empty list leaves the best piece null, which its row shows as "none yet".
  const pieces = s.tholmed;
  // The strongest piece; on a tie the one made first.
  const best = pieces.reduce<(typeof pieces)[number] | null>((b, p) => (b === null || p.power > b.power ? p : b), null);
  const companion = s.activeCompanion;
  // An empty tool slot reads as undefined from the map and is turned into null before the lookup.
  // If no tool comes back, the row says "none".
  const tool = InventoryCatalog.byId(s.equipped.get(EquipmentSlot.tool) ?? null);
  // Rows hold finished text, so units and rounding are settled here. Crit chance is a fraction and
  // is multiplied by 100: 0.05 shows as "5.0%". Crit and sell multipliers are factors already and
  // only get two decimals and an "x". Two values are worked out on the spot: relic dust gives half
  // a percent each, so 7 dust reads "+3.5%", and each resonance core adds 0.22 to a base of 1, so
  // 5 cores read "2.10x". With no cores the factor is "1.00x", not zero.
  return [
    {
      title: tr(l, 'CAMPANHA', 'CAMPAIGN', 'キャンペーン'),
      icon: Icone.layersRounded,
      color: here.floorTint,
      rows: [
        [tr(l, 'Andar atual', 'Current floor', '現在の階'), here.compactLabel(l)],
        [tr(l, 'Setor', 'Sector', '区域'), here.sector.name(l)],
        [
          tr(l, 'Recorde de profundidade', 'Deepest floor', '最深到達階'),
          tr(l, `Andar ${s.maxDepth}`, `Floor ${s.maxDepth}`, `${s.maxDepth}階`),
        ],
        [
          tr(l, 'Progresso da torre', 'Tower progress', '塔の進捗'),
          tr(l, `${pct}% de ${floors} andares`, `${pct}% of ${floors} floors`, `${floors}階中${pct}%`),
        ],
        [tr(l, 'Rochas quebradas', 'Rocks broken', '破壊した岩'), tholmNumber(s.rocksBroken)],
        [tr(l, 'Sentinelas derrotadas', 'Sentinels defeated', '撃破した哨兵'), String(s.bossesDefeated)],
      ],
    },
    {
      title: tr(l, 'MINERADOR', 'MINER', '採掘者'),
      icon: Icone.personRounded,
      color: 0xff55e6ff,
      rows: [
        [tr(l, 'Nível', 'Level', 'レベル'), String(s.level)],
        [
          tr(l, 'Experiência', 'Experience', '経験値'),
          `${tholmNumber(s.xp)} / ${tholmNumber(CurvaDeNivel.xpDoNivel(s.level))}`,
        ],
        [tr(l, 'Força', 'Strength', '力'), String(s.strength)],
        [tr(l, 'Sorte', 'Luck', '幸運'), String(s.luck)],
        [tr(l, 'Agilidade', 'Agility', '敏捷性'), String(s.agility)],
        [tr(l, 'Vigor', 'Stamina', 'スタミナ'), String(s.endurance)],
        [tr(l, 'Poder de mineração', 'Mining power', '採掘力'), tholmNumber(s.combatPower)],
        [tr(l, 'Dano por golpe', 'Damage per hit', '1撃のダメージ'), tholmNumber(s.pickaxeDamage)],
        [tr(l, 'Chance de crítico', 'Crit chance', 'クリティカル率'), `${fixedText(s.critChance * 100, 1)}%`],
        [tr(l, 'Multiplicador crítico', 'Crit multiplier', 'クリティカル倍率'), `${fixedText(s.critMultiplier, 2)}x`],
      ],
    },
    {
      title: tr(l, 'ECONOMIA', 'ECONOMY', '経済'),
      icon: Icone.savingsRounded,
      color: 0xffffc568,
      rows: [
        [tr(l, 'Moedas', 'Coins', 'コイン'), tholmNumber(s.coins)],
        [tr(l, 'Gemas', 'Gems', 'ジェム'), tholmInteiro(s.gems)],
        [tr(l, 'Barras no estoque', 'Bars in stock', '在庫の延べ棒'), tholmNumber(bars)],
        [tr(l, 'Minério acumulado', 'Lifetime ore', '累計鉱石'), tholmNumber(s.lifetimeOre)],
        [tr(l, 'Baús abertos', 'Chests opened', '開けた宝箱'), String(s.chestsOpened)],
        [tr(l, 'Pó de relíquia', 'Relic dust', '遺物粉'), tholmNumber(s.relicDust)],
        [tr(l, 'Bônus de relíquias', 'Relic bonus', '遺物ボーナス'), `+${fixedText(s.relicDust * 0.5, 1)}%`],
        [tr(l, 'Preço de venda', 'Sell price', '売却価格'), `${fixedText(s.sellMultiplier, 2)}x`],
      ],
    },
    {
      title: tr(l, 'SISTEMAS', 'SYSTEMS', 'システム'),
      icon: Icone.hubRounded,
      color: 0xff9b70ff,
      rows: [
        [
          tr(l, 'Ressonância', 'Resonance', '共鳴'),
          tr(l, `${s.resonance} núcleos`, `${s.resonance} cores`, `${s.resonance}コア`),
        ],
        [
          tr(l, 'Multiplicador de ressonância', 'Resonance multiplier', '共鳴倍率'),
          `${fixedText(1 + 0.22 * s.resonance, 2)}x`,
        ],
        [tr(l, 'Martelo', 'Hammer', '金槌'), nivelDe(l, s.hammerLevel)],
        [tr(l, 'Refinaria', 'Refinery', '精錬所'), nivelDe(l, s.refineryLevel)],
        [tr(l, 'Drone', 'Drone', 'ドローン'), nivelDe(l, s.droneLevel)],
        [tr(l, 'Reator', 'Reactor', '反応炉'), nivelDe(l, s.reactorLevel)],
        [
          tr(l, 'Produção passiva', 'Passive output', 'パッシブ産出'),
          tholmNumber(s.passiveOrePerSecond) + tr(l, ' / s', ' / s', ' / 秒'),
        ],
      ],
    },
    {
      title: tr(l, 'COLEÇÃO', 'COLLECTION', 'コレクション'),
      icon: Icone.inventory2Rounded,
      color: 0xffff5c82,
      rows: [
        [
          tr(l, 'Minérios descobertos', 'Ores discovered', '発見済み鉱石'),
          ofTotal(l, String(found), String(FloorSystem.sectors.length * OreKind.values.length)),
        ],
        [
          tr(l, 'Itens no inventário', 'Items in inventory', '所持アイテム'),
          ofTotal(l, String(owned), String(items.length)),
        ],
        [
          tr(l, 'Peças tholmadas por você', 'Pieces you tholmed', 'あなたが鍛えた作品'),
          tr(
            l,
            `${tholmInteiro(pieces.length)} · baú ${pieces.length}/${s.vaultSlots}`,
            `${tholmInteiro(pieces.length)} · vault ${pieces.length}/${s.vaultSlots}`,
            `${tholmInteiro(pieces.length)} · 保管庫 ${pieces.length}/${s.vaultSlots}`,
          ),
        ],
        [
          tr(l, 'Melhor peça de autor', 'Best signature piece', '最高傑作'),
          best === null
            ? tr(l, 'nenhuma ainda', 'none yet', 'まだなし')
            : tr(
                l,
                `${best.name} · rank ${ItemRankInfo.label(best.rank)}`,
                `${best.name} · rank ${ItemRankInfo.label(best.rank)}`,
                `${best.name} · ランク${ItemRankInfo.label(best.rank)}`,
              ),
        ],
        [
          tr(l, 'Companheiro ativo', 'Active companion', '稼働中のパートナー'),
          companion ? companion.name(l) : tr(l, 'nenhum', 'none', 'なし'),
        ],
        [
          tr(l, 'Ferramenta equipada', 'Equipped tool', '装備中の道具'),
          tool ? tool.name(l) : tr(l, 'nenhuma', 'none', 'なし'),
        ],
      ],
    },
  ];
}

/**
 * Subscribes to the controller for the whole page and rebuilds all the sections on each render.
 * Nothing is cached between renders, so a changed value needs no invalidation, only a
 * notification.
 */
export function StatsScreen({ controller }: { controller: GameController }) {
  const l = useLocalizations();
  // No selector is passed, because the page reads values from all over the state. This is the only
  // subscription on the page: the sections and the ore table redraw because this component does.
  useNotifier(controller);
  // Read on each render and not kept in a hook, as the state can be changed in place between two
  // notifications.
  const s = controller.state;
  // Located here as well as in reportSections, since the hero card above the sections needs the
  // sector's name and the floor's tint.
  const here = FloorSystem.locate(s.currentDepth);
  return (
    <ScenePage
      testId="expedition-report"
      title={tr(l, 'BOLETIM DA EXPEDIÇÃO', 'EXPEDITION REPORT', '遠征レポート')}
      scene={{ image: DEFAULT_SCENE_IMAGE, tint: TholmColors.gold, embers: 10, seed: 7, dim: 0.62 }}
      padding="6px 14px 28px"
      gap={12}
    >
      <TholmHeroCard
        eyebrow={tr(l, 'MINERADOR', 'MINER', '採掘者')}
        title={tr(
          l,
          `NÍVEL ${s.level} · ${here.sector.name(l)}`,
          `LEVEL ${s.level} · ${here.sector.name(l)}`,
          `レベル${s.level} · ${here.sector.name(l)}`,
        )}
        description={tr(
          l,
          `${tholmNumber(s.rocksBroken)} rochas quebradas · recorde no andar ${s.maxDepth}`,
          `${tholmNumber(s.rocksBroken)} rocks broken · record on floor ${s.maxDepth}`,
          `${tholmNumber(s.rocksBroken)}個の岩を破壊 · ${s.maxDepth}階が最高記録`,
        )}
        leading={<PixelSprite column={0} row={0} size={54} />}
        accentColor={here.floorTint}
      />
      {reportSections(l, s).map((section) => (
        <Section key={section.title} section={section} />
      ))}
      <OresTable controller={controller} />
    </ScenePage>
  );
}

/**
 * The frame shared by the five sections and the ore table. The label becomes the accessible name
 * of the section element and isn't drawn, so the caller also passes the same title to the header
 * inside.
 */
function Painel({ color, label, children }: { color: Argb; label: string; children: ReactNode }) {
  return (
    <section
      aria-label={label}
      style={{
        borderRadius: 16,
        padding: '12px 14px',
        background: argb(0xcc0a111e),
        border: `1px solid ${argbAt(color, 0.28)}`,
        boxShadow: `0 6px 16px rgba(0, 0, 0, 0.3)`,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
      }}
    >
      {children}
    </section>
  );
}

/**
 * The heading row of a panel. The title takes all the free width, which pushes the trailing note,
 * where there is one, to the right edge.
 */
function Cabecalho({
  icon,
  title,
  color,
  trailing,
}: {
  icon: IconData;
  title: string;
  color: Argb;
  /**
   * A small grey note; when it is left out or empty, nothing is drawn for it. Only the ore table
   * passes one, to name its two figures.
   */
  trailing?: string;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 2 }}>
      <TholmIcon icon={icon} size={17} color={color} />
      <h2 style={{ margin: 0, flex: 1, color: argb(color), fontSize: 12.5, fontWeight: 900, letterSpacing: 1.4 }}>
        {upperCase(title)}
      </h2>
      {trailing && <span style={{ color: argb(TholmColors.mutedGrey), fontSize: 10.5 }}>{trailing}</span>}
    </div>
  );
}

/**
 * Turns one section's data into a panel, a header and a line for each row. It holds no state and
 * reads no game data, so a new row in reportSections appears here without further changes.
 */
function Section({ section }: { section: ReportSection }) {
  return (
    <Painel color={section.color} label={section.title}>
      <Cabecalho icon={section.icon} title={section.title} color={section.color} />
      {section.rows.map(([label, value]) => (
        <Linha key={label} label={label} value={value} />
      ))}
    </Painel>
  );
}

/** A label at the left, its value at the right, a thin rule between them at the label's first line. */
function Linha({ label, value }: { label: string; value: string }) {
  // Label and value may each take up to 46% of the width, and the rule gets what is left. In a row
  // 300px wide that is 138px each, and after the two 8px gaps the rule keeps its minimum of 8px.
  // Longer texts wrap, even inside a word. Top alignment with a 0.7em margin puts the rule at
  // about the middle of a 1.35em first line, however many lines the value has. Screen readers skip
  // the rule.
  return (
    <div
      data-linha={label}
      style={{ display: 'flex', alignItems: 'flex-start', gap: 8, fontSize: 12.5, lineHeight: 1.35 }}
    >
      <span style={{ maxWidth: '46%', color: argb(TholmColors.mutedGrey), overflowWrap: 'anywhere' }}>{label}</span>
      <span
        aria-hidden="true"
        style={{
          flex: 1,
          minWidth: 8,
          marginTop: '0.7em',
          borderTop: `1px solid ${argbAt(TholmColors.nearWhite, 0.1)}`,
        }}
      />
      <span
        style={{
          maxWidth: '46%',
          color: argb(TholmColors.nearWhite),
          fontWeight: 800,
          textAlign: 'right',
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * Has no subscription of its own: it follows the game because StatsScreen redraws it at each
 * notification. Wrapping it in memo would freeze its figures, since the controller it receives
 * stays the same object while the state inside changes.
 */
function OresTable({ controller }: { controller: GameController }) {
  const l = useLocalizations();
  const s = controller.state;
  const title = tr(l, 'MINÉRIOS', 'ORES', '鉱石');
  return (
    <Painel color={0xff55e6ff} label={title}>
      <Cabecalho
        icon={Icone.diamondRounded}
        title={title}
        color={0xff55e6ff}
        trailing={tr(l, 'estoque · barras', 'stock · bars', '在庫 · 延べ棒')}
      />
      {OreKind.values.map((ore) => {
        // Compares with the record depth, so an ore stays open when the player goes back up. The
        // limit itself counts as reached: copper, which opens at floor 11, is locked at a record
        // of 10 and open at 11.
        const locked = s.maxDepth < ore.unlockDepth;
        // The sprite is picked by the ore's index, so the order of OreKind and the order of the
        // ore cells in the atlas have to agree.
        const cell = oreAtlasCell(ore.index);
        const grey = argb(0xff6b7488);
        // A locked ore shows the floor where it opens in place of stock and bars, with its sprite
        // faded and its texts grey. React leaves out an attribute that is undefined, so
        // data-bloqueado exists on locked rows alone and a selector can test for its mere
        // presence.
        return (
          <div
            key={ore.name}
            data-minerio={ore.name}
            data-bloqueado={locked ? '' : undefined}
            style={{ display: 'flex', alignItems: 'center', gap: 9, fontSize: 12.5 }}
          >
            <span style={{ opacity: locked ? 0.45 : 1, filter: locked ? 'grayscale(1)' : undefined, display: 'flex' }}>
              <PixelSprite column={cell.column} row={cell.row} size={22} />
            </span>
            <span style={{ flex: 1, minWidth: 0, color: locked ? grey : argb(TholmColors.nearWhite), fontWeight: 700 }}>
              {ore.label(l)}
            </span>
            <span style={{ color: locked ? grey : argb(TholmColors.nearWhite), fontWeight: 800, textAlign: 'right' }}>
              {locked
                ? tr(l, `andar ${ore.unlockDepth}`, `floor ${ore.unlockDepth}`, `${ore.unlockDepth}階`)
                : `${tholmNumber(s.stockOf(ore))} · ${tholmNumber(s.barsOf(ore))}`}
            </span>
          </div>
        );
      })}
      <TholmPlate
        tint={TholmColors.gold}
        glow={0.4}
        padding={{ horizontal: 12, vertical: 9 }}
        corner={8}
        rivets={false}
        style={{ marginTop: 4 }}
        child={
          <span style={{ color: argb(0xffe9dcc0), fontSize: 11.5, lineHeight: 1.4 }}>
            {tr(
              l,
              'Cada minério novo aparece mais fundo na torre e vale mais na fundição.',
              'Every new ore sits deeper in the tower and is worth more at the smelter.',
              '新しい鉱石ほど塔の奥深くにあり、精錬所での価値も高くなります。',
            )}
          </span>
        }
      />
    </Painel>
  );
}

/** @public For `lazyScreen`: the home loads this screen when it is first shown. */
export default StatsScreen;
