// Keeps the installed app up to date. It reads the update manifest at start, every 15 minutes and
// on return to the app. A store install only notes whether the store has a newer public build and
// opens its store page when asked. The side-loaded install checks that the manifest names its own
// package and signing certificate, downloads the new package from the game's site in the
// background, proves its SHA-256 and hands it to the system installer; when the package or the
// certificate changed it downloads nothing and the version notice explains what to do. The web
// build only reads the manifest. Its state drives the update strip, the settings row and the
// version notice; it also gives the release history.
import { AppConfig, isOnSite, siteAddress } from '../config/app_config';
import { Canal, CanalApp } from '../platform/canal';
import { systemClock, type Clock } from '../platform/clock';
import { openExternalLink } from '../platform/external_links';
import { supportFolder, type FileStore } from '../platform/file_store';
import { FetchHttpClient, type HttpClient } from '../platform/http_client';
import { deviceStore, type KeyValueStore } from '../platform/key_value_store';
import { foregroundInterval } from '../platform/foreground_interval';
import { appLifecycle, type AppLifecycleSource } from '../platform/lifecycle';
import { ChangeNotifier } from '../platform/notifier';
import { readPackageInfo, type PackageInfo } from '../platform/package_info';
import { FetchStreamedHttpClient, type StreamedHttpClient } from '../platform/streamed_http';
import { apiClient, type ApiClient, type JsonObject } from './api_client';
import { baixarApkConferido, limparApksAntigos } from './atualizador/baixar_apk_io';
import { BUILT_IN_RELEASES } from './built_in_releases';
import { NovidadesFonte, packagedFromPage } from './novidades_fonte';
import { UpdateRelease } from './update_release';
import { clamp } from '../platform/clamp';
import { UpdatePhase } from './update_phase';

/** The manifest does not hold up (a checked key of the wrong kind). */
export class ManifestFormatException extends Error {
  constructor(key: string) {
    super(`update manifest: "${key}" has the wrong kind`);
    this.name = 'ManifestFormatException';
  }
}

const absent = (v: unknown) => v === undefined || v === null;
const isObject = (v: unknown): v is JsonObject => typeof v === 'object' && v !== null && !Array.isArray(v);

function numberAt(json: JsonObject, key: string, label = key): number {
  const v = json[key];
  if (absent(v)) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ManifestFormatException(label);
  return Math.trunc(v);
}

function textAt(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') throw new ManifestFormatException(key);
  return v;
}

/** Any value's text form; empty when absent. */
const textForm = (v: unknown) => (absent(v) ? '' : typeof v === 'string' ? v : JSON.stringify(v));

/** The build number as an integer; 0 when it is not one. */
export function buildNumberOf(text: string): number {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The manifest as read once. */
export class UpdateInfo {
  constructor(
    readonly installedBuild: number,
    readonly latestBuild: number,
    readonly version: string,
    readonly androidApkUrl: string,
    readonly sha256: string,
    readonly pacote: string,
    readonly assinaturaSha256: string,
    readonly storeBuild: number,
    readonly storeVersion: string,
  ) {}

  /** Reads the manifest for an install of `channel`; throws `ManifestFormatException` on a wrong kind. */
  static fromManifest(json: JsonObject, installedBuild: number, channel: CanalApp): UpdateInfo {
    numberAt(json, 'minimumBuild');
    textAt(json, 'notes');
    const stores = isObject(json.lojas) ? json.lojas : {};
    const blockKey = channel === CanalApp.play ? 'play' : channel === CanalApp.ios ? 'appstore' : null;
    const block = blockKey !== null && isObject(stores[blockKey]) ? stores[blockKey] : null;
    const isPublic = block !== null && block.publico === true;
    return new UpdateInfo(
      installedBuild,
      numberAt(json, 'latestBuild'),
      textAt(json, 'version') ?? '0.0.0',
      textAt(json, 'androidApkUrl') ?? '',
      (textAt(json, 'sha256') ?? '').toLowerCase(),
      textForm(json.pacote).trim(),
      textForm(json.assinaturaSha256).toLowerCase().replaceAll(':', ''),
      isPublic ? numberAt(block, 'latestBuild', 'lojas.latestBuild') : 0,
      isPublic ? textForm(block.version) : '',
    );
  }
}

export const CHECK_INTERVAL_MS = 900_000;
const MIB = 1_048_576;

const FAILURE_TEXTS: readonly (readonly [readonly string[], string])[] = [
  [
    ['socketexception', 'failed host lookup', 'connection refused', 'network is unreachable', 'timeout', 'handshake'],
    'Sem conexão com o servidor da atualização. Confira sua internet e toque aqui para tentar de novo.',
  ],
  [
    ['404', '410'],
    'A nova versão ainda não está publicada no servidor. Toque aqui para tentar de novo em alguns minutos.',
  ],
  [
    ['500', '502', '503', '504'],
    'O servidor da atualização está fora do ar. O jogo continua funcionando; toque aqui para tentar de novo.',
  ],
];
const OTHER_FAILURE =
  'Não consegui preparar a atualização agora. O jogo continua funcionando; toque aqui para tentar de novo.';

/** The strip's text for a failure, found by the words of its text form (Portuguese only). */
export function describeFailure(error: unknown): string {
  const text = String(error).toLowerCase();
  return FAILURE_TEXTS.find(([words]) => words.some((w) => text.includes(w)))?.[1] ?? OTHER_FAILURE;
}

export interface UpdateServiceDependencies {
  readonly http: HttpClient;
  readonly download: StreamedHttpClient;
  readonly files: FileStore;
  readonly store: KeyValueStore;
  readonly clock: Clock;
  readonly lifecycle: AppLifecycleSource;
  readonly packageInfo: () => Promise<PackageInfo>;
  /** The packaged news document's bytes. */
  readonly packagedNews: () => Promise<Uint8Array>;
}

function browserDependencies(): UpdateServiceDependencies {
  const http = new FetchHttpClient();
  return {
    http,
    download: new FetchStreamedHttpClient(),
    files: supportFolder(),
    store: deviceStore(),
    clock: systemClock,
    lifecycle: appLifecycle(),
    packageInfo: readPackageInfo,
    packagedNews: packagedFromPage(http),
  };
}

export class UpdateService extends ChangeNotifier {
  private static shared: UpdateService | null = null;

  /** The single instance, created on first use. */
  static get instance(): UpdateService {
    return (UpdateService.shared ??= new UpdateService(browserDependencies()));
  }

  /** Replaces the single instance (tests, the kit gallery); null makes a new one on next use. */
  static setInstanceForTests(service: UpdateService | null): void {
    UpdateService.shared = service;
  }

  private readonly api: ApiClient;
  readonly fonte: NovidadesFonte;
  started = false;
  phase: UpdatePhase = UpdatePhase.idle;
  info: UpdateInfo | null = null;
  newEdition = false;
  signerChanged = false;
  storeNewer = false;
  apkPath: string | null = null;
  progress = 0;
  received = 0;
  contentLength = 0;
  failureText: string | null = null;
  installedSigner = '';

  constructor(readonly deps: UpdateServiceDependencies) {
    super();
    this.api = apiClient(deps.http, deps.clock);
    this.fonte = new NovidadesFonte({
      store: deps.store,
      packaged: deps.packagedNews,
      http: deps.http,
      clock: deps.clock,
    });
  }

  get available(): boolean {
    return this.info !== null && this.info.installedBuild < this.info.latestBuild;
  }

  get conferePelaLoja(): boolean {
    return Canal.atual === CanalApp.play || Canal.atual === CanalApp.ios;
  }

  /** The download's progress, in Portuguese with a point as the decimal mark. */
  get progressLabel(): string {
    if (this.contentLength < 1) return 'Preparando download…';
    return `${(this.received / MIB).toFixed(1)} de ${(this.contentLength / MIB).toFixed(1)} MB`;
  }

  get linkDaLoja(): string {
    return Canal.atual === CanalApp.ios ? AppConfig.values.appStoreUrl : AppConfig.values.playStoreUrl;
  }

  get linkDownload(): string {
    const url = this.info?.androidApkUrl ?? '';
    if (!this.newEdition && !this.signerChanged && isOnSite(url)) return url;
    return `${siteAddress() ?? AppConfig.values.siteUrl}games/tholm-quirend/`;
  }

  /** Once: a first cycle, then one every 15 minutes and one on every return to the app. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    // Never cancelled; every return to the app runs a cycle.
    foregroundInterval(this.deps.clock, this.deps.lifecycle, CHECK_INTERVAL_MS, () => void this.checkAndDownload(), {
      onEveryResume: true,
    });
    await this.checkAndDownload();
  }

  /** The installed build and the manifest; throws on any failure. */
  async check(): Promise<UpdateInfo> {
    const installed = buildNumberOf((await this.deps.packageInfo()).buildNumber);
    const manifest = await this.api.getJson('/app/manifest');
    return UpdateInfo.fromManifest(manifest, installed, Canal.atual);
  }

  /** One update cycle; `forced` by the player or an update message. */
  async checkAndDownload({ forced = false }: { forced?: boolean } = {}): Promise<void> {
    if (
      this.phase === UpdatePhase.checking ||
      this.phase === UpdatePhase.downloading ||
      this.phase === UpdatePhase.verifying
    ) {
      return;
    }
    const site = Canal.atual === CanalApp.site;
    const visible = site || (forced && this.conferePelaLoja);
    const wasReady = this.phase === UpdatePhase.ready;
    if (visible) {
      this.phase = UpdatePhase.checking;
      this.failureText = null;
      this.notifyListeners();
    }
    try {
      const info = await this.check();
      this.info = info;
      if (this.conferePelaLoja) {
        this.storeNewer = info.installedBuild < info.storeBuild;
        this.phase = this.storeNewer ? UpdatePhase.ready : UpdatePhase.idle;
        this.notifyListeners();
        return;
      }
      this.newEdition = site && info.pacote !== '' && Canal.pacoteDoApp !== '' && info.pacote !== Canal.pacoteDoApp;
      this.signerChanged = this.newEdition ? false : this.available && site ? await this._chaveDiferente() : false;
      this.progress = 0;
      if (site && (this.available || this.newEdition)) {
        if (!this.newEdition && !this.signerChanged && (await Canal.podeAtualizarSozinho())) {
          await this._baixarEmSegundoPlano(info);
          return;
        }
        this.phase = UpdatePhase.ready;
        this.notifyListeners();
        return;
      }
      this.apkPath = null;
      this.phase = UpdatePhase.idle;
      this.notifyListeners();
      if (site) void limparApksAntigos(info.installedBuild, this.deps.files);
    } catch (e) {
      if (forced && visible) {
        this.phase = UpdatePhase.error;
        this.failureText = describeFailure(e);
      } else {
        // A quiet check that fails keeps an update already offered (a verified package stays on offer).
        this.phase = wasReady ? UpdatePhase.ready : UpdatePhase.idle;
        this.failureText = null;
      }
      this.notifyListeners();
    }
  }

  /** Whether the manifest names another signing certificate than the installed app's. */
  private async _chaveDiferente(): Promise<boolean> {
    const wanted = this.info?.assinaturaSha256 ?? '';
    if (wanted.length !== 64) return skippedSignerCheck('the manifest names no 64-digit signer digest');
    if (this.installedSigner === '') this.installedSigner = await Canal.assinatura();
    if (this.installedSigner.length !== 64) return skippedSignerCheck('the platform gave no 64-digit signer digest');
    return wanted !== this.installedSigner;
  }

  private async _baixarEmSegundoPlano(info: UpdateInfo): Promise<void> {
    this.phase = UpdatePhase.downloading;
    this.progress = this.received = this.contentLength = 0;
    this.notifyListeners();
    try {
      this.apkPath = await baixarApkConferido(
        info.latestBuild,
        info.androidApkUrl,
        info.sha256,
        (received, announced) => {
          this.received = received;
          this.contentLength = announced;
          this.progress = announced < 1 ? 0 : clamp(received / announced, 0, 1);
          this.notifyListeners();
        },
        () => {
          this.phase = UpdatePhase.verifying;
          this.notifyListeners();
        },
        { files: this.deps.files, http: this.deps.download, clock: this.deps.clock },
      );
    } catch {
      // The update stays offered: the player can take the browser download.
      this.apkPath = null;
    }
    this.phase = UpdatePhase.ready;
    this.notifyListeners();
  }

  /** Hands the update over; true when the hand-over started. */
  async install(): Promise<boolean> {
    if (this.conferePelaLoja) return this.storeNewer ? opened(this.linkDaLoja) : false;
    if (Canal.atual !== CanalApp.site) return false;
    if (this.apkPath !== null && !this.newEdition && !this.signerChanged) {
      if (await Canal.podeInstalar()) {
        if (await Canal.instalarApk(this.apkPath)) return true;
      } else if (await Canal.pedirPermissaoInstalar()) {
        return true;
      }
    }
    return opened(this.linkDownload);
  }

  /** The release history, merged from its sources; never fails and never empty. */
  async fetchHistory(): Promise<UpdateRelease[]> {
    try {
      const releases = await this.fonte.carregar(!Canal.vendeComDinheiro, () => this._historicoDaApi());
      if (releases.length > 0) return releases;
    } catch {
      // The built-in list below.
    }
    return [...BUILT_IN_RELEASES];
  }

  /** The server's release history: the releases of build 1 or later; throws when it is malformed. */
  async _historicoDaApi(): Promise<UpdateRelease[]> {
    const json = await this.api.getJson('/app/history');
    const list = absent(json.releases) ? [] : json.releases;
    if (!Array.isArray(list)) throw new ManifestFormatException('releases');
    return list
      .filter(isObject)
      .map((r) => UpdateRelease.fromJson(r))
      .filter((r) => r.build >= 1);
  }
}

/**
 * Without both digests the certificate cannot be compared, and the update goes on: the package
 * still comes only from the game's site and must match the manifest's SHA-256.
 */
function skippedSignerCheck(why: string): false {
  console.warn(`update: signer check skipped: ${why}`);
  return false;
}

async function opened(url: string): Promise<boolean> {
  try {
    return await openExternalLink(url);
  } catch {
    return false;
  }
}
