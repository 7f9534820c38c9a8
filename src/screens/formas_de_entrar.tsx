// The ways to sign in of the signed-in account: each social provider of this channel with its
// link state, linked or unlinked here, and whether the account has a password. Every server call
// goes through the account service; the list is loaded when the screen opens and again after
// each link or unlink, and a result that comes back after the screen closed changes nothing.
import { useCallback, useEffect, useState } from 'react';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useNotifier } from '../platform/use_notifier';
import type { AuthService } from '../services/auth_service';
import type { FormaDeEntrar, FormasDeEntrar } from '../services/formas_de_entrar';
import { LoginSocial, providerName } from '../services/login_social';
import { TholmColors, argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { Spinner, TholmActionButton } from '../widgets/tholm_action_button';
import { ScenePage } from '../widgets/scene_page';
import { TholmDialog, useScreenContext } from '../widgets/tholm_dialog';
import { TholmPlate } from '../widgets/tholm_frame';
import { avisar } from '../widgets/tholm_notice';
import { TholmTextButton } from '../widgets/tholm_text_button';
import { BrowserWaitNote, MarcaDoProvedor } from './botao_social';
import { useMountedFlag } from './inventory_tab/use_mounted_flag';
import { textosDaTela } from './textos_da_tela';

/**
 * Shows one of three bodies under an introduction: a spinner while the first load or a retry runs,
 * a connection text with a retry button when the load gave nothing, or a row for each provider
 * followed by the password line. Linking and unlinking follow the same path: mark the provider as
 * under way, await the account service, clear the mark, give a notice and load the list again.
 * While a provider is marked, or the account service is busy, no row accepts a press. Each await
 * is followed by a check that the screen is still mounted.
 */
const LINKED_TINT = 0xff55e6ff;

/** The introduction line of the ways to sign in, for a guest or a full account. */
export function waysIntroduction(l: AppLocalizations, guest: boolean): string {
  // The provider names come from LoginSocial already joined into one text, so the sentence follows
  // that list instead of naming providers itself.
  const names = LoginSocial.nomesDosLogins(l);
  return guest
    ? tr(
        l,
        `Salve o progresso ligando ${names}: é a mesma conta, nada se perde.`,
        `Save your progress by linking ${names}: same account, nothing is lost.`,
        `${names}を連携して進行状況を保存しましょう。同じアカウントなので、何も失われません。`,
      )
    : tr(
        l,
        `Ligue ${names} para entrar com um toque.`,
        `Link ${names} to sign in with one tap.`,
        `${names}を連携すると、ワンタップでログインできます。`,
      );
}

export function FormasDeEntrarScreen({ auth }: { auth: AuthService }) {
  const l = textosDaTela();
  const context = useScreenContext();
  // The comparison with true turns a missing session into false, so without a session the
  // full-account wording is used.
  const guest = useNotifier(auth, (a) => a.session?.isGuest === true);
  const accountBusy = useNotifier(auth, (a) => a.busy);
  // Independent of the three bodies: the note about the browser appears below whichever of them is
  // showing.
  const inBrowser = useNotifier(auth, (a) => a.aguardandoNavegador);
  // null has two meanings, told apart by `loading`: nothing has arrived yet, or the last load gave
  // no usable list.
  const [formas, setShapes] = useState<FormasDeEntrar | null>(null);
  const [loading, setLoading] = useState(true);
  // Holds the provider being linked or unlinked, so at most one is marked at a time.
  const [underWay, setUnderWay] = useState<string | null>(null);
  const shown = useMountedFlag();

  // Does not set `loading` itself, so a reload after a link or unlink leaves the rows in place
  // instead of flashing the spinner. If that reload gives null, the connection text replaces the
  // rows.
  const carregar = useCallback(async () => {
    const result = await auth.formasDeEntrar();
    // The screen may have closed during the request; its state is then left alone.
    if (!shown()) return;
    setShapes(result);
    setLoading(false);
  }, [auth, shown]);

  // `void` discards the promise. An effect may return only a cleanup function or undefined, so
  // returning the promise itself would be wrong.
  useEffect(() => void carregar(), [carregar]);

  // Links one provider without asking first, unlike unlinking, which takes a way in away and needs
  // a confirmation.
  const ligar = async (provider: string) => {
    // Read once before the wait, so that everything said about this link is in one language.
    const textos = context.textos;
    setUnderWay(provider);
    // The result is null on success and otherwise a function that turns the current texts into a
    // message.
    const failure = await auth.vincular(provider);
    if (!shown()) return;
    // Reached on success and failure alike. Were it skipped after a failure, `locked` would stay
    // true and no row could be pressed again.
    setUnderWay(null);
    const name = providerName(provider);
    if (failure === null)
      avisar(
        context,
        tr(
          textos,
          `${name} ligado à sua conta.`,
          `${name} linked to your account.`,
          `${name}をアカウントに連携しました。`,
        ),
      );
    else {
      // A browser linking the player cancelled gives an empty text: nothing to say.
      const text = failure(textos);
      if (text !== '') avisar(context, text);
    }
    // Loads again after a failure too, so the rows show what the server holds and not what the
    // press was meant to achieve.
    await carregar();
  };

  const desligar = async (provider: string) => {
    const textos = context.textos;
    const name = providerName(provider);
    // Nothing is marked as under way while the question is open, so cancelling has nothing to
    // undo.
    const confirmed = await TholmDialog.confirmar(
      context,
      tr(textos, 'Cancelar', 'Cancel', 'キャンセル'),
      tr(textos, 'DESLIGAR', 'UNLINK', '連携解除'),
      tr(
        textos,
        `Desligar o ${name}? Você deixa de entrar com ele nesta conta.`,
        `Unlink ${name}? You will no longer sign in to this account with it.`,
        `${name}の連携を解除しますか？このアカウントに${name}でログインできなくなります。`,
      ),
      tr(textos, 'DESLIGAR', 'UNLINK', '連携解除'),
      {
        perigo: true,
        icone: Icone.addLinkRounded,
        sobrancelha: tr(textos, 'Formas de entrar', 'Ways to sign in', 'ログイン方法'),
      },
    );
    // The second check is needed because the screen can close while the dialog is open; a
    // confirmation given then starts no request.
    if (!confirmed || !shown()) return;
    setUnderWay(provider);
    const failure = await auth.desvincular(provider);
    if (!shown()) return;
    setUnderWay(null);
    // One notice serves both outcomes, with `erro` set only when there is a failure. A failed
    // link, by contrast, is announced as a plain notice.
    avisar(
      context,
      failure === null
        ? tr(
            textos,
            `${name} desligado da sua conta.`,
            `${name} unlinked from your account.`,
            `${name}の連携を解除しました。`,
          )
        : failure(textos),
      { erro: failure !== null },
    );
    await carregar();
  };

  // Locks all rows for any one action. While Google is being linked, the Google row is both busy
  // and locked and the Facebook row is only locked.
  const locked = underWay !== null || accountBusy;
  const muted = argb(TholmColors.mutedGrey);
  let body;
  // Has to be tested before `formas === null`: on the first load and on a retry both are true, and
  // the spinner must win over the connection text.
  if (loading)
    body = (
      <div style={{ display: 'grid', placeItems: 'center', padding: 24 }}>
        <Spinner color={TholmColors.cyan} size={22} />
      </div>
    );
  else if (formas === null)
    body = (
      <div data-testid="formas-sem-conexao" style={{ display: 'grid', gap: 8, justifyItems: 'center', padding: 12 }}>
        <p style={{ margin: 0, color: muted, fontSize: 13.5, textAlign: 'center' }}>
          {tr(
            l,
            'Sem conexão com a Tholm agora. Tente de novo.',
            'No connection to Tholm right now. Try again.',
            '現在トルムに接続できません。もう一度お試しください。',
          )}
        </p>
        <TholmTextButton
          label={tr(l, 'CONTINUAR', 'CONTINUE', '続ける')}
          onPressed={() => {
            // Set before the load so that the spinner takes the place of the message. Because
            // `carregar` does not do this itself, leaving it out would give the player no sign
            // that the retry had started.
            setLoading(true);
            void carregar();
          }}
        />
      </div>
    );
  else
    body = (
      <>
        {formas.formas.map((shape) => (
          <LinhaDaForma
            key={`forma_${shape.provider}`}
            shape={shape}
            busy={underWay === shape.provider}
            locked={locked}
            onLink={() => void ligar(shape.provider)}
            onUnlink={() => void desligar(shape.provider)}
            l={l}
          />
        ))}
        {!guest && (
          <div
            data-testid="formas-senha"
            style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '6px 4px', color: muted, fontSize: 13 }}
          >
            <TholmIcon icon={Icone.passwordRounded} size={20} color={TholmColors.mutedGrey} />
            <span>
              {tr(l, 'E-mail e senha', 'E-mail and password', 'メールとパスワード')}
              {' · '}
              {formas.hasPassword
                ? tr(l, 'Senha criada', 'Password set', 'パスワード設定済み')
                : tr(
                    l,
                    'Sem senha (crie em Conta › Criar senha)',
                    'No password (create one in Account › Create password)',
                    'パスワードなし（アカウント › パスワードを作成 で作成）',
                  )}
            </span>
          </div>
        )}
      </>
    );

  // The introduction is outside the three bodies, so it can be read while the list loads and also
  // when loading failed.
  return (
    <ScenePage
      testId="formas-de-entrar"
      scene="still"
      title={tr(l, 'Formas de entrar', 'Ways to sign in', 'ログイン方法').toLocaleUpperCase()}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: '12px 16px 28px' }}>
        <div style={{ display: 'grid', gap: 12, maxWidth: 520, margin: '0 auto' }}>
          <p style={{ margin: 0, color: argb(TholmColors.nearWhite), fontSize: 13.5, lineHeight: 1.45 }}>
            {waysIntroduction(l, guest)}
          </p>
          {body}
          {inBrowser && (
            <div data-testid="formas-navegador">
              <BrowserWaitNote auth={auth} l={l} />
            </div>
          )}
        </div>
      </div>
    </ScenePage>
  );
}

/**
 * Draws one provider and keeps no state: whether it is linked decides the colour, the status text,
 * the button label and which of the two callbacks a press reaches.
 */
function LinhaDaForma({
  shape,
  busy,
  locked,
  onLink,
  onUnlink,
  l,
}: {
  shape: FormaDeEntrar;
  /**
   * True only for the provider whose own request is running.
   */
  busy: boolean;
  /**
   * True for every row during any action; the button then gets null in place of a handler.
   */
  locked: boolean;
  onLink: () => void;
  onUnlink: () => void;
  l: AppLocalizations;
}) {
  const tint = shape.linked ? LINKED_TINT : TholmColors.mutedGrey;
  // An empty e-mail leaves just the word for "linked", so no separator is left dangling. An
  // unlinked row ignores the e-mail altogether.
  const status = shape.linked
    ? shape.email !== ''
      ? `${tr(l, 'Ligado', 'Linked', '連携済み')} · ${shape.email}`
      : tr(l, 'Ligado', 'Linked', '連携済み')
    : tr(l, 'Não ligado', 'Not linked', '未連携');
  // Chosen from the same flag as the label, so the button does what it says.
  const action = shape.linked ? onUnlink : onLink;
  return (
    <div data-testid={`forma_${shape.provider}`} data-ligado={shape.linked ? 'sim' : 'nao'}>
      <TholmPlate
        tint={tint}
        glow={shape.linked ? 0.3 : 0}
        rivets={false}
        corner={10}
        padding={{ horizontal: 12, vertical: 10 }}
        child={
          <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
            <MarcaDoProvedor provider={shape.provider} size={26} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ color: argb(TholmColors.nearWhite), fontWeight: 900, fontSize: 14 }}>
                {providerName(shape.provider)}
              </div>
              <div
                style={{
                  color: argb(tint),
                  fontSize: 12,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {status}
              </div>
            </div>
            <div
              style={{ width: 112, flex: 'none', display: 'grid' }}
              data-testid={`forma_${shape.provider}_${shape.linked ? 'desligar' : 'ligar'}`}
            >
              <TholmActionButton
                label={shape.linked ? tr(l, 'DESLIGAR', 'UNLINK', '連携解除') : tr(l, 'LIGAR', 'LINK', '連携')}
                tint={shape.linked ? TholmColors.red : LINKED_TINT}
                primary={!shape.linked}
                busy={busy}
                onPressed={locked ? null : action}
              />
            </div>
          </div>
        }
      />
    </div>
  );
}
