// The background thread that paints sector particle layers handed over by the page. The page
// sends each layer's scene (size, sector, particle count, moving or held at a loop value) whenever
// it changes; this thread keeps the loop clock and paints every frame that shows something new,
// so a moving layer costs the page's own thread nothing per frame.
/// <reference lib="webworker" />
import { FloorSystem, type FloorSector } from '../game/parts/floors/floor_system';
import type { AtmosphereMessage } from './atmosphere_thread';
import { ATMOSPHERE_PERIOD_MS, SpriteCache, paintSectorAtmosphere } from './sector_atmosphere_painter';

interface Layer {
  readonly canvas: OffscreenCanvas;
  readonly ctx: OffscreenCanvasRenderingContext2D | null;
  readonly sprites: SpriteCache;
  width: number;
  altura: number;
  scale: number;
  setor: FloorSector | null;
  particles: number;
  moving: boolean;
  /** The loop value shown, and where a moving loop started from and when. */
  t: number;
  t0: number;
  desde: number | null;
  pintado: string | null;
}

const layers = new Map<number, Layer>();
const scope = self as unknown as DedicatedWorkerGlobalScope;
let scheduled = false;

function frame(): void {
  scheduled = false;
  const now = performance.now();
  let moving = false;
  for (const c of layers.values()) {
    if (c.moving) {
      moving = true;
      c.desde ??= now;
      c.t = (c.t0 + (now - c.desde) / ATMOSPHERE_PERIOD_MS) % 1;
    }
    paint(c);
  }
  if (moving) agendar();
}

function agendar(): void {
  if (scheduled) return;
  scheduled = true;
  // A worker's animation frames follow the page's; where there are none, a timer stands in.
  if (typeof scope.requestAnimationFrame === 'function') scope.requestAnimationFrame(frame);
  else setTimeout(frame, 16);
}

function paint(c: Layer): void {
  const { ctx, canvas, setor } = c;
  if (!ctx || !setor) return;
  const key = `${c.t}|${setor.code}|${c.particles}|${canvas.width}x${canvas.height}`;
  if (key === c.pintado) return;
  c.pintado = key;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  if (!(c.width > 0) || !(c.altura > 0)) return;
  ctx.setTransform(c.scale, 0, 0, c.scale, 0, 0);
  paintSectorAtmosphere(
    ctx as unknown as CanvasRenderingContext2D,
    c.width,
    c.altura,
    { t: c.t, sector: setor, particleCount: c.particles },
    c.sprites,
    c.scale,
    { ambient: false },
  );
}

scope.onmessage = (event: MessageEvent<AtmosphereMessage>) => {
  const m = event.data;
  if (m.tipo === 'soltar') {
    layers.delete(m.id);
    return;
  }
  let c = layers.get(m.id);
  if (!c) {
    if (!m.canvas) return;
    c = {
      canvas: m.canvas,
      ctx: m.canvas.getContext('2d'),
      sprites: new SpriteCache(),
      width: 0,
      altura: 0,
      scale: 1,
      setor: null,
      particles: 0,
      moving: false,
      t: 0,
      t0: 0,
      desde: null,
      pintado: null,
    };
    layers.set(m.id, c);
  }
  const { scene } = m;
  const w = Math.max(0, Math.round(scene.width * scene.scale));
  const h = Math.max(0, Math.round(scene.altura * scene.scale));
  if (c.canvas.width !== w) c.canvas.width = w;
  if (c.canvas.height !== h) c.canvas.height = h;
  c.width = scene.width;
  c.altura = scene.altura;
  c.scale = scene.scale;
  c.setor = FloorSystem.sectorByCode(scene.setor) ?? null;
  c.particles = scene.particles;
  if (scene.t !== null) c.t = scene.t;
  if (scene.moving !== c.moving) {
    // Moving on carries on from the value shown; stopping holds it.
    c.moving = scene.moving;
    c.t0 = c.t;
    c.desde = null;
  }
  agendar();
};
