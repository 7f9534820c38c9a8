// The one seeded pseudo-random generator of the game (mulberry32: 32-bit state, fast, good enough
// for gameplay rolls). The simulation and the signature bench draw from it; tests seed it.
export interface Random {
  /** A real in [0, 1). */
  nextDouble(): number;
  /** An integer in [0, max). */
  nextInt(max: number): number;
  nextBool(): boolean;
}

export class SeededRandom implements Random {
  private state: number;

  constructor(seed: number = (Date.now() ^ 0x9e3779b9) >>> 0) {
    this.state = seed >>> 0;
  }

  nextDouble(): number {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  nextInt(max: number): number {
    if (!(max > 0)) throw new RangeError(`nextInt: max must be positive, got ${max}`);
    return Math.floor(this.nextDouble() * max);
  }

  nextBool(): boolean {
    return this.nextDouble() < 0.5;
  }
}

/** Scripted draws for tests: returns the given doubles in turn, then repeats the last. */
export class ScriptedRandom implements Random {
  private i = 0;
  constructor(private readonly values: number[]) {}
  nextDouble(): number {
    const v = this.values[Math.min(this.i, this.values.length - 1)] ?? 0;
    this.i++;
    return v;
  }
  nextInt(max: number): number {
    return Math.min(max - 1, Math.floor(this.nextDouble() * max));
  }
  nextBool(): boolean {
    return this.nextDouble() < 0.5;
  }
}
