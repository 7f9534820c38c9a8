// The journeys page's shared pieces: the route table (colour, map and unlock floor), the two text
// styles, and the builders every section of the page uses (a framed plate, a button that is busy
// while the journeys service works, a journey text by key, a task's goal sentence).
import type { ReactNode } from 'react';
import { MissionGoalInfo } from '../../game/parts/missions/missions';
import { jornadaTexto } from '../../game/parts/journeys/jornadas_textos';
import { inteiroDoJson } from '../../game/core/numero_do_json';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { argb, argbAt, type Argb } from '../../theme/colors';
import { Icone, type IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { journeyMapPath } from '../../../tools/art/manifest';
import type { JornadaNode } from '../../game/parts/journeys/jornadas';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { TholmPlate, bareButtonStyle } from '../../widgets/tholm_frame';

/** By route: colour, trail map (also the page's scene) and the floor at which it opens. */
export const JOURNEY_ROUTES: readonly { color: Argb; map: string; floor: number }[] = [
  { color: 0xffffbe62, map: journeyMapPath('lanternas'), floor: 3 },
  { color: 0xff5ad9eb, map: journeyMapPath('mare'), floor: 11 },
  { color: 0xffaaee83, map: journeyMapPath('micelio'), floor: 26 },
  { color: 0xffff7951, map: journeyMapPath('brasa'), floor: 71 },
  { color: 0xff9eb3ff, map: journeyMapPath('observatorio'), floor: 201 },
  { color: 0xffe4b66e, map: journeyMapPath('fosseis'), floor: 326 },
];

/** The green of a finished station. */
export const DONE_GREEN: Argb = 0xffaaee83;

/** A route's row of the table; one outside 0 … 5 reads as route 0. */
export function routeLook(route: number): (typeof JOURNEY_ROUTES)[number] {
  return JOURNEY_ROUTES[route] ?? JOURNEY_ROUTES[0];
}

/** A text in the title style (white, 15 px, 800) or the body style. */
export function Texto({ children, titulo = false }: { children: ReactNode; titulo?: boolean }) {
  return (
    <div
      style={{
        color: titulo ? '#ffffff' : argb(0xffa8b2c8),
        fontSize: titulo ? 15 : 13,
        fontWeight: titulo ? 800 : 400,
        lineHeight: 1.5,
        overflowWrap: 'anywhere',
      }}
    >
      {children}
    </div>
  );
}

/** Vertical space. */
export const Gap = ({ h }: { h: number }) => <div style={{ height: h, flex: 'none' }} />;

/** What the page's sections build with. */
export interface JourneyKit {
  readonly l: AppLocalizations;
  /** The colour of the selected route, or of route 0. */
  readonly accent: Argb;
  /** The journeys service is loading or acting. */
  readonly busy: boolean;
  tx(key: string): string;
  selecionar(node: JornadaNode): void;
}

/** The framed plate around a full-width column, 12 px of space below. */
export function Placa({ kit, tint, children }: { kit: JourneyKit; tint?: Argb; children: ReactNode }) {
  return (
    <TholmPlate
      tint={tint ?? kit.accent}
      glow={0}
      padding={14}
      corner={8}
      rivets
      style={{ marginBottom: 12, alignItems: 'stretch' }}
      child={<div style={{ display: 'flex', flexDirection: 'column' }}>{children}</div>}
    />
  );
}

/** A button in the screen accent, busy while the service works, 10 px of space above. */
export function Botao({
  kit,
  label,
  action,
  testId,
  principal = true,
}: {
  kit: JourneyKit;
  label: string;
  action: (() => void) | null;
  testId?: string;
  principal?: boolean;
}) {
  return (
    <div data-testid={testId} style={{ marginTop: 10, display: 'flex', flexDirection: 'column' }}>
      <TholmActionButton label={label} onPressed={action} tint={kit.accent} primary={principal} busy={kit.busy} />
    </div>
  );
}

/** The goal sentence of a task or option map; empty when its goal names no goal. */
export function objetivo(l: AppLocalizations, map: Readonly<Record<string, unknown>>): string {
  const goal = MissionGoalInfo.byId(map.goal);
  return goal ? MissionGoalInfo.describe(goal, l, inteiroDoJson(map.target)) : '';
}

/** A journey text of the active language. */
export function journeyTextOf(l: AppLocalizations): (key: string) => string {
  return (key) => jornadaTexto(l, key);
}

/** The app bar's refresh action. */
export function RefreshButton({
  label,
  disabled,
  onPress,
  icon = Icone.refreshRounded,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
  icon?: IconData;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      title={label}
      disabled={disabled}
      onClick={onPress}
      style={{ ...bareButtonStyle, minWidth: 48, minHeight: 48, opacity: disabled ? 0.4 : 1 }}
    >
      <TholmIcon icon={icon} size={24} color={0xffffffff} />
    </button>
  );
}

/** The indeterminate bar shown while the service loads or acts. */
export function BusyBar() {
  const l = useLocalizations();
  return (
    <div
      role="progressbar"
      aria-busy="true"
      aria-label={tr(l, 'Carregando', 'Loading', '読み込み中')}
      style={{ margin: 8, height: 4, borderRadius: 2, overflow: 'hidden' }}
    >
      <div
        style={{
          height: '100%',
          background: `linear-gradient(90deg, transparent, ${argbAt(0xffffffff, 0.7)}, transparent)`,
        }}
      />
    </div>
  );
}
