// Where a tool cell sits in a miner's hand the way the game's sprite places it
// (translate to the hand, rotate, scale with the mirror sign, translate by the
// grip), so the gallery previews and the tests see the same picture as the arena.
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
