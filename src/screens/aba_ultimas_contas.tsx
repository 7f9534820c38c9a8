// The newest sign-ups, newest first, in pages of 30 that the server cuts with a cursor: who each
// account is, where and on what it plays, how it signs in, its origin tag or seals. A tap opens
// the account. A first page asked again (pull-down, retry) supersedes whatever is on its way: an
// older answer, a further page included, lands nowhere, so a page cut by an old cursor never
// joins the new list.
import { useCallback, useEffect, useRef, useState } from 'react';
import { isJsonObject, scalarAsText } from '../game/core/json_read';
import { tr } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import type { ApiClient } from '../services/api_client';
import { TholmColors, argb, argbAt } from '../theme/colors';
import { bareButtonStyle } from '../widgets/tholm_frame';
import { ChipOrigem, OrigemConta } from '../widgets/origem_conta';
import {
  CreditoDoLocal,
  ProgressRing,
  PullToReload,
  _Cabecalho,
  _falhou,
  _linhas,
  adminEtiqueta,
  adminLocal,
  adminLogins,
  adminPlataforma,
  adminQuando,
  adminSelo,
  outlinedButton,
  type JsonRecord,
} from './admin_contas_local';
import { asSent } from './admin_screen/admin_row_pieces';
import { AvatarJogador } from '../widgets/foto_leve_do_jogador';

/**
 * Kept as text because the query sent to the server is a record of strings.
 */
export const PAGE_SIZE = '30';

/**
 * The token may be null, in which case the request goes out without a token field at all. The
 * record handed to onOpenAccount is a copy with two extra keys, built in the row.
 */
export interface AbaUltimasContasProps {
  api: ApiClient;
  token: string | null;
  onOpenAccount: (record: JsonRecord) => void;
}

/**
 * The list, its cursor and the flags live in one object, so an answer replaces them in a single
 * update. loading and failed each take over the whole view, while loadingMore changes just the
 * button under the list.
 */
interface LatestState {
  accounts: readonly JsonRecord[];
  cursor: string | null;
  loading: boolean;
  loadingMore: boolean;
  failed: boolean;
}

/**
 * loading starts true because the effect that asks for the first page runs after the first render;
 * with false, that render would claim there are no accounts yet.
 */
const FIRST: LatestState = { accounts: [], cursor: null, loading: true, loadingMore: false, failed: false };

/**
 * Anything that is not a string, a number included, counts as empty here, so the callers need one
 * test for a missing value.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : '');

export function AbaUltimasContas({ api, token, onOpenAccount }: AbaUltimasContasProps) {
  const l = useLocalizations();
  const [state, setState] = useState<LatestState>(FIRST);
  // Read after the await, when the view may be gone. It is a ref because changing it must not
  // cause a render.
  const shown = useRef(true);
  // The number of the newest first-page request. A further page borrows the current number instead
  // of raising it, so it stays valid until another first page is asked for.
  const generation = useRef(0);
  // A copy of the cursor that carregar can read without depending on it. As a dependency, each new
  // page would create a new carregar, and the effect below would load the first page again.
  const cursor = useRef<string | null>(null);
  cursor.current = state.cursor;

  const carregar = useCallback(
    async (mais = false) => {
      // With the counter at 1, a further page takes 1. A pull-down then raises it to 2, so when
      // the page's answer arrives, 1 no longer matches 2 and the answer is dropped.
      const mine = mais ? generation.current : ++generation.current;
      const before = mais ? cursor.current : null;
      // A first page leaves loadingMore alone here; its own answer clears it, whether it succeeds
      // or fails. This matters when it overtakes a further page, whose dropped answer clears
      // nothing.
      setState((s) => (mais ? { ...s, loadingMore: true } : { ...s, loading: true, failed: false }));
      const query: Record<string, string> = { limit: PAGE_SIZE };
      if (mais && before !== null) query.antes = before;
      try {
        const answer = await api.getJson('/admin/contas/ultimas', token === null ? { query } : { query, token });
        if (!shown.current || mine !== generation.current) return;
        // A null or missing value means there is no further page and hides the button. A scalar is
        // kept as text, and anything scalarAsText cannot turn into text is kept as JSON, so it can
        // go back in the query.
        const next = answer.proxima;
        setState((s) => ({
          accounts: [...(mais ? s.accounts : []), ..._linhas(answer.contas)],
          cursor: next === null || next === undefined ? null : (scalarAsText(next) ?? JSON.stringify(next)),
          loading: false,
          loadingMore: false,
          failed: false,
        }));
      } catch {
        // The same test as after a good answer: a late failure of an overtaken request must not
        // put the error view over a newer list.
        if (!shown.current || mine !== generation.current) return;
        // A further page that fails keeps the accounts and the cursor, so the button comes back
        // and the same page can be asked for again. Just a failed first page switches to the error
        // view.
        setState((s) => ({ ...s, loading: false, loadingMore: false, failed: mais ? s.failed : true }));
      }
    },
    [api, token],
  );

  // Runs again when api or token changes, since carregar is then a new function. The cleanup has
  // set shown to false by that time, so it must be set back to true before loading. The raised
  // generation is what then shuts out the answer to the earlier request.
  useEffect(() => {
    shown.current = true;
    void carregar();
    return () => {
      shown.current = false;
    };
  }, [carregar]);

  // Tested before failed. A pull-down or a retry also sets loading, so the ring replaces the list
  // until the answer comes.
  if (state.loading) return <ProgressRing />;
  if (state.failed) return _falhou({ onRetry: () => void carregar() });
  return (
    <PullToReload onReload={() => void carregar()}>
      <_Cabecalho
        title={tr(l, 'Últimas contas cadastradas', 'Latest sign-ups', '最新の登録')}
        subtitle={tr(
          l,
          'Mais nova primeiro · toque para abrir a ficha',
          'Newest first · tap to open the account',
          '新しい順 · タップでアカウントを開く',
        )}
      />
      {state.accounts.length === 0 && (
        <p style={{ textAlign: 'center', color: argb(TholmColors.mutedGrey), fontSize: 13 }}>
          {tr(l, 'Nenhuma conta ainda.', 'No accounts yet.', 'まだアカウントがありません。')}
        </p>
      )}
      {state.accounts.map((record, i) => (
        <LatestAccountRow key={i} record={record} onOpen={onOpenAccount} />
      ))}
      {state.cursor !== null && (
        <div style={{ display: 'flex', justifyContent: 'center', margin: '12px 0' }}>
          <button
            type="button"
            style={outlinedButton}
            disabled={state.loadingMore}
            aria-busy={state.loadingMore}
            onClick={() => void carregar(true)}
          >
            {state.loadingMore ? <ProgressRing size={16} /> : tr(l, 'CARREGAR MAIS', 'LOAD MORE', 'さらに読み込む')}
          </button>
        </div>
      )}
      <CreditoDoLocal />
    </PullToReload>
  );
}

const grey = { color: argb(TholmColors.mutedGrey), fontSize: 11.5 } as const;

/** One account: portrait, name with its tag or seals, when, device, sign-in, place and level. */
export function LatestAccountRow({ record, onOpen }: { record: JsonRecord; onOpen: (record: JsonRecord) => void }) {
  const l = useLocalizations();
  const hasOrigin = isJsonObject(record.origem);
  // An account with an origin tag keeps just the suspension seal, the others being dropped beside
  // the tag. Codes 'a' and 'suspensa' give both seals without an origin, and 'suspensa' alone with
  // one. A value that is not a list gives no seals.
  const seals = (Array.isArray(record.selos) ? record.selos : [])
    .map((code) => scalarAsText(code))
    .filter((code): code is string => code !== null && (!hasOrigin || code === 'suspensa'));
  // The platform comes first; device and version join it when they are non-empty strings, and the
  // parts are later joined by a middle dot.
  const device = [adminPlataforma(l, record.plataforma)];
  if (textOf(record.aparelho) !== '') device.push(textOf(record.aparelho));
  if (textOf(record.versao) !== '') device.push(`v${textOf(record.versao)}`);
  const place = adminLocal(record);
  // Just null or a missing value hides the level, so a level of 0 still gets its text.
  const level = record.nivel;
  // Repeats the name and the portrait address under the keys display_name and avatar_url, on a
  // copy that leaves the listed record as it was.
  const open = () => onOpen({ ...record, display_name: record.nome, avatar_url: record.avatarUrl });
  return (
    // A tap anywhere on the row opens the account; the name is the row's control for the keyboard
    // and a reader, beside the origin tag's own hint.
    <div
      data-testid="latest-account"
      onClick={open}
      style={{
        display: 'flex',
        gap: 12,
        padding: 12,
        marginBottom: 8,
        borderRadius: 14,
        background: 'rgba(12, 18, 32, 0.92)',
        border: `1px solid ${argbAt(TholmColors.cyan, 0.35)}`,
        cursor: 'pointer',
      }}
    >
      <AvatarJogador
        nome={textOf(record.nome)}
        jogadorId={textOf(record.id)}
        fotoUrl={typeof record.avatarUrl === 'string' ? record.avatarUrl : null}
        tamanho={40}
        corDaBorda={TholmColors.hairline}
      />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 3, minWidth: 0, flex: 1 }}>
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 5 }}>
          <button
            type="button"
            onClick={(e) => {
              // Without this the click would bubble up to the row's own handler and open the
              // account twice.
              e.stopPropagation();
              open();
            }}
            style={{
              ...bareButtonStyle,
              padding: 0,
              color: argb(TholmColors.nearWhite),
              fontSize: 13.5,
              fontWeight: 800,
            }}
          >
            {textOf(record.nome) || '—'}
          </button>
          {hasOrigin && <ChipOrigem origem={OrigemConta.de(record.origem)} />}
          {seals.map((code) => {
            const [label, color] = adminSelo(l, code);
            return <span key={code}>{adminEtiqueta(label, color)}</span>;
          })}
        </div>
        <div style={grey}>{adminQuando(l, record.criadaEm)}</div>
        <div style={grey}>{device.join(' · ')}</div>
        <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 6, fontSize: 11.5 }}>
          {record.convidado === true ? (
            adminEtiqueta(tr(l, 'CONVIDADO', 'GUEST', 'ゲスト'), TholmColors.gold)
          ) : (
            <>
              {adminEtiqueta(tr(l, 'COM CONTA', 'ACCOUNT', 'アカウント'), TholmColors.cyan)}
              <span style={grey}>{adminLogins(l, Array.isArray(record.login) ? record.login : [])}</span>
            </>
          )}
          {place === '' ? (
            <span style={grey}>{tr(l, 'sem local', 'no location', '位置情報なし')}</span>
          ) : (
            <span style={{ color: argb(0xffbfe9ff) }}>{place}</span>
          )}
          {level !== undefined && level !== null && (
            <span style={grey}>{tr(l, `nível ${asSent(level)}`, `level ${asSent(level)}`, `Lv.${asSent(level)}`)}</span>
          )}
        </div>
      </div>
    </div>
  );
}
