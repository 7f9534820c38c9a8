// The services and pieces of other parts of the game that the arena's scenes, its header and the
// cave map use, handed down the tree so a test (or the home screen, once those parts exist) can
// bring its own. Without a provider every one is its stand-in: the skip rules' values at creation,
// receipts kept in memory, the celebration as the plain dialog, no bonus event, no live-event
// banner and no one-time presentation around the map.
import { createContext, use, useMemo, type ComponentType, type ReactNode } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import {
  AGENDA_VAZIA,
  ComprovantesEmMemoria,
  RegrasDePuloEmMemoria,
  type AgendaDeBonusDaArena,
  type ComprovantesDoCorreio,
  type RegrasDePulo,
} from '../../services/vizinhos_da_arena';
import { festaEmDialogo, type MostrarFestaDoPremio } from '../../widgets/ganho_chip';

/** The guide area whose one-time presentation introduces the cave map. */
export const AREA_DO_MAPA_DA_MINA = 'mapaDaMina';

export interface ApresentaSistemaProps {
  area: string;
  controller: GameController;
  children: ReactNode;
}

export interface VizinhosDaArena {
  readonly regras: RegrasDePulo;
  readonly comprovantes: ComprovantesDoCorreio;
  readonly festa: MostrarFestaDoPremio;
  readonly agenda: AgendaDeBonusDaArena;
  /** The live-event banner at the foot of the depth header; draws nothing without an event. */
  readonly FaixaDoEvento: ComponentType;
  /** Wraps a pushed screen with its area's one-time presentation. */
  readonly ApresentaSistema: ComponentType<ApresentaSistemaProps>;
}

const SemFaixa: ComponentType = () => null;
const SemApresentacao: ComponentType<ApresentaSistemaProps> = ({ children }) => <>{children}</>;

export const VIZINHOS_PADRAO: VizinhosDaArena = Object.freeze({
  regras: RegrasDePuloEmMemoria.instancia,
  comprovantes: ComprovantesEmMemoria.instancia,
  festa: festaEmDialogo,
  agenda: AGENDA_VAZIA,
  FaixaDoEvento: SemFaixa,
  ApresentaSistema: SemApresentacao,
});

const Contexto = createContext<VizinhosDaArena>(VIZINHOS_PADRAO);

/** Replaces some of the neighbours for everything below; the others stay as they were. */
export function VizinhosDaArenaProvider({
  value,
  children,
}: {
  value: Partial<VizinhosDaArena>;
  children?: ReactNode;
}) {
  const outer = use(Contexto);
  const merged = useMemo(() => ({ ...outer, ...value }), [outer, value]);
  return <Contexto value={merged}>{children}</Contexto>;
}

export function useVizinhosDaArena(): VizinhosDaArena {
  return use(Contexto);
}
