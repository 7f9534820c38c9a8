// The app-wide settings fixed when the app is built. Each comes from a Vite build variable
// (VITE_THOLM_…) and has a default that works without one, so a plain build runs as the web
// edition against the API on its own origin. No operator address is built in.
import { AppLocalizationsJa, AppLocalizationsPt, type AppLocalizations } from '../l10n/app_localizations';
import { API_PATH, DEFAULT_SITE_URL } from './api_path';

/** The build variables read here; any of them may be absent. */
export interface BuildSettings {
  readonly VITE_THOLM_API_BASE_URL?: string;
  readonly VITE_THOLM_CHANNEL?: string;
  readonly VITE_THOLM_APPLICATION_ID?: string;
  readonly VITE_THOLM_STORE_APPLICATION_ID?: string;
  readonly VITE_THOLM_PACKAGE_NAME?: string;
  readonly VITE_THOLM_COMPANY_NAME?: string;
  readonly VITE_THOLM_COMPANY_REGISTRATION?: string;
  readonly VITE_THOLM_OWNERSHIP_WORDING?: string;
  readonly VITE_THOLM_SITE_URL?: string;
  readonly VITE_THOLM_PLAY_STORE_URL?: string;
  readonly VITE_THOLM_APP_STORE_URL?: string;
  readonly VITE_THOLM_SOCIAL_BROKER_URL?: string;
  readonly VITE_THOLM_GOOGLE_CLIENT_ID?: string;
  readonly VITE_THOLM_LOCATION_DATA_URL?: string;
}

export interface AppConfigValues {
  /** The API base address, blanks trimmed. */
  readonly apiBaseUrl: string;
  /** The distribution channel the build is configured as: "web", "ios", "play", "site" or "android". */
  readonly channel: string;
  /** The application id, the prefix of the app's native channel names. */
  readonly applicationId: string;
  /** The application id of the app-store edition (the native Google sign-in turns on it). */
  readonly storeApplicationId: string;
  /** The installed package's name as the platform reports it; a browser has none. */
  readonly packageName: string;
  readonly companyName: string;
  readonly companyRegistration: string;
  readonly ownershipWording: string;
  /**
   * The game's web site, ending in "/": the only host update packages, release notes and their
   * pictures are taken from.
   */
  readonly siteUrl: string;
  /** The app's page on the Android store. */
  readonly playStoreUrl: string;
  /** The app's page on the iOS App Store. */
  readonly appStoreUrl: string;
  /** The social sign-in broker's origin; empty when the build has none (social sign-in then fails). */
  readonly socialBrokerUrl: string;
  /** The OAuth web client id the native Google sign-in is initialised with; empty when none. */
  readonly googleClientId: string;
  /** The IP location data provider's address, shown as text in the staff tools' credit line; empty when none. */
  readonly locationDataUrl: string;
}

export { API_PATH };

export const DEFAULT_SETTINGS = {
  channel: 'web',
  // Placeholders under the reserved example domain: a real build sets its own.
  applicationId: 'com.example.tholm',
  storeApplicationId: 'com.example.tholm.store',
  companyName: 'Tholm Games',
  companyRegistration: '00000000000',
  ownershipWording: 'Tholm Quirend and its art are the property of its owner, registration no.',
  siteUrl: DEFAULT_SITE_URL,
  playStoreUrl: 'https://play.example.com/store/apps/details?id=com.example.tholm.store',
  appStoreUrl: 'https://apps.example.com/app/tholm-quirend',
} as const;

function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v : fallback;
}

/** Reads the settings; `origin` is the page's own (the API default lives there). */
export function readAppConfig(settings: BuildSettings, origin: string): AppConfigValues {
  return {
    apiBaseUrl: setting(settings.VITE_THOLM_API_BASE_URL, origin.replace(/\/+$/, '') + API_PATH),
    channel: setting(settings.VITE_THOLM_CHANNEL, DEFAULT_SETTINGS.channel).toLowerCase(),
    applicationId: setting(settings.VITE_THOLM_APPLICATION_ID, DEFAULT_SETTINGS.applicationId),
    storeApplicationId: setting(settings.VITE_THOLM_STORE_APPLICATION_ID, DEFAULT_SETTINGS.storeApplicationId),
    packageName: setting(settings.VITE_THOLM_PACKAGE_NAME, ''),
    companyName: setting(settings.VITE_THOLM_COMPANY_NAME, DEFAULT_SETTINGS.companyName),
    companyRegistration: setting(settings.VITE_THOLM_COMPANY_REGISTRATION, DEFAULT_SETTINGS.companyRegistration),
    ownershipWording: setting(settings.VITE_THOLM_OWNERSHIP_WORDING, DEFAULT_SETTINGS.ownershipWording),
    siteUrl: setting(settings.VITE_THOLM_SITE_URL, DEFAULT_SETTINGS.siteUrl),
    playStoreUrl: setting(settings.VITE_THOLM_PLAY_STORE_URL, DEFAULT_SETTINGS.playStoreUrl),
    appStoreUrl: setting(settings.VITE_THOLM_APP_STORE_URL, DEFAULT_SETTINGS.appStoreUrl),
    socialBrokerUrl: setting(settings.VITE_THOLM_SOCIAL_BROKER_URL, '').replace(/\/+$/, ''),
    googleClientId: setting(settings.VITE_THOLM_GOOGLE_CLIENT_ID, ''),
    locationDataUrl: setting(settings.VITE_THOLM_LOCATION_DATA_URL, ''),
  };
}

function pageOrigin(): string {
  const origin = typeof location === 'undefined' ? '' : location.origin;
  // A page opened from a file has the origin "null"; node has none at all.
  return origin && origin !== 'null' ? origin : 'https://localhost';
}

let current: AppConfigValues | null = null;

/** The build's settings, read once on first use. */
export const AppConfig = {
  get values(): AppConfigValues {
    return (current ??= readAppConfig(import.meta.env as BuildSettings, pageOrigin()));
  },
  get apiBaseUrl(): string {
    return AppConfig.values.apiBaseUrl;
  },
};

/** Replaces the settings (tests); null reads the build's again on next use. */
export function setAppConfigForTests(values: AppConfigValues | null): void {
  current = values;
}

/** The app's window title: the name reads the other way round outside Portuguese and Japanese. */
export function tholmAppTitle(l: AppLocalizations): string {
  return l instanceof AppLocalizationsPt || l instanceof AppLocalizationsJa ? 'Tholm Quirend' : 'Quirend Tholm';
}

/** A release build (VITE_THOLM_RELEASE=1): no test switches, and the API only over https. */
export function isReleaseBuild(): boolean {
  // Outside a Vite build (the benchmarks under Node) there are no build variables.
  return import.meta.env?.VITE_THOLM_RELEASE === '1';
}

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127(\.\d{1,3}){3}$/.test(host);
}

/** https; or, outside a release build, http to this machine (the contract server of the tests). */
export function secureOrLocalAddress(url: URL, release: boolean): boolean {
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && !release && isLoopbackHost(url.hostname);
}

/**
 * The game's web site as a usable prefix: the setting when it parses, is https (or loopback http
 * outside a release build) and ends in "/"; otherwise null, and nothing is taken from any site.
 */
export function siteAddress(values: AppConfigValues = AppConfig.values, release = isReleaseBuild()): string | null {
  const text = values.siteUrl;
  if (!text.endsWith('/') || !URL.canParse(text)) return null;
  const url = new URL(text);
  if (!secureOrLocalAddress(url, release) || url.href !== text) return null;
  return text;
}

/** Whether `address` lies on the game's web site: it begins with the site's address. */
export function isOnSite(address: string): boolean {
  const site = siteAddress();
  return site !== null && address.startsWith(site);
}
