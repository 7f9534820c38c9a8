// The account actions behind the account sheet's buttons, each recorded by the server in the audit
// trail, and the opening of the sheet itself. None of them throws to its caller: a refusal or a
// failure is shown as a notice. A flow prepared under one session (a dialog, a confirmation)
// posts nothing once the signed-in session changed.
import { useEffect, useRef, type ReactNode } from 'react';
import { isJsonObject } from '../../game/core/json_read';
import { ChangeNotifier } from '../../platform/notifier';
import { useRoute } from '../../platform/navigator';
import { useNotifier } from '../../platform/use_notifier';
import { cutToVisible, visibleLength } from '../../platform/visible_length';
import { ApiException } from '../../services/api_client';
import { Icone } from '../../ui/icones';
import { TholmDialog, TholmDialogAction } from '../../widgets/tholm_dialog';
import { avisar } from '../../widgets/tholm_notice';
import { TholmTextField } from '../../widgets/tholm_text_field';
import { FichaDaConta } from '../admin_player_sheet/ficha_da_conta';
import type { Row } from './admin_console_load';
import { _confirmar, _retrato, _tag, _when, asSent, rowSegment, ACTION_FALLBACK } from './admin_row_pieces';
import { auth, sessionKey, stillAsked, type AdminAccount, type ConsoleHandle } from './console_handle';
import { editarOrigemDaConta } from './editar_origem_da_conta';
import { _presentearConta } from './presentear_conta';

export const ACTION_DONE = 'Ação registrada na auditoria.';
export const RESET_DONE = 'Personagem zerado. A expedição recomeça do andar 1.';

const NAME_MAX = 80;
const RENAME_REASON_MAX = 200;

/** An id compared as text; null for none. */
const idText = (id: unknown): string | null => (id === undefined || id === null ? null : asSent(id));

/**
 * POSTs the action for the account. Accepted: `onAccepted` runs straight after the answer while the
 * session that asked is signed in, then, while the console is open, the notice and a reload. Gives
 * whether the server accepted.
 */
export async function _act(
  c: ConsoleHandle,
  account: Row,
  action: string,
  { displayName, motivo, onAccepted }: { displayName?: string; motivo?: string; onAccepted?: () => Promise<void> } = {},
): Promise<boolean> {
  const asked = c.session();
  const id = rowSegment(account.id);
  if (id === null) {
    if (c.isOpen()) avisar(c.context, ACTION_FALLBACK, { erro: true });
    return false;
  }
  const body: Record<string, unknown> = { action };
  if (displayName !== undefined) body.displayName = displayName;
  if (motivo !== undefined) body.motivo = motivo;
  try {
    await c.api.postJson(`/admin/players/${id}/action`, body, auth(c));
  } catch (e) {
    if (c.isOpen()) avisar(c.context, e instanceof ApiException ? e.message : ACTION_FALLBACK, { erro: true });
    return false;
  }
  // Whether the console is still open or not: what follows an accepted action belongs to the session.
  if (onAccepted && c.session() === asked) await onAccepted();
  if (c.isOpen()) {
    avisar(c.context, ACTION_DONE);
    await c.load();
  }
  return true;
}

/** The rename dialog's two fields while it is open. */
class RenameDraft extends ChangeNotifier {
  constructor(
    public name: string,
    public reason: string,
  ) {
    super();
  }
  set(change: Partial<Pick<RenameDraft, 'name' | 'reason'>>) {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

function RenameForm({ draft }: { draft: RenameDraft }) {
  const name = useNotifier(draft, (d) => d.name);
  const reason = useNotifier(draft, (d) => d.reason);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <TholmTextField
        label="Nome público"
        value={name}
        autoFocus
        onChange={(t) => draft.set({ name: cutToVisible(t, NAME_MAX) })}
      />
      <TholmTextField
        label="Motivo (fica na auditoria)"
        value={reason}
        onChange={(t) => draft.set({ reason: cutToVisible(t, RENAME_REASON_MAX) })}
      />
    </div>
  );
}

/** Asks for the new public name and a reason; a name of at least two characters is sent. */
export async function _rename(c: ConsoleHandle, account: Row): Promise<void> {
  const asked = stillAsked(c);
  const draft = new RenameDraft(typeof account.display_name === 'string' ? account.display_name : '', 'nome ofensivo');
  const name = await TholmDialog.mostrar<string | null>(
    c.context,
    () => [
      new TholmDialogAction<string | null>({ label: 'Cancelar', value: () => null }),
      new TholmDialogAction<string | null>({
        label: 'Salvar',
        value: () => draft.name.trim(),
        primary: true,
        enabled: () => draft.name.trim() !== '',
      }),
    ],
    <RenameForm draft={draft} />,
    'Renomear',
    { sobrancelha: 'Jogador', icone: Icone.driveFileRenameOutlineRounded, escutar: draft },
  );
  const reason = draft.reason.trim();
  if (typeof name !== 'string' || visibleLength(name) < 2 || !asked()) return;
  await _act(c, account, 'rename', { displayName: name, ...(reason === '' ? {} : { motivo: reason }) });
}

/**
 * Asks, then resets the account's character on the server. For the administrator's own account
 * the game on this device starts over too, but only once the server accepted, straight after its
 * answer (so no cloud round sends the old record back) and while the same session is signed in:
 * a refused reset leaves this device's game as it was.
 */
export async function _resetCharacter(c: ConsoleHandle, account: Row, own: boolean): Promise<void> {
  const asked = stillAsked(c);
  const name = typeof account.display_name === 'string' ? account.display_name : 'este jogador';
  const confirmed = await _confirmar(
    c.context,
    'Resetar personagem?',
    `A partida de ${name} volta ao nível 1: progresso, itens, moedas e ranking.\n\n` +
      'A conta continua: login, e-mail, vínculo Google, diamantes comprados e recibos não são tocados.\n\n' +
      'Não tem como desfazer.',
    { icone: Icone.refreshRounded, perigo: true },
  );
  if (!confirmed || !asked()) return;
  let resetHere = false;
  const controller = own ? c.controller : null;
  await _act(c, account, 'reset_character', {
    onAccepted: controller
      ? async () => {
          await controller.resetCharacter();
          resetHere = true;
        }
      : undefined,
  });
  if (resetHere && c.isOpen()) avisar(c.context, RESET_DONE);
}

/** The callback the sheet runs its buttons through, bound to one account. */
export function actionDispatcher(c: ConsoleHandle, account: Row, own: boolean): (action: string) => Promise<void> {
  return async (action) => {
    switch (action) {
      case 'origem':
        await editarOrigemDaConta(c.context, c.api, account, c.token());
        return;
      case 'gift':
        return _presentearConta(c, account);
      case 'rename':
        return _rename(c, account);
      case 'reset_character':
        return _resetCharacter(c, account, own);
      default:
        await _act(c, account, action);
    }
  };
}

/** The sheet's page: it closes when the signed-in session changes. */
function SheetWhileSignedIn({ account, children }: { account: AdminAccount; children: ReactNode }) {
  const route = useRoute();
  const current = useNotifier(account, (a) => sessionKey(a.session));
  const opened = useRef(current);
  useEffect(() => {
    if (current !== opened.current && route && !route.isFirst) route.close();
  }, [current, route]);
  return <>{children}</>;
}

/**
 * Reads the account's details, then pushes its sheet; reloads the console when the sheet closes.
 * A failed read opens the sheet from the row. The latest tap wins: an opening overtaken by a later
 * one shows nothing.
 */
export async function _abrirFicha(c: ConsoleHandle, row: Row): Promise<void> {
  const mine = ++c.openings.current;
  const asked = stillAsked(c);
  let account: Row = row;
  const id = rowSegment(row.id);
  if (id !== null) {
    try {
      const answer = await c.api.getJson(`/admin/players/${id}`, auth(c));
      if (isJsonObject(answer.player)) account = { ...row, ...answer.player };
    } catch {
      // The sheet shows the row as it came.
    }
  }
  const navigator = c.context.navigator;
  if (!asked() || mine !== c.openings.current || navigator === null) return;
  const accountId = idText(account.id);
  const signedIn = c.account.session?.id ?? null;
  const own = accountId !== null && accountId === signedIn;
  const mineOnly = (rows: readonly Row[]) =>
    rows.filter((r) => accountId !== null && idText(r.player_id) === accountId);
  const data = c.data();
  await navigator.push(() => (
    <SheetWhileSignedIn account={c.account}>
      <FichaDaConta
        account={account}
        ownAccount={own}
        purchases={mineOnly(data.orders)}
        reports={mineOnly(data.reports)}
        history={mineOnly(data.audit)}
        portrait={(size) => _retrato(account, size)}
        tag={_tag}
        when={_when}
        onAction={actionDispatcher(c, account, own)}
      />
    </SheetWhileSignedIn>
  ));
  if (c.isOpen()) await c.load();
}
