// Puts a tool cell into a miner's hand the way the game's sprite does it
// (translate to the hand, rotate, scale with the mirror sign, translate by the
// grip), so the gallery previews and the tests see the same picture as the arena.
import { Canvas } from './canvas';
import { DEFAULT_POSES, FEMALE_RECRUIT_POSES } from '../draw/miner';

export interface ToolPose {
  dx: number;
  dy: number;
  rotation: number;
  scale: number;
  mirrored: boolean;
}

const FEMALE_SHEET = 'assets/images/player_tholm_recruit_female_mine_body_4x4_v1.png';
const DEEP_SHEET = 'assets/images/pickaxes_az_4x4_v1.png';

const ROT: Record<'female' | 'default', Record<0 | 1 | 3, [number, number][]>> = {
  female: {
    0: [
      [1.25, 0.83],
      [-0.15, 0.9],
      [2.79, 0.83],
      [2.35, 0.88],
    ],
    1: [
      [-1.4, 0.83],
      [0.1, 0.9],
      [-1.8, 0.88],
      [-1.4, 0.88],
    ],
    3: [
      [-0.5, 0.86],
      [-0.3, 0.9],
      [-0.3, 0.82],
      [-0.5, 0.86],
    ],
  },
  default: {
    0: [
      [-0.34, 0.88],
      [0.15, 0.9],
      [2.79, 0.83],
      [2.35, 0.88],
    ],
    1: [
      [-0.9, 0.83],
      [0.1, 0.9],
      [-1.8, 0.88],
      [-1.4, 0.88],
    ],
    3: [
      [-0.7, 0.86],
      [0.1, 0.9],
      [-0.3, 0.82],
      [-0.5, 0.86],
    ],
  },
};

export function poseFor(bodySheet: string, row: number, col: number): ToolPose {
  const body = bodySheet === FEMALE_SHEET ? 'female' : 'default';
  const hands = body === 'female' ? FEMALE_RECRUIT_POSES : DEFAULT_POSES;
  const get = (b: 'female' | 'default', r: 0 | 1 | 3): ToolPose => {
    const h = (b === 'female' ? FEMALE_RECRUIT_POSES : DEFAULT_POSES)[r][col];
    const [rotation, scale] = ROT[b][r][col];
    return { dx: h[0], dy: h[1], rotation, scale, mirrored: false };
  };
  if (row === 0 || row === 1 || row === 3) return get(body, row);
  if (row === 2) {
    const p = get(body, 1);
    return { ...p, dx: -p.dx, rotation: -p.rotation, mirrored: true };
  }
  void hands;
  return get('default', 0);
}

export function gripOf(toolSheet: string): [number, number] {
  return toolSheet === DEEP_SHEET ? [0.64, 0.63] : [0.36, 0.6];
}

/**
 * Draws the miner with its tool at `scale` pixels per cell pixel: tool first
 * (behind), then the body. Works in a canvas twice the cell size, centred, so
 * tools that reach out of the cell stay visible.
 */
export function composeMiner(
  body: Canvas,
  tool: Canvas | null,
  toolSheet: string,
  bodySheet: string,
  row: number,
  col: number,
  scale: number,
): Canvas {
  const size = body.w;
  const out = new Canvas(size * 2 * scale, size * 2 * scale);
  const off = size / 2;
  if (tool) {
    const p = poseFor(bodySheet, row, col);
    const [gx, gy] = gripOf(toolSheet);
    const m = (toolSheet === DEEP_SHEET) === p.mirrored ? 1 : -1;
    const hx = (p.dx + 0.5) * size;
    const hy = (p.dy + 0.5) * size;
    const cos = Math.cos(p.rotation);
    const sin = Math.sin(p.rotation);
    for (let y = 0; y < out.h; y++)
      for (let x = 0; x < out.w; x++) {
        // Output pixel centre in cell units, relative to the hand.
        const ux = (x + 0.5) / scale - off - hx;
        const uy = (y + 0.5) / scale - off - hy;
        // Undo the rotation, then the scale, then the grip offset.
        const rx = cos * ux + sin * uy;
        const ry = -sin * ux + cos * uy;
        const tx = rx / (m * p.scale) + gx * size;
        const ty = ry / p.scale + gy * size;
        const ix = Math.floor(tx);
        const iy = Math.floor(ty);
        const a = tool.alphaAt(ix, iy);
        if (a > 0) out.put(x, y, tool.colorAt(ix, iy), a);
      }
  }
  for (let y = 0; y < size * scale; y++)
    for (let x = 0; x < size * scale; x++) {
      const sx = Math.floor(x / scale);
      const sy = Math.floor(y / scale);
      const a = body.alphaAt(sx, sy);
      if (a > 0) out.put(x + off * scale, y + off * scale, body.colorAt(sx, sy), a);
    }
  return out;
}
