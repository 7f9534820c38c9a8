// The account tab's three questions: the public name, the password, and the deletion with its
// typed word. Each dialog owns its inputs in a small model that rebuilds the dialog on every
// keystroke; the typed texts are released as soon as the dialog closes, before any server call,
// and are never logged or kept.
import { useEffect, useRef } from 'react';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { ChangeNotifier } from '../../platform/notifier';
import { useNotifier } from '../../platform/use_notifier';
import { TholmColors, argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmDialog, TholmDialogAction, type ScreenContext } from '../../widgets/tholm_dialog';

/** The inputs of one dialog, by field name. */
export class DialogInputs extends ChangeNotifier {
  /**
   * Private, so that changes pass through set and the dialog hears of each one.
   */
  private values = new Map<string, string>();

  /**
   * A field nobody has typed in reads as an empty string, so the validity checks need no null
   * case.
   */
  get(field: string): string {
    return this.values.get(field) ?? '';
  }

  /**
   * Stores first and notifies after, so listeners that read the field again see the new text. It
   * notifies even when the text is unchanged.
   */
  set(field: string, text: string): void {
    this.values.set(field, text);
    this.notifyListeners();
  }

  /** Forgets every typed text. */
  release(): void {
    // Afterwards the fields read as empty and the notifier is disposed of, so the model cannot
    // serve a second dialog; the functions below create a new one per question.
    this.values.clear();
    this.dispose();
  }
}

/**
 * Defined once outside the component, so the same object is reused on each keystroke's render.
 */
const inputStyle = {
  minHeight: 42,
  padding: '0 12px',
  borderRadius: 13,
  border: `1px solid ${argb(TholmColors.hairline)}`,
  background: argb(0xb30a111e),
  color: argb(TholmColors.nearWhite),
  font: 'inherit',
  fontSize: 15,
  width: '100%',
  boxSizing: 'border-box',
} as const;

/**
 * The browser holds the text of this uncontrolled input and each change is copied into the model.
 * `initial` fills only the visible input, so a caller that passes it must also set the same text
 * in the model, as askPublicName does.
 */
function Field({
  inputs,
  field,
  label,
  secret = false,
  focus = false,
  initial,
  maxLength,
  capitalise,
  chave,
}: {
  /**
   * The model that receives the text; it must be the one the dialog listens to, or the action
   * buttons would not update.
   */
  inputs: DialogInputs;
  field: string;
  label: string;
  secret?: boolean;
  focus?: boolean;
  initial?: string;
  maxLength?: number;
  capitalise?: 'words' | 'characters';
  chave?: string;
}) {
  // Gives the effect below access to the input element.
  const el = useRef<HTMLInputElement | null>(null);
  // Runs after mounting, and again only if `focus` changes, so typing does not pull the focus
  // back. At most one field of a dialog should ask for it.
  useEffect(() => {
    if (focus) el.current?.focus();
  }, [focus]);
  return (
    <label style={{ display: 'grid', gap: 4, color: argb(TholmColors.mutedGrey), fontSize: 12 }}>
      {label}
      <input
        ref={el}
        data-key={chave}
        type={secret ? 'password' : 'text'}
        defaultValue={initial}
        maxLength={maxLength}
        autoCapitalize={capitalise ?? 'off'}
        autoComplete={secret ? 'off' : undefined}
        spellCheck={false}
        placeholder={secret ? undefined : label}
        onChange={(e) => inputs.set(field, e.target.value)}
        style={inputStyle}
      />
    </label>
  );
}

/**
 * Takes the focus by itself, so the dialogs that show it pass focus={!hasPassword} to the field
 * that would otherwise start focused.
 */
function CurrentPassword({
  inputs,
  l,
  field,
  chave,
}: {
  /**
   * The same model as the dialog's other fields; `field` keeps the texts apart.
   */
  inputs: DialogInputs;
  l: AppLocalizations;
  /**
   * Must match the name the dialog reads back: askPassword uses 'current', askDeletion 'password'.
   */
  field: string;
  chave?: string;
}) {
  return (
    <Field
      inputs={inputs}
      field={field}
      chave={chave}
      label={tr(l, 'Senha atual', 'Current password', '現在のパスワード')}
      secret
      focus
    />
  );
}

/**
 * DeletionLine spreads this and overrides the colour, so changes here reach the warning too.
 */
const NOTE_STYLE = { margin: 0, color: argb(TholmColors.mutedGrey), fontSize: 12, lineHeight: 1.4 } as const;

/**
 * Shown under the password fields as a note; it takes no part in the validation.
 */
function neverPlainText(l: AppLocalizations): string {
  return tr(
    l,
    'A senha nunca é armazenada em texto puro.',
    'The password is never stored as plain text.',
    'パスワードが平文で保存されることはありません。',
  );
}

/**
 * Shared by the name and password dialogs; the deletion dialog has its own line above the title.
 */
const accountEyebrow = (l: AppLocalizations) => tr(l, 'Conta e nuvem', 'Account and cloud', 'アカウントとクラウド');
const cancelLabel = (l: AppLocalizations) => tr(l, 'Cancelar', 'Cancel', 'キャンセル');

/** Asks the public name; the trimmed name of at least 2 characters, or nothing. */
export async function askPublicName(context: ScreenContext, current: string): Promise<string | null> {
  // The language is taken from the screen's context once, so the whole dialog stays in one
  // language.
  const l = context.textos;
  const inputs = new DialogInputs();
  // Puts the present name into the model before the dialog opens. Without it Save would stay
  // disabled until the player typed something, although the input already shows a name.
  inputs.set('name', current);
  // A function, not a value: the check and the answer both read the model at the moment they are
  // asked.
  const trimmed = () => inputs.get('name').trim();
  const title = tr(l, 'Nome público', 'Public name', '公開名');
  try {
    // Cancelling answers with an empty string, which the length test after the dialog turns into
    // null.
    const answer = await TholmDialog.mostrar<string>(
      context,
      () => [
        new TholmDialogAction({ label: cancelLabel(l), value: () => '' }),
        new TholmDialogAction({
          label: tr(l, 'Salvar', 'Save', '保存'),
          value: trimmed,
          primary: true,
          // Counts after trimming: " Jo " becomes "Jo" and passes with 2, while "J  " becomes "J"
          // and does not.
          enabled: () => trimmed().length >= 2,
        }),
      ],
      <Field inputs={inputs} field="name" label={title} initial={current} maxLength={80} capitalise="words" focus />,
      title,
      { escutar: inputs, icone: Icone.editOutlined, sobrancelha: accountEyebrow(l) },
    );
    // Repeats the length rule, so cancelling, closing without an answer and a name that is too
    // short all come back as null.
    return answer && answer.length >= 2 ? answer : null;
  } finally {
    // In a finally block, so the model is emptied also when the dialog throws.
    inputs.release();
  }
}

/** Asks the current and new password; the pair as typed, or nothing. */
export async function askPassword(
  context: ScreenContext,
  hasPassword: boolean,
): Promise<{ current: string; next: string } | null> {
  const l = context.textos;
  const inputs = new DialogInputs();
  // Passwords are compared as typed, without trimming, so a blank at either end counts. Seven
  // characters fail even when both fields agree, and eight fail when the repeated text differs in
  // case.
  const valid = () => inputs.get('new').length >= 8 && inputs.get('new') === inputs.get('repeat');
  const title = hasPassword
    ? tr(l, 'Alterar senha', 'Change password', 'パスワードを変更')
    : tr(l, 'Criar senha de acesso', 'Create a password', 'パスワードを作成');
  try {
    // The dialog listens to the model through escutar, so the Save button is judged again on each
    // keystroke.
    const answer = await TholmDialog.mostrar<{ current: string; next: string } | null>(
      context,
      () => [
        new TholmDialogAction({ label: cancelLabel(l), value: () => null }),
        new TholmDialogAction({
          label: tr(l, 'Salvar', 'Save', '保存'),
          // Copies both texts out of the model when Save is chosen, so the pair survives the
          // release below. An account without a password sends an empty current one, because its
          // field is not shown.
          value: () => ({ current: hasPassword ? inputs.get('current') : '', next: inputs.get('new') }),
          primary: true,
          enabled: valid,
        }),
      ],
      <div style={{ display: 'grid', gap: 10 }}>
        {hasPassword && <CurrentPassword inputs={inputs} l={l} field="current" />}
        <Field
          inputs={inputs}
          field="new"
          label={tr(
            l,
            'Nova senha (mín. 8 caracteres)',
            'New password (min. 8 characters)',
            '新しいパスワード（8文字以上）',
          )}
          secret
          focus={!hasPassword}
        />
        <Field
          inputs={inputs}
          field="repeat"
          label={tr(l, 'Repetir nova senha', 'Repeat new password', '新しいパスワードを再入力')}
          secret
        />
        <p style={NOTE_STYLE}>{neverPlainText(l)}</p>
      </div>,
      title,
      { escutar: inputs, icone: Icone.passwordRounded, sobrancelha: accountEyebrow(l) },
    );
    // Turns a dialog closed without an answer from undefined into null, the same as cancelling.
    return answer ?? null;
  } finally {
    inputs.release();
  }
}

/** The word a player types to delete the account, in the player's language. */
export function deletionWord(l: AppLocalizations): string {
  // Serves as the field's label, the confirm button's label and the text to match, so the three
  // cannot drift apart. The dialog's title and the hint line spell the word out in their own texts
  // and need changing along with it.
  return tr(l, 'EXCLUIR', 'DELETE', '削除');
}

/**
 * Three paragraphs joined by blank lines, which show only because DeletionLine sets white-space to
 * pre-line.
 */
export function deletionWarning(l: AppLocalizations): string {
  return [
    tr(
      l,
      'Some o seu progresso, os seus itens, o seu nome no ranking e os seus dados pessoais.',
      'Your progress, your items, your name on the leaderboard and your personal data all go away.',
      '進行状況、アイテム、ランキングの名前、個人データがすべて消えます。',
    ),
    tr(
      l,
      'Os recibos de compras já feitas continuam guardados sem o seu nome, por obrigação fiscal.',
      'Receipts for purchases already made stay on file without your name, as tax law requires.',
      '購入済みの領収書は、税法上の義務により名前なしで保管されます。',
    ),
    tr(l, 'Não tem como desfazer.', 'There is no undo.', '元に戻すことはできません。'),
  ].join('\n\n');
}

/** Whether the typed text is the deletion word, whatever its case and outer blanks. */
export function matchesDeletionWord(typed: string, word: string): boolean {
  // Both sides are put in upper case: " excluir " becomes "EXCLUIR" and matches, "EXCLUI" does
  // not. The Japanese word has no case, so only the trimming matters there. Blanks inside the word
  // are kept and make it fail.
  return typed.trim().toUpperCase() === word.toUpperCase();
}

function DeletionLine({ inputs, l }: { inputs: DialogInputs; l: AppLocalizations }) {
  const word = deletionWord(l);
  // Listens to the model itself, as it sits in the dialog's body. It reduces the inputs to one
  // boolean: until the word matches, the line is a grey hint; after that it becomes the full
  // warning in red.
  const matches = useNotifier(inputs, (i) => matchesDeletionWord(i.get('word'), word));
  return (
    <p
      style={{ ...NOTE_STYLE, whiteSpace: 'pre-line', color: argb(matches ? TholmColors.red : TholmColors.mutedGrey) }}
    >
      {matches ? deletionWarning(l) : tr(l, 'Escreva EXCLUIR', 'Type DELETE', '「削除」と入力')}
    </p>
  );
}

/** The typed word's dialog; the password as typed (null without one) when confirmed, else undefined. */
export async function askDeletion(
  context: ScreenContext,
  hasPassword: boolean,
): Promise<{ password: string | null } | undefined> {
  const l = context.textos;
  const word = deletionWord(l);
  const inputs = new DialogInputs();
  // The same match as in DeletionLine, so the button cannot open before the warning is on screen.
  // An account with a password must also have typed something there; whether it is right is not
  // checked here.
  const ready = () => matchesDeletionWord(inputs.get('word'), word) && (!hasPassword || inputs.get('password') !== '');
  try {
    // The dialog answers only yes or no. The password stays in the model and is read afterwards.
    const yes = await TholmDialog.mostrar<boolean>(
      context,
      () => [
        new TholmDialogAction({ label: cancelLabel(l), value: () => false }),
        new TholmDialogAction({ label: word, value: () => true, primary: true, enabled: ready }),
      ],
      <div style={{ display: 'grid', gap: 10 }}>
        {hasPassword && <CurrentPassword inputs={inputs} l={l} field="password" chave="excluir_senha" />}
        <Field
          inputs={inputs}
          field="word"
          chave="excluir_confirmar"
          label={word}
          capitalise="characters"
          focus={!hasPassword}
        />
        <DeletionLine inputs={inputs} l={l} />
      </div>,
      tr(l, 'Escreva EXCLUIR', 'Type DELETE', '「削除」と入力'),
      {
        accent: TholmColors.red,
        escutar: inputs,
        icone: Icone.blockRounded,
        sobrancelha: tr(l, 'Excluir minha conta', 'Delete my account', 'アカウントを削除'),
      },
    );
    // Only an explicit true goes on; cancelling gives false and closing the dialog may give
    // nothing, and both end as undefined.
    if (yes !== true) return undefined;
    // The object is built before the finally block runs, so the password is copied out before the
    // model is emptied. Null tells the caller that the account has no password, which differs from
    // the undefined of a cancelled dialog.
    return { password: hasPassword ? inputs.get('password') : null };
  } finally {
    // Runs on each way out: confirmed, cancelled or failed.
    inputs.release();
  }
}
