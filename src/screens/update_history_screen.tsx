// Every release note, newest first as the sources give them, one card each; a card opens the
// release in full. The history is loaded once per opening of the screen and never fails: the
// built-in list stands behind every other source.
import { useState } from 'react';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useNavigator } from '../platform/navigator';
import { useNotifier } from '../platform/use_notifier';
import { UpdateService } from '../services/update_service';
import type { UpdateRelease } from '../services/update_release';
import { TholmColors, argb, argbAt } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { NovidadeImagem } from '../widgets/novidade_imagem';
import { _rotuloDaVersao } from '../widgets/novidades_dialog';
import { Spinner } from '../widgets/tholm_action_button';
import { bareButtonStyle } from '../widgets/tholm_frame';
import { TholmPanel } from '../widgets/tholm_ui';
import { ScenePage } from '../widgets/scene_page';
import { textosDaTela } from './textos_da_tela';

/**
 * Draws the list of releases and the page that a tapped card opens. `useHistory` starts one fetch
 * and returns null until it resolves; the list screen shows a spinner for null and afterwards maps
 * the array to cards in the order received. A tap pushes the detail screen with the release object
 * already in memory, so no second history request is needed. The locale name from `textosDaTela`
 * picks the language of titles, phrases and change lines on both pages.
 */
const SCENE = 'assets/images/sector_k_clockwork_hive_v1.png';
const screenTitle = (l: AppLocalizations) => tr(l, 'NOVIDADES', "WHAT'S NEW", '最新情報');
/**
 * Spread into several style props. `as const` keeps `'center'` a literal type, which the style
 * typing needs; a plain object would widen it to string.
 */
const column = { width: '100%', maxWidth: 640, justifySelf: 'center' } as const;

/**
 * Used by the card and the detail page, so a version is written the same way on both.
 */
function Label({ release, l }: { release: UpdateRelease; l: AppLocalizations }) {
  return (
    <div style={{ color: argb(TholmColors.cyan), fontSize: 10.5, fontWeight: 900, letterSpacing: 1 }}>
      {_rotuloDaVersao(l, release)}
    </div>
  );
}

/**
 * The whole card is one button, named by the release title through `aria-label`; that name
 * replaces the longer text inside for assistive technology.
 */
function _CartaoDaNovidade({ release, onTap, l }: { release: UpdateRelease; onTap: () => void; l: AppLocalizations }) {
  const code = l.localeName;
  const frase = release.fraseEm(code);
  // Picks the preview: the phrase if there is one, else the first change, else an empty string.
  // With no phrase and changes A and B the card shows A. Colour and italics below follow `frase`,
  // not `line`, so a borrowed change line stays grey and upright, and the `1em` minimum height
  // keeps the row when the text is empty.
  const line = frase !== '' ? frase : (release.mudancasEm(code)[0] ?? '');
  return (
    <button
      type="button"
      aria-label={release.tituloEm(code)}
      onClick={onTap}
      style={{ ...bareButtonStyle, ...column, textAlign: 'left', cursor: 'pointer' }}
    >
      <TholmPanel
        borderColor={TholmColors.cyan}
        padding={14}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
            {release.imagem !== '' && <NovidadeImagem url={release.imagem} raio={12} />}
            <Label release={release} l={l} />
            <div style={{ color: argb(TholmColors.nearWhite), fontSize: 16, fontWeight: 900 }}>
              {release.tituloEm(code)}
            </div>
            <div
              data-testid="novidade-linha"
              style={{
                color: argb(frase !== '' ? TholmColors.gold : TholmColors.mutedGrey),
                fontStyle: frase !== '' ? 'italic' : 'normal',
                fontSize: 12.5,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                minHeight: '1em',
              }}
            >
              {line}
            </div>
          </div>
        }
      />
    </button>
  );
}

/** One release in full, each change line in its own box. */
export function NovidadeDetalheScreen({ release }: { release: UpdateRelease }) {
  const l = textosDaTela();
  const code = l.localeName;
  // No fallback to a change here, unlike on the card: every change is listed below, so an empty
  // phrase just leaves its row out.
  const frase = release.fraseEm(code);
  // The change boxes use their index as key, which suits a list that is neither reordered nor
  // edited while shown. `pre-line` keeps line breaks written inside a change.
  return (
    <ScenePage
      testId="novidade-detalhe"
      title={screenTitle(l)}
      scene={{ image: SCENE, tint: TholmColors.gold, embers: 10, seed: 5112, dim: 0.35 }}
      padding="12px 14px 28px"
      gap={12}
    >
      <div style={column}>
        <TholmPanel
          borderColor={TholmColors.cyan}
          padding={16}
          child={
            <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
              {release.imagem !== '' && <NovidadeImagem url={release.imagem} raio={12} />}
              <Label release={release} l={l} />
              <h2 style={{ margin: 0, color: argb(TholmColors.nearWhite), fontSize: 18, fontWeight: 900 }}>
                {release.tituloEm(code)}
              </h2>
              {frase !== '' && (
                <div style={{ color: argb(TholmColors.gold), fontStyle: 'italic', fontSize: 13.5 }}>{frase}</div>
              )}
              {release.mudancasEm(code).map((line, i) => (
                <div
                  key={i}
                  data-testid="novidade-mudanca"
                  style={{
                    display: 'flex',
                    gap: 10,
                    alignItems: 'flex-start',
                    padding: '10px 12px',
                    borderRadius: 12,
                    background: argb(0xff0a101c),
                    border: `1px solid ${argbAt(TholmColors.cyan, 0.16)}`,
                    color: argb(TholmColors.nearWhite),
                    fontSize: 13,
                  }}
                >
                  <TholmIcon icon={Icone.verifiedRounded} size={16} color={TholmColors.gold} />
                  <span style={{ whiteSpace: 'pre-line' }}>{line}</span>
                </div>
              ))}
            </div>
          }
        />
      </div>
    </ScenePage>
  );
}

/**
 * Null means still loading; an empty array means loaded with nothing to show. The screen depends
 * on that difference.
 */
type HistoryState = { releases: UpdateRelease[] | null };

/** The history, loaded once when the screen is first built. */
function useHistory(): UpdateRelease[] | null {
  // The initializer form matters: React runs it when the component mounts and keeps the result, so
  // redraws neither repeat the fetch nor replace the store that `useNotifier` is subscribed to.
  const [store] = useState(() => {
    const state: HistoryState = { releases: null };
    const listeners = new Set<() => void>();
    // There is no rejection branch, so this relies on a promise that resolves. Null is the one
    // waiting state, and it ends here.
    void UpdateService.instance.fetchHistory().then((releases) => {
      // Assigned before the listeners run, because they read the new value back through `get`.
      state.releases = releases;
      for (const listener of listeners) listener();
    });
    return {
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        // Handing back the removal lets an unmounted screen drop out of the set; an answer that
        // arrives afterwards then finds no listener to call.
        return () => listeners.delete(listener);
      },
      // Returns the stored reference itself, so repeated reads compare equal until the fetch
      // replaces null with the array.
      get: () => state.releases,
    };
  });
  return useNotifier(store, (s) => s.get());
}

export function UpdateHistoryScreen() {
  const l = textosDaTela();
  const navigator = useNavigator();
  // The fetch belongs to this mounted screen: opening it anew loads again, while a redraw does
  // not.
  const releases = useHistory();
  // Card keys join version and index, so two entries with the same version still get distinct
  // keys. An empty history shows the introduction without cards, not the spinner.
  return (
    <ScenePage
      testId="historico-de-versoes"
      title={screenTitle(l)}
      scene={{ image: SCENE, tint: TholmColors.gold, embers: 14, seed: 5111, dim: 0.35 }}
      padding="12px 14px 28px"
      gap={12}
    >
      {releases === null ? (
        <div style={{ justifySelf: 'center', paddingTop: 40 }}>
          <Spinner color={TholmColors.cyan} size={22} />
        </div>
      ) : (
        <>
          <p style={{ ...column, margin: 0, textAlign: 'center', color: argb(TholmColors.mutedGrey), fontSize: 13 }}>
            {tr(
              l,
              'Tudo o que chegou à Tholm, da versão mais nova para a mais antiga.',
              'Everything that came to the Tholm, newest version first.',
              'トルムに届いた新しい内容を、新しいバージョン順に紹介します。',
            )}
          </p>
          {releases.map((release, i) => (
            <_CartaoDaNovidade
              key={`${release.version}-${i}`}
              release={release}
              l={l}
              onTap={() => void navigator.push(() => <NovidadeDetalheScreen release={release} />)}
            />
          ))}
        </>
      )}
    </ScenePage>
  );
}
