// The kit's form of a screen that failed to draw: a short line, a retry, and a way back when the
// piece has one. The app root loads it only when a route first fails, off the start path.
import { useLocalizations } from '../l10n/localizations_context';
import { tr } from '../l10n/app_localizations';
import { TholmColors } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmActionButton } from './tholm_action_button';
import { TholmPanel } from './tholm_ui';

export interface ScreenFailureCardProps {
  readonly retry: () => void;
  /** The way back (closing the page, leaving the overlay); none when the piece has no other place. */
  readonly back?: (() => void) | null;
  /** For an overlay: the card covers the game at this stacking layer. */
  readonly layer?: number | null;
}

/** The kit's form of a screen that failed to draw. */
export function ScreenFailureCard({ retry, back = null, layer = null }: ScreenFailureCardProps) {
  const l = useLocalizations();
  return (
    <div
      role="alert"
      data-testid="screen-failure"
      style={{
        ...(layer === null ? null : { position: 'absolute', inset: 0, zIndex: layer }),
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
        // The card takes taps even where the piece it stands for let them through.
        pointerEvents: 'auto',
      }}
    >
      <TholmPanel
        borderColor={TholmColors.red}
        padding={{ horizontal: 18, vertical: 16 }}
        child={
          <div style={{ display: 'grid', gap: 12, justifyItems: 'center', maxWidth: 300, textAlign: 'center' }}>
            <p style={{ margin: 0, color: '#fff', fontSize: 14, fontWeight: 700 }}>
              {tr(
                l,
                'Esta tela não abriu. O resto do jogo continua.',
                'This screen failed to open. The rest of the game carries on.',
                'この画面を開けませんでした。ゲームの他の部分は続いています。',
              )}
            </p>
            <div style={{ display: 'flex', gap: 10, flexWrap: 'wrap', justifyContent: 'center' }}>
              {back && (
                <TholmActionButton label={tr(l, 'Voltar', 'Back', '戻る')} tint={TholmColors.cyan} onPressed={back} />
              )}
              <TholmActionButton
                label={tr(l, 'Tentar de novo', 'Try again', '再試行')}
                tint={TholmColors.gold}
                icon={Icone.refreshRounded}
                primary
                onPressed={retry}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}

export default ScreenFailureCard;
