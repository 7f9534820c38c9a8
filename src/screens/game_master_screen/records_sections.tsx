// The reports (with the buttons that remove the reported content or close a complaint), the
// recent purchases (never an amount) and the action history: lists of the panel answer.
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { sameItems, useNotifier } from '../../platform/use_notifier';
import type { JsonObject } from '../../services/api_client';
import { guildInt, guildList, guildMap, guildText } from '../../services/guild_readers';
import { TholmColors, argb } from '../../theme/colors';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { guildCard, guildNote, guildPortrait } from '../guilda_widgets';
import { _quando, type GameMasterState } from './game_master_state';
import {
  ACTION_HISTORY,
  APPOINT,
  DIAMONDS,
  EVENTS,
  GIFT,
  MODERATE,
  RECENT_PURCHASES,
  REMOVE_PHOTO,
  REVOKE,
} from './game_master_texts';
import { grey } from './panel_pieces';

/**
 * Only undefined and null count as missing, so 0, false and an empty string pass. A plain
 * truthiness test would hide a `gems` of 0 in the action history or a message button whose id is
 * 0.
 */
const present = (v: unknown) => v !== undefined && v !== null;

/** The audit action's display name. */
export function _action(code: unknown, l: AppLocalizations): string {
  // Both moderation codes share one label. A code that is not listed falls back to the title of
  // the history itself, so a row never shows a raw code; a new action needs its own case here to
  // be named.
  switch (code) {
    case 'gm_nomear':
      return tr(l, ...APPOINT);
    case 'gm_revogar':
      return tr(l, ...REVOKE);
    case 'gm_presente':
      return tr(l, ...GIFT);
    case 'gm_moderar':
    case 'gm_guilda_moderar':
      return tr(l, ...MODERATE);
    case 'gm_evento':
      return tr(l, ...EVENTS);
    default:
      return tr(l, ...ACTION_HISTORY);
  }
}

/**
 * Compares exact strings. Every value other than the two stores, a missing one included, reads as
 * the website.
 */
export function channelLabel(canal: unknown, l: AppLocalizations): string {
  if (canal === 'google_play') return tr(l, 'Loja · Android', 'Store · Android', 'ストア・Android');
  if (canal === 'apple') return tr(l, 'Loja · iPhone', 'Store · iPhone', 'ストア・iPhone');
  return tr(l, 'Site', 'Website', 'サイト');
}

/**
 * Only the exact value 'paid' reads as paid. A missing or unlisted state reads as in review, so a
 * new final state must be added here or its purchases will look pending.
 */
export function statusLabel(estado: unknown, l: AppLocalizations): string {
  if (estado === 'paid') return tr(l, 'Paga', 'Paid', '支払い済み');
  // Three different end states are shown under one word; the row does not tell them apart.
  if (estado === 'refunded' || estado === 'voided' || estado === 'revoked')
    return tr(l, 'Devolvida', 'Refunded', '返金済み');
  return tr(l, 'Em análise', 'In review', '確認中');
}

/** The buttons a report offers, in order: label and body. */
export function reportActions(report: JsonObject, l: AppLocalizations): [string, JsonObject][] {
  // The tests below are independent, so one report can give several buttons, in the order of the
  // tests. A context of { mensagemId: 7, tipo: 'denuncia' } gives the removal with action 'global'
  // and messageId 7, then the button that resolves the report. A context that matches no test
  // gives an empty list and the card has no buttons.
  const context = guildMap(report.context);
  const remove = tr(l, 'Remover mensagem', 'Remove message', 'メッセージを削除');
  const list: [string, JsonObject][] = [];
  // This button and the next one carry the same label and differ only in the `action` of their
  // body. Both can appear on one report, so the label cannot serve as a React key; ReportsSection
  // uses the position instead.
  if (present(context.mensagemId)) list.push([remove, { action: 'global', messageId: context.mensagemId ?? null }]);
  if (present(context.guildaMensagem))
    list.push([remove, { action: 'chat', messageId: context.guildaMensagem ?? null }]);
  // Both fields are required: `foto` only tells that there is a picture to remove, while the body
  // names the guild alone.
  if (present(context.guildaId) && present(context.foto))
    list.push([tr(l, ...REMOVE_PHOTO), { action: 'foto', guildaId: context.guildaId ?? null }]);
  // This is the one button that depends on the kind of report and not on an attached id, and its
  // body carries the report's own id, converted to a number.
  if (context.tipo === 'denuncia')
    list.push([
      tr(l, 'Resolver relato', 'Resolve report', '報告を解決'),
      { action: 'relato', reportId: guildInt(report.id) },
    ]);
  return list;
}

/**
 * Returns a fragment and not a box, so the portrait and the name become direct items of the
 * caller's wrapping flex row and take its gap. The fields are untyped panel data, hence the
 * defaults given to the portrait.
 */
function Who({ name, id, photo }: { name: unknown; id: unknown; photo: unknown }) {
  return (
    <>
      {guildPortrait({ nome: name ?? '', id: id ?? null, foto: photo ?? null }, { gm: true, size: 28 })}
      <span style={{ color: argb(TholmColors.nearWhite) }}>{guildText(name)}</span>
    </>
  );
}

export function ReportsSection({ state }: { state: GameMasterState }) {
  // The selector builds a new array at each call, so the items are compared one by one with
  // `sameItems`; by identity every notification would look like a change. Without the 'moderate'
  // permission the reports stay readable but have no buttons, and while `busy` is set the buttons
  // stay visible and cannot be pressed.
  const [reports, busy, moderate] = useNotifier(
    state,
    (s) => [s.answer?.reports, s.busy, s.allows('moderate')] as const,
    sameItems,
  );
  const l = state.l;
  return (
    <>
      {guildList(reports).map((report, i) => {
        // The reported person is drawn inside the author's row, so that name appears only when the
        // author's name is present too. The quoted `texto` of the context is optional and goes
        // below the report's message.
        const context = guildMap(report.context);
        return (
          <div key={`${guildText(report.id)}:${i}`} data-testid="gm-report">
            {guildCard(
              `#${guildText(report.id)}`,
              <>
                {present(report.autor_nome) && (
                  <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, alignItems: 'center' }}>
                    <Who name={report.autor_nome} id={report.autor_id} photo={report.autor_foto} />
                    {present(report.denunciado_nome) && (
                      <>
                        <span style={{ color: argb(TholmColors.mutedGrey) }}>→</span>
                        <Who name={report.denunciado_nome} id={report.denunciado_id} photo={report.denunciado_foto} />
                      </>
                    )}
                  </div>
                )}
                <div style={{ userSelect: 'text', color: argb(TholmColors.nearWhite), marginTop: 6 }}>
                  {guildText(report.message)}
                </div>
                {present(context.texto) && grey(guildText(context.texto))}
                {moderate &&
                  reportActions(report, l).map(([label, body], j) => (
                    <div key={j} style={{ marginTop: 8 }}>
                      <TholmActionButton
                        label={label}
                        tint={TholmColors.gold}
                        primary
                        onPressed={busy ? null : () => void state._content(label, body)}
                      />
                    </div>
                  ))}
              </>,
            )}
          </div>
        );
      })}
    </>
  );
}

export function PurchasesSection({ state }: { state: GameMasterState }) {
  const purchases = useNotifier(state, (s) => s.answer?.compras);
  const l = state.l;
  // Read once because it is used twice: the heading card is drawn even without purchases and then
  // adds the empty note, while the rows follow as cards of their own. Each row shows the package's
  // name, or its `pacote` value when the name is missing.
  const rows = guildList(purchases);
  return (
    <>
      {guildCard(
        tr(l, ...RECENT_PURCHASES),
        <>
          {guildNote(
            tr(
              l,
              'Sem valores: só pacote, data, canal e situação.',
              'No amounts: package, date, channel and status only.',
              '金額なし：パック・日時・チャネル・状態のみ。',
            ),
          )}
          {rows.length === 0 &&
            guildNote(tr(l, 'Nenhuma compra recente.', 'No recent purchases.', '最近の購入はありません。'))}
        </>,
      )}
      {rows.map((row, i) => (
        <div key={i} data-testid="gm-purchase">
          {guildCard(
            guildText(row.jogador),
            <>
              {grey(guildText(present(row.pacote_nome) ? row.pacote_nome : row.pacote))}
              {grey(`${_quando(row.quando)} · ${channelLabel(row.canal, l)} · ${statusLabel(row.estado, l)}`)}
            </>,
          )}
        </div>
      ))}
    </>
  );
}

export function AuditSection({ state }: { state: GameMasterState }) {
  const audit = useNotifier(state, (s) => s.answer?.audit);
  const l = state.l;
  return (
    <>
      {guildList(audit).map((row, i) => {
        // The details of an action vary with its kind. The target and the diamonds get a line only
        // when present, and a `gems` of 0 still counts as present; the line for the reason is
        // always drawn.
        const detail = guildMap(row.detail);
        return (
          <div key={i} data-testid="gm-audit">
            {guildCard(
              `${guildText(row.autor)} · ${_action(row.action, l)}`,
              <>
                {grey(_quando(row.created_at))}
                {present(row.alvo) && grey(guildText(row.alvo))}
                {grey(guildText(detail.motivo))}
                {present(detail.gems) && grey(`${tr(l, ...DIAMONDS)}: ${guildText(detail.gems)}`)}
              </>,
            )}
          </div>
        );
      })}
    </>
  );
}
