// "ENVIAR": a broadcast notice to every active account, and a gift of diamonds and coins to one
// chosen player or to everyone. The fields, the target and the sending flag live in the console,
// so they survive tab switches and reloads. Every confirmation names every amount it sends.
import type { ReactNode } from 'react';
import { useNotifier } from '../../platform/use_notifier';
import { cutToVisible, visibleLength } from '../../platform/visible_length';
import { ApiException } from '../../services/api_client';
import { TholmColors, argb, argbAt, type Argb } from '../../theme/colors';
import { Icone, type IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { BotaoFecharFolha } from '../../widgets/botao_fechar_folha';
import { avisar } from '../../widgets/tholm_notice';
import { TholmTextField } from '../../widgets/tholm_text_field';
import { TholmTile } from '../../widgets/tholm_tile';
import { outlinedButton } from '../admin_contas_local';
import type { Row } from './admin_console_load';
import { _confirmar, _retrato, asSent, nameOf } from './admin_row_pieces';
import { auth, stillAsked, type ConsoleHandle } from './console_handle';
import { coinsOf, diamondsOf } from './gift_amounts';
import { GIFT_REASON_MAX, REAL_VALUE_NOTE, SEND_FALLBACK } from './presentear_conta';
import { withoutLeadingZeros } from '../../widgets/without_leading_zeros';

/**
 * Renders the sending tab and carries out its two actions, with `c.sending` as the shared draft
 * that the fields write and the actions read. Each action takes its values from the draft, refuses
 * input that is too small, asks for confirmation, raises the sending flag and posts. On success it
 * clears what was sent, and on failure it keeps the text and shows an error. After each wait it
 * checks that the console still applies before it goes on. The picker puts a player into the same
 * draft, which switches the gift from everyone to that one account.
 */
const TITLE_MAX = 100;
const MESSAGE_MAX = 500;
/**
 * Applies to the broadcast's title and message after trimming; a gift's reason has no minimum and
 * may be empty.
 */
const TEXT_MIN = 3;

/** A framed box with its title in small muted capitals. */
export function _caixa(title: string, children: ReactNode): ReactNode {
  return (
    <section
      data-box={title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        padding: 12,
        borderRadius: 12,
        border: `1px solid ${argb(TholmColors.hairline)}`,
        background: 'rgba(12, 18, 32, 0.92)',
      }}
    >
      <div style={{ color: argb(TholmColors.mutedGrey), fontSize: 11, fontWeight: 800, letterSpacing: 0.8 }}>
        {title}
      </div>
      {children}
    </section>
  );
}

/** Sends the broadcast once the title and the message are long enough and staff confirmed. */
export async function _enviarComunicado(c: ConsoleHandle): Promise<void> {
  const s = c.sending;
  // Taken before the question is asked, so the text sent is the text staff confirmed, even if the
  // draft changes while the dialog is open.
  const title = s.title.trim();
  const message = s.message.trim();
  if (visibleLength(title) < TEXT_MIN || visibleLength(message) < TEXT_MIN) {
    avisar(c.context, 'Escreva título e mensagem.', { erro: true });
    return;
  }
  // Created before the wait and called after it: if it then answers false, a confirmation that
  // arrives late sends nothing.
  const asked = stillAsked(c);
  const ok = await _confirmar(
    c.context,
    'Enviar para todos?',
    `O aviso "${title}" chega a todas as contas ativas. Não dá para apagar depois.`,
  );
  if (!ok || !asked()) return;
  // Raised only after the confirmation, so cancelling leaves both buttons enabled.
  s.set({ sending: true });
  try {
    const answer = await c.api.postJson('/admin/notifications/broadcast', { title, body: message }, auth(c));
    // The broadcast has already gone out here; a closed console only skips the clearing and the
    // notice.
    if (!c.isOpen()) return;
    // Reached only on success, so after a failure the typed text is still there for another try.
    s.set({ title: '', message: '' });
    avisar(c.context, `Enviado para ${asSent(answer.recipients)} contas.`);
  } catch (e) {
    // An ApiException brings its own message to staff; any other error is replaced by the general
    // fallback text.
    if (c.isOpen()) avisar(c.context, e instanceof ApiException ? e.message : SEND_FALLBACK, { erro: true });
  } finally {
    // Runs after success and failure alike; without it, one failed send would leave both buttons
    // disabled.
    if (c.isOpen()) s.set({ sending: false });
  }
}

function TargetPicker({ players, choose }: { players: readonly Row[]; choose: (row: Row) => void }) {
  return (
    <div data-testid="target-picker" style={{ maxHeight: '70vh', overflowY: 'auto', paddingBottom: 12 }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <BotaoFecharFolha />
      </div>
      {players.map((row, i) => (
        <TholmTile
          key={i}
          dense
          leading={_retrato(row, 30)}
          title={nameOf(row, 'sem nome')}
          subtitle={<span style={{ fontSize: 10.5 }}>{asSent(row.email, '')}</span>}
          onTap={() => choose(row)}
        />
      ))}
    </div>
  );
}

/** The bottom sheet of the loaded players; the row tapped becomes the gift's target. */
export async function _escolherAlvo(c: ConsoleHandle): Promise<void> {
  const navigator = c.context.navigator;
  // Without a navigator there is nowhere to show the sheet, so the tap has no effect and the
  // target stays as it is.
  if (navigator === null) return;
  const asked = stillAsked(c);
  // Read once as the sheet is about to open; the sheet renders this list and does not ask for the
  // data again.
  const players = c.data().players;
  // Tapping a row closes the route with that row, and this is the value the awaited call gives
  // back.
  const row = await navigator.showSheet<Row>(
    (route) => <TargetPicker players={players} choose={(r) => route.close(r)} />,
    {
      label: 'Escolher jogador',
    },
  );
  // Undefined means no row was chosen, and the earlier target is then kept instead of being reset
  // to everyone.
  if (row !== undefined && asked()) c.sending.set({ target: row });
}

/** What a gift sends, named: every amount that is not zero, then who receives it. */
export function giftMessage(diamonds: number, coins: number, target: Row | null): string {
  // Rounded for the sentence only; the request carries the coins as parsed, so 1500.4 is read by
  // staff as 1500 and sent as 1500.4.
  const wholeCoins = Math.round(coins);
  // Presence is judged on the unrounded coins, so 0.4 is still named, as "0 moedas". Ten diamonds
  // and -5 coins give "10 diamantes e -5 moedas", and a single amount has no " e ".
  const amounts = [
    ...(diamonds !== 0 ? [`${diamonds} diamantes`] : []),
    ...(coins !== 0 ? [`${Object.is(wholeCoins, -0) ? 0 : wholeCoins} moedas`] : []),
  ].join(' e ');
  const who = target === null ? 'todas as contas ativas' : asSent(target.display_name, '');
  return `${amounts} para ${who}.\n\n${REAL_VALUE_NOTE}`;
}

/** Sends the tab's gift to the target, or to every active account without one. */
export async function _enviarPresente(c: ConsoleHandle): Promise<void> {
  const s = c.sending;
  // Text that is not a number becomes 0 without a message of its own: 10 diamonds with "1,5" coins
  // goes on as a gift of diamonds alone, and the confirmation names only those.
  const diamonds = diamondsOf(s.diamonds);
  const coins = coinsOf(s.coins);
  // At least one amount must be positive, and the other may then be negative: 10 and -5 pass,
  // while 0 and -5 are refused.
  if (diamonds < 1 && !(coins > 0)) {
    avisar(c.context, 'Informe diamantes ou moedas.', { erro: true });
    return;
  }
  // Fixed before the question, so the player named in the dialog is the one who receives the gift,
  // even if the draft's target changes meanwhile.
  const target = s.target;
  const reason = s.reason.trim();
  const asked = stillAsked(c);
  const ok = await _confirmar(
    c.context,
    target === null ? 'Presentear TODOS?' : 'Enviar presente?',
    giftMessage(diamonds, coins, target),
  );
  if (!ok || !asked()) return;
  s.set({ sending: true });
  try {
    // `everyone` and `playerId` both follow from the same target, so they cannot contradict each
    // other. A target without an id sends null, which stays visible in the JSON where undefined
    // would be dropped.
    const answer = await c.api.postJson(
      '/admin/gift',
      {
        gems: diamonds,
        coins,
        reason,
        everyone: target === null,
        ...(target === null ? {} : { playerId: target.id ?? null }),
      },
      auth(c),
    );
    if (!c.isOpen()) return;
    s.set({ diamonds: '', coins: '', reason: '' });
    avisar(c.context, `Presente enviado a ${asSent(answer.players)} jogador(es).`);
  } catch (e) {
    if (c.isOpen()) avisar(c.context, e instanceof ApiException ? e.message : SEND_FALLBACK, { erro: true });
  } finally {
    if (c.isOpen()) s.set({ sending: false });
  }
}

function SendButton({
  label,
  icon,
  color,
  textColor,
  disabled,
  onPress,
}: {
  label: string;
  icon: IconData;
  color: Argb;
  textColor: Argb;
  disabled: boolean;
  onPress: () => void;
}) {
  // The native `disabled` attribute is what stops the click; the paler background and plain cursor
  // only show it.
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onPress}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        width: '100%',
        height: 44,
        border: 'none',
        borderRadius: 10,
        background: disabled ? argbAt(color, 0.35) : argb(color),
        color: argb(textColor),
        fontWeight: 900,
        fontSize: 13,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <TholmIcon icon={icon} size={18} color={textColor} />
      {label}
    </button>
  );
}

const note = (size: number) => ({ margin: 0, color: argb(TholmColors.mutedGrey), fontSize: size }) as const;

function SendingTab({ c }: { c: ConsoleHandle }) {
  const s = c.sending;
  // The draft is the only copy of each field: the inputs show these values and write back with
  // `set`. Text limits are applied on each change, so the actions check only the minimum. Amounts
  // stay as text until sending, which lets staff pass through unfinished input such as "-" or
  // "1.".
  const title = useNotifier(s, (x) => x.title);
  const message = useNotifier(s, (x) => x.message);
  const diamonds = useNotifier(s, (x) => x.diamonds);
  const coins = useNotifier(s, (x) => x.coins);
  const reason = useNotifier(s, (x) => x.reason);
  const target = useNotifier(s, (x) => x.target);
  const sending = useNotifier(s, (x) => x.sending);
  return (
    <div
      data-testid="admin-send"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
        padding: '14px 14px 40px',
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      {_caixa(
        'COMUNICADO PARA TODOS',
        <>
          <p style={note(12)}>Chega como aviso dentro do jogo, para todas as contas ativas.</p>
          <TholmTextField label="Título" value={title} onChange={(t) => s.set({ title: cutToVisible(t, TITLE_MAX) })} />
          <TholmTextField
            label="Mensagem"
            value={message}
            multiline
            onChange={(t) => s.set({ message: cutToVisible(t, MESSAGE_MAX) })}
          />
          <SendButton
            label="ENVIAR COMUNICADO"
            icon={Icone.campaignRounded}
            color={TholmColors.violet}
            textColor={TholmColors.nearWhite}
            disabled={sending}
            onPress={() => void _enviarComunicado(c)}
          />
        </>,
      )}
      {_caixa(
        'PRESENTE',
        <>
          <p
            data-testid="gift-target"
            style={{
              margin: 0,
              fontWeight: 800,
              fontSize: 11.5,
              color: argb(target === null ? TholmColors.gold : TholmColors.cyan),
            }}
          >
            {target === null
              ? 'Sem jogador escolhido: o presente vai para TODAS as contas ativas.'
              : `Para ${asSent(target.display_name, '')}.`}
          </p>
          <div style={{ display: 'flex', gap: 8 }}>
            <button type="button" style={{ ...outlinedButton, flex: 1 }} onClick={() => void _escolherAlvo(c)}>
              Escolher jogador
            </button>
            {target !== null && (
              <button
                type="button"
                onClick={() => s.set({ target: null })}
                style={{ background: 'none', border: 'none', color: argb(TholmColors.cyan), fontWeight: 800 }}
              >
                todos
              </button>
            )}
          </div>
          <div style={{ display: 'flex', gap: 8 }}>
            <TholmTextField
              label="Diamantes"
              value={diamonds}
              inputMode="numeric"
              onChange={(t) => s.set({ diamonds: withoutLeadingZeros(t) })}
            />
            <TholmTextField
              label="Moedas"
              value={coins}
              inputMode="numeric"
              onChange={(t) => s.set({ coins: withoutLeadingZeros(t) })}
            />
          </div>
          <TholmTextField
            label="Motivo (aparece no aviso ao jogador)"
            value={reason}
            onChange={(t) => s.set({ reason: cutToVisible(t, GIFT_REASON_MAX) })}
          />
          <SendButton
            label="ENVIAR PRESENTE"
            icon={Icone.cardGiftcardRounded}
            color={TholmColors.gold}
            textColor={0xff10161f}
            disabled={sending}
            onPress={() => void _enviarPresente(c)}
          />
          <p style={note(10.5)}>
            O presente entra na próxima sincronização do jogador, pelo mesmo caminho das compras.
          </p>
        </>,
      )}
    </div>
  );
}

/** The tab page, rebuilt with the console's sending state. */
export function _enviarTab(c: ConsoleHandle): ReactNode {
  // Returns an element instead of calling the component, so its hooks belong to SendingTab and not
  // to whatever renders the tab.
  return <SendingTab c={c} />;
}
