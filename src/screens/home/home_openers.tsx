// The home's screen openers: the router from a game area to its tab, drawer section or page, the
// store, the rift, the ranking, the story archive, and what each quick-menu entry opens. Every
// step that waits checks the home is still there before it goes on.
import type { ComponentType, ReactNode } from 'react';
import { GuideArea, GuideCatalog } from '../../game/catalogs/guide_catalog';
import type { GameController } from '../../game/controller/game_controller';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import type { NavigatorController } from '../../platform/navigator';
import { readPackageInfo } from '../../platform/package_info';
import type { MailReceipts } from '../../services/arena_neighbours';
import { AudioService } from '../../services/audio_service';
import { HapticService } from '../../services/haptic_service';
import type { HomeAccount, HomeCloudSync, HomeInbox, HomeMail } from '../../services/home_ports';
import type { UserPreferences } from '../../services/user_preferences';
import type { ApresentaSistemaProps } from '../arena/arena_neighbours_context';
import { openCaveMap } from '../cave_map_screen';
import { ConquistasScreen } from '../conquistas_screen';
import { MissionsScreen } from '../missions_screen';
import { DroneWorkshopScreen } from '../drone_workshop_screen';
import { openReport } from '../expedition_report_screen';
import { askBeforeSpending } from '../inventory_tab/vault_card';
import { PickaxeTholmScreen } from '../pickaxe_tholm_screen';
import { PrestigeScreen } from '../prestige_screen';
import { RiftTab } from '../rift_tab/rift_tab';
import { getMoreDiamondsStandIn } from '../tholm_bench_cards';
import type { ScreenOrigin } from '../../widgets/tholm_dialog';
import { TholmAppBar } from '../../widgets/tholm_app_bar';
import { TholmColors, argb } from '../../theme/colors';
import { Alignments, TholmScene } from '../../widgets/tholm_scene';
import { guideAreaTarget, type HomeTarget } from './guide_area_router';
import { ACCOUNT_NEEDED, type GrupoDoMenu, type QuickScreen } from './quick_menu_entries';
import {
  AtalhosDosMercados,
  GuideScreen,
  LaterPage,
  LeaderboardTab,
  NotificationsScreen,
  StoreTab,
} from './later_screens';
import { JornadasScreen } from '../jornadas_screen';
import { RelicsSheet } from './relics_sheet';
import { StoryArchiveScreen } from '../story/story_archive_screen';

/** What the openers need of the home. */
export interface OpenersHost {
  readonly controller: GameController;
  readonly account: HomeAccount;
  readonly cloudSync: HomeCloudSync;
  readonly inbox: HomeInbox;
  readonly mail: HomeMail;
  readonly preferences: UserPreferences;
  readonly commerce: unknown;
  readonly navigator: NavigatorController;
  readonly origin: ScreenOrigin;
  readonly l: AppLocalizations;
  readonly reducedMotion: boolean;
  readonly ApresentaSistema: ComponentType<ApresentaSistemaProps>;
  /** The mail's reward receipts. */
  readonly receipts: MailReceipts;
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
    <div
      style={{
        width: '100%',
        height: '100%',
        background: argb(TholmColors.page),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <TholmAppBar backgroundColor={0x00000000} title={<span role="heading" aria-level={1} aria-label={title} />} />
      <div style={{ flex: 1, minHeight: 0 }}>{children}</div>
    </div>
  );
}

export class HomeOpeners {
  constructor(private readonly h: OpenersHost) {}

  private push(child: ReactNode): Promise<unknown> {
    return this.h.navigator.push(() => child);
  }

  private presented(area: GuideArea, child: ReactNode): ReactNode {
    const { ApresentaSistema, controller } = this.h;
    return (
      <ApresentaSistema area={area.name} controller={controller}>
        {child}
      </ApresentaSistema>
    );
  }

  later(title: [string, string, string], area?: GuideArea): Promise<unknown> {
    const page = <LaterPage title={tr(this.h.l, ...title)} />;
    return this.push(area ? this.presented(area, page) : page);
  }

  /** The missions page, with its area's one-time presentation; its way into the journeys opens them on the routes. */
  openMissions(): Promise<unknown> {
    const { controller, receipts } = this.h;
    return this.push(
      this.presented(
        GuideArea.missoes,
        <MissionsScreen
          controller={controller}
          audio={{ onUserGesture: () => this.h.gesture() }}
          receipts={receipts}
          journeys={(c) => this.journeysPage(c, 0)}
        />,
      ),
    );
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
        await this.openMissions();
        return;
      case 'store':
        return this.openStore({ apresentar: true });
      case 'caveMap':
        return openCaveMap(this.h.navigator, this.h.controller, this.h.ApresentaSistema);
      case 'rift':
        return this.openRift();
      case 'prestige':
        return this.openPrestige();
    }
  }

  /** `_openStore`: the store page under its app bar with the market counters. */
  async openStore({ apresentar = true, focoSku }: { apresentar?: boolean; focoSku?: string } = {}): Promise<void> {
    const { controller, account, commerce, l } = this.h;
    const body = (
      <StoreTab controller={controller} account={account} commerce={commerce} focoSku={focoSku} topPadding={56 + 50} />
    );
    await this.push(
      <div data-testid="store-page" style={{ width: '100%', height: '100%', background: argb(TholmColors.page) }}>
        <TholmAppBar
          backgroundColor={0x00000000}
          title={tr(l, 'Loja da Tholm', 'Tholm Store', 'Tholm Quirend ストア').toUpperCase()}
          bottom={{
            preferredHeight: 50,
            child: <AtalhosDosMercados controller={controller} account={account} online={this.h.online()} />,
          }}
        />
        {apresentar ? this.presented(GuideArea.loja, body) : body}
      </div>,
    );
  }

  /** `_abrirLojaDeDiamantes`: the store without its presentation. */
  openDiamondStore = (options: { focoSku?: string } = {}): Promise<void> =>
    this.openStore({ apresentar: false, focoSku: options.focoSku });

  async openRift(): Promise<void> {
    const { controller, reducedMotion } = this.h;
    this.h.gesture();
    await this.push(
      <TholmScene
        alignment={Alignments.center}
        image="assets/images/sector_d_living_obsidian_v1.png"
        tint={0xffff5c82}
        embers={reducedMotion ? 0 : 18}
        seed={0}
        animate
        dim={1}
        child={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <TholmAppBar backgroundColor={0x00000000} />
            {this.presented(GuideArea.fenda, <RiftTab controller={controller} />)}
          </div>
        }
      />,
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
            confirmDiamondSpend: askBeforeSpending,
            getMoreDiamonds: getMoreDiamondsStandIn,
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

  async openNotifications(foco?: string): Promise<void> {
    await this.push(<NotificationsScreen inbox={this.h.inbox} mail={this.h.mail} foco={foco} />);
  }

  async openFriends(): Promise<void> {
    const { controller, account, cloudSync } = this.h;
    // The page and its card load when first opened, not with the home.
    const { AmigosScreen } = await import('../amigos_screen');
    if (!this.h.isMounted()) return;
    const auth = {
      get session() {
        const s = account.session;
        return s && { id: s.id, token: s.token, isLocal: s.local };
      },
    };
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
        return void (await this.later(['Como jogar', 'How to play', '遊び方']));
      case 'missions':
        return void (await this.openMissions());
      case 'dailyGift':
        return void (await this.later(['Presente diário', 'Daily gift', 'デイリーギフト']));
      case 'routes':
        return void (await this.push(this.journeysPage(controller, 0)));
      case 'guide':
        if (navigator.canPop) navigator.pop();
        return void (await this.push(
          <GuideScreen controller={controller} onArea={(a) => void this.openGuideArea(a)} />,
        ));
      case 'events':
        return void (await this.later(['Eventos da Tholm', 'Tholm Events', 'トルムイベント']));
      case 'achievements':
        return void (await this.push(<ConquistasScreen controller={controller} />));
      case 'recess':
        return void (await this.later(['RECREIO DA THOLM', 'THOLM BREAK', 'トルムのひと休み']));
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
        return openReport(navigator, controller);
      case 'compendium':
        return void (await this.later(['Compêndio', 'Compendium', '図鑑']));
      case 'showcase':
        return void (await this.later(['Vitrine', 'Showcase', 'ショーケース']));
      case 'chat':
        return void (await this.later(['Conversa', 'Chat', 'チャット']));
      case 'ranking':
        return void (await this.rankingPage());
      case 'guild':
        return void (await this.later(['Guilda', 'Guild', 'ギルド']));
      case 'profile':
        return void (await this.later(['Perfil', 'Profile', 'プロフィール']));
      case 'gameMaster':
        return void (await this.later(['Game Masters', 'Game Masters', 'ゲームマスター']));
      case 'report': {
        const info = await readPackageInfo().catch(() => null);
        if (!this.h.isMounted()) return;
        const label = `build ${info?.buildNumber ?? ''}`;
        await navigator.showSheet(() => <LaterPage title={label} />, { label });
        return;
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
