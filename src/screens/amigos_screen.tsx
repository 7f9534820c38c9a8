// The friends page: what each account situation allows (sign in, create or link an account, or
// the list), the player sections (search, requests, friend ranking, suggestions), and the
// invitation section: how invitations pay, the share card with its share and
// copy actions, the invited players with their rewards, the code field that redeems an
// invitation or adds a friend, and the two notice switches. The page owns its social service and
// disposes it when it closes. One invitation action runs at a time; copy is never blocked.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { GameController } from '../game/controller/game_controller';
import { tholmInteiro } from '../game/core/tholm_number';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { ShareSheets, type ShareSheet } from '../platform/share_sheet';
import { shallowEqual, useNotifier } from '../platform/use_notifier';
import { useScreenStillOpen } from '../platform/use_screen_still_open';
import { ApiException } from '../services/api_client';
import { RegrasDaConta } from '../services/regras_da_conta';
import { SessionDevice } from '../services/session_device';
import type { PainelDoConvite } from '../services/social_records';
import type { AuthService } from '../services/auth_service';
import { SocialService, type SocialAccount } from '../services/social_service';
import { argb, TholmColors } from '../theme/colors';
import { Icone } from '../ui/icones';
import { CartaoDeCompartilhar, fotografarCartao } from '../widgets/cartao_de_compartilhar';
import { Spinner, TholmActionButton } from '../widgets/tholm_action_button';
import { CodeField, Explanation, Gap, Invited, SectionTitle, SwitchRow, Text } from './friends/invitation_sections';
import { Busca, Pedidos, RankingDosAmigos, Sugestoes } from './friends/player_sections';
import { useFriendActions } from './friends/use_friend_actions';
import { PainelCrieSuaConta } from './painel_crie_sua_conta';
import { useScreenContext } from '../widgets/tholm_dialog';
import { avisar } from '../widgets/tholm_notice';
import { ScenePage } from '../widgets/scene_page';
import { DEFAULT_SCENE_IMAGE } from '../widgets/tholm_scene';
import { TholmPanel } from '../widgets/tholm_ui';

export interface AmigosScreenProps {
  /**
   * Gives the greatest depth for the invitation message and the state drawn on the share card.
   */
  controller: GameController;
  /** The account service: the social calls' session, and the sign-in panel's account. */
  auth: AuthService;
  /**
   * Just the one method the page needs, so a test can pass a small object. It is called after the
   * server has granted diamonds.
   */
  cloudSync: { syncNow(options: { force: boolean; afterRound?: boolean }): Promise<boolean> };
  /** The account rules; the app's own by default. */
  rules?: RegrasDaConta;
  /**
   * The platform's current sheet when left out.
   */
  shareSheet?: ShareSheet;
  /** Makes the page's service; tests hand their own. */
  makeSocial?: (auth: SocialAccount) => SocialService;
}

/**
 * Portuguese, English and Japanese in the order tr takes them after the localizations; the fixed
 * length is what lets such a value be spread into tr.
 */
type Texts = [string, string, string];

/**
 * Shared by two failures: an invitation panel that did not load and a copy that did not reach the
 * clipboard.
 */
const TRY_AGAIN_LATER: Texts = [
  'Não deu certo agora. Tente de novo em instantes.',
  'That didn’t work right now. Try again in a moment.',
  '今はうまくいきませんでした。しばらくしてからもう一度お試しください。',
];

/** The two notice switches: the key each posts, its title and its line. */
const NOTICE_SWITCHES: readonly { key: 'amigos' | 'eventos'; title: Texts; subtitle: Texts }[] = [
  {
    key: 'amigos',
    title: ['Avisar quando um amigo me passar', 'Notify me when a friend passes me', 'フレンドに抜かれたら通知'],
    subtitle: [
      'No máximo um aviso por amigo por dia.',
      'At most one notice per friend per day.',
      '通知はフレンドごとに1日1回まで。',
    ],
  },
  {
    key: 'eventos',
    title: [
      'Avisar quando um evento de bônus começar',
      'Notify me when a bonus event starts',
      'ボーナスイベント開始時に通知',
    ],
    subtitle: [
      'Fim de semana e eventos especiais de minério e XP.',
      'Weekend and special ore and XP events.',
      '週末と鉱石・XPの特別イベント。',
    ],
  },
];

/** The message copied and shared with the card. */
export function invitationMessage(l: AppLocalizations, maxDepth: number, painel: PainelDoConvite): string {
  // The depth is formatted before it goes into the three texts. The diamonds named are the invited
  // player's amount, not the owner's: floor 1 and 25 diamonds in a Portuguese message give "Estou
  // no andar 1" and "começar com 25 diamantes".
  const floor = tholmInteiro(maxDepth);
  const { codigo, premioConvidado: n, link } = painel;
  return tr(
    l,
    `Estou no andar ${floor} da Tholm Quirend! Baixe grátis e use meu código ${codigo} para começar com ${n} diamantes: ${link}`,
    `I am on floor ${floor} of Tholm Quirend! Download it for free and use my code ${codigo} to start with ${n} diamonds: ${link}`,
    `Tholm Quirendで${floor}階に到達中！無料でダウンロードして、コード${codigo}を使うと${n}ダイヤでスタート：${link}`,
  );
}

/** The page's own service, made again if a development double mount disposed the first. */
function useOwnedSocial(auth: SocialAccount, make: (auth: SocialAccount) => SocialService) {
  // The function form runs make on the first render only; a plain call would build an unused
  // service on each draw.
  const [social, setSocial] = useState(() => make(auth));
  useEffect(() => {
    // A new auth or make first runs the cleanup, which disposes the current service, and this
    // branch then finds it disposed and builds another from the new values. With nothing disposed,
    // the effect just registers the cleanup for closing the page.
    if (social.isDisposed) setSocial(make(auth));
    else return () => social.dispose();
  }, [social, auth, make]);
  return social;
}

/**
 * Kept at module level so its identity stays the same between renders; a function written inline
 * as the default would differ each time and make useOwnedSocial dispose and rebuild the service.
 */
const defaultSocial = (auth: SocialAccount) => new SocialService(auth);

export function AmigosScreen({
  controller,
  auth,
  cloudSync,
  rules = RegrasDaConta.instancia,
  shareSheet = ShareSheets.current,
  makeSocial = defaultSocial,
}: AmigosScreenProps) {
  const l = useLocalizations();
  const origin = useScreenContext();
  const stillOpen = useScreenStillOpen();
  const social = useOwnedSocial(auth, makeSocial);
  // The selector builds a new object on each run, so shallowEqual is what avoids needless redraws.
  // It compares fields by identity: a list changed in place inside the service would count as
  // unchanged and not show.
  const view = useNotifier(
    social,
    (s) => ({
      temConta: s.temConta,
      painel: s.painel,
      carregando: s.carregando,
      contaNecessaria: s.contaNecessaria,
      avisosAmigos: s.avisosAmigos,
      avisosEventos: s.avisosEventos,
      resultados: s.resultados,
      buscando: s.buscando,
      recebidos: s.recebidos,
      enviados: s.enviados,
      ranking: s.ranking,
      sugestoes: s.sugestoes,
    }),
    shallowEqual,
  );
  // Watched apart from the service because the rules are another notifier; a change here switches
  // between the account panel and the list.
  const rulesNeedAccount = useNotifier(rules, (r) => r.recursosPedemConta);
  // The code and search texts live in the page, not in their sections, so they survive a section
  // being drawn anew or taken away for a while.
  const [codigo, setCode] = useState('');
  const [textoDaBusca, setTextoDaBusca] = useState('');
  // The visible half of the lock: it feeds the busy state of the share button, the collect button
  // and the code field.
  const [ocupado, setBusy] = useState(false);
  // The deciding half of the lock. State changes only with the next render, so two taps before it
  // would both see false; the ref is set at once and stops the second.
  const busy = useRef(false);
  // Handed to the share card, which is to fill it with its canvas, and read by fotografarCartao
  // when sharing.
  const cardRef = useRef<HTMLCanvasElement | null>(null);

  useEffect(() => {
    // Reads the rules directly, and the effect depends on the rules object and not on its flag. A
    // flag that changes later therefore starts no load here; afterLink does that.
    if (!rules.recursosPedemConta) void social.carregar();
  }, [social, rules]);

  // Back from creating or linking the account, once the rules no longer ask for one.
  const afterLink = () => {
    // Linking may end after the page closed, or without an account having been made; in both cases
    // nothing is loaded.
    if (!stillOpen() || rules.recursosPedemConta) return;
    // Cleared before the load, since the body would otherwise go on choosing the account panel
    // whatever the rules now say.
    social.contaNecessaria = false;
    void social.carregar();
  };

  // Held by useCallback so that useFriendActions gets the same function while the origin stays the
  // same.
  const notice = useCallback(
    (message: string, erro = false) => {
      // Actions finish after awaits, so the page may be gone by now; its message is then dropped.
      if (stillOpen()) avisar(origin, message, { erro });
    },
    [origin, stillOpen],
  );

  // Friend actions keep their own record of what is under way, apart from the lock below, so a
  // request to a player and an invitation action can run side by side.
  const { emAndamento, actions, buscar } = useFriendActions({ social, auth, l, origin, notice, stillOpen });
  const rowContext = { l, actions, emAndamento };

  // Runs one invitation action at a time. A call made while another runs is dropped, not queued,
  // and a thrown error ends as a notice, so callers need no catch of their own.
  const tentar = async (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setBusy(true);
    try {
      await action();
    } catch (error) {
      // An ApiException carries the message to show; any other error gets the general text about
      // reaching the server.
      notice(
        error instanceof ApiException
          ? error.message
          : tr(
              l,
              'Não foi possível falar com o servidor agora. Tente de novo em instantes.',
              'Could not reach the server right now. Try again in a moment.',
              '現在サーバーに接続できません。しばらくしてから再試行してください。',
            ),
        true,
      );
    } finally {
      // The ref is released whatever happened, otherwise one failure would block all later
      // invitation actions; the state is touched only while the page is open.
      busy.current = false;
      if (stillOpen()) setBusy(false);
    }
  };

  // One field serves two purposes, and the panel's podeResgatar decides: redeem an invitation
  // while that is still possible, add a friend afterwards.
  const usarCodigo = (painel: PainelDoConvite) => {
    const code = codigo.trim();
    // Leaves before taking the lock, so a blank entry causes neither a request nor a busy flicker.
    if (code === '') return;
    void tentar(async () => {
      if (painel.podeResgatar) {
        // The amount announced below is the one this call returns, not the panel's
        // premioConvidado.
        const n = await social.resgatar(code, SessionDevice.id);
        // Emptied as soon as the server took the code and before the sync, so a sync that throws
        // does not leave a used code in the field.
        setCode('');
        // Waited for before the notice, so the player is told about the diamonds only after the
        // sync has settled; if it throws, the error notice appears instead.
        await cloudSync.syncNow({ force: true, afterRound: true });
        notice(
          tr(
            l,
            `Convite aceito! ${n} diamantes a caminho da sua expedição.`,
            `Invite accepted! ${n} diamonds are on their way to your expedition.`,
            `招待が承認されました！${n}ダイヤが探検に届きます。`,
          ),
        );
      } else {
        // Adding a friend pays nothing, so no sync follows; a refused code throws and stays in the
        // field to be corrected.
        await social.adicionarAmigo(code);
        setCode('');
        notice(
          tr(
            l,
            'Amigo adicionado ao seu ranking.',
            'Friend added to your ranking.',
            'フレンドをランキングに追加しました。',
          ),
        );
      }
    });
  };

  const receber = () =>
    void tentar(async () => {
      // Collects first and syncs second, as in redeeming. The total comes from the answer; two
      // ready friends at 50 each would make it 100.
      const n = await social.receberPremios();
      await cloudSync.syncNow({ force: true, afterRound: true });
      notice(
        tr(
          l,
          `${n} diamantes pelos amigos que você trouxe!`,
          `${n} diamonds for the friends you brought!`,
          `招待したフレンドで${n}ダイヤ獲得！`,
        ),
      );
    });

  const copiar = async (painel: PainelDoConvite) => {
    // Runs outside tentar, so copying works while a share is still open. The sheet reports a
    // failed copy as false, which turns the notice below into an error.
    const copied = await shareSheet.copyText(invitationMessage(l, controller.state.maxDepth, painel));
    notice(
      copied
        ? tr(
            l,
            'Convite copiado. É só colar na conversa com seu amigo.',
            'Invite copied. Just paste it in a chat with your friend.',
            '招待コードをコピーしました。フレンドとのチャットに貼り付けてください。',
          )
        : tr(l, ...TRY_AGAIN_LATER),
      !copied,
    );
  };

  const compartilhar = (painel: PainelDoConvite) => {
    // Built at the tap, before the card is photographed, so the text belongs to the depth and
    // panel shown at that moment.
    const message = invitationMessage(l, controller.state.maxDepth, painel);
    void tentar(async () => {
      // May yield nothing, for example when the card has not been painted; the message is then
      // shared alone with null as the file.
      const bytes = await fotografarCartao(cardRef);
      await shareSheet.share(
        message,
        bytes ? { bytes, mimeType: 'image/png', name: `tholm-quirend-${painel.codigo}.png` } : null,
      );
    });
  };

  // The order of the branches matters: having an account comes first, then whether it is allowed
  // in, then the first load, and the list takes whatever is left.
  let body: ReactNode;
  // Nothing further on the page can work without a session, so this is tested before the rules.
  if (!view.temConta) {
    body = (
      <div style={{ padding: 14 }}>
        <TholmPanel
          borderColor={TholmColors.gold}
          padding={16}
          child={
            <Text>
              {tr(
                l,
                'Entre com e-mail ou Google para ter seu código de convite, ganhar diamantes com os amigos e ver o ranking entre vocês. Seu progresso vai junto.',
                'Sign in with e-mail or Google to get your invite code, earn diamonds with friends and see your friends ranking. Your progress comes along.',
                'メールかGoogleでサインインすると、招待コードを入手し、フレンドとダイヤを獲得し、フレンドランキングを見られます。進行状況も引き継がれます。',
              )}
            </Text>
          }
        />
      </div>
    );
  } else if (rulesNeedAccount || view.contaNecessaria) {
    // Reached in two ways: the rules ask for an account beforehand, or a load was refused with
    // "conta_necessaria". The panel calls afterLink when the linking flow is over.
    body = (
      <PainelCrieSuaConta
        auth={auth}
        rules={rules}
        afterLink={afterLink}
        reason={tr(
          l,
          'Para ter amigos, mandar pedidos e disputar o ranking entre vocês, salve seu progresso numa conta. Nada se perde: é a mesma expedição.',
          'To have friends, send requests and compete in your friend ranking, save your progress to an account. Nothing is lost: it’s the same expedition.',
          'フレンドを作り、リクエストを送り、フレンドランキングで競うには、進行状況をアカウントに保存しましょう。何も失われません。同じ探検です。',
        )}
      />
    );
  } else if (view.painel === null && view.carregando) {
    // Shown only while no panel has arrived; a later reload keeps the list on screen instead of
    // replacing it with the spinner.
    body = (
      <div
        role="progressbar"
        aria-busy
        aria-label={tr(l, 'Carregando', 'Loading', '読み込み中')}
        style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}
      >
        <Spinner color={TholmColors.gold} size={28} />
      </div>
    );
  } else {
    // Still null when loading ended without a panel. The player sections are drawn all the same,
    // and only the invitation part gives way to a text and a retry button.
    const painel = view.painel;
    // Requests are left out when none were received or sent. Clearing the search has two halves,
    // the page's text and the service's results, and both must go together. The copy button takes
    // no busy state, while share, collect and the code field do. Each notice switch passes just
    // its own key, so turning one leaves the other's value out of the request.
    body = (
      <div data-testid="amigos-lista" style={{ padding: '4px 14px 28px' }}>
        <Busca
          {...rowContext}
          texto={textoDaBusca}
          onText={setTextoDaBusca}
          resultados={view.resultados}
          buscando={view.buscando}
          buscar={() => void buscar(textoDaBusca)}
          limpar={() => {
            setTextoDaBusca('');
            social.limparBusca();
          }}
        />
        {(view.recebidos.length > 0 || view.enviados.length > 0) && (
          <>
            <Gap h={12} />
            <Pedidos {...rowContext} recebidos={view.recebidos} enviados={view.enviados} />
          </>
        )}
        <Gap h={12} />
        <RankingDosAmigos l={l} actions={actions} ranking={view.ranking} />
        <Gap h={12} />
        <Sugestoes {...rowContext} sugestoes={view.sugestoes} />
        <Gap h={18} />
        <SectionTitle text={tr(l, 'Convide e ganhe diamantes', 'Invite and earn diamonds', '招待してダイヤをゲット')} />
        <Gap h={8} />
        {painel === null ? (
          <>
            <TholmPanel
              borderColor={TholmColors.gold}
              padding={14}
              child={<Text style={{ fontSize: 12.5, textAlign: 'center' }}>{tr(l, ...TRY_AGAIN_LATER)}</Text>}
            />
            <Gap h={10} />
            <TholmActionButton
              label={tr(l, 'Tentar de novo', 'Try again', '再試行')}
              tint={TholmColors.cyan}
              icon={Icone.refreshRounded}
              primary
              onPressed={() => void social.carregar()}
            />
          </>
        ) : (
          <>
            <Explanation painel={painel} l={l} />
            <Gap h={12} />
            <CartaoDeCompartilhar
              state={controller.state}
              codigo={painel.codigo}
              premio={painel.premioConvidado}
              language={l}
              cardRef={cardRef}
            />
            <Gap h={12} />
            <TholmActionButton
              label={tr(l, 'COMPARTILHAR CARTÃO', 'SHARE CARD', 'カードを共有')}
              tint={TholmColors.gold}
              icon={Icone.sendRounded}
              primary
              busy={ocupado}
              onPressed={() => compartilhar(painel)}
            />
            <Gap h={6} />
            <button
              type="button"
              onClick={() => void copiar(painel)}
              style={{
                display: 'block',
                margin: '0 auto',
                background: 'none',
                border: 'none',
                color: argb(TholmColors.cyan),
                fontSize: 13,
                fontWeight: 800,
                padding: '10px 12px',
                cursor: 'pointer',
                fontFamily: 'inherit',
              }}
            >
              {tr(
                l,
                `Copiar convite (${painel.codigo})`,
                `Copy invite (${painel.codigo})`,
                `招待をコピー（${painel.codigo}）`,
              )}
            </button>
            <Gap h={14} />
            <Invited painel={painel} l={l} busy={ocupado} onCollect={receber} />
            <Gap h={14} />
            <CodeField
              painel={painel}
              l={l}
              value={codigo}
              busy={ocupado}
              onChange={setCode}
              onSubmit={() => usarCodigo(painel)}
            />
            <Gap h={14} />
            <TholmPanel
              borderColor={TholmColors.violet}
              padding={6}
              child={
                <>
                  {NOTICE_SWITCHES.map((sw) => (
                    <SwitchRow
                      key={sw.key}
                      value={sw.key === 'amigos' ? view.avisosAmigos : view.avisosEventos}
                      title={tr(l, ...sw.title)}
                      subtitle={tr(l, ...sw.subtitle)}
                      onChange={(v) => void social.definirAvisos({ [sw.key]: v })}
                    />
                  ))}
                </>
              }
            />
          </>
        )}
      </div>
    );
  }

  // The inner box does the scrolling: minHeight 0 lets it shrink below its content inside the flex
  // column, where it would otherwise grow past the screen. The body is centred and stops widening
  // at 560 pixels.
  return (
    <ScenePage
      testId="amigos-page"
      background={TholmColors.page}
      scene={{ image: DEFAULT_SCENE_IMAGE, tint: TholmColors.gold, embers: 26, dim: 0.62, alignment: [0.36, 0] }}
      title={
        <span role="heading" aria-level={1} style={{ fontSize: 15, fontWeight: 900, letterSpacing: 1.2 }}>
          {tr(l, 'AMIGOS', 'FRIENDS', 'フレンド')}
        </span>
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ maxWidth: 560, margin: '0 auto' }}>{body}</div>
      </div>
    </ScenePage>
  );
}
