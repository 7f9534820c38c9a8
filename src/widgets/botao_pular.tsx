// The one skip button of the game's cut-scenes: a small riveted plate reading SKIP with a
// fast-forward arrow. The arena's scenes use it in gold; the rift's fall brings its own colour.
import { tr } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { TholmColors, argb, type Argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { TholmPlate } from './tholm_frame';

export interface BotaoPularProps {
  onTap: () => void;
  /** Gold when absent. */
  color?: Argb;
}

export function BotaoPular({ onTap, color = TholmColors.gold }: BotaoPularProps) {
  const l = useLocalizations();
  return (
    <span data-botao-pular="" style={{ display: 'inline-block', pointerEvents: 'auto' }}>
      <TholmPlate
        tint={color}
        glow={0.25}
        padding={{ horizontal: 12, vertical: 6 }}
        corner={8}
        rivets
        onTap={onTap}
        semanticLabel={tr(
          l,
          'Pular a animação e ver o resultado',
          'Skip the animation and see the result',
          '演出をスキップして結果を見る',
        )}
        child={
          <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span style={{ fontSize: 10.5, fontWeight: 900, letterSpacing: 1.2, color: argb(color) }}>
              {tr(l, 'PULAR', 'SKIP', 'スキップ')}
            </span>
            <TholmIcon icon={Icone.fastForwardRounded} size={15} color={color} />
          </span>
        }
      />
    </span>
  );
}
