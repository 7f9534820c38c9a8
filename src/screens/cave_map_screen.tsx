// The cave map: the 26 sectors of the mine, four to a tab, each as a row that tells whether it has
// been reached, where the miner is, which floors it spans and how many of the ores that can occur
// there the player has found in it. A reached sector opens a sheet with its art, its gates and its
// ores, where what has not been found yet stays "???". The map only reads the game.
import { useState, type CSSProperties } from 'react';
import { OreKind } from '../game/parts/mining/expedition_models';
import { FloorSystem, type FloorSector } from '../game/parts/floors/floor_system';
import type { GameController } from '../game/controller/game_controller';
import type { GameState } from '../game/facade/game_state';
import { fixedText } from '../game/core/tholm_number';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useNavigator, type NavigatorController } from '../platform/navigator';
import { useNotifier } from '../platform/use_notifier';
import { assetCssUrl } from '../config/assets';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { BotaoFecharFolha } from '../widgets/botao_fechar_folha';
import { oreAtlasCell, PixelSprite } from '../widgets/pixel_sprite';
import { DefaultIcon } from '../widgets/icon_button';
import { MINE_MAP_AREA, type ArenaNeighbours } from './arena/arena_neighbours_context';
import { ScenePage } from '../widgets/scene_page';
import { useLocalizations } from '../l10n/localizations_context';
import { TholmTabs, type TholmTabItem } from '../widgets/tholm_tabs';
import { upperCase } from '../widgets/scale_down_line';

/** The sectors cut into consecutive groups of four: A–D, E–H, …, Y–Z. */
export const SECTOR_GROUPS: readonly (readonly FloorSector[])[] = (() => {
  // Worked out once when the module loads. The index of a group serves as the tab's value, so the
  // order of `FloorSystem.sectors` decides both the tabs and the rows inside them.
  const all = FloorSystem.sectors;
  const groups: FloorSector[][] = [];
  // `slice` stops at the end of the array, so the last step, from 24 to 28, yields just Y and Z.
  // No group comes out empty, which `groupLabel` relies on when it reads the first element.
  for (let i = 0; i < all.length; i += 4) groups.push(all.slice(i, i + 4));
  return groups;
})();

/** A tab's label: the code of its only sector, or "<first>–<last>". */
export function groupLabel(group: readonly FloorSector[]): string {
  return group.length === 1 ? group[0].code : `${group[0].code}–${group[group.length - 1].code}`;
}

/** The group holding the sector of the current floor; 0 when none does. */
export function grupoAtual(s: GameState): number {
  // Sectors are matched by code, not by object identity. On a floor of sector F, the sixth, the
  // search finds group 1, E–H.
  const code = FloorSystem.locate(s.currentDepth).sector.code;
  const i = SECTOR_GROUPS.findIndex((g) => g.some((sector) => sector.code === code));
  // `findIndex` answers -1 when nothing matches, which would leave the screen indexing a group
  // that does not exist.
  return Math.max(0, i);
}

/** What a row and the detail sheet show of one sector. */
export interface SectorCard {
  readonly sector: FloorSector;
  /**
   * Judged by the deepest floor ever reached, while `here` goes by the current floor. A miner who
   * went down to K and came back to B has K reached and B marked as here.
   */
  readonly reached: boolean;
  readonly here: boolean;
  /**
   * Inclusive: the last floor still belongs to the sector.
   */
  readonly lastFloor: number;
  /** The ores whose first floor lies within the sector's reach, in order. */
  readonly possible: readonly OreKind[];
  /**
   * Ores recorded under this sector's code; finding the same ore in another sector does not add it
   * here.
   */
  readonly discovered: ReadonlySet<OreKind>;
  /**
   * The size of the whole `discovered` set, not of its overlap with `possible`. The
   * "found/possible" figures make sense as long as a sector's discoveries stay among the ores it
   * can yield.
   */
  readonly found: number;
  /** The level the sector asks for on the current level curve. */
  readonly gate: number;
}

/**
 * Derives the card from the game state without changing it. Rows call it on each render of the
 * map, and the sheet calls it once when it opens, so both apply the same rules.
 */
export function sectorCard(s: GameState, sector: FloorSector): SectorCard {
  // Minus one because the first floor counts too: sector A, with first floor 1 and ten floors,
  // ends on 10, and B starts on 11.
  const lastFloor = sector.firstFloor + sector.floorCount - 1;
  // A sector with no discoveries may have no entry in the map; the empty set then gives a count of
  // 0 and lets the sheet ask `has` without a null check.
  const discovered = s.sectorDiscoveries.get(sector.code) ?? new Set<OreKind>();
  // `possible` has no lower bound, so ores accumulate with depth: a deep sector lists its own new
  // ores and those unlocked higher up. Standing on the first floor is enough for `reached`.
  return {
    sector,
    reached: s.maxDepth >= sector.firstFloor,
    here: FloorSystem.locate(s.currentDepth).sector.code === sector.code,
    lastFloor,
    possible: OreKind.values.filter((ore) => ore.unlockDepth <= lastFloor),
    discovered,
    found: discovered.size,
    gate: sector.requiredLevel,
  };
}

/** Opens the cave map as a page, with its one-time presentation the first time. */
export function openCaveMap(
  navigator: NavigatorController,
  controller: GameController,
  Presents: ArenaNeighbours['ApresentaSistema'],
): void {
  // The presentation wraps the map inside the pushed page, and both receive the same controller.
  // The result of the push is dropped, so the caller cannot wait here for the page to close.
  void navigator.push(() => (
    <Presents area={MINE_MAP_AREA} controller={controller}>
      <DungeonMapScreen controller={controller} />
    </Presents>
  ));
}

export function DungeonMapScreen({ controller }: { controller: GameController }) {
  const l = useLocalizations();
  const navigator = useNavigator();
  useNotifier(controller);
  // The initializer runs once, on mount. If the miner changes sector while the map is open, the
  // player stays on the tab being read, though the row marks and the accent move.
  const [grupo, setGroup] = useState(() => grupoAtual(controller.state));
  // Read on each render, after the subscription above, and handed to `sectorCard` for each row, so
  // all rows of one render describe the same state.
  const s = controller.state;
  // Taken from the miner's sector, not from the selected tab, so browsing other groups leaves the
  // colour of the tabs and the scene unchanged.
  const accent = FloorSystem.locate(s.currentDepth).sector.tintStart;
  // The value is the index into `SECTOR_GROUPS`; the selected tab's value is used directly to pick
  // the rows below, so the two must stay in step.
  const items: TholmTabItem<number>[] = SECTOR_GROUPS.map((g, i) => ({ value: i, label: groupLabel(g) }));
  // Passes the sector and not the row's card, because the sheet takes its own reading of the state
  // when it mounts.
  const abrirSetor = (sector: FloorSector) => {
    void navigator.showSheet(() => <DetalheDoSetor controller={controller} sector={sector} />, {
      label: `${sector.code} · ${sector.name(l)}`,
    });
  };
  // The backdrop keeps the first sector's art whatever the current sector is; just its tint
  // follows the miner. `listKey` changes with the tab, and each row is keyed by its sector code,
  // which is unique within the group.
  return (
    <ScenePage
      testId="cave-map"
      title={tr(l, 'MAPA DA CAVERNA', 'CAVE MAP', '洞窟マップ')}
      bottom={{
        preferredHeight: 54,
        child: (
          <div style={{ padding: '2px 12px 8px' }}>
            <TholmTabs items={items} selected={grupo} onSelecionar={setGroup} accentColor={accent} scrollToSelected />
          </div>
        ),
      }}
      scene={{ image: FloorSystem.sectors[0].art, tint: accent, embers: 16, seed: 11, dim: 1 }}
      padding="8px 14px 28px"
      gap={10}
      listKey={grupo}
    >
      {SECTOR_GROUPS[grupo].map((sector) => (
        <LinhaDoSetor key={sector.code} ficha={sectorCard(s, sector)} onTap={() => abrirSetor(sector)} />
      ))}
    </ScenePage>
  );
}

const GOLD = TholmColors.gold;
/** The thumbnail at a row's left: the sector's art, or a lock while it is not reached. */
const MINIATURA: CSSProperties = { width: 56, height: 56, flex: 'none', borderRadius: 10 };
/**
 * Colours here are numbers in alpha, red, green, blue order. The icons take the number itself,
 * while CSS values need it passed through `argb` first.
 */
const GREY = 0xff8791a6;

/**
 * Draws one sector as a button when it is reached and as an inert block when it is not. Frame and
 * content are built beforehand and shared, so the two forms keep the same size and differ in
 * behaviour and in the parts that depend on `reached`.
 */
function LinhaDoSetor({ ficha, onTap }: { ficha: SectorCard; onTap: () => void }) {
  const l = useLocalizations();
  const { sector, reached, here } = ficha;
  const color = sector.tintStart;
  // `here` is tested before `reached`, so the current sector gets the thick tinted border and
  // glow, other reached ones a thin blue line and locked ones a fainter white line. The inherited
  // font and colour, full width and left alignment matter for the button, which would otherwise
  // use the browser's own control styling.
  const frame: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    boxSizing: 'border-box',
    padding: 10,
    borderRadius: 14,
    textAlign: 'left',
    font: 'inherit',
    color: 'inherit',
    background: here ? `linear-gradient(to right, ${argbAt(color, 0.22)}, ${argb(0xe60d1524)})` : argb(0xcc0a111e),
    border: here
      ? `1.5px solid ${argb(color)}`
      : reached
        ? `1px solid ${argb(0x334fd9ff)}`
        : `1px solid ${argb(0x22ffffff)}`,
    boxShadow: here ? `0 0 14px ${argbAt(color, 0.3)}` : 'none',
  };
  // The sector's real name stays hidden until it is reached. The locked row also uses this text as
  // its accessible label, so the name does not leak there either.
  const title = reached
    ? `${sector.code} · ${sector.name(l)}`
    : tr(l, `SETOR ${sector.code}`, `SECTOR ${sector.code}`, `区域 ${sector.code}`);
  // The right edge depends on `reached`: a reached row ends in a left chevron mirrored with
  // `scaleX(-1)` so that it points right, and a locked one shows the level it asks for and its
  // first floor. The title's `minWidth: 0` lets a long name shrink to an ellipsis instead of
  // pushing that edge out.
  const content = (
    <>
      {reached ? (
        <span
          aria-hidden="true"
          style={{
            ...MINIATURA,
            backgroundImage: assetCssUrl(sector.art),
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            border: `1px solid ${argbAt(color, 0.4)}`,
          }}
        />
      ) : (
        <span
          aria-hidden="true"
          style={{
            ...MINIATURA,
            background: argb(0xff0b101b),
            border: `1px solid ${argb(0x22ffffff)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TholmIcon icon={Icone.lockRounded} size={22} color={0xff5d6679} />
        </span>
      )}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span
            data-titulo-do-setor=""
            style={{
              color: reached ? '#f4f7ff' : argb(GREY),
              fontSize: 14,
              fontWeight: 900,
              letterSpacing: 0.4,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {title}
          </span>
          {here && (
            <span
              data-aqui=""
              style={{
                flex: 'none',
                color: argb(color),
                background: argbAt(color, 0.2),
                borderRadius: 6,
                padding: '1px 6px',
                fontSize: 9.5,
                fontWeight: 900,
                letterSpacing: 0.8,
              }}
            >
              {tr(l, 'AQUI', 'HERE', '現在地')}
            </span>
          )}
        </span>
        <span style={{ color: argb(TholmColors.mutedGrey), fontSize: 11.5, lineHeight: 1.3 }}>
          {reached
            ? l.mapaSetorAberto(ficha.found, sector.firstFloor, ficha.lastFloor, ficha.possible.length)
            : tr(
                l,
                `Chegue ao andar ${sector.firstFloor} para revelar`,
                `Reach floor ${sector.firstFloor} to reveal`,
                `階層 ${sector.firstFloor} に到達して解放`,
              )}
        </span>
      </span>
      {reached ? (
        <DefaultIcon nome="chevron_left" size={22} color={0xff8fa0bf} style={{ transform: 'scaleX(-1)' }} />
      ) : (
        <span style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
          <span style={{ color: argb(GOLD), fontSize: 11, fontWeight: 900 }}>
            {tr(l, `NV ${ficha.gate}`, `LV ${ficha.gate}`, `Lv.${ficha.gate}`)}
          </span>
          <span style={{ color: argb(GREY), fontSize: 10, fontWeight: 700 }}>
            {tr(l, `AND ${sector.firstFloor}`, `FL ${sector.firstFloor}`, `階層 ${sector.firstFloor}`)}
          </span>
        </span>
      )}
    </>
  );
  // A plain element with no handler: it takes neither taps nor keyboard focus, and `onTap` goes
  // unused. The group role gives the label something to name.
  if (!reached) {
    return (
      <div data-setor={sector.code} data-alcancado="nao" role="group" aria-label={title} style={frame}>
        {content}
      </div>
    );
  }
  // React leaves out an attribute whose value is undefined, so `data-aqui` exists on the current
  // row alone and can be selected by presence. The shared frame is spread first and the button's
  // own resets are added after it.
  return (
    <button
      type="button"
      data-setor={sector.code}
      data-alcancado="sim"
      data-aqui={here ? '' : undefined}
      onClick={onTap}
      style={{ ...frame, cursor: 'pointer', appearance: 'none', WebkitTapHighlightColor: 'transparent' }}
    >
      {content}
    </button>
  );
}

/**
 * Works from the sheet's card, so the floors and level belong to the same reading as the ore
 * counts below them. Sector B starts with "floors 11–25".
 */
function detailLine(l: AppLocalizations, f: SectorCard): string {
  const a = f.sector.firstFloor;
  const b = f.lastFloor;
  const power = fixedText(f.sector.requiredPower, 0);
  return tr(
    l,
    `andares ${a}–${b} · nível ${f.gate} · poder ${power}`,
    `floors ${a}–${b} · level ${f.gate} · power ${power}`,
    `階層 ${a}–${b} · レベル ${f.gate} · 戦力 ${power}`,
  );
}

/**
 * The card is kept from the first render while the colour, art and title come from the `sector`
 * prop. Showing another sector therefore needs a fresh mount; changing the prop on a mounted sheet
 * would mix two sectors.
 */
function DetalheDoSetor({ controller, sector }: { controller: GameController; sector: FloorSector }) {
  const l = useLocalizations();
  // The values of the moment the sheet was opened.
  const [ficha] = useState(() => sectorCard(controller.state, sector));
  const color = sector.tintStart;
  // The header has a fixed height and the part below scrolls, so a long ore list stays within 75%
  // of the screen while the title and close button remain in view. The gradient comes before the
  // art in `backgroundImage` and so paints over it, darkening the bottom where the text sits. Each
  // possible ore is looked up with `has`, which compares by identity, so the discoveries must hold
  // the same `OreKind` objects.
  return (
    <div
      data-detalhe-do-setor={sector.code}
      style={{
        maxHeight: '75vh',
        display: 'flex',
        flexDirection: 'column',
        background: argb(0xf70a0f1a),
        borderTop: `2px solid ${argb(color)}`,
        borderRadius: '20px 20px 0 0',
        overflow: 'hidden',
        boxShadow: `0 -8px 24px rgba(0, 0, 0, 0.45)`,
      }}
    >
      <div
        style={{
          position: 'relative',
          height: 110,
          flex: 'none',
          backgroundImage: `linear-gradient(to bottom, rgba(5, 9, 20, 0.1), rgba(5, 9, 20, 0.9)), ${assetCssUrl(sector.art)}`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      >
        <div style={{ position: 'absolute', top: 4, right: 4 }}>
          <BotaoFecharFolha comFundo />
        </div>
        <div style={{ position: 'absolute', left: 16, right: 60, bottom: 10 }}>
          <div
            role="heading"
            aria-level={2}
            style={{
              color: '#f4f7ff',
              fontSize: 17,
              fontWeight: 900,
              letterSpacing: 0.8,
              textShadow: '0 1px 4px #000',
            }}
          >
            {upperCase(`${sector.code} · ${sector.name(l)}`)}
          </div>
          <div style={{ color: argb(0xffd4dbea), fontSize: 11.5, fontWeight: 700, textShadow: '0 1px 3px #000' }}>
            {detailLine(l, ficha)}
          </div>
        </div>
      </div>
      <div
        style={{
          overflowY: 'auto',
          padding: '14px 16px 22px',
          display: 'grid',
          alignContent: 'start',
          gridAutoRows: 'max-content',
          gap: 12,
        }}
      >
        <div style={{ color: argb(color), fontSize: 12, fontWeight: 900, letterSpacing: 1.2 }}>
          {tr(
            l,
            `MINÉRIOS DESTE TRECHO (${ficha.found}/${ficha.possible.length})`,
            `ORES ALONG THIS STRETCH (${ficha.found}/${ficha.possible.length})`,
            `この区間の鉱石 (${ficha.found}/${ficha.possible.length})`,
          )}
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {ficha.possible.map((ore) => (
            <FichaDoMinerio key={ore.name} ore={ore} discovered={ficha.discovered.has(ore)} />
          ))}
        </div>
        <div style={{ color: argb(TholmColors.mutedGrey), fontSize: 11.5, lineHeight: 1.4 }}>
          {tr(
            l,
            'O mapa só registra o que você já encontrou. O que ainda não apareceu fica como ???.',
            'The map only records what you have already found. Whatever has not shown up yet stays as ???.',
            'マップには発見済みのもののみ記録されます。未発見のものは ??? と表示されます。',
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Shows one ore as its sprite and name, or as a question mark and "???". `data-minerio` carries
 * the ore's name in both cases, which lets the tests identify a chip whose visible text is hidden.
 */
function FichaDoMinerio({ ore, discovered }: { ore: OreKind; discovered: boolean }) {
  const l = useLocalizations();
  // The sprite is found by the ore's index, so the order of the kinds has to agree with the atlas.
  // The cell is computed for an undiscovered ore as well but not drawn.
  const cell = oreAtlasCell(ore.index);
  // The first two hex digits are the opacity: 0x88 is about 53% and 0x22 about 13%, so an ore not
  // yet found has a much fainter outline.
  const border: Argb = discovered ? 0x8855e6ff : 0x22ffffff;
  return (
    <span
      data-minerio={ore.name}
      data-descoberto={discovered ? 'sim' : 'nao'}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 10px',
        borderRadius: 10,
        background: argb(0xcc0d1524),
        border: `1px solid ${argb(border)}`,
        color: discovered ? '#f4f7ff' : argb(GREY),
        fontSize: 12,
        fontWeight: 800,
      }}
    >
      {discovered ? (
        <PixelSprite column={cell.column} row={cell.row} size={20} />
      ) : (
        <TholmIcon icon={Icone.helpRounded} size={18} color={GREY} />
      )}
      {discovered ? ore.label(l) : '???'}
    </span>
  );
}

/** @public For `lazyScreen`: the home loads this screen when it is first shown. */
export default DungeonMapScreen;
