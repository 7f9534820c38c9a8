// The first-access tutorial: five pages of the game's loop in one dialog, offered once per device
// to a new player and again whenever the how-to-play page is asked for it. The device remembers
// the offer before the dialog shows, so a player is never offered it twice, even when the app
// stops while it is open.
import { useRef, useState } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { deviceStore, type KeyValueStore } from '../../platform/key_value_store';
import { usePlatformReducedMotion } from '../../platform/motion';
import { TholmColors, argb, argbAt } from '../../theme/colors';
import { easeOutCubic } from '../../theme/easing';
import { Icone } from '../../ui/icones';
import { DIALOG_BACKDROP, contextOf, type ScreenOrigin } from '../../widgets/tholm_dialog';
import { bareButtonStyle } from '../../widgets/tholm_frame';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { ArteDoTopico, TUTORIAL_TOPICS } from './how_to_play_topics';

/** True once the tutorial has been offered on this device. Not part of the save, not per account. */
export const TUTORIAL_KEY = 'tholm_tutorial_primeiro_acesso_v1';

/**
 * Taken from the topic list, so the header's total, the last-page check and the dots follow when a
 * tutorial topic is added or removed.
 */
const PAGES = TUTORIAL_TOPICS.length;
/**
 * Length in milliseconds of the slide started by the button; a swipe keeps the browser's own
 * timing.
 */
const PAGE_MS = 260;

/** Shows the tutorial over a dark backdrop; resolves when it closes. */
async function mostrar(origin: ScreenOrigin | null): Promise<void> {
  const navigator = contextOf(origin).navigator;
  // Without a navigator there is nowhere to show the dialog, so the call resolves at once instead
  // of throwing.
  if (!navigator) return;
  // The await lasts until the route closes, whether by a button or a tap on the barrier, and this
  // is what lets talvezMostrar answer only after the player is done.
  await navigator.showDialog((route) => <TutorialPanel onClose={() => route.close()} />, {
    barrierColor: DIALOG_BACKDROP,
    label: tr(contextOf(origin).textos, 'COMO JOGAR', 'HOW TO PLAY', '遊び方'),
  });
}

/**
 * Shows the tutorial when this is a new player's first access on this device; true when it was
 * shown (once it has closed). A store that fails to answer or to write shows nothing.
 */
async function talvezMostrar(
  origin: ScreenOrigin | null,
  controller: GameController,
  { store = deviceStore(), stillOpen = () => true }: { store?: KeyValueStore; stillOpen?: () => boolean } = {},
): Promise<boolean> {
  const s = controller.state;
  // Either limit alone rules the player out: level 2 with 29 broken rocks still gets the offer,
  // while level 3 or 30 rocks does not. The test comes before any use of the store, so a refused
  // player leaves no flag behind.
  if (s.level > 2 || s.rocksBroken > 29) return false;
  try {
    // Compared with true exactly, because a key never written reads as null and has to count as
    // not yet offered.
    if ((await store.getBool(TUTORIAL_KEY)) === true) return false;
    // Awaited before the dialog opens. If the write came after it, stopping the app on an open
    // tutorial would bring the offer back at the next start, and a failed write could no longer
    // prevent the dialog.
    await store.setBool(TUTORIAL_KEY, true);
  } catch {
    // A failed read or write ends here without a dialog. Showing it with no flag saved would
    // repeat the tutorial at every start.
    return false;
  }
  // Asked after the store calls because the caller's screen may have gone while they were pending.
  // The flag is already saved by then, so a false answer still uses up the device's one offer.
  if (!stillOpen()) return false;
  await mostrar(origin);
  return true;
}

/**
 * One object for both entries: mostrar opens the tutorial unconditionally and leaves the flag
 * alone, as a replay needs, while talvezMostrar applies the new-player rules first.
 */
export const TutorialDoPrimeiroAcesso = { mostrar, talvezMostrar } as const;

function TutorialPanel({ onClose }: { onClose: () => void }) {
  const l = useLocalizations();
  const still = usePlatformReducedMotion();
  // Zero-based, while the header prints page + 1. The button changes it directly and a swipe
  // changes it through onScroll.
  const [page, setPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Id of the pending animation frame, or null when no slide is running. It is a ref because
  // onScroll needs the current value and a change must not cause a render.
  const animating = useRef<number | null>(null);

  const scrollTo = (target: number) => {
    const el = pager.current;
    // Where the element has no scrolling support the slide is skipped, and the page number still
    // advances because avancar sets it separately.
    if (!el || typeof el.scrollTo !== 'function') return;
    // Each page is exactly as wide as the pager, so page 2 in a pager 300 wide starts at 600.
    const goal = target * el.clientWidth;
    // Reduced motion, or an environment without animation frames, jumps straight to the page.
    if (still || typeof requestAnimationFrame !== 'function') {
      el.scrollLeft = goal;
      return;
    }
    const from = el.scrollLeft;
    const start = performance.now();
    // A quick second press replaces the running slide and starts from wherever the pager is now,
    // so two loops never pull on scrollLeft together.
    if (animating.current !== null) cancelAnimationFrame(animating.current);
    const step = (now: number) => {
      // Capped at 1 so that a late frame lands exactly on the goal: 130 ms gives 0.5, and 400 ms
      // gives 1 instead of overshooting.
      const p = Math.min(1, (now - start) / PAGE_MS);
      el.scrollLeft = from + (goal - from) * easeOutCubic(p);
      // Clearing the id on the final frame is what lets onScroll listen again.
      animating.current = p < 1 ? requestAnimationFrame(step) : null;
    };
    animating.current = requestAnimationFrame(step);
  };

  const avancar = () => {
    // On the last page the same button closes the dialog, so page never goes beyond PAGES - 1.
    if (page >= PAGES - 1) return onClose();
    // The page changes before the slide ends, so the header, dots and buttons respond to the press
    // at once.
    setPage(page + 1);
    scrollTo(page + 1);
  };

  // A swipe moves the pager; the page it settles on becomes the current one.
  const onScroll = () => {
    const el = pager.current;
    // A zero width would divide by zero below. During a button slide the positions in between are
    // ignored, since they could set the page back to the one being left.
    if (!el || el.clientWidth === 0 || animating.current !== null) return;
    const settled = Math.round(el.scrollLeft / el.clientWidth);
    // The page changes only within 2 pixels of a page's start. In a pager 300 wide, 601 settles on
    // page 2, while 450 rounds to 2 but is 150 away and is ignored as still moving.
    if (settled !== page && Math.abs(el.scrollLeft - settled * el.clientWidth) < 2) setPage(settled);
  };

  // Hides PULAR and turns PRÓXIMO into COMEÇAR, since both would do the same thing on the final
  // page.
  const last = page === PAGES - 1;
  return (
    <div
      data-testid="tutorial-primeiro-acesso"
      style={{
        width: 'min(420px, calc(100vw - 32px))',
        margin: 16,
        boxSizing: 'border-box',
        borderRadius: 16,
        border: `1.5px solid ${argb(TholmColors.gold)}`,
        boxShadow: `0 0 24px ${argbAt(TholmColors.gold, 0.22)}`,
        background: 'linear-gradient(180deg, rgba(13, 20, 34, 0.98), rgba(7, 11, 20, 0.98))',
        padding: '16px 16px 14px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <div
        data-cabecalho=""
        style={{ color: argb(TholmColors.gold), fontWeight: 900, fontSize: 13, letterSpacing: 1, textAlign: 'center' }}
      >
        {`${tr(l, 'COMO JOGAR · ', 'HOW TO PLAY · ', '遊び方 · ')}${page + 1}${tr(l, ' DE ', ' OF ', ' / ')}${PAGES}`}
      </div>
      <div
        ref={pager}
        onScroll={onScroll}
        style={{
          height: 230,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {TUTORIAL_TOPICS.map((topic, i) => (
          <div
            key={topic.name}
            data-pagina={i}
            aria-hidden={i !== page}
            style={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 10,
              minHeight: 0,
            }}
          >
            <div
              style={{
                width: 84,
                height: 84,
                flex: 'none',
                boxSizing: 'border-box',
                borderRadius: '50%',
                background: '#0b1220',
                border: `2px solid ${argbAt(topic.color, 0.7)}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                overflow: 'hidden',
              }}
            >
              <ArteDoTopico topic={topic} size={56} />
            </div>
            <div style={{ fontSize: 17, fontWeight: 900, color: argb(topic.color), textAlign: 'center' }}>
              {topic.title(l)}
            </div>
            <div
              style={{
                fontSize: 13,
                lineHeight: 1.45,
                textAlign: 'center',
                color: argb(TholmColors.nearWhite),
                flex: 1,
                minHeight: 0,
                overflowY: 'auto',
                padding: '0 6px',
              }}
            >
              {topic.text(l)}
            </div>
          </div>
        ))}
      </div>
      <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'center' }}>
        {TUTORIAL_TOPICS.map((topic, i) => (
          <span
            key={topic.name}
            data-ponto={i === page ? 'atual' : ''}
            style={{
              height: 7,
              width: i === page ? 18 : 7,
              margin: '0 3px',
              borderRadius: 4,
              background: i === page ? argb(TholmColors.gold) : argbAt(TholmColors.mutedGrey, 0.4),
              transition: still ? undefined : 'width 200ms, background-color 200ms',
            }}
          />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
        {!last && (
          <button
            type="button"
            data-testid="tutorial-pular"
            onClick={onClose}
            style={{
              ...bareButtonStyle,
              flex: 1,
              minHeight: 44,
              textAlign: 'center',
              color: argb(TholmColors.mutedGrey),
              fontWeight: 800,
              letterSpacing: 0.6,
            }}
          >
            {tr(l, 'PULAR', 'SKIP', 'スキップ')}
          </button>
        )}
        <div data-testid="tutorial-proximo" style={{ flex: 2 }}>
          <TholmActionButton
            label={last ? tr(l, 'COMEÇAR', 'START', 'はじめる') : tr(l, 'PRÓXIMO', 'NEXT', '次へ')}
            onPressed={avancar}
            tint={TholmColors.gold}
            icon={Icone.playArrowRounded}
            primary
          />
        </div>
      </div>
    </div>
  );
}
