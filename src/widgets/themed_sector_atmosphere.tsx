// The particle layer over a sector's picture, as a component: the painting itself is in
// `sector_atmosphere_painter`, and runs on the page or, where the browser can hand a canvas to a
// background thread, off it.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { FloorLocation } from '../game/parts/floors/floor_system';
import { followSize } from '../platform/element_size';
import { paintStyle, playLoopCurve, type StyleCurve } from '../platform/motion/style_painter';
import { usePlatformReducedMotion, useRepeatingAnimation, useTickerEnabled } from '../platform/motion';
import { canPaintOffPage, paintOffPage, type OffPageLayer, type AtmosphereScene } from './atmosphere_thread';
import { layerStyle, useCanvasLayer } from './canvas_layer';
import {
  ATMOSPHERE_PERIOD_MS,
  BREATH_STEP,
  STILL_T,
  SpriteCache,
  ambientBreath,
  ambientLightBackground,
  atmosphereNeedsRepaint,
  figuresOf,
  paintSectorAtmosphere,
} from './sector_atmosphere_painter';
import { EffectsQuality } from '../platform/effects_quality';

export * from './sector_atmosphere_painter';

/** The two settings the layer reads; a `UserPreferences` is one. */
export interface AtmospherePreferences {
  readonly reducedMotion: boolean;
  readonly effectsQuality: EffectsQuality;
}

/** Particles per layer: slower devices trade density for frame time. */
export function particleCountFor(quality: EffectsQuality): number {
  if (quality === EffectsQuality.economy) return 10;
  if (quality === EffectsQuality.balanced) return 18;
  return 28;
}

// ---------------------------------------------------------------------------------------------
// The component

export interface ThemedSectorAtmosphereProps {
  preferences: AtmospherePreferences;
  location: FloorLocation;
  /**
   * Paint in a background thread where the browser can hand the canvas over (the arena's layer,
   * which moves all the time behind a busy screen). Such a canvas cannot be read back on the page.
   */
  offscreen?: boolean;
}

// The particles are soft points of light: one backing pixel per logical pixel shows them as well
// as two and is a quarter of the pixels to clear, fill and hand over at every frame.
const PARTICLE_SCALE = 1;

/** The ambient light's breath over one loop, for the browser to play: a sine in 24 straight steps. */
const BREATH_CURVE: StyleCurve = (t) => ({ opacity: ambientBreath(t) });
const BREATH_SAMPLES = 24;
// The breath is shown in 120 held moments a loop (ten a second): it moves the opacity by at most
// 0.0063 from one to the next, about the step the painted breath waits for before a write.
const BREATH_MOMENTS = 120;

/**
 * Writes the ambient light's breath at loop value t. It moves the glow's opacity by about a
 * thousandth per frame; it is written only when it has moved by a step the eye (and an 8-bit
 * channel) can see, as each write costs the frame a style pass.
 */
function paintBreath(glow: HTMLElement | null, t: number): void {
  const breath = ambientBreath(t);
  if (glow && Math.abs(Number(glow.style.opacity || 0) - breath) >= BREATH_STEP) {
    paintStyle(glow, { opacity: breath.toFixed(3) });
  }
}

/**
 * Fills its box with the sector's particles; touches pass through. With reduced motion (the
 * player's setting or the platform's request) the loop stops at the frame of t = 0.32, applied
 * when the layer is first shown and on every rebuild; on a covered page it pauses where it is.
 */
export function ThemedSectorAtmosphere({ preferences, location, offscreen = false }: ThemedSectorAtmosphereProps) {
  const platformStill = usePlatformReducedMotion();
  const still = preferences.reducedMotion || platformStill;
  const visible = useTickerEnabled();
  const [offPage] = useState(() => offscreen && canPaintOffPage());
  const controller = useRepeatingAnimation(ATMOSPHERE_PERIOD_MS, !still && visible, still ? STILL_T : undefined);
  const [sprites] = useState(() => new SpriteCache());
  const props = useRef({ preferences, location });
  props.current = { preferences, location };
  const painted = useRef<{ t: number; globalFloor: number; particleCount: number } | null>(null);
  const particleCount = particleCountFor(preferences.effectsQuality);
  const sector = location.sector;

  const ambientRef = useRef<HTMLDivElement | null>(null);

  const { canvasRef, repintar: repaint } = useCanvasLayer((ctx, { width, altura, scale }) => {
    const { preferences: prefs, location: loc } = props.current;
    const n = particleCountFor(prefs.effectsQuality);
    const t = controller.value;
    paintSectorAtmosphere(ctx, width, altura, { t, sector: loc.sector, particleCount: n }, sprites, scale, {
      ambient: false,
    });
    painted.current = { t, globalFloor: loc.globalFloor, particleCount: n };
    paintBreath(ambientRef.current, t);
  }, PARTICLE_SCALE);

  // Each tick of the loop paints, unless nothing that shows has changed; the quality is read at
  // every frame, so a new setting shows at the next one.
  useEffect(() => {
    if (offPage) return;
    const paintIfChanged = () => {
      const { preferences: prefs, location: loc } = props.current;
      const next = {
        t: controller.value,
        globalFloor: loc.globalFloor,
        particleCount: particleCountFor(prefs.effectsQuality),
      };
      if (atmosphereNeedsRepaint(painted.current, next)) repaint();
    };
    controller.addListener(paintIfChanged);
    paintIfChanged();
    return () => controller.removeListener(paintIfChanged);
  }, [controller, repaint, offPage]);

  // A rebuild with another floor or quality repaints even while the loop stands still.
  useLayoutEffect(() => {
    if (offPage) return;
    const next = {
      t: controller.value,
      globalFloor: location.globalFloor,
      particleCount: particleCountFor(preferences.effectsQuality),
    };
    if (atmosphereNeedsRepaint(painted.current, next)) repaint();
  });

  // The layer's box, shared by the ambient light and the canvas handed off the page (both fill
  // it); followed once, on the ambient light's element.
  const caixa = useRef<{ width: number; altura: number } | null>(null);

  // Off the page: the canvas is handed over once, and told its size and scene when they change.
  const threadCanvas = useRef<HTMLCanvasElement | null>(null);
  const layer = useRef<OffPageLayer | null>(null);
  const scene = useRef<Omit<AtmosphereScene, 'width' | 'altura' | 'scale'> | null>(null);
  scene.current = {
    setor: sector.code,
    particles: particleCount,
    moving: !still && visible,
    t: still ? STILL_T : null,
  };
  const mostrar = useCallback(() => {
    const c = layer.current;
    const box = caixa.current;
    if (c && box && scene.current) c.mostrar({ ...box, scale: PARTICLE_SCALE, ...scene.current });
  }, []);
  useLayoutEffect(() => {
    const canvas = threadCanvas.current;
    if (!offPage || !canvas) return;
    layer.current = paintOffPage(canvas);
    mostrar();
    return () => {
      layer.current?.release();
      layer.current = null;
    };
  }, [offPage, mostrar]);
  useLayoutEffect(mostrar);

  // Off the page the thread paints the particles and the browser plays the breath: its pose over a
  // loop, handed over once, needs no script at any frame. Where the browser plays no animations
  // the loop's frames paint it.
  const breathLoop = useRef<Animation | null>(null);
  useLayoutEffect(() => {
    const glow = ambientRef.current;
    if (!offPage || !glow) return;
    const played = (breathLoop.current ??= playLoopCurve(
      glow,
      BREATH_CURVE,
      ATMOSPHERE_PERIOD_MS,
      BREATH_SAMPLES,
      BREATH_MOMENTS,
    ));
    if (!played) {
      const breathe = () => paintBreath(glow, controller.value);
      breathe();
      controller.addListener(breathe);
      return () => controller.removeListener(breathe);
    }
    if (still) {
      played.currentTime = STILL_T * ATMOSPHERE_PERIOD_MS;
      played.pause();
    } else if (visible) played.play();
    else played.pause();
  }, [controller, offPage, still, visible]);
  useLayoutEffect(() => () => breathLoop.current?.cancel(), []);

  // The ambient light follows the box's size and the sector; it is drawn by the browser.
  const paintAmbient = useCallback(() => {
    const el = ambientRef.current;
    const box = caixa.current;
    if (el && box) el.style.background = ambientLightBackground(props.current.location.sector, box.width, box.altura);
  }, []);
  useLayoutEffect(() => {
    const el = ambientRef.current;
    if (!el) return;
    return followSize(el, (width, altura) => {
      caixa.current = { width, altura };
      paintAmbient();
      mostrar();
    });
  }, [paintAmbient, mostrar]);
  useLayoutEffect(paintAmbient, [sector, paintAmbient]);

  return (
    <div aria-hidden="true" style={layerStyle}>
      <div ref={ambientRef} data-ambient="" style={layerStyle} />
      <canvas
        ref={offPage ? threadCanvas : canvasRef}
        data-sector={sector.code}
        data-still={still ? 'true' : 'false'}
        data-figures={figuresOf(sector, particleCount)}
        data-fora-da-pagina={offPage ? 'sim' : undefined}
        style={layerStyle}
      />
    </div>
  );
}
