// The rest screen's way out: a pill whose knob the player drags to the right. Released at 85 % of
// its travel or more, the game unlocks and the knob stays where it was let go; anything less
// springs it back. The colours move from gold to cyan with the progress.
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { clamp } from '../../platform/clamp';
import { usePlatformReducedMotion } from '../../platform/motion';
import { TholmColors, argb, argbAt, lerpArgb } from '../../theme/colors';
import { EASE_OUT_CUBIC } from '../../theme/easing';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { DefaultIcon } from '../../widgets/icon_button';
import { useBoxSize } from '../../widgets/tholm_frame';

export const PILL_HEIGHT = 64;
/**
 * Also the base width of the coloured fill, which is drawn as offset plus knob and so reaches the
 * knob's right edge at any point of the drag.
 */
export const KNOB = 52;
/** The share of the travel that unlocks. */
export const UNLOCK_AT = 0.85;
/**
 * Shared by the knob and the fill so that both get back at the same moment, though each follows
 * its own curve.
 */
const SPRING_MS = 260;
// An ease-out-back curve: the knob overshoots a little as it springs back.
const EASE_OUT_BACK = 'cubic-bezier(0.34, 1.56, 0.64, 1)';

/** The knob's travel in a pill `width` wide; never under 1 px. */
export function travelOf(width: number): number {
  // The 62 is the 52 px knob plus 5 px at either end: a 300 px pill gives 238 px of travel. The
  // floor of 1 keeps `progressOf` from dividing by zero while the width is still unmeasured.
  return Math.max(1, width - 62);
}

/** The progress of a knob moved `offset` px along `travel`. */
export function progressOf(offset: number, travel: number): number {
  // Clamping also covers a pill that narrows after the offset was set: the offset may then exceed
  // the new travel, yet progress stops at 1.
  return clamp(offset / travel, 0, 1);
}

export function SlideToUnlock({ onUnlock }: { onUnlock: () => void }) {
  const l = useLocalizations();
  const pill = useRef<HTMLDivElement | null>(null);
  const { width } = useBoxSize(pill);
  const travel = travelOf(width);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  // A ref, not state, because the handlers must see a change at once, before the next render. It
  // holds the pointer's x at the press and the offset the knob had then; null means no drag is
  // under way.
  const drag = useRef<{ x: number; from: number } | null>(null);
  const platformStill = usePlatformReducedMotion();
  const p = progressOf(offset, travel);
  const accent = lerpArgb(TholmColors.gold, TholmColors.cyan, p);
  // Transitions are off during a drag, since the knob would otherwise trail the pointer by the
  // spring's duration. With reduced motion the return is a jump as well.
  const instant = dragging || platformStill;
  const motion = (what: string, curve: string) => (instant ? 'none' : `${what} ${SPRING_MS}ms ${curve}`);

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { x: e.clientX, from: offset };
    setDragging(true);
    // Capture keeps move and up events coming to the knob after the pointer leaves it. The
    // optional call lets the press work where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Plain hovering also fires move events; without a press there is nothing to follow.
    if (!d) return;
    setOffset(clamp(d.from + e.clientX - d.x, 0, travel));
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    // Cleared before anything else because releasing the pointer also ends the capture, and the
    // lost-capture handler cancels if a drag is still recorded. That would send an unlocked knob
    // back to the start.
    drag.current = null;
    setDragging(false);
    // Worked out from the release event itself, as the `offset` this handler closed over may be
    // one move behind.
    const released = clamp(d.from + e.clientX - d.x, 0, travel);
    // With 238 px of travel, 203 px is 0.853 and unlocks, while 202 px is 0.849 and springs back.
    if (progressOf(released, travel) >= UNLOCK_AT) {
      setOffset(released);
      onUnlock();
    } else setOffset(0);
  };
  // Reached when the browser cancels the pointer or the capture is lost in mid-drag. It returns
  // the knob without unlocking, however far it had gone.
  const onCancel = () => {
    drag.current = null;
    setDragging(false);
    setOffset(0);
  };

  // The spoken form of the slider's value, from the same progress that drives the colours and the
  // fading label.
  const percent = `${Math.round(100 * p)}%`;
  return (
    <div
      ref={pill}
      data-testid="slide-to-unlock"
      style={{
        position: 'relative',
        height: PILL_HEIGHT,
        borderRadius: PILL_HEIGHT / 2,
        background: argb(0xe6070d17),
        border: `1px solid ${argbAt(accent, 0.34 + 0.46 * p)}`,
        boxShadow: `0 6px 18px rgba(0,0,0,0.55)${p > 0.05 ? `, 0 0 22px ${argbAt(accent, 0.16 * p)}` : ''}`,
        overflow: 'hidden',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 5,
          top: 5,
          bottom: 5,
          width: offset + KNOB,
          borderRadius: (PILL_HEIGHT - 10) / 2,
          background: `linear-gradient(to right, ${argbAt(TholmColors.gold, 0.13)}, ${argbAt(accent, 0.26)})`,
          transition: motion('width', EASE_OUT_CUBIC),
        }}
      />
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          left: 62,
          right: 52,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          opacity: clamp(1 - 1.65 * p, 0, 1),
          color: argb(TholmColors.nearWhite),
          fontSize: 12,
          fontWeight: 900,
          letterSpacing: 1.6,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        <DefaultIcon nome="keyboard_double_arrow_right" size={16} color={TholmColors.gold} />
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {tr(l, 'DESLIZE PARA LIBERAR', 'SLIDE TO UNLOCK', 'スライドで解除')}
        </span>
      </div>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          right: 14,
          top: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          opacity: clamp(1 - 1.4 * p, 0, 1),
        }}
      >
        <TholmIcon icon={Icone.lockOutlineRounded} size={20} color={TholmColors.cyan} />
      </div>
      <div
        role="slider"
        aria-label={tr(
          l,
          'Deslize para liberar o jogo',
          'Slide to unlock the game',
          'スライドしてゲームのロックを解除',
        )}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(100 * p)}
        aria-valuetext={percent}
        data-testid="unlock-knob"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onCancel}
        onLostPointerCapture={() => drag.current && onCancel()}
        style={{
          position: 'absolute',
          left: 5,
          top: (PILL_HEIGHT - KNOB) / 2,
          width: KNOB,
          height: KNOB,
          borderRadius: '50%',
          transform: `translateX(${offset}px)`,
          transition: motion('transform', EASE_OUT_BACK),
          background: `linear-gradient(135deg, ${argb(lerpArgb(0xff293348, 0xffffd679, p))}, ${argb(lerpArgb(0xff101827, TholmColors.gold, p))})`,
          border: `1px solid ${argbAt(0xffffffff, 0.18 + 0.38 * p)}`,
          boxShadow: `0 0 ${12 + 8 * p}px ${argbAt(accent, 0.25 + 0.25 * p)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'grab',
          touchAction: 'none',
        }}
      >
        <DefaultIcon nome="arrow_forward" size={24} color={lerpArgb(TholmColors.gold, 0xff15100a, p)} />
      </div>
    </div>
  );
}
