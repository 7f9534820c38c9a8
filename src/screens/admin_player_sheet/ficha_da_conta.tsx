// The full-page sheet of one account inside the administration console: a summary of everything
// the console knows about it, its purchases, reports and the administrative actions taken on it,
// and the account actions as buttons. It makes no request of its own: the console hands it the
// data and a callback that runs an action. One action runs at a time: from a press until the
// sheet closes every button is inert, and when the action has finished the sheet closes itself.
import { useRef, useState, type ReactNode } from 'react';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { useRoute } from '../../platform/navigator';
import { TholmColors, argb, argbAt, type Argb } from '../../theme/colors';
import { Icone, type IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { ChipOrigem, OrigemConta } from '../../widgets/origem_conta';
import { TholmAppBar } from '../../widgets/tholm_app_bar';
import { TholmTabs, type TholmTabItem } from '../../widgets/tholm_tabs';
import { CreditoDoLocal, adminOrigemDaConta } from '../admin_contas_local';
import { _money, asSent, consolePageStyle } from '../admin_screen/admin_row_pieces';
import { _bloco, _grade, _lista, _numero, _tempoJogado, signInMethods, type AccountRow } from './account_sheet_pieces';

export interface FichaDaContaProps {
  /** The account row with the server's account details written over it. */
  account: AccountRow;
  /** The signed-in administrator's own account. */
  ownAccount: boolean;
  /**
   * Already narrowed to this account by `_abrirFicha`, as are the two lists below. They hold what
   * the console's last load brought, so the counts in the summary are the lengths of these lists,
   * not totals asked of the server.
   */
  purchases: readonly AccountRow[];
  reports: readonly AccountRow[];
  history: readonly AccountRow[];
  portrait: (size: number) => ReactNode;
  tag: (text: string, color: Argb) => ReactNode;
  /**
   * Gets the raw row value, which may be missing, so the formatter has to cope with anything a
   * JSON map can hold.
   */
  when: (value: unknown) => string;
  /** Runs the named action; settles when it has finished, whatever its outcome. */
  onAction: (action: string) => Promise<unknown>;
}

/**
 * The first three values have their own branch in `FichaDaConta`, and 'historico' is the final
 * `else`. A value added here without a branch would show the history page.
 */
type SheetTab = 'resumo' | 'compras' | 'relatos' | 'historico';

const TABS: readonly TholmTabItem<SheetTab>[] = [
  { value: 'resumo', label: 'RESUMO' },
  { value: 'compras', label: 'COMPRAS' },
  { value: 'relatos', label: 'RELATOS' },
  { value: 'historico', label: 'HISTÓRICO' },
];

/**
 * Numbers, null and the empty string all give null, which lets the version line drop a blank part
 * instead of joining it.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

export function FichaDaConta(props: FichaDaContaProps) {
  const { account, purchases, reports, history, when, onAction } = props;
  const l = useLocalizations();
  // May be absent, and may be the first route; in both cases `press` has nothing to close, and the
  // buttons then stay inert.
  const route = useRoute();
  const [tab, setTab] = useState<SheetTab>('resumo');
  // A ref beside the state because it changes at once: a second click handled before the next
  // render still sees it. `busy` only drives how the buttons look and what they announce.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  // Marks the sheet as running, waits for the console's callback, then closes the route. Neither
  // flag is ever set back, so the sheet serves one action in its lifetime, and even a cancelled
  // dialog ends with the sheet closed.
  const press = async (action: string) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // `finally` rather than a plain next step: the sheet also closes when the callback rejects,
    // instead of staying open with every button dead.
    try {
      await onAction(action);
    } finally {
      // Left inert until it closes: a second action would act on the data this sheet was opened with.
      if (route && !route.isFirst) route.close();
    }
  };
  const name = account.display_name;
  // Only a missing or null name falls back to 'Conta'; an empty string counts as a name and goes
  // through `asSent`. The summary header tests the same way but says 'sem nome'.
  const title = name === undefined || name === null ? 'Conta' : asSent(name);
  let page: ReactNode;
  // Called as a plain function inside a branch, not rendered as a component. A hook placed in
  // `_abaResumo` would therefore run on one tab only and break React's hook order when the tab
  // changes.
  if (tab === 'resumo') page = _abaResumo(props, { l, press, busy });
  else if (tab === 'compras') {
    page = _lista(
      'COMPRAS',
      purchases,
      (p) =>
        `${asSent(p.status)} · ${_money(p.amount_cents)} · ${asSent(p.reward_gems)} diamantes · ${when(p.created_at)}`,
    );
  } else if (tab === 'relatos') {
    page = _lista('RELATOS', reports, (r) => `#${asSent(r.id)} · ${asSent(r.status)} · ${asSent(r.message)}`);
  } else {
    page = _lista(
      'HISTÓRICO ADMINISTRATIVO',
      history,
      (h) => `${asSent(h.action)} · por ${asSent(h.admin_name)} · ${when(h.created_at)}`,
    );
  }
  return (
    <div data-testid="account-sheet" style={consolePageStyle}>
      <TholmAppBar title={title} />
      <div style={{ padding: '0 8px' }}>
        <TholmTabs items={TABS} selected={tab} onSelecionar={setTab} accentColor={TholmColors.gold} />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '14px 14px 40px' }}>{page}</div>
    </div>
  );
}

/**
 * Builds the summary from the same props as the sheet, plus the `press` and `busy` that the sheet
 * owns, so its buttons share the one running flag.
 */
function _abaResumo(
  { account, ownAccount, purchases, reports, history, portrait, tag, when }: FichaDaContaProps,
  { l, press, busy }: { l: AppLocalizations; press: (action: string) => Promise<void>; busy: boolean },
) {
  // Strictly `true`: a 1 or the text 'true' from the server counts as not admin, and the button
  // below then offers to grant the role. `ranking_hidden` is read the same way.
  const admin = account.is_admin === true;
  const hidden = account.ranking_hidden === true;
  // The presence of a value is what counts, not the moment it names: anything but undefined or
  // null shows the account as suspended and swaps 'Suspender' for 'Reativar'.
  const suspended = account.banned_at !== undefined && account.banned_at !== null;
  const name = account.display_name;
  // With '2.1' and 'android' this gives '2.1 · android'; with only one of them, that one alone
  // without the separator; with neither, '', which the CONTA block turns into a dash.
  const version = [text(account.app_version), text(account.app_platform)].filter((v) => v !== null).join(' · ');

  // Draws one button. `ligado` says whether the action is open to this account at all, and `busy`
  // that another one is running. A button that is off gets no click handler; a busy one keeps its
  // handler, and `press` turns the click away. Since `aria-disabled` does not block clicks by
  // itself, those two checks are what does.
  const _acao = (
    label: string,
    icon: IconData,
    action: string,
    { ligado = true, perigo = false }: { ligado?: boolean; perigo?: boolean } = {},
  ) => {
    // Being off wins over danger: 'Suspender' on the administrator's own account is grey, not red.
    const color = !ligado ? TholmColors.mutedGrey : perigo ? TholmColors.red : TholmColors.cyan;
    return (
      <button
        key={action}
        type="button"
        data-action={action}
        aria-disabled={!ligado || busy}
        onClick={ligado ? () => void press(action) : undefined}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          minHeight: 40,
          padding: '8px 12px',
          borderRadius: 10,
          background: 'transparent',
          border: `1px solid ${argbAt(color, ligado ? 0.7 : 0.35)}`,
          color: argb(color),
          opacity: ligado ? 1 : 0.6,
          fontSize: 12.5,
          fontWeight: 800,
          cursor: ligado && !busy ? 'pointer' : 'default',
        }}
      >
        <TholmIcon icon={icon} size={16} color={color} />
        {label}
      </button>
    );
  };

  // The action names given to `_acao` are a contract with `actionDispatcher`: 'gift', 'rename',
  // 'origem' and 'reset_character' start flows of their own, and any other name is posted to the
  // server as it stands. Each paired button offers the opposite of the account's present state. On
  // the administrator's own account 'Suspender' and 'Remover admin' are off, while the reset stays
  // available.
  return (
    <div data-testid="account-summary">
      <header style={{ display: 'flex', gap: 12, alignItems: 'center', marginBottom: 14 }}>
        {portrait(58)}
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <strong style={{ fontSize: 16 }}>{name === undefined || name === null ? 'sem nome' : asSent(name)}</strong>
          <span style={{ color: argb(TholmColors.mutedGrey), fontSize: 12 }}>{asSent(account.email, '')}</span>
          <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 2 }}>
            <ChipOrigem origem={OrigemConta.de(account.origem)} mostrarReal />
            {admin && tag('ADMIN', TholmColors.gold)}
            {suspended && tag('SUSPENSA', TholmColors.red)}
            {hidden && tag('OCULTA', TholmColors.violet)}
            {ownAccount && tag('VOCÊ', TholmColors.cyan)}
          </span>
        </div>
      </header>
      {_grade('PROGRESSO', [
        ['NÍVEL', _numero(account.level, { vazio: '1' })],
        ['ANDAR', _numero(account.current_depth, { vazio: '1' })],
        ['RECORDE', _numero(account.max_depth, { vazio: '1' })],
        ['PONTOS', _numero(account.score)],
        ['RESSONÂNCIA', `${_numero(account.resonance)} ecos`],
        ['CHEFES', _numero(account.bosses_defeated)],
      ])}
      {_grade('CARTEIRA', [
        ['DIAMANTES', _numero(account.gems)],
        ['MOEDAS', _numero(account.coins)],
        ['BARRAS', _numero(account.ingots)],
        ['MINÉRIO', _numero(account.ore)],
        ['ITENS', _numero(account.item_count)],
        ['PEÇAS DE AUTOR', _numero(account.tholmed_count)],
      ])}
      {_grade('ATIVIDADE', [
        ['ROCHAS', _numero(account.rocks_broken)],
        ['BAÚS', _numero(account.chests_opened)],
        ['MINÉRIO TOTAL', _numero(account.lifetime_ore)],
        ['TEMPO JOGADO', _tempoJogado(account.played_seconds)],
        ['COMPRAS', String(purchases.length)],
        ['RELATOS', String(reports.length)],
        ['AÇÕES ADM.', String(history.length)],
      ])}
      {_bloco('CONTA', [
        ['Criada', when(account.created_at)],
        ['Último acesso', when(account.last_login_at)],
        ['Entra por', signInMethods(account)],
        ['Revisão do save', asSent(account.revision)],
        ['Sincronizado', when(account.synced_at)],
        ['Aparência', asSent(account.skin_id)],
        ['Versão no aparelho', version === '' ? '—' : version],
      ])}
      {_bloco(tr(l, 'ORIGEM E ACESSO', 'ORIGIN AND ACCESS', '登録元とアクセス'), adminOrigemDaConta(l, account))}
      <CreditoDoLocal />
      <div style={{ color: argb(TholmColors.mutedGrey), fontSize: 11, fontWeight: 800, margin: '14px 0 8px' }}>
        AÇÕES
      </div>
      <div data-testid="account-actions" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {_acao('Presentear', Icone.cardGiftcardRounded, 'gift')}
        {_acao('Renomear', Icone.editRounded, 'rename')}
        {suspended
          ? _acao('Reativar', Icone.checkRounded, 'restore')
          : _acao('Suspender', Icone.blockRounded, 'suspend', { ligado: !ownAccount, perigo: true })}
        {hidden
          ? _acao('Mostrar no ranking', Icone.visibilityRounded, 'show_ranking')
          : _acao('Ocultar do ranking', Icone.visibilityOffRounded, 'hide_ranking')}
        {admin
          ? _acao('Remover admin', Icone.adminPanelSettingsRounded, 'revoke_admin', { ligado: !ownAccount })
          : _acao('Tornar admin', Icone.adminPanelSettingsRounded, 'grant_admin')}
        {_acao(tr(l, 'Origem…', 'Origin…', '由来…'), Icone.adminPanelSettingsRounded, 'origem')}
        {_acao('Resetar personagem', Icone.replayRounded, 'reset_character', { perigo: true })}
      </div>
    </div>
  );
}
