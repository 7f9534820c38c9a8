// Through which channel this copy of the game was installed. Store rules differ between them
// (payments, updates, sign-in), so the app decides once, before the first screen, and every
// service reads the decision. The browser build is the web edition; a build variable selects the
// others, so their rules can be exercised in a browser as well. On a phone edition the installer
// decides between the Play Store and the side-loaded APK from the game's site.
import { AppConfig, type AppConfigValues } from '../config/app_config';
import { EnumMember, defineMembers } from './enum_member';
import { browserStore, type NativeStore } from './native_store';

export class CanalApp extends EnumMember {
  protected get typeName(): string {
    return 'CanalApp';
  }
  private constructor(index: number, name: string) {
    super(index, name);
  }

  declare static readonly play: CanalApp;
  declare static readonly site: CanalApp;
  declare static readonly ios: CanalApp;
  declare static readonly web: CanalApp;
  declare static readonly values: readonly CanalApp[];
  static {
    defineMembers(CanalApp, (index: number, name: string) => new CanalApp(index, name), {
      play: [],
      site: [],
      ios: [],
      web: [],
    });
  }
}

/** The Play Store's package name, as the installer of a store install reports it. */
export const PLAY_STORE_INSTALLER = 'com.android.vending';

/** What `Canal.init` asks of the platform. */
export interface CanalPlatform {
  /** The installed package's name; may reject where the platform has no package information. */
  packageName(): Promise<string>;
  /** The native side of the app's own channel "<application id>/loja". */
  readonly loja: NativeStore;
  readonly config: AppConfigValues;
}

/** The browser's platform: the configured build, no package information, no native side. */
export function browserCanalPlatform(config: AppConfigValues = AppConfig.values): CanalPlatform {
  return {
    packageName: async () => config.packageName,
    loja: browserStore,
    config,
  };
}

async function textOr(call: () => Promise<unknown>, fallback: string): Promise<string> {
  try {
    const v = await call();
    return typeof v === 'string' ? v : fallback;
  } catch {
    return fallback;
  }
}

/** Process-wide values of the distribution channel; never instantiated. */
export class Canal {
  private constructor() {}

  /** The channel of this install; `site` until `init` has decided. */
  static atual: CanalApp = CanalApp.site;
  /** The installed package's name, empty when the platform has none. */
  static pacoteDoApp = '';
  /** The package name of the app that installed this one. */
  static instaladorDoApp = '';
  private static platform: CanalPlatform | null = null;

  private static get activePlatform(): CanalPlatform {
    return (Canal.platform ??= browserCanalPlatform());
  }

  /**
   * Decides the channel; awaited once by start-up before the UI exists. A configured "play",
   * "site", "ios" or "web" is taken as it stands; "android" asks the installer, as a phone does.
   */
  static async init(platform: CanalPlatform = browserCanalPlatform()): Promise<void> {
    Canal.platform = platform;
    Canal.pacoteDoApp = await textOr(() => platform.packageName(), '');
    Canal.instaladorDoApp = await textOr(() => platform.loja.invokeMethod('instalador'), '');
    const configured = platform.config.channel;
    if (configured === 'android') {
      Canal.atual = Canal.instaladorDoApp === PLAY_STORE_INSTALLER ? CanalApp.play : CanalApp.site;
    } else {
      // Anything unknown is the browser it runs in.
      Canal.atual = CanalApp.byName(configured) ?? CanalApp.web;
    }
  }

  /** Back to the values before `init` (tests). */
  static resetForTests(): void {
    Canal.atual = CanalApp.site;
    Canal.pacoteDoApp = '';
    Canal.instaladorDoApp = '';
    Canal.platform = null;
  }

  /** The platform header of every request: "ios", "web", otherwise "android". */
  static get plataforma(): string {
    if (Canal.atual === CanalApp.ios) return 'ios';
    if (Canal.atual === CanalApp.web) return 'web';
    return 'android';
  }

  static get play(): boolean {
    return Canal.atual === CanalApp.play;
  }

  /** The side-loaded APK downloads and installs its own updates. */
  static get atualizadorProprio(): boolean {
    return Canal.atual === CanalApp.site;
  }

  /** The Google sign-in option is offered everywhere but on the App Store edition. */
  static get loginGoogle(): boolean {
    return Canal.atual !== CanalApp.ios;
  }

  /** Native Google sign-in unless this is the store edition's package, which uses the browser flow. */
  static get googleNativo(): boolean {
    return Canal.pacoteDoApp !== Canal.activePlatform.config.storeApplicationId;
  }

  /** The editions that sell outside the app stores, through the game's own checkout. */
  static get vendeComDinheiro(): boolean {
    return Canal.atual === CanalApp.site || Canal.atual === CanalApp.web;
  }

  static podeAtualizarSozinho(): Promise<boolean> {
    return Canal._sim('podeAtualizarSozinho');
  }

  static podeInstalar(): Promise<boolean> {
    return Canal._sim('podeInstalar');
  }

  static pedirPermissaoInstalar(): Promise<boolean> {
    return Canal._sim('pedirPermissaoInstalar');
  }

  static instalarApk(caminho: string): Promise<boolean> {
    return Canal._sim('instalarApk', { caminho });
  }

  static desinstalar(): Promise<boolean> {
    return Canal._sim('desinstalar');
  }

  /** The signing certificate's digest in lower case; empty when unknown. */
  static async assinatura(): Promise<string> {
    return (await textOr(() => Canal.activePlatform.loja.invokeMethod('assinatura'), '')).toLowerCase();
  }

  /** A boolean native call: its answer, false for null, a non-boolean or any failure. */
  private static async _sim(method: string, args?: Readonly<Record<string, unknown>>): Promise<boolean> {
    try {
      const loja = Canal.activePlatform.loja;
      const v = await (args === undefined ? loja.invokeMethod(method) : loja.invokeMethod(method, args));
      return v === true;
    } catch {
      return false;
    }
  }
}
