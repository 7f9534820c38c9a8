// The game's one dialog: a plate tinted with the dialog's accent around a dark panel, with an
// optional icon and eyebrow over the title, scrolling content, and a wrapping row of buttons. Every
// screen asks, confirms and informs through it (and through the notice of tholm_notice); there is
// no other dialog style. A dialog is a modal route of the app's navigator: `mostrar` resolves with
// what the tapped button gives, or with nothing when the dialog is closed any other way.
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import {
  NavigatorController,
  NavigatorKey,
  rootNavigatorKey,
  useMaybeNavigator,
  useRoute,
  type RouteHandle,
} from '../platform/navigator';
import { AppLocalizations } from '../l10n/app_localizations';
import { currentLanguageCode } from '../l10n/current_language';
import type { ChangeNotifier } from '../platform/notifier';
import { useNotifiers } from '../platform/use_notifier';
import { useAppLocalizations } from '../l10n/localizations_context';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import type { IconData } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { bareButtonStyle, TholmPlate } from './tholm_frame';
import { upperCase } from './scale_down_line';

// ---------------------------------------------------------------------------------------------
// The screen context: where a dialog or notice is raised from

/** What a screen knows of where it stands: the app's navigator, its route and its language. */
export interface ScreenContext {
  readonly navigator: NavigatorController | null;
  /** Null on a screen outside any route. */
  readonly route: RouteHandle | null;
  /** The screen's texts; the player's language for an origin without a screen. */
  readonly textos: AppLocalizations;
}

/**
 * Where a dialog or notice may be raised from: a screen's context, or (for services without a
 * screen) a navigator or the key of one, such as `rootNavigatorKey`.
 */
export type ScreenOrigin = ScreenContext | NavigatorController | NavigatorKey;

/** The context of the screen this component is shown in. */
export function useScreenContext(): ScreenContext {
  const navigator = useMaybeNavigator();
  const route = useRoute();
  const l = useAppLocalizations();
  return useMemo(() => ({ navigator, route, textos: l ?? playerTexts() }), [navigator, route, l]);
}

/** The player's language, for dialogs and notices raised by code without a screen. */
function playerTexts(): AppLocalizations {
  return AppLocalizations.delegate.load(currentLanguageCode());
}

/** The context an origin stands for; a bare navigator stands for its current route. */
export function contextOf(origem: ScreenOrigin | null | undefined): ScreenContext {
  if (origem instanceof NavigatorController) return { navigator: origem, route: null, textos: playerTexts() };
  if (origem instanceof NavigatorKey) return { navigator: origem.current, route: null, textos: playerTexts() };
  return origem ?? { navigator: rootNavigatorKey.current, route: null, textos: playerTexts() };
}

// ---------------------------------------------------------------------------------------------
// Actions

/** One button of a dialog whose result type is T. */
export class TholmDialogAction<T> {
  /** The caption, shown upper-cased. */
  readonly label: string;
  /** Called on a tap; what it returns becomes the dialog's result. */
  readonly value: () => T;
  /** The emphasised, accent-filled button. */
  readonly primary: boolean;
  /** Absent, or giving true or nothing: enabled; giving false: drawn disabled, ignoring taps. */
  readonly enabled: (() => boolean | null | undefined) | undefined;

  constructor(init: { label: string; value: () => T; primary?: boolean; enabled?: () => boolean | null | undefined }) {
    this.label = init.label;
    this.value = init.value;
    this.primary = init.primary ?? false;
    this.enabled = init.enabled;
  }

  /** Read at the moment the dialog builds, and only then. */
  get isEnabled(): boolean {
    return this.enabled?.() !== false;
  }
}

export type ActionsBuilder<T> = (context: ScreenContext) => readonly TholmDialogAction<T>[];

export interface DialogOptions {
  /** Frame, header icon, eyebrow and primary buttons; cyan by default. */
  accent?: Argb;
  /** Each of its notifications rebuilds the dialog and asks the actions builder again. */
  escutar?: ChangeNotifier | null;
  /** A tap on the dimmed backdrop closes the dialog without a result; true by default. */
  fecharPorFora?: boolean;
  icone?: IconData | null;
  /** A small line above the title, shown upper-cased. */
  sobrancelha?: string | null;
}

export interface ConfirmOptions {
  icone?: IconData | null;
  /** A destructive action: the dialog takes the red accent. */
  perigo?: boolean;
  sobrancelha?: string | null;
}

/** The dimmed backdrop of every dialog: the night of the mine, not a grey veil. */
export const DIALOG_BACKDROP: Argb = 0xcc03060d;

// ---------------------------------------------------------------------------------------------
// The look

const BUTTON_GAP = 8;

/** One dialog button: its fill, border and label colours by state. */
export function buttonLook(
  accent: Argb,
  primary: boolean,
  enabled: boolean,
): { fill: string; border: string; label: string } {
  if (!enabled) {
    return {
      fill: 'transparent',
      border: argbAt(TholmColors.mutedGrey, 0.22),
      label: argbAt(TholmColors.mutedGrey, 0.45),
    };
  }
  if (primary) return { fill: argbAt(accent, 0.18), border: argb(accent), label: argb(accent) };
  return { fill: 'transparent', border: argbAt(TholmColors.mutedGrey, 0.45), label: argb(TholmColors.mutedGrey) };
}

function Botao<T>({
  action,
  accent,
  onTap,
}: {
  action: TholmDialogAction<T>;
  accent: Argb;
  onTap: (() => void) | null;
}) {
  const look = buttonLook(accent, action.primary, onTap !== null);
  return (
    <button
      type="button"
      disabled={onTap === null}
      onClick={onTap ?? undefined}
      data-primary={action.primary ? '' : undefined}
      style={{
        ...bareButtonStyle,
        cursor: onTap ? 'pointer' : 'default',
        boxSizing: 'border-box',
        minWidth: 88,
        // At least 40 high by the look, and 44 so a thumb finds it.
        minHeight: 44,
        padding: '0 16px',
        borderRadius: 9,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: look.fill,
        border: `1px solid ${look.border}`,
        color: look.label,
        fontSize: 12,
        fontWeight: 900,
        letterSpacing: 0.8,
        textAlign: 'center',
      }}
    >
      {upperCase(action.label)}
    </button>
  );
}

function useListen(escutar: ChangeNotifier | null | undefined): void {
  useNotifiers(escutar);
}

interface DialogBodyProps<T> {
  route: RouteHandle<T>;
  acoes: ActionsBuilder<T>;
  content: ReactNode;
  titulo: string;
  accent: Argb;
  escutar: ChangeNotifier | null;
  icone: IconData | null;
  sobrancelha: string | null;
}

/** The open dialog; every build asks the actions builder again. */
function DialogBody<T>({
  route,
  acoes: buildActions,
  content,
  titulo,
  accent,
  escutar,
  icone,
  sobrancelha,
}: DialogBodyProps<T>) {
  useListen(escutar);
  const context = useScreenContext();
  const actions = buildActions(context);
  const panel: CSSProperties = {
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    gap: 14,
    // The frame's own padding is 3 on each side; the whole stays 40 from the top and bottom.
    maxHeight: 'calc(100dvh - 86px)',
    padding: '18px 18px 16px',
    borderRadius: 11,
    background: 'linear-gradient(180deg, rgba(13, 20, 34, 0.97), rgba(7, 11, 20, 0.98))',
  };
  return (
    <div style={{ width: 'min(420px, calc(100vw - 44px))', margin: '40px 22px', boxSizing: 'border-box' }}>
      <TholmPlate
        tint={accent}
        glow={0.85}
        padding={3}
        corner={14}
        rivets
        child={
          <div style={panel}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12, flex: 'none' }}>
              {icone && <TholmIcon icon={icone} size={26} color={accent} />}
              <div style={{ minWidth: 0, flex: 1 }}>
                {sobrancelha && (
                  <div
                    style={{
                      color: argb(accent),
                      fontSize: 10.5,
                      fontWeight: 800,
                      letterSpacing: 1.4,
                      marginBottom: 3,
                    }}
                  >
                    {upperCase(sobrancelha)}
                  </div>
                )}
                <h2
                  style={{
                    margin: 0,
                    color: argb(TholmColors.nearWhite),
                    fontSize: 18,
                    fontWeight: 800,
                    letterSpacing: 0.3,
                    lineHeight: 1.25,
                    overflowWrap: 'anywhere',
                  }}
                >
                  {titulo}
                </h2>
              </div>
            </div>
            <div
              data-conteudo=""
              style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
            >
              {content}
            </div>
            {actions.length > 0 && (
              <div
                style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: BUTTON_GAP, flex: 'none' }}
              >
                {actions.map((action, i) => (
                  <Botao
                    key={i}
                    action={action}
                    accent={accent}
                    onTap={action.isEnabled ? () => route.close(action.value()) : null}
                  />
                ))}
              </div>
            )}
          </div>
        }
      />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// The operations

function mostrar<T>(
  origem: ScreenOrigin | null | undefined,
  actions: ActionsBuilder<T>,
  content: ReactNode,
  titulo: string,
  {
    accent = TholmColors.cyan,
    escutar = null,
    fecharPorFora = true,
    icone = null,
    sobrancelha = null,
  }: DialogOptions = {},
): Promise<T | undefined> {
  const nav = contextOf(origem).navigator;
  // Nowhere to show it: the question was never asked, so nothing was chosen.
  if (!nav) return Promise.resolve(undefined);
  return nav.showDialog<T>(
    (route) => (
      <DialogBody
        route={route}
        acoes={actions}
        content={content}
        titulo={titulo}
        accent={accent}
        escutar={escutar}
        icone={icone}
        sobrancelha={sobrancelha}
      />
    ),
    { dismissible: fecharPorFora, barrierColor: DIALOG_BACKDROP, label: titulo },
  );
}

async function confirmar(
  origem: ScreenOrigin | null | undefined,
  cancelar: string,
  confirmLabel: string,
  mensagem: string,
  titulo: string,
  { icone = null, perigo = false, sobrancelha = null }: ConfirmOptions = {},
): Promise<boolean> {
  const result = await mostrar<boolean>(
    origem,
    () => [
      new TholmDialogAction({ label: cancelar, value: () => false }),
      new TholmDialogAction({ label: confirmLabel, value: () => true, primary: true }),
    ],
    <p style={{ margin: 0, color: argb(TholmColors.mutedGrey), fontSize: 14, lineHeight: 1.4, whiteSpace: 'pre-line' }}>
      {mensagem}
    </p>,
    titulo,
    { accent: perigo ? TholmColors.red : TholmColors.cyan, fecharPorFora: true, icone, sobrancelha },
  );
  // The backdrop, the back gesture and Escape all mean "no".
  return result === true;
}

/** The kit's dialog: `mostrar` in general, `confirmar` for a yes/no question. */
export const TholmDialog = { mostrar, confirmar } as const;
