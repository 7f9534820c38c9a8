// The gift dialog of one account, opened from its sheet: diamonds, coins and, optionally, one
// showcase cosmetic, then a summary naming everything that goes before it is sent. Nothing is sent
// until there is something to give.
import { tholmInteiro } from '../../game/core/tholm_number';
import { CategoriaDaVitrineInfo, Vitrine } from '../../game/parts/cosmetics/vitrine';
import { useLocalizations } from '../../l10n/localizations_context';
import { ChangeNotifier } from '../../platform/notifier';
import { useNotifier } from '../../platform/use_notifier';
import { cutToVisible } from '../../platform/visible_length';
import { ApiException } from '../../services/api_client';
import { TholmColors, argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { GanhoChip } from '../../widgets/ganho_chip';
import { TholmDialog, TholmDialogAction } from '../../widgets/tholm_dialog';
import { avisar } from '../../widgets/tholm_notice';
import { TholmTextField } from '../../widgets/tholm_text_field';
import type { Row } from './admin_console_load';
import { asSent, consoleFieldStyle } from './admin_row_pieces';
import { auth, stillAsked, type ConsoleHandle } from './console_handle';
import { coinsOf, diamondsOf } from './gift_amounts';
import { withoutLeadingZeros } from '../../widgets/without_leading_zeros';

/**
 * Runs a gift from typed text to one POST: a form dialog fills a GiftDraft, its values are parsed
 * once, a second dialog shows them, and only then is the request sent. The two dialogs and the
 * request come strictly in that order, and a cancel or a false answer from asked() ends the run
 * with nothing sent. GiftForm writes to the draft and the dialog listens to it, while GiftSummary
 * gets plain values that can no longer change. The console's sending flag is raised around the
 * request alone.
 */
export const SEND_FALLBACK = 'Não foi possível enviar.';
/**
 * Longest reason the form keeps, applied by cutToVisible at each change rather than when sending.
 */
export const GIFT_REASON_MAX = 200;
export const REAL_VALUE_NOTE = 'Diamante tem valor de verdade: não dá para tirar depois.';

/** The account dialog's own fields while it is open. */
class GiftDraft extends ChangeNotifier {
  /**
   * The amounts stay as typed text, so a half-written number can stand in the field; diamondsOf
   * and coinsOf turn them into numbers where needed.
   */
  diamonds = '';
  coins = '';
  reason = '';
  cosmetic = '';
  set(change: Partial<Pick<GiftDraft, 'diamonds' | 'coins' | 'reason' | 'cosmetic'>>) {
    // Assigns before notifying, so listeners read the new values. Setting the fields directly
    // would leave the form and the dialog's actions showing the old ones.
    Object.assign(this, change);
    this.notifyListeners();
  }
  get something(): boolean {
    // One of the three is enough. Coins of -5 alone do not enable "Enviar", but with a cosmetic
    // chosen they do, which is how a negative amount can reach the summary.
    return diamondsOf(this.diamonds) >= 1 || coinsOf(this.coins) > 0 || this.cosmetic !== '';
  }
}

const selectStyle = { ...consoleFieldStyle, padding: 10, textOverflow: 'ellipsis' } as const;

function GiftForm({ draft }: { draft: GiftDraft }) {
  const l = useLocalizations();
  // Each field is selected separately, and the inputs are controlled: what they show is what the
  // draft holds after leading zeros or extra length have been cut, not the raw keystrokes.
  const diamonds = useNotifier(draft, (d) => d.diamonds);
  const coins = useNotifier(draft, (d) => d.coins);
  const reason = useNotifier(draft, (d) => d.reason);
  const cosmetic = useNotifier(draft, (d) => d.cosmetic);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <TholmTextField
        label="Diamantes"
        value={diamonds}
        inputMode="numeric"
        onChange={(t) => draft.set({ diamonds: withoutLeadingZeros(t) })}
      />
      <TholmTextField
        label="Moedas"
        value={coins}
        inputMode="numeric"
        onChange={(t) => draft.set({ coins: withoutLeadingZeros(t) })}
      />
      <select
        data-key="admin-presente-cosmetico"
        aria-label="Cosmético"
        value={cosmetic}
        onChange={(e) => draft.set({ cosmetic: e.target.value })}
        style={selectStyle}
      >
        <option value="">Nenhum</option>
        {Vitrine.todos.map((item) => (
          <option key={item.id} value={item.id}>
            {`${CategoriaDaVitrineInfo.nome(item.categoria, l)} · ${item.nome(l)}`}
          </option>
        ))}
      </select>
      <TholmTextField
        label="Motivo (aparece no aviso ao jogador)"
        value={reason}
        onChange={(t) => draft.set({ reason: cutToVisible(t, GIFT_REASON_MAX) })}
      />
    </div>
  );
}

/** The amounts below zero, named: they are sent as typed, so the summary names them too. */
function negativeAmounts(diamonds: number, coins: number): string {
  // With -2 and -30 this gives "-2 diamantes e -30 moedas"; with one negative there is no " e ",
  // and with none the result is empty and the summary leaves the line out.
  const parts: string[] = [];
  if (diamonds < 0) parts.push(`${diamonds} diamantes`);
  if (coins < 0) parts.push(`${coins} moedas`);
  return parts.join(' e ');
}

function GiftSummary({ diamonds, coins, cosmetic }: { diamonds: number; coins: number; cosmetic: string }) {
  const l = useLocalizations();
  // When the showcase has no item for the id, the summary prints the id itself, so a chosen
  // cosmetic is named either way.
  const item = cosmetic === '' ? undefined : Vitrine.porId(cosmetic);
  return (
    <div data-testid="gift-summary" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {(diamonds >= 1 || coins > 0) && (
        <div style={{ display: 'flex', gap: 10, justifyContent: 'center' }}>
          {diamonds >= 1 && (
            <GanhoChip icone={Icone.diamondRounded} cor={TholmColors.cyan} amount={tholmInteiro(diamonds)} />
          )}
          {coins > 0 && (
            <GanhoChip icone={Icone.paidRounded} cor={TholmColors.gold} amount={tholmInteiro(Math.round(coins))} />
          )}
        </div>
      )}
      {negativeAmounts(diamonds, coins) !== '' && (
        <p style={{ margin: '8px 0 0', color: argb(TholmColors.red), fontWeight: 800 }}>
          {negativeAmounts(diamonds, coins)}
        </p>
      )}
      {cosmetic !== '' && <p style={{ margin: '8px 0 0', fontWeight: 800 }}>{`+ ${item ? item.nome(l) : cosmetic}`}</p>}
      <p style={{ margin: '14px 0 0', color: argb(TholmColors.mutedGrey), fontSize: 12.5, textAlign: 'center' }}>
        {REAL_VALUE_NOTE}
      </p>
    </div>
  );
}

/** The gift dialog of the account, its summary, and the gift. */
export async function _presentearConta(c: ConsoleHandle, account: Row): Promise<void> {
  // Made before the first dialog opens and called after each one closes, because the console can
  // change while a dialog waits for an answer.
  const asked = stillAsked(c);
  // The e-mail stands in only for a null or undefined name; an empty name is kept.
  const name = asSent(account.display_name ?? account.email, '');
  const draft = new GiftDraft();
  // enabled is a function of the draft, and the draft is also passed as escutar, so the send
  // action can follow what is being typed.
  const chosen = await TholmDialog.mostrar<boolean>(
    c.context,
    () => [
      new TholmDialogAction({ label: 'Cancelar', value: () => false }),
      new TholmDialogAction({ label: 'Enviar', value: () => true, primary: true, enabled: () => draft.something }),
    ],
    <GiftForm draft={draft} />,
    name,
    { sobrancelha: 'Presente', icone: Icone.cardGiftcardRounded, accent: TholmColors.gold, escutar: draft },
  );
  // Read once, after the form closes: the summary and the request use these same constants, so
  // what was confirmed is what goes out.
  const diamonds = diamondsOf(draft.diamonds);
  const coins = coinsOf(draft.coins);
  const reason = draft.reason.trim();
  const cosmetic = draft.cosmetic;
  // Comparing with true treats any other result, such as a dialog closed without a value, like
  // "Cancelar".
  if (chosen !== true || !asked()) return;
  const confirmed = await TholmDialog.mostrar<boolean>(
    c.context,
    () => [
      new TholmDialogAction({ label: 'Cancelar', value: () => false }),
      new TholmDialogAction({ label: 'Enviar', value: () => true, primary: true }),
    ],
    <GiftSummary diamonds={diamonds} coins={coins} cosmetic={cosmetic} />,
    'Confirmar presente',
    {
      sobrancelha: `Enviar para ${name}`,
      icone: Icone.cardGiftcardRounded,
      accent: TholmColors.gold,
    },
  );
  if (confirmed !== true || !asked()) return;
  // Set only once the gift is confirmed, so cancelling either dialog never touches the flag.
  c.sending.set({ sending: true });
  try {
    // gems carries the diamonds. playerId falls back to null because an undefined field would
    // vanish from the JSON, and itens is left out altogether when no cosmetic was chosen.
    await c.api.postJson(
      '/admin/gift',
      {
        gems: diamonds,
        coins,
        reason,
        everyone: false,
        playerId: account.id ?? null,
        ...(cosmetic === '' ? {} : { itens: [cosmetic] }),
      },
      auth(c),
    );
    if (c.isOpen()) avisar(c.context, `Presente enviado a ${name}.`);
  } catch (e) {
    // An ApiException brings its own message; any other failure shows the general text. Either way
    // the error ends here and the caller's promise still resolves.
    if (c.isOpen()) avisar(c.context, e instanceof ApiException ? e.message : SEND_FALLBACK, { erro: true });
  } finally {
    // Reached after success and failure alike, so an open console does not stay marked as sending.
    if (c.isOpen()) c.sending.set({ sending: false });
  }
}
