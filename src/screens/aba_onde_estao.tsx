// Where the real players are, by the place of their last access: four overall figures and a tree
// of countries, regions and cities, each with its players, the active ones, buyers and revenue.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import type { ApiClient, JsonObject } from '../services/api_client';
import { TholmColors, argb, argbAt } from '../theme/colors';
import {
  CreditoDoLocal,
  ProgressRing,
  PullToReload,
  _Cabecalho,
  _Numero,
  _falhou,
  _int,
  _linhas,
  _reais,
  adminBandeira,
  flagAsText,
  type JsonRecord,
} from './admin_contas_local';

export interface AbaOndeEstaoProps {
  api: ApiClient;
  /**
   * Null leaves the token out of the request's options.
   */
  token: string | null;
}

/**
 * Shows the retry after a failed load, the ring while one is under way, else the figures and the
 * tree. It loads on mount, when `api` or `token` changes, on a retry and on a pull.
 */
export function AbaOndeEstao({ api, token }: AbaOndeEstaoProps) {
  const l = useLocalizations();
  // Null both during a load and after a failed one; `failed` tells the two apart.
  const [summary, setSummary] = useState<JsonObject | null>(null);
  const [failed, setFailed] = useState(false);
  const [loads, setLoads] = useState(0);
  // False once the effect is cleaned up, so an answer that lands after that sets no state.
  const shown = useRef(true);
  // The number of the newest load. With loads 1 and 2 both under way, an answer to 1 finds 2 here
  // and is dropped, whichever lands first.
  const generation = useRef(0);

  // Clears the last result before asking, so a reload goes back to the ring. A failed request ends
  // in the catch, which is why callers can drop the promise with `void`.
  const carregar = useCallback(async () => {
    const mine = ++generation.current;
    setSummary(null);
    setFailed(false);
    setLoads((n) => n + 1);
    try {
      const answer = await api.getJson('/admin/geo/resumo', token === null ? {} : { token });
      if (shown.current && mine === generation.current) setSummary(answer);
    } catch {
      // The failure of an overtaken load is dropped too, or it would put the retry over a newer
      // answer.
      if (shown.current && mine === generation.current) setFailed(true);
    }
  }, [api, token]);

  useEffect(() => {
    // Set again on each run: when `carregar` changes, the cleanup of the run before has just made
    // it false, and without this line no later answer would be taken.
    shown.current = true;
    void carregar();
    return () => {
      shown.current = false;
    };
  }, [carregar]);

  // Comes before the null check, since `summary` is null after a failure as well and the ring
  // would then stay.
  if (failed) return _falhou({ onRetry: () => void carregar() });
  if (summary === null) return <ProgressRing />;
  const countries = _linhas(summary.paises);
  // Adds the countries' own figures, in cents. Those of regions and cities appear in their rows
  // but do not enter the sum.
  const revenue = countries.reduce((sum, c) => sum + _int(c.receitaCents), 0);
  const withoutPlace = _int(summary.semLocal);
  // Two tiles to a row: each gives up 4px, half of the 8px gap between them.
  const half = 'calc(50% - 4px)';
  return (
    // Keyed by the load, so a reload closes every block.
    <PullToReload key={loads} onReload={() => void carregar()}>
      <_Cabecalho
        title={tr(l, 'Onde estão os jogadores', 'Where players are', 'プレイヤーの所在地')}
        subtitle={tr(
          l,
          'Só jogadores reais (sem robôs das lojas, revisão, QA e equipe). Local do último acesso. Receita só de compras reais.',
          'Real players only (no store bots, review, QA or team). Location of the last access. Revenue from real purchases only.',
          '一般プレイヤーのみ（ストアのBot・審査・QA・チームを除く）。最終アクセスの場所。売上は実購入のみ。',
        )}
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginBottom: 12 }}>
        <_Numero width={half} label={playersLabel(l)} value={String(_int(summary.total))} color={TholmColors.cyan} />
        <_Numero
          width={half}
          label={tr(l, 'Países', 'Countries', '国')}
          value={String(countries.length)}
          color={TholmColors.violet}
        />
        <_Numero width={half} label={noPlaceLabel(l)} value={String(withoutPlace)} color={TholmColors.mutedGrey} />
        <_Numero width={half} label={revenueLabel(l)} value={_reais(revenue)} color={TholmColors.gold} />
      </div>
      {countries.length === 0 && (
        <p style={{ textAlign: 'center', color: argb(TholmColors.mutedGrey), fontSize: 13 }}>
          {tr(
            l,
            'Ainda não há jogadores com local.',
            'No players with a location yet.',
            'まだ位置情報のあるプレイヤーはいません。',
          )}
        </p>
      )}
      {countries.map((country, i) => (
        <Collapsible key={i} title={countryTitle(country)} subtitle={<FigureLine l={l} row={country} />} depth={0}>
          {_linhas(country.regioes).map((region, j) => (
            <Collapsible
              key={j}
              title={placeName(l, region.regiao)}
              subtitle={<FigureLine l={l} row={region} />}
              depth={1}
            >
              {_linhas(region.cidades).map((city, k) => (
                <Leaf key={k} title={placeName(l, city.cidade)} inset={18}>
                  <FigureLine l={l} row={city} />
                </Leaf>
              ))}
            </Collapsible>
          ))}
        </Collapsible>
      ))}
      {withoutPlace > 0 && (
        <Leaf title={noPlaceLabel(l)} inset={0}>
          <FigureLine l={l} row={{ jogadores: withoutPlace }} playersOnly />
        </Leaf>
      )}
      <CreditoDoLocal />
    </PullToReload>
  );
}

/**
 * Each of these three labels serves a tile and also a row or leaf further down, so the wording
 * stays the same in both places.
 */
const playersLabel = (l: AppLocalizations) => tr(l, 'Jogadores', 'Players', 'プレイヤー');
const noPlaceLabel = (l: AppLocalizations) => tr(l, 'Sem localização', 'No location', '位置情報なし');
const revenueLabel = (l: AppLocalizations) => tr(l, 'Receita', 'Revenue', '売上');

/** The flag (the one sent, else made of the code), a blank and the country code. */
export function countryTitle(country: JsonRecord): string {
  // A code that is not a string becomes an empty one.
  const code = typeof country.pais === 'string' ? country.pais : '';
  // An empty flag counts as none sent, and one is then made from the code.
  const given = typeof country.bandeira === 'string' && country.bandeira !== '' ? country.bandeira : null;
  const flag = flagAsText(given ?? adminBandeira(code));
  // Where the flag's text is empty or is the code itself, the code stands alone: 'PT', not 'PT
  // PT'.
  return flag === '' || flag === code ? code : `${flag} ${code}`;
}

/** A region's or a city's name; "não identificada" for none, an empty one or "—". */
export function placeName(l: AppLocalizations, name: unknown): string {
  // A name of another type, such as a number, counts as none; a name made of blanks is kept as it
  // is.
  if (typeof name !== 'string' || name === '' || name === '—') return tr(l, 'não identificada', 'unidentified', '不明');
  return name;
}

/**
 * The figures under a title. `playersOnly` is for the players without a place: the summary gives
 * just their number, and the other figures would have no value behind them.
 */
function FigureLine({ l, row, playersOnly = false }: { l: AppLocalizations; row: JsonRecord; playersOnly?: boolean }) {
  // Label, value and whether it is money, which is drawn in gold. The label is also the React key,
  // so the labels of one row must differ in every language.
  const figures: [string, string, boolean][] = [[playersLabel(l), String(_int(row.jogadores)), false]];
  if (!playersOnly) {
    // The revenue goes to `_reais` as it was sent, while the tile hands it a sum already made of
    // numbers.
    figures.push(
      [tr(l, 'Ativos 30 d', 'Active 30 d', '30日アクティブ'), String(_int(row.ativos30)), false],
      [tr(l, 'Compradores', 'Buyers', '購入者'), String(_int(row.compradores)), false],
      [revenueLabel(l), _reais(row.receitaCents), true],
    );
  }
  // Built of spans because a block's header puts it inside a button, where HTML allows no div.
  return (
    <span style={{ display: 'flex', flexWrap: 'wrap', columnGap: 10, rowGap: 2, fontSize: 11.5 }}>
      {figures.map(([label, value, money]) => (
        <span key={label} data-figure-line={label}>
          <span style={{ color: argb(TholmColors.mutedGrey) }}>{label} </span>
          <strong style={{ color: argb(money ? TholmColors.gold : TholmColors.nearWhite) }}>{value}</strong>
        </span>
      ))}
    </span>
  );
}

/**
 * A block opened and closed by its header, closed at first. A closed one takes its children out of
 * the page, so closing a country also forgets which of its regions were open.
 */
function Collapsible({
  title,
  subtitle,
  depth,
  children,
}: {
  title: string;
  subtitle: ReactNode;
  /**
   * 0 for a country, 1 for a region: it sets the indent, 8px a level, and the background and title
   * style.
   */
  depth: number;
  children: ReactNode;
}) {
  const [open, setOpen] = useState(false);
  return (
    <div
      data-place-block={title}
      style={{
        marginLeft: depth * 8,
        marginBottom: 8,
        borderRadius: 12,
        background: depth === 0 ? 'rgba(12, 18, 32, 0.92)' : 'rgba(28, 38, 60, 0.9)',
        border: `1px solid ${argb(TholmColors.hairline)}`,
      }}
    >
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
        style={{
          width: '100%',
          textAlign: 'left',
          background: 'none',
          border: 'none',
          padding: '10px 12px',
          cursor: 'pointer',
          color: argb(TholmColors.nearWhite),
        }}
      >
        <span style={{ display: 'block', fontSize: depth === 0 ? 14 : 12.5, fontWeight: depth === 0 ? 900 : 700 }}>
          {title}
        </span>
        {subtitle}
      </button>
      {open && <div style={{ padding: '0 8px 8px' }}>{children}</div>}
    </div>
  );
}

/**
 * A place with nothing under it to open. `inset` is 18 for a city within its region and 0 for the
 * players without a place, who stand level with the countries.
 */
function Leaf({ title, inset, children }: { title: string; inset: number; children: ReactNode }) {
  return (
    <div
      data-place-leaf={title}
      style={{
        marginLeft: inset,
        marginBottom: 6,
        padding: '8px 10px',
        borderRadius: 10,
        border: `1px solid ${argbAt(TholmColors.cyan, 0.3)}`,
      }}
    >
      <div style={{ color: argb(TholmColors.nearWhite), fontSize: 12.5, fontWeight: 700 }}>{title}</div>
      {children}
    </div>
  );
}
