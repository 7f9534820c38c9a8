// The page's side of the background thread that paints sector particle layers: one thread for the
// whole app, started on first use, to which a layer hands its canvas for good. Where the browser
// cannot hand a canvas over, or the thread cannot start, the layer paints on the page instead.

/** What a layer shows; sent whole whenever any of it changes. */
export interface AtmosphereScene {
  /** Logical pixels, and backing pixels per logical pixel. */
  readonly width: number;
  readonly altura: number;
  readonly scale: number;
  /** The sector's letter. */
  readonly setor: string;
  readonly particles: number;
  /** Whether the loop runs; a held loop shows `t` (or where it stopped, when `t` is null). */
  readonly moving: boolean;
  readonly t: number | null;
}

export type AtmosphereMessage =
  | { readonly tipo: 'cena'; readonly id: number; readonly canvas?: OffscreenCanvas; readonly scene: AtmosphereScene }
  | { readonly tipo: 'soltar'; readonly id: number };

export interface OffPageLayer {
  mostrar(scene: AtmosphereScene): void;
  /** Lets the thread forget the layer (after the current task: a layer remounted at once keeps it). */
  release(): void;
}

let linha: Worker | null = null;
let falhou = false;
let proximoId = 1;

interface Delivered {
  readonly id: number;
  canvas: OffscreenCanvas | null;
  release: ReturnType<typeof setTimeout> | null;
  last: string | null;
}
const handedOver = new WeakMap<HTMLCanvasElement, Delivered>();

/** Whether this browser can paint a page canvas from a background thread. */
export function canPaintOffPage(): boolean {
  return (
    !falhou &&
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

function toLine(): Worker | null {
  if (linha || falhou) return linha;
  try {
    linha = new Worker(new URL('./atmosphere_worker.ts', import.meta.url), { type: 'module' });
  } catch {
    falhou = true;
  }
  return linha;
}

/**
 * Starts the thread ahead of its first layer, where the browser can paint off the page: starting
 * it takes a slow phone tens of milliseconds, better spent while the loading screen waits than in
 * the frame that first shows the arena.
 */
export function warmUpAtmosphereThread(): void {
  if (canPaintOffPage()) toLine();
}

/**
 * Hands `canvas` to the background thread (once; a canvas handed over stays there) and returns
 * its controls, or null when the thread is not available and the caller must paint it itself.
 */
export function paintOffPage(canvas: HTMLCanvasElement): OffPageLayer | null {
  let handed = handedOver.get(canvas);
  if (!handed) {
    if (!canPaintOffPage()) return null;
    const worker = toLine();
    if (!worker) return null;
    handed = { id: proximoId++, canvas: canvas.transferControlToOffscreen(), release: null, last: null };
    handedOver.set(canvas, handed);
  }
  const e = handed;
  if (e.release !== null) clearTimeout(e.release);
  e.release = null;
  const worker = linha!;
  return {
    mostrar(scene) {
      const key = JSON.stringify(scene);
      if (key === e.last) return;
      e.last = key;
      if (e.canvas) {
        worker.postMessage({ tipo: 'cena', id: e.id, canvas: e.canvas, scene } satisfies AtmosphereMessage, [e.canvas]);
        e.canvas = null;
      } else {
        worker.postMessage({ tipo: 'cena', id: e.id, scene } satisfies AtmosphereMessage);
      }
    },
    release() {
      if (e.release !== null) return;
      e.release = setTimeout(() => {
        worker.postMessage({ tipo: 'soltar', id: e.id } satisfies AtmosphereMessage);
        handedOver.delete(canvas);
      }, 0);
    },
  };
}
