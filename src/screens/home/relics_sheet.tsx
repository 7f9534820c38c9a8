// The relics sheet of the quick menu: the dust stored, the global bonus and multiplier it gives,
// and the chests opened. The two fixed-decimal figures use a point in every language.
import { tholmNumber } from '../../game/core/tholm_number';
import type { GameController } from '../../game/controller/game_controller';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { TholmColors, argb } from '../../theme/colors';
import { bareButtonStyle } from '../../widgets/tholm_frame';
import { DefaultIcon } from '../../widgets/icon_button';
import { PixelSprite } from '../../widgets/pixel_sprite';

/** The global bonus and multiplier of an amount of relic dust. */
export function relicFigures(dust: number): { bonus: string; multiplier: string } {
  // Each unit of dust adds half a percent, and both strings state the same gain: 10 dust gives 10
  // * 0.5 = "+5.0%" and 1 + 10 * 0.005 = "1.050x". The two factors must change together or the
  // sheet contradicts itself. The multiplier needs its three decimals to show a single unit,
  // "1.005x". With no dust the figures are "+0.0%" and "1.000x".
  return { bonus: `+${(dust * 0.5).toFixed(1)}%`, multiplier: `${(1 + dust * 0.005).toFixed(3)}x` };
}

/**
 * Holds no state of its own and does not subscribe to the controller: the figures are those of the
 * moment it renders. It does not hide itself either; the close button only calls onClose, and the
 * owner takes the sheet away.
 */
export function RelicsSheet({ controller, onClose }: { controller: GameController; onClose: () => void }) {
  const l = useLocalizations();
  const s = controller.state;
  const { bonus, multiplier } = relicFigures(s.relicDust);
  // Label and value pairs, in display order. The label is also the React key of its row, so the
  // four labels must differ from each other in every language. The chest count is cut to a whole
  // number, not rounded: 3.7 would show as 3.
  const rows: [string, string][] = [
    [tr(l, 'Pó acumulado', 'Dust stored', '蓄積された粉'), tholmNumber(s.relicDust)],
    [tr(l, 'Bônus global', 'Global bonus', 'グローバルボーナス'), bonus],
    [tr(l, 'Multiplicador', 'Multiplier', '倍率'), multiplier],
    [tr(l, 'Baús abertos', 'Chests opened', '開けた宝箱'), String(Math.trunc(s.chestsOpened))],
  ];
  // The close button holds just an icon, so its title and aria-label carry the name a pointer or a
  // screen reader gets.
  return (
    <div
      data-testid="relics-sheet"
      style={{
        margin: '0 8px 8px',
        padding: 16,
        borderRadius: 20,
        border: '1px solid rgba(79,217,255,0.2)',
        background: 'linear-gradient(180deg, #16203a, rgba(7,11,20,0.95))',
        display: 'flex',
        flexDirection: 'column',
        gap: 7,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <PixelSprite column={3} row={3} size={64} />
        <span
          style={{ flex: 1, color: argb(TholmColors.nearWhite), fontSize: 15, fontWeight: 900, letterSpacing: 1.2 }}
        >
          {tr(l, 'RELÍQUIAS', 'RELICS', '遺物')}
        </span>
        <button
          type="button"
          title={tr(l, 'Fechar', 'Close', '閉じる')}
          aria-label={tr(l, 'Fechar', 'Close', '閉じる')}
          onClick={onClose}
          style={{ ...bareButtonStyle, width: 44, height: 44 }}
        >
          <DefaultIcon nome="close" size={20} />
        </button>
      </div>
      {rows.map(([label, value]) => (
        <div key={label} style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span style={{ color: argb(TholmColors.mutedGrey) }}>{label}</span>
          <span style={{ color: argb(TholmColors.nearWhite), fontWeight: 900 }}>{value}</span>
        </div>
      ))}
      <p style={{ margin: 0, color: argb(TholmColors.mutedGrey), fontSize: 12 }}>
        {tr(
          l,
          'O pó de relíquia nunca é perdido: ele atravessa a Ressonância e segue somando em toda expedição nova.',
          'Relic dust is never lost: it crosses the Resonance and keeps adding up on every new expedition.',
          '遺物の粉は失われません。共鳴を越え、新たな遠征ごとに蓄積され続けます。',
        )}
      </p>
    </div>
  );
}
