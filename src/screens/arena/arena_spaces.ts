// The arena's feedback and scenes, as the arena tab's slots take them: the depth header, the
// camera shake, the bomb blast, the floating hit numbers, the ranking crown and the cut-scenes.
import type { ArenaSlots } from '../arena_tab';
import { BlastOverlay, CameraShake, CoroaDoRanking } from './blast_overlay';
import { ArenaScenes } from './arena_scenes';
import { DepthHeader } from './depth_header';
import { NumerosDoGolpe } from './numeros_do_golpe';

export const ARENA_SPACES: ArenaSlots = Object.freeze({
  Cabecalho: DepthHeader,
  Tremor: CameraShake,
  Blast: BlastOverlay,
  NumerosDoGolpe,
  Crown: CoroaDoRanking,
  Scenes: ArenaScenes,
} satisfies ArenaSlots);
