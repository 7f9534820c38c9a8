// The background thread that paints sector particle layers handed over by the page. The page
// sends each layer's scene (size, sector, particle count, moving or held at a loop value) whenever
// it changes; this thread keeps the loop clock and paints every frame that shows something new,
// so a moving layer costs the page's own thread nothing per frame.
/// <reference lib="webworker" />
import { FloorSystem, type FloorSector } from '../game/parts/floors/floor_system';
import type { AtmosphereMessage } from './atmosphere_thread';
import { ATMOSPHERE_PERIOD_MS, SpriteCache, paintSectorAtmosphere } from './sector_atmosphere_painter';

interface Camada {
  readonly canvas: OffscreenCanvas;
  readonly ctx: OffscreenCanvasRenderingContext2D | null;
  readonly sprites: SpriteCache;
  largura: number;
  altura: number;
  escala: number;
  setor: FloorSector | null;
  particulas: number;
  movendo: boolean;
  /** The loop value shown, and where a moving loop started from and when. */
  t: number;
  t0: number;
  desde: number | null;
  pintado: string | null;
}

const camadas = new Map<number, Camada>();
const scope = self as unknown as DedicatedWorkerGlobalScope;
let agendado = false;

function quadro(): void {
  agendado = false;
  const now = performance.now();
  let movendo = false;
  for (const c of camadas.values()) {
    if (c.movendo) {
      movendo = true;
      c.desde ??= now;
      c.t = (c.t0 + (now - c.desde) / ATMOSPHERE_PERIOD_MS) % 1;
    }
    pintar(c);
  }
  if (movendo) agendar();
}

function agendar(): void {
  if (agendado) return;
  agendado = true;
  // A worker's animation frames follow the page's; where there are none, a timer stands in.
  if (typeof scope.requestAnimationFrame === 'function') scope.requestAnimationFrame(quadro);
  else setTimeout(quadro, 16);
}

function pintar(c: Camada): void {
  const { ctx, canvas, setor } = c;
  if (!ctx || !setor) return;
  const key = `${c.t}|${setor.code}|${c.particulas}|${canvas.width}x${canvas.height}`;
  if (key === c.pintado) return;
  c.pintado = key;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  if (!(c.largura > 0) || !(c.altura > 0)) return;
  ctx.setTransform(c.escala, 0, 0, c.escala, 0, 0);
  paintSectorAtmosphere(
    ctx as unknown as CanvasRenderingContext2D,
    c.largura,
    c.altura,
    { t: c.t, sector: setor, particleCount: c.particulas },
    c.sprites,
    c.escala,
    { ambient: false },
  );
}

scope.onmessage = (event: MessageEvent<AtmosphereMessage>) => {
  const m = event.data;
  if (m.tipo === 'soltar') {
    camadas.delete(m.id);
    return;
  }
  let c = camadas.get(m.id);
  if (!c) {
    if (!m.canvas) return;
    c = {
      canvas: m.canvas,
      ctx: m.canvas.getContext('2d'),
      sprites: new SpriteCache(),
      largura: 0,
      altura: 0,
      escala: 1,
      setor: null,
      particulas: 0,
      movendo: false,
      t: 0,
      t0: 0,
      desde: null,
      pintado: null,
    };
    camadas.set(m.id, c);
  }
  const { cena } = m;
  const w = Math.max(0, Math.round(cena.largura * cena.escala));
  const h = Math.max(0, Math.round(cena.altura * cena.escala));
  if (c.canvas.width !== w) c.canvas.width = w;
  if (c.canvas.height !== h) c.canvas.height = h;
  c.largura = cena.largura;
  c.altura = cena.altura;
  c.escala = cena.escala;
  c.setor = FloorSystem.sectorByCode(cena.setor) ?? null;
  c.particulas = cena.particulas;
  if (cena.t !== null) c.t = cena.t;
  if (cena.movendo !== c.movendo) {
    // Moving on carries on from the value shown; stopping holds it.
    c.movendo = cena.movendo;
    c.t0 = c.t;
    c.desde = null;
  }
  agendar();
};
