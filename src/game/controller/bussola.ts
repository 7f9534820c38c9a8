// The compass: the one thing the player should do next, for the objective chip of the home screen.
// It walks a fixed list of sources (the first upgrade, the guide, the missions, the next sector's
// gate, the abyss) and stops at the first that has something to say. The home screen asks on every
// rebuild, ten times a second, so `AgulhaDaBussola` keeps the answer and only recomputes it when
// one of the figures it was drawn from moved.
import { tr, tri, type AppLocalizations, type TextBuilder } from '../../l10n/app_localizations';
import { EnumMember, defineMembers } from '../../platform/enum_member';
import { DeepUpgrade } from '../parts/mining/expedition_models';
import { FloorSystem } from '../parts/floors/floor_system';
import type { GameState } from '../facade/game_state';
import { GuideArea, GuideCatalog } from '../parts/guide/guide_catalog';
import { MainMissionMetric, MissionGoalInfo } from '../parts/missions/missions';
import { MissionPeriod, MissionPeriodInfo } from '../parts/missions/mission_clock';
import { tholmInteiro } from '../core/tholm_number';
import { clamp } from '../../platform/clamp';

/** Where an objective comes from. */
export class FonteDaBussola extends EnumMember {
  protected get typeName(): string {
    return 'FonteDaBussola';
  }
  private constructor(index: number, name: string) {
    super(index, name);
  }

  declare static readonly guia: FonteDaBussola;
  declare static readonly missao: FonteDaBussola;
  declare static readonly portao: FonteDaBussola;
  declare static readonly abismo: FonteDaBussola;
  declare static readonly values: readonly FonteDaBussola[];
  static {
    defineMembers(FonteDaBussola, (index: number, name: string) => new FonteDaBussola(index, name), {
      guia: [],
      missao: [],
      portao: [],
      abismo: [],
    });
  }
}

/** One objective. Every text is built in whatever language is active when it is shown. */
export type ObjetivoDaBussola = {
  /** "primeira_melhoria", a guide step id, a mission id, "portao_<code>_nivel|andar", "abismo_fundo" or "abismo_ressonancia". */
  readonly id: string;
  readonly fonte: FonteDaBussola;
  /** The area the chip opens when tapped. */
  readonly area: GuideArea;
  readonly titulo: TextBuilder;
  readonly texto: TextBuilder;
  /** Progress in words; none when the objective has no measure. */
  readonly rotuloDoProgresso: TextBuilder | null;
  /** 0..1; none when the objective has no measure. */
  readonly progresso: number | null;
  /** Something to do or claim right now. */
  readonly destaque: boolean;
};
/** A fraction of a target; a target of 0 or less counts as reached. */
const fraction = (progress: number, target: number): number => (target <= 0 ? 1 : clamp(progress / target, 0, 1));

const PRONTO = tri('Prêmio pronto para resgatar', 'Reward ready to claim', '報酬受取可能');

/** The resonance step of the main chain only shows once a resonance is within reach. */
const RESONANCE_LEVEL = 80;

// ---- The sources --------------------------------------------------------------------------------

function daPrimeiraMelhoria(state: GameState): ObjetivoDaBussola | null {
  if (!state.primeiraMelhoriaAoAlcance) return null;
  return {
    id: 'primeira_melhoria',
    fonte: FonteDaBussola.guia,
    area: GuideArea.melhorias,
    titulo: tri('Compre sua 1ª melhoria!', 'Buy your 1st upgrade!', '最初の強化を買おう！'),
    texto: tri(
      'Você já tem moedas: toque em Melhorias e suba a Potência — cada pedra cai mais rápido.',
      'You already have the coins: tap Upgrades and raise Power — every rock breaks faster.',
      'コインが貯まりました。「強化」でパワーを上げると岩が早く壊れます。',
    ),
    rotuloDoProgresso: null,
    progresso: null,
    destaque: true,
  };
}

function doGuia(state: GameState): ObjetivoDaBussola | null {
  const step = GuideCatalog.current(state);
  if (step === null || !step.liberadoPara(state)) return null;
  return {
    id: step.id,
    fonte: FonteDaBussola.guia,
    area: step.area,
    titulo: step.title,
    texto: step.text,
    rotuloDoProgresso: null,
    progresso: null,
    destaque: false,
  };
}

/** A mission as the scan sees it; the objective is built only for the one that wins. */
type Candidate = {
  readonly id: string;
  readonly progress: number;
  readonly target: number;
  readonly titulo: TextBuilder;
  /** The line under the title while the mission is incomplete. */
  readonly texto: TextBuilder;
  /** After "shown / target", for period missions the goal's unit. */
  readonly unit: TextBuilder | null;
};

const complete = (c: Candidate): boolean => c.progress >= c.target;

function missionGoal(c: Candidate): ObjetivoDaBussola {
  const done = complete(c);
  const shown = Math.min(c.progress, c.target);
  const { target, unit } = c;
  return {
    id: c.id,
    fonte: FonteDaBussola.missao,
    area: GuideArea.missoes,
    titulo: c.titulo,
    texto: done ? PRONTO : c.texto,
    rotuloDoProgresso: (l) => `${tholmInteiro(shown)} / ${tholmInteiro(target)}` + (unit === null ? '' : ` ${unit(l)}`),
    progresso: fraction(c.progress, c.target),
    destaque: done,
  };
}

function* main(state: GameState): Generator<Candidate> {
  const resonanceOpen = state.level >= RESONANCE_LEVEL && state.currentDepth >= state.portaoDaRessonancia;
  for (const m of state.mainMissions) {
    if (m.claimed || m.locked) continue;
    const b = m.blueprint;
    if (b.metric === MainMissionMetric.resonance && !resonanceOpen) continue;
    yield { id: b.id, progress: m.progress, target: b.target, titulo: b.text, texto: b.chapter, unit: null };
  }
}

function* ofPeriod(state: GameState): Generator<Candidate> {
  for (const period of MissionPeriod.values) {
    for (const m of state.missionsOf(period)) {
      if (m.claimed) continue;
      const goal = m.blueprint.goal;
      yield {
        id: m.blueprint.id,
        progress: m.progress,
        target: m.target,
        titulo: (l) => m.title(l),
        texto: (l) => MissionPeriodInfo.label(period, l),
        unit: (l) => MissionGoalInfo.unit(goal, l),
      };
    }
  }
}

function daMissao(state: GameState): ObjetivoDaBussola | null {
  let best: Candidate | null = null;
  let bestFraction = -1;
  for (const source of [main, ofPeriod]) {
    for (const c of source(state)) {
      // The first complete mission wins outright: a claim is the most useful thing to do.
      if (complete(c)) return missionGoal(c);
      const f = fraction(c.progress, c.target);
      if (f > bestFraction) {
        best = c;
        bestFraction = f;
      }
    }
  }
  return best === null ? null : missionGoal(best);
}

function doPortao(state: GameState): ObjetivoDaBussola | null {
  const sector = FloorSystem.sectors.find((s) => s.firstFloor > state.maxDepth);
  if (sector === undefined) return null;
  const { code, firstFloor } = sector;
  const gate = sector.requiredLevel;
  const level = state.level;
  const maxDepth = state.maxDepth;
  const base = {
    fonte: FonteDaBussola.portao,
    area: GuideArea.mapaDaMina,
    texto: (l: AppLocalizations) => tr(l, `Portão do Setor ${code}`, `Sector ${code} gate`, `区域${code}の門`),
    destaque: false,
  };
  if (level < gate) {
    return {
      ...base,
      id: `portao_${code}_nivel`,
      titulo: (l) => {
        const g = tholmInteiro(gate);
        return tr(l, `Alcance o nível ${g}`, `Reach level ${g}`, `レベル${g}到達`);
      },
      rotuloDoProgresso: (l) => {
        const [n, g] = [tholmInteiro(level), tholmInteiro(gate)];
        return tr(l, `nível ${n} de ${g}`, `level ${n} of ${g}`, `${g}レベル中${n}レベル`);
      },
      progresso: clamp(level / gate, 0, 1),
    };
  }
  return {
    ...base,
    id: `portao_${code}_andar`,
    titulo: (l) => {
      const f = tholmInteiro(firstFloor);
      return tr(l, `Chegue ao andar ${f}`, `Reach floor ${f}`, `${f}階に到達`);
    },
    rotuloDoProgresso: floorOf(maxDepth, firstFloor),
    progresso: clamp(maxDepth / firstFloor, 0, 1),
  };
}

/** "andar 12 de 26". */
function floorOf(floor: number, of: number): TextBuilder {
  return (l) => {
    const [n, t] = [tholmInteiro(floor), tholmInteiro(of)];
    return tr(l, `andar ${n} de ${t}`, `floor ${n} of ${t}`, `${t}階中${n}階`);
  };
}

function doAbismo(state: GameState): ObjetivoDaBussola {
  const last = FloorSystem.maxGlobalFloor;
  const maxDepth = state.maxDepth;
  if (maxDepth < last) {
    return {
      id: 'abismo_fundo',
      fonte: FonteDaBussola.abismo,
      area: GuideArea.mapaDaMina,
      titulo: tri('Desça mais fundo', 'Go deeper', 'さらに深く'),
      texto: tri(
        'O Abismo continua abaixo de você, e cada andar rende mais.',
        'The Abyss still runs below you, and every floor pays more.',
        '深淵はまだ下へ続く。階を下るほど報酬も増える。',
      ),
      rotuloDoProgresso: floorOf(maxDepth, last),
      progresso: clamp(maxDepth / last, 0, 1),
      destaque: false,
    };
  }
  return {
    id: 'abismo_ressonancia',
    fonte: FonteDaBussola.abismo,
    area: GuideArea.prestigio,
    titulo: tri('Ressoe e recomece mais forte', 'Resonate and start over stronger', '共鳴して、より強く再出発'),
    texto: tri(
      'Você tocou o fundo do Abismo. A Ressonância troca a descida por poder permanente.',
      'You reached the bottom of the Abyss. Resonance trades the descent for permanent power.',
      '深淵の底に到達した。共鳴で降下を永久の力に変えよう。',
    ),
    rotuloDoProgresso: null,
    progresso: null,
    destaque: false,
  };
}

export const Bussola = {
  /** The next objective: the first source that has one; the abyss always has one. */
  proximo(state: GameState): ObjetivoDaBussola {
    return daPrimeiraMelhoria(state) ?? doGuia(state) ?? daMissao(state) ?? doPortao(state) ?? doAbismo(state);
  },
};

// ---- The cache ----------------------------------------------------------------------------------

/** The figures an objective is drawn from, in a fixed order; coins are deliberately not among them. */
const NUMEROS = 13;

function readNumbers(state: GameState, out: Float64Array): void {
  const m = state.missions;
  out[0] = state.guideDone.size;
  out[1] = state.level;
  out[2] = state.maxDepth;
  out[3] = m.dailyClaimed.size + m.weeklyClaimed.size + m.monthlyClaimed.size;
  out[4] = m.mainClaimed.size;
  out[5] = m.somaDosContadores;
  out[6] = state.rocksBroken;
  out[7] = state.droneLevel;
  out[8] = state.bossesDefeated;
  out[9] = state.chestsOpened;
  out[10] = state.tholmed.length;
  out[11] = state.resonance;
  // The first-upgrade objective ends with the purchase that lifts the pickaxe module, not a rock later.
  out[12] = state.upgradeLevel(DeepUpgrade.pickaxe);
}

/**
 * The compass needle: the objective last computed and the figures it came from. An objective that
 * depends on coins (the first upgrade) is reconsidered when another figure moves, which every
 * broken rock does.
 */
export class AgulhaDaBussola {
  private objetivo: ObjetivoDaBussola | null = null;
  // Every figure starts at −1 and every key empty, so the first call always computes.
  private readonly numeros = new Float64Array(NUMEROS).fill(-1);
  private readonly agora = new Float64Array(NUMEROS);
  private keys: readonly [string, string, string] = ['', '', ''];

  /** The cached objective while its figures stand, else a fresh one. */
  apontar(state: GameState): ObjetivoDaBussola {
    const { numeros, agora } = this;
    readNumbers(state, agora);
    const m = state.missions;
    const [d, w, mo] = this.keys;
    let equal = this.objetivo !== null && m.dailyKey === d && m.weeklyKey === w && m.monthlyKey === mo;
    for (let i = 0; equal && i < NUMEROS; i++) equal = Object.is(numeros[i], agora[i]);
    if (equal) return this.objetivo as ObjetivoDaBussola;
    numeros.set(agora);
    this.keys = [m.dailyKey, m.weeklyKey, m.monthlyKey];
    return (this.objetivo = Bussola.proximo(state));
  }
}
