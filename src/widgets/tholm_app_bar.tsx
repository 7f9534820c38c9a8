// The top bar of every pushed screen: a painted plate (a dark shade, or a coloured plate with an
// ember glow rising from below and two rivets) under a glowing cyan-and-gold bottom line, the
// screen's title with a soft gold glow, its actions, and the game's round back button. A bar
// registers itself with its route, so a notice raised on that screen can open just below it.
import { createContext, use, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useRoute, type RouteHandle } from '../platform/navigator';
import { useLocalizations } from '../l10n/localizations_context';
import { TholmColors, alphaOf, argb, argbAt, lerpArgb, type Argb } from '../theme/colors';
import { layerStyle, useCanvasLayer } from './canvas_layer';
import { IconButton, DefaultIcon, openMenuLabel, closeLabel, backLabel } from './icon_button';

/** The bar's own height, without a bottom strip. */
export const BAR_HEIGHT = 56;
/** The plate's colour when the screen gives none. */
export const PLATE_COLOR: Argb = 0xff080d18;

/** A strip under the bar (a tab strip, a search field) with the height it asks for. */
export interface BarBackground {
  readonly child: ReactNode;
  readonly preferredHeight: number;
}

/** The bar's preferred height: 56, plus the preferred height of its bottom strip. */
export function preferredBarHeight(bottom?: BarBackground | null): number {
  return BAR_HEIGHT + (bottom?.preferredHeight ?? 0);
}

/**
 * The side drawer of the enclosing screen frame, when it has one: its opener. A frame with a
 * drawer provides it; the bar then shows the drawer's menu button instead of the back button.
 */
export const ScreenDrawer = createContext<(() => void) | null>(null);

// ---------------------------------------------------------------------------------------------
// The bar of each route, for the notices

const barras = new WeakMap<RouteHandle, HTMLElement>();

/** The bottom edge, from the top of the display, of the bar shown in `route`; null when it has none. */
export function barBottomEdge(route: RouteHandle | null | undefined): number | null {
  if (!route) return null;
  const el = barras.get(route);
  if (!el || !el.isConnected) return null;
  return el.getBoundingClientRect().bottom;
}

// ---------------------------------------------------------------------------------------------
// The plate

const TOP_SHADOW = 0xcc050914;
const BLUE_PLATE = 0xff1a2440;
const BRASA = 0xff8a3d;
const OURO = TholmColors.gold;

/** Paints the plate on a w × h area; `cor` null paints only the dark shade and the bottom line. */
export function paintTopPlate(ctx: CanvasRenderingContext2D, w: number, h: number, cor: Argb | null): void {
  if (!(w > 0) || !(h > 0)) return;
  if (cor === null) {
    const shade = ctx.createLinearGradient(0, 0, 0, h);
    shade.addColorStop(0, argb(TOP_SHADOW));
    shade.addColorStop(1, argbAt(TOP_SHADOW, 0));
    ctx.fillStyle = shade;
    ctx.fillRect(0, 0, w, h);
  } else {
    const plate = ctx.createLinearGradient(0, 0, 0, h);
    plate.addColorStop(0, argb(lerpArgb(cor, BLUE_PLATE, 0.35)));
    plate.addColorStop(1, argb(cor));
    ctx.fillStyle = plate;
    ctx.fillRect(0, 0, w, h);
    // A faint ember glow rising from below the bar.
    const cx = w / 2;
    const cy = h + 0.2 * h;
    const ember = ctx.createRadialGradient(cx, cy, 0, cx, cy, 1.1 * Math.min(w, h));
    ember.addColorStop(0, argb((0x33000000 | BRASA) >>> 0));
    ember.addColorStop(1, argb(BRASA));
    ctx.fillStyle = ember;
    ctx.fillRect(0, 0, w, h);
  }
  // The bottom line: cyan fading in from the ends, gold at the middle.
  const line = ctx.createLinearGradient(0, 0, w, 0);
  line.addColorStop(0, argbAt(TholmColors.cyan, 0));
  line.addColorStop(0.2, argbAt(TholmColors.cyan, 0.8));
  line.addColorStop(0.5, argb(OURO));
  line.addColorStop(0.8, argbAt(TholmColors.cyan, 0.8));
  line.addColorStop(1, argbAt(TholmColors.cyan, 0));
  ctx.strokeStyle = line;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(0, h - 1.5);
  ctx.lineTo(w, h - 1.5);
  ctx.stroke();
  // Its gold glow: a soft line under the middle of it.
  ctx.save();
  ctx.filter = 'blur(3px)';
  ctx.strokeStyle = argb(0x33ffc568);
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(0.2 * w, h - 0.3);
  ctx.lineTo(0.8 * w, h - 0.3);
  ctx.stroke();
  ctx.restore();
  if (cor === null) return;
  for (const x of [7, w - 7]) {
    const y = h - 8;
    ctx.fillStyle = argb(0x99ffc568);
    ctx.beginPath();
    ctx.arc(x, y, 2.2, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = argb(0x66ffffff);
    ctx.beginPath();
    ctx.arc(x - 0.6, y - 0.6, 0.8, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** The plate behind the whole bar; repainted only when its colour or size changes. */
function ChapaDoTopo({ cor }: { cor: Argb | null }) {
  const { canvasRef, repintar: repaint } = useCanvasLayer((ctx, { width, altura }) =>
    paintTopPlate(ctx, width, altura, cor),
  );
  useLayoutEffect(() => repaint(), [cor, repaint]);
  return <canvas ref={canvasRef} aria-hidden="true" data-chapa={cor === null ? 'sombra' : 'cor'} style={layerStyle} />;
}

// ---------------------------------------------------------------------------------------------
// The back button

export function BotaoVoltarDaTholm({ fullscreen, onPressed }: { fullscreen: boolean; onPressed: () => void }) {
  const l = useLocalizations();
  return (
    <IconButton rotulo={fullscreen ? closeLabel(l) : backLabel(l)} onPress={onPressed} lado={48}>
      <span
        style={{
          width: 38,
          height: 38,
          borderRadius: '50%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: 'radial-gradient(circle at 40% 35%, #1b2438 0%, #0b101c 70%, #070a12 100%)',
          border: `1.2px solid ${argb(0x99ffc568)}`,
          boxShadow: `0 0 10px ${argbAt(TholmColors.cyan, 0.28)}`,
        }}
      >
        <DefaultIcon nome={fullscreen ? 'close' : 'chevron_left'} size={24} color={OURO} />
      </span>
    </IconButton>
  );
}

function DrawerButton({ abrir }: { abrir: () => void }) {
  const l = useLocalizations();
  return (
    <IconButton rotulo={openMenuLabel(l)} onPress={abrir} lado={48}>
      <DefaultIcon nome="menu" size={24} color={TholmColors.nearWhite} />
    </IconButton>
  );
}

// ---------------------------------------------------------------------------------------------
// The bar

export interface TholmAppBarProps {
  title?: ReactNode;
  actions?: readonly ReactNode[];
  bottom?: BarBackground | null;
  /** Replaces the automatic back button. */
  leading?: ReactNode;
  /** The plate's colour; absent: 0xFF080D18; fully transparent: only the dark shade and the line. */
  backgroundColor?: Argb;
  style?: CSSProperties;
}

export function TholmAppBar({ title, actions, bottom, leading, backgroundColor, style }: TholmAppBarProps) {
  const route = useRoute();
  const openDrawer = use(ScreenDrawer);
  const ref = useRef<HTMLElement | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!route || !el) return;
    barras.set(route, el);
    return () => {
      if (barras.get(route) === el) barras.delete(route);
    };
  }, [route]);

  const canGoBack = route !== null && !route.isFirst;
  let lead: ReactNode = null;
  if (leading !== undefined && leading !== null) lead = leading;
  else if (openDrawer) lead = <DrawerButton abrir={openDrawer} />;
  else if (canGoBack) {
    // A screen opened as a modal (a full-screen dialog or sheet) is closed, not left.
    lead = <BotaoVoltarDaTholm fullscreen={route.kind !== 'page'} onPressed={() => route.close()} />;
  }

  const cor = backgroundColor === undefined ? PLATE_COLOR : alphaOf(backgroundColor) === 0 ? null : backgroundColor;
  return (
    <header
      ref={ref}
      data-tholm-app-bar=""
      style={{
        position: 'relative',
        flex: 'none',
        height: preferredBarHeight(bottom),
        color: argb(TholmColors.nearWhite),
        ...style,
      }}
    >
      <ChapaDoTopo cor={cor} />
      <div style={{ position: 'relative', height: BAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        {lead !== null ? (
          <div style={{ width: 56, flex: 'none', display: 'flex', justifyContent: 'center' }}>{lead}</div>
        ) : (
          <div style={{ width: 16, flex: 'none' }} />
        )}
        <div
          role="heading"
          aria-level={1}
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: 17,
            fontWeight: 800,
            letterSpacing: 0.6,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textShadow: `0 0 12px ${argbAt(OURO, 0.45)}`,
          }}
        >
          {title}
        </div>
        {actions && actions.length > 0 && (
          <div style={{ display: 'flex', alignItems: 'center', flex: 'none', paddingRight: 4 }}>{actions}</div>
        )}
      </div>
      {bottom && <div style={{ position: 'relative', height: bottom.preferredHeight }}>{bottom.child}</div>}
    </header>
  );
}
