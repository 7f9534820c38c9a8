// The frame of the market's two sheets (12 pixels from the edges, lifted above the on-screen
// keyboard, its content scrolling, a purple-bordered panel with the title and a close button) and
// the full-width main action at their foot.
import { useEffect, useState, type ReactNode } from 'react';
import { TholmColors, argb, type Argb } from '../../theme/colors';
import { BotaoFecharFolha } from '../../widgets/botao_fechar_folha';
import { TholmPlate } from '../../widgets/tholm_frame';
import { TholmPanel } from '../../widgets/tholm_ui';
import { upperCase } from '../../widgets/scale_down_line';
import { MarketColors } from './market_parts';

/** How much of the layout viewport's bottom the visual viewport leaves covered: the keyboard. */
function keyboardHeight(): number {
  // The window check lets this run where no window exists, since it is also called during render
  // as the initial state.
  const vv = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (!vv) return 0;
  // With an inner height of 800, a visual viewport of 500 and no offset, 300 pixels are covered;
  // scrolled down by 40, 260 are. The clamp turns a negative result into 0, so the sheet's margin
  // does not shrink below its 12 pixels.
  return Math.max(0, window.innerHeight - vv.height - vv.offsetTop);
}

function useKeyboardHeight(): number {
  // The function itself is passed, not its result, so the first measurement happens once, on
  // mount, and a sheet opened over an open keyboard starts out lifted.
  const [height, setHeight] = useState(keyboardHeight);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!vv) return;
    // Kept in a constant because removeEventListener needs the same function reference that was
    // added.
    const update = () => setHeight(keyboardHeight());
    vv.addEventListener('resize', update);
    // Scrolling the visual viewport changes offsetTop without a resize, so both events are needed.
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, []);
  return height;
}

/**
 * The keyboard height enters both the bottom margin and the height limit. At 300 pixels the margin
 * is 312 and the limit is the viewport less 324, which leaves 12 pixels free at the top.
 */
export function Sheet({ title, children, testId }: { title: string; children: ReactNode; testId: string }) {
  const keyboard = useKeyboardHeight();
  return (
    <div
      data-testid={testId}
      style={{
        margin: `0 12px ${12 + keyboard}px`,
        maxHeight: `calc(100dvh - ${24 + keyboard}px)`,
        overflowY: 'auto',
      }}
    >
      <TholmPanel
        padding={14}
        borderColor={MarketColors.purple}
        child={
          <div style={{ display: 'grid', gap: 10 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <h2
                style={{
                  flex: 1,
                  margin: 0,
                  fontSize: 15,
                  fontWeight: 900,
                  letterSpacing: 0.8,
                  color: argb(TholmColors.nearWhite),
                }}
              >
                {upperCase(title)}
              </h2>
              <BotaoFecharFolha />
            </div>
            {children}
          </div>
        }
      />
    </div>
  );
}

/**
 * Leaving out onTap is how a caller disables the action: the plate goes muted and loses its glow,
 * and data-active turns to "false", which the sheet tests read.
 */
export function AcaoPrincipal({ label, color, onTap }: { label: string; color: Argb; onTap?: () => void }) {
  return (
    <TholmPlate
      tint={onTap ? color : MarketColors.muted}
      glow={onTap ? 0.8 : 0}
      padding={{ vertical: 12, horizontal: 12 }}
      corner={9}
      rivets={false}
      onTap={onTap}
      semanticLabel={label}
      style={{ width: '100%' }}
      child={
        <span
          data-testid="market-main-action"
          data-active={onTap ? 'true' : 'false'}
          style={{ textAlign: 'center', fontWeight: 900, color: argb(TholmColors.nearWhite) }}
        >
          {label}
        </span>
      }
    />
  );
}
