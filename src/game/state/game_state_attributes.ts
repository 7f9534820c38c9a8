// Attribute points on the player record: three per power level after the first, spread
// automatically by fixed weights until the player places one by hand. Resonance lowers the power
// level, and the hand-placed points beyond the new total are then taken back.
import { Attribute, AttributeRules, type AttributeMap } from '../catalogs/attributes';
import { GameState } from './game_state_record';
import { LUCK_CAP, defineGetters } from './game_state_mining';

declare module './game_state_record' {
  interface GameState {
    /** The automatic distribution of the current power level, recomputed once per power level. */
    readonly _autoDistribuicao: AttributeMap;
    /** Points in an attribute: the automatic share, or the hand-placed points in manual mode. */
    attributePointsIn(attribute: Attribute): number;
    /** 3 per power level after the first. */
    readonly attributePointsTotal: number;
    readonly attributePointsSpent: number;
    /** Never negative, even when stored hand-placed points exceed the total. */
    readonly attributePointsFree: number;
    attributeBase(attribute: Attribute): number;
    /** Most points an attribute may hold: luck stops at 75 in all. */
    _attributeCap(attribute: Attribute): number;
    /**
     * Switches to manual mode (keeping the automatic shares), then places one point when one is
     * free and the attribute is below its cap. The switch stays even when no point is placed.
     */
    spendAttributePoint(attribute: Attribute): boolean;
    /** Manual mode with every point free. */
    resetAttributePoints(): void;
    /** Back to the automatic distribution; the hand-placed points stay stored but unused. */
    automaticAttributes(): void;
    /** Manual mode starting from the current automatic shares. */
    customizeAttributes(): void;
    /** Manual mode with the distribution the equipped pickaxe suggests, luck over its cap moved to strength. */
    applySuggestedAttributes(): void;
    /** Takes back hand-placed points beyond the total, one at a time from the largest. */
    clampAttributePoints(): void;
  }
}

const OTHER_CAP = 9999;
const POINTS_FREE_MAX = 2 ** 30;

Object.defineProperty(GameState.prototype, '_autoDistribuicao', {
  get(this: GameState): AttributeMap {
    const p = this.nivelDePoder;
    // The key is the power level as text; reading it back as a number keeps repeat reads free of
    // string building.
    if (this._autoDistribuicaoNivel === '' || Number(this._autoDistribuicaoNivel) !== p) {
      this._autoDistribuicaoCache = AttributeRules.automatic(this.attributePointsTotal);
      this._autoDistribuicaoNivel = String(p);
    }
    return this._autoDistribuicaoCache;
  },
  configurable: true,
});

GameState.prototype.attributePointsIn = function (this: GameState, attribute: Attribute): number {
  const source = this.attributesAuto ? this._autoDistribuicao : this.attributePoints;
  return source.get(attribute) ?? 0;
};

defineGetters({
  attributePointsTotal() {
    return 3 * this.nivelDePoder - 3;
  },
  attributePointsSpent() {
    let spent = 0;
    for (let i = 0; i < Attribute.values.length; i++) spent += this.attributePointsIn(Attribute.values[i]);
    return spent;
  },
  attributePointsFree() {
    return Math.min(POINTS_FREE_MAX, Math.max(0, this.attributePointsTotal - this.attributePointsSpent));
  },
});

GameState.prototype.attributeBase = function (this: GameState, attribute: Attribute): number {
  switch (attribute) {
    case Attribute.forca:
      return this.strengthBase;
    case Attribute.sorte:
      return this.luckBase;
    case Attribute.agilidade:
      return this.agilityBase;
    default:
      return this.enduranceBase;
  }
};

GameState.prototype._attributeCap = function (this: GameState, attribute: Attribute): number {
  return attribute === Attribute.sorte ? LUCK_CAP - this.luckBase : OTHER_CAP;
};

GameState.prototype.spendAttributePoint = function (this: GameState, attribute: Attribute): boolean {
  this.customizeAttributes();
  if (this.attributePointsFree <= 0) return false;
  if (this.attributePointsIn(attribute) >= this._attributeCap(attribute)) return false;
  this.attributePoints.set(attribute, (this.attributePoints.get(attribute) ?? 0) + 1);
  return true;
};

GameState.prototype.customizeAttributes = function (this: GameState): void {
  if (!this.attributesAuto) return;
  const shares = this._autoDistribuicao;
  for (const a of Attribute.values) this.attributePoints.set(a, shares.get(a) ?? 0);
  this.attributesAuto = false;
};

GameState.prototype.automaticAttributes = function (this: GameState): void {
  this.attributesAuto = true;
  this._autoDistribuicaoNivel = '';
};

GameState.prototype.resetAttributePoints = function (this: GameState): void {
  this.attributesAuto = false;
  for (const a of Attribute.values) this.attributePoints.set(a, 0);
};

GameState.prototype.applySuggestedAttributes = function (this: GameState): void {
  this.attributesAuto = false;
  const suggested = AttributeRules.suggestion(this.activePickaxe, this.attributePointsTotal);
  for (const a of Attribute.values) this.attributePoints.set(a, suggested.get(a) ?? 0);
  for (const a of Attribute.values) {
    const points = this.attributePoints.get(a) ?? 0;
    const cap = this._attributeCap(a);
    if (points <= cap) continue;
    this.attributePoints.set(a, cap);
    this.attributePoints.set(Attribute.forca, (this.attributePoints.get(Attribute.forca) ?? 0) + points - cap);
  }
};

GameState.prototype.clampAttributePoints = function (this: GameState): void {
  this._autoDistribuicaoNivel = '';
  if (this.attributesAuto) return;
  const points = Attribute.values.map((a) => this.attributePoints.get(a) ?? 0);
  trimLargestFirst(points, this.attributePointsTotal);
  for (const a of Attribute.values) this.attributePoints.set(a, points[a.index]);
};

/**
 * Lowers `points` until they sum to `total`, with the result of taking one point at a time from
 * the largest entry (the first on a tie). Done in one pass rather than point by point, since a
 * save may hold millions of points over the total.
 */
export function trimLargestFirst(points: number[], total: number): void {
  const cutAbove = (h: number) => points.reduce((sum, v) => sum + Math.max(0, v - h), 0);
  const excess = points.reduce((s, v) => s + v, 0) - Math.max(0, total);
  if (excess <= 0) return;
  // The highest level h such that cutting everything down to h removes at least the excess.
  let lo = 0;
  let hi = Math.max(...points);
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (cutAbove(mid) >= excess) lo = mid;
    else hi = mid - 1;
  }
  // Everything down to h + 1 first; the rest comes from the first entries standing at h + 1.
  let rest = excess - cutAbove(lo + 1);
  for (let i = 0; i < points.length; i++) {
    if (points[i] < lo + 1) continue;
    points[i] = lo + 1;
    if (rest > 0) {
      points[i] = lo;
      rest--;
    }
  }
}
