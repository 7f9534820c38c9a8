// The mine arena inside the controller: the rocks of the floor (or a guard floor's keystone), the
// miner, the companion and the drone walking and striking, taps with their frenzy, both bombs, the
// automatic swing, critical hits and what a broken rock pays. Positions are normalised to the arena
// box (0..1 both ways, y downward); arrival and spacing are judged in pixels of the reported
// viewport. Nothing here is saved except through the player record.
import { EnumMember, defineMembers } from '../../platform/enum_member';
import { EconomiaDoServidor } from '../economy/economia_do_servidor';
import { AgendaDeBonus } from '../economy/agenda_de_bonus';
import { OreKind } from '../catalogs/expedition_models';
import { FloorSystem, type FloorLocation } from '../catalogs/floor_system';
import type { ControllerPart, GameController } from './game_controller';
import { GameState, type PagamentoDoVeio } from '../state/game_state';
import { countUp } from '../state/game_state_record';
import type { InventoryItemDefinition } from '../catalogs/inventory_models';
import { MissionGoal } from '../catalogs/missions';
import { clamp } from '../../platform/clamp';

/** The four facings; a member's index is the body-sheet row the sprites draw for it. */
export class ActorDirection extends EnumMember {
  protected get typeName(): string {
    return 'ActorDirection';
  }
  private constructor(index: number, name: string) {
    super(index, name);
  }

  declare static readonly down: ActorDirection;
  declare static readonly left: ActorDirection;
  declare static readonly right: ActorDirection;
  declare static readonly up: ActorDirection;
  declare static readonly values: readonly ActorDirection[];
  static {
    defineMembers(ActorDirection, (index: number, name: string) => new ActorDirection(index, name), {
      down: [],
      left: [],
      right: [],
      up: [],
    });
  }
}

/** A normalised position in the arena box. */
export type ArenaPoint = { readonly x: number; readonly y: number };

/** One rock of the floor, or the guard floor's keystone. */
export class MineNode {
  constructor(
    /** Slot index 0..11; the keystone is 0. */
    readonly id: number,
    public kind: OreKind,
    readonly isKeystone: boolean,
    /** The keystone's fixed pay; null on ordinary rocks. */
    readonly keystonePay: PagamentoDoVeio | null,
    /** x of the slot in the reference layout. */
    readonly baseX: number,
    /** x fitted to the current viewport aspect. */
    public x: number,
    readonly y: number,
    public maxHealth: number,
    public health: number,
  ) {}

  get isLive(): boolean {
    return this.health > 0;
  }

  /** Remaining health as a fraction, drawn as a ring. */
  get progress(): number {
    if (!(this.maxHealth > 0)) return 0;
    return clamp(this.health / this.maxHealth, 0, 1);
  }
}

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
    readonly ordem: readonly number[],
  ) {}
}

// The aspect the slot layout was drawn for: the arena art is 941 × 1672.
export const REFERENCE_ASPECT = 941 / 1672;
const LARGURA_INICIAL = 360;
const ALTURA_INICIAL = 360 / REFERENCE_ASPECT;

// Rocks, actors and spots stay this far from the edges so nothing is drawn cut in half.
const BORDA_MIN = 0.06;
const BORDA_MAX = 0.94;
// The rest screen's miniature may come closer to its edges.
const BORDA_DA_MINIATURA_MIN = 0.04;
const BORDA_DA_MINIATURA_MAX = 0.96;

// prettier-ignore
const SLOTS: readonly (readonly [baseX: number, y: number])[] = [
  [0.3037, 0.2405], [0.6062, 0.2668], [0.4506, 0.3155], [0.314, 0.3759],
  [0.6889, 0.3815], [0.4959, 0.436], [0.2879, 0.4983], [0.6924, 0.5079],
  [0.5021, 0.5618], [0.3081, 0.6156], [0.7145, 0.6639], [0.5028, 0.6905],
];
/** The height of the field's top row of rocks, as a share of the field's height. */
export const FIRST_ROW_Y = Math.min(...SLOTS.map(([, y]) => y));
// The keystone stands where the middle rock would.
const PEDRA_ANGULAR_X = SLOTS[5][0];
const PEDRA_ANGULAR_Y = SLOTS[5][1];

/** Where the miner starts a floor: low in the middle, below the rocks. */
export const MINER_X = 0.5;
export const MINER_Y = 0.72;

// The eight directions around a point (y grows downward).
const R2 = 0.7071;
// prettier-ignore
const DIRECOES: readonly (readonly [number, number])[] = [
  [0, 1], [R2, R2], [-R2, R2], [1, 0], [-1, 0], [R2, -R2], [-R2, -R2], [0, -1],
];
// The miner stands below a rock first; the companion prefers its left side, the drone its top.
const ORDEM_DO_MINEIRO: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7];
const ORDEM_DO_COMPANHEIRO: readonly number[] = [4, 2, 6, 7, 3, 1, 5, 0];
const ORDEM_DO_DRONE: readonly number[] = [7, 5, 6, 3, 4, 1, 2, 0];
const ANEIS_DA_ROCHA: readonly number[] = [1.0, 1.45];
// Following the miner, the helpers keep a wider berth than around a rock.
const ANEIS_DO_SEGUIDOR: readonly number[] = [1.3, 1.75];
/** No spot scores this low unless it lies outside the box. */
const SEM_VIZINHOS = 1_000_000_000;

// Timers add 0.1 s steps, whose sum drifts below the round figure (ten of them make
// 0.9999999999999999); a microsecond of slack lets a timer end on the tick it was built for.
export const TIME_SLACK = 1e-6;

// Frenzy: ten taps inside three seconds start six seconds of double taps, then twenty of rest.
const JANELA_DO_FRENESI = 3;
const TOQUES_DO_FRENESI = 10;
const DURACAO_DO_FRENESI = 6;
const DESCANSO_DO_FRENESI = 20;
const GOLPE_NO_FRENESI = 2;
const RITMO_NO_FRENESI = 1.5;
/** A tap hits for less than a full swing, so automatic mining stays worth having. */
const FATOR_DO_TOQUE = 0.45;

// Bombs: the normal one hits the five rocks nearest the miner, the chain bomb every rock.
const BOMBAS_MAX = 3;
const BOMBAS_RECARGA = 8;
const CORRENTES_MAX = 2;
const CORRENTES_RECARGA = 28;
const ALVOS_DA_BOMBA = 5;
const DANO_DA_BOMBA = 2.7;
const DANO_DA_CORRENTE = 5.2;

/** An emptied floor refills all at once this long after its last rock broke. */
const TEMPO_DE_REPOSICAO = 1.2;

// Helpers: a companion swings every 1.45 s; a drone gets faster with its level, never faster than
// 0.28 s. Their strikes are weaker than the miner's and never critical.
const INTERVALO_DO_COMPANHEIRO = 1.45;
const INTERVALO_DO_DRONE_BASE = 1.2;
const INTERVALO_DO_DRONE_POR_NIVEL = 0.045;
const INTERVALO_DO_DRONE_MIN = 0.28;
const GOLPE_DO_COMPANHEIRO = 0.18;
const GOLPE_DO_DRONE_BASE = 0.24;
const GOLPE_DO_DRONE_POR_NIVEL = 0.065;
const PASSO_DO_COMPANHEIRO = 0.26;
const PASSO_DO_DRONE = 0.34;

/** The floor-clear bonus is worth 1.2 rocks of the last ore. */
const BONUS_DE_FAXINA = 1.2;
/** However many bonus events stack on the server's multiplier, a rock pays at most triple. */
const TETO_DO_BONUS = 3;
// Math.hypot guards against overflow that arena distances never reach, and costs more for it;
// the arena measures distances on every tick.
function comprimento(dx: number, dy: number): number {
  return Math.sqrt(dx * dx + dy * dy);
}

declare module './game_controller' {
  interface GameController {
    nodes: MineNode[];
    viewportWidth: number;
    viewportHeight: number;
    viewportAspect: number;
    targetNodeId: number | null;
    minerX: number;
    minerY: number;
    minerWalking: boolean;
    minerFacing: ActorDirection;
    swingTimer: number;
    respawnTimer: number;
    /** While above 0 the arena holds still (floor changes set it). */
    arenaPause: number;
    companion: AjudanteEmCampo;
    drone: AjudanteEmCampo;
    bombCharges: number;
    chainCharges: number;
    bombRecharge: number;
    chainRecharge: number;
    bombCount: number;
    lastBombChain: boolean;
    blastOrigin: ArenaPoint;
    blastPoints: ArenaPoint[];
    lastHitAmount: number;
    lastHitCritical: boolean;
    lastHitNodeId: number;
    hitCount: number;
    minerHitCritical: boolean;
    minerHitCount: number;
    breakCount: number;
    lastBreakOre: OreKind | null;
    lastBreakAmount: number;
    lastBreakPosition: ArenaPoint;
    /** Arena seconds: the sum of the ticks' dt, also while paused or locked. */
    arenaClock: number;
    recentTaps: number[];
    frenzyEndsAt: number;
    frenzyReadyAt: number;
    frenzyCount: number;

    /** The player tapped a rock. */
    selectNode(id: number): void;
    /** Throws a normal or a chain bomb; false (nothing spent) without a charge or at the guest wall. */
    fireBomb(options?: { chain?: boolean }): boolean;
    /** Switches automatic mining (from level 2). */
    toggleAutoMine(): void;
    /** The arena screen reports its box on every layout. */
    setViewportSize(width: number, height: number): void;
    setViewportAspect(aspect: number): void;
    /** A rock's place in a box of another aspect (the rest screen's miniature). */
    posicaoEmCaixa(node: MineNode, aspect: number): ArenaPoint;
    /** The keystone while it stands, else null. */
    readonly pedraAngularEmPe: MineNode | null;
    /** The frenzy meter while charging, 0..1. */
    readonly frenesiCarga: number;
    /** The share of the running frenzy still to come, 0..1. */
    readonly frenesiRestante: number;
    readonly floor: FloorLocation;
    /** Actor size in pixels. */
    readonly tamanhoDoAtorNaTela: number;
    /** How far from a rock (in pixels) an actor stands to work it. */
    readonly raioDaVaga: number;
    /** Smallest gap in pixels between two actors' spots. */
    readonly folgaEntreAtores: number;

    _toViewport(baseX: number): number;
    _rollOre(): OreKind;
    _spawnArena(): void;
    _advanceArena(dt: number): void;
    _recarregarBombas(dt: number): void;
    _nodeById(id: number | null): MineNode | null;
    _nearestActiveNode(): MineNode | null;
    _closestNodes(count: number): MineNode[];
    _faceToward(dx: number, dy: number): void;
    _vagaAoRedor(
      order: readonly number[],
      occupied: readonly ArenaPoint[],
      cx: number,
      cy: number,
      aneis?: readonly number[],
    ): ArenaPoint;
    _tickAjudante(definition: InventoryItemDefinition | null, helper: AjudanteEmCampo, auto: boolean, dt: number): void;
    _moveCompanion(helper: AjudanteEmCampo, definition: InventoryItemDefinition, dt: number): boolean;
    _companionTarget(
      definition: InventoryItemDefinition,
      helper: AjudanteEmCampo,
      other: number | null,
    ): MineNode | null;
    _pontoDoMinerador(): ArenaPoint;
    _vagasEscolhidasAntesDe(helper: AjudanteEmCampo): ArenaPoint[];
    _vagaDeAjudante(helper: AjudanteEmCampo, occupied: readonly ArenaPoint[]): ArenaPoint;
    _acompanharMinerador(definition: InventoryItemDefinition, helper: AjudanteEmCampo, dt: number): void;
    _andarAte(
      helper: AjudanteEmCampo,
      spot: ArenaPoint,
      definition: InventoryItemDefinition,
      look: ArenaPoint,
      dt: number,
    ): boolean;
    _virarAjudante(helper: AjudanteEmCampo, dx: number, dy: number): void;
    _strike(node: MineNode, damage: number, options?: { ajudante?: AjudanteEmCampo }): number;
    _breakNode(node: MineNode): void;
    _registrarToque(): void;
    readonly _frenesiAtivo: boolean;
  }
}

function initArena(c: GameController): void {
  c.nodes = [];
  c.viewportWidth = LARGURA_INICIAL;
  c.viewportHeight = ALTURA_INICIAL;
  c.viewportAspect = REFERENCE_ASPECT;
  c.targetNodeId = null;
  c.minerX = MINER_X;
  c.minerY = MINER_Y;
  c.minerWalking = false;
  c.minerFacing = ActorDirection.down;
  c.swingTimer = 0;
  c.respawnTimer = TEMPO_DE_REPOSICAO;
  c.arenaPause = 0;
  c.companion = new AjudanteEmCampo(0.4, 0.6, ORDEM_DO_COMPANHEIRO);
  c.drone = new AjudanteEmCampo(0.62, 0.42, ORDEM_DO_DRONE);
  c.bombCharges = BOMBAS_MAX;
  c.chainCharges = CORRENTES_MAX;
  c.bombRecharge = 0;
  c.chainRecharge = 0;
  c.bombCount = 0;
  c.lastBombChain = false;
  c.blastOrigin = { x: MINER_X, y: MINER_Y };
  c.blastPoints = [];
  c.lastHitAmount = 0;
  c.lastHitCritical = false;
  c.lastHitNodeId = 0;
  c.hitCount = 0;
  c.minerHitCritical = false;
  c.minerHitCount = 0;
  c.breakCount = 0;
  c.lastBreakOre = null;
  c.lastBreakAmount = 0;
  c.lastBreakPosition = { x: 0.5, y: 0.5 };
  c.arenaClock = 0;
  c.recentTaps = [];
  c.frenzyEndsAt = -1;
  c.frenzyReadyAt = -1;
  c.frenzyCount = 0;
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

function distanciaAo(node: MineNode, x: number, y: number): number {
  return (node.x - x) ** 2 + (node.y - y) ** 2;
}

const members: ThisType<GameController> & Partial<GameController> = {
  // ---- Viewport ----------------------------------------------------------------------------------

  _toViewport(baseX: number): number {
    return clamp((baseX - 0.5) * (REFERENCE_ASPECT / this.viewportAspect) + 0.5, BORDA_MIN, BORDA_MAX);
  },

  setViewportSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) return;
    if (width === this.viewportWidth && height === this.viewportHeight) return;
    this.viewportWidth = width;
    this.viewportHeight = height;
    this.setViewportAspect(width / height);
  },

  setViewportAspect(aspect: number): void {
    // A layout pass that moves a pixel must not shuffle the rocks.
    if (!(aspect > 0) || Math.abs(aspect - this.viewportAspect) < 0.001) return;
    this.viewportAspect = aspect;
    for (const node of this.nodes) node.x = this._toViewport(node.baseX);
  },

  posicaoEmCaixa(node: MineNode, aspect: number): ArenaPoint {
    if (!(aspect > 0)) return { x: node.x, y: node.y };
    const lo = BORDA_DA_MINIATURA_MIN;
    const hi = BORDA_DA_MINIATURA_MAX;
    // A narrower box spreads the rocks sideways; a wider one spreads them up and down instead.
    if (aspect < REFERENCE_ASPECT) {
      return { x: clamp((node.baseX - 0.5) * (REFERENCE_ASPECT / aspect) + 0.5, lo, hi), y: node.y };
    }
    return { x: node.baseX, y: clamp((node.y - 0.5) * (aspect / REFERENCE_ASPECT) + 0.5, lo, hi) };
  },

  get tamanhoDoAtorNaTela() {
    return clamp(0.15 * this.viewportWidth, 48, 80);
  },
  get raioDaVaga() {
    return 0.95 * this.tamanhoDoAtorNaTela;
  },
  get folgaEntreAtores() {
    return 1.2 * this.raioDaVaga;
  },
  get floor() {
    return FloorSystem.locate(this.state.currentDepth);
  },
  get pedraAngularEmPe() {
    return this.nodes.find((n) => n.isKeystone && n.isLive) ?? null;
  },
  get _frenesiAtivo() {
    return this.arenaClock < this.frenzyEndsAt;
  },
  get frenesiCarga() {
    if (this._frenesiAtivo || this.arenaClock < this.frenzyReadyAt) return 0;
    let recent = 0;
    for (const t of this.recentTaps) if (this.arenaClock - t <= JANELA_DO_FRENESI) recent++;
    return clamp(recent / TOQUES_DO_FRENESI, 0, 1);
  },
  get frenesiRestante() {
    if (!this._frenesiAtivo) return 0;
    return clamp((this.frenzyEndsAt - this.arenaClock) / DURACAO_DO_FRENESI, 0, 1);
  },

  // ---- Building the floor --------------------------------------------------------------------------

  _rollOre(): OreKind {
    const depth = this.state.currentDepth;
    let n = 0;
    for (const k of OreKind.values) if (k.unlockDepth <= depth) n++;
    n = Math.max(n, 1);
    // The rare-rock bonus shifts every draw toward the richer end; u^2.3 keeps rich ores rare.
    const r = clamp(this.random.nextDouble() + this.state.rareRockBonus, 0, 0.999);
    return OreKind.values[Math.min(Math.floor(Math.pow(r, 2.3) * n), n - 1)];
  },

  _spawnArena(): void {
    this.nodes = [];
    this.targetNodeId = null;
    this.companion.alvo = null;
    this.drone.alvo = null;
    const state = this.state;
    const depth = state.currentDepth;
    if (GameState.andarDeGuarda(depth)) {
      const kind = this._rollOre();
      const sectorIndex = FloorSystem.sectors.indexOf(this.floor.sector);
      const bonus = state.rareRockBonus;
      const maxHealth =
        GameState.pedraAngularVidaCheia(depth, sectorIndex, bonus, state.danoPorSegundo) *
        EconomiaDoServidor.vidaDoVeio;
      // The keystone keeps the damage done to it across leaving the floor and reloading the game.
      const health = maxHealth * clamp(state.pedraAngularVida, 0, 1);
      const pay = GameState.pedraAngularPagamento(depth, bonus);
      const x = this._toViewport(PEDRA_ANGULAR_X);
      this.nodes.push(new MineNode(0, kind, true, pay, PEDRA_ANGULAR_X, x, PEDRA_ANGULAR_Y, maxHealth, health));
      return;
    }
    SLOTS.forEach(([baseX, y], id) => {
      const kind = this._rollOre();
      const health = vidaDoVeio(kind, depth);
      this.nodes.push(new MineNode(id, kind, false, null, baseX, this._toViewport(baseX), y, health, health));
    });
  },

  // ---- The arena's advance, step 3 of the tick -----------------------------------------------------

  _advanceArena(dt: number): void {
    this.arenaClock += dt;
    if (this.travadoPeloConvidado) {
      this.minerWalking = false;
      return;
    }
    if (this.arenaPause > 0) {
      // The screen plays its floor transition; nothing moves, not even the bomb recharge.
      this.arenaPause = Math.max(0, this.arenaPause - dt);
      this.minerWalking = false;
      return;
    }
    this._recarregarBombas(dt);

    const state = this.state;
    if (this.nodes.some((n) => n.isLive) || GameState.andarDeGuarda(state.currentDepth)) {
      this.respawnTimer = TEMPO_DE_REPOSICAO;
    } else {
      this.respawnTimer -= dt;
      if (this.respawnTimer <= TIME_SLACK) {
        const depth = state.currentDepth;
        for (const node of this.nodes) {
          node.kind = this._rollOre();
          node.maxHealth = node.health = vidaDoVeio(node.kind, depth);
        }
        this.respawnTimer = TEMPO_DE_REPOSICAO;
      }
    }

    const auto = state.autoMine && state.level >= 2;
    let target = this._nodeById(this.targetNodeId);
    if (target === null || !target.isLive) target = auto ? this._nearestActiveNode() : null;
    this.targetNodeId = target?.id ?? null;

    if (target === null) {
      this.minerWalking = false;
    } else {
      const spot = this._vagaAoRedor(ORDEM_DO_MINEIRO, [], target.x, target.y);
      const dx = spot.x - this.minerX;
      const dy = spot.y - this.minerY;
      if (comprimento(dx * this.viewportWidth, dy * this.viewportHeight) > 1) {
        this.minerWalking = true;
        this._faceToward(dx, dy);
        const d = comprimento(dx, dy);
        const step = Math.min(d, dt * state.moveSpeed);
        this.minerX += (dx / d) * step;
        this.minerY += (dy / d) * step;
        this.swingTimer = 0;
      } else {
        this.minerX = spot.x;
        this.minerY = spot.y;
        this.minerWalking = false;
        this._faceToward(target.x - this.minerX, target.y - this.minerY);
        if (auto) {
          this.swingTimer += dt;
          const interval = state.strikeInterval / (this._frenesiAtivo ? RITMO_NO_FRENESI : 1);
          if (this.swingTimer >= interval - TIME_SLACK) {
            this.swingTimer = 0;
            this._strike(target, state.pickaxeDamage);
          }
        } else {
          // Without automatic mining the miner only walks to a tapped rock.
          this.swingTimer = 0;
        }
      }
    }

    this._tickAjudante(state.activeCompanion, this.companion, auto, dt);
    this._tickAjudante(state.activeDrone, this.drone, auto, dt);
  },

  _recarregarBombas(dt: number): void {
    [this.bombCharges, this.bombRecharge] = recarregar(
      this.bombCharges,
      BOMBAS_MAX,
      this.bombRecharge,
      BOMBAS_RECARGA,
      dt,
    );
    [this.chainCharges, this.chainRecharge] = recarregar(
      this.chainCharges,
      CORRENTES_MAX,
      this.chainRecharge,
      CORRENTES_RECARGA,
      dt,
    );
  },

  // ---- Searching rocks and spots -----------------------------------------------------------------

  _nodeById(id: number | null): MineNode | null {
    if (id === null) return null;
    for (const node of this.nodes) if (node.id === id) return node;
    return null;
  },

  _nearestActiveNode(): MineNode | null {
    let best: MineNode | null = null;
    let bestD = Infinity;
    for (const node of this.nodes) {
      if (!node.isLive) continue;
      const d = distanciaAo(node, this.minerX, this.minerY);
      if (d < bestD) {
        best = node;
        bestD = d;
      }
    }
    return best;
  },

  _closestNodes(count: number): MineNode[] {
    // A stable sort keeps ties in slot order.
    return this.nodes
      .filter((n) => n.isLive)
      .map((node) => ({ node, d: distanciaAo(node, this.minerX, this.minerY) }))
      .sort((a, b) => a.d - b.d)
      .slice(0, count)
      .map((e) => e.node);
  },

  _faceToward(dx: number, dy: number): void {
    if (Math.abs(dy) < Math.abs(dx)) this.minerFacing = dx >= 0 ? ActorDirection.right : ActorDirection.left;
    else if (Math.abs(dy) > 0.001) this.minerFacing = dy >= 0 ? ActorDirection.down : ActorDirection.up;
  },

  _vagaAoRedor(
    order: readonly number[],
    occupied: readonly ArenaPoint[],
    cx: number,
    cy: number,
    aneis: readonly number[] = ANEIS_DA_ROCHA,
  ): ArenaPoint {
    const w = this.viewportWidth;
    const h = this.viewportHeight;
    const raio = this.raioDaVaga;
    const folga = this.folgaEntreAtores;
    let bestX = cx;
    let bestY = cy;
    let bestScore = -Infinity;
    for (const r of aneis) {
      for (const i of order) {
        const [dx, dy] = DIRECOES[i];
        const x = cx + ((raio * r) / w) * dx;
        const y = cy + ((raio * r) / h) * dy;
        const inside = x >= BORDA_MIN && x <= BORDA_MAX && y >= BORDA_MIN && y <= BORDA_MAX;
        let clearance = SEM_VIZINHOS;
        for (const p of occupied) clearance = Math.min(clearance, comprimento((x - p.x) * w, (y - p.y) * h));
        if (inside && clearance >= folga) return { x, y };
        const score = inside ? clearance : clearance - SEM_VIZINHOS;
        if (score > bestScore) {
          bestScore = score;
          bestX = x;
          bestY = y;
        }
      }
    }
    return { x: clamp(bestX, BORDA_MIN, BORDA_MAX), y: clamp(bestY, BORDA_MIN, BORDA_MAX) };
  },

  // ---- Helpers -------------------------------------------------------------------------------------

  _tickAjudante(definition: InventoryItemDefinition | null, helper: AjudanteEmCampo, auto: boolean, dt: number): void {
    if (definition === null) {
      helper.andando = false;
      return;
    }
    if (!auto) {
      this._acompanharMinerador(definition, helper, dt);
      helper.tempoDeTrabalho = 0;
      helper.alvo = null;
      return;
    }
    const arrived = this._moveCompanion(helper, definition, dt);
    helper.tempoDeTrabalho += dt;
    const state = this.state;
    const interval = definition.isDrone
      ? Math.max(
          INTERVALO_DO_DRONE_MIN,
          (INTERVALO_DO_DRONE_BASE - INTERVALO_DO_DRONE_POR_NIVEL * state.droneLevel) / definition.efficiency,
        )
      : INTERVALO_DO_COMPANHEIRO;
    if (helper.alvo === null || !arrived) return;
    const due = interval / state.companionSpeedMultiplierFor(definition.id) / state.companionBuffMultiplier;
    if (helper.tempoDeTrabalho < due - TIME_SLACK) return;
    const node = this._nodeById(helper.alvo);
    if (node === null) return;
    helper.tempoDeTrabalho = 0;
    const share = definition.isDrone
      ? GOLPE_DO_DRONE_BASE + GOLPE_DO_DRONE_POR_NIVEL * state.droneLevel
      : GOLPE_DO_COMPANHEIRO;
    const damage =
      state.pickaxeDamage * definition.efficiency * share * state.companionYieldMultiplierFor(definition.id);
    this._strike(node, damage, { ajudante: helper });
  },

  _moveCompanion(helper: AjudanteEmCampo, definition: InventoryItemDefinition, dt: number): boolean {
    const other = (helper === this.companion ? this.drone : this.companion).alvo;
    let node = this._nodeById(helper.alvo);
    if (node === null || !node.isLive || node.id === this.targetNodeId) {
      node = this._companionTarget(definition, helper, other);
      helper.alvo = node?.id ?? null;
    }
    if (node === null) {
      helper.andando = false;
      return false;
    }
    const spot = this._vagaDeAjudante(helper, this._vagasEscolhidasAntesDe(helper));
    return this._andarAte(helper, spot, definition, node, dt);
  },

  _companionTarget(
    definition: InventoryItemDefinition,
    helper: AjudanteEmCampo,
    other: number | null,
  ): MineNode | null {
    const leash = this.state.companionLeashFor(definition.id);
    const leash2 = leash * leash;
    let nearHelper: MineNode | null = null;
    let nearHelperD = Infinity;
    let nearMiner: MineNode | null = null;
    let nearMinerD = Infinity;
    for (const node of this.nodes) {
      if (!node.isLive || node.id === this.targetNodeId || node.id === other) continue;
      const dh = distanciaAo(node, helper.x, helper.y);
      if (dh < nearHelperD) {
        nearHelper = node;
        nearHelperD = dh;
      }
      const dm = distanciaAo(node, this.minerX, this.minerY);
      if (dm <= leash2 && dm < nearMinerD) {
        nearMiner = node;
        nearMinerD = dm;
      }
    }
    // A leashed helper works near the miner; a free one takes whatever is nearest to itself.
    if (!this.state.companionRoamsFreely(definition.id) && nearMiner !== null) return nearMiner;
    return nearHelper ?? this._nearestActiveNode();
  },

  _pontoDoMinerador(): ArenaPoint {
    const target = this._nodeById(this.targetNodeId);
    if (target === null || !target.isLive) return { x: this.minerX, y: this.minerY };
    return this._vagaAoRedor(ORDEM_DO_MINEIRO, [], target.x, target.y);
  },

  _vagasEscolhidasAntesDe(helper: AjudanteEmCampo): ArenaPoint[] {
    const miner = this._pontoDoMinerador();
    if (helper !== this.drone || this.state.activeCompanion === null) return [miner];
    return [miner, this._vagaDeAjudante(this.companion, [miner])];
  },

  _vagaDeAjudante(helper: AjudanteEmCampo, occupied: readonly ArenaPoint[]): ArenaPoint {
    const node = this._nodeById(helper.alvo);
    if (node === null || !node.isLive) return { x: helper.x, y: helper.y };
    return this._vagaAoRedor(helper.ordem, occupied, node.x, node.y);
  },

  _acompanharMinerador(definition: InventoryItemDefinition, helper: AjudanteEmCampo, dt: number): void {
    const miner: ArenaPoint = { x: this.minerX, y: this.minerY };
    const occupied: ArenaPoint[] = [miner];
    if (helper === this.drone && this.state.activeCompanion !== null) {
      occupied.push(this._vagaAoRedor(ORDEM_DO_COMPANHEIRO, [miner], miner.x, miner.y, ANEIS_DO_SEGUIDOR));
    }
    const spot = this._vagaAoRedor(helper.ordem, occupied, miner.x, miner.y, ANEIS_DO_SEGUIDOR);
    this._andarAte(helper, spot, definition, miner, dt);
  },

  _andarAte(
    helper: AjudanteEmCampo,
    spot: ArenaPoint,
    definition: InventoryItemDefinition,
    look: ArenaPoint,
    dt: number,
  ): boolean {
    const dx = spot.x - helper.x;
    const dy = spot.y - helper.y;
    if (comprimento(dx * this.viewportWidth, dy * this.viewportHeight) <= 1) {
      helper.x = spot.x;
      helper.y = spot.y;
      helper.andando = false;
      this._virarAjudante(helper, look.x - helper.x, look.y - helper.y);
      return true;
    }
    const d = comprimento(dx, dy);
    const speed =
      (definition.isDrone ? PASSO_DO_DRONE : PASSO_DO_COMPANHEIRO) *
      this.state.companionSpeedMultiplierFor(definition.id);
    const step = Math.min(d, speed * dt);
    helper.x += (dx / d) * step;
    helper.y += (dy / d) * step;
    helper.andando = true;
    this._virarAjudante(helper, dx, dy);
    return false;
  },

  _virarAjudante(helper: AjudanteEmCampo, dx: number, dy: number): void {
    if (Math.abs(dy) < Math.abs(dx)) {
      helper.direcao = dx > 0 ? ActorDirection.right : ActorDirection.left;
      helper.olhaParaDireita = dx > 0;
    } else if (Math.abs(dy) > 0.002) {
      helper.direcao = dy > 0 ? ActorDirection.down : ActorDirection.up;
    }
  },

  // ---- Strikes and breaks --------------------------------------------------------------------------

  _strike(node: MineNode, damage: number, options: { ajudante?: AjudanteEmCampo } = {}): number {
    if (!node.isLive) return 0;
    const helper = options.ajudante ?? null;
    // Only the miner's own strikes roll for a critical hit.
    const critical = helper === null && this.random.nextDouble() < this.state.critChance;
    const amount = critical ? damage * this.state.critMultiplier : damage;
    node.health = Math.max(0, node.health - amount);
    if (node.isKeystone) this.state.pedraAngularVida = node.progress;
    this.lastHitAmount = amount;
    this.lastHitCritical = critical;
    this.lastHitNodeId = node.id;
    this.hitCount += 1;
    if (helper === null) {
      this.minerHitCritical = critical;
      this.minerHitCount += 1;
    } else {
      helper.golpes += 1;
    }
    if (!node.isLive) this._breakNode(node);
    return amount;
  },

  _breakNode(node: MineNode): void {
    const state = this.state;
    const level0 = state.level;
    const xp0 = state.xp;
    const depth = state.currentDepth;
    const kind = node.kind;
    const pay = node.keystonePay;
    const oreMult = EconomiaDoServidor.minerio;
    const xpMult = EconomiaDoServidor.xp;
    const oreFactor = Math.min(TETO_DO_BONUS, AgendaDeBonus.minerio * oreMult);
    const xpFactor = Math.min(TETO_DO_BONUS, AgendaDeBonus.xp * xpMult);

    let ore = (pay?.minerio ?? GameState.oreForNode(kind, depth)) * state.oreYieldMultiplier * oreFactor;
    state.collectOre(kind, ore);
    state.coins += (pay?.moedas ?? GameState.moedasDaRocha(kind, depth)) * EconomiaDoServidor.moedas;
    state.gainXp((pay?.xp ?? GameState.xpForNode(kind, depth)) * xpFactor);
    state.rocksBroken = countUp(state.rocksBroken);
    state.floorRocks = Math.min(state.floorRocks + 1, state.rochasPedidasNoAndar);
    this._noteMission(MissionGoal.rochas);

    if (!node.isKeystone && !this.nodes.some((n) => n.isLive)) {
      // Clearing a floor pays 1.2 rocks more of the last ore, on the server's multipliers alone.
      const f = state.pathFaxina * BONUS_DE_FAXINA;
      state.gainXp(GameState.xpForNode(kind, depth) * f * xpMult);
      const extra = GameState.oreForNode(kind, depth) * state.oreYieldMultiplier * f * oreMult;
      state.collectOre(kind, extra);
      ore += extra;
    }

    this.lastBreakOre = kind;
    this.lastBreakAmount = ore;
    this.lastBreakPosition = { x: node.x, y: node.y };
    this.breakCount += 1;
    this._cortarNoTeto(state, this.tetoDoConvidado, level0, xp0);
    // A chain bomb can break twelve rocks in one call; they are written once.
    this.requestSave();
  },

  // ---- Player actions ------------------------------------------------------------------------------

  selectNode(id: number): void {
    if (this.travadoPeloConvidado) return;
    const node = this._nodeById(id);
    if (node === null || !node.isLive) return;
    this.targetNodeId = id;
    this._faceToward(node.x - this.minerX, node.y - this.minerY);
    this._registrarToque();
    const state = this.state;
    const damage =
      state.pickaxeDamage * FATOR_DO_TOQUE * state.pathTouchDamage * (this._frenesiAtivo ? GOLPE_NO_FRENESI : 1);
    this._strike(node, damage);
    if (node.isLive && this.random.nextDouble() < state.pathDoubleTouchChance) this._strike(node, damage);
    this.notifyListeners();
  },

  _registrarToque(): void {
    const now = this.arenaClock;
    this.recentTaps.push(now);
    this.recentTaps = this.recentTaps.filter((t) => now - t <= JANELA_DO_FRENESI);
    if (this._frenesiAtivo || now < this.frenzyReadyAt || this.recentTaps.length < TOQUES_DO_FRENESI) return;
    this.frenzyEndsAt = now + DURACAO_DO_FRENESI;
    this.frenzyReadyAt = now + DURACAO_DO_FRENESI + DESCANSO_DO_FRENESI;
    this.recentTaps = [];
    this.frenzyCount += 1;
  },

  fireBomb(options: { chain?: boolean } = {}): boolean {
    const chain = options.chain ?? false;
    // The guest wall freezes the mine; a bomb thrown at it would pay past the cap.
    if (this.travadoPeloConvidado) return false;
    if ((chain ? this.chainCharges : this.bombCharges) < 1) return false;
    const targets = chain ? this.nodes.filter((n) => n.isLive) : this._closestNodes(ALVOS_DA_BOMBA);
    const state = this.state;
    const damage = state.pickaxeDamage * (chain ? DANO_DA_CORRENTE : DANO_DA_BOMBA) * state.bombMultiplier;
    this.blastOrigin = { x: this.minerX, y: this.minerY };
    this.blastPoints = targets.map((n) => ({ x: n.x, y: n.y }));
    for (const node of targets) this._strike(node, damage);
    if (chain) {
      this.chainCharges -= 1;
      if (this.chainRecharge <= 0) this.chainRecharge = CORRENTES_RECARGA;
    } else {
      this.bombCharges -= 1;
      if (this.bombRecharge <= 0) this.bombRecharge = BOMBAS_RECARGA;
    }
    this.lastBombChain = chain;
    this.bombCount += 1;
    this.notifyListeners();
    return true;
  },

  toggleAutoMine(): void {
    if (this.state.level < 2) return;
    this.state.autoMine = !this.state.autoMine;
    if (this.state.autoMine) this.targetNodeId = this._nearestActiveNode()?.id ?? null;
    this.notifyListeners();
    // As every action saves: a failed write is logged, never left unhandled.
    this.requestSave();
  },
};

export const arenaPart: ControllerPart = { init: initArena, members };
