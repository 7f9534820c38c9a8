// The global chat's page. It opens the home's chat service while it is shown and closes it when
// it goes, lists the room's messages, and sends what the player writes. A failed send puts the
// text back in the field with a notice at the page's bottom: only a sent message clears it. A
// player whose account may not chat sees the panel that leads to creating or linking one.
import { useCallback, useEffect, useRef, useState } from 'react';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { acoesDoJogador } from '../loja/comunidade';
import { systemClock, type Clock } from '../platform/clock';
import { useNotifier } from '../platform/use_notifier';
import type { AuthService } from '../services/auth_service';
import type { ChatMensagem, ChatSendResult, ChatService } from '../services/chat_service';
import { RegrasDaConta } from '../services/regras_da_conta';
import { contaNecessaria } from '../services/social_service';
import { TholmColors, argb, argbAt } from '../theme/colors';
import { Icone } from '../ui/icones';
import { ChatComposer } from '../widgets/chat_composer';
import { useScreenContext } from '../widgets/tholm_dialog';
import { ScenePage } from '../widgets/scene_page';
import { DEFAULT_SCENE_IMAGE } from '../widgets/tholm_scene';
import { ChatLine } from './chat_line';
import { ChatMessageList } from './chat_message_list';
import { PainelCrieSuaConta } from './painel_crie_sua_conta';
import { mostrarPerfilDoJogador, textoDoErroSocial } from './perfil_do_jogador';

/** The most characters (as the player sees them) a message may have. */
export const CHAT_MAX_CHARACTERS = 280;
/**
 * How long a notice stays, in milliseconds, counted anew for each notice.
 */
export const SNACK_MS = 4_000;

/** The notice of a send that did not go, or null when there is none to show. */
function sendFailure(l: AppLocalizations, result: ChatSendResult): string | null {
  // A refusal shows the server's own words untranslated; the other failures have texts in the
  // three languages.
  switch (result.kind) {
    case 'refused':
      return result.message;
    case 'unreachable':
      return tr(
        l,
        'Não foi possível conectar. Tente novamente.',
        'Could not connect. Please try again.',
        '接続できませんでした。もう一度お試しください。',
      );
    case 'noAccount':
      return textoDoErroSocial(l, contaNecessaria());
    // A result that lands here counts as sent: send neither restores the text nor shows a notice.
    // A new kind of failure needs its own case, or the player's text would be lost.
    default:
      return null;
  }
}

export interface ChatScreenProps {
  chat: ChatService;
  auth: AuthService;
  rules?: RegrasDaConta;
  clock?: Clock;
}

export function ChatScreen({ chat, auth, rules = RegrasDaConta.instancia, clock = systemClock }: ChatScreenProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  // The callbacks below read the newest context through this ref, so it need not be among their
  // dependencies and they keep their identity between renders.
  const contextRef = useRef(context);
  contextRef.current = context;
  // Tells send and afterLink, which can resume after a wait, whether the page is still there.
  const mounted = useRef(false);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [text, setText] = useState('');
  // Updated on every render, so send sees what the field holds after its wait and not what it held
  // when the send began.
  const textRef = useRef(text);
  textRef.current = text;
  // The serial is the notice's key: the same failure twice in a row makes a new element, not an
  // unchanged one.
  const [snack, setSnack] = useState<{ text: string; serial: number } | null>(null);

  // Only the emptiness is selected here; the messages themselves are read by ChatMessageList,
  // which subscribes on its own.
  const empty = useNotifier(chat, (c) => c.mensagens.length === 0);
  const enviando = useNotifier(chat, (c) => c.enviando);
  // The chat's own refusal of this player, as with a guest, while the next value is a rule known
  // without asking. Either one brings up the panel.
  const precisaDeConta = useNotifier(chat, (c) => c.precisaDeConta);
  const needsAccount = useNotifier(rules, (r) => r.recursosPedemConta);

  useEffect(() => {
    mounted.current = true;
    if (!rules.recursosPedemConta) {
      // The service outlives the page, so a refusal from an earlier visit may still be set. It is
      // lowered before opening, and listeners are told so that the panel already rendered gives
      // way to the list.
      if (chat.precisaDeConta) {
        chat.precisaDeConta = false;
        chat.notifyListeners();
      }
      chat.abrir();
    }
    // Runs when the page goes and also when chat or rules is replaced, so the old service is
    // closed before the new one opens.
    return () => {
      mounted.current = false;
      chat.fechar();
    };
  }, [chat, rules]);

  // Each new notice cancels the timer of the one before. With notices at 0 s and 3 s, the first
  // timer never fires and the second notice leaves at 7 s, not at 4 s.
  useEffect(() => {
    if (snack === null) return;
    const timer = clock.setTimeout(() => setSnack(null), SNACK_MS);
    return () => timer.cancel();
  }, [snack, clock]);

  const reload = useCallback(() => void chat.recarregar(), [chat]);
  const onCommunity = useCallback(
    (m: ChatMensagem) =>
      void acoesDoJogador(contextRef.current, reload, m.displayName, m.autorId ?? '', auth.session, {
        mensagemId: m.id,
      }),
    [auth, reload],
  );
  const onProfile = useCallback(
    (m: ChatMensagem) =>
      void mostrarPerfilDoJogador(contextRef.current, m.autorId ?? '', reload, auth, m.displayName, 'chat', {
        mensagemId: m.id,
      }),
    [auth, reload],
  );
  // The list's rows are memoized on this function. Built inline, it would be new at every
  // keystroke and redraw each mounted line; the callbacks above are stable for the same reason.
  const line = useCallback(
    (m: ChatMensagem) => <ChatLine mensagem={m} onProfile={onProfile} onCommunity={onCommunity} />,
    [onProfile, onCommunity],
  );

  const send = async () => {
    const typed = textRef.current;
    // The sending flag is read from the service at this moment, not from the last render. Blank
    // text is turned away here too, before the field is cleared.
    if (typed.trim() === '' || chat.enviando) return;
    // Cleared before the wait, so the player can write the next message while this one is on its
    // way.
    setText('');
    const failure = sendFailure(l, await chat.enviar(typed));
    if (failure === null || !mounted.current) return;
    // The failed text returns only to an empty field. If 'depressa' fails after the player has
    // begun 'oi', the field keeps 'oi' and only the notice appears.
    if (textRef.current === '') setText(typed);
    // Counts up from the notice on screen; once that one has expired, the serial starts again at
    // 1.
    setSnack((s) => ({ text: failure, serial: (s?.serial ?? 0) + 1 }));
  };

  // Run by the panel once the player is back from linking. If the rules still want an account,
  // nothing changes and the panel stays.
  const afterLink = () => {
    if (!mounted.current || rules.recursosPedemConta) return;
    chat.precisaDeConta = false;
    // The mount effect skips opening when the rules wanted an account, so the chat is opened here
    // before the reload.
    chat.abrir();
    void chat.recarregar();
  };

  // The panel replaces both the list and the composer, but the typed text lives in this component
  // and survives the swap. The list is mounted only once there is a message, so it starts out
  // following the end.
  const body =
    needsAccount || precisaDeConta ? (
      <PainelCrieSuaConta
        auth={auth}
        rules={rules}
        reason={tr(
          l,
          'Para conversar com outros mineradores no chat, salve seu progresso numa conta. Nada se perde: é a mesma expedição.',
          "To talk with other miners in the chat, save your progress to an account. Nothing is lost: it's the same expedition.",
          'チャットで他の採掘者と話すには、進行状況をアカウントに保存してください。データは消えず、同じ冒険が続きます。',
        )}
        afterLink={afterLink}
      />
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div style={{ flex: 1, minHeight: 0 }}>
          {empty ? (
            <div
              data-testid="chat-vazio"
              style={{
                height: '100%',
                display: 'grid',
                placeItems: 'center',
                padding: 24,
                textAlign: 'center',
                whiteSpace: 'pre-line',
                color: argb(TholmColors.mutedGrey),
                fontSize: 13,
                lineHeight: 1.45,
              }}
            >
              {tr(
                l,
                'Ninguém falou nada ainda.\nPergunte como o primeiro do ranking chegou lá, ou anuncie o que você pôs à venda no mercado.',
                'Nobody has said anything yet.\nAsk how the top of the leaderboard got there, or advertise what you listed on the market.',
                'まだ誰も発言していません。\nランキング上位の攻略法を聞いてみましょう。市場に出品中のものを宣伝してもOK。',
              )}
            </div>
          ) : (
            <ChatMessageList chat={chat} line={line} scrollRef={scrollRef} />
          )}
        </div>
        <ChatComposer
          form="bar"
          testId="chat-campo"
          fieldTestId="chat-texto"
          value={text}
          onValue={setText}
          limit={CHAT_MAX_CHARACTERS}
          maxLines={3}
          label={tr(l, 'Escreva alguma coisa', 'Say something', '何か話す')}
          enterSends
          send={{
            label: tr(l, 'Enviar', 'Send', '送信'),
            icon: Icone.sendRounded,
            tint: TholmColors.cyan,
            sending: enviando,
            run: () => void send(),
            testId: 'chat-enviar',
          }}
        />
      </div>
    );

  // The status region stays mounted and only the notice inside it comes and goes, because screen
  // readers announce changes within a live region they already know. It takes no pointer events,
  // so taps reach what lies beneath it.
  return (
    <ScenePage
      testId="chat-screen"
      scene={{ image: DEFAULT_SCENE_IMAGE, tint: TholmColors.cyan, embers: 10, dim: 0.62 }}
      title={tr(l, 'Conversa', 'Chat', 'チャット')}
      overlay={
        <div
          role="status"
          aria-live="polite"
          style={{ position: 'absolute', left: 12, right: 12, bottom: 76, pointerEvents: 'none' }}
        >
          {snack && (
            <div
              key={snack.serial}
              data-testid="chat-aviso"
              style={{
                padding: '10px 14px',
                borderRadius: 10,
                background: argb(0xff1b2233),
                border: `1px solid ${argbAt(TholmColors.red, 0.6)}`,
                color: argb(TholmColors.nearWhite),
                fontSize: 13,
                boxShadow: '0 6px 18px rgba(0,0,0,0.45)',
              }}
            >
              {snack.text}
            </div>
          )}
        </div>
      }
    >
      <div style={{ flex: 1, minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>{body}</div>
    </ScenePage>
  );
}
