// One of the home's two side drawers: a modal panel over the game, 88 % of the screen's width
// within 280 … 370 px, closed by its close button, its backdrop or Escape; no drag opens it.
// It holds the focus while open: the game behind is inert.
// A closed drawer renders nothing.
import { useRef, type ReactNode } from 'react';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { closeLabel, DefaultIcon } from '../../widgets/icon_button';
import { TholmColors, argb, type Argb } from '../../theme/colors';
import { StackingOrder } from '../../theme/stacking_order';
import { ActionSprite } from '../../widgets/action_sprite';
import { bareButtonStyle } from '../../widgets/tholm_frame';
import { Alignments, TholmScene } from '../../widgets/tholm_scene';
import { SHEET_B, type TholmQuickSide } from './quick_menu_sections';
import { ScreenGuard } from '../../widgets/screen_guard';
import { useModalLayer } from '../../platform/use_modal_layer';

/**
 * Shared with the tabs: `TintedTabScene` draws this same image behind each tab past the arena, so
 * a new path here changes their scenery as well as the drawer's.
 */
export const TAB_SCENE_IMAGE = 'assets/images/sector_a_ember_tholm_v1.png';

export interface HomeDrawerProps {
  /**
   * Picks the screen edge the panel is pinned to, the title and subtitle, and the close button's
   * `data-key`; whatever is not `'left'` is treated as the right side.
   */
  side: TholmQuickSide;
  /**
   * `DrawerLayer` passes the floor's current tint, so an open drawer is recoloured when the
   * floor's tint changes.
   */
  tint: Argb;
  /**
   * Stops the scene's animation only; the ember count stays 26 either way, whereas the tabs drop
   * theirs to 0.
   */
  reducedMotion: boolean;
  /**
   * Reached from the backdrop, the close button, Escape and the content guard's `back`. The drawer
   * keeps no open state, so the owner must stop rendering it here.
   */
  onClose: () => void;
  /**
   * Drawn inside the `ScreenGuard`, below the header row; the close button stands outside that
   * guard.
   */
  children: ReactNode;
}

export function HomeDrawer({ side, tint, reducedMotion, onClose, children }: HomeDrawerProps) {
  const l = useLocalizations();
  // The refs are still null during the first render, so the hook below is given the ref objects
  // and not the elements.
  const layer = useRef<HTMLDivElement | null>(null);
  const panel = useRef<HTMLDivElement | null>(null);
  useModalLayer(layer, panel, { onEscape: onClose });
  const left = side === 'left';
  // Used twice, as the visible heading and as the dialog's accessible name, so the two cannot
  // drift apart.
  const title = left ? tr(l, 'JOGADOR', 'PLAYER', 'プレイヤー') : tr(l, 'EXPLORAR', 'EXPLORE', '探索');
  const subtitle = left
    ? tr(
        l,
        'Perfil, equipamento e serviços da Tholm',
        'Profile, equipment and Tholm services',
        'プロフィール、装備、トルムのサービス',
      )
    : tr(l, 'Escolha sua próxima aventura', 'Choose your next adventure', '次の冒険を選ぼう');
  // The backdrop and the panel are siblings: the later one paints on top, and a click inside the
  // panel never bubbles to the backdrop's `onClose`. The width follows the viewport: 300 px gives
  // 264, raised to 280; 360 px gives 316.8; 430 px gives 378.4, cut to 370. `minHeight: 0` lets
  // the content box shrink and scroll while the header row stays put; the subtitle sits inside
  // that box and scrolls away with it.
  return (
    <div
      ref={layer}
      data-testid={`drawer-${side}`}
      style={{ position: 'absolute', inset: 0, zIndex: StackingOrder.drawer }}
    >
      <div
        data-drawer-backdrop=""
        aria-hidden="true"
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)' }}
      />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={title}
        data-drawer-panel=""
        tabIndex={-1}
        style={{
          outline: 'none',
          position: 'absolute',
          top: 0,
          bottom: 0,
          [left ? 'left' : 'right']: 0,
          width: 'clamp(280px, 88vw, 370px)',
          overflow: 'hidden',
        }}
      >
        <TholmScene
          alignment={Alignments.center}
          image={TAB_SCENE_IMAGE}
          tint={tint}
          embers={26}
          seed={0}
          dim={1}
          animate={!reducedMotion}
          child={
            <div
              style={{
                height: '100%',
                display: 'flex',
                flexDirection: 'column',
                paddingTop: 'env(safe-area-inset-top, 0px)',
              }}
            >
              <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '10px 10px 4px 14px' }}>
                <ActionSprite sheet={SHEET_B} column={0} row={0} size={34} />
                <span style={{ flex: 1, color: argb(TholmColors.gold), fontWeight: 900, fontSize: 16 }}>{title}</span>
                <button
                  type="button"
                  data-key={left ? 'perfil-fechar' : 'mais-fechar'}
                  title={closeLabel(l)}
                  aria-label={closeLabel(l)}
                  onClick={onClose}
                  style={{
                    ...bareButtonStyle,
                    width: 44,
                    height: 44,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <DefaultIcon nome="close" size={20} />
                </button>
              </div>
              <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 12px 24px' }}>
                <p style={{ margin: '0 0 10px', color: argb(TholmColors.mutedGrey), fontSize: 12 }}>{subtitle}</p>
                <ScreenGuard name="overlay-drawer" back={onClose}>
                  {children}
                </ScreenGuard>
              </div>
            </div>
          }
        />
      </div>
    </div>
  );
}
