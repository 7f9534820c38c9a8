// The arena's feedback, as the arena tab's slots take them: the depth header, the camera shake,
// the bomb blast, the floating hit numbers and the ranking crown. The cut-scenes' slot is the
// home's, which fetches their code after the arena's first frame.
import type { ArenaSlots } from '../arena_tab';
import { BlastOverlay, CameraShake, CoroaDoRanking } from './blast_overlay';
import { DepthHeader } from './depth_header';
import { NumerosDoGolpe } from './numeros_do_golpe';

export const ARENA_SPACES: ArenaSlots = Object.freeze({
  Cabecalho: DepthHeader,
  Tremor: CameraShake,
  Blast: BlastOverlay,
  NumerosDoGolpe,
  Crown: CoroaDoRanking,
} satisfies ArenaSlots);
