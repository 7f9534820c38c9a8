// The services and pieces of other parts of the game that the arena's scenes, its header and the
// cave map use, handed down the tree so a test (or the home screen, once those parts exist) can
// bring its own. Without a provider: the skip rules' values at creation, the mail's receipt
// queue, the reward party, no bonus event, no live-event banner, and the map's one-time
// presentation.
import { createContext, use, useMemo, type ComponentType, type ReactNode } from 'react';
import { CorreioService } from '../../services/correio_service';
import {
  EMPTY_SCHEDULE,
  InMemorySkipRules,
  type AgendaDeBonusDaArena,
  type MailReceipts,
  type SkipRules,
} from '../../services/arena_neighbours';
import { mostrarFestaDoPremio, type MostrarFestaDoPremio } from '../../widgets/ganho_chip';
import { ApresentaSistema, type ApresentaSistemaProps } from '../guidance/apresenta_sistema';

/** The guide area whose one-time presentation introduces the cave map. */
export const AREA_DO_MAPA_DA_MINA = 'mapaDaMina';

export type { ApresentaSistemaProps };

export interface ArenaNeighbours {
  readonly regras: SkipRules;
  readonly comprovantes: MailReceipts;
  readonly festa: MostrarFestaDoPremio;
  readonly agenda: AgendaDeBonusDaArena;
  /** The live-event banner at the foot of the depth header; draws nothing without an event. */
  readonly FaixaDoEvento: ComponentType;
  /** Wraps a pushed screen with its area's one-time presentation. */
  readonly ApresentaSistema: ComponentType<ApresentaSistemaProps>;
}

const SemFaixa: ComponentType = () => null;

export const DEFAULT_NEIGHBOURS: ArenaNeighbours = Object.freeze({
  regras: InMemorySkipRules.instancia,
  comprovantes: CorreioService.instancia,
  festa: mostrarFestaDoPremio,
  agenda: EMPTY_SCHEDULE,
  FaixaDoEvento: SemFaixa,
  ApresentaSistema,
});

const Contexto = createContext<ArenaNeighbours>(DEFAULT_NEIGHBOURS);

/** Replaces some of the neighbours for everything below; the others stay as they were. */
export function ArenaNeighboursProvider({
  value,
  children,
}: {
  value: Partial<ArenaNeighbours>;
  children?: ReactNode;
}) {
  const outer = use(Contexto);
  const merged = useMemo(() => ({ ...outer, ...value }), [outer, value]);
  return <Contexto value={merged}>{children}</Contexto>;
}

export function useArenaNeighbours(): ArenaNeighbours {
  return use(Contexto);
}
