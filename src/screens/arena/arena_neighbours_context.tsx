// The services and pieces of other parts of the game that the arena's scenes, its header and the
// cave map use, handed down the tree so a test (or the home screen) can bring its own. Without a
// provider: the account rules' skip fields, the mail's receipt queue, the reward party, the
// bonus-event agenda, the live-event banner, and the map's one-time presentation.
import { createContext, use, useMemo, type ComponentType, type ReactNode } from 'react';
import { CorreioService } from '../../services/correio_service';
import { RegrasDaConta } from '../../services/regras_da_conta';
import {
  BONUS_AGENDA,
  type ArenaBonusAgenda,
  type MailReceipts,
  type SkipRules,
} from '../../services/arena_neighbours';
import { mostrarFestaDoPremio, type MostrarFestaDoPremio } from '../../widgets/ganho_chip';
import { ApresentaSistema, type ApresentaSistemaProps } from '../guidance/apresenta_sistema';
import { FaixaDoEvento } from '../events/faixa_do_evento';

/** The guide area whose one-time presentation introduces the cave map. */
export const MINE_MAP_AREA = 'mapaDaMina';

export type { ApresentaSistemaProps };

export interface ArenaNeighbours {
  readonly regras: SkipRules;
  readonly receipts: MailReceipts;
  readonly festa: MostrarFestaDoPremio;
  readonly agenda: ArenaBonusAgenda;
  /** The live-event banner at the foot of the depth header; draws nothing without an event. */
  readonly FaixaDoEvento: ComponentType;
  /** Wraps a pushed screen with its area's one-time presentation. */
  readonly ApresentaSistema: ComponentType<ApresentaSistemaProps>;
}

export const DEFAULT_NEIGHBOURS: ArenaNeighbours = Object.freeze({
  regras: RegrasDaConta.instancia,
  receipts: CorreioService.instancia,
  festa: mostrarFestaDoPremio,
  agenda: BONUS_AGENDA,
  FaixaDoEvento,
  ApresentaSistema,
});

const NeighboursContext = createContext<ArenaNeighbours>(DEFAULT_NEIGHBOURS);

/** Replaces some of the neighbours for everything below; the others stay as they were. */
export function ArenaNeighboursProvider({
  value,
  children,
}: {
  value: Partial<ArenaNeighbours>;
  children?: ReactNode;
}) {
  const outer = use(NeighboursContext);
  const merged = useMemo(() => ({ ...outer, ...value }), [outer, value]);
  return <NeighboursContext value={merged}>{children}</NeighboursContext>;
}

export function useArenaNeighbours(): ArenaNeighbours {
  return use(NeighboursContext);
}
