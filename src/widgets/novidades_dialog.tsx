// What changed, shown once after an update: every release picked for the player, newest first,
// with its picture, title, version, tagline and change lines, over a dark barrier. "LET'S GO"
// closes it; "See all news" closes it and opens the history screen, which the caller provides
// (the screens sit above this layer). The release texts are plain text, never markup.
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { TholmColors, argb, argbAt } from '../theme/colors';
import { upperCase } from './scale_down_line';
import { bareButtonStyle } from './tholm_frame';
import { contextOf, DIALOG_BACKDROP, type ScreenOrigin } from './tholm_dialog';
import { NovidadeImagem } from './novidade_imagem';

/** What the release screens read of a release note. */
export interface ReleaseView {
  readonly version: string;
  readonly build: number;
  readonly publishedAt: Date | null;
  readonly imagem: string;
  readonly doServidor: boolean;
  tituloEm(code: string): string;
  fraseEm(code: string): string;
  mudancasEm(code: string): readonly string[];
}

const two = (n: number) => String(n).padStart(2, '0');

/** The publication day in the device's local time: year first in Japanese, day first otherwise. */
export function publicationDate(date: Date, l: AppLocalizations): string {
  const [d, m, y] = [two(date.getDate()), two(date.getMonth() + 1), String(date.getFullYear())];
  return l.localeName.startsWith('ja') ? `${y}/${m}/${d}` : `${d}/${m}/${y}`;
}

/** The small label above a release's title. */
export function _rotuloDaVersao(l: AppLocalizations, release: ReleaseView): string {
  if (release.doServidor) return tr(l, 'NOVIDADE NO JOGO', 'IN-GAME NEWS', 'ゲーム内のお知らせ');
  const label = tr(l, `VERSÃO ${release.version}`, `VERSION ${release.version}`, `バージョン ${release.version}`);
  return release.publishedAt ? `${label} · ${publicationDate(release.publishedAt, l)}` : label;
}

/** A change line after a small gold dot. */
function ChangeLine({ text }: { text: string }) {
  return (
    <li style={{ display: 'flex', gap: 8, alignItems: 'baseline', color: argb(TholmColors.nearWhite), fontSize: 13 }}>
      <span
        aria-hidden="true"
        style={{ flex: 'none', width: 5, height: 5, borderRadius: 3, background: argb(TholmColors.gold) }}
      />
      <span style={{ whiteSpace: 'pre-line' }}>{text}</span>
    </li>
  );
}

function DialogRelease({ release, l }: { release: ReleaseView; l: AppLocalizations }) {
  const code = l.localeName;
  const frase = release.fraseEm(code);
  return (
    <article style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      {release.imagem !== '' && <NovidadeImagem url={release.imagem} raio={14} />}
      <h3 style={{ margin: 0, color: argb(TholmColors.nearWhite), fontSize: 16, fontWeight: 900 }}>
        {release.tituloEm(code)}
      </h3>
      <div style={{ color: argb(TholmColors.mutedGrey), fontSize: 11.5 }}>
        {tr(l, `Versão ${release.version}`, `Version ${release.version}`, `バージョン ${release.version}`)}
      </div>
      {frase !== '' && <div style={{ color: argb(TholmColors.gold), fontStyle: 'italic', fontSize: 13 }}>{frase}</div>}
      <ul style={{ margin: 0, padding: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: 4 }}>
        {release.mudancasEm(code).map((line, i) => (
          <ChangeLine key={i} text={line} />
        ))}
      </ul>
    </article>
  );
}

/** Shows the releases; resolves when the dialog closes. `openHistory` opens the history screen. */
export async function mostrarNovidades(
  origem: ScreenOrigin | null | undefined,
  releases: readonly ReleaseView[],
  openHistory: () => void,
): Promise<void> {
  const { navigator, textos: l } = contextOf(origem);
  if (!navigator) return;
  const header = tr(l, 'O QUE MUDOU', "WHAT'S NEW", '新着情報');
  const result = await navigator.showDialog<'historico'>(
    (route) => (
      <div
        data-testid="novidades-dialogo"
        style={{
          boxSizing: 'border-box',
          width: 'min(520px, calc(100vw - 32px))',
          maxHeight: 'min(680px, calc(100dvh - 48px))',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: 18,
          borderRadius: 16,
          border: `1px solid ${argbAt(TholmColors.cyan, 0.4)}`,
          background: 'linear-gradient(180deg, rgba(13, 20, 34, 0.98), rgba(5, 9, 18, 0.98))',
        }}
      >
        <h2 style={{ margin: 0, color: argb(TholmColors.cyan), fontSize: 13, fontWeight: 900, letterSpacing: 1.4 }}>
          {header}
        </h2>
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'grid', gap: 16 }}>
          {releases.map((r, i) => (
            <DialogRelease key={`${r.version}-${i}`} release={r} l={l} />
          ))}
        </div>
        <button
          type="button"
          onClick={() => route.close(undefined)}
          style={{
            ...bareButtonStyle,
            textAlign: 'center',
            minHeight: 44,
            borderRadius: 10,
            background: argbAt(TholmColors.cyan, 0.18),
            border: `1px solid ${argb(TholmColors.cyan)}`,
            color: argb(TholmColors.cyan),
            fontWeight: 900,
            letterSpacing: 0.8,
          }}
        >
          {upperCase(tr(l, 'VAMOS LÁ', "LET'S GO", '了解'))}
        </button>
        <button
          type="button"
          onClick={() => route.close('historico')}
          style={{ ...bareButtonStyle, minHeight: 40, color: argb(TholmColors.mutedGrey), fontSize: 13 }}
        >
          {tr(l, 'Ver todas as novidades', 'See all news', 'すべての最新情報を見る')}
        </button>
      </div>
    ),
    { dismissible: true, barrierColor: DIALOG_BACKDROP, label: header },
  );
  if (result === 'historico') openHistory();
}
