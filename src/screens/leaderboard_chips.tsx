// The ranking screen's chips: the contest strip, the scope and period filters, and the banner
// with the time left in the ranking week.
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { DurationStyles, durationText, type DurationStyle } from '../l10n/duration_text';
import { fimDaSemanaDoRanking, type LeaderboardCategory } from '../services/leaderboard_category';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import { Icone, type IconData } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { upperCase } from '../widgets/scale_down_line';

// ---- Chips --------------------------------------------------------------------------------------

function Chip({
  label,
  semanticLabel,
  selected,
  color,
  onTap,
  icon,
  testId,
}: {
  label: string;
  /**
   * Read aloud in place of the visible text, since an aria-label overrides a button's content. The
   * callers below pass a fuller phrase here than the short label.
   */
  semanticLabel: string;
  selected: boolean;
  /**
   * Shows only while the chip is selected; an unselected one takes the muted grey, the dark fill
   * and the hairline border whatever colour is passed.
   */
  color: Argb;
  onTap: () => void;
  icon?: IconData;
  testId?: string;
}) {
  // One tint drives both the text and the icon, so the two change together. Fill and border are
  // picked separately below from the same flag.
  const tint = selected ? color : TholmColors.mutedGrey;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={semanticLabel}
      data-testid={testId}
      onClick={onTap}
      style={{
        height: 40,
        minWidth: 48,
        flex: 'none',
        padding: '0 14px',
        borderRadius: 999,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        background: selected ? argbAt(color, 0.16) : argb(0xcc0a1120),
        border: `1px solid ${selected ? argbAt(color, 0.62) : argb(TholmColors.hairline)}`,
        color: argb(tint),
        fontSize: 12,
        fontWeight: 900,
        letterSpacing: 0.4,
        transition: 'background 160ms, border-color 160ms, color 160ms',
        cursor: 'pointer',
        whiteSpace: 'nowrap',
      }}
    >
      {icon && <TholmIcon icon={icon} size={15} color={tint} />}
      {label}
    </button>
  );
}

/**
 * Holds no selection of its own: a tap reports the category's key through `onSelect`, and the mark
 * moves only when the caller passes that key back as `selected`. A key that matches no tab leaves
 * every chip unmarked.
 */
export function CategoryStrip({
  l,
  tabs,
  selected,
  onSelect,
}: {
  l: AppLocalizations;
  tabs: readonly LeaderboardCategory[];
  selected: string;
  onSelect: (key: string) => void;
}) {
  // Chips refuse to shrink (`flex: 'none'`) and keep their text on one line, so a strip wider than
  // the screen scrolls sideways instead of squeezing them.
  return (
    <div
      role="tablist"
      data-testid="ranking-categorias"
      style={{ display: 'flex', gap: 8, height: 44, overflowX: 'auto', alignItems: 'center' }}
    >
      {tabs.map((c) => {
        // Kept in its own case because it is used twice: upper-cased on the chip, and as it stands
        // inside the spoken sentence.
        const label = c.label(l);
        return (
          <Chip
            key={c.key}
            testId={`ranking-categoria-${c.key}`}
            label={upperCase(label)}
            semanticLabel={tr(l, `Ranking por ${label}`, `Leaderboard by ${label}`, `${label}別リーダーボード`)}
            selected={c.key === selected}
            color={TholmColors.cyan}
            icon={c.needsCloudSave ? Icone.cloudDoneRounded : undefined}
            onTap={() => onSelect(c.key)}
          />
        );
      })}
    </div>
  );
}

/**
 * Fixes the order on screen whatever order the scopes are offered in: an offer of 'pais' and
 * 'global' is drawn as 'global', then 'pais'. A scope missing from this list gets no chip even
 * when offered, so a new one needs an entry here and a case in `scopeLabel`.
 */
const SCOPE_ORDER = ['servidor', 'global', 'amigos', 'pais'] as const;

/**
 * 'global' has no case of its own and falls to the default, as would any unknown scope.
 */
function scopeLabel(l: AppLocalizations, scope: string): string {
  switch (scope) {
    case 'servidor':
      return tr(l, 'Meu mundo', 'My world', 'マイワールド');
    case 'amigos':
      return tr(l, 'Amigos', 'Friends', 'フレンド');
    case 'pais':
      return tr(l, 'Meu país', 'My country', '自分の国');
    default:
      return tr(l, 'Global', 'Global', '全体');
  }
}

export function Filters({
  l,
  offered,
  scope,
  periods,
  weekly,
  onScope,
  onPeriod,
}: {
  l: AppLocalizations;
  offered: readonly string[];
  scope: string;
  /**
   * False leaves out the whole period group; the scope chips are not affected.
   */
  periods: boolean;
  weekly: boolean;
  onScope: (scope: string) => void;
  onPeriod: (weekly: boolean) => void;
}) {
  // The separator is part of each translation, so the prefix is joined to a label with nothing in
  // between: 'Show: ' and 'Friends' give 'Show: Friends'.
  const show = tr(l, 'Mostrar: ', 'Show: ', '表示：');
  const always = tr(l, 'Sempre', 'All time', '累計');
  const week = tr(l, 'Semana', 'This week', '今週');
  // Scope and period are separate tab lists because each has its own selected chip. The outer box
  // wraps as well, so the period group can drop below the scopes on a narrow screen.
  return (
    <div data-testid="ranking-filtros" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      <div role="tablist" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {SCOPE_ORDER.filter((s) => offered.includes(s)).map((s) => (
          <Chip
            key={s}
            testId={`ranking-escopo-${s}`}
            label={scopeLabel(l, s)}
            semanticLabel={show + scopeLabel(l, s)}
            selected={s === scope}
            color={TholmColors.cyan}
            onTap={() => onScope(s)}
          />
        ))}
      </div>
      {periods && (
        <div role="tablist" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          <Chip
            testId="ranking-periodo-sempre"
            label={always}
            semanticLabel={show + always}
            selected={!weekly}
            color={TholmColors.gold}
            icon={Icone.allInclusiveRounded}
            onTap={() => onPeriod(false)}
          />
          <Chip
            testId="ranking-periodo-semana"
            label={week}
            semanticLabel={show + week}
            selected={weekly}
            color={TholmColors.gold}
            icon={Icone.scheduleRounded}
            onTap={() => onPeriod(true)}
          />
        </div>
      )}
    </div>
  );
}

/** The time left in the ranking week, worked out at render; it does not tick by itself. */
export function WeekEnd({ l, now }: { l: AppLocalizations; now: number }) {
  // The same `now` picks the week's end and is subtracted from it, so both sides of the difference
  // refer to one instant.
  const left = fimDaSemanaDoRanking(now) - now;
  // Takes the style as an argument because the Japanese sentence writes its units differently from
  // the other two. Only days and hours are requested. All three sentences are built on each
  // render, before `tr` receives them.
  const span = (style: DurationStyle) => durationText(left, ['day', 'hour'], style);
  return (
    <div
      data-testid="ranking-fim-da-semana"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        color: argb(TholmColors.gold),
        fontSize: 12.5,
        fontWeight: 800,
      }}
    >
      <TholmIcon icon={Icone.timerRounded} size={16} color={TholmColors.gold} />
      {tr(
        l,
        `Fecha em ${span(DurationStyles.letters)} · segunda 00:00 (Brasília)`,
        `Closes in ${span(DurationStyles.letters)} · Monday 00:00 (Brasília)`,
        `締切まで${span(DurationStyles.japanese)}・月曜0:00（ブラジリア時間）`,
      )}
    </div>
  );
}
