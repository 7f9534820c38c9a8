// The rest screen: a calm view of the current floor that covers the game while the mine keeps
// running underneath. In rest mode (the home's idle lock) it is still and dark, refreshes its time
// at rest every 15 seconds, tells the native side to rest the display, and ends when the knob is
// slid most of the way. In the floating floatingWindow it is a compact, livelier view without a slider.
import { useEffect, useRef, useState } from 'react';
import type { GameController } from '../game/controller/game_controller';
import { useLocalizations } from '../l10n/localizations_context';
import { systemClock, type Clock } from '../platform/clock';
import { useForegroundInterval } from '../platform/foreground_interval';
import { useModalLayer } from '../platform/use_modal_layer';
import { shallowEqual, useNotifier } from '../platform/use_notifier';
import { ScreenRestService } from '../services/screen_rest_service';
import type { UserPreferences } from '../services/user_preferences';
import { argb } from '../theme/colors';
import { StackingOrder } from '../theme/stacking_order';
import { useBoxSize } from '../widgets/tholm_frame';
import { Alignments, TholmScene } from '../widgets/tholm_scene';
import { LockBelt, LockDiorama, LockHeader, LockNumbers, restElapsedText } from './lock/lock_scene_parts';
import { PatrollingDrones, RestingVeins } from './lock/lock_layers';
import { SlideToUnlock } from './lock/slide_to_unlock';

export const REST_SCENE_IMAGE = 'assets/images/sector_a_ember_tholm_v1.png';
export const REST_REFRESH_MS = 15_000;
const REST_DIM = 'linear-gradient(to bottom, rgba(0,0,0,0.522) 0%, rgba(0,0,0,0.431) 52%, rgba(0,0,0,0.639) 100%)';

/** What the display's rest is told through. */
export interface ScreenRest {
  setResting(resting: boolean): Promise<void>;
}

export interface LockScreenProps {
  controller: GameController;
  preferences: UserPreferences;
  onUnlock: () => void;
  /** The floating-floatingWindow mode; rest mode when false. */
  floatingWindow: boolean;
  clock?: Clock;
  screenRest?: ScreenRest;
}

function keystoneOf(c: GameController) {
  const k = c.pedraAngularEmPe;
  return k ? { id: k.id, progress: k.progress } : null;
}

export function LockScreen({
  controller,
  preferences,
  onUnlock,
  floatingWindow,
  clock = systemClock,
  screenRest = ScreenRestService.instance,
}: LockScreenProps) {
  const l = useLocalizations();
  const [start] = useState(() => clock.now());
  const [elapsed, setElapsed] = useState(0);
  const box = useRef<HTMLDivElement | null>(null);
  const { width, height } = useBoxSize(box);
  const reducedMotion = useNotifier(preferences, (p) => p.reducedMotion);
  const tint = useNotifier(controller, (c) => c.floor.floorTint);
  const keystone = useNotifier(controller, (c) => (floatingWindow ? keystoneOf(c) : null), shallowEqual);

  // Rest mode refreshes its time at rest (and so its veins) every 15 s.
  useForegroundInterval(floatingWindow ? null : REST_REFRESH_MS, () => setElapsed(clock.now() - start), { clock });

  // Only rest mode rests the display; a change of mode on a live screen says so too.
  useEffect(() => {
    if (floatingWindow) return;
    void screenRest.setResting(true).catch(() => undefined);
    return () => void screenRest.setResting(false).catch(() => undefined);
  }, [floatingWindow, screenRest]);

  // Over the whole game: the game behind is inert; in rest mode Escape (the web's back) ends the rest.
  useModalLayer(box, box, { onEscape: floatingWindow ? undefined : onUnlock });

  const still = floatingWindow ? reducedMotion : true;
  const miner = floatingWindow ? (keystone ? 52 : 64) : 116;
  return (
    <div
      ref={box}
      data-testid={floatingWindow ? 'floating-rest-screen' : 'lock-screen'}
      data-mode={floatingWindow ? 'floatingWindow' : 'rest'}
      tabIndex={-1}
      style={{
        outline: 'none',
        position: 'absolute',
        inset: 0,
        zIndex: StackingOrder.restScreen,
        background: argb(floatingWindow ? 0xff050914 : 0xff000000),
      }}
    >
      <TholmScene
        alignment={Alignments.center}
        image={REST_SCENE_IMAGE}
        tint={tint}
        seed={0}
        dim={floatingWindow ? 0.45 : 0.82}
        embers={floatingWindow && !reducedMotion ? 22 : 0}
        animate={floatingWindow && !reducedMotion}
        child={
          <>
            {!floatingWindow && (
              <div
                aria-hidden="true"
                data-key="lock-screen-economic-dim"
                style={{ position: 'absolute', inset: 0, background: REST_DIM }}
              />
            )}
            {!floatingWindow && <RestingVeins controller={controller} width={width} height={height} tint={tint} />}
            {floatingWindow && !reducedMotion && <PatrollingDrones width={width} height={height} />}
            <div
              style={{
                position: 'absolute',
                inset: 0,
                padding: floatingWindow
                  ? 'max(6px, env(safe-area-inset-top)) 8px max(6px, env(safe-area-inset-bottom))'
                  : 'max(14px, env(safe-area-inset-top)) 18px max(14px, env(safe-area-inset-bottom))',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <LockHeader
                controller={controller}
                compact={floatingWindow}
                elapsed={floatingWindow ? null : restElapsedText(l, elapsed)}
              />
              <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <LockDiorama controller={controller} still={still} size={miner} keystone={keystone} />
              </div>
              <LockBelt controller={controller} still={still} height={floatingWindow ? 22 : 34} />
              <div style={{ height: floatingWindow ? 6 : 10 }} />
              <LockNumbers controller={controller} compact={floatingWindow} />
              {!floatingWindow && (
                <div style={{ marginTop: 14 }}>
                  <SlideToUnlock onUnlock={onUnlock} />
                </div>
              )}
            </div>
          </>
        }
      />
    </div>
  );
}
