// The depth header across the top of the arena. At a glance: where the miner is (sector, floor,
// sector name), what stands between the player and the next floor (rocks to break, the keystone,
// the next sector's level or power gate), how full this floor's rock quota is, where the sector
// lies among its neighbours, and which bonus event runs. It keeps no state: it is drawn again from
// the controller at every notification, and only its colour and height changes ease between them.
import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { EventoDeBonus } from '../../game/economy/eventos_de_bonus';
import { FloorSystem, type FloorLocation, type FloorSector } from '../../game/parts/floors/floor_system';
import { formatMissionCountdown } from '../../game/parts/missions/mission_clock';
import type { GameController } from '../../game/controller/game_controller';
import { GameState } from '../../game/facade/game_state';
import { roundAwayFromZero, tholmNumber } from '../../game/core/tholm_number';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { usePlatformReducedMotion } from '../../platform/motion';
import { easeTo, fadeTo } from '../../platform/motion/ease_to';
import { easeInOut } from '../../theme/easing';
import { shallowEqual, useNotifier } from '../../platform/use_notifier';
import type { ArenaBonusAgenda } from '../../services/arena_neighbours';
import { argb, argbAt, type Argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { useLocalizations } from '../../l10n/localizations_context';
import { useArenaNeighbours } from './arena_neighbours_context';
import { ScaleDownLine } from '../../widgets/scale_down_line';

const LIT = 0xffffc568;
const DARK = 0xff2a3140;
const STRIP = 5;

/** What the header shows of a player record, as plain values. */
export interface HeaderState {
  readonly location: FloorLocation;
  readonly required: number;
  readonly broken: number;
  readonly remaining: number;
  readonly guard: boolean;
  readonly frontier: boolean;
  /** The next sector's level gate, only on the last floor of a sector. */
  readonly nextLevelGate: number | null;
  readonly nextPowerGate: number | null;
}

export function headerState(s: GameState): HeaderState {
  const location = FloorSystem.locate(s.currentDepth);
  const required = s.rochasPedidasNoAndar;
  const broken = s.floorRocks;
  const lastOfSector =
    location.floorInSector === location.sector.floorCount && s.currentDepth < FloorSystem.maxGlobalFloor;
  const next = lastOfSector ? FloorSystem.locate(s.currentDepth + 1).sector : null;
  return {
    location,
    required,
    broken,
    remaining: Math.max(required - broken, 0),
    guard: GameState.andarDeGuarda(s.currentDepth),
    frontier: location.globalFloor === FloorSystem.maxGlobalFloor,
    nextLevelGate: next ? next.requiredLevel : null,
    nextPowerGate: next ? next.requiredPower : null,
  };
}

/** The status at the header's right, by the first rule that applies. */
export function headerStatus(l: AppLocalizations, e: HeaderState, level: number, combatPower: number): string {
  if (e.frontier) return tr(l, 'FRONTEIRA', 'FRONTIER', 'フロンティア');
  // A gate still unmet is explained when the descent is tried.
  if (e.remaining === 0) return tr(l, 'DESCIDA PRONTA', 'DESCENT READY', '降下可能');
  if (e.nextLevelGate !== null && level < e.nextLevelGate) {
    const g = e.nextLevelGate;
    return tr(l, `EXIGE NV. ${g}`, `NEEDS LV. ${g}`, `必要Lv.${g}`);
  }
  if (e.nextPowerGate !== null && combatPower < e.nextPowerGate) {
    const p = tholmNumber(e.nextPowerGate);
    return tr(l, `PODER ${p}`, `POWER ${p}`, `必要戦力 ${p}`);
  }
  if (e.guard) return tr(l, 'DERRUBE A PEDRA ANGULAR', 'BRING DOWN THE KEYSTONE', '要石を破壊せよ');
  const n = Math.max(1, e.remaining);
  return tr(l, `QUEBRE +${n} PARA DESCER`, `BREAK ${n} TO DESCEND`, `${n}つ破壊で降下`);
}

/** The quota bar's value as a screen reader says it: rocks, not a percentage. */
export function quotaValueText(l: AppLocalizations, broken: number, required: number): string {
  return tr(l, `${broken} de ${required}`, `${broken} of ${required}`, `${required}個中${broken}個`);
}

/** The five sectors of the strip: the current one in the middle except near either end. */
export function sectorWindow(current: FloorSector): readonly FloorSector[] {
  const all = FloorSystem.sectors;
  const i = all.findIndex((s) => s.code === current.code);
  const start = Math.min(Math.max(i - 2, 0), Math.max(all.length - STRIP, 0));
  return all.slice(start, start + STRIP);
}

/** The bonus part of the event pill. */
export function bonusDoEvento(
  l: AppLocalizations,
  event: Pick<EventoDeBonus, 'oreMultiplier' | 'xpMultiplier'>,
): string {
  const p = (m: number) => roundAwayFromZero((m - 1) * 100);
  const ore = event.oreMultiplier;
  const xp = event.xpMultiplier;
  if (ore > 1 && xp > 1 && ore === xp) {
    return tr(l, `+${p(ore)}% MINÉRIO E XP`, `+${p(ore)}% ORE AND XP`, `鉱石とXP +${p(ore)}%`);
  }
  const parts: string[] = [];
  if (ore > 1) parts.push(tr(l, `+${p(ore)}% MINÉRIO`, `+${p(ore)}% ORE`, `鉱石 +${p(ore)}%`));
  if (xp > 1) parts.push(tr(l, `+${p(xp)}% XP`, `+${p(xp)}% XP`, `XP +${p(xp)}%`));
  return parts.join(' · ');
}

/** The whole text of the event pill, or null without an active bonus event. */
export function eventText(l: AppLocalizations, agenda: ArenaBonusAgenda): string | null {
  const event = agenda.principal();
  if (event === null) return null;
  const title = event.tituloPara(l.localeName).toUpperCase();
  const left = formatMissionCountdown(Math.max(0, event.endsAt - agenda.agora()), l);
  const ending = tr(l, ' · ACABA EM ', ' · ENDS IN ', ' · 終了まで ');
  return `${title} · ${bonusDoEvento(l, event)}${ending}${left}`;
}

interface HeaderView {
  readonly depth: number;
  readonly broken: number;
  readonly level: number;
  readonly power: number;
  readonly maxDepth: number;
  readonly evento: string | null;
}

/**
 * The quota bar's row: its dark segments are its own background, one tile per segment, and the
 * lit segments over them fade in and out by their opacity.
 */
function quotaTrack(required: number): CSSProperties {
  const gap = required > 24 ? 1.5 : 2.5;
  return {
    display: 'flex',
    gap,
    height: 5,
    backgroundImage: `linear-gradient(to right, ${argb(DARK)} calc(100% - ${gap}px), transparent 0)`,
    backgroundSize: `calc((100% + ${gap}px) / ${required}) 100%`,
    backgroundRepeat: 'repeat-x',
  };
}

export function DepthHeader({ controller }: { controller: GameController }) {
  const l = useLocalizations();
  const { agenda, FaixaDoEvento } = useArenaNeighbours();
  const still = usePlatformReducedMotion();
  const v = useNotifier(
    controller,
    (c): HeaderView => ({
      depth: c.state.currentDepth,
      broken: c.state.floorRocks,
      level: c.state.level,
      power: c.state.combatPower,
      maxDepth: c.state.maxDepth,
      evento: eventText(l, agenda),
    }),
    shallowEqual,
  );
  const e = headerState(controller.state);
  const tint = e.location.floorTint;
  const sector = e.location.sector;
  const status = headerStatus(l, e, v.level, v.power);
  // A segment lit by a break fades its light in over 250 ms.
  const segments = useRef<(HTMLSpanElement | null)[]>([]);
  const broken = e.broken;
  useLayoutEffect(() => {
    segments.current.forEach((el, j) => fadeTo(el, j < broken ? 1 : 0, { ms: 250, still, curve: easeInOut }));
  });
  const showQuota = !e.frontier && !e.guard;

  return (
    <div
      data-depth-header=""
      style={{
        boxSizing: 'border-box',
        padding: '8px 10px 9px',
        borderRadius: 14,
        background: `linear-gradient(to bottom, ${argb(0xe60a111e)}, ${argb(0xd9060b15)})`,
        border: `1px solid ${argbAt(tint, 0.6)}`,
        boxShadow: `0 0 14px ${argbAt(tint, 0.22)}, 0 6px 16px rgba(0, 0, 0, 0.35)`,
        display: 'flex',
        flexDirection: 'column',
        gap: 7,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
        <TholmIcon icon={Icone.layersRounded} size={16} color={tint} />
        <span
          data-andar=""
          style={{ color: argb(tint), fontSize: 13, fontWeight: 900, letterSpacing: 0.6, flex: 'none' }}
        >
          {`${sector.code} · ${e.location.floorInSector}/${sector.floorCount}`}
        </span>
        <span
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            color: '#f4f7ff',
            fontSize: 12,
            fontWeight: 800,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {sector.name(l)}
        </span>
        <ScaleDownLine style={{ flex: '0 1 auto', maxWidth: '48%', display: 'flex', justifyContent: 'flex-end' }}>
          <span
            data-estado-da-descida=""
            style={{ color: argb(LIT), fontSize: 10, fontWeight: 900, letterSpacing: 0.8 }}
          >
            {status}
          </span>
        </ScaleDownLine>
      </div>
      {showQuota && (
        <div
          data-cota=""
          role="progressbar"
          aria-label={tr(l, 'Rochas quebradas no andar', 'Rocks broken on this floor', 'この階で壊した岩')}
          aria-valuemin={0}
          aria-valuemax={e.required}
          aria-valuenow={Math.min(e.broken, e.required)}
          aria-valuetext={quotaValueText(l, Math.min(e.broken, e.required), e.required)}
          style={quotaTrack(e.required)}
        >
          {Array.from({ length: e.required }, (_, j) => (
            <span
              key={j}
              ref={(el) => {
                segments.current[j] = el;
              }}
              data-aceso={j < e.broken ? '' : undefined}
              style={{
                flex: '1 1 0',
                borderRadius: 2,
                backgroundColor: argb(LIT),
                boxShadow: `0 0 4px ${argbAt(LIT, 0.5)}`,
                opacity: j < e.broken ? 1 : 0,
              }}
            />
          ))}
        </div>
      )}
      <SectorStrip current={sector} tint={tint} maxDepth={v.maxDepth} still={still} />
      {v.evento !== null && (
        <div data-evento-bonus="" style={{ display: 'flex', alignItems: 'center', gap: 5, minWidth: 0 }}>
          <TholmIcon icon={Icone.autoAwesomeRounded} size={13} color={0xffffc86b} />
          <span
            style={{
              color: argb(0xffffc86b),
              fontSize: 10,
              fontWeight: 800,
              letterSpacing: 0.4,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {v.evento}
          </span>
        </div>
      )}
      <FaixaDoEvento />
    </div>
  );
}

// Memoised: the header renders at every break for its quota, and the strip changes only with the
// sector or the deepest floor reached.
const SectorStrip = memo(function SectorStrip({
  current,
  tint,
  maxDepth,
  still,
}: {
  current: FloorSector;
  tint: Argb;
  maxDepth: number;
  still: boolean;
}) {
  const window = sectorWindow(current);
  // The current sector's segment stands twice as thick, lit in the floor's tint; a new current
  // one grows and lights up over 350 ms as the last one shrinks and goes out.
  const segments = useRef(new Map<string, HTMLSpanElement>());
  useLayoutEffect(() => {
    const ease = { ms: 350, still, curve: easeInOut };
    for (const [code, el] of segments.current) {
      const here = code === current.code;
      easeTo(el, here ? 1 : 0.5, (v) => ({ transform: `scaleY(${v})` }), ease);
      fadeTo(el.firstElementChild as HTMLElement | null, here ? 1 : 0, ease);
    }
  });
  return (
    <div
      data-faixa-de-setores=""
      aria-hidden="true"
      style={{ display: 'flex', alignItems: 'center', gap: 4, height: 6 }}
    >
      {window.map((s) => {
        const reached = maxDepth >= s.firstFloor;
        const here = s.code === current.code;
        const style: CSSProperties = {
          position: 'relative',
          flex: '1 1 0',
          height: 6,
          borderRadius: 3,
          backgroundColor: reached ? argbAt(s.tintStart, 0.55) : argb(DARK),
          transform: `scaleY(${here ? 1 : 0.5})`,
        };
        return (
          <span
            key={s.code}
            ref={(el) => {
              if (el) segments.current.set(s.code, el);
              else segments.current.delete(s.code);
            }}
            data-setor={s.code}
            data-estado={here ? 'atual' : reached ? 'alcancado' : 'fechado'}
            style={style}
          >
            <span
              style={{
                position: 'absolute',
                inset: 0,
                borderRadius: 3,
                backgroundColor: argb(tint),
                boxShadow: `0 0 8px ${argbAt(tint, 0.8)}`,
                opacity: here ? 1 : 0,
              }}
            />
          </span>
        );
      })}
    </div>
  );
});
