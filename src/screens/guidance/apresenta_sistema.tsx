// The first opening of an area: its character presents it in a card at the bottom of the screen.
// The area is recorded (and saved) before the card shows, so a presentation never shows twice,
// even when the app stops while it is open.
import { useEffect, type ReactNode } from 'react';
import { GuideArea } from '../../game/parts/guide/guide_catalog';
import type { GameController } from '../../game/controller/game_controller';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { afterNextFrame } from '../../platform/animation_clock';
import { useScreenStillOpen } from '../../platform/use_screen_still_open';
import { TholmColors, argb, argbAt } from '../../theme/colors';
import { ActionSprite } from '../../widgets/action_sprite';
import { bareButtonStyle } from '../../widgets/tholm_frame';
import { DIALOG_BACKDROP, contextOf, useScreenContext, type ScreenOrigin } from '../../widgets/tholm_dialog';
import { Apresentacoes, type ApresentacaoDeSistema } from './apresentacoes';

const MEDALLION = 128;

/**
 * Presents the area once per player record; resolves when the card closes, at once when there is
 * nothing to show (no presentation for the area, already presented, or nowhere to show it).
 */
export async function apresentarSistema(
  origin: ScreenOrigin | null,
  controller: GameController,
  area: GuideArea,
): Promise<void> {
  const row = Apresentacoes.de(area);
  if (!row) return;
  if (!controller.marcarSistemaApresentado(area)) return;
  const navigator = contextOf(origin).navigator;
  if (!navigator) return;
  const name = controller.state.authorName;
  await navigator.showSheet((route) => <PresentationCard row={row} name={name} onClose={() => route.close()} />, {
    barrierColor: DIALOG_BACKDROP,
    label: tr(contextOf(origin).textos, 'Apresentação', 'Introduction', '紹介'),
  });
}

export interface ApresentaSistemaProps {
  /** A `GuideArea` name, such as "fundicao". */
  area: string;
  controller: GameController;
  children: ReactNode;
}

/** Shows its child as it is and, after the first frame, the area's presentation over it once. */
export function ApresentaSistema({ area, controller, children }: ApresentaSistemaProps) {
  const origin = useScreenContext();
  const stillOpen = useScreenStillOpen();
  useEffect(() => {
    const member = GuideArea.byName(area);
    if (!member) return;
    // Cancelled on unmount and skipped once the route is closing, so a screen closed before its
    // first frame presents nothing (and a StrictMode double mount schedules one presentation).
    return afterNextFrame(() => {
      if (stillOpen()) void apresentarSistema(origin, controller, member);
    });
    // The presentation belongs to this opening of the screen: it is not asked again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <>{children}</>;
}

function PresentationCard({ row, name, onClose }: { row: ApresentacaoDeSistema; name: string; onClose: () => void }) {
  const l = useLocalizations();
  const label = row.speakerLabel(l);
  return (
    <div
      data-apresentacao={row.area.name}
      style={{ position: 'relative', padding: `${MEDALLION / 2}px 14px 18px`, boxSizing: 'border-box' }}
    >
      <div
        style={{
          position: 'relative',
          borderRadius: 16,
          border: `1.5px solid ${argb(TholmColors.cyan)}`,
          boxShadow: `0 0 22px ${argbAt(TholmColors.cyan, 0.3)}`,
          background: 'linear-gradient(180deg, rgba(13, 20, 34, 0.97), rgba(7, 11, 20, 0.98))',
          padding: `${MEDALLION / 2 + 10}px 16px 10px`,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
        }}
      >
        <div style={{ color: argb(TholmColors.cyan), fontWeight: 700, fontSize: 14 }}>{label}</div>
        <p data-texto="" style={{ margin: 0, color: argb(TholmColors.nearWhite), fontSize: 14, lineHeight: 1.45 }}>
          {row.text(l, name)}
        </p>
        <button
          type="button"
          onClick={onClose}
          style={{
            ...bareButtonStyle,
            alignSelf: 'flex-end',
            minHeight: 44,
            padding: '0 12px',
            color: argb(TholmColors.gold),
            fontWeight: 800,
            letterSpacing: 0.6,
          }}
        >
          {tr(l, 'ENTENDI', 'GOT IT', 'わかった')}
        </button>
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 24,
          width: MEDALLION,
          height: MEDALLION,
          borderRadius: '50%',
          overflow: 'hidden',
          border: `2px solid ${argb(TholmColors.cyan)}`,
          boxShadow: `0 0 20px ${argbAt(TholmColors.cyan, 0.45)}`,
          background: '#0b1220',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <ActionSprite sheet={row.sheet} column={row.column} row={row.row} size={124} semanticLabel={label} />
      </div>
    </div>
  );
}
