// The compendium: a read-only reference of the game in seven tabs, each a list of cards built from
// the catalogs and the player's record. The screen follows only what the open tab shows, so a
// tick that changes none of it draws nothing.
import { useState, type CSSProperties } from 'react';
import { BuffKind } from '../../game/parts/buffs/buffs';
import { InventoryCatalog } from '../../game/parts/inventory/inventory_models';
import { OreKind } from '../../game/parts/mining/expedition_models';
import type { GameController } from '../../game/controller/game_controller';
import type { GameState } from '../../game/facade/game_state';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { usePlatformReducedMotion } from '../../platform/motion';
import { useNavigator } from '../../platform/navigator';
import { useNotifier } from '../../platform/use_notifier';
import { TholmColors, argb, argbAt } from '../../theme/colors';
import { Icone, type IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { TholmDialog, TholmDialogAction, useScreenContext, type ScreenOrigin } from '../../widgets/tholm_dialog';
import { TholmPlate } from '../../widgets/tholm_frame';
import { DEFAULT_SCENE_IMAGE } from '../../widgets/tholm_scene';
import { TholmTabs, type TholmTabItem } from '../../widgets/tholm_tabs';
import { TholmPanel } from '../../widgets/tholm_ui';
import { oneLine } from '../../widgets/scale_down_line';
import { ScenePage } from '../../widgets/scene_page';
import {
  useGuidanceNeighbours,
  useGuidanceStory,
  type GuidanceSpeaker,
  type GuidanceStoryScene,
} from './guidance_neighbours';
import {
  bestiaryEntries,
  boostEntries,
  characterEntries,
  gearGroups,
  helperEntries,
  oreEntries,
  pickaxeEntries,
  type Ficha,
} from './wiki_entries';
import { PANELS } from './wiki_texts';

/**
 * These values tie together the tab list, tabSlice, the body switch and the PANELS keys. A new
 * value needs an entry in all four; the compiler does not notice one left out of TABS, where the
 * tab would just not appear.
 */
export type Aba = 'minerios' | 'equipamento' | 'picaretas' | 'ajudantes' | 'impulsos' | 'personagens' | 'bestiario';

/**
 * The array order is the order on the tab bar. Labels are Portuguese, English and Japanese, the
 * argument order tr expects after the localizations. Icons are functions, so they are looked up
 * when the screen renders and not when this module loads.
 */
const TABS: readonly { value: Aba; label: readonly [string, string, string]; icon: () => IconData }[] = [
  { value: 'minerios', label: ['Minérios', 'Ores', '鉱石'], icon: () => Icone.diamondRounded },
  { value: 'equipamento', label: ['Equipamento', 'Gear', '装備'], icon: () => Icone.shieldRounded },
  { value: 'picaretas', label: ['Picaretas', 'Pickaxes', 'つるはし'], icon: () => Icone.hardwareRounded },
  { value: 'ajudantes', label: ['Ajudantes', 'Helpers', '相棒'], icon: () => Icone.petsRounded },
  { value: 'impulsos', label: ['Impulsos', 'Boosts', 'ブースト'], icon: () => Icone.boltRounded },
  { value: 'personagens', label: ['Personagens', 'Characters', '登場人物'], icon: () => Icone.faceRounded },
  { value: 'bestiario', label: ['BESTIÁRIO', 'BESTIARY', '魔物図鑑'], icon: () => Icone.petsRounded },
];

/** What a tab reads of the record, as one comparable text. */
export function tabSlice(aba: Aba, s: GameState): string {
  switch (aba) {
    case 'minerios':
      // An ore with no stock entry counts as 0. The separators keep different records apart:
      // without commas, stocks 1 and 12 would read the same as 11 and 2.
      return `${s.maxDepth}|${OreKind.values.map((o) => s.oreStock.get(o) ?? 0).join(',')}`;
    case 'equipamento':
    case 'ajudantes':
      // Ownership is reduced to one digit per item in catalog order, so no separator is needed.
      // Going from 0 to 1 copy changes the text and redraws; going from 1 to 2 does not.
      return InventoryCatalog.items.map((item) => (s.itemCount(item.id) >= 1 ? 1 : 0)).join('');
    case 'picaretas':
      return String(s.maxDepth);
    case 'impulsos':
      return BuffKind.values.map((k) => s.buffCharge(k)).join(',');
    case 'personagens':
      // Only the size is compared, so a change in the set shows up here when it adds or removes a
      // moment.
      return `${s.storyMoments.size}`;
    case 'bestiario':
      return String(s.bossLevel);
  }
}

export interface WikiScreenProps {
  controller: GameController;
  /**
   * Read once, as the initial tab. Changing it on a mounted screen does not move the selection.
   */
  abrirNoBestiario: boolean;
}

/**
 * The selected tab drives everything below: which slice is watched, whether the story is asked
 * for, which panel text is shown and which entries are built. Entries are rebuilt from the
 * controller's state on each render, so nothing derived is stored here.
 */
export function WikiScreen({ controller, abrirNoBestiario }: WikiScreenProps) {
  const l = useLocalizations();
  const navigator = useNavigator();
  // Taken during render because hooks cannot run inside a tap handler; the tap on a character
  // passes it on to open the dialog.
  const origin = useScreenContext();
  const nb = useGuidanceNeighbours();
  const still = usePlatformReducedMotion();
  const [aba, setTab] = useState<Aba>(abrirNoBestiario ? 'bestiario' : 'minerios');
  // The selector closes over the current tab, so after a switch it compares the new tab's slice.
  // The switch itself renders through setTab, which is why a tab opens with current values even if
  // nothing was notified meanwhile.
  useNotifier(controller, (c) => tabSlice(aba, c.state));
  // The hook has to run on every render, so the condition goes in as an argument instead of
  // wrapping the call.
  const story = useGuidanceStory(aba === 'personagens');
  // The state object can be changed in place, so its identity says nothing about whether a redraw
  // is due; the text slice above decides that.
  const s = controller.state;
  const items: TholmTabItem<Aba>[] = TABS.map((t) => ({ value: t.value, label: tr(l, ...t.label), icon: t.icon() }));

  // Returns a list of keyed elements for the open tab only, so entries of the other tabs are not
  // computed.
  const body = () => {
    switch (aba) {
      case 'minerios':
        return oreEntries(s, l).map(card);
      case 'equipamento':
        // Gear is the one tab with two levels: a heading for each slot, then its cards. The outer
        // key is the slot name, while the cards inside get theirs from card.
        return gearGroups(s, l).map(({ slot, entries }) => (
          <div key={slot.name} style={{ display: 'grid', gap: 8 }}>
            <div
              data-grupo={slot.name}
              style={{ color: argb(TholmColors.cyan), fontSize: 11, fontWeight: 900, letterSpacing: 1.2, marginTop: 4 }}
            >
              {tr(l, ...slot.labels).toUpperCase()}
            </div>
            {entries.map(card)}
          </div>
        ));
      case 'picaretas':
        return pickaxeEntries(s, l).map(card);
      case 'ajudantes':
        return helperEntries(s, l).map(card);
      case 'impulsos':
        return boostEntries(s, l).map(card);
      case 'personagens':
        // The button needs a key because it shares an array with the cards. It is there from the
        // first render, and the cards join it once the story is available. A tap on a card hands
        // its speaker and scenes to the dialog, together with the state and language of this
        // render.
        return [
          <TholmActionButton
            key="ecossistema"
            label={tr(l, 'ECOSSISTEMA', 'ECOSYSTEM', '生態系')}
            onPressed={() => nb.openEcosystem(navigator, controller)}
            tint={TholmColors.gold}
            icon={Icone.petsRounded}
            primary
          />,
          ...(story
            ? characterEntries(s, l, story, (speaker, scenes) => abrirHistoriaDe(origin, scenes, speaker, s, l)).map(
                card,
              )
            : []),
        ];
      case 'bestiario':
        // The reduced-motion preference is passed on to these entries, the only ones that take it.
        return bestiaryEntries(s, l, still).map(card);
    }
  };

  // The explanation panel and the cards are both picked by the same tab value, so they change in
  // one render. The tab bar sits in the bottom slot, outside the list, and reports a choice
  // straight to setTab.
  return (
    <ScenePage
      testId="wiki-screen"
      title={tr(l, 'COMPÊNDIO DA THOLM', 'THOLM COMPENDIUM', 'トルム図鑑')}
      bottom={{
        preferredHeight: 54,
        child: (
          <div style={{ padding: '2px 12px 8px' }}>
            <TholmTabs
              items={items}
              selected={aba}
              onSelecionar={setTab}
              accentColor={TholmColors.cyan}
              scrollToSelected
            />
          </div>
        ),
      }}
      scene={{
        image: DEFAULT_SCENE_IMAGE,
        tint: TholmColors.cyan,
        embers: 14,
        seed: 112,
        dim: 0.62,
        alignment: [0.36, 0],
      }}
      padding="8px 14px 28px"
      gap={8}
      listKey={aba}
    >
      <TholmPanel
        padding={12}
        borderColor={0x4d55e6ff}
        child={
          <p
            data-explicacao=""
            style={{ margin: 0, color: argb(TholmColors.mutedGrey), fontSize: 13, lineHeight: 1.45 }}
          >
            {PANELS[aba](l)}
          </p>
        }
      />
      {body()}
    </ScenePage>
  );
}

/**
 * The shared one-line style is spread first, so the keys below win where they overlap. The maximum
 * width keeps a long chip within the wrapping row.
 */
const chipStyle: CSSProperties = {
  ...oneLine,
  maxWidth: '100%',
  fontSize: 11,
  padding: '3px 7px',
  borderRadius: 8,
  background: 'rgba(255, 255, 255, 0.05)',
};

/**
 * Passed straight to map, so it reads only the entry and ignores the index. The entry's key
 * doubles as the React key and must be unique within its list.
 */
function card(f: Ficha) {
  return <SheetCard key={f.key} ficha={f} />;
}

/**
 * The discovered flag decides the second line, its colour, the lock icon, the opacity, and the
 * plate's tint and glow. It does not decide tapping: onTap is passed through as it is, so an entry
 * that must not be tapped has to leave it out.
 */
function SheetCard({ ficha: f }: { ficha: Ficha }) {
  // A locked card shows its locked line and falls back to the detail when that line is missing or
  // empty, which is why this uses || and not ??. Copper shows "Aparece no andar 11" until depth 11
  // and "Galerias Submersas · andar 11" from then on.
  const second = f.discovered ? f.detail : f.lockedLine || f.detail;
  // The minimum width of 0 lets the text column shrink below its content, so a long name cannot
  // push the lock icon out. The two-line limit needs the box display, the orientation, the clamp
  // and the hidden overflow together. Chips are keyed by label, so labels must differ within an
  // entry, and they show on locked cards too when the entry supplies them.
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '10px 12px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div
          style={{
            width: 36,
            height: 36,
            flex: 'none',
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ alignSelf: 'flex-start', justifySelf: 'flex-start' }}>{f.picture}</div>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div data-nome="" style={{ ...oneLine, color: argb(TholmColors.nearWhite), fontWeight: 800, fontSize: 14 }}>
            {f.name}
          </div>
          <div
            data-segunda=""
            style={{
              color: argb(f.discovered ? TholmColors.mutedGrey : f.accent),
              fontSize: 12,
              lineHeight: 1.35,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {second}
          </div>
        </div>
        {!f.discovered && <TholmIcon icon={Icone.lockRounded} size={16} color={TholmColors.mutedGrey} />}
      </div>
      {f.data.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {f.data.map(([label, value]) => (
            <span key={label} data-dado={label} style={chipStyle}>
              <span style={{ color: argb(TholmColors.mutedGrey) }}>{`${label} `}</span>
              <span data-valor="" style={{ color: argb(f.accent), fontWeight: 800 }}>
                {value}
              </span>
            </span>
          ))}
        </div>
      )}
    </div>
  );
  return (
    <div data-ficha={f.key} data-descoberta={f.discovered ? 'sim' : 'nao'} style={{ opacity: f.discovered ? 1 : 0.55 }}>
      <TholmPlate
        tint={f.discovered ? f.accent : TholmColors.mutedGrey}
        glow={f.discovered ? 0.45 : 0}
        padding={0}
        corner={10}
        rivets={false}
        onTap={f.onTap}
        child={content}
      />
    </div>
  );
}

/** A character's scenes: the seen ones with their first line, the others locked with their hint. */
export function abrirHistoriaDe(
  origin: ScreenOrigin,
  scenes: readonly GuidanceStoryScene[],
  speaker: GuidanceSpeaker,
  s: GameState,
  l: AppLocalizations,
): Promise<unknown> {
  const amber = TholmColors.gold;
  // The rows are built once, when the dialog is opened, so a scene completed while it is open does
  // not change them. The height is fixed and scrolls; aligning to the start stops a short list
  // from stretching its rows to fill it.
  const list = (
    <div
      style={{
        width: 320,
        maxWidth: '100%',
        height: 340,
        overflowY: 'auto',
        display: 'grid',
        gap: 6,
        alignContent: 'start',
      }}
    >
      {scenes.map((scene) => {
        const seen = s.storyMoments.has(scene.id);
        // Takes this speaker's first line, not the scene's: in a scene where nox speaks before
        // mara, Mara's dialog quotes mara. If the speaker has no line there, the result is
        // undefined and the row shows no quote.
        const line = scene.lines.find((x) => x.speaker === speaker.name);
        return (
          <div
            key={scene.id}
            data-cena={scene.id}
            data-vista={seen ? 'sim' : 'nao'}
            style={{
              opacity: seen ? 1 : 0.5,
              padding: '8px 10px',
              borderRadius: 10,
              border: `1px solid ${seen ? argbAt(amber, 0.6) : argbAt(TholmColors.mutedGrey, 0.4)}`,
              background: seen ? argbAt(amber, 0.08) : 'rgba(255, 255, 255, 0.03)',
            }}
          >
            <div style={{ ...oneLine, color: argb(TholmColors.nearWhite), fontWeight: 800, fontSize: 13 }}>
              {scene.title(l)}
              {!seen && (
                <TholmIcon icon={Icone.lockRounded} size={12} color={TholmColors.mutedGrey} style={{ marginLeft: 4 }} />
              )}
            </div>
            {seen ? (
              <div style={{ color: argb(TholmColors.mutedGrey), fontStyle: 'italic', fontSize: 12 }}>
                {line?.text(l, s.authorName)}
              </div>
            ) : (
              <div style={{ color: argb(amber), fontSize: 12 }}>{scene.unlockHint(l)}</div>
            )}
            <div style={{ color: argb(TholmColors.mutedGrey), fontSize: 10, letterSpacing: 0.8, marginTop: 2 }}>
              {scene.chapterLabel(l).toUpperCase()}
            </div>
          </div>
        );
      })}
    </div>
  );
  // The single action yields null, so closing the dialog carries no choice. The returned promise
  // is the dialog's own, and the compendium does not wait for it.
  return TholmDialog.mostrar(
    origin,
    () => [new TholmDialogAction({ label: tr(l, 'Fechar', 'Close', '閉じる'), value: () => null, primary: true })],
    list,
    speaker.label(l),
    { accent: amber, sobrancelha: tr(l, 'História de', 'Story of', '物語：') },
  );
}
