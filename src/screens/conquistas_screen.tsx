// The achievement showcase: the ten feats with their medals, the grades claimed as dots, the next
// threshold to reach and, when a grade is reached, the claim of its diamonds. The claim is the
// game's (record the grade, pay, save); the page follows the claimed grades and progress it
// shows, so a claim moves its card on to the next grade at once.
import { memo, useCallback } from 'react';
import { ConquistaCatalog, GrauDaConquista, type Conquista } from '../game/parts/missions/conquistas';
import type { GameController } from '../game/controller/game_controller';
import { tholmInteiro } from '../game/core/tholm_number';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { clamp } from '../platform/clamp';
import { sameItems, useNotifier } from '../platform/use_notifier';
import { argb, TholmColors, type Argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { CorDoCristal, DiamanteIlustrado } from '../widgets/arte_da_moeda';
import { MeterBar } from '../widgets/meter_bar';
import { bareButtonStyle } from '../widgets/tholm_frame';
import { ScenePage } from '../widgets/scene_page';
import { useScreenContext } from '../widgets/tholm_dialog';
import { avisar } from '../widgets/tholm_notice';
import { AchievementMedal } from './achievements/achievement_medal';

/**
 * Draws a scrolling list of feats and lets the player claim the diamonds of a reached grade. The
 * screen follows the controller through a flat slice of claimed counts and progress, sums the
 * counts for the header and hands each card its pair of numbers. A card turns its count into
 * medal, dots and description, and passes a press upward with its row. The controller answers with
 * the grade paid or null, and the notice is built from that answer. The new count returns through
 * the notifier, so the page holds no claim state of its own.
 */
export interface ConquistasScreenProps {
  controller: GameController;
}

/** The colours that mark claimed grades: on the medal, the dots and the gold label. */
export const GRADE_COLORS: ReadonlyMap<GrauDaConquista, Argb> = new Map([
  [GrauDaConquista.bronze, 0xffd08a4e],
  [GrauDaConquista.prata, 0xffc9d3e0],
  [GrauDaConquista.ouro, 0xffffd35c],
]);

const GOLD: Argb = TholmColors.gold;
const CYAN: Argb = TholmColors.cyan;
const GREY: Argb = TholmColors.mutedGrey;
const DARK_DOT: Argb = 0xff2e3748;
const PLAIN_BORDER: Argb = 0xff2a3446;

export function showcaseTitle(l: AppLocalizations): string {
  return tr(l, 'VITRINE DE CONQUISTAS', 'ACHIEVEMENT SHOWCASE', '実績ショーケース');
}

/** Per row, the grades claimed and the progress: what the page draws again for. */
function showcaseSlice(c: GameController): number[] {
  const s = c.state;
  // Two numbers per row, in catalog order: row i has its claimed count at 2 * i and its progress
  // at 2 * i + 1. The header sum and the cards index by this layout, so adding a number per row
  // means changing the stride there too.
  return ConquistaCatalog.todas.flatMap((row) => [row.grausResgatados(s), row.progress(s)]);
}

export function ConquistasScreen({ controller }: ConquistasScreenProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  // Each read of the slice builds a new array, hence the comparison by `sameItems`. The cards'
  // `next` is not part of it but is read from the state while drawing, so whatever decides it has
  // to show up in the slice for the button to appear in time.
  const slice = useNotifier(controller, showcaseSlice, sameItems);
  const rows = ConquistaCatalog.todas;
  // Adds the even entries only: a slice of [3, 25, 1, 4] would give 3 + 1 = 4 medals.
  const claimed = rows.reduce((n, _row, i) => n + slice[2 * i], 0);

  // Keeps its identity between renders because the memoised cards compare it; a new function each
  // time would redraw them all.
  const claim = useCallback(
    (row: Conquista) => {
      // The grade is taken from the controller's answer, not from what the card showed when
      // pressed. Null means nothing was claimed, and then no notice may announce a reward.
      const grade = controller.resgatarConquista(row);
      if (grade === null) return;
      const d = grade.diamantes;
      avisar(
        context,
        tr(l, `Medalha resgatada: +${d} diamantes`, `Medal claimed: +${d} diamonds`, `メダル獲得：ダイヤ+${d}`),
        {
          icone: Icone.diamondRounded,
        },
      );
    },
    [controller, context, l],
  );

  return (
    <ScenePage testId="conquistas-screen" background={TholmColors.page} title={showcaseTitle(l)}>
      <div
        data-showcase-list=""
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '6px 14px 28px',
          display: 'flex',
          flexDirection: 'column',
          gap: 9,
        }}
      >
        <div data-testid="medal-count" style={{ fontSize: 13, fontWeight: 800, color: argb(GOLD) }}>
          {`${claimed}${tr(l, ' de ', ' of ', ' / ')}${ConquistaCatalog.totalDeMedalhas}${tr(l, ' medalhas', ' medals', ' メダル')}`}
        </div>
        <div style={{ fontSize: 11, color: argb(GREY) }}>
          {tr(
            l,
            'Cada feito tem bronze, prata e ouro. O progresso não volta na Ressonância.',
            'Every feat has bronze, silver and gold. Progress is kept through Resonance.',
            '各実績には銅・銀・金があります。進捗は共鳴しても失われません。',
          )}
        </div>
        {rows.map((row, i) => (
          <AchievementCard
            key={row.id}
            row={row}
            claimed={slice[2 * i]}
            progress={slice[2 * i + 1]}
            next={row.resgatavel(controller.state)}
            onClaim={claim}
          />
        ))}
      </div>
    </ScenePage>
  );
}

/** @public For `lazyScreen`: the home loads this screen when it is first shown. */
export default ConquistasScreen;

interface AchievementCardProps {
  row: Conquista;
  /** Grades claimed, 0 … 3. */
  claimed: number;
  /**
   * In the same unit as the row's thresholds and not capped here; the card clamps only the ratio
   * it gives the bar.
   */
  progress: number;
  /** The grade to claim now, or null. */
  next: GrauDaConquista | null;
  /**
   * Receives the row alone, since the controller decides which grade is paid.
   */
  onClaim: (row: Conquista) => void;
}

/**
 * Works from a single count, which assumes grades are claimed in order from bronze: with c = 2 the
 * medal is silver, the first two dots are lit and the text speaks of gold. A claimable grade comes
 * first and replaces both the gold label and the bar.
 */
const AchievementCard = memo(function AchievementCard({
  row,
  claimed: c,
  progress,
  next,
  onClaim,
}: AchievementCardProps) {
  const l = useLocalizations();
  const grades = GrauDaConquista.values;
  // The card speaks of the next grade to claim, or of gold once everything is claimed.
  const shown = grades[Math.min(c, grades.length - 1)];
  // Thresholds must follow the order of the grades' indexes. For resonances with two grades
  // claimed this is 25, so a progress of 9 fills 9 / 25 = 0.36 of the bar.
  const threshold = row.thresholds[shown.index];
  // The medal shows the last grade claimed, one place behind the count: c = 1 reads grades[0],
  // bronze. Null stands for no grade yet. The assertion holds only while GRADE_COLORS has an entry
  // for every grade.
  const medal = c >= 1 ? GRADE_COLORS.get(grades[c - 1])! : null;
  const title = row.title(l);
  return (
    <div
      data-achievement={row.id}
      data-claimable={next ? 'yes' : 'no'}
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        padding: 12,
        borderRadius: 14,
        background: argb(0xff0b111d),
        border: next ? `1.6px solid ${argb(GOLD)}` : `1px solid ${argb(PLAIN_BORDER)}`,
      }}
    >
      <AchievementMedal color={medal} label={title} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ fontSize: 13, fontWeight: 800, color: argb(TholmColors.nearWhite) }}>{title}</span>
          <span style={{ display: 'inline-flex', gap: 3 }}>
            {grades.map((g) => (
              <span
                key={g.name}
                data-dot={g.index < c ? g.name : 'dark'}
                style={{
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  background: argb(g.index < c ? GRADE_COLORS.get(g)! : DARK_DOT),
                }}
              />
            ))}
          </span>
        </div>
        <div data-description="" style={{ fontSize: 11, color: argb(GREY) }}>
          {row.degreeDescription(l, shown)}
        </div>
        {next ? (
          <button
            type="button"
            onClick={() => onClaim(row)}
            style={{
              ...bareButtonStyle,
              height: 34,
              borderRadius: 9,
              background: argb(GOLD),
              color: argb(0xff1a1206),
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              fontWeight: 900,
              fontSize: 12,
            }}
          >
            <DiamanteIlustrado size={17} cor={CorDoCristal.azul} />
            {tr(l, 'RESGATAR +', 'CLAIM +', '受け取る +') + next.diamantes}
          </button>
        ) : c >= grades.length ? (
          <span
            data-gold=""
            style={{
              fontSize: 11,
              fontWeight: 800,
              letterSpacing: 1.2,
              color: argb(GRADE_COLORS.get(GrauDaConquista.ouro)!),
            }}
          >
            {tr(l, 'OURO', 'GOLD', 'ゴールド')}
          </span>
        ) : (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 3 }}>
            <MeterBar
              value={clamp(progress / threshold, 0, 1)}
              height={5}
              color={CYAN}
              label={tr(l, 'Progresso', 'Progress', '進捗')}
            />
            <span
              style={{ fontSize: 9.5, color: argb(GREY) }}
            >{`${tholmInteiro(progress)} / ${tholmInteiro(threshold)}`}</span>
          </div>
        )}
      </div>
    </div>
  );
});
