// npm run absence -- --hours 8 [--fixture save.json]
// Prints the absence report a player record would get after that many hours away: the built-in
// mid-game player, or a save document read from a file.
import { readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import { OreKind } from '../src/game/parts/mining/expedition_models';
import { GameState } from '../src/game/facade/game_state';
import type { OfflineReport } from '../src/game/parts/experience/game_state_progress';
import { CompanionTrait, EquipmentSlot } from '../src/game/parts/inventory/inventory_models';
import { asRead } from '../src/game/save/save_test_records';

const HOUR_MS = 3_600_000;

/**
 * A player in sector G with a refinery, five drone levels and a trained companion: enough of every
 * absence factor to show them all at work.
 */
export function absenceFixture(lastSeen: number): GameState {
  return asRead(
    new GameState({
      level: 60,
      currentDepth: 150,
      maxDepth: 150,
      refineryLevel: 3,
      droneLevel: 5,
      oreStock: new Map([
        [OreKind.iron, 2_000],
        [OreKind.amethyst, 400],
      ]),
      ore: 2_400,
      inventory: new Map([
        ['starter_pickaxe', 1],
        ['moss_gnome', 1],
      ]),
      equipped: new Map([
        [EquipmentSlot.tool, 'starter_pickaxe'],
        [EquipmentSlot.companion, 'moss_gnome'],
      ]),
      companionTraits: new Map([['moss_gnome', new Map([[CompanionTrait.autonomy, 6]])]]),
      abyssPaths: new Map([['sentinela_noturna', 1]]),
      lastSeen,
    }),
  );
}

/** A record read from a save document; a broken document stops the command with its reason. */
function recordFromFile(path: string): GameState {
  return GameState.fromJson(JSON.parse(readFileSync(path, 'utf8')));
}

function hoursAndMinutes(ms: number): string {
  const minutes = Math.floor(ms / 60_000);
  return `${Math.floor(minutes / 60)} h ${String(minutes % 60).padStart(2, '0')} min`;
}

export function describeReport(state: GameState, report: OfflineReport, asked: number): string {
  const rows: [string, string][] = [
    ['away', hoursAndMinutes(asked)],
    ['paid', `${hoursAndMinutes(report.duration)} (ceiling ${hoursAndMinutes(GameState.tetoOffline)})`],
    ['productive seconds', GameState.offlineYieldSeconds(report.duration).toFixed(1)],
    ['ore', `${report.ore.toFixed(2)} (${state.highestUnlockedOre.name})`],
    ['bars', report.bars.toFixed(0)],
    ['experience', report.xp.toFixed(2)],
    ['levels', String(report.levels)],
    ['doubling costs', `${GameState.custoDoDobro(report.duration)} diamonds`],
  ];
  const width = Math.max(...rows.map(([k]) => k.length));
  return rows.map(([k, v]) => `${k.padEnd(width)}  ${v}`).join('\n');
}

function main(argv: string[]): number {
  const { values } = parseArgs({
    args: argv,
    options: { hours: { type: 'string' }, fixture: { type: 'string' } },
    strict: true,
  });
  const hours = Number(values.hours);
  if (values.hours === undefined || !Number.isFinite(hours) || hours < 0) {
    console.error('usage: npm run absence -- --hours <hours, 0 or more> [--fixture save.json]');
    return 2;
  }
  const now = Date.now();
  const away = hours * HOUR_MS;
  const state = values.fixture === undefined ? absenceFixture(now - away) : recordFromFile(values.fixture);
  state.lastSeen = now - away;
  const report = state.applyOffline(now);
  console.log(describeReport(state, report, away));
  return 0;
}

if (process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    process.exitCode = main(process.argv.slice(2));
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exitCode = 1;
  }
}
