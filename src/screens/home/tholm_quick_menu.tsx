// The content of the two drawers: the entries of one side in expandable sections, each card with
// its icon, title, second line, badge and lock. A tap on a locked card only explains, in a toast,
// what opens it; any other tap closes the drawer and runs the entry.
import { useEffect } from 'react';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { TholmColors, argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { ActionSprite } from '../../widgets/action_sprite';
import { bareButtonStyle, TholmPlate } from '../../widgets/tholm_frame';
import {
  ACCOUNT_NEEDED,
  MENU_GROUPS,
  buildQuickEntries,
  cardLabel,
  cardLine,
  cardTitle,
  sectionKey,
  sectionsOf,
  type QuickButton,
  type QuickMenuHost,
  type TholmQuickSide,
} from './quick_menu_entries';

export interface TholmQuickMenuProps {
  host: QuickMenuHost;
  side: TholmQuickSide;
  /** Open state of every section, kept by the home. */
  openSections: ReadonlyMap<string, boolean>;
  /**
   * Receives the state wanted, not a request to toggle. The menu keeps no open state itself: a
   * section moves only when the home passes a changed map.
   */
  onSection: (key: string, open: boolean) => void;
  /** Shows a plain toast. */
  notify: (message: string) => void;
  /** Closes the drawer before an entry runs. */
  closeDrawer: () => void;
  /** Asks the account service about game-master access (it asks the server at most every 30 s). */
  refreshGameMaster: () => void;
}

/**
 * One entry's card. It takes taps while locked too, since that tap is what shows the explanation;
 * what a tap does is decided by the menu, not here.
 */
function Card({ e, l, onTap }: { e: QuickButton; l: AppLocalizations; onTap: () => void }) {
  // Compared with null, not tested for truth: an empty lock text still means locked, and the tap
  // then falls back to the general message.
  const locked = e.lockText !== null;
  const color = locked ? TholmColors.mutedGrey : e.accent;
  const line = cardLine(e);
  let icon;
  // The order matters. The padlock replaces the icon only when a requirement is missing; a card
  // locked for another reason keeps its own icon in grey. A glyph takes the muted color directly,
  // while a sprite needs the grayscale filter. An entry with no glyph must bring a sheet, as the
  // last branch relies on it.
  if (locked && e.missingRequirement)
    icon = <TholmIcon icon={Icone.lockRounded} size={17} color={TholmColors.mutedGrey} />;
  else if (e.glyph) icon = <TholmIcon icon={e.glyph} size={27} color={color} />;
  else
    icon = (
      <span style={locked ? { filter: 'grayscale(1)', opacity: 0.45 } : undefined}>
        <ActionSprite sheet={e.sheet!} column={e.column} row={e.row} size={36} />
      </span>
    );
  // The inside of the plate is hidden from screen readers, which get the plate's label instead.
  // The badge lies over the corner and ignores the pointer, so a tap on it reaches the plate.
  return (
    <div style={{ position: 'relative' }} data-menu-entry={e.label} data-locked={locked ? 'true' : 'false'}>
      <TholmPlate
        tint={color}
        glow={locked ? 0 : 0.35}
        padding={{ horizontal: 10, vertical: 6 }}
        corner={8}
        rivets={false}
        onTap={onTap}
        semanticLabel={cardLabel(e, l)}
        style={{ width: '100%', minHeight: 48 }}
        child={
          <div aria-hidden="true" style={{ display: 'flex', gap: 10, alignItems: 'center', textAlign: 'left' }}>
            <span
              style={{
                width: 36,
                height: 36,
                flex: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {icon}
            </span>
            <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <span style={{ color: argb(color), fontSize: 14, fontWeight: 900 }}>{cardTitle(e)}</span>
              {/* Not drawn between flex items; keeps the two lines two words apart for a reader. */}{' '}
              {line && <span style={{ color: argb(TholmColors.mutedGrey), fontSize: 12 }}>{line}</span>}
            </span>
          </div>
        }
      />
      {e.badge && (
        <span
          data-badge=""
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: -3,
            right: -3,
            pointerEvents: 'none',
            padding: '1px 5px',
            borderRadius: 8,
            border: '2px solid #070b12',
            background: argb(TholmColors.red),
            color: '#fff',
            fontSize: 9,
            fontWeight: 900,
          }}
        >
          {e.badge}
        </span>
      )}
    </div>
  );
}

export function TholmQuickMenu({
  host,
  side,
  openSections,
  onSection,
  notify,
  closeDrawer,
  refreshGameMaster,
}: TholmQuickMenuProps) {
  const l = useLocalizations();
  // Runs when the menu mounts and again whenever the function's identity changes, so the caller
  // should pass a stable one.
  useEffect(() => refreshGameMaster(), [refreshGameMaster]);
  // The entries are built anew from the host at each render, so locks and badges are as fresh as
  // the last render.
  const sections = sectionsOf(buildQuickEntries(host, l), side);
  const tap = (e: QuickButton) => {
    // Returns before closing, so the drawer stays open behind the toast.
    if (e.lockText !== null) {
      notify(e.lockText || tr(l, ...ACCOUNT_NEEDED));
      return;
    }
    // The drawer closes first, so the close cannot undo something the action has just opened, and
    // an action that throws still leaves it closed.
    closeDrawer();
    e.action();
  };
  return (
    <div
      role="group"
      aria-label={tr(l, 'Atalhos do jogador', 'Player shortcuts', 'プレイヤーショートカット')}
      style={{ display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      {sections.map(({ group, entries }) => {
        const key = sectionKey(side, group);
        // A key missing from the map reads as closed. Starting states are not worked out here, so
        // the home must put them in the map.
        const open = openSections.get(key) ?? false;
        // Each group that has a section must be in MENU_GROUPS; without a match, reading the title
        // would throw during the render.
        const title = MENU_GROUPS.find((g) => g.group === group)!.title(l);
        // A closed section does not render its cards at all. The arrow character is turned by 90
        // degrees to point down when closed and up when open. Cards are keyed by label, so labels
        // must differ within a section.
        return (
          <section key={group} data-section={key}>
            <button
              type="button"
              aria-expanded={open}
              onClick={() => onSection(key, !open)}
              style={{
                ...bareButtonStyle,
                width: '100%',
                display: 'flex',
                justifyContent: 'space-between',
                padding: '8px 2px',
                color: argb(TholmColors.gold),
                fontSize: 14,
                fontWeight: 800,
              }}
            >
              <span>{title}</span>
              <span aria-hidden="true" style={{ display: 'inline-block', transform: `rotate(${open ? -90 : 90}deg)` }}>
                ›
              </span>
            </button>
            {open && (
              <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
                {entries.map((e) => (
                  <Card key={e.label} e={e} l={l} onTap={() => tap(e)} />
                ))}
              </div>
            )}
          </section>
        );
      })}
    </div>
  );
}
