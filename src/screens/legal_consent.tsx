// The legal side of signing up: the consent box of the register form (also inside the dialog that
// asks for it before a social sign-up), the one-line notice that continuing with a provider
// accepts the terms, the documents on the game's site, and that dialog itself.
import type { ReactNode } from 'react';
import { AppConfig, siteAddress } from '../config/app_config';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { Canal, CanalApp } from '../platform/canal';
import { mostrarRegrasDaComunidade } from '../loja/comunidade';
import { openExternalLink } from '../platform/external_links';
import { ValueNotifier } from '../platform/notifier';
import { useNotifier } from '../platform/use_notifier';
import { LoginSocial } from '../services/login_social';
import { TholmColors, argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmDialog, TholmDialogAction, type ScreenContext } from '../widgets/tholm_dialog';
import { avisar } from '../widgets/tholm_notice';
import { bareButtonStyle } from '../widgets/tholm_frame';

/** The documents and their paths on the game's site. */
export const LegalDocument = {
  terms: 'termos/',
  privacy: 'privacidade/',
  safePurchase: 'compra-segura/',
  refund: 'reembolso/',
} as const;

/** A document's address on the game's site (its address ends in "/"). */
export function legalDocumentUrl(path: string): string {
  // The fallback applies only when `siteAddress()` gives null or undefined. The path is appended
  // as it stands, so it must not start with a slash: a base ending in "/" plus `termos/` keeps
  // exactly one slash between them.
  return `${siteAddress() ?? AppConfig.values.siteUrl}${path}`;
}

/**
 * `LegalConsent`, `AceiteDosLogins` and `confirmLegal` take the opener from their caller, which
 * lets each screen supply its own context and "still shown" check, as `openLegalDocument` needs
 * both.
 */
export type DocumentOpener = (url: string) => Promise<void>;

/** Opens a document in the browser; when it cannot, tells the player where to go. */
export async function openLegalDocument(context: ScreenContext, url: string, stillShown: () => boolean): Promise<void> {
  // A rejected open is turned into `false`, so a refusal and an exception both end in the same
  // notice instead of an unhandled rejection.
  const opened = await openExternalLink(url).catch(() => false);
  // The check comes after the await because the player may have left the screen while the browser
  // was being opened; the notice needs a context that is still on display.
  if (opened || !stillShown()) return;
  avisar(
    context,
    tr(
      context.textos,
      `Não consegui abrir o navegador. Acesse ${url}`,
      `I could not open the browser. Go to ${url}`,
      `ブラウザを開けませんでした。${url} にアクセスしてください`,
    ),
    { semCabecalho: true },
  );
}

/**
 * It is a real button, so it takes keyboard focus and, placed inside the consent's `<label>`, a
 * click on it follows the link without toggling the checkbox.
 */
function Link({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  // `type="button"` matters: a button's default type is submit, so inside the register form
  // opening a document would otherwise send the form.
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...bareButtonStyle,
        display: 'inline',
        color: argb(TholmColors.cyan),
        textDecoration: 'underline',
        padding: 0,
      }}
    >
      {children}
    </button>
  );
}

/** The Safe Purchase and Refund links belong to the editions that sell outside the stores. */
function sellsOutsideStores(): boolean {
  // On any other channel `LegalConsent` leaves out both links together with the separators around
  // them, so the sentence runs straight from the privacy policy to its ending.
  return Canal.atual === CanalApp.site || Canal.atual === CanalApp.web;
}

/**
 * A controlled checkbox: it keeps no state of its own, so a tick shows only once the owner passes
 * the new `value` back. The sentence is cut into pieces around the links, and each piece carries
 * its own spaces and punctuation for each language.
 */
export function LegalConsent({
  l,
  value,
  enabled,
  onChanged,
  openDocument,
  context,
}: {
  l: AppLocalizations;
  value: boolean;
  /**
   * Disables only the checkbox; the documents can still be opened and read meanwhile.
   */
  enabled: boolean;
  onChanged: (v: boolean) => void;
  openDocument: DocumentOpener;
  /**
   * Used only for the community rules, which are shown through the screen context; the legal
   * documents go through `openDocument` instead.
   */
  context: ScreenContext;
}) {
  // Returns a click handler, so the address is built at the click and not at render. The opener's
  // promise is not awaited.
  const doc = (path: string) => () => void openDocument(legalDocumentUrl(path));
  return (
    <label style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <input
        type="checkbox"
        data-testid="consentimento-legal"
        checked={value}
        disabled={!enabled}
        onChange={(e) => onChanged(e.target.checked)}
        style={{ width: 20, height: 20, margin: '1px 0 0', flex: 'none', accentColor: argb(TholmColors.cyan) }}
      />
      <span style={{ fontSize: 12, lineHeight: 1.35, color: argb(TholmColors.nearWhite) }}>
        {tr(l, 'Li e aceito os ', 'I have read and accept the ', '')}
        <Link onTap={doc(LegalDocument.terms)}>{tr(l, 'Termos de Serviço', 'Terms of Service', '利用規約')}</Link>
        {tr(l, ', a ', ', the ', '、')}
        <Link onTap={doc(LegalDocument.privacy)}>
          {tr(l, 'Política de Privacidade', 'Privacy Policy', 'プライバシーポリシー')}
        </Link>
        {sellsOutsideStores() && (
          <>
            {tr(l, ', a ', ', the ', '、')}
            <Link onTap={doc(LegalDocument.safePurchase)}>{tr(l, 'Compra Segura', 'Safe Purchase', '安全な購入')}</Link>
            {tr(l, ' e a ', ' and the ', '、')}
            <Link onTap={doc(LegalDocument.refund)}>
              {tr(l, 'Política de Reembolso', 'Refund Policy', '返金ポリシー')}
            </Link>
          </>
        )}
        {tr(l, ' do Marnivo.', ' of Marnivo.', '（Marnivo）を読み、同意します。')}
        {tr(
          l,
          'Ao criar uma conta, você aceita as ',
          'By creating an account, you accept the ',
          'アカウントを作成すると、',
        )}
        <Link onTap={() => void mostrarRegrasDaComunidade(context)}>
          {tr(l, 'Regras da comunidade', 'Community rules', 'コミュニティルール')}
        </Link>
        {tr(l, '.', '.', 'に同意したことになります。')}
      </span>
    </label>
  );
}

/**
 * Unlike `LegalConsent` it has nothing to tick and reports nothing back. It links just the terms
 * and the privacy policy, whatever the channel.
 */
export function AceiteDosLogins({ l, openDocument }: { l: AppLocalizations; openDocument: DocumentOpener }) {
  // The provider names come as ready text for the language and are placed inside the first piece
  // of the sentence, whose word order differs in Japanese.
  const names = LoginSocial.nomesDosLogins(l);
  const doc = (path: string) => () => void openDocument(legalDocumentUrl(path));
  return (
    <p
      style={{
        margin: 0,
        textAlign: 'center',
        fontSize: 10.5,
        lineHeight: 1.35,
        color: argb(TholmColors.mutedGrey),
      }}
    >
      {tr(
        l,
        `Ao continuar com ${names}, você aceita os `,
        `By continuing with ${names}, you accept the `,
        `${names}で続行すると、`,
      )}
      <Link onTap={doc(LegalDocument.terms)}>{tr(l, 'Termos de Serviço', 'Terms of Service', '利用規約')}</Link>
      {tr(l, ' e a ', ' and the ', 'と')}
      <Link onTap={doc(LegalDocument.privacy)}>
        {tr(l, 'Política de Privacidade', 'Privacy Policy', 'プライバシーポリシー')}
      </Link>
      {tr(l, '.', '.', 'に同意したことになります。')}
    </p>
  );
}

/**
 * The dialog's body is one element created once in `confirmLegal`, which is not a component and
 * never renders again. This wrapper subscribes to the notifier itself; with a plain `value` passed
 * in there, the box would stay unticked after a click.
 */
function BoundConsent(props: {
  accepted: ValueNotifier<boolean>;
  l: AppLocalizations;
  openDocument: DocumentOpener;
  context: ScreenContext;
}) {
  const value = useNotifier(props.accepted, (n) => n.value);
  return (
    <LegalConsent
      l={props.l}
      value={value}
      enabled
      onChanged={(v) => (props.accepted.value = v)}
      openDocument={props.openDocument}
      context={props.context}
    />
  );
}

/** `_confirmLegalForGoogle`: the consent asked for before a sign-up; false unless accepted. */
export async function confirmLegal(
  context: ScreenContext,
  stillShown: () => boolean,
  openDocument: DocumentOpener,
): Promise<boolean> {
  // With the screen already gone no dialog opens, and the caller gets the same answer as for a
  // cancel.
  if (!stillShown()) return false;
  const l = context.textos;
  // Shared by the checkbox, which writes it, and the accept button, which reads it. It starts
  // false, so the player has to tick the box before accepting.
  const accepted = new ValueNotifier(false);
  // The await inside the `try` keeps the notifier alive while the dialog is open; returning the
  // promise directly would run `finally` and dispose it at once.
  try {
    const answer = await TholmDialog.mostrar<boolean>(
      context,
      (c) => [
        new TholmDialogAction({ label: tr(c.textos, 'Cancelar', 'Cancel', 'キャンセル'), value: () => false }),
        new TholmDialogAction({
          label: tr(c.textos, 'Aceitar e criar conta', 'Accept and create account', '同意してアカウントを作成'),
          value: () => true,
          primary: true,
          // A function rather than a value, because the answer changes while the dialog is open;
          // `escutar: accepted` hands the dialog the notifier to follow for this.
          enabled: () => accepted.value,
        }),
      ],
      <div style={{ display: 'grid', gap: 12 }}>
        <p style={{ margin: 0, color: argb(TholmColors.mutedGrey), fontSize: 13.5, lineHeight: 1.4 }}>
          {tr(
            l,
            'Esta conta Google ainda não tem cadastro na Tholm Quirend. Para criar a conta é preciso aceitar os documentos do portal Marnivo.',
            'This Google account is not registered with Quirend Tholm yet. To create it you have to accept the Marnivo portal documents.',
            'このGoogleアカウントはまだトルム・クイレンドに登録されていません。アカウントを作成するには、Marnivoポータルの規約に同意する必要があります。',
          )}
        </p>
        <BoundConsent accepted={accepted} l={l} openDocument={openDocument} context={context} />
      </div>,
      tr(l, 'Antes de criar sua conta', 'Before we create your account', 'アカウント作成の前に'),
      {
        escutar: accepted,
        fecharPorFora: false,
        icone: Icone.gavelRounded,
        sobrancelha: tr(l, 'CRIAR CONTA', 'SIGN UP', '新規登録'),
      },
    );
    // Only an explicit `true` from the accept button counts; cancelling or closing without a value
    // gives false.
    return answer === true;
  } finally {
    accepted.dispose();
  }
}
