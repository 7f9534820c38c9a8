// The administration console: a full page for staff accounts with eleven tabs over one load of
// eight server reads. The console makes no access check of its own: every request carries the
// session's token and the server decides; a refusal shows the lock view with the server's words.
//
// Loads may overlap (the refresh, a retry, an account change): each load takes a generation and
// only the newest one sets the state, so an older answer landing last never brings back what a
// later load replaced. An answer also applies only while the session that asked (its id and token)
// is the signed-in one; on a change the console drops what is in flight and loads for the new token.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import { FetchHttpClient, type HttpClient } from '../../platform/http_client';
import { useNotifier, type Subscribable } from '../../platform/use_notifier';
import { ApiClient } from '../../services/api_client';
import { TholmColors, argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { TholmAppBar } from '../../widgets/tholm_app_bar';
import { TholmTabs, type TholmTabItem } from '../../widgets/tholm_tabs';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { AbaOndeEstao } from '../aba_onde_estao';
import { AbaUltimasContas } from '../aba_ultimas_contas';
import { ProgressRing, outlinedButton } from '../admin_contas_local';
import {
  EMPTY_CONSOLE_DATA,
  fetchAdminConsole,
  loadFailureText,
  type AdminConsoleData,
  type Row,
} from './admin_console_load';
import { _auditTab } from './audit_tab';
import { _onlineTab } from './online_tab';
import { _ordersTab } from './orders_tab';
import { _rankingTab } from './ranking_tab';
import { _spendersTab } from './spenders_tab';
import { _summaryTab } from './summary_tab';

/** The session the console reads its token from. */
export interface AdminSession {
  readonly id: string;
  readonly token: string | null;
}

/** The account service as the console reads it: the signed-in session, and its changes. */
export interface AdminAccount extends Subscribable {
  readonly session: AdminSession | null;
}

export interface AdminScreenProps {
  /** The app's account service: its session's token goes with every request. */
  account: AdminAccount;
  /** Kept for the account actions that reset the administrator's own character. */
  controller?: GameController;
  /** The network client of the console's own API client; the browser's by default. */
  http?: HttpClient;
  /** Opens an account's sheet from a row; nothing until the sheet exists. */
  onOpenAccount?: (row: Row) => void;
}

type TabKey =
  | 'resumo'
  | 'agora'
  | 'contas'
  | 'ultimas'
  | 'onde'
  | 'ranking'
  | 'pedidos'
  | 'gastos'
  | 'relatos'
  | 'enviar'
  | 'auditoria';

interface ConsoleState {
  loading: boolean;
  error: string | null;
  data: AdminConsoleData;
  /** Grows with every successful load: the newest-accounts and where-they-are tabs load again. */
  loads: number;
}

const sessionKey = (s: AdminSession | null) => (s === null ? '' : `${s.id}\u0000${s.token ?? ''}`);

const noAccountSheet = () => {};

export function AdminScreen({ account, http, onOpenAccount = noAccountSheet }: AdminScreenProps) {
  const l = useLocalizations();
  const api = useMemo(() => new ApiClient(http ?? new FetchHttpClient()), [http]);
  const signedIn = useNotifier(account, (a) => sessionKey(a.session));
  const [state, setState] = useState<ConsoleState>({ loading: true, error: null, data: EMPTY_CONSOLE_DATA, loads: 0 });
  const [tab, setTab] = useState<TabKey>('resumo');
  const open = useRef(true);
  const generation = useRef(0);
  const search = useRef('');

  const _load = useCallback(async () => {
    const mine = ++generation.current;
    const asked = sessionKey(account.session);
    const token = account.session?.token ?? null;
    setState((s) => ({ ...s, loading: true, error: null }));
    const current = () => open.current && mine === generation.current && sessionKey(account.session) === asked;
    try {
      const data = await fetchAdminConsole(api, token, search.current);
      if (!current()) return;
      setState((s) => ({ loading: false, error: null, data, loads: s.loads + 1 }));
    } catch (e) {
      if (!current()) return;
      setState((s) => ({ ...s, loading: false, error: loadFailureText(e) }));
    }
  }, [account, api]);

  // Opening loads; so does every change of the signed-in account, which drops what is in flight.
  useEffect(() => {
    open.current = true;
    void _load();
    return () => {
      open.current = false;
    };
  }, [_load, signedIn]);

  const token = account.session?.token ?? null;
  const items: TholmTabItem<TabKey>[] = [
    { value: 'resumo', label: 'RESUMO' },
    { value: 'agora', label: 'AGORA' },
    { value: 'contas', label: 'CONTAS' },
    { value: 'ultimas', label: tr(l, 'ÚLTIMAS', 'NEWEST', '新規') },
    { value: 'onde', label: tr(l, 'ONDE', 'WHERE', '地域') },
    { value: 'ranking', label: 'RANKING' },
    { value: 'pedidos', label: 'PEDIDOS' },
    { value: 'gastos', label: 'GASTOS' },
    { value: 'relatos', label: 'RELATOS' },
    { value: 'enviar', label: 'ENVIAR' },
    { value: 'auditoria', label: 'AUDITORIA' },
  ];

  const page = (): ReactNode => {
    const d = state.data;
    switch (tab) {
      case 'resumo':
        return _summaryTab({ summary: d.summary });
      case 'agora':
        return _onlineTab({ online: d.online, counts: d.onlineCounts, outside: d.onlineOutside, onOpenAccount });
      case 'ultimas':
        return (
          <AbaUltimasContas key={`${state.loads}:${signedIn}`} api={api} token={token} onOpenAccount={onOpenAccount} />
        );
      case 'onde':
        return <AbaOndeEstao key={`${state.loads}:${signedIn}`} api={api} token={token} />;
      case 'ranking':
        return _rankingTab({ entries: d.leaderboard });
      case 'pedidos':
        return _ordersTab({ orders: d.orders });
      case 'gastos':
        return _spendersTab({ spenders: d.spenders, total: d.spendersTotal, onOpenAccount });
      case 'auditoria':
        return _auditTab({ entries: d.audit });
      default:
        return <LaterTab label={items.find((i) => i.value === tab)!.label} />;
    }
  };

  const own = tab === 'ultimas' || tab === 'onde';
  let body: ReactNode;
  if (state.loading) body = <ProgressRing />;
  else if (state.error !== null) body = <_errorView text={state.error} onRetry={() => void _load()} />;
  else body = own ? page() : <div style={{ padding: '14px 14px 24px' }}>{page()}</div>;

  return (
    <div
      data-testid="admin-screen"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: argb(TholmColors.page),
        color: argb(TholmColors.nearWhite),
      }}
    >
      <TholmAppBar
        title="ADMINISTRAÇÃO"
        actions={[
          <button
            key="refresh"
            type="button"
            title="Recarregar"
            aria-label="Recarregar"
            disabled={state.loading}
            onClick={() => void _load()}
            style={{
              background: 'none',
              border: 'none',
              width: 44,
              height: 44,
              cursor: state.loading ? 'default' : 'pointer',
              opacity: state.loading ? 0.4 : 1,
            }}
          >
            <TholmIcon icon={Icone.refreshRounded} size={24} color={TholmColors.nearWhite} />
          </button>,
        ]}
      />
      <div style={{ padding: '0 8px' }}>
        <TholmTabs items={items} selected={tab} onSelecionar={setTab} accentColor={TholmColors.gold} scrollToSelected />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: own ? 'hidden' : 'auto' }}>{body}</div>
    </div>
  );
}

/** The lock view of a failed load: the server's message (or the fallback) and a retry. */
function _errorView({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div
      data-testid="admin-error"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 14, padding: '48px 24px' }}
    >
      <TholmIcon icon={Icone.lockRounded} size={44} color={TholmColors.red} />
      <p style={{ margin: 0, color: argb(TholmColors.mutedGrey), textAlign: 'center', fontSize: 13.5 }}>{text}</p>
      <button type="button" style={outlinedButton} onClick={onRetry}>
        <TholmIcon icon={Icone.refreshRounded} size={16} color={TholmColors.cyan} style={{ marginRight: 6 }} />
        TENTAR DE NOVO
      </button>
    </div>
  );
}

/** The tabs of the account list, the bug reports and the sending, until they exist. */
function LaterTab({ label }: { label: string }) {
  return (
    <p data-stand-in={label} style={{ color: argb(TholmColors.mutedGrey), fontSize: 13, textAlign: 'center' }}>
      {label}
    </p>
  );
}
