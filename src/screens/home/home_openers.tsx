// The home's screen openers: the router from a game area to its tab, drawer section or page, the
// store, the rift, the ranking, the story archive, and what each quick-menu entry opens. Every
// step that waits checks the home is still there before it goes on.
import { Suspense, type ComponentType, type ReactNode } from 'react';
import { GuideArea, GuideCatalog } from '../../game/parts/guide/guide_catalog';
import type { GameController } from '../../game/controller/game_controller';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import type { NavigatorController } from '../../platform/navigator';
import { readPackageInfo } from '../../platform/package_info';
import type { MailReceipts } from '../../services/arena_neighbours';
import { AudioService } from '../../services/audio_service';
import { HapticService } from '../../services/haptic_service';
import type { CorreioService } from '../../services/correio_service';
import type { CommerceService } from '../../services/commerce_service';
import type { HomeAccount, HomeCloudSync, HomeInbox } from '../../services/home_ports';
import type { TradingSession } from '../../services/trade_board_service';
import type { UserPreferences } from '../../services/user_preferences';
import type { ApresentaSistemaProps } from '../arena/arena_neighbours_context';
import { contextOf, type ScreenOrigin } from '../../widgets/tholm_dialog';
import { TholmColors } from '../../theme/colors';
import { ScenePage } from '../../widgets/scene_page';
import { guideAreaTarget, type HomeTarget } from './guide_area_router';
import { ACCOUNT_NEEDED, type GrupoDoMenu, type QuickScreen } from './quick_menu_entries';
import { CartaoAvisosDesligados } from '../../widgets/cartao_avisos_desligados';
import type { SettingsOpeners } from '../settings_screen';
import type { DiamondSpendConfirm } from '../inventory_tab/vault_card';
import {
  BloqueadosScreen,
  ChatScreen,
  ComoJogarScreen,
  ConquistasScreen,
  DroneWorkshopScreen,
  DungeonMapScreen,
  FormasDeEntrarScreen,
  GuideScreen,
  GuildPage,
  JornadasScreen,
  LeaderboardTab,
  loadArrivalCalendar,
  loadCollection,
  loadCommunity,
  loadFriends,
  loadGuestSave,
  loadMailbox,
  loadMoreDiamonds,
  loadReportSheet,
  loadRotatingEvents,
  loadVault,
  loadVersionNotice,
  MarketplaceScreen,
  MerchantScreen,
  MissionsScreen,
  PickaxeTholmScreen,
  PrestigeScreen,
  ProfileScreen,
  RecreioScreen,
  RiftTab,
  SettingsPage,
  StatsScreen,
  StoreCounters,
  StoreTab,
  StoryArchiveScreen,
  UpdateHistoryScreen,
  VitrineScreen,
  WikiScreen,
} from './home_pages';
import { RelicsSheet } from './relics_sheet';
import type { SettingsAccount } from '../settings/account_tab';
import type { SettingsCloudSync } from '../settings/account_card';
import type { AuthService } from '../../services/auth_service';
import type { ChatService } from '../../services/chat_service';

/** A letter id a push message names: a whole number, else none. */
function letterIdOf(foco: string | number): number | null {
  const n = typeof foco === 'number' ? foco : /^\s*\d+\s*$/.test(foco) ? Number(foco) : NaN;
  return Number.isSafeInteger(n) ? n : null;
}

/** The services the settings page needs beyond the home's own ports; none before start-up made them. */
export interface SettingsWiring {
  readonly auth: SettingsAccount;
  readonly cloudSync: SettingsCloudSync;
  /** The mining reminder (`NotificationCenterService.configureLocalReminder`). */
  configureLocalReminder(on: boolean): Promise<boolean>;
}

/** What the openers need of the home. */
export interface OpenersHost {
  readonly controller: GameController;
  readonly account: HomeAccount;
  readonly cloudSync: HomeCloudSync;
  readonly inbox: HomeInbox;
  readonly mail: CorreioService;
  readonly preferences: UserPreferences;
  /** The store service; start-up makes it once the game is playable, so it may be waited for. */
  commerce(): Promise<CommerceService>;
  readonly navigator: NavigatorController;
  readonly origin: ScreenOrigin;
  readonly l: AppLocalizations;
  readonly reducedMotion: boolean;
  readonly ApresentaSistema: ComponentType<ApresentaSistemaProps>;
  /** The mail's reward receipts. */
  readonly receipts: MailReceipts;
  /** What the settings page needs; start-up makes it once the game is playable, so it may be waited for. */
  settings(): Promise<SettingsWiring>;
  /** The account service itself, for the screens that sign in, link and upgrade. */
  readonly auth: AuthService;
  /** `_chat`: the home's one global-chat service, made on first use. */
  chat(): ChatService;
  isMounted(): boolean;
  online(): boolean;
  setTab(index: number): void;
  openDrawer(side: 'left' | 'right', section?: GrupoDoMenu): void;
  rebuild(): void;
  toast(message: string, error?: boolean): void;
  gesture(): void;
  presentation(area: GuideArea): Promise<void>;
  enterFloatingWindow(): Promise<boolean>;
  refreshFriendRequests(): void;
}

/** A page whose title is announced but not drawn, on the page background. */
function TitledPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ScenePage background={TholmColors.page} title={<span role="heading" aria-level={1} aria-label={title} />}>
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </ScenePage>
  );
}

/** The diamond spend's confirmation, its dialog fetched when first asked. */
const confirmDiamondSpend: DiamondSpendConfirm = (context, purpose, cost, held) =>
  loadVault().then((m) => m.askBeforeSpending(context, purpose, cost, held));

export class HomeOpeners {
  constructor(private readonly h: OpenersHost) {}

  /** Pushes a page; a screen whose code has not arrived yet shows once it has. */
  private push(child: ReactNode): Promise<unknown> {
    return this.h.navigator.push(() => <Suspense fallback={null}>{child}</Suspense>);
  }

  private presented(area: GuideArea, child: ReactNode): ReactNode {
    const { ApresentaSistema, controller } = this.h;
    return (
      <ApresentaSistema area={area.name} controller={controller}>
        {child}
      </ApresentaSistema>
    );
  }

  /**
   * The missions page; from the menu with its area's one-time presentation, from the guide's
   * IR PARA LÁ without. Its way into the journeys opens them on the routes.
   */
  openMissions(present = true): Promise<unknown> {
    const { controller, receipts } = this.h;
    const page = (
      <MissionsScreen
        controller={controller}
        audio={{ onUserGesture: () => this.h.gesture() }}
        receipts={receipts}
        journeys={(c) => this.journeysPage(c, 0)}
      />
    );
    return this.push(present ? this.presented(GuideArea.missoes, page) : page);
  }

  /** The journeys page on one of its tabs; a claim counts as a gesture (the mail's refresh comes with the mail). */
  private journeysPage(controller: GameController, initialTab: number): ReactNode {
    return (
      <JornadasScreen
        controller={controller}
        initialTab={initialTab}
        audio={{ onUserGesture: () => this.h.gesture() }}
      />
    );
  }

  /** `_abrirAreaDoGuia`. */
  async openGuideArea(area: GuideArea): Promise<void> {
    const target: HomeTarget = guideAreaTarget(area);
    if (target.kind === 'tab') return this.h.setTab(target.tab);
    if (target.kind === 'drawer') return this.h.openDrawer('left', target.section);
    switch (target.page) {
      case 'missions':
        await this.openMissions(false);
        return;
      case 'store':
        return this.openStore({ apresentar: true });
      case 'caveMap':
        // Without its presentation: the guide took the player there.
        return void this.push(<DungeonMapScreen controller={this.h.controller} />);
      case 'rift':
        return this.openRift();
      case 'prestige':
        return this.openPrestige();
    }
  }

  /** `_openStore`: the store page under its app bar with the market counters. */
  async openStore({ apresentar = true, focoSku }: { apresentar?: boolean; focoSku?: string } = {}): Promise<void> {
    const { controller, account, l } = this.h;
    // A tap before start-up has made the store opens it once it has.
    const commerce = await this.h.commerce();
    if (!this.h.isMounted()) return;
    const body = (
      <StoreTab
        commerce={commerce}
        account={account}
        controller={controller}
        focoSku={focoSku}
        topPadding={56 + 50}
        onShowcase={() => void this.push(<VitrineScreen controller={controller} />)}
      />
    );
    await this.push(
      <ScenePage
        testId="store-page"
        background={TholmColors.page}
        floatingBar
        title={tr(l, 'Loja da Tholm', 'Tholm Store', 'Tholm Quirend ストア').toUpperCase()}
        bottom={{
          preferredHeight: 50,
          child: (
            <StoreCounters
              controller={controller}
              account={account}
              cloudSync={this.h.cloudSync}
              openMarketplace={this.openMarketplace}
              openMerchant={this.openMerchant}
            />
          ),
        }}
      >
        {apresentar ? this.presented(GuideArea.loja, body) : body}
      </ScenePage>,
    );
  }

  /** The session of the moment of the tap, as the trading screens read it; none signed out. */
  private tradingSession(): TradingSession | null {
    const s = this.h.account.session;
    return s === null ? null : { id: s.id, token: s.token, isLocal: s.local };
  }

  /** The public market's counter: its presentation once, then the market. Not awaited. */
  openMarketplace = (): void => {
    const page = <MarketplaceScreen session={this.tradingSession()} controller={this.h.controller} />;
    void this.push(this.presented(GuideArea.mercado, page));
  };

  /** The private market's counter: its presentation once, then the Merchant. Not awaited. */
  openMerchant = (): void => {
    void this.push(this.presented(GuideArea.mercador, <MerchantScreen session={this.tradingSession()} />));
  };

  /** `_abrirLojaDeDiamantes`: the store without its presentation. */
  openDiamondStore = (options: { focoSku?: string } = {}): Promise<void> =>
    this.openStore({ apresentar: false, focoSku: options.focoSku });

  async openRift(): Promise<void> {
    const { controller, reducedMotion } = this.h;
    this.h.gesture();
    await this.push(
      <ScenePage
        scene={{
          image: 'assets/images/sector_d_living_obsidian_v1.png',
          tint: 0xffff5c82,
          embers: reducedMotion ? 0 : 18,
          dim: 1,
        }}
      >
        {this.presented(GuideArea.fenda, <RiftTab controller={controller} />)}
      </ScenePage>,
    );
    if (this.h.isMounted()) this.h.rebuild();
  }

  async openPrestige(): Promise<void> {
    await this.push(
      this.presented(
        GuideArea.prestigio,
        <PrestigeScreen controller={this.h.controller} audio={AudioService.instance} />,
      ),
    );
  }

  /** The drone hangar, from the quick menu and from the backpack's drones page. */
  openDroneHangar = async (): Promise<void> => {
    const { controller, preferences } = this.h;
    await this.push(
      this.presented(GuideArea.drones, <DroneWorkshopScreen controller={controller} preferences={preferences} />),
    );
  };

  /** The signature bench, signed by the account's player and still or moving as the setting is now. */
  async openSignatureBench(): Promise<void> {
    const { controller, account, preferences } = this.h;
    const s = account.session;
    await this.push(
      this.presented(
        GuideArea.tholmDeAutor,
        <PickaxeTholmScreen
          controller={controller}
          session={s && { id: s.id, displayName: s.displayName, local: s.local }}
          reducedMotion={preferences.reducedMotion}
          services={{
            audio: AudioService.instance,
            haptics: HapticService.instance,
            confirmDiamondSpend: confirmDiamondSpend,
            getMoreDiamonds: (context, shortfall, reason) =>
              void loadMoreDiamonds().then((m) => m.pegarMaisDiamantes(context, shortfall, { motivo: reason })),
          }}
        />,
      ),
    );
  }

  private rankingPage(): Promise<unknown> {
    const { controller, account, l } = this.h;
    return this.push(
      <TitledPage title={tr(l, 'RANKING DA THOLM', 'THOLM RANKING', 'トルムランキング')}>
        {this.presented(
          GuideArea.ranking,
          <LeaderboardTab controller={controller} account={account} refreshSeconds={30} />,
        )}
      </TitledPage>,
    );
  }

  /** `_abrirRanking`: the floating plate; says why when the ranking cannot open. */
  async openRanking(): Promise<void> {
    const { controller, l } = this.h;
    const missing = GuideCatalog.faltaParaArea(controller.state, l, GuideArea.ranking);
    if (controller.guideAreas.has(GuideArea.ranking)) {
      if (!this.h.online()) return this.h.toast(tr(l, ...ACCOUNT_NEEDED));
      await this.rankingPage();
      return;
    }
    this.h.toast(
      missing
        ? tr(l, `Abre ao ${missing}.`, `Opens at ${missing}.`, `${missing}に開放。`)
        : tr(l, 'Abre conforme a expedição avança.', 'Opens as the expedition goes on.', '遠征が進むと開放。'),
    );
  }

  /** The player's profile; its collection and showcase are pages of their own. */
  openProfile(): Promise<unknown> {
    const { controller, auth } = this.h;
    return this.push(
      <ProfileScreen
        controller={controller}
        auth={auth}
        openCollection={(context) => void loadCollection().then((m) => m.ColecaoScreen.abrir(context, controller))}
        openShowcase={() => void this.push(<VitrineScreen controller={controller} />)}
      />,
    );
  }

  /** The guild screen, for the account signed in at each moment. */
  openGuild(): Promise<unknown> {
    const { auth } = this.h;
    return this.push(<GuildPage auth={auth} />);
  }

  /** The ways to sign in and link providers. */
  openWaysToSignIn(): Promise<unknown> {
    const { auth } = this.h;
    return this.push(<FormasDeEntrarScreen auth={auth} />);
  }

  /** A guest's save-progress dialog, its upgrade and its notice. */
  async saveGuestProgress(): Promise<void> {
    const { auth, origin } = this.h;
    const { salvarProgressoDoConvidado } = await loadGuestSave();
    if (!this.h.isMounted()) return;
    await salvarProgressoDoConvidado(contextOf(origin), auth, () => this.h.isMounted());
  }

  /** The problem-report sheet, labelled with the version it reports from. */
  async openReportSheet(label: string): Promise<void> {
    const { ReportSheet } = await loadReportSheet();
    if (!this.h.isMounted()) return;
    await ReportSheet.abrir(this.h.origin, this.h.account, this.h.controller, label);
  }

  /** The administration console; its code is fetched when first opened. */
  async openAdministration(): Promise<void> {
    const { AdminScreen } = await import('../admin_screen/admin_screen');
    if (!this.h.isMounted()) return;
    await this.push(<AdminScreen account={this.h.account} controller={this.h.controller} />);
  }

  /** The game-master panel, on the GM team for `openTeam`; its code is fetched when first opened. */
  async openGameMasters(openTeam: boolean): Promise<void> {
    const { auth } = this.h;
    const { GameMasterScreen } = await import('../game_master_screen/game_master_screen');
    if (!this.h.isMounted()) return;
    await this.push(<GameMasterScreen auth={auth} openTeam={openTeam} />);
  }

  /** The settings page, on its account tab. */
  async openSettings(): Promise<void> {
    const { controller, preferences, origin } = this.h;
    // A tap before start-up has made the cloud sync opens the page once it has.
    const settings = await this.h.settings();
    if (!this.h.isMounted()) return;
    const openers: SettingsOpeners = {
      openProfile: () => this.openProfile(),
      showCommunityRules: () => loadCommunity().then((m) => m.mostrarRegrasDaComunidade(origin)),
      openBlockedPlayers: () => this.push(<BloqueadosScreen auth={this.socialAccount} />),
      openWaysToSignIn: () => this.openWaysToSignIn(),
      saveGuestProgress: () => this.saveGuestProgress(),
      openHowToPlay: () => this.push(<ComoJogarScreen controller={controller} />),
      openReport: (label) => this.openReportSheet(label),
      openReleaseNotes: () => this.push(<UpdateHistoryScreen />),
      openGameMasters: (owner) => this.openGameMasters(owner),
      openAdministration: () => this.openAdministration(),
      installUpdate: (signedIn) =>
        loadVersionNotice().then((m) => m.mostrarAvisoDeVersao(origin, signedIn, () => this.h.isMounted())),
    };
    await this.push(
      <SettingsPage
        controller={controller}
        auth={settings.auth}
        cloudSync={settings.cloudSync}
        preferences={preferences}
        configureLocalReminder={(on) => settings.configureLocalReminder(on)}
        openers={openers}
        noticesOffCard={<CartaoAvisosDesligados />}
      />,
    );
  }

  /** The mailbox; opened on a letter (a push message's), it offers that letter's claim at once. */
  async openNotifications(foco?: string | number): Promise<void> {
    const id = foco === undefined ? null : letterIdOf(foco);
    const { NotificationsScreen } = await loadMailbox();
    if (!this.h.isMounted()) return;
    await this.push(<NotificationsScreen inbox={this.h.inbox} correio={this.h.mail} cartaId={id} />);
  }

  /** The signed-in player as the social pages read it, always the account's current session. */
  private get socialAccount() {
    const { account } = this.h;
    return {
      get session() {
        const s = account.session;
        return s && { id: s.id, token: s.token, isLocal: s.local };
      },
    };
  }

  async openFriends(): Promise<void> {
    const { controller, cloudSync, auth } = this.h;
    const { AmigosScreen } = await loadFriends();
    if (!this.h.isMounted()) return;
    await this.push(<AmigosScreen controller={controller} auth={auth} cloudSync={cloudSync} />);
    this.h.refreshFriendRequests();
  }

  async openStoryArchive(): Promise<void> {
    this.h.gesture();
    await this.push(<StoryArchiveScreen controller={this.h.controller} />);
    if (this.h.isMounted()) this.h.rebuild();
  }

  /** What a quick-menu entry opens. */
  async open(screen: QuickScreen): Promise<void> {
    const { controller, navigator, l } = this.h;
    switch (screen) {
      case 'comoJogar':
        return void (await this.push(<ComoJogarScreen controller={controller} />));
      case 'missions':
        return void (await this.openMissions());
      case 'dailyGift':
        await (await loadArrivalCalendar()).abrirCalendarioDeChegada(contextOf(this.h.origin), controller);
        if (this.h.isMounted()) this.h.rebuild();
        return;
      case 'routes':
        return void (await this.push(this.journeysPage(controller, 0)));
      case 'guide':
        if (navigator.canPop) navigator.pop();
        return void (await this.push(
          <GuideScreen controller={controller} onArea={(a) => void this.openGuideArea(a)} />,
        ));
      case 'events': {
        const { EventosRotativosScreen } = await loadRotatingEvents();
        if (!this.h.isMounted()) return;
        return void (await this.push(<EventosRotativosScreen sincronizar correio={this.h.mail} />));
      }
      case 'achievements':
        return void (await this.push(<ConquistasScreen controller={controller} />));
      case 'recess':
        return void (await this.push(<RecreioScreen controller={controller} />));
      case 'drones':
        return this.openDroneHangar();
      case 'tholmDeAutor':
        return this.openSignatureBench();
      case 'relics':
        await this.h.presentation(GuideArea.reliquias);
        if (!this.h.isMounted()) return;
        await navigator.showSheet((route) => <RelicsSheet controller={controller} onClose={() => route.close()} />, {
          label: tr(l, 'RELÍQUIAS', 'RELICS', '遺物'),
        });
        return;
      case 'prestige':
        return this.openPrestige();
      case 'stats':
        return void this.push(<StatsScreen controller={controller} />);
      case 'compendium':
        return void (await this.push(<WikiScreen controller={controller} abrirNoBestiario={false} />));
      case 'showcase':
        return void (await this.push(<VitrineScreen controller={controller} />));
      case 'chat': {
        return void (await this.push(<ChatScreen chat={this.h.chat()} auth={this.h.auth} />));
      }
      case 'ranking':
        return void (await this.rankingPage());
      case 'guild':
        return void (await this.openGuild());
      case 'profile':
        return void (await this.openProfile());
      case 'gameMaster':
        return void (await this.openGameMasters(false));
      case 'report': {
        const info = await readPackageInfo().catch(() => null);
        if (!this.h.isMounted()) return;
        return this.openReportSheet(`build ${info?.buildNumber ?? ''}`);
      }
      case 'floatingWindow': {
        const entered = await this.h.enterFloatingWindow();
        if (!entered && this.h.isMounted())
          this.h.toast(
            tr(
              l,
              'Este aparelho não abriu a janela flutuante.',
              'This device did not open the floating window.',
              'このデバイスではフローティングウィンドウを開けませんでした。',
            ),
            true,
          );
        return;
      }
    }
  }
}
