// Attribute points on the player record: the base of each attribute from the power level, three
// points per power level after the first, spread automatically by fixed weights until the player
// places one by hand. Resonance lowers the power
// level, and the hand-placed points beyond the new total are then taken back.
import { Attribute, AttributeRules, LUCK_CAP, type AttributeMap } from './attributes';
import type { GameStateRecord } from '../../core/game_state_record';
import { activePickaxe } from '../inventory/game_state_inventory';

const OTHER_CAP = 9999;
const POINTS_FREE_MAX = 2 ** 30;

export function _autoDistribuicao(state: GameStateRecord): AttributeMap {
  const p = state.nivelDePoder;
  // The key is the power level as text; reading it back as a number keeps repeat reads free of
  // string building.
  if (state._autoDistribuicaoNivel === '' || Number(state._autoDistribuicaoNivel) !== p) {
    state._autoDistribuicaoCache = AttributeRules.automatic(attributePointsTotal(state));
    state._autoDistribuicaoNivel = String(p);
  }
  return state._autoDistribuicaoCache;
}

export function attributePointsIn(state: GameStateRecord, attribute: Attribute): number {
  const source = state.attributesAuto ? _autoDistribuicao(state) : state.attributePoints;
  return source.get(attribute) ?? 0;
}

export function attributePointsTotal(state: GameStateRecord): number {
  return 3 * state.nivelDePoder - 3;
}

export function attributePointsSpent(state: GameStateRecord): number {
  let spent = 0;
  for (let i = 0; i < Attribute.values.length; i++) spent += attributePointsIn(state, Attribute.values[i]);
  return spent;
}

export function attributePointsFree(state: GameStateRecord): number {
  return Math.min(POINTS_FREE_MAX, Math.max(0, attributePointsTotal(state) - attributePointsSpent(state)));
}

export function attributeBase(state: GameStateRecord, attribute: Attribute): number {
  switch (attribute) {
    case Attribute.forca:
      return strengthBase(state);
    case Attribute.sorte:
      return luckBase(state);
    case Attribute.agilidade:
      return agilityBase(state);
    default:
      return enduranceBase(state);
  }
}

export function _attributeCap(state: GameStateRecord, attribute: Attribute): number {
  return attribute === Attribute.sorte ? LUCK_CAP - luckBase(state) : OTHER_CAP;
}

export function spendAttributePoint(state: GameStateRecord, attribute: Attribute): boolean {
  customizeAttributes(state);
  if (attributePointsFree(state) <= 0) return false;
  if (attributePointsIn(state, attribute) >= _attributeCap(state, attribute)) return false;
  state.attributePoints.set(attribute, (state.attributePoints.get(attribute) ?? 0) + 1);
  return true;
}

export function customizeAttributes(state: GameStateRecord): void {
  if (!state.attributesAuto) return;
  const shares = _autoDistribuicao(state);
  for (const a of Attribute.values) state.attributePoints.set(a, shares.get(a) ?? 0);
  state.attributesAuto = false;
}

export function automaticAttributes(state: GameStateRecord): void {
  state.attributesAuto = true;
  state._autoDistribuicaoNivel = '';
}

export function resetAttributePoints(state: GameStateRecord): void {
  state.attributesAuto = false;
  for (const a of Attribute.values) state.attributePoints.set(a, 0);
}

export function applySuggestedAttributes(state: GameStateRecord): void {
  state.attributesAuto = false;
  const suggested = AttributeRules.suggestion(activePickaxe(state), attributePointsTotal(state));
  for (const a of Attribute.values) state.attributePoints.set(a, suggested.get(a) ?? 0);
  for (const a of Attribute.values) {
    const points = state.attributePoints.get(a) ?? 0;
    const cap = _attributeCap(state, a);
    if (points <= cap) continue;
    state.attributePoints.set(a, cap);
    state.attributePoints.set(Attribute.forca, (state.attributePoints.get(Attribute.forca) ?? 0) + points - cap);
  }
}

export function clampAttributePoints(state: GameStateRecord): void {
  state._autoDistribuicaoNivel = '';
  if (state.attributesAuto) return;
  const points = Attribute.values.map((a) => state.attributePoints.get(a) ?? 0);
  trimLargestFirst(points, attributePointsTotal(state));
  for (const a of Attribute.values) state.attributePoints.set(a, points[a.index]);
}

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

export function strengthBase(state: GameStateRecord): number {
  return state.nivelDePoder + 9;
}

export function luckBase(state: GameStateRecord): number {
  return Math.min(Math.floor((state.nivelDePoder - 1) * 0.5) + 4, LUCK_CAP);
}

export function agilityBase(state: GameStateRecord): number {
  return Math.floor((state.nivelDePoder - 1) * 0.7) + 8;
}

export function enduranceBase(state: GameStateRecord): number {
  return state.nivelDePoder + 11;
}
