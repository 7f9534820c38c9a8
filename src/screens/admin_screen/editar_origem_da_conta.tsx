// The override of an account's origin class: a dialog with the class (or back to the server's
// rule) and a reason kept in the audit log, then one call; the server answers the origin it now
// holds. Nothing is sent without a reason of at least 3 characters, nor for an id that is no path
// segment ("", ".", ".."); a failure is only reported.
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { ChangeNotifier } from '../../platform/notifier';
import { useNotifier } from '../../platform/use_notifier';
import type { ApiClient } from '../../services/api_client';
import { TholmColors, argb } from '../../theme/colors';
import { TholmDialog, TholmDialogAction, type ScreenContext } from '../../widgets/tholm_dialog';
import { avisar } from '../../widgets/tholm_notice';
import { ORIGIN_CLASSES, OrigemConta, classLabel, dicaDaOrigem } from '../../widgets/origem_conta';
import type { Row } from './admin_console_load';
import { ACTION_FALLBACK, consoleFieldStyle, rowSegment } from './admin_row_pieces';

export const REASON_MAX = 300;
const REASON_MIN = 3;

/** The dialog's reason and choice, from its opening until it is answered. */
class OverrideDraft extends ChangeNotifier {
  reason = '';
  constructor(public choice: string) {
    super();
  }
  set(change: Partial<Pick<OverrideDraft, 'reason' | 'choice'>>) {
    Object.assign(this, change);
    this.notifyListeners();
  }
  get ready(): boolean {
    return this.reason.trim().length >= REASON_MIN;
  }
}

const fieldStyle = consoleFieldStyle;

function OverrideForm({ draft, current }: { draft: OverrideDraft; current: OrigemConta }) {
  const l = useLocalizations();
  const reason = useNotifier(draft, (d) => d.reason);
  const choice = useNotifier(draft, (d) => d.choice);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <p style={{ margin: 0, color: argb(TholmColors.mutedGrey), fontSize: 12 }}>
        {`${classLabel(l, current.selo)} · ${dicaDaOrigem(l, current)}`}
      </p>
      <select
        aria-label={tr(l, 'Nova origem', 'New origin', '新しい由来')}
        value={choice}
        onChange={(e) => draft.set({ choice: e.target.value || 'auto' })}
        style={fieldStyle}
      >
        <option value="auto">
          {tr(l, 'Automático (volta à regra)', 'Automatic (back to the rule)', '自動（ルールに戻す）')}
        </option>
        {ORIGIN_CLASSES.map((s) => (
          <option key={s.key} value={s.key}>
            {classLabel(l, s)}
          </option>
        ))}
      </select>
      <label
        style={{ display: 'flex', flexDirection: 'column', gap: 4, color: argb(TholmColors.mutedGrey), fontSize: 12 }}
      >
        {tr(l, 'Motivo', 'Reason', '理由')}
        <input
          type="text"
          value={reason}
          maxLength={REASON_MAX}
          onChange={(e) => draft.set({ reason: e.target.value })}
          style={fieldStyle}
        />
        <span style={{ fontSize: 11 }}>
          {tr(
            l,
            'Obrigatório — fica na auditoria.',
            'Required — kept in the audit log.',
            '必須 — 監査ログに残ります。',
          )}
        </span>
      </label>
    </div>
  );
}

/** Whether the screen the dialog was opened from is still shown. */
function stillShown(context: ScreenContext): boolean {
  const { navigator, route } = context;
  if (!navigator || !route) return true;
  return navigator.entries.some((e) => e.id === route.id && !e.exiting);
}

/**
 * Asks for the new class and the reason, then sends them; gives the origin the server answered,
 * or null when nothing was sent or the call failed (its message then shown).
 */
export async function editarOrigemDaConta(
  context: ScreenContext,
  api: ApiClient,
  record: Row,
  token: string | null,
): Promise<OrigemConta | null> {
  const l = context.textos;
  const id = rowSegment(record.id);
  if (id === null) {
    avisar(context, ACTION_FALLBACK, { erro: true });
    return null;
  }
  const current = OrigemConta.daConta(record);
  const draft = new OverrideDraft(current.fonte === 'manual' ? current.classe : 'auto');
  const name = typeof record.display_name === 'string' ? record.display_name : '';
  const answer = await TholmDialog.mostrar<boolean>(
    context,
    () => [
      new TholmDialogAction({ label: tr(l, 'Cancelar', 'Cancel', 'キャンセル'), value: () => false }),
      new TholmDialogAction({
        label: tr(l, 'Salvar', 'Save', '保存'),
        value: () => true,
        primary: true,
        enabled: () => draft.ready,
      }),
    ],
    <OverrideForm draft={draft} current={current} />,
    tr(l, 'Origem da conta', 'Account origin', 'アカウントの由来'),
    { escutar: draft, sobrancelha: name },
  );
  if (answer !== true || !draft.ready) return null;
  try {
    const reply = await api.postJson(
      `/admin/players/${id}/origem`,
      { classe: draft.choice, motivo: draft.reason.trim() },
      token === null ? {} : { token },
    );
    const saved = OrigemConta.de(reply.origem);
    if (stillShown(context)) {
      const label = classLabel(l, saved.selo);
      avisar(
        context,
        tr(
          l,
          `Origem gravada: ${label}. Registrado na auditoria.`,
          `Origin saved: ${label}. Logged in the audit.`,
          `由来を保存しました: ${label}。監査ログに記録済み。`,
        ),
      );
    }
    return saved;
  } catch (e) {
    if (stillShown(context)) avisar(context, e instanceof Error ? e.message : String(e), { erro: true });
    return null;
  }
}
