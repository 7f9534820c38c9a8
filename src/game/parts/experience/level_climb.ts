// Turning a pile of experience into levels. The rule is level by level: while the experience
// covers the next level's cost, pay it and go up one. That is what a normal gain does, and it stays
// the rule for the first levels of every gain. A save may carry any experience up to the largest
// double, though, and paying such a pile one level at a time never ends; past the first levels the
// rest is paid in one jump, found from the sum of the curve's costs in closed form, and the last
// levels again one at a time. The levels reached are those of the level-by-level rule.

/** The cost of a level from `from` on: `coefficient` × level ^ `exponent`. */
export type PowerLawTail = {
  readonly from: number;
  readonly coefficient: number;
  readonly exponent: number;
};

export type Climb = { readonly level: number; readonly xp: number };

/** Levels paid one at a time before a jump: every ordinary gain ends within them. */
const STEPS_BEFORE_JUMP = 64;
/** Levels paid one at a time after a jump, where its rounding may leave one level more or less. */
const STEPS_AFTER_JUMP = 8;
/** Jumps tried; a second one is needed only where a jump's own rounding left levels to pay. */
const JUMPS_MAX = 4;
/** How far the estimate of a jump's end may be off, as a share of it; generous against rounding. */
const ESTIMATE_SLACK = 1e-11;

/** c × x^e, without overflowing on the way when the product itself is finite. */
function timesPower(c: number, x: number, e: number): number {
  const direct = c * Math.pow(x, e);
  if (Number.isFinite(direct)) return direct;
  return Math.sign(c) * Math.pow(x * Math.pow(Math.abs(c), 1 / e), e);
}

/**
 * The costs of c × n^p summed over the levels from a up to m − 1 are g(m) − g(a), by the
 * Euler–Maclaurin formula: the integral and its first corrections, which for levels past the
 * first few dozen leave an error far below a double's precision.
 */
function costAntiderivative(tail: PowerLawTail): (x: number) => number {
  const p = tail.exponent;
  const c = tail.coefficient;
  return (x) =>
    timesPower(c / (p + 1), x, p + 1) -
    timesPower(c / 2, x, p) +
    timesPower((c * p) / 12, x, p - 1) -
    timesPower((c * p * (p - 1) * (p - 2)) / 720, x, p - 3);
}

/** Where experience xp, spent from level a on, runs out by the integral of the costs. */
function estimatedEnd(tail: PowerLawTail, a: number, xp: number): number {
  const q = tail.exponent + 1;
  // a^q + xp·q/c, in logarithms: the sum alone may overflow a double.
  const u = q * Math.log(a);
  const v = Math.log(xp) + Math.log(q) - Math.log(tail.coefficient);
  const hi = Math.max(u, v);
  return Math.exp((hi + Math.log1p(Math.exp(Math.min(u, v) - hi))) / q);
}

/**
 * The highest level m from a on, at most `top`, whose costs up to m − 1 the experience covers, with
 * those costs.
 */
function jumpFrom(
  tail: PowerLawTail,
  a: number,
  xp: number,
  top: number,
): { readonly to: number; readonly spent: number } {
  const g = costAntiderivative(tail);
  const ga = g(a);
  const spent = (m: number): number => g(m) - ga;
  // A sum that overflows, or is lost to rounding, counts as more than the experience.
  const covers = (m: number): boolean => spent(m) <= xp;
  const guess = estimatedEnd(tail, a, xp);
  let lo = Math.max(a, Math.floor(guess * (1 - ESTIMATE_SLACK)) - 2);
  if (!covers(lo)) lo = a;
  let hi = Math.max(lo + 1, Math.ceil(guess * (1 + ESTIMATE_SLACK)) + 3);
  for (let i = 0; i < 64 && covers(hi); i++) hi = lo + 2 * (hi - lo);
  while (hi - lo > 1) {
    const mid = Math.floor(lo + (hi - lo) / 2);
    // Past 2^53 not every level is a double: the search ends where the doubles do.
    if (mid <= lo || mid >= hi) break;
    if (covers(mid)) lo = mid;
    else hi = mid;
  }
  // Costs only grow, so the experience that covers a higher end covers `top` too.
  if (lo > top) lo = Math.max(a, top);
  return { to: lo, spent: lo === a ? 0 : spent(lo) };
}

/**
 * Pays levels from `level` with `xp` while it covers the next level's `cost`, and gives the
 * level reached and the experience left. `tail` describes the cost exactly from its `from` level
 * on, which lets the bulk of a huge gain be paid in one jump; it is asked for only then.
 */
export function climbLevels(
  level: number,
  xp: number,
  levelCost: (n: number) => number,
  tail: () => PowerLawTail,
  top = Infinity,
): Climb {
  // No level above `top` is ever paid: what would buy one stays as experience.
  const cost = (n: number): number => (n >= top ? Infinity : levelCost(n));
  // Every ordinary gain ends here, without building anything on the way.
  let n = level;
  let x = xp;
  for (let i = 0; i < STEPS_BEFORE_JUMP; i++) {
    const c = cost(n);
    if (!(x >= c)) return { level: n, xp: x };
    x -= c;
    n += 1;
  }
  return climbFar(n, x, cost, tail(), top);
}

function climbFar(level: number, xp: number, cost: (n: number) => number, tail: PowerLawTail, top: number): Climb {
  let n = level;
  let x = xp;
  // True when the experience left buys no further level, or no further level can be counted.
  const oneByOne = (steps: number): boolean => {
    for (let i = 0; i < steps; i++) {
      const c = cost(n);
      if (!(x >= c)) return true;
      if (n + 1 === n) return true;
      x -= c;
      n += 1;
    }
    return !(x >= cost(n));
  };
  // Below the tail the cost has no closed sum; the levels before it are few.
  if (n < tail.from && oneByOne(tail.from - n)) return { level: n, xp: x };
  for (let jump = 0; jump < JUMPS_MAX; jump++) {
    const from = n;
    const { to, spent } = jumpFrom(tail, from, x, top);
    // The end is chosen so that what it spends is at most x: what is left is never negative.
    x -= spent;
    n = to;
    // The sum is exact to a double's rounding; the levels at the jump's end are checked one by one.
    if (oneByOne(STEPS_AFTER_JUMP) || n === from) break;
  }
  // Past 2^53 levels a level more is no longer a different double: what is left stays as
  // experience.
  return { level: n, xp: x };
}
