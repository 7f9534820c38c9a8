// The mine arena inside the controller: the rocks of the floor (or a guard floor's keystone), the
// miner, the companion and the drone walking and striking, taps with their frenzy, both bombs, the
// automatic swing, critical hits and what a broken rock pays. Positions are normalised to the arena
// box (0..1 both ways, y downward); arrival and spacing are judged in pixels of the reported
// viewport. Nothing here is saved except through the player record.
import { EconomiaDoServidor } from '../economy/economia_do_servidor';
import { AgendaDeBonus } from '../economy/agenda_de_bonus';
import { OreKind } from '../parts/mining/expedition_models';
import { FloorSystem, type FloorLocation } from '../parts/floors/floor_system';
import type { GameControllerShape } from './game_controller_shape';
import { ActorDirection } from './actor_direction';
import { AjudanteEmCampo } from './ajudante_em_campo';
import { MineNode, type ArenaPoint } from './mine_node';

export { ActorDirection, AjudanteEmCampo, MineNode, type ArenaPoint };
import { GameState } from '../facade/game_state';
import { countUp } from '../core/game_state_record';
import type { InventoryItemDefinition } from '../parts/inventory/inventory_models';
import { MissionGoal } from '../parts/missions/missions';
import { clamp } from '../../platform/clamp';

// The aspect the slot layout was drawn for: the arena art is 941 × 1672.
export const REFERENCE_ASPECT = 941 / 1672;
export const INITIAL_VIEWPORT_WIDTH = 360;
export const INITIAL_VIEWPORT_HEIGHT = 360 / REFERENCE_ASPECT;

// Rocks, actors and spots stay this far from the edges so nothing is drawn cut in half.
const EDGE_MIN = 0.06;
const EDGE_MAX = 0.94;
// The rest screen's miniature may come closer to its edges.
const THUMBNAIL_EDGE_MIN = 0.04;
const THUMBNAIL_EDGE_MAX = 0.96;

// prettier-ignore
const SLOTS: readonly (readonly [baseX: number, y: number])[] = [
  [0.3037, 0.2405], [0.6062, 0.2668], [0.4506, 0.3155], [0.314, 0.3759],
  [0.6889, 0.3815], [0.4959, 0.436], [0.2879, 0.4983], [0.6924, 0.5079],
  [0.5021, 0.5618], [0.3081, 0.6156], [0.7145, 0.6639], [0.5028, 0.6905],
];
/** The height of the field's top row of rocks, as a share of the field's height. */
export const FIRST_ROW_Y = Math.min(...SLOTS.map(([, y]) => y));
/** The height of the field's bottom row of rocks, as a share of the field's height. */
export const LAST_ROW_Y = Math.max(...SLOTS.map(([, y]) => y));
// The keystone stands where the middle rock would.
const KEYSTONE_X = SLOTS[5][0];
const KEYSTONE_Y = SLOTS[5][1];

/** Where the miner starts a floor: low in the middle, below the rocks. */
export const MINER_X = 0.5;
export const MINER_Y = 0.72;

// The eight directions around a point (y grows downward).
const R2 = 0.7071;
// prettier-ignore
const DIRECTIONS: readonly (readonly [number, number])[] = [
  [0, 1], [R2, R2], [-R2, R2], [1, 0], [-1, 0], [R2, -R2], [-R2, -R2], [0, -1],
];
// The miner stands below a rock first; the companion prefers its left side, the drone its top.
const MINER_DIRECTIONS: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7];
export const COMPANION_DIRECTIONS: readonly number[] = [4, 2, 6, 7, 3, 1, 5, 0];
export const DRONE_DIRECTIONS: readonly number[] = [7, 5, 6, 3, 4, 1, 2, 0];
const ROCK_RINGS: readonly number[] = [1.0, 1.45];
// Following the miner, the helpers keep a wider berth than around a rock.
const FOLLOWER_RINGS: readonly number[] = [1.3, 1.75];
/** No spot scores this low unless it lies outside the box. */
const NO_NEIGHBOURS = 1_000_000_000;

// Timers add 0.1 s steps, whose sum drifts below the round figure (ten of them make
// 0.9999999999999999); a microsecond of slack lets a timer end on the tick it was built for.
export const TIME_SLACK = 1e-6;

// Frenzy: ten taps inside three seconds start six seconds of double taps, then twenty of rest.
const FRENZY_WINDOW = 3;
const FRENZY_TAPS = 10;
const FRENZY_DURATION = 6;
const FRENZY_REST = 20;
const FRENZY_STRIKE_FACTOR = 2;
const FRENZY_PACE = 1.5;
/** A tap hits for less than a full swing, so automatic mining stays worth having. */
const TAP_FACTOR = 0.45;

// Bombs: the normal one hits the five rocks nearest the miner, the chain bomb every rock.
export const BOMB_CHARGES_MAX = 3;
const BOMB_RECHARGE = 8;
export const CHAIN_CHARGES_MAX = 2;
const CHAIN_RECHARGE = 28;
const BOMB_TARGETS = 5;
const BOMB_DAMAGE = 2.7;
const CHAIN_DAMAGE = 5.2;

/** An emptied floor refills all at once this long after its last rock broke. */
export const REFILL_SECONDS = 1.2;

// Helpers: a companion swings every 1.45 s; a drone gets faster with its level, never faster than
// 0.28 s. Their strikes are weaker than the miner's and never critical.
const COMPANION_INTERVAL = 1.45;
const DRONE_INTERVAL_BASE = 1.2;
const DRONE_INTERVAL_PER_LEVEL = 0.045;
const DRONE_INTERVAL_MIN = 0.28;
const COMPANION_STRIKE = 0.18;
const DRONE_STRIKE_BASE = 0.24;
const DRONE_STRIKE_PER_LEVEL = 0.065;
const COMPANION_STEP = 0.26;
const DRONE_STEP = 0.34;

/** The floor-clear bonus is worth 1.2 rocks of the last ore. */
const CLEAN_UP_BONUS = 1.2;
/** However many bonus events stack on the server's multiplier, a rock pays at most triple. */
const BONUS_CAP = 3;
// Math.hypot guards against overflow that arena distances never reach, and costs more for it;
// the arena measures distances on every tick.
function lengthOf(dx: number, dy: number): number {
  return Math.sqrt(dx * dx + dy * dy);
}

function vidaDoVeio(kind: OreKind, depth: number): number {
  return GameState.veinHealthFor(kind, depth) * EconomiaDoServidor.vidaDoVeio;
}

/** One kind's stock after dt: charges come back one at a time, the timer idles at 0 when full. */
function recarregar(charges: number, max: number, timer: number, full: number, dt: number): [number, number] {
  if (charges >= max) return [charges, 0];
  const left = Math.max(0, timer - dt);
  if (left > TIME_SLACK) return [charges, left];
  const now = charges + 1;
  return [now, now >= max ? 0 : full];
}

function distanceTo(node: MineNode, x: number, y: number): number {
  return (node.x - x) ** 2 + (node.y - y) ** 2;
}

// ---- Viewport ----------------------------------------------------------------------------------

export function _toViewport(c: GameControllerShape, baseX: number): number {
  return clamp((baseX - 0.5) * (REFERENCE_ASPECT / c.viewportAspect) + 0.5, EDGE_MIN, EDGE_MAX);
}

export function setViewportSize(c: GameControllerShape, width: number, height: number): void {
  if (!(width > 0) || !(height > 0)) return;
  if (width === c.viewportWidth && height === c.viewportHeight) return;
  c.viewportWidth = width;
  c.viewportHeight = height;
  setViewportAspect(c, width / height);
}

export function setViewportAspect(c: GameControllerShape, aspect: number): void {
  // A layout pass that moves a pixel must not shuffle the rocks.
  if (!(aspect > 0) || Math.abs(aspect - c.viewportAspect) < 0.001) return;
  c.viewportAspect = aspect;
  for (const node of c.nodes) node.x = _toViewport(c, node.baseX);
}

export function posicaoEmCaixa(c: GameControllerShape, node: MineNode, aspect: number): ArenaPoint {
  if (!(aspect > 0)) return { x: node.x, y: node.y };
  const lo = THUMBNAIL_EDGE_MIN;
  const hi = THUMBNAIL_EDGE_MAX;
  // A narrower box spreads the rocks sideways; a wider one spreads them up and down instead.
  if (aspect < REFERENCE_ASPECT) {
    return { x: clamp((node.baseX - 0.5) * (REFERENCE_ASPECT / aspect) + 0.5, lo, hi), y: node.y };
  }
  return { x: node.baseX, y: clamp((node.y - 0.5) * (aspect / REFERENCE_ASPECT) + 0.5, lo, hi) };
}

export function tamanhoDoAtorNaTela(c: GameControllerShape): number {
  return clamp(0.15 * c.viewportWidth, 48, 80);
}

export function raioDaVaga(c: GameControllerShape): number {
  return 0.95 * tamanhoDoAtorNaTela(c);
}

export function folgaEntreAtores(c: GameControllerShape): number {
  return 1.2 * raioDaVaga(c);
}

export function floor(c: GameControllerShape): FloorLocation {
  return FloorSystem.locate(c.state.currentDepth);
}

export function pedraAngularEmPe(c: GameControllerShape): MineNode | null {
  return c.nodes.find((n) => n.isKeystone && n.isLive) ?? null;
}

function _frenzyActive(c: GameControllerShape): boolean {
  return c.arenaClock < c.frenzyEndsAt;
}

export function frenesiCarga(c: GameControllerShape): number {
  if (_frenzyActive(c) || c.arenaClock < c.frenzyReadyAt) return 0;
  let recent = 0;
  for (const t of c.recentTaps) if (c.arenaClock - t <= FRENZY_WINDOW) recent++;
  return clamp(recent / FRENZY_TAPS, 0, 1);
}

export function frenesiRestante(c: GameControllerShape): number {
  if (!_frenzyActive(c)) return 0;
  return clamp((c.frenzyEndsAt - c.arenaClock) / FRENZY_DURATION, 0, 1);
}

// ---- Building the floor --------------------------------------------------------------------------

export function _rollOre(c: GameControllerShape): OreKind {
  const depth = c.state.currentDepth;
  let n = 0;
  for (const k of OreKind.values) if (k.unlockDepth <= depth) n++;
  n = Math.max(n, 1);
  // The rare-rock bonus shifts every draw toward the richer end; u^2.3 keeps rich ores rare.
  const r = clamp(c.random.nextDouble() + c.state.rareRockBonus, 0, 0.999);
  return OreKind.values[Math.min(Math.floor(Math.pow(r, 2.3) * n), n - 1)];
}

export function _spawnArena(c: GameControllerShape): void {
  c.nodes = [];
  c.targetNodeId = null;
  c.companion.alvo = null;
  c.drone.alvo = null;
  const state = c.state;
  const depth = state.currentDepth;
  if (GameState.andarDeGuarda(depth)) {
    const kind = _rollOre(c);
    const sectorIndex = FloorSystem.sectors.indexOf(floor(c).sector);
    const bonus = state.rareRockBonus;
    const maxHealth =
      GameState.pedraAngularVidaCheia(depth, sectorIndex, bonus, state.danoPorSegundo) * EconomiaDoServidor.vidaDoVeio;
    // The keystone keeps the damage done to it across leaving the floor and reloading the game.
    const health = maxHealth * clamp(state.pedraAngularVida, 0, 1);
    const pay = GameState.pedraAngularPagamento(depth, bonus);
    const x = _toViewport(c, KEYSTONE_X);
    c.nodes.push(new MineNode(0, kind, true, pay, KEYSTONE_X, x, KEYSTONE_Y, maxHealth, health));
    return;
  }
  SLOTS.forEach(([baseX, y], id) => {
    const kind = _rollOre(c);
    const health = vidaDoVeio(kind, depth);
    c.nodes.push(new MineNode(id, kind, false, null, baseX, _toViewport(c, baseX), y, health, health));
  });
}

// ---- The arena's advance, step 3 of the tick -----------------------------------------------------

export function _advanceArena(c: GameControllerShape, dt: number): void {
  c.arenaClock += dt;
  if (c.travadoPeloConvidado) {
    c.minerWalking = false;
    return;
  }
  if (c.arenaPause > 0) {
    // The screen plays its floor transition; nothing moves, not even the bomb recharge.
    c.arenaPause = Math.max(0, c.arenaPause - dt);
    c.minerWalking = false;
    return;
  }
  _rechargeBombs(c, dt);

  const state = c.state;
  if (c.nodes.some((n) => n.isLive) || GameState.andarDeGuarda(state.currentDepth)) {
    c.respawnTimer = REFILL_SECONDS;
  } else {
    c.respawnTimer -= dt;
    if (c.respawnTimer <= TIME_SLACK) {
      const depth = state.currentDepth;
      for (const node of c.nodes) {
        node.kind = _rollOre(c);
        node.maxHealth = node.health = vidaDoVeio(node.kind, depth);
      }
      c.respawnTimer = REFILL_SECONDS;
    }
  }

  const auto = state.autoMine && state.level >= 2;
  let target = _nodeById(c, c.targetNodeId);
  if (target === null || !target.isLive) target = auto ? _nearestActiveNode(c) : null;
  c.targetNodeId = target?.id ?? null;

  if (target === null) {
    c.minerWalking = false;
  } else {
    const spot = _vagaAoRedor(c, MINER_DIRECTIONS, [], target.x, target.y);
    const dx = spot.x - c.minerX;
    const dy = spot.y - c.minerY;
    if (lengthOf(dx * c.viewportWidth, dy * c.viewportHeight) > 1) {
      c.minerWalking = true;
      _faceToward(c, dx, dy);
      const d = lengthOf(dx, dy);
      const step = Math.min(d, dt * state.moveSpeed);
      c.minerX += (dx / d) * step;
      c.minerY += (dy / d) * step;
      c.swingTimer = 0;
    } else {
      c.minerX = spot.x;
      c.minerY = spot.y;
      c.minerWalking = false;
      _faceToward(c, target.x - c.minerX, target.y - c.minerY);
      if (auto) {
        c.swingTimer += dt;
        const interval = state.strikeInterval / (_frenzyActive(c) ? FRENZY_PACE : 1);
        if (c.swingTimer >= interval - TIME_SLACK) {
          c.swingTimer = 0;
          _strike(c, target, state.pickaxeDamage);
        }
      } else {
        // Without automatic mining the miner only walks to a tapped rock.
        c.swingTimer = 0;
      }
    }
  }

  _tickAjudante(c, state.activeCompanion, c.companion, auto, dt);
  _tickAjudante(c, state.activeDrone, c.drone, auto, dt);
}

function _rechargeBombs(c: GameControllerShape, dt: number): void {
  [c.bombCharges, c.bombRecharge] = recarregar(c.bombCharges, BOMB_CHARGES_MAX, c.bombRecharge, BOMB_RECHARGE, dt);
  [c.chainCharges, c.chainRecharge] = recarregar(
    c.chainCharges,
    CHAIN_CHARGES_MAX,
    c.chainRecharge,
    CHAIN_RECHARGE,
    dt,
  );
}

// ---- Searching rocks and spots -----------------------------------------------------------------

export function _nodeById(c: GameControllerShape, id: number | null): MineNode | null {
  if (id === null) return null;
  for (const node of c.nodes) if (node.id === id) return node;
  return null;
}

export function _nearestActiveNode(c: GameControllerShape): MineNode | null {
  let best: MineNode | null = null;
  let bestD = Infinity;
  for (const node of c.nodes) {
    if (!node.isLive) continue;
    const d = distanceTo(node, c.minerX, c.minerY);
    if (d < bestD) {
      best = node;
      bestD = d;
    }
  }
  return best;
}

export function _closestNodes(c: GameControllerShape, count: number): MineNode[] {
  // A stable sort keeps ties in slot order.
  return c.nodes
    .filter((n) => n.isLive)
    .map((node) => ({ node, d: distanceTo(node, c.minerX, c.minerY) }))
    .sort((a, b) => a.d - b.d)
    .slice(0, count)
    .map((e) => e.node);
}

export function _faceToward(c: GameControllerShape, dx: number, dy: number): void {
  if (Math.abs(dy) < Math.abs(dx)) c.minerFacing = dx >= 0 ? ActorDirection.right : ActorDirection.left;
  else if (Math.abs(dy) > 0.001) c.minerFacing = dy >= 0 ? ActorDirection.down : ActorDirection.up;
}

export function _vagaAoRedor(
  c: GameControllerShape,
  order: readonly number[],
  occupied: readonly ArenaPoint[],
  cx: number,
  cy: number,
  aneis: readonly number[] = ROCK_RINGS,
): ArenaPoint {
  const w = c.viewportWidth;
  const h = c.viewportHeight;
  const raio = raioDaVaga(c);
  const slack = folgaEntreAtores(c);
  let bestX = cx;
  let bestY = cy;
  let bestScore = -Infinity;
  for (const r of aneis) {
    for (const i of order) {
      const [dx, dy] = DIRECTIONS[i];
      const x = cx + ((raio * r) / w) * dx;
      const y = cy + ((raio * r) / h) * dy;
      const inside = x >= EDGE_MIN && x <= EDGE_MAX && y >= EDGE_MIN && y <= EDGE_MAX;
      let clearance = NO_NEIGHBOURS;
      for (const p of occupied) clearance = Math.min(clearance, lengthOf((x - p.x) * w, (y - p.y) * h));
      if (inside && clearance >= slack) return { x, y };
      const score = inside ? clearance : clearance - NO_NEIGHBOURS;
      if (score > bestScore) {
        bestScore = score;
        bestX = x;
        bestY = y;
      }
    }
  }
  return { x: clamp(bestX, EDGE_MIN, EDGE_MAX), y: clamp(bestY, EDGE_MIN, EDGE_MAX) };
}

// ---- Helpers -------------------------------------------------------------------------------------

export function _tickAjudante(
  c: GameControllerShape,
  definition: InventoryItemDefinition | null,
  helper: AjudanteEmCampo,
  auto: boolean,
  dt: number,
): void {
  if (definition === null) {
    helper.andando = false;
    return;
  }
  if (!auto) {
    _acompanharMinerador(c, definition, helper, dt);
    helper.tempoDeTrabalho = 0;
    helper.alvo = null;
    return;
  }
  const arrived = _moveCompanion(c, helper, definition, dt);
  helper.tempoDeTrabalho += dt;
  const state = c.state;
  const interval = definition.isDrone
    ? Math.max(
        DRONE_INTERVAL_MIN,
        (DRONE_INTERVAL_BASE - DRONE_INTERVAL_PER_LEVEL * state.droneLevel) / definition.efficiency,
      )
    : COMPANION_INTERVAL;
  if (helper.alvo === null || !arrived) return;
  const due = interval / state.companionSpeedMultiplierFor(definition.id) / state.companionBuffMultiplier;
  if (helper.tempoDeTrabalho < due - TIME_SLACK) return;
  const node = _nodeById(c, helper.alvo);
  if (node === null) return;
  helper.tempoDeTrabalho = 0;
  const share = definition.isDrone ? DRONE_STRIKE_BASE + DRONE_STRIKE_PER_LEVEL * state.droneLevel : COMPANION_STRIKE;
  const damage = state.pickaxeDamage * definition.efficiency * share * state.companionYieldMultiplierFor(definition.id);
  _strike(c, node, damage, { ajudante: helper });
}

export function _moveCompanion(
  c: GameControllerShape,
  helper: AjudanteEmCampo,
  definition: InventoryItemDefinition,
  dt: number,
): boolean {
  const other = (helper === c.companion ? c.drone : c.companion).alvo;
  let node = _nodeById(c, helper.alvo);
  if (node === null || !node.isLive || node.id === c.targetNodeId) {
    node = _companionTarget(c, definition, helper, other);
    helper.alvo = node?.id ?? null;
  }
  if (node === null) {
    helper.andando = false;
    return false;
  }
  const spot = _vagaDeAjudante(c, helper, _vagasEscolhidasAntesDe(c, helper));
  return _andarAte(c, helper, spot, definition, node, dt);
}

export function _companionTarget(
  c: GameControllerShape,
  definition: InventoryItemDefinition,
  helper: AjudanteEmCampo,
  other: number | null,
): MineNode | null {
  const leash = c.state.companionLeashFor(definition.id);
  const leash2 = leash * leash;
  let nearHelper: MineNode | null = null;
  let nearHelperD = Infinity;
  let nearMiner: MineNode | null = null;
  let nearMinerD = Infinity;
  for (const node of c.nodes) {
    if (!node.isLive || node.id === c.targetNodeId || node.id === other) continue;
    const dh = distanceTo(node, helper.x, helper.y);
    if (dh < nearHelperD) {
      nearHelper = node;
      nearHelperD = dh;
    }
    const dm = distanceTo(node, c.minerX, c.minerY);
    if (dm <= leash2 && dm < nearMinerD) {
      nearMiner = node;
      nearMinerD = dm;
    }
  }
  // A leashed helper works near the miner; a free one takes whatever is nearest to itself.
  if (!c.state.companionRoamsFreely(definition.id) && nearMiner !== null) return nearMiner;
  return nearHelper ?? _nearestActiveNode(c);
}

export function _pontoDoMinerador(c: GameControllerShape): ArenaPoint {
  const target = _nodeById(c, c.targetNodeId);
  if (target === null || !target.isLive) return { x: c.minerX, y: c.minerY };
  return _vagaAoRedor(c, MINER_DIRECTIONS, [], target.x, target.y);
}

export function _vagasEscolhidasAntesDe(c: GameControllerShape, helper: AjudanteEmCampo): ArenaPoint[] {
  const miner = _pontoDoMinerador(c);
  if (helper !== c.drone || c.state.activeCompanion === null) return [miner];
  return [miner, _vagaDeAjudante(c, c.companion, [miner])];
}

export function _vagaDeAjudante(
  c: GameControllerShape,
  helper: AjudanteEmCampo,
  occupied: readonly ArenaPoint[],
): ArenaPoint {
  const node = _nodeById(c, helper.alvo);
  if (node === null || !node.isLive) return { x: helper.x, y: helper.y };
  return _vagaAoRedor(c, helper.order, occupied, node.x, node.y);
}

export function _acompanharMinerador(
  c: GameControllerShape,
  definition: InventoryItemDefinition,
  helper: AjudanteEmCampo,
  dt: number,
): void {
  const miner: ArenaPoint = { x: c.minerX, y: c.minerY };
  const occupied: ArenaPoint[] = [miner];
  if (helper === c.drone && c.state.activeCompanion !== null) {
    occupied.push(_vagaAoRedor(c, COMPANION_DIRECTIONS, [miner], miner.x, miner.y, FOLLOWER_RINGS));
  }
  const spot = _vagaAoRedor(c, helper.order, occupied, miner.x, miner.y, FOLLOWER_RINGS);
  _andarAte(c, helper, spot, definition, miner, dt);
}

export function _andarAte(
  c: GameControllerShape,
  helper: AjudanteEmCampo,
  spot: ArenaPoint,
  definition: InventoryItemDefinition,
  look: ArenaPoint,
  dt: number,
): boolean {
  const dx = spot.x - helper.x;
  const dy = spot.y - helper.y;
  if (lengthOf(dx * c.viewportWidth, dy * c.viewportHeight) <= 1) {
    helper.x = spot.x;
    helper.y = spot.y;
    helper.andando = false;
    _virarAjudante(c, helper, look.x - helper.x, look.y - helper.y);
    return true;
  }
  const d = lengthOf(dx, dy);
  const speed = (definition.isDrone ? DRONE_STEP : COMPANION_STEP) * c.state.companionSpeedMultiplierFor(definition.id);
  const step = Math.min(d, speed * dt);
  helper.x += (dx / d) * step;
  helper.y += (dy / d) * step;
  helper.andando = true;
  _virarAjudante(c, helper, dx, dy);
  return false;
}

export function _virarAjudante(c: GameControllerShape, helper: AjudanteEmCampo, dx: number, dy: number): void {
  if (Math.abs(dy) < Math.abs(dx)) {
    helper.direcao = dx > 0 ? ActorDirection.right : ActorDirection.left;
    helper.olhaParaDireita = dx > 0;
  } else if (Math.abs(dy) > 0.002) {
    helper.direcao = dy > 0 ? ActorDirection.down : ActorDirection.up;
  }
}

// ---- Strikes and breaks --------------------------------------------------------------------------

export function _strike(
  c: GameControllerShape,
  node: MineNode,
  damage: number,
  options: { ajudante?: AjudanteEmCampo } = {},
): number {
  if (!node.isLive) return 0;
  const helper = options.ajudante ?? null;
  // Only the miner's own strikes roll for a critical hit.
  const critical = helper === null && c.random.nextDouble() < c.state.critChance;
  const amount = critical ? damage * c.state.critMultiplier : damage;
  node.health = Math.max(0, node.health - amount);
  if (node.isKeystone) c.state.pedraAngularVida = node.progress;
  c.lastHitAmount = amount;
  c.lastHitCritical = critical;
  c.lastHitNodeId = node.id;
  c.hitCount += 1;
  if (helper === null) {
    c.minerHitCritical = critical;
    c.minerHitCount += 1;
  } else {
    helper.golpes += 1;
  }
  if (!node.isLive) _breakNode(c, node);
  return amount;
}

export function _breakNode(c: GameControllerShape, node: MineNode): void {
  const state = c.state;
  const level0 = state.level;
  const xp0 = state.xp;
  const depth = state.currentDepth;
  const kind = node.kind;
  const pay = node.keystonePay;
  const oreMult = EconomiaDoServidor.minerio;
  const xpMult = EconomiaDoServidor.xp;
  const oreFactor = Math.min(BONUS_CAP, AgendaDeBonus.minerio * oreMult);
  const xpFactor = Math.min(BONUS_CAP, AgendaDeBonus.xp * xpMult);

  let ore = (pay?.minerio ?? GameState.oreForNode(kind, depth)) * state.oreYieldMultiplier * oreFactor;
  state.collectOre(kind, ore);
  state.coins += (pay?.moedas ?? GameState.moedasDaRocha(kind, depth)) * EconomiaDoServidor.moedas;
  state.gainXp((pay?.xp ?? GameState.xpForNode(kind, depth)) * xpFactor);
  state.rocksBroken = countUp(state.rocksBroken);
  state.floorRocks = Math.min(state.floorRocks + 1, state.rochasPedidasNoAndar);
  c._noteMission(MissionGoal.rochas);

  if (!node.isKeystone && !c.nodes.some((n) => n.isLive)) {
    // Clearing a floor pays 1.2 rocks more of the last ore, on the server's multipliers alone.
    const f = state.pathFaxina * CLEAN_UP_BONUS;
    state.gainXp(GameState.xpForNode(kind, depth) * f * xpMult);
    const extra = GameState.oreForNode(kind, depth) * state.oreYieldMultiplier * f * oreMult;
    state.collectOre(kind, extra);
    ore += extra;
  }

  c.lastBreakOre = kind;
  c.lastBreakAmount = ore;
  c.lastBreakPosition = { x: node.x, y: node.y };
  c.breakCount += 1;
  c._cortarNoTeto(state, c.tetoDoConvidado, level0, xp0);
  // A chain bomb can break twelve rocks in one call; they are written once.
  c.requestSave();
}

// ---- Player actions ------------------------------------------------------------------------------

export function selectNode(c: GameControllerShape, id: number): void {
  if (c.travadoPeloConvidado) return;
  const node = _nodeById(c, id);
  if (node === null || !node.isLive) return;
  c.targetNodeId = id;
  _faceToward(c, node.x - c.minerX, node.y - c.minerY);
  _registrarToque(c);
  const state = c.state;
  const damage =
    state.pickaxeDamage * TAP_FACTOR * state.pathTouchDamage * (_frenzyActive(c) ? FRENZY_STRIKE_FACTOR : 1);
  _strike(c, node, damage);
  if (node.isLive && c.random.nextDouble() < state.pathDoubleTouchChance) _strike(c, node, damage);
  c.notifyListeners();
}

export function _registrarToque(c: GameControllerShape): void {
  const now = c.arenaClock;
  c.recentTaps.push(now);
  c.recentTaps = c.recentTaps.filter((t) => now - t <= FRENZY_WINDOW);
  if (_frenzyActive(c) || now < c.frenzyReadyAt || c.recentTaps.length < FRENZY_TAPS) return;
  c.frenzyEndsAt = now + FRENZY_DURATION;
  c.frenzyReadyAt = now + FRENZY_DURATION + FRENZY_REST;
  c.recentTaps = [];
  c.frenzyCount += 1;
}

export function fireBomb(c: GameControllerShape, options: { chain?: boolean } = {}): boolean {
  const chain = options.chain ?? false;
  // The guest wall freezes the mine; a bomb thrown at it would pay past the cap.
  if (c.travadoPeloConvidado) return false;
  if ((chain ? c.chainCharges : c.bombCharges) < 1) return false;
  const targets = chain ? c.nodes.filter((n) => n.isLive) : _closestNodes(c, BOMB_TARGETS);
  const state = c.state;
  const damage = state.pickaxeDamage * (chain ? CHAIN_DAMAGE : BOMB_DAMAGE) * state.bombMultiplier;
  c.blastOrigin = { x: c.minerX, y: c.minerY };
  c.blastPoints = targets.map((n) => ({ x: n.x, y: n.y }));
  for (const node of targets) _strike(c, node, damage);
  if (chain) {
    c.chainCharges -= 1;
    if (c.chainRecharge <= 0) c.chainRecharge = CHAIN_RECHARGE;
  } else {
    c.bombCharges -= 1;
    if (c.bombRecharge <= 0) c.bombRecharge = BOMB_RECHARGE;
  }
  c.lastBombChain = chain;
  c.bombCount += 1;
  c.notifyListeners();
  return true;
}

export function toggleAutoMine(c: GameControllerShape): void {
  if (c.state.level < 2) return;
  c.state.autoMine = !c.state.autoMine;
  if (c.state.autoMine) c.targetNodeId = _nearestActiveNode(c)?.id ?? null;
  c.notifyListeners();
  // As every action saves: a failed write is logged, never left unhandled.
  c.requestSave();
}
