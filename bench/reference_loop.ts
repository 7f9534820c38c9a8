// A fixed piece of work to time the machine by: the same kind of work as the game's simulation
// (small objects moved and replaced, floating-point sums, a map of tallies keyed by text) with
// none of the game's code in it. Timed beside a figure in the same process, it turns that
// figure's wall time into a ratio that the machine's speed and load cancel out of. It must never
// change: every budget set against it would then measure something else. Its checksum guards
// that.
interface Body {
  x: number;
  y: number;
  vx: number;
  vy: number;
  health: number;
  kind: string;
}

const KINDS = ['iron', 'copper', 'silver', 'gold', 'prism', 'void', 'ember', 'frost'] as const;
const STEPS = 9_000;
const BODIES = 48;
/** What one run returns; anything else means the loop is no longer the one budgets were set against. */
export const REFERENCE_CHECKSUM = 4_159_559_348;

/** One run of the reference loop; returns its checksum. */
export function referenceLoop(): number {
  let seed = 0x2545f491;
  const next = () => {
    seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0;
    return seed / 4_294_967_296;
  };
  const make = (): Body => ({
    x: next() * 390,
    y: next() * 844,
    vx: next() - 0.5,
    vy: next() - 0.5,
    health: 20 + Math.floor(next() * 80),
    kind: KINDS[Math.floor(next() * KINDS.length)],
  });
  const bodies: Body[] = Array.from({ length: BODIES }, make);
  const tallies = new Map<string, number>();
  let energy = 0;
  for (let step = 0; step < STEPS; step++) {
    for (let i = 0; i < bodies.length; i++) {
      const b = bodies[i];
      b.x += b.vx;
      b.y += b.vy;
      if (b.x < 0 || b.x > 390) b.vx = -b.vx;
      if (b.y < 0 || b.y > 844) b.vy = -b.vy;
      energy += Math.sqrt(b.vx * b.vx + b.vy * b.vy) * Math.pow(1.0001, b.health % 7);
      b.health -= next() < 0.3 ? 1 : 0;
      if (b.health <= 0) {
        const key = `${b.kind}:${step % 5}`;
        tallies.set(key, (tallies.get(key) ?? 0) + 1);
        bodies[i] = make();
      }
    }
  }
  let sum = Math.floor(energy);
  for (const [key, n] of [...tallies].sort(([a], [b]) => (a < b ? -1 : 1))) {
    sum = (Math.imul(sum, 31) + n + key.length) >>> 0;
  }
  return sum;
}
