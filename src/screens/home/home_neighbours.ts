// The singletons and pieces of other parts the home uses, as small interfaces with the game's own
// behind them; tests bring their own. The dialogs among them fetch their code when first shown.
import type { GuideArea } from '../../game/parts/guide/guide_catalog';
import type { GameController } from '../../game/controller/game_controller';
import { afterNextFrame } from '../../platform/animation_clock';
import { systemClock, type Clock } from '../../platform/clock';
import { AudioService } from '../../services/audio_service';
import type { ServerBackpackHooks } from '../../services/home_hooks';
import { MochilaDoServidor } from '../../services/mochila_do_servidor';
import { CorreioService } from '../../services/correio_service';
import type { FriendRequests, HomeUpdates, StoryCatalogPort } from '../../services/home_ports';
import { PedidosDeAmizade } from '../../services/pedidos_de_amizade';
import { PipService } from '../../services/pip_service';
import type { CompraConfirmada } from '../../services/store_records';
import { LateUpdates } from '../../services/late_updates';
import type { UserPreferences } from '../../services/user_preferences';
import type { ScreenContext } from '../../widgets/tholm_dialog';
import { gameDialogNeighbours, type HomeDialogNeighbours } from './home_dialog_ports';
import { loadCelebration, loadPresentation, preloadHomePages } from './home_pages';
import { loadChat, loadOpeners } from './home_openers_code';

/** What the home needs of the sound service. */
export interface HomeSound {
  attach(controller: GameController, preferences: UserPreferences): void;
  detach(): void;
  onUserGesture(): void;
  playUi(): unknown;
}

export interface HomeNeighbours extends HomeDialogNeighbours {
  readonly audio: HomeSound;
  readonly updates: HomeUpdates;
  readonly mail: CorreioService;
  readonly friendRequests: FriendRequests;
  /** The story's catalog; none: the game's own, fetched when the home is first shown. */
  readonly stories?: StoryCatalogPort;
  readonly backpack: ServerBackpackHooks;
  readonly clock: Clock;
  readonly afterFrame: (run: () => void) => () => void;
  /** The celebration of a confirmed purchase, as a dialog. */
  readonly celebrate: (origin: ScreenContext, purchase: CompraConfirmada) => Promise<void>;
  /** The one-time presentation of an area, as a dialog. */
  readonly apresentarSistema: (origin: ScreenContext, controller: GameController, area: GuideArea) => Promise<void>;
  readonly floatingWindow: { readonly supported: boolean; enter(): Promise<boolean> };
  /** Fetches the code of every screen the home opens while the page is idle; returns the way to stop. */
  readonly preloadPages: () => () => void;
}

let gameDialogs: HomeDialogNeighbours | null = null;
/** The game's own services behind the start-up queue and the announcements, made on first use. */
function dialogDefaults(): HomeDialogNeighbours {
  return (gameDialogs ??= gameDialogNeighbours());
}

const defaults = {
  audio: AudioService.instance,
  mail: CorreioService.instancia,
  friendRequests: PedidosDeAmizade.instancia,
  backpack: MochilaDoServidor,
  clock: systemClock,
  afterFrame: afterNextFrame,
  apresentarSistema: (origin, controller, area) =>
    loadPresentation().then((m) => m.apresentarSistema(origin, controller, area)),
  celebrate: (origin, purchase) => loadCelebration().then((m) => m.mostrarComemoracaoDaCompra(origin, purchase)),
  floatingWindow: PipService.instance,
  preloadPages: () => preloadHomePages([loadOpeners, loadChat]),
} satisfies Omit<HomeNeighbours, keyof HomeDialogNeighbours | 'updates' | 'stories'>;

/**
 * The app's one updater, read through a port from the home's first frame: its code is fetched
 * after the next frame (start-up starts it then too); a failed fetch leaves the strip away.
 */
function updatesDefault(): HomeUpdates {
  const port = new LateUpdates();
  afterNextFrame(
    () =>
      void import('../../services/update_service').then(
        (m) => port.attach(m.UpdateService.instance),
        () => {},
      ),
  );
  return port;
}

/** The game's own neighbours with `given` over them. */
export function homeNeighbours(given: Partial<HomeNeighbours> | undefined): HomeNeighbours {
  return { ...defaults, updates: given?.updates ?? updatesDefault(), ...dialogDefaults(), ...given };
}
