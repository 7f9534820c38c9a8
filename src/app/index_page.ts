// What the build does to the game's page, index.html (the galleries are left as they are):
// - it fills in the content security policy written in the page, whose only variable part is the
//   API's origin, known to the build from VITE_THOLM_API_BASE_URL (an API on the page's own
//   origin needs nothing beyond 'self'); the development server drops the policy, because its
//   hot-reload preamble is an inline script (it registers no offline worker either);
// - it has the browser fetch the start-up's code together with the entry's, without running it:
//   the start-up is its own chunk so that the loading screen's first frame does not wait for it,
//   and fetching it only once that frame is up would leave the network idle meanwhile.
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';
// The build's configuration loads this file on its own: its imports name their files in full.
import { DEFAULT_SITE_URL } from '../config/api_path.js';

export const API_ORIGIN_TOKEN = '%THOLM_API_ORIGIN%';
export const SITE_ORIGIN_TOKEN = '%THOLM_SITE_ORIGIN%';

const POLICY_TAG = /\s*<meta\s+http-equiv="Content-Security-Policy"[^>]*>/i;

/** The origin of an absolute http(s) API address; null for a relative one or nothing. */
export function apiOriginOf(apiBaseUrl: string | undefined): string | null {
  const text = apiBaseUrl?.trim();
  if (!text) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * The built page: the tokens replaced by the API's, the web site's (release notes and update
 * packages come from the site) and the social sign-in broker's origins, or removed.
 */
export function withApiOrigin(
  html: string,
  apiOrigin: string | null,
  siteOrigin: string | null = null,
  brokerOrigin: string | null = null,
): string {
  const origins = [...new Set([apiOrigin, siteOrigin, brokerOrigin].filter((o): o is string => o !== null))];
  return html
    .split(`${API_ORIGIN_TOKEN} ${SITE_ORIGIN_TOKEN}`)
    .join(origins.join(' '))
    .replace(/'self' +([";])/g, "'self'$1");
}

/** The page for the development server: without the policy. */
export function withoutPolicy(html: string): string {
  return html.replace(POLICY_TAG, '');
}

/** The module whose chunk is fetched early. */
export const START_UP_MODULE = 'src/app/bootstrap_state.ts';

/** The files of a chunk and of every chunk it imports statically, the chunk first. */
export function chunkFiles(bundle: OutputBundle, entry: OutputChunk): string[] {
  const files: string[] = [];
  const visit = (file: string) => {
    const chunk = bundle[file];
    if (files.includes(file) || !chunk || chunk.type !== 'chunk') return;
    files.push(file);
    chunk.imports.forEach(visit);
  };
  visit(entry.fileName);
  return files;
}

/** Module preloads for the files the page does not load or preload yet. */
export function withModulePreloads(html: string, files: readonly string[]): string {
  const links = files
    .filter((f) => !html.includes(`/${f}"`))
    .map((f) => `    <link rel="modulepreload" crossorigin href="./${f}">\n`)
    .join('');
  return links === '' ? html : html.replace('  </head>', `${links}  </head>`);
}

const isIndexPage = (filename: string) => /(^|[\\/])index\.html$/.test(filename);

export function indexPage(): Plugin[] {
  let serving = false;
  let apiOrigin: string | null = null;
  let siteOrigin: string | null = null;
  let brokerOrigin: string | null = null;
  return [
    {
      name: 'tholm-index-page-policy',
      configResolved(config) {
        serving = config.command === 'serve';
        apiOrigin = apiOriginOf(config.env.VITE_THOLM_API_BASE_URL as string | undefined);
        siteOrigin = apiOriginOf((config.env.VITE_THOLM_SITE_URL as string | undefined) || DEFAULT_SITE_URL);
        brokerOrigin = apiOriginOf(config.env.VITE_THOLM_SOCIAL_BROKER_URL as string | undefined);
      },
      transformIndexHtml: {
        order: 'pre',
        handler(html, ctx) {
          if (!isIndexPage(ctx.filename)) return html;
          return serving ? withoutPolicy(html) : withApiOrigin(html, apiOrigin, siteOrigin, brokerOrigin);
        },
      },
    },
    {
      name: 'tholm-index-page-start-up-preload',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler(html, ctx) {
          if (!isIndexPage(ctx.filename) || !ctx.bundle) return html;
          const startUp = Object.values(ctx.bundle).find(
            (c): c is OutputChunk =>
              c.type === 'chunk' && (c.facadeModuleId ?? '').replace(/\\/g, '/').endsWith(START_UP_MODULE),
          );
          return startUp ? withModulePreloads(html, chunkFiles(ctx.bundle, startUp)) : html;
        },
      },
    },
  ];
}
