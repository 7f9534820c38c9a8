// The compendium's entries, built from the fixed catalogs joined with the player's record: one
// card per ore, item, pickaxe, helper, boost, character, guardian and creature, locked (with what
// is missing) until the player has met it.
import type { ReactNode } from 'react';
import { BuffKind, BuffKindInfo } from '../../game/parts/buffs/buffs';
import { OreKind } from '../../game/parts/mining/expedition_models';
import { FaunaCatalog } from '../../game/parts/rift/fauna';
import { FloorSystem } from '../../game/parts/floors/floor_system';
import {
  EquipmentSlot,
  InventoryCatalog,
  ItemRankInfo,
  ItemRarityInfo,
  type InventoryItemDefinition,
} from '../../game/parts/inventory/inventory_models';
import { fixedText, tholmNumber } from '../../game/core/tholm_number';
import { CurvaDeNivel } from '../../game/economy/curva_de_nivel';
import type { GameState } from '../../game/facade/game_state';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import type { Argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { ActionSprite } from '../../widgets/action_sprite';
import { FaunaSprite } from '../../widgets/fauna_sprite';
import { oreAtlasCell, PixelSprite } from '../../widgets/pixel_sprite';
import type { GuidanceSpeaker, GuidanceStory, GuidanceStoryScene } from './guidance_neighbours';
import { BOOST_SENTENCES, CREATURE_LORE, ELITE_NOTE, GUARDIAN_HINT } from './wiki_texts';
import { Silhouette } from './silhouette';

/**
 * One card in a form shared by all the compendium's tabs. Texts are already translated and the
 * picture already built, so the entries have to be rebuilt when the language or the player's
 * record changes.
 */
export interface Ficha {
  /**
   * Identifies the card within its own list. It comes from the catalog's name, id or code, except
   * for creatures, which use their position.
   */
  readonly key: string;
  readonly discovered: boolean;
  /**
   * Tells what is missing while the card is locked; entries that are always discovered leave it
   * empty.
   */
  readonly lockedLine: string;
  readonly accent: Argb;
  readonly name: string;
  readonly detail: string;
  readonly picture: ReactNode;
  readonly data: readonly (readonly [label: string, value: string])[];
  /**
   * Only character cards set this, and only once the person has been met.
   */
  readonly onTap?: () => void;
}

/**
 * Shared by rare gear, drones, the fourth boost and every creature, so a change here recolours all
 * of them.
 */
const CYAN: Argb = 0xff55e6ff;
const AMBER: Argb = 0xffffc568;

/** "×" and a decimal with a point in every language. */
const times = (x: number, places: number) => `×${fixedText(x, places)}`;

/**
 * Indexed by ore.index, so the list must stay in the order of OreKind and hold a colour for each
 * ore; a missing one would give the card an undefined accent.
 */
const ORE_ACCENTS: readonly Argb[] = [
  0xff9aa6bf, 0xffe08a5a, 0xff5ac8e8, 0xff3be8a5, 0xffffb13d, 0xffb779ff, 0xff7fe3ff, 0xffffe27a,
];

export function oreEntries(s: GameState, l: AppLocalizations): Ficha[] {
  return OreKind.values.map((ore) => {
    // The same floor drives the lock, the locked line and the sector named in the detail, so the
    // three cannot disagree.
    const f = ore.unlockDepth;
    const cell = oreAtlasCell(ore.index);
    return {
      key: ore.name,
      discovered: s.maxDepth >= f,
      lockedLine: tr(l, `Aparece no andar ${f}`, `Shows up on floor ${f}`, `${f}階層で出現`),
      accent: ORE_ACCENTS[ore.index],
      name: ore.label(l),
      detail: `${FloorSystem.locate(f).sector.name(l)}${tr(l, ' · andar ', ' · floor ', ' · ')}${f}${tr(l, '', '', '階層')}`,
      picture: <PixelSprite column={cell.column} row={cell.row} size={34} semanticLabel={ore.label(l)} />,
      data: [
        [tr(l, 'Venda', 'Sell', '売値'), tholmNumber(ore.sellValue)],
        [tr(l, 'Dureza', 'Hardness', '硬さ'), times(ore.hardness / OreKind.iron.hardness, 1)],
        [
          tr(l, 'Fundição', 'Smelting', '製錬'),
          `${2 * ore.index + 4}${tr(l, ' por barra', ' per bar', '個で延べ棒1本')}`,
        ],
        [tr(l, 'No baú', 'In stock', '在庫'), tholmNumber(s.oreStock.get(ore) ?? 0)],
      ],
    };
  });
}

/**
 * Keyed by the rarity's name, not its label. The string key type hides gaps, so a new rarity
 * without a colour compiles and leaves the accent undefined.
 */
const RARITY_ACCENTS: Record<string, Argb> = { common: 0xff718096, uncommon: 0xff42c987, rare: CYAN, epic: 0xff9b70ff };

const needsLevel = (l: AppLocalizations, gate: number) =>
  tr(l, `Exige nível ${gate}`, `Needs level ${gate}`, `レベル${gate}が必要`);

function itemPicture(item: InventoryItemDefinition, l: AppLocalizations): ReactNode {
  return (
    <ActionSprite
      sheet={item.spriteSheet}
      column={item.spriteColumn}
      row={item.spriteRow}
      size={34}
      semanticLabel={item.name(l)}
    />
  );
}

/** The gear tab's groups: one per slot in slot order, each with its built-in items in catalog order. */
export function gearGroups(s: GameState, l: AppLocalizations): { slot: EquipmentSlot; entries: Ficha[] }[] {
  // A slot with no items still gives a group, with an empty list, so the result lines up one to
  // one with the slots.
  return EquipmentSlot.values.map((slot) => ({
    slot,
    entries: InventoryCatalog.catalog
      .filter((item) => item.slot === slot)
      .map((item) => {
        // The level shown is what the level curve makes of requiredLevel, not the raw catalog
        // figure. Pickaxes and helpers go through the same call, so all tabs speak of levels on
        // one scale.
        const gate = CurvaDeNivel.portao(item.requiredLevel);
        // Tied to what the player holds now: when the count falls back to zero, the card locks
        // again. Pickaxes differ, since they go by depth.
        const owned = s.itemCount(item.id) >= 1;
        const data: [string, string][] = [
          [tr(l, 'Raridade', 'Rarity', 'レア度'), ItemRarityInfo.label(item.rarity, l)],
        ];
        // A gate of 1 holds nobody back, so the row is left out; the locked line below uses the
        // same boundary and says the item was not found instead.
        if (gate > 1) data.push([tr(l, 'Nível', 'Level', 'レベル'), String(gate)]);
        // A power of exactly 1 changes nothing as a multiplier, so no row is spent on it.
        if (item.power !== 1) data.push([tr(l, 'Poder', 'Power', 'パワー'), times(item.power, 2)]);
        if (owned) data.push([tr(l, 'Você tem', 'You have', '所持'), tr(l, 'sim', 'yes', 'あり')]);
        return {
          key: item.id,
          discovered: owned,
          lockedLine:
            gate < 2 ? tr(l, 'Ainda não encontrado', 'Not found yet', 'まだ見つかっていない') : needsLevel(l, gate),
          accent: RARITY_ACCENTS[item.rarity.name],
          name: item.name(l),
          detail: item.effect(l),
          picture: itemPicture(item, l),
          data,
        };
      }),
  }));
}

/**
 * Keys are the names of the ranks, so the top one is sPlus here, whatever caption the player
 * reads. A rank without a key would leave its card with no accent.
 */
const RANK_ACCENTS: Record<string, Argb> = {
  f: 0xff8c93a6,
  e: 0xff7fc9a6,
  d: 0xff5ac8e8,
  c: 0xff6c8bff,
  b: 0xffb779ff,
  a: 0xffff7bd5,
  s: 0xffffb13d,
  sPlus: 0xffffe27a,
};

export function pickaxeEntries(s: GameState, l: AppLocalizations): Ficha[] {
  return InventoryCatalog.pickaxes.map((item) => {
    const gate = CurvaDeNivel.portao(item.requiredLevel);
    const f = item.unlockFloor;
    const data: [string, string][] = [
      ['Rank', ItemRankInfo.caption(item.rank, l)],
      [tr(l, 'Poder', 'Power', 'パワー'), times(item.power, 2)],
    ];
    // Pushed between power and upgrade ore to keep the rows in a fixed order; a pickaxe without a
    // real gate simply has one row fewer.
    if (gate > 1) data.push([tr(l, 'Nível', 'Level', 'レベル'), String(gate)]);
    // Asked of the game state by item id instead of being worked out here, so the card names the
    // ore the game itself gives for that pickaxe.
    data.push([tr(l, 'Aprimora com', 'Upgrades with', '強化素材'), s.pickaxeUpgradeOreForCatalog(item.id).label(l)]);
    return {
      key: item.id,
      discovered: s.maxDepth >= f,
      lockedLine: tr(l, `Cai no andar ${f}`, `Drops on floor ${f}`, `${f}階層で入手`),
      accent: RANK_ACCENTS[item.rank.name],
      name: item.name(l),
      detail: item.effect(l),
      picture: itemPicture(item, l),
      data,
    };
  });
}

/**
 * Companions and drones share this tab, in catalog order and without grouping; the slot row and
 * the accent tell them apart.
 */
export function helperEntries(s: GameState, l: AppLocalizations): Ficha[] {
  return InventoryCatalog.items
    .filter((item) => item.slot === EquipmentSlot.companion || item.slot === EquipmentSlot.drone)
    .map((item) => {
      const gate = CurvaDeNivel.portao(item.requiredLevel);
      // A workshop level of 0 means no such requirement, and the row is then omitted below.
      const n = item.requiredDroneLevel;
      const data: [string, string][] = [
        [tr(l, 'Encaixe', 'Slot', '枠'), item.isDrone ? 'Drone' : tr(l, 'Companheiro', 'Companion', 'パートナー')],
        [
          tr(l, 'Custo', 'Cost', 'コスト'),
          `${fixedText(s.companionBuildCost(item.id), 0)} ${s.companionOre(item.id).label(l)}`,
        ],
        [tr(l, 'Eficiência', 'Efficiency', '効率'), times(item.efficiency, 2)],
      ];
      if (n > 0) data.push([tr(l, 'Oficina', 'Workshop', '工房'), tr(l, `nível ${n}`, `level ${n}`, `レベル${n}`)]);
      return {
        key: item.id,
        discovered: s.itemCount(item.id) >= 1,
        lockedLine:
          gate < 2
            ? tr(l, 'Monte na Oficina dos Companheiros', 'Build it at the Companion Workshop', '相棒工房で作ろう')
            : needsLevel(l, gate),
        accent: item.isDrone ? CYAN : AMBER,
        name: item.name(l),
        detail: item.description(l),
        picture: itemPicture(item, l),
        data,
      };
    });
}

/**
 * Both lists are read by kind.index and must follow the order of BuffKind. The last colour reuses
 * CYAN, which therefore has to be declared above.
 */
const BOOST_ACCENTS: readonly Argb[] = [0xff3be8c0, 0xffb779ff, 0xffffb13d, CYAN];
/**
 * Minutes printed on the card, so the boost at index 1 reads 15 min. They are written out here and
 * not taken from the buff code, so a changed duration must be entered here too.
 */
const BOOST_MINUTES: readonly number[] = [10, 15, 15, 10];

export function boostEntries(s: GameState, l: AppLocalizations): Ficha[] {
  // Boosts are never locked: a player with no charges still sees the card, with the count of
  // charges at its own value.
  return BuffKind.values.map((kind) => ({
    key: kind.name,
    discovered: true,
    lockedLine: '',
    accent: BOOST_ACCENTS[kind.index],
    name: BuffKindInfo.label(kind, l),
    detail: BOOST_SENTENCES[kind.index](l),
    picture: <TholmIcon icon={Icone.boltRounded} size={30} color={BOOST_ACCENTS[kind.index]} />,
    data: [
      [tr(l, 'Cargas', 'Charges', 'チャージ'), String(s.buffCharge(kind))],
      [tr(l, 'Duração', 'Duration', '効果時間'), `${BOOST_MINUTES[kind.index]}${tr(l, ' min', ' min', '分')}`],
    ],
  }));
}

/** The scenes in which a speaker has a line, in catalog order. */
export function scenesOf(story: GuidanceStory, speaker: string): GuidanceStoryScene[] {
  // A scene appears once however many lines the speaker has in it, and filter keeps the catalog's
  // order, which characterEntries needs to find the first meeting.
  return story.scenes.filter((scene) => scene.lines.some((line) => line.speaker === speaker));
}

export function characterEntries(
  s: GameState,
  l: AppLocalizations,
  story: GuidanceStory,
  open: (speaker: GuidanceSpeaker, scenes: readonly GuidanceStoryScene[]) => void,
): Ficha[] {
  const out: Ficha[] = [];
  for (const speaker of story.speakers) {
    const scenes = scenesOf(story, speaker.name);
    // Speakers without a line in any scene get no card. This also guarantees that the first scene
    // read below exists.
    if (scenes.length === 0) continue;
    // Counts only scenes whose id is in the player's story record. Two out of five gives 2/5 on
    // the card, and a single one is enough to unlock it.
    const seen = scenes.filter((scene) => s.storyMoments.has(scene.id)).length;
    const met = seen > 0;
    // First in catalog order, which need not be the scene the player saw first.
    const first = scenes[0];
    // The assertion holds because scenesOf kept only scenes where this speaker has a line. The
    // portrait comes from the first such line, and the silhouette uses the same cell, so meeting
    // the person reveals the very shape shown before.
    const portrait = first.lines.find((line) => line.speaker === speaker.name)!;
    const name = speaker.label(l);
    out.push({
      key: speaker.name,
      discovered: met,
      lockedLine: met
        ? ''
        : `${tr(l, 'Você ainda não encontrou esta pessoa. ', "You haven't met this person yet. ", 'まだこの人に会っていません。')}${first.unlockHint(l)}`,
      accent: AMBER,
      name,
      detail: first.title(l),
      picture: met ? (
        <ActionSprite
          sheet={portrait.sheet}
          column={portrait.column}
          row={portrait.row}
          size={36}
          semanticLabel={name}
        />
      ) : (
        <Silhouette sheet={portrait.sheet} column={portrait.column} row={portrait.row} size={36} label={name} />
      ),
      data: [
        [tr(l, 'Cenas vistas', 'Scenes seen', '見たシーン'), `${seen}/${scenes.length}`],
        [tr(l, 'Primeiro encontro', 'First meeting', '最初の出会い'), first.chapterLabel(l)],
      ],
      onTap: met ? () => open(speaker, scenes) : undefined,
    });
  }
  return out;
}

export const GUARDIAN_SHEET_A_P = 'assets/images/rift_bestiary_a_p_4x4_v1.png';
export const GUARDIAN_SHEET_Q_Z = 'assets/images/rift_bestiary_q_elite_4x4_v1.png';

/** The guardian sheet and cell of a sector letter: A–P on the first sheet, Q–Z on the second. */
export function guardianCell(letter: string): { sheet: string; column: number; row: number } {
  // Expects one capital letter from A to Z; anything else would give a cell off the sheet.
  const c = letter.charCodeAt(0);
  const first = c <= 'P'.charCodeAt(0);
  // Position counted from the first letter of its own sheet, filled row by row, four to a row. G
  // is 6, so column 2, row 1 of the first sheet; R is 1, so column 1, row 0 of the second.
  const k = c - (first ? 'A' : 'Q').charCodeAt(0);
  return { sheet: first ? GUARDIAN_SHEET_A_P : GUARDIAN_SHEET_Q_Z, column: k % 4, row: Math.floor(k / 4) };
}

/** The bestiary's pictures use cells of 52 inside the 36 box, so only the cell's top left shows. */
const BEAST_CELL = 52;

/**
 * Guardians come first in sector order, then the creatures. The still flag only reaches the
 * creature sprites; guardian pictures do not take it.
 */
export function bestiaryEntries(s: GameState, l: AppLocalizations, still: boolean): Ficha[] {
  const guardians: Ficha[] = FloorSystem.sectors.map((sector) => {
    // A sector's first floor serves as its threshold: it is compared with bossLevel, named in the
    // locked line and used to pick the tint.
    const g = sector.firstFloor;
    const cell = guardianCell(sector.code);
    const name = `${tr(l, 'Guardião de ', 'Guardian of ', '守護者：')}${sector.name(l)}`;
    return {
      key: `guardiao-${sector.code}`,
      discovered: s.bossLevel >= g,
      lockedLine: tr(l, `Aparece no andar ${g}`, `Shows up on floor ${g}`, `${g}階層で出現`),
      accent: FloorSystem.locate(g).floorTint,
      name,
      detail: GUARDIAN_HINT(l),
      picture: (
        <div data-guardiao={`${cell.column},${cell.row}`} data-folha={cell.sheet}>
          <ActionSprite sheet={cell.sheet} column={cell.column} row={cell.row} size={BEAST_CELL} semanticLabel={name} />
        </div>
      ),
      data: [[`${tr(l, 'FENDA ', 'RIFT ', '裂け目 ')}${sector.code}`, sector.name(l)]],
    };
  });
  // The position i ties the lore to the fauna catalog's name and sprite, so CREATURE_LORE must
  // keep that catalog's order or texts would land on the wrong creature. Creatures are shown
  // unlocked from the start.
  const creatures: Ficha[] = CREATURE_LORE.map((lore, i) => ({
    key: `criatura-${i}`,
    discovered: true,
    lockedLine: '',
    accent: CYAN,
    name: FaunaCatalog.nome(l, i),
    detail: lore(l),
    picture: <FaunaSprite index={i} size={BEAST_CELL} still={still} />,
    data: [[ELITE_NOTE(l), '']],
  }));
  return [...guardians, ...creatures];
}
