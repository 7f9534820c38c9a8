// TEMPORARY: the game screen until the home screen lands around it: the mine arena as a whole
// screen, with the controller's live numbers (floor, coins, level) along its foot, where the
// home screen's HUD will show them. Goes when the home screen takes its place in the app root.
import type { GameController } from '../game/controller/game_controller';
import { tholmInteiro, tholmNumber } from '../game/common/tholm_number';
import { tri, type TextBuilder } from '../l10n/app_localizations';
import { shallowEqual, useNotifier } from '../platform/use_notifier';
import { ArenaScreen } from '../screens/arena/arena_screen';
import { ReportButton } from '../screens/expedition_report_screen';
import { useLocalizations } from '../l10n/localizations_context';
import type { UserPreferences } from '../services/user_preferences';
import { TholmColors, type Argb } from '../theme/colors';
import { Icone, type IconData } from '../ui/icones';
import { TholmMetric } from '../widgets/tholm_ui';

type Numbers = { floor: number; coins: number; level: number };

const METRICS: readonly {
  id: string;
  icon: () => IconData;
  label: TextBuilder;
  value: (n: Numbers) => string;
  color: Argb;
}[] = [
  {
    id: 'floor',
    icon: () => Icone.stairsRounded,
    label: tri('Andar', 'Floor', '階層'),
    value: (n) => tholmInteiro(n.floor),
    color: TholmColors.cyan,
  },
  {
    id: 'coins',
    icon: () => Icone.monetizationOnRounded,
    label: tri('Moedas', 'Coins', 'コイン'),
    value: (n) => tholmNumber(n.coins),
    color: TholmColors.gold,
  },
  {
    id: 'level',
    icon: () => Icone.militaryTechRounded,
    label: tri('Nível', 'Level', 'レベル'),
    value: (n) => tholmInteiro(n.level),
    color: TholmColors.violet,
  },
];

function LiveNumbers({ controller }: { controller: GameController }) {
  const l = useLocalizations();
  const numbers = useNotifier(
    controller,
    (c): Numbers => ({ floor: c.state.currentDepth, coins: c.state.coins, level: c.state.level }),
    shallowEqual,
  );
  return (
    <div
      data-testid="game-numbers"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 'calc(env(safe-area-inset-bottom, 0px) + 10px)',
        display: 'flex',
        justifyContent: 'center',
        gap: 8,
        pointerEvents: 'none',
      }}
    >
      {METRICS.map((m) => (
        <span key={m.id} data-testid={`game-${m.id}`}>
          <TholmMetric icon={m.icon()} label={m.label(l)} value={m.value(numbers)} color={m.color} />
        </span>
      ))}
    </div>
  );
}

export default function GameSlot({
  controller,
  preferences,
}: {
  controller: GameController;
  preferences: UserPreferences;
}) {
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <ArenaScreen controller={controller} preferences={preferences} />
      <LiveNumbers controller={controller} />
      {/* The expedition report's way in, until the quick menu holds it. */}
      <div style={{ position: 'absolute', left: 10, bottom: 'calc(env(safe-area-inset-bottom, 0px) + 10px)' }}>
        <ReportButton controller={controller} />
      </div>
    </div>
  );
}
