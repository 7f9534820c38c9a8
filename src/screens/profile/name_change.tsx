// The name change of the profile: on the device it is counted and paid in the game state (free
// once, then diamonds or coins); for a signed-in account the server quotes the price, charges it
// and answers with the outcome. Every step after a wait checks the screen is still shown.
import { purchaseKey } from '../../services/purchase_key';
import { useState } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import { tholmNumber } from '../../game/core/tholm_number';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { dateTimeText } from '../../l10n/date_text';
import type { AuthService } from '../../services/auth_service';
import { textoDoServidor } from '../../services/texto_do_servidor';
import { FimDaTrocaDeNome, type ConsultaDoNome } from '../../services/troca_de_nome';
import { TholmColors, argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { CorDoCristal, DiamanteIlustrado } from '../../widgets/arte_da_moeda';
import { GastoDeDiamante } from '../../widgets/gasto_de_diamante';
import { TholmDialog, TholmDialogAction, type ScreenContext } from '../../widgets/tholm_dialog';
import { TholmTextField } from '../../widgets/tholm_text_field';
import { cutToVisible, visibleLength } from '../../platform/visible_length';

/**
 * This limit and the minimum below count visible characters, not UTF-16 units, so one emoji counts
 * once however many units it takes.
 */
export const NAME_MAX_CHARACTERS = 24;
const NAME_MIN_CHARACTERS = 3;
/**
 * At most 8 seconds per forced sync. A paid change on the server runs two of them, one before the
 * quote and one after the charge, so both waits can add up.
 */
const FORCED_SYNC_LIMIT_MS = 8000;

/**
 * What the flows need from the screen. They ask `shown()` again after each await and return
 * silently once it is false, so no toast or dialog is raised from a screen that is gone.
 */
export interface NameChangeHost {
  readonly controller: GameController;
  readonly auth: AuthService | null;
  context(): ScreenContext;
  shown(): boolean;
  toast(text: string, error?: boolean): void;
  getMoreDiamonds(context: ScreenContext, shortfall: number, reason: string): void;
  /** The price query of this screen is under way. */
  querying: boolean;
  /**
   * The value set here must be readable through `querying`, because changeNameOnServer uses it to
   * turn away a second tap while a quote is being fetched.
   */
  setQuerying(on: boolean): void;
}

/** The text cut to the field's limit, never inside a character. */
export function limitName(text: string): string {
  return cutToVisible(text, NAME_MAX_CHARACTERS);
}

/**
 * Callers trim the name first, so outer spaces cannot make up the minimum: "a  " becomes "a",
 * which is 1 and refused.
 */
function tooShort(name: string): boolean {
  return visibleLength(name) < NAME_MIN_CHARACTERS;
}

/** "n", the time in base 36, then 10 secure random characters. */
export function newNameKey(now: number = Date.now()): string {
  // The clock is passed as a function that returns the fixed `now`, so the time part of the key
  // comes from the argument and not from a second reading of the clock.
  return purchaseKey('n', { now: () => now });
}

/** The game's date and 24-hour time in the player's language. */
export function changeDate(l: AppLocalizations, at: number): string {
  return dateTimeText(at, l.localeName);
}

/**
 * The 3 is written out in all three languages, so a change of NAME_MIN_CHARACTERS has to be
 * repeated here.
 */
function tooFewLetters(l: AppLocalizations): string {
  return tr(
    l,
    'O nome precisa de pelo menos 3 letras.',
    'The name needs at least 3 letters.',
    '名前は3文字以上必要です。',
  );
}
function couldNotChange(l: AppLocalizations): string {
  return tr(l, 'Não foi possível trocar o nome.', 'Could not change the name.', '名前を変更できませんでした。');
}
function couldNotFinish(l: AppLocalizations): string {
  return tr(
    l,
    'Não foi possível concluir agora.',
    'We could not finish right now.',
    '現在処理を完了できませんでした。',
  );
}
/**
 * A lower-case phrase, not a sentence: it is handed over as the reason for spending to the diamond
 * confirmation and to getMoreDiamonds.
 */
function changeYourName(l: AppLocalizations): string {
  return tr(l, 'trocar o seu nome', 'change your name', '名前を変更');
}
function youAre(l: AppLocalizations, name: string): string {
  return tr(l, `Agora você é ${name}.`, `You are ${name} now.`, `あなたは${name}になりました。`);
}
function waitUntil(l: AppLocalizations, at: number): string {
  const date = changeDate(l, at);
  return tr(
    l,
    `Você trocou de nome há pouco. A próxima troca fica liberada em ${date}.`,
    `You changed your name recently. The next change unlocks on ${date}.`,
    `最近名前を変更しました。次の変更は${date}から可能です。`,
  );
}

/** The waiting sentence of a paid change: days when whole, else hours; none for 0. */
export function waitingSentence(l: AppLocalizations, hours: number): string | null {
  // Written as a negated comparison so that NaN is turned away along with zero and negative hours.
  if (!(hours > 0)) return null;
  // 48 hours reads "2 days" and 24 reads "1 day", while 36 is not a whole number of days and reads
  // "36 hours".
  if (hours % 24 === 0) {
    const d = hours / 24;
    return tr(
      l,
      `Depois de uma troca paga, a próxima só fica liberada ${d} ${d === 1 ? 'dia' : 'dias'} depois.`,
      `After a paid change, the next one unlocks ${d} ${d === 1 ? 'day' : 'days'} later.`,
      `有料で変更した後、次の変更は${d}日後から可能です。`,
    );
  }
  return tr(
    l,
    `Depois de uma troca paga, a próxima só fica liberada ${hours} ${hours === 1 ? 'hora' : 'horas'} depois.`,
    `After a paid change, the next one unlocks ${hours} ${hours === 1 ? 'hour' : 'hours'} later.`,
    `有料で変更した後、次の変更は${hours}時間後から可能です。`,
  );
}

/**
 * The text lives twice: React state redraws the input, and the shared `box` carries the latest
 * text out to the dialog's actions, which are built outside this component and cannot see its
 * state.
 */
function NameField({ l, box, children }: { l: AppLocalizations; box: { text: string }; children?: React.ReactNode }) {
  const [text, setText] = useState(box.text);
  return (
    <div data-testid="troca-de-nome" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <TholmTextField
        label={tr(l, 'Novo nome', 'New name', '新しい名前')}
        value={text}
        onChange={(next) => {
          // The same cut text goes to both places, so what the player sees is what an action
          // submits.
          const cut = limitName(next);
          box.text = cut;
          setText(cut);
        }}
        autoFocus
      />
      {children}
    </div>
  );
}

/**
 * Both paths ask through this one dialog. It resolves to the value of the chosen action, and
 * callers treat undefined as "do nothing".
 */
function askName<T>(
  context: ScreenContext,
  content: React.ReactNode,
  actions: readonly TholmDialogAction<T>[],
): Promise<T | undefined> {
  const l = context.textos;
  return TholmDialog.mostrar<T>(
    context,
    () => actions,
    content,
    tr(l, 'Trocar o nome', 'Change the name', '名前を変更'),
    {
      sobrancelha: tr(l, 'PERFIL', 'PROFILE', 'プロフィール'),
      icone: Icone.editOutlined,
      accent: TholmColors.violet,
    },
  );
}

/**
 * The value type includes undefined so that this action fits in one list with actions that return
 * a real answer.
 */
function cancel<T>(l: AppLocalizations): TholmDialogAction<T | undefined> {
  return new TholmDialogAction<T | undefined>({
    label: tr(l, 'Cancelar', 'Cancel', 'キャンセル'),
    value: () => undefined,
  });
}

const help = { fontSize: 12, color: argb(TholmColors.mutedGrey), margin: 0 } as const;

/** The device path: counted and paid in the game state. */
export async function changeNameOnDevice(h: NameChangeHost): Promise<void> {
  const context = h.context();
  const l = context.textos;
  const s = h.controller.state;
  // The free change depends only on the counter in the game state: at 0 the dialog offers one free
  // action, from 1 on it offers coins or diamonds.
  const free = s.nameChanges === 0;
  const box = { text: h.auth?.session?.displayName ?? '' };
  const gemPrice = s.nameChangeGemPrice;
  const content = (
    <NameField l={l} box={box}>
      <p style={help}>
        {free
          ? tr(
              l,
              'A primeira troca é de graça. Da próxima em diante, tem preço.',
              'The first change is free. From the next one on, it costs.',
              '初回は無料です。次回からは有料になります。',
            )
          : l.perfilTrocaPaga(s.nameChanges, gemPrice, tholmNumber(s.nameChangeCoinPrice))}
      </p>
    </NameField>
  );
  // Returns a function, so `box.text` is read when the action's value is taken and not when the
  // dialog is built, which would always give the starting name.
  const choose = (diamonds: boolean) => () => ({ text: box.text, diamonds });
  const actions = [
    cancel<{ text: string; diamonds: boolean }>(l),
    ...(free
      ? [
          new TholmDialogAction({
            label: tr(l, 'Trocar de graça', 'Change for free', '無料で変更'),
            value: choose(true),
            primary: true,
          }),
        ]
      : [
          new TholmDialogAction({
            label: tr(l, 'Pagar em moedas', 'Pay with coins', 'コインで支払う'),
            value: choose(false),
          }),
          new TholmDialogAction({
            label: tr(l, `Pagar ${gemPrice} diamantes`, `Pay ${gemPrice} diamonds`, `${gemPrice}ダイヤで支払う`),
            value: choose(true),
            primary: true,
          }),
        ]),
  ];
  const choice = await askName(context, content, actions);
  if (!choice || !h.shown()) return;
  const name = choice.text.trim();
  if (tooShort(name)) return h.toast(tooFewLetters(l), true);
  // The free action also carries `diamonds: true`, so `!free` is needed here to keep a free change
  // from asking for a diamond confirmation.
  if (choice.diamonds && !free) {
    // The balance is read from the controller again, since time has passed while the dialog was
    // open. `h.shown` is passed as a function, not as its result.
    const ok = await GastoDeDiamante.confirmar(context, changeYourName(l), gemPrice, h.controller.state.gems, h.shown);
    if (!ok || !h.shown()) return;
  }
  // Payment comes after the length check and the confirmation, so a refused name or a cancelled
  // confirmation costs nothing. A false result means it could not be paid, and the flow ends
  // before the name is touched.
  if (!h.controller.payNameChange(choice.diamonds)) {
    return h.toast(
      choice.diamonds
        ? tr(
            l,
            'Diamantes insuficientes para a troca.',
            'Not enough diamonds for the change.',
            '変更に必要なダイヤが不足しています。',
          )
        : tr(
            l,
            'Moedas insuficientes para a troca.',
            'Not enough coins for the change.',
            '変更に必要なコインが不足しています。',
          ),
      true,
    );
  }
  const session = h.auth?.session;
  // A local session, or none, counts as sent without any request, so such a change never reaches
  // the refund below.
  const toServer = !!h.auth && !!session && session.isSignedIn && !session.isLocal;
  const sent = toServer ? await h.auth!.updateDisplayName(name) : true;
  if (!h.shown()) return;
  if (!sent) {
    // The payment was already taken, so a refused update gives it back with the same flag that was
    // used to pay.
    h.controller.refundNameChange(choice.diamonds);
    return h.toast(h.auth?.error?.(l) ?? couldNotChange(l), true);
  }
  // Only the name changes; the author id already in the game state is kept.
  h.controller.setTholmAuthor(h.controller.state.authorId, name);
  h.toast(
    toServer
      ? youAre(l, name)
      : tr(
          l,
          'Nome guardado no aparelho. Entre com a conta para valer no ranking.',
          'Name saved on this device. Sign in for it to count on the leaderboard.',
          '名前は端末に保存されました。ランキングに反映するにはログインしてください。',
        ),
  );
}

/** The account service's forced sync, given at most eight seconds; its outcome does not matter. */
async function forcedSync(auth: AuthService): Promise<void> {
  const hook = auth.sincronizarAgora;
  if (!hook) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A rejected sync becomes false, so it cannot break the name change. When the timer wins, the
  // sync is not cancelled; the flow simply stops waiting for it.
  await Promise.race([
    hook().catch(() => false),
    new Promise((done) => (timer = setTimeout(done, FORCED_SYNC_LIMIT_MS))),
  ]);
  // Clears the timer left pending when the sync finished first. The promise executor runs
  // immediately, so `timer` is already set by now.
  clearTimeout(timer);
}

/**
 * The `text` branch goes on to the change and `moreDiamonds` leaves for the diamond offer; they
 * are told apart by which key is present.
 */
type ServerAnswer = { text: string } | { moreDiamonds: true };

function priceLine(l: AppLocalizations, q: ConsultaDoNome) {
  return (
    <div data-testid="troca-de-nome-custo" style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 800 }}>
      {q.gratisDisponivel ? (
        <span style={{ color: argb(TholmColors.violet) }}>
          {tr(l, 'Grátis (1ª vez)', 'Free (first time)', '無料（初回）')}
        </span>
      ) : (
        <>
          <DiamanteIlustrado size={18} cor={CorDoCristal.azul} />
          <span style={{ color: argb(TholmColors.cyan) }}>
            {tr(l, `Custa ${q.preco} diamantes`, `Costs ${q.preco} diamonds`, `${q.preco}ダイヤ`)}
          </span>
        </>
      )}
    </div>
  );
}

/**
 * With a price of 50, a balance of 30 and a 48-hour interval, it gives the balance, then "You need
 * 20 more diamonds", then the 2-day wait. A free quote skips the first two, and an equal balance
 * and price shows no shortfall.
 */
function quoteHelp(l: AppLocalizations, q: ConsultaDoNome): string {
  const P = q.preco;
  const S = q.saldo;
  const parts: string[] = [];
  if (!q.gratisDisponivel) {
    parts.push(tr(l, `Você tem ${S} diamantes.`, `You have ${S} diamonds.`, `所持ダイヤ：${S}`));
    if (S < P)
      parts.push(
        tr(
          l,
          `Faltam ${P - S} diamantes para trocar o nome.`,
          `You need ${P - S} more diamonds to change your name.`,
          `名前の変更にはあと${P - S}ダイヤ必要です。`,
        ),
      );
  }
  const waiting = waitingSentence(l, q.intervaloHoras);
  if (waiting) parts.push(waiting);
  return parts.join(' ');
}

/** The server path: a quote, the dialog, the confirmation, then the server's outcome. */
export async function changeNameOnServer(
  h: NameChangeHost,
  auth: AuthService,
  { nomeSugerido = null, tentativa = 0 }: { nomeSugerido?: string | null; tentativa?: number } = {},
): Promise<void> {
  // Covers the sync and the quote only: the flag is lowered before the dialog opens, which also
  // lets the retry at the end pass this check.
  if (h.querying) return;
  h.setQuerying(true);
  let quote: ConsultaDoNome | null;
  try {
    await forcedSync(auth);
    quote = await auth.consultarTrocaDeNome();
  } finally {
    // Runs on failure too, so a rejected quote does not leave the screen stuck as querying; the
    // error itself still goes on to the caller.
    if (h.shown()) h.setQuerying(false);
  }
  if (!h.shown()) return;
  const context = h.context();
  const l = context.textos;
  if (!quote) return h.toast(couldNotFinish(l), true);
  // Stops early only when the server names the time of the next change. Without one the dialog
  // still opens, and the server's answer to the change decides.
  if (!quote.gratisDisponivel && quote.esperando && quote.proximaTrocaEm !== null)
    return h.toast(waitUntil(l, quote.proximaTrocaEm), true);
  const P = quote.preco;
  const S = quote.saldo;
  // A free change is never short, whatever the balance. With a price of 50 and a balance of 30,
  // the only way on is the offer for the missing 20.
  const short = !quote.gratisDisponivel && S < P;
  // On a retry the name just typed wins over the account's current one, so the player need not
  // enter it again.
  const box = { text: nomeSugerido ?? auth.session?.displayName ?? '' };
  const text = quoteHelp(l, quote);
  const content = (
    <NameField l={l} box={box}>
      {priceLine(l, quote)}
      {text && <p style={help}>{text}</p>}
    </NameField>
  );
  const actions: TholmDialogAction<ServerAnswer | undefined>[] = [cancel<ServerAnswer>(l)];
  if (short)
    actions.push(
      new TholmDialogAction<ServerAnswer | undefined>({
        label: tr(l, 'Pegar diamantes', 'Get diamonds', 'ダイヤを入手'),
        value: () => ({ moreDiamonds: true }),
        primary: true,
      }),
    );
  else
    actions.push(
      new TholmDialogAction<ServerAnswer | undefined>({
        label: quote.gratisDisponivel
          ? tr(l, 'Trocar de graça', 'Change for free', '無料で変更')
          : tr(l, `Trocar por ${P} diamantes`, `Change for ${P} diamonds`, `${P}ダイヤで変更`),
        value: () => ({ text: box.text }),
        primary: true,
      }),
    );
  const answer = await askName(context, content, actions);
  if (!answer || !h.shown()) return;
  if ('moreDiamonds' in answer) return h.getMoreDiamonds(context, P - S, changeYourName(l));
  // Inner runs of white space become one space before the length is checked: " Ana   Lima " is
  // sent as "Ana Lima".
  const name = answer.text.trim().replace(/\s+/g, ' ');
  if (tooShort(name)) return h.toast(tooFewLetters(l), true);
  if (!quote.gratisDisponivel) {
    const ok = await GastoDeDiamante.confirmar(context, changeYourName(l), P, S, h.shown);
    if (!ok || !h.shown()) return;
  }
  // The quoted price goes along with the name, and a price that no longer holds comes back as
  // `precoMudou`. Each attempt makes a fresh key.
  const result = await auth.trocarNome(name, newNameKey(), P);
  if (!h.shown()) return;
  switch (result.fim) {
    case FimDaTrocaDeNome.trocou:
    case FimDaTrocaDeNome.nadaAFazer: {
      // Only a real charge triggers the second sync, which can delay the toast by up to 8 seconds.
      // The screen is checked again after that wait.
      if (result.cobrado > 0) {
        await forcedSync(auth);
        if (!h.shown()) return;
      }
      const session = auth.session;
      // The game state takes the name from the session, not from the field, and is left as it was
      // when the session is missing or its name is empty.
      if (session && session.displayName !== '') h.controller.setTholmAuthor(session.id, session.displayName);
      return h.toast(
        result.cobrado > 0
          ? tr(
              l,
              `Agora você é ${name}. Foram usados ${result.cobrado} diamantes.`,
              `You are now ${name}. ${result.cobrado} diamonds were used.`,
              `${name}になりました。${result.cobrado}ダイヤを使用しました。`,
            )
          : youAre(l, name),
      );
    }
    case FimDaTrocaDeNome.saldoInsuficiente:
      // Uses the shortfall from the server's answer, because the quote had shown a balance that
      // was enough.
      return h.getMoreDiamonds(context, result.falta, changeYourName(l));
    case FimDaTrocaDeNome.esperar:
      return h.toast(
        result.proximaTrocaEm !== null ? waitUntil(l, result.proximaTrocaEm) : (result.mensagem ?? couldNotChange(l)),
        true,
      );
    case FimDaTrocaDeNome.precoMudou:
      h.toast(
        tr(
          l,
          'O preço da troca de nome mudou. Confira e confirme de novo.',
          'The name change price has changed. Check it and confirm again.',
          '名前変更の価格が変わりました。確認してもう一度決定してください。',
        ),
        true,
      );
      // The first call has `tentativa` 0 and starts over once with a new quote; the second has 1
      // and stops at the toast, so a price that keeps changing cannot loop.
      if (tentativa < 1) await changeNameOnServer(h, auth, { nomeSugerido: name, tentativa: 1 });
      return;
    case FimDaTrocaDeNome.recusado:
      // Prefers a translated text for the code, then the server's own message, then the general
      // failure sentence.
      return h.toast(textoDoServidor(result.codigo ?? '')?.(l) ?? result.mensagem ?? couldNotChange(l), true);
    default:
      return h.toast(couldNotFinish(l), true);
  }
}

/** No account or a device-only one changes on the device; any signed-in account through the server. */
export function changeName(h: NameChangeHost): Promise<void> {
  const session = h.auth?.session ?? null;
  // The route depends on the session being present and not local. The null checks also let
  // TypeScript accept `h.auth` as non-null in the call below.
  if (!h.auth || !session || session.isLocal) return changeNameOnDevice(h);
  return changeNameOnServer(h, h.auth);
}
