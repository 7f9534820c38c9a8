// The two recess games. They pay nothing: each only scores a finished game for the player's
// personal record. Both draw from the generator they are given, so a test can script a board.
import type { Random } from '../../../platform/random';

const CARDS = 16;
const PAIRS = 8;

/** The memory game: eight ore pairs face down; each second card turned is one try. */
export class EcosDeRunita {
  /** The ore number of each position. */
  readonly cartas: readonly number[];
  private readonly matched = new Set<number>();
  first: number | null = null;
  second: number | null = null;
  attempts = 0;

  constructor(random: Random) {
    const deck = Array.from({ length: CARDS }, (_, i) => Math.floor(i / 2));
    for (let i = deck.length - 1; i > 0; i--) {
      const j = random.nextInt(i + 1);
      [deck[i], deck[j]] = [deck[j], deck[i]];
    }
    this.cartas = deck;
  }

  get pairs(): number {
    return this.matched.size / 2;
  }

  get concluido(): boolean {
    return this.matched.size === CARDS;
  }

  get pontos(): number {
    return this.concluido ? Math.max(100, 1600 - 40 * (this.attempts - PAIRS)) : 0;
  }

  aberta(position: number): boolean {
    return this.matched.has(position) || this.first === position || this.second === position;
  }

  /** Turns a card; false when the rules refuse the tap. */
  tocar(position: number): boolean {
    if (!Number.isInteger(position) || position < 0 || position >= CARDS) return false;
    if (this.concluido || this.second !== null || this.aberta(position)) return false;
    if (this.first === null) {
      this.first = position;
      return true;
    }
    this.second = position;
    this.attempts += 1;
    if (this.cartas[this.first] === this.cartas[position]) {
      this.matched.add(this.first).add(position);
      this.first = this.second = null;
    }
    return true;
  }

  /** Turns a mismatched pair back. */
  esconder(): void {
    this.first = this.second = null;
  }
}

export const MAZE_SIDE = 5;
export const MAZE_START = 20;
export const MAZE_CRYSTAL = 4;

/** The maze: a 5 × 5 board of rocks and free cells with a path from the explorer to the crystal. */
export class VeiosPerdidos {
  readonly livres: ReadonlySet<number>;
  explorador = MAZE_START;
  steps = 0;

  constructor(random: Random) {
    // A route that only goes right and up always joins the start to the crystal in 8 steps.
    const route = new Set([MAZE_START]);
    let c = MAZE_START;
    while (c !== MAZE_CRYSTAL) {
      if (c < MAZE_SIDE) c += 1;
      else if (c % MAZE_SIDE === MAZE_SIDE - 1) c -= MAZE_SIDE;
      else c = random.nextInt(2) === 1 ? c + 1 : c - MAZE_SIDE;
      route.add(c);
    }
    const free = new Set<number>();
    for (let cell = 0; cell < MAZE_SIDE * MAZE_SIDE; cell++) {
      if (route.has(cell) || random.nextInt(2) === 0) free.add(cell);
    }
    this.livres = free;
  }

  get concluido(): boolean {
    return this.explorador === MAZE_CRYSTAL;
  }

  get pontos(): number {
    return this.concluido ? Math.max(100, 1000 - 25 * Math.max(0, this.steps - 8)) : 0;
  }

  /** Steps the explorer to a free neighbouring cell; false when the rules refuse it. */
  mover(cell: number): boolean {
    if (!Number.isInteger(cell) || cell < 0 || cell >= MAZE_SIDE * MAZE_SIDE) return false;
    if (this.concluido || !this.livres.has(cell)) return false;
    const rows = Math.abs(Math.floor(cell / MAZE_SIDE) - Math.floor(this.explorador / MAZE_SIDE));
    const columns = Math.abs((cell % MAZE_SIDE) - (this.explorador % MAZE_SIDE));
    if (rows + columns !== 1) return false;
    this.explorador = cell;
    this.steps += 1;
    return true;
  }

  /** Back to the start; the layout stays. */
  reiniciar(): void {
    this.explorador = MAZE_START;
    this.steps = 0;
  }
}
