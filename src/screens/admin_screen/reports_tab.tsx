// "RELATOS": the bug reports players sent, open ones first and the newest first within each side,
// with how far the server's automatic agent got; each open report closes as no bug at once, or as
// confirmed with the fix, which the server may reward.
import type { ReactNode } from 'react';
import { isJsonObject } from '../../game/core/json_read';
import { ChangeNotifier } from '../../platform/notifier';
import { useNotifier } from '../../platform/use_notifier';
import { ApiException } from '../../services/api_client';
import { TholmColors, argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { GrowingList } from '../../widgets/growing_list';
import { TholmDialog, TholmDialogAction } from '../../widgets/tholm_dialog';
import { avisar } from '../../widgets/tholm_notice';
import type { Row } from './admin_console_load';
import {
  EmptyText,
  consoleFieldStyle,
  _inteiro,
  _nomeComOrigem,
  _retrato,
  _tag,
  asSent,
  rowSegment,
} from './admin_row_pieces';
import { auth, stillAsked, type ConsoleHandle } from './console_handle';

/**
 * Shown when the report's id gives no path segment, and when closing throws something other than
 * an ApiException, whose own message is shown instead.
 */
export const CLOSE_FALLBACK = 'Não foi possível fechar.';
export const REWARDED_NOTICE =
  'Relato confirmado. Os diamantes foram para o correio do jogador (ele toca em RESGATAR).';

/**
 * Just undefined and null count as absent; 0, false and an empty text are present, so a level of 0
 * still prints "nível 0".
 */
const present = (v: unknown) => v !== undefined && v !== null;

/** The sort key: a number as it is; a text read as a number; else 0. */
export function _idDoRelato(report: Row): number {
  const id = report.id;
  // NaN and the infinities become 0, since subtracting them in the comparator could yield NaN and
  // leave the order undefined.
  if (typeof id === 'number') return Number.isFinite(id) ? id : 0;
  if (!present(id)) return 0;
  const text = asSent(id).trim();
  // Plain decimals pass, with an optional sign: "12", "-3.5" and ".5". The test is there because
  // Number by itself would also take "1e3" as 1000 and "0x10" as 16; here both sort as 0.
  if (!/^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/.test(text)) return 0;
  return Number(text);
}

/** Open reports ("aberto"; a missing status does not count here) first, the greater id first. */
export function sortedReports(reports: readonly Row[]): Row[] {
  // Strict comparison with the raw status, not with statusOf: a report without a status ranks 1,
  // behind the open ones, though its card is drawn as open.
  const open = (r: Row) => (r.status === 'aberto' ? 0 : 1);
  // Copies first, because sort works in place and the caller's list is readonly. The id difference
  // is reached only when both sides rank the same: open 3, closed 9 and open 7 come out as 7, 3,
  // 9.
  return [...reports].sort((a, b) => open(a) - open(b) || _idDoRelato(b) - _idDoRelato(a));
}

/**
 * The card's reading of the status: an absent one becomes "aberto", so such a report gets the open
 * look and both closing buttons.
 */
const statusOf = (r: Row): string => (present(r.status) ? asSent(r.status) : 'aberto');

/** The agent's stage line, or null. */
export function _andamentoDoAgente(report: Row): string | null {
  // The estimate is shown from one second up, so 45 gives " (~45s)" while 0 or less gives nothing.
  // Just the two stages where the agent is working append it.
  const eta = _inteiro(report.agent_eta);
  const suffix = eta >= 1 ? ` (~${eta}s)` : '';
  // The stage is matched exactly as sent; a missing or unknown one falls to null and the card
  // leaves the line out.
  switch (report.agent_status) {
    case 'fila':
      return 'Na fila do agente';
    case 'analisando':
      return `O agente está analisando${suffix}`;
    case 'aplicando':
      return `O agente está corrigindo${suffix}`;
    case 'backlog':
      return 'O agente não deu conta sozinho — está com você';
    case 'escalado':
      return 'O agente pediu a sua decisão';
    case 'concluido':
      return 'Encerrado pelo agente';
    default:
      return null;
  }
}

/** "v1.2 · andar 40 · nível 12" of the parts the context holds; null without any. */
export function contextLine(report: Row): string | null {
  // Anything but a JSON object is read as an empty one, so the field reads below cannot throw and
  // the result is simply null.
  const context = isJsonObject(report.context) ? report.context : {};
  const parts = [
    present(context.versao) ? `v${asSent(context.versao)}` : null,
    present(context.andar) ? `andar ${asSent(context.andar)}` : null,
    present(context.nivel) ? `nível ${asSent(context.nivel)}` : null,
  ].filter((p) => p !== null);
  // Null rather than an empty text lets the card skip the whole paragraph; with a version of 1.2
  // and a level of 12 but no floor the line is "v1.2 · nível 12".
  return parts.length === 0 ? null : parts.join(' · ');
}

/**
 * Keeps the typed text outside the dialog's component, because _resolveReport reads it after the
 * dialog has closed and the field is gone.
 */
class FixDraft extends ChangeNotifier {
  text = '';
  set(text: string) {
    this.text = text;
    // Without this the controlled textarea would not be drawn again and would keep showing the old
    // value.
    this.notifyListeners();
  }
}

function FixField({ draft }: { draft: FixDraft }) {
  // The draft is the one owner of the text: each change goes through draft.set and comes back here
  // as the new value.
  const text = useNotifier(draft, (d) => d.text);
  return (
    <textarea
      aria-label="O que foi corrigido?"
      placeholder="Vai junto no agradecimento ao jogador."
      value={text}
      rows={3}
      autoFocus
      onChange={(e) => draft.set(e.target.value)}
      style={{ ...consoleFieldStyle, resize: 'none' }}
    />
  );
}

/** Closes the report; a valid one first asks what was fixed. */
export async function _resolveReport(c: ConsoleHandle, report: Row, valid: boolean): Promise<void> {
  // Taken before the dialog opens and asked again once it closes; a false answer then ends the
  // closing without any request.
  const asked = stillAsked(c);
  // Stays empty for a report closed as no bug, and is sent that way.
  let resolution = '';
  if (valid) {
    const draft = new FixDraft();
    // The dialog resolves to the value of the chosen action, and the draft made above is what
    // carries the text out of it.
    const ok = await TholmDialog.mostrar<boolean>(
      c.context,
      () => [
        new TholmDialogAction({ label: 'Cancelar', value: () => false }),
        new TholmDialogAction({ label: 'Confirmar e premiar', value: () => true, primary: true }),
      ],
      <FixField draft={draft} />,
      'O que foi corrigido?',
      { sobrancelha: 'Relato válido', icone: Icone.checkCircleRounded, accent: TholmColors.gold },
    );
    // Only an explicit true goes on, so cancelling or leaving the dialog without a choice changes
    // nothing on the server.
    if (ok !== true || !asked()) return;
    resolution = draft.text.trim();
  }
  // The id becomes part of the request path; when it cannot, the failure is told here and no
  // request is sent.
  const id = rowSegment(report.id);
  if (id === null) {
    if (c.isOpen()) avisar(c.context, CLOSE_FALLBACK, { erro: true });
    return;
  }
  try {
    const answer = await c.api.postJson(`/admin/reports/${id}/resolve`, { valid, resolution }, auth(c));
    // The answer may arrive after the console closed; the report is closed on the server by then,
    // but neither notice nor reload follows.
    if (!c.isOpen()) return;
    // The reward notice depends on the server's answer and not on the button pressed: a confirmed
    // report without a reward reads "Relato fechado."
    avisar(c.context, answer.rewarded === true ? REWARDED_NOTICE : 'Relato fechado.');
    // Fetches the console's data again, since the row held here still carries the status from
    // before the closing.
    await c.load();
  } catch (e) {
    if (c.isOpen()) avisar(c.context, e instanceof ApiException ? e.message : CLOSE_FALLBACK, { erro: true });
  }
}

/**
 * Zero margin is set first, so callers spread this and then add their own marginTop.
 */
const small = (color: number, size = 11) => ({ margin: 0, color: argb(color), fontSize: size }) as const;

/** The card of one report. */
export function _reportCard(c: ConsoleHandle, report: Row): ReactNode {
  const status = statusOf(report);
  // Decides the background and whether the two closing buttons exist, so a closed report cannot be
  // closed again from its card.
  const open = status === 'aberto';
  // Gold for open, cyan for "resolvido", grey for whatever other status the server sends.
  const statusColor = open ? TholmColors.gold : status === 'resolvido' ? TholmColors.cyan : TholmColors.mutedGrey;
  const name = present(report.display_name) ? asSent(report.display_name) : 'sem nome';
  // This line, the agent's line, the reported player and the correction each take no room when
  // their value is absent.
  const context = contextLine(report);
  const agent = _andamentoDoAgente(report);
  return (
    <article
      data-report={asSent(report.id, 'null')}
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding: 12,
        marginBottom: 10,
        borderRadius: 12,
        background: argb(open ? 0xff16202f : 0xff10161f),
        border: `1px solid ${argb(TholmColors.hairline)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        {_retrato({ ...report, id: report.player_id }, 30)}
        <div style={{ flex: 1, minWidth: 0 }}>
          {_nomeComOrigem(
            report,
            `#${asSent(report.id, 'null')} · ${name}`,
            { fontWeight: 800, fontSize: 13, color: argb(TholmColors.nearWhite) },
            true,
          )}
        </div>
        {_tag(status.toUpperCase(), statusColor)}
      </div>
      {context !== null && <p style={{ ...small(TholmColors.mutedGrey), marginTop: 4 }}>{context}</p>}
      {agent !== null && <p style={{ ...small(TholmColors.cyan), marginTop: 4 }}>{agent}</p>}
      {present(report.denunciado_nome) && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 6 }}>
          <span style={{ color: argb(TholmColors.red), fontWeight: 800 }}>{'→ '}</span>
          {_retrato(
            { id: report.denunciado_id, display_name: report.denunciado_nome, avatar_url: report.denunciado_foto },
            26,
          )}
          <span style={{ fontSize: 12, fontWeight: 700 }}>{asSent(report.denunciado_nome)}</span>
        </div>
      )}
      <p style={{ margin: '6px 0 0', fontSize: 13, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {asSent(report.message, '')}
      </p>
      {present(report.resolution) && (
        <p style={{ ...small(TholmColors.cyan, 12), marginTop: 6 }}>{`Correção: ${asSent(report.resolution)}`}</p>
      )}
      {open && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 8 }}>
          <button
            type="button"
            onClick={() => void _resolveReport(c, report, false)}
            style={{
              background: 'none',
              border: 'none',
              color: argb(TholmColors.cyan),
              fontWeight: 800,
              minHeight: 40,
            }}
          >
            Não é bug
          </button>
          <button
            type="button"
            onClick={() => void _resolveReport(c, report, true)}
            style={{
              background: argb(TholmColors.gold),
              color: argb(0xff10161f),
              border: 'none',
              borderRadius: 10,
              padding: '8px 14px',
              fontWeight: 900,
              minHeight: 40,
            }}
          >
            Confirmar e premiar
          </button>
        </div>
      )}
    </article>
  );
}

/** The tab page from the console's current report list. */
export function _reportsTab(c: ConsoleHandle): ReactNode {
  // Read at each draw, so a reload done by _resolveReport shows up here once the console draws
  // again.
  const reports = c.data().reports;
  if (reports.length === 0) return <EmptyText>Nenhum relato ainda.</EmptyText>;
  return (
    <GrowingList
      testId="admin-reports"
      items={sortedReports(reports)}
      item={(report, i) => <div key={i}>{_reportCard(c, report)}</div>}
      style={{ padding: '12px 12px 40px', boxSizing: 'border-box' }}
    />
  );
}
