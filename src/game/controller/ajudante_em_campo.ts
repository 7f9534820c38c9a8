import { ActorDirection } from './actor_direction';

/** A helper walking the arena: the equipped companion or the equipped drone. */
export class AjudanteEmCampo {
  andando = false;
  olhaParaDireita = true;
  direcao: ActorDirection = ActorDirection.down;
  /** Id of the rock it works, or null. */
  alvo: number | null = null;
  /** Seconds since its last strike. */
  tempoDeTrabalho = 0;
  /** Strikes made; sounds follow it. */
  golpes = 0;

  constructor(
    public x: number,
    public y: number,
    /** Order of the eight directions it tries first around a rock or the miner. */
    readonly order: readonly number[],
  ) {}
}
