// The arena tab's column of strips under the HUD: the highlighted unread notice, or else the
// late-memory chip beside the next-objective compass. The column fades out and takes no touches
// while a full-screen scene covers the game.
import { useLayoutEffect, useRef } from 'react';
import { FonteDaBussola, type ObjetivoDaBussola } from '../../game/controller/bussola';
import type { GameController } from '../../game/controller/game_controller';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { followSize } from '../../platform/element_size';
import { usePlatformReducedMotion } from '../../platform/motion';
import { useNotifier } from '../../platform/use_notifier';
import type { HomeInbox, PlayerNotification } from '../../services/home_ports';
import { TholmColors, argb, type Argb } from '../../theme/colors';
import { Icone, type IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { visuallyHidden } from '../../widgets/live_region';
import { DefaultIcon } from '../../widgets/icon_button';
import { bareButtonStyle, TholmPlate } from '../../widgets/tholm_frame';
import { TholmNotice } from '../../widgets/tholm_notice';
import { StackingOrder } from '../../theme/stacking_order';

/**
 * The order of the checks matters: destaque is tested before the source, so a highlighted
 * objective is cyan whatever its fonte. An abismo objective, for example, is violet normally and
 * cyan while highlighted. Sources without a case of their own, missao among them, fall through to
 * gold. BussolaStrip uses this one colour for the plate, icon, progress bar and arrow.
 */
function compassAccent(o: ObjetivoDaBussola): Argb {
  if (o.destaque) return TholmColors.cyan;
  if (o.fonte === FonteDaBussola.portao) return TholmColors.cyan;
  if (o.fonte === FonteDaBussola.abismo) return TholmColors.violet;
  return TholmColors.gold;
}

/**
 * Looks at the source alone, unlike compassAccent, so highlighting changes the colour but never
 * the icon. missao has its own icon here although it shares the fallback gold there; a new source
 * would get the location icon until a case is added.
 */
function compassIcon(o: ObjetivoDaBussola): IconData {
  if (o.fonte === FonteDaBussola.missao) return Icone.checklistRounded;
  if (o.fonte === FonteDaBussola.portao) return Icone.stairsRounded;
  if (o.fonte === FonteDaBussola.abismo) return Icone.autoAwesomeRounded;
  return Icone.myLocationRounded;
}

/**
 * The size sets the square that takes the tap, while the glyph stays at 16 pixels. Both strips lay
 * this button over the plate as a sibling, so each caller's size has to fit within the right
 * padding that the strip gives its plate.
 */
function CloseButton({ label, onTap, size }: { label: string; onTap: () => void; size: number }) {
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      onClick={(e) => {
        // Keeps the tap from bubbling to click handlers on ancestors, so closing counts only as
        // closing. The plate's own onTap is not on that path, since the plate is a sibling of this
        // button and not its parent.
        e.stopPropagation();
        onTap();
      }}
      style={{
        ...bareButtonStyle,
        width: size,
        height: size,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <DefaultIcon nome="close" size={16} color={TholmColors.mutedGrey} />
    </button>
  );
}

/**
 * The plate and the close button are siblings, so opening and hiding stay two separate controls.
 * The right padding of 48 clears the 44 pixel button placed 2 pixels from the edge, which takes up
 * 46. The progress row is drawn only when the objective has rotuloDoProgresso; progresso is then
 * read as a fraction of one, so 0.375 becomes a width of 37.5% and a missing value an empty bar.
 * The bar does not clamp, so the fraction must already lie between 0 and 1.
 */
export function BussolaStrip({
  objective,
  onTap,
  onClose,
}: {
  objective: ObjetivoDaBussola;
  onTap: () => void;
  onClose: () => void;
}) {
  const l = useLocalizations();
  const accent = compassAccent(objective);
  // The objective carries functions and not finished strings: title, text and progress label are
  // produced at render with the current localizations, so they follow a change of language.
  const title = objective.titulo(l);
  return (
    <div style={{ position: 'relative', flex: 1, minWidth: 0 }}>
      <TholmPlate
        tint={accent}
        glow={objective.destaque ? 0.75 : 0.5}
        padding={{ left: 10, right: 48, top: 8, bottom: 8 }}
        corner={8}
        rivets
        onTap={onTap}
        style={{ width: '100%' }}
        child={
          <div
            data-testid="compass-strip"
            data-objective={objective.id}
            style={{ display: 'flex', gap: 8, alignItems: 'center', textAlign: 'left' }}
          >
            <TholmIcon icon={compassIcon(objective)} size={20} color={accent} />
            {/* The button is named by what it shows, after this word for a reader. */}
            <span style={visuallyHidden}>{tr(l, 'Próximo objetivo:', 'Next objective:', '次の目標：')}</span>
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <span
                style={{
                  color: argb(TholmColors.nearWhite),
                  fontWeight: 800,
                  fontSize: 12,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {title}
              </span>
              <span
                style={{
                  color: argb(objective.destaque ? accent : TholmColors.mutedGrey),
                  fontSize: 11,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {objective.texto(l)}
              </span>
              {objective.rotuloDoProgresso && (
                <div style={{ display: 'flex', gap: 6, alignItems: 'center' }}>
                  <div style={{ flex: 1, height: 5, borderRadius: 3, background: 'rgba(255,255,255,0.1)' }}>
                    <div
                      style={{
                        height: '100%',
                        width: `${((objective.progresso ?? 0) * 100).toFixed(1)}%`,
                        borderRadius: 3,
                        background: argb(accent),
                      }}
                    />
                  </div>
                  <span style={{ color: argb(accent), fontSize: 10, fontWeight: 800, whiteSpace: 'nowrap' }}>
                    {objective.rotuloDoProgresso(l)}
                  </span>
                </div>
              )}
            </div>
            <span aria-hidden="true" style={{ color: argb(accent), fontWeight: 900 }}>
              ›
            </span>
          </div>
        }
      />
      <div style={{ position: 'absolute', right: 2, top: '50%', transform: 'translateY(-50%)' }}>
        <CloseButton
          label={tr(l, 'Esconder este objetivo', 'Hide this objective', 'この目標を非表示')}
          onTap={onClose}
          size={44}
        />
      </div>
    </div>
  );
}

/**
 * Only exactly 1 takes the singular; every other number takes the plural wording, 0 included,
 * though the column does not mount the chip for 0.
 */
export function memoryHint(n: number, l: ReturnType<typeof useLocalizations>): string {
  if (n === 1)
    return tr(
      l,
      'Uma memória nova esperando no Arquivo',
      'One new memory waiting in the Archive',
      'アーカイブに新しい記憶が1つ待っています',
    );
  return tr(
    l,
    `${n} memórias novas esperando no Arquivo`,
    `${n} new memories waiting in the Archive`,
    `アーカイブに新しい記憶が${n}件待っています`,
  );
}

/**
 * The badge is hidden from screen readers because the button's label already speaks the count. The
 * fixed 48 pixel box with flex none keeps the chip round when it shares the row with the compass,
 * which gives up the width instead. The badge has only a minimum width, so it widens for longer
 * counts.
 */
export function MemoryChip({ count, onTap }: { count: number; onTap: () => void }) {
  const l = useLocalizations();
  return (
    <button
      type="button"
      data-testid="memory-chip"
      title={memoryHint(count, l)}
      aria-label={tr(
        l,
        `${count} memórias novas no arquivo`,
        `${count} new memories in the archive`,
        `アーカイブに新しい記憶が${count}件`,
      )}
      onClick={onTap}
      style={{
        ...bareButtonStyle,
        position: 'relative',
        width: 48,
        height: 48,
        flex: 'none',
        borderRadius: 24,
        background: argb(0xff2a1d4d),
        border: `2px solid ${argb(TholmColors.violet)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TholmIcon icon={Icone.autoStoriesRounded} size={22} color={TholmColors.violet} />
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: -4,
          right: -4,
          minWidth: 16,
          padding: '0 4px',
          borderRadius: 8,
          background: argb(TholmColors.violet),
          color: '#fff',
          fontSize: 10,
          fontWeight: 900,
        }}
      >
        {count}
      </span>
    </button>
  );
}

/**
 * Built like BussolaStrip, with the close button beside the plate and not inside it: 44 of right
 * padding clears a 40 pixel button set 2 pixels in. Title and body are cut on screen, to one and
 * two lines, so the plate's semanticLabel is given both in full.
 */
export function RewardStrip({
  notice,
  onTap,
  onClose,
}: {
  notice: PlayerNotification;
  onTap: () => void;
  onClose: () => void;
}) {
  const l = useLocalizations();
  // Rewards and purchases share the gold accent and the gift icon; any other type falls back to
  // cyan and the bell. Only the look depends on this, as the tap goes to the same onTap either
  // way.
  const gift = notice.type === 'reward' || notice.type === 'purchase';
  const accent = gift ? TholmColors.gold : TholmColors.cyan;
  return (
    <div style={{ position: 'relative', flex: 1 }}>
      <TholmPlate
        tint={accent}
        glow={0.55}
        padding={{ left: 10, right: 44, top: 8, bottom: 8 }}
        corner={8}
        rivets
        onTap={onTap}
        semanticLabel={`${notice.title}: ${notice.body}`}
        style={{ width: '100%' }}
        child={
          <div data-testid="reward-strip" style={{ display: 'flex', gap: 8, alignItems: 'center', textAlign: 'left' }}>
            <TholmIcon
              icon={gift ? Icone.cardGiftcardRounded : Icone.notificationsActiveOutlined}
              size={20}
              color={accent}
            />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
              <span
                style={{
                  color: argb(TholmColors.nearWhite),
                  fontWeight: 800,
                  fontSize: 12,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {notice.title}
              </span>
              <span
                style={{
                  color: argb(TholmColors.mutedGrey),
                  fontSize: 11,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {notice.body}
              </span>
            </div>
            <span style={{ color: argb(accent), fontWeight: 900, fontSize: 11 }}>{tr(l, 'ABRIR', 'OPEN', '開く')}</span>
          </div>
        }
      />
      <div style={{ position: 'absolute', right: 2, top: '50%', transform: 'translateY(-50%)' }}>
        <CloseButton label={tr(l, 'Esconder o aviso', 'Hide the notice', '通知を非表示')} onTap={onClose} size={40} />
      </div>
    </div>
  );
}

/**
 * The column keeps no dismissal state itself. The home screen mounts it only on the arena tab, so
 * what the player hid has to live in the parent to survive a change of tab.
 */
export interface ArenaStripColumnProps {
  controller: GameController;
  inbox: HomeInbox;
  /**
   * Offset in pixels from the top of the positioned ancestor. The home passes hud + strip + 10,
   * which with its starting heights is 74 + 66 + 10 = 150.
   */
  top: number;
  lateMemories: number;
  /**
   * The home sets this when the chip is tapped and does not set it back while it stays mounted.
   */
  memoryChipHidden: boolean;
  /**
   * One id and not a list: dismissing another notice replaces it. Null means nothing was
   * dismissed.
   */
  dismissedNotice: number | null;
  dismissedObjective: string | null;
  onNotice: () => void;
  onCloseNotice: (id: number) => void;
  onMemories: () => void;
  onObjective: (o: ObjetivoDaBussola) => void;
  onCloseObjective: (id: string) => void;
  /** Told the column's laid-out height at once and after every change. */
  onHeight?: (height: number) => void;
}

/**
 * A highlighted notice takes the whole row; without one, the chip and the compass share it, each
 * with its own condition. The outer div is rendered even when all of them are absent, so there is
 * still an element to measure and an empty column can report its height.
 */
export function ArenaStripColumn(p: ArenaStripColumnProps) {
  const still = usePlatformReducedMotion();
  const column = useRef<HTMLDivElement | null>(null);
  const onHeight = useRef(p.onHeight);
  // Runs after every render, having no dependency list, so the size observer below calls the
  // newest callback without being set up again.
  useLayoutEffect(() => {
    onHeight.current = p.onHeight;
  });
  // Subscribes once per mount, which is enough because the same div stays for the component's
  // whole life. What followSize returns is handed to React as the cleanup. The home adds the
  // reported height to the arena's coveredTop: 150 above the column and 60 of strips give 210.
  useLayoutEffect(() => {
    const el = column.current;
    if (!el) return;
    return followSize(el, (_w, h) => onHeight.current?.(h));
  }, []);
  const scenes = useNotifier(TholmNotice.cenasCheias, (c) => c.value);
  // Read without a null check below, so the controller must supply an objective at all times.
  const objective = useNotifier(p.controller, (c) => c.bussola);
  const highlight = useNotifier(p.inbox, (i) => i.destaque);
  // While covered, the column is faded and made untouchable but stays mounted, so its layout and
  // reported height do not jump when a scene opens or ends.
  const covered = scenes >= 1;
  // Compared by id, so hiding lasts only for that notice: with 7 dismissed, a highlight of 7 gives
  // way to the chip and compass, and a later highlight of 8 shows again.
  const notice = highlight && highlight.id !== p.dismissedNotice ? highlight : null;
  return (
    <div
      ref={column}
      data-testid="arena-strips"
      aria-hidden={covered || undefined}
      style={{
        position: 'absolute',
        left: 8,
        right: 78,
        top: p.top,
        zIndex: StackingOrder.arenaStrips,
        opacity: covered ? 0 : 1,
        pointerEvents: covered ? 'none' : undefined,
        transition: still ? 'none' : 'opacity 160ms ease-out',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 6,
      }}
    >
      {notice ? (
        <RewardStrip notice={notice} onTap={p.onNotice} onClose={() => p.onCloseNotice(notice.id)} />
      ) : (
        <>
          {p.lateMemories > 0 && !p.memoryChipHidden && <MemoryChip count={p.lateMemories} onTap={p.onMemories} />}
          {objective.id !== p.dismissedObjective && (
            <BussolaStrip
              objective={objective}
              onTap={() => p.onObjective(objective)}
              onClose={() => p.onCloseObjective(objective.id)}
            />
          )}
        </>
      )}
    </div>
  );
}
