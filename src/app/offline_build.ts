// What the build adds so that the game starts with no network, as an installed phone app does:
// - a service worker (Workbox, through vite-plugin-pwa) that keeps the game's page, its code and
//   every packaged picture, font and sound for the next start. It answers nothing else: the game
//   server's answers go to the network untouched (its client decides what it keeps), and a
//   navigation under the API's path is never answered with the game's page.
// - the web app manifest a phone installs the game from.
// A new build's worker installs beside the running one and waits: it takes over when no tab of the
// game is open any more, so the next start runs the new build and a game in play is never swapped
// or reloaded under the player. The development server gets no worker.
import { VitePWA, type ManifestOptions } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';
// The build's configuration loads this file on its own: its imports name their files in full.
import { API_PATH } from '../config/api_path.js';
import { SERVICE_WORKER_FILE } from '../platform/service_worker.js';
import { TholmColors } from '../theme/colors.js';
import { APP_ICONS } from '../../tools/art/manifest.js';

/** The path the API lives under, from its base address (relative or absolute); the default's when none. */
export function apiPathOf(apiBaseUrl: string | undefined): string {
  const text = apiBaseUrl?.trim();
  if (!text) return API_PATH;
  try {
    return new URL(text, 'https://page.invalid').pathname.replace(/\/+$/, '') || '/';
  } catch {
    return API_PATH;
  }
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The navigations the worker leaves to the network: everything under the API's path. */
export function apiNavigations(apiBaseUrl: string | undefined): RegExp[] {
  const path = apiPathOf(apiBaseUrl);
  return path === '/' ? [/./] : [new RegExp(`^${escapeRegExp(path)}(?:[/?#]|$)`)];
}

/** `#rrggbb` of a 0xAARRGGBB colour. */
export function cssHex(colour: number): string {
  return `#${(colour & 0xffffff).toString(16).padStart(6, '0')}`;
}

export const WEB_APP_MANIFEST: Partial<ManifestOptions> = {
  name: 'Tholm Quirend',
  short_name: 'Tholm',
  start_url: './',
  scope: './',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: cssHex(TholmColors.page),
  background_color: cssHex(TholmColors.page),
  icons: APP_ICONS.map((i) => ({ src: i.path, sizes: `${i.size}x${i.size}`, type: 'image/png', purpose: 'any' })),
};

/** What the worker keeps: the game's page and everything under assets/ (the built code, the packaged art). */
export const KEPT_FILES = ['index.html', 'favicon.svg', 'assets/**/*'];
/** The galleries' own pages and entry code, which a player never opens. */
export const FILES_NOT_KEPT = ['kit.html', 'gallery.html', 'assets/kit-*', 'assets/gallery-*'];

export function offlineBuild(apiBaseUrl: string | undefined): PluginOption[] {
  return VitePWA({
    strategies: 'generateSW',
    filename: SERVICE_WORKER_FILE,
    // The page registers the worker itself, once the game is up.
    injectRegister: false,
    registerType: 'prompt',
    manifest: WEB_APP_MANIFEST,
    includeManifestIcons: true,
    devOptions: { enabled: false },
    workbox: {
      globPatterns: KEPT_FILES,
      globIgnores: FILES_NOT_KEPT,
      // Vite's file names carry their content hash already.
      dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
      navigateFallback: 'index.html',
      navigateFallbackDenylist: apiNavigations(apiBaseUrl),
      cleanupOutdatedCaches: true,
      skipWaiting: false,
      clientsClaim: false,
      runtimeCaching: [],
    },
  });
}
