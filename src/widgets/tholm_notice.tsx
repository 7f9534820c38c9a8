// The transient notice: a tinted plate with an icon and up to three lines, sliding down into place
// under the screen's header for 3 seconds. There is never more than one: a new notice replaces the
// one on screen at once and gets its own full 3 seconds. Notices let touches through, and stay
// hidden while a full-screen scene (the floor transition) covers the app.
import { useLayoutEffect, useRef } from 'react';
import { Ticker } from '../platform/motion/ticker';
import { systemClock, type Clock, type TimerHandle } from '../platform/clock';
import { usePlatformReducedMotion } from '../platform/motion';
import type { OverlayEntry } from '../platform/navigator';
import { ValueNotifier } from '../platform/notifier';
import { showHeld } from '../platform/sampled_frames';
import { useNotifier } from '../platform/use_notifier';
import { TholmColors, argb, type Argb } from '../theme/colors';
import { StackingOrder } from '../theme/stacking_order';
import { Icone, type IconData } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { barBottomEdge, BAR_HEIGHT } from './tholm_app_bar';
import { contextOf, type ScreenOrigin } from './tholm_dialog';
import { TholmPlate } from './tholm_frame';
import { DefaultIcon } from './icon_button';
import { easeOutCubic } from '../theme/easing';

/** How long a notice stays. */
export const NOTICE_MS = 3000;
const ENTRY_MS = 260;
const FADE_MS = 160;

/** A count that never goes below 0 (nor holds a fraction), however often it is lowered. */
export class NonNegativeCount extends ValueNotifier<number> {
  constructor() {
    super(0);
  }
  override get value(): number {
    return super.value;
  }
  override set value(next: number) {
    super.value = Math.max(0, Math.trunc(Number.isFinite(next) ? next : 0));
  }
}

// ---------------------------------------------------------------------------------------------
// Where a notice goes

let topProbe: HTMLElement | null = null;

/** The display's top safe-area inset (the status bar), read off a probe sized by the page's own inset. */
export function safeTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (!topProbe || !topProbe.isConnected) {
    topProbe = document.createElement('div');
    topProbe.setAttribute('aria-hidden', 'true');
    topProbe.style.cssText =
      'position:fixed;top:0;left:0;width:0;visibility:hidden;pointer-events:none;height:env(safe-area-inset-top, 0px)';
    document.body.appendChild(topProbe);
  }
  return topProbe.offsetHeight;
}

export interface NoticePlace {
  /** The card's top edge, from the top of the display. */
  readonly topo: number;
  readonly left: number;
  readonly right: number;
}

/**
 * Where a notice stands. Without a header it opens 8 below the screen's app bar (or where a bar
 * would end); on the root screen it opens under the home screen's top strip and leaves room on
 * the right for the strip's round buttons.
 */
export function noticePlace(
  semCabecalho: boolean,
  barBorder: number | null,
  insetTop: number,
  faixa: number,
): NoticePlace {
  if (semCabecalho) {
    return { topo: (barBorder ?? insetTop + BAR_HEIGHT) + 8, left: 12, right: 12 };
  }
  return { topo: insetTop + faixa + 6, left: 12, right: 78 };
}

// ---------------------------------------------------------------------------------------------
// The card

interface NoticeCardProps {
  mensagem: string;
  cor: Argb;
  erro: boolean;
  icone: IconData | null;
  placement: NoticePlace;
}

function useCenasCheias(): number {
  return useNotifier(TholmNotice.cenasCheias, (scenes) => scenes.value);
}

function NoticeCard({ mensagem, cor, erro, icone, placement }: NoticeCardProps) {
  const still = usePlatformReducedMotion();
  const scenes = useCenasCheias();
  const card = useRef<HTMLDivElement | null>(null);

  // The entrance: it fades in while sliding 18 down into place.
  useLayoutEffect(() => {
    const el = card.current;
    if (!el || still) return;
    const place = (e: number) => {
      showHeld(el, { opacity: String(e), transform: `translateY(${(-18 * (1 - e)).toFixed(2)}px)` });
    };
    place(0);
    const entrada = new Ticker((elapsed) => {
      const p = Math.min(1, elapsed / ENTRY_MS);
      place(easeOutCubic(p));
      if (p >= 1) entrada.stop();
    });
    entrada.start();
    return () => entrada.stop();
    // Once, when the card is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const icon = icone ? (
    <TholmIcon icon={icone} size={20} color={cor} />
  ) : erro ? (
    <TholmIcon icon={Icone.errorOutlineRounded} size={20} color={cor} />
  ) : (
    <DefaultIcon nome="check_circle_outline" size={20} color={cor} />
  );

  return (
    <div
      data-aviso=""
      data-erro={erro ? '' : undefined}
      role={erro ? 'alert' : 'status'}
      aria-live={erro ? 'assertive' : 'polite'}
      style={{
        position: 'fixed',
        top: placement.topo,
        left: placement.left,
        right: placement.right,
        pointerEvents: 'none',
        zIndex: StackingOrder.notices,
        // Hidden under a full-screen scene; the notice keeps its place and its time.
        opacity: scenes >= 1 ? 0 : 1,
        transition: still ? 'none' : `opacity ${FADE_MS}ms ease-out`,
      }}
    >
      <div ref={card}>
        <TholmPlate
          tint={cor}
          glow={0.8}
          padding={{ horizontal: 14, vertical: 11 }}
          corner={10}
          rivets
          child={
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              {icon}
              <span
                data-mensagem=""
                style={{
                  flex: 1,
                  minWidth: 0,
                  color: argb(TholmColors.nearWhite),
                  fontSize: 13,
                  fontWeight: 700,
                  lineHeight: 1.3,
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                  overflowWrap: 'anywhere',
                }}
              >
                {mensagem}
              </span>
            </div>
          }
        />
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The notice

export interface NoticeOptions {
  icone?: IconData | null;
  /** Open under the screen's app bar instead of under the home screen's top strip. */
  semCabecalho?: boolean;
}

let atual: { entry: OverlayEntry; timer: TimerHandle } | null = null;

function fechar(): void {
  if (!atual) return;
  atual.timer.cancel();
  atual.entry.remove();
  atual = null;
}

/** The app's transient notice; its state is process-wide. */
export const TholmNotice = {
  /** The height of the home screen's top strip, under which notices open there; the home screen writes it. */
  faixaSuperior: new ValueNotifier<number>(74),
  /** How many full-screen scenes cover the app now; notices stay hidden while it is 1 or more. */
  cenasCheias: new NonNegativeCount(),
  /** The clock of the 3-second timer (a fake one in tests). */
  relogio: systemClock as Clock,

  /** Shows a notice, replacing the one on screen; returns at once. Nothing happens without an overlay. */
  show(origem: ScreenOrigin | null | undefined, mensagem: string, erro: boolean, opcoes: NoticeOptions = {}): void {
    const { navigator, route } = contextOf(origem);
    const overlay = navigator?.overlay;
    if (!overlay) return;
    fechar();
    const semCabecalho = opcoes.semCabecalho === true || (route !== null && !route.isFirst);
    const placement = noticePlace(
      semCabecalho,
      semCabecalho ? barBottomEdge(route) : null,
      safeTopInset(),
      TholmNotice.faixaSuperior.value,
    );
    const cor = erro ? TholmColors.red : TholmColors.cyan;
    const icone = opcoes.icone ?? null;
    const entry = overlay.insert(() => (
      <NoticeCard mensagem={mensagem} cor={cor} erro={erro} icone={icone} placement={placement} />
    ));
    const shown = { entry, timer: { cancel: () => {} } as TimerHandle };
    shown.timer = TholmNotice.relogio.setTimeout(() => {
      if (atual === shown) fechar();
    }, NOTICE_MS);
    atual = shown;
  },

  /** Whether a notice is on screen now. */
  get visivel(): boolean {
    return atual !== null;
  },

  /** Takes the notice off the screen at once. */
  fechar,
};

/** Reports a result or a failure on any screen: the notice, shown at once; nothing to await. */
export function avisar(
  origem: ScreenOrigin | null | undefined,
  mensagem: string,
  {
    erro = false,
    icone = null,
    semCabecalho = false,
  }: { erro?: boolean; icone?: IconData | null; semCabecalho?: boolean } = {},
): void {
  TholmNotice.show(origem, mensagem, erro, { icone, semCabecalho });
}
