// The page's side of the background thread that paints sector particle layers: one thread for the
// whole app, started on first use, to which a layer hands its canvas for good. Where the browser
// cannot hand a canvas over, or the thread cannot start, the layer paints on the page instead.

/** What a layer shows; sent whole whenever any of it changes. */
export interface AtmosphereScene {
  /** Logical pixels, and backing pixels per logical pixel. */
  readonly largura: number;
  readonly altura: number;
  readonly escala: number;
  /** The sector's letter. */
  readonly setor: string;
  readonly particulas: number;
  /** Whether the loop runs; a held loop shows `t` (or where it stopped, when `t` is null). */
  readonly movendo: boolean;
  readonly t: number | null;
}

export type AtmosphereMessage =
  | { readonly tipo: 'cena'; readonly id: number; readonly canvas?: OffscreenCanvas; readonly cena: AtmosphereScene }
  | { readonly tipo: 'soltar'; readonly id: number };

export interface OffPageLayer {
  mostrar(cena: AtmosphereScene): void;
  /** Lets the thread forget the layer (after the current task: a layer remounted at once keeps it). */
  soltar(): void;
}

let linha: Worker | null = null;
let falhou = false;
let proximoId = 1;

interface Entregue {
  readonly id: number;
  canvas: OffscreenCanvas | null;
  soltura: ReturnType<typeof setTimeout> | null;
  ultima: string | null;
}
const entregues = new WeakMap<HTMLCanvasElement, Entregue>();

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

function aLinha(): Worker | null {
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
  if (canPaintOffPage()) aLinha();
}

/**
 * Hands `canvas` to the background thread (once; a canvas handed over stays there) and returns
 * its controls, or null when the thread is not available and the caller must paint it itself.
 */
export function paintOffPage(canvas: HTMLCanvasElement): OffPageLayer | null {
  let entregue = entregues.get(canvas);
  if (!entregue) {
    if (!canPaintOffPage()) return null;
    const worker = aLinha();
    if (!worker) return null;
    entregue = { id: proximoId++, canvas: canvas.transferControlToOffscreen(), soltura: null, ultima: null };
    entregues.set(canvas, entregue);
  }
  const e = entregue;
  if (e.soltura !== null) clearTimeout(e.soltura);
  e.soltura = null;
  const worker = linha!;
  return {
    mostrar(cena) {
      const key = JSON.stringify(cena);
      if (key === e.ultima) return;
      e.ultima = key;
      if (e.canvas) {
        worker.postMessage({ tipo: 'cena', id: e.id, canvas: e.canvas, cena } satisfies AtmosphereMessage, [e.canvas]);
        e.canvas = null;
      } else {
        worker.postMessage({ tipo: 'cena', id: e.id, cena } satisfies AtmosphereMessage);
      }
    },
    soltar() {
      if (e.soltura !== null) return;
      e.soltura = setTimeout(() => {
        worker.postMessage({ tipo: 'soltar', id: e.id } satisfies AtmosphereMessage);
        entregues.delete(canvas);
      }, 0);
    },
  };
}
