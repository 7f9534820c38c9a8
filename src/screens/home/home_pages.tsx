// Everything the home opens besides the arena and its own frame (which holds the rest screen):
// the tabs, the pages, the drawer's menu, the story scene, and the dialogs opened by a function.
// Each loads when first shown (the screens through `lazyScreen`, under the `Suspense` of the place
// that shows them); once the arena is up, `preloadHomePages` fetches them all ahead, so a first
// open shows in the same frame as any later one.
import { useMemo, type ComponentProps } from 'react';
import type { AuthService } from '../../services/auth_service';
import { afterNextFrame, whenIdle } from '../../platform/animation_clock';
import { lazyScreen } from '../../platform/lazy_screen';
import { TelaSalveSeuProgresso } from '../convidado_com_limite';
import type { SettingsAccount } from '../settings/account_tab';
import type { SettingsScreen as SettingsScreenType } from '../settings_screen';

// The home's tabs past the arena, its drawer's menu and what stands over it.
export const CraftingTab = lazyScreen(() => import('../crafting_tab').then((m) => ({ default: m.CraftingTab })));
export const UpgradesTab = lazyScreen(() => import('../upgrades_tab').then((m) => ({ default: m.UpgradesTab })));
export const InventoryTab = lazyScreen(() =>
  import('../inventory_tab/inventory_tab').then((m) => ({ default: m.InventoryTab })),
);
export const HubTab = lazyScreen(() => import('./hub_tab').then((m) => ({ default: m.HubTab })));
export const TholmQuickMenu = lazyScreen(() =>
  import('./tholm_quick_menu').then((m) => ({ default: m.TholmQuickMenu })),
);
export const StoryDialogueOverlay = lazyScreen(() =>
  import('../story/story_dialogue_overlay').then((m) => ({ default: m.StoryDialogueOverlay })),
);

// The pages.
export const MissionsScreen = lazyScreen(() =>
  import('../missions_screen').then((m) => ({ default: m.MissionsScreen })),
);
export const JornadasScreen = lazyScreen(() =>
  import('../jornadas_screen').then((m) => ({ default: m.JornadasScreen })),
);
export const StoreTab = lazyScreen(() => import('../store_tab').then((m) => ({ default: m.StoreTab })));
export const StoreCounters = lazyScreen(() => import('./store_counters').then((m) => ({ default: m.StoreCounters })));
export const VitrineScreen = lazyScreen(() =>
  import('../vitrine/vitrine_screen').then((m) => ({ default: m.VitrineScreen })),
);
export const MarketplaceScreen = lazyScreen(() =>
  import('../marketplace_screen/marketplace_screen').then((m) => ({ default: m.MarketplaceScreen })),
);
export const MerchantScreen = lazyScreen(() =>
  import('../merchant_screen/merchant_screen').then((m) => ({ default: m.MerchantScreen })),
);
export const RiftTab = lazyScreen(() => import('../rift_tab/rift_tab').then((m) => ({ default: m.RiftTab })));
export const PrestigeScreen = lazyScreen(() =>
  import('../prestige_screen').then((m) => ({ default: m.PrestigeScreen })),
);
export const DroneWorkshopScreen = lazyScreen(() =>
  import('../drone_workshop_screen').then((m) => ({ default: m.DroneWorkshopScreen })),
);
export const PickaxeTholmScreen = lazyScreen(() =>
  import('../pickaxe_tholm_screen').then((m) => ({ default: m.PickaxeTholmScreen })),
);
export const LeaderboardTab = lazyScreen(() =>
  import('../leaderboard_tab').then((m) => ({ default: m.LeaderboardTab })),
);
export const ProfileScreen = lazyScreen(() =>
  import('../profile/profile_screen').then((m) => ({ default: m.ProfileScreen })),
);
export const FormasDeEntrarScreen = lazyScreen(() =>
  import('../formas_de_entrar').then((m) => ({ default: m.FormasDeEntrarScreen })),
);
export const UpdateHistoryScreen = lazyScreen(() =>
  import('../update_history_screen').then((m) => ({ default: m.UpdateHistoryScreen })),
);
export const ComoJogarScreen = lazyScreen(() =>
  import('../guidance/como_jogar_screen').then((m) => ({ default: m.ComoJogarScreen })),
);
export const BloqueadosScreen = lazyScreen(() =>
  import('../../loja/comunidade').then((m) => ({ default: m.BloqueadosScreen })),
);
export const ChatScreen = lazyScreen(() => import('../chat_screen').then((m) => ({ default: m.ChatScreen })));
export const GuideScreen = lazyScreen(() =>
  import('../guidance/guide_screen').then((m) => ({ default: m.GuideScreen })),
);
export const WikiScreen = lazyScreen(() => import('../guidance/wiki_screen').then((m) => ({ default: m.WikiScreen })));
export const RecreioScreen = lazyScreen(() => import('../recreio_screen').then((m) => ({ default: m.RecreioScreen })));
export const StoryArchiveScreen = lazyScreen(() =>
  import('../story/story_archive_screen').then((m) => ({ default: m.StoryArchiveScreen })),
);
export const ConquistasScreen = lazyScreen(() =>
  import('../conquistas_screen').then((m) => ({ default: m.ConquistasScreen })),
);
export const StatsScreen = lazyScreen(() =>
  import('../expedition_report_screen').then((m) => ({ default: m.StatsScreen })),
);
export const DungeonMapScreen = lazyScreen(() =>
  import('../cave_map_screen').then((m) => ({ default: m.DungeonMapScreen })),
);

/** The guild page for the account signed in at each moment, with its ways to link a provider. */
export const GuildPage = lazyScreen(() =>
  import('../guilda_screen/guilda_screen').then(({ GuildaScreen, guildLinkPages }) => ({
    default: function GuildPage({ auth }: { auth: AuthService }) {
      const linkPage = useMemo(() => guildLinkPages(auth), [auth]);
      return <GuildaScreen auth={auth} linkPage={linkPage} />;
    },
  })),
);

type SettingsProps = ComponentProps<typeof SettingsScreenType>;

/** The settings page; without an account service, on the account of a device that has none. */
export const SettingsPage = lazyScreen(() =>
  import('../settings_screen').then(({ SettingsScreen, NO_SETTINGS_ACCOUNT }) => ({
    default: function SettingsPage({ auth, ...rest }: Omit<SettingsProps, 'auth'> & { auth: SettingsAccount | null }) {
      return <SettingsScreen {...rest} auth={auth ?? NO_SETTINGS_ACCOUNT} />;
    },
  })),
);

// The dialogs and pages opened by a function, and the pages already fetched when first opened.
export const loadCollection = () => import('../colecao/colecao_screen');
export const loadVault = () => import('../inventory_tab/vault_card');
export const loadMoreDiamonds = () => import('../../loja/pegar_mais_diamantes');
export const loadCommunity = () => import('../../loja/comunidade');
export const loadVersionNotice = () => import('../../loja/aviso_versao');
export const loadGuestSave = () => import('../salvar_progresso_do_convidado');
export const loadArrivalCalendar = () => import('../calendars/abrir_calendario_de_chegada');
export const loadCaveMap = () => import('../cave_map_screen');
export const loadPresentation = () => import('../guidance/apresenta_sistema');
export const loadFirstTutorial = () => import('../guidance/tutorial_do_primeiro_acesso');
export const loadCelebration = () => import('../store/comemoracao_da_compra');
export const loadReportSheet = () => import('../report_sheet');
export const loadMailbox = () => import('../mail/notifications_screen');
export const loadFriends = () => import('../amigos_screen');
export const loadRotatingEvents = () => import('../events/eventos_rotativos_screen');
export const loadReleaseNotes = () => import('../../widgets/novidades_dialog');
export const loadNoticesQuestion = () => import('../../widgets/pedido_de_avisos');
export const loadWeeklyCalendar = () => import('../calendars/arrival_calendar');
export const loadMailClaims = () => import('../mail/claim_on_screen');
export const loadOfflineReport = () => import('../../widgets/offline_report_sheet');
export const loadStories = () => import('../../game/parts/story/story_catalog');
/** The words of every chapter of the story, the current one among them. */
const loadStoryWords = () => import('../../game/parts/story/story_words').then((m) => m.StoryWords.load());
const loadJourneyTexts = () => import('../../game/parts/journeys/jornadas_textos').then((m) => m.JourneyTexts.load());

/** Something whose code can be fetched ahead. */
type Ahead = { preload(): Promise<unknown> };

const SCREENS: readonly Ahead[] = [
  TelaSalveSeuProgresso,
  CraftingTab,
  UpgradesTab,
  InventoryTab,
  HubTab,
  MissionsScreen,
  JornadasScreen,
  StoreTab,
  StoreCounters,
  VitrineScreen,
  MarketplaceScreen,
  MerchantScreen,
  RiftTab,
  PrestigeScreen,
  DroneWorkshopScreen,
  PickaxeTholmScreen,
  LeaderboardTab,
  ProfileScreen,
  FormasDeEntrarScreen,
  UpdateHistoryScreen,
  ComoJogarScreen,
  BloqueadosScreen,
  ChatScreen,
  GuideScreen,
  WikiScreen,
  RecreioScreen,
  StoryArchiveScreen,
  ConquistasScreen,
  StatsScreen,
  DungeonMapScreen,
  GuildPage,
  SettingsPage,
];

const LOADERS = [
  loadCollection,
  loadVault,
  loadMoreDiamonds,
  loadCommunity,
  loadVersionNotice,
  loadGuestSave,
  loadArrivalCalendar,
  loadCaveMap,
  loadPresentation,
  loadFirstTutorial,
  loadCelebration,
  loadReportSheet,
  loadMailbox,
  loadFriends,
  loadRotatingEvents,
  loadReleaseNotes,
  loadNoticesQuestion,
  loadWeeklyCalendar,
  loadMailClaims,
  loadOfflineReport,
  loadStories,
  loadStoryWords,
  loadJourneyTexts,
];

/**
 * Fetched right after the first frame: the story scene, which the home shows on its own timers,
 * and the drawers' menu, the way to everything else.
 */
const UNASKED: readonly Ahead[] = [StoryDialogueOverlay, TholmQuickMenu];

/**
 * Fetches every screen and dialog of the home, and the `more` code the home names: the screens it
 * shows unasked right after the next frame, the rest one at a time, each in the page's next idle
 * moment (the lowest priority). A failed
 * fetch is tried again when the screen is first shown. Returns the way to stop what is still to come.
 */
export function preloadHomePages(
  more: readonly (() => Promise<unknown>)[] = [],
  whenIdle: (run: () => void) => () => void = onIdle,
  afterFrame: (run: () => void) => () => void = afterNextFrame,
): () => void {
  const queue: (() => Promise<unknown>)[] = [...more, ...SCREENS.map((s) => () => s.preload()), ...LOADERS];
  let cancel: (() => void) | null = null;
  const next = () => {
    const fetch = queue.shift();
    if (!fetch) return;
    cancel = whenIdle(() => {
      cancel = null;
      void fetch()
        .catch(() => {})
        .then(next);
    });
  };
  const cancelFirst = afterFrame(() => {
    for (const s of UNASKED) s.preload().catch(() => {});
    next();
  });
  return () => {
    queue.length = 0;
    cancelFirst();
    cancel?.();
  };
}

/** Runs `run` in the page's next idle moment; where the page tells none, after a short timer. */
function onIdle(run: () => void): () => void {
  const cancel = whenIdle(run);
  if (cancel) return cancel;
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
}
