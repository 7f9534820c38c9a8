// The community's rules and the entry for acting on another player. The rules show wherever the game
// asks a player to keep them (the sign-in screen's consent line, the settings' community section).
// The report-and-block entry is shared by the chat, the public profile sheet, the leaderboard card
// and the market's listing sheet: a choice between reporting and blocking, the report form, the
// block confirmation, and one request. The device keeps no block list: every caller reloads what
// it shows once a block succeeded. The blocked players' page is `BloqueadosScreen`.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { isJsonObject, JsonTypeError, scalarAsText } from '../game/core/json_read';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import type { HttpClient } from '../platform/http_client';
import { routeStillOpen, useScreenStillOpen } from '../platform/use_screen_still_open';
import { useLocalizations } from '../l10n/localizations_context';
import { apiClient, ApiException, type JsonObject } from '../services/api_client';
import type { SocialAccount } from '../services/social_service';
import { temConta } from '../services/social_service';
import { TholmColors, argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import {
  TholmDialog,
  TholmDialogAction,
  contextOf,
  useScreenContext,
  type ScreenOrigin,
} from '../widgets/tholm_dialog';
import { Spinner } from '../widgets/tholm_action_button';
import { ScenePage } from '../widgets/scene_page';
import { DEFAULT_SCENE_IMAGE } from '../widgets/tholm_scene';
import { TholmTextButton } from '../widgets/tholm_text_button';
import { TholmTile } from '../widgets/tholm_tile';
import { TholmIcon } from '../ui/tholm_icon';
import { avisar } from '../widgets/tholm_notice';
import { systemClock, type Clock } from '../platform/clock';

/** Completes when the dialog is closed. */
export async function mostrarRegrasDaComunidade(origem: ScreenOrigin | null | undefined): Promise<void> {
  // Texts of the calling screen, for the body and the title; the button below takes its own from
  // the dialog's context.
  const l = contextOf(origem).textos;
  await TholmDialog.mostrar(
    origem,
    (c) => [
      new TholmDialogAction({
        label: tr(c.textos, 'FECHAR', 'CLOSE', '閉じる'),
        // Closing by the button gives the same undefined as a tap outside, so a caller can only
        // learn that the dialog has gone.
        value: () => undefined,
        primary: true,
      }),
    ],
    <p style={{ margin: 0, color: argb(TholmColors.mutedGrey), fontSize: 14, lineHeight: 1.45 }}>
      {tr(
        l,
        'Não são permitidos assédio, ameaças, discriminação, conteúdo sexual, golpes, spam ou divulgação de dados pessoais. Use nomes, fotos e mensagens adequados. Você pode denunciar conteúdo e bloquear jogadores pelo perfil ou pelo chat. Denúncias são encaminhadas à equipe para avaliação.',
        'Harassment, threats, discrimination, sexual content, scams, spam and sharing personal information are not allowed. Use appropriate names, photos and messages. You can report content and block players from their profile or the chat. Reports are sent to the team for review.',
        '嫌がらせ、脅迫、差別、性的コンテンツ、詐欺、スパム、個人情報の共有は禁止されています。適切な名前、写真、メッセージを使用してください。プロフィールやチャットからコンテンツの通報やプレイヤーのブロックが可能です。通報内容はチームにより確認されます。',
      )}
    </p>,
    tr(l, 'Regras da comunidade', 'Community rules', 'コミュニティルール'),
    {
      icone: Icone.gavelRounded,
      sobrancelha: tr(l, 'Jogue com respeito', 'Play respectfully', 'マナーを守ってプレイ'),
    },
  );
}

const DANGER = TholmColors.red;
const MUTED = 0xffa8b2c8;
/**
 * In UTF-16 units, as string length counts. It is applied by the text area, by its change handler
 * and once more when the report is built.
 */
const DETAIL_LIMIT = 600;

/** Options of the player actions; `http` and `clock` let a test reach its own server on its own time. */
export interface PlayerActionOptions {
  /**
   * The message that prompted the action. Only null or a left-out value means none; 0 would count
   * as a message, since the test is against null.
   */
  mensagemId?: number | null;
  http?: HttpClient;
  clock?: Clock;
}

/**
 * One text in Portuguese, English and Japanese, in the order tr takes them, so it can be spread
 * into the call.
 */
type Texts = [string, string, string];

/**
 * The first item of each pair is the `reason` sent with the report and must stay the same in every
 * language. The order here is the order of the rows in the form.
 */
const REASONS: readonly [string, Texts][] = [
  ['mensagem', ['Mensagem inadequada', 'Inappropriate message', '不適切なメッセージ']],
  ['nome', ['Nome inadequado', 'Inappropriate name', '不適切な名前']],
  ['foto', ['Foto inadequada', 'Inappropriate photo', '不適切な写真']],
  ['assedio', ['Assédio ou discriminação', 'Harassment or discrimination', '嫌がらせや差別']],
  ['golpe', ['Golpe ou spam', 'Scam or spam', '詐欺やスパム']],
  ['trapaca', ['Suspeita de trapaça', 'Suspected cheating', 'チートの疑い']],
  ['outro', ['Outro motivo', 'Other reason', 'その他の理由']],
];

/** The report reasons in the active language; the message row only when a message prompted it. */
export function motivos(l: AppLocalizations, withMessage: boolean): { code: string; label: string }[] {
  // With a message all seven reasons are listed; without one the first is dropped, which leaves
  // six, starting with 'nome'.
  return REASONS.filter(([code]) => withMessage || code !== 'mensagem').map(([code, t]) => ({
    code,
    label: tr(l, ...t),
  }));
}

const CANCEL: Texts = ['Cancelar', 'Cancel', 'キャンセル'];
const BLOCK: Texts = ['Bloquear', 'Block', 'ブロック'];
const CONNECTION: Texts = [
  'Não foi possível conectar. Tente novamente.',
  'Could not connect. Please try again.',
  '接続できませんでした。もう一度お試しください。',
];

const mutedText = (text: string) => (
  <p style={{ margin: 0, color: argb(MUTED), fontSize: 13, lineHeight: 1.4 }}>{text}</p>
);

/**
 * Runs the whole flow: the account check, the choice, then either the confirmation and the block
 * or the report form. The promise settles when the flow ends, also when the player cancels, and a
 * failed request ends in a notice rather than a rejection. The caller learns of a block only
 * through `aoBloquear`.
 */
export async function acoesDoJogador(
  origem: ScreenOrigin,
  aoBloquear: () => void,
  nome: string,
  jogadorId: string | null,
  session: SocialAccount['session'],
  { mensagemId = null, http, clock = systemClock }: PlayerActionOptions = {},
): Promise<void> {
  const context = contextOf(origem);
  const l = context.textos;
  // Comes before the id check, so a player without an account is told to sign in even when the id
  // is empty.
  if (!temConta({ session: session })) {
    avisar(
      origem,
      tr(
        l,
        'Entre na sua conta para denunciar ou bloquear.',
        'Sign in to report or block a player.',
        '通報またはブロックするにはログインしてください。',
      ),
    );
    return;
  }
  // Nobody to act on, or the player's own entry: ends without a dialog or a notice.
  if (jogadorId === null || jogadorId === '' || jogadorId === session?.id) return;
  // The `!` marks rely on temConta having refused a missing session and a missing token above.
  const token = session!.token!;
  // Tied to the route that was current at the start. It is asked again after each dialog and
  // before each notice, as the player may have left the screen while something was pending.
  const open = () => routeStillOpen(context.navigator, context.route);
  const withMessage = mensagemId !== null;
  // Cancel gives null, and the check below treats every empty result alike, so only a real choice
  // goes on.
  const choice = await TholmDialog.mostrar<'bloquear' | 'denunciar' | null>(
    origem,
    (c) => [
      new TholmDialogAction({ label: tr(c.textos, ...CANCEL), value: () => null }),
      new TholmDialogAction({ label: tr(c.textos, ...BLOCK), value: () => 'bloquear' }),
      new TholmDialogAction({
        label: withMessage
          ? tr(c.textos, 'Denunciar mensagem', 'Report message', '通報メッセージ')
          : tr(c.textos, 'Denunciar', 'Report', 'レポート'),
        value: () => 'denunciar',
        primary: true,
      }),
    ],
    mutedText(
      tr(
        l,
        'Denuncie conteúdo inadequado ou bloqueie este jogador.',
        'Report inappropriate content or block this player.',
        '不適切なコンテンツを通報するか、このプレイヤーをブロックします。',
      ),
    ),
    nome,
    {
      accent: DANGER,
      icone: Icone.reportGmailerrorredRounded,
      sobrancelha: tr(l, 'Comunidade', 'Community', 'コミュニティ'),
    },
  );
  if (!choice || !open()) return;
  // Uses the token read at the start of the flow, so the request goes out for the account that
  // opened it. The client is made at the moment of sending.
  const send = (path: string, body: JsonObject) => apiClient(http, clock).postJson(path, body, { token });
  // An ApiException carries a message fit to show, such as the server's "Servidor em manutenção.";
  // any other error gets the general connection text. Once the screen has closed the failure stays
  // silent.
  const failed = (error: unknown) => {
    if (open()) avisar(origem, error instanceof ApiException ? error.message : tr(l, ...CONNECTION), { erro: true });
  };
  if (choice === 'bloquear') {
    // Blocking takes a second confirmation; reporting does not, as its form already has its own
    // send button.
    const sure = await TholmDialog.confirmar(
      origem,
      tr(l, ...CANCEL),
      tr(l, ...BLOCK),
      tr(
        l,
        'Vocês deixarão de aparecer nas interações sociais um do outro. Você pode desfazer o bloqueio nas configurações.',
        'You will no longer appear in each other’s social interactions. You can unblock this player in settings.',
        'お互いのソーシャル機能での表示が非表示になります。設定からブロックを解除できます。',
      ),
      tr(l, `Bloquear ${nome}?`, `Block ${nome}?`, `${nome}をブロックしますか？`),
      { perigo: true, icone: Icone.blockRounded, sobrancelha: tr(l, ...BLOCK) },
    );
    if (!sure || !open()) return;
    try {
      await send('/social/block', { playerId: jogadorId });
    } catch (error) {
      // Leaves before the callback, so a caller never reloads for a block that did not happen.
      return failed(error);
    }
    if (open())
      avisar(origem, tr(l, `${nome} foi bloqueado.`, `${nome} has been blocked.`, `${nome} をブロックしました。`));
    // Outside the check above on purpose of order: the block stands even if the screen has closed,
    // so the callback still runs and has to cope with that.
    aoBloquear();
    return;
  }
  // The report gets the same sender, error handler and screen check, so both branches use one
  // token and fail in the same way.
  await denunciar(origem, { aoBloquear, mensagemId, nome, jogadorId, send, failed, open });
}

/**
 * What the report needs from the flow that opened it. `send` already holds the token, and `open`
 * must be asked before any notice is shown.
 */
interface ReportFlow {
  aoBloquear: () => void;
  mensagemId: number | null;
  nome: string;
  jogadorId: string;
  send: (path: string, body: JsonObject) => Promise<JsonObject>;
  failed: (error: unknown) => void;
  open: () => boolean;
}

/**
 * A plain object that is changed in place. The dialog returns only which button was pressed, so
 * denunciar reads the form's contents from here after it closes.
 */
interface ReportState {
  motivo: string;
  bloquear: boolean;
  detalhe: string;
}

/** The report form's content; it writes every change into `state`, which is read when the form closes. */
function ReportForm({ state, l, withMessage }: { state: ReportState; l: AppLocalizations; withMessage: boolean }) {
  // These copies exist only to redraw the form; they start from `state`, and the object keeps the
  // values that are sent.
  const [motivo, setReason] = useState(state.motivo);
  const [block, setBlock] = useState(state.bloquear);
  const [detalhe, setDetail] = useState(state.detalhe);
  // The inner assignment writes the object and yields the same value for React, so the two cannot
  // drift apart. Calling setReason alone would show a choice that is not sent.
  const pick = (code: string) => setReason((state.motivo = code));
  // Flips the shared object's value, not the drawn copy: true becomes false in `state` first, and
  // the box then shows that.
  const toggle = () => setBlock((state.bloquear = !state.bloquear));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div role="radiogroup" aria-label={tr(l, 'Motivo', 'Reason', '理由')}>
        {motivos(l, withMessage).map(({ code, label }) => {
          const on = code === motivo;
          return (
            <div
              key={code}
              role="radio"
              aria-checked={on}
              tabIndex={0}
              data-testid={`denuncia_motivo_${code}`}
              onClick={() => pick(code)}
              onKeyDown={(e) => {
                // The row is a div, which a browser does not activate by key, so Enter and Space
                // are handled here. preventDefault keeps Space from scrolling the form.
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  pick(code);
                }
              }}
              style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 36, cursor: 'pointer' }}
            >
              <span
                aria-hidden="true"
                style={{
                  width: 16,
                  height: 16,
                  borderRadius: '50%',
                  boxSizing: 'border-box',
                  border: `2px solid ${argb(on ? DANGER : MUTED)}`,
                  background: on ? argb(DANGER) : 'none',
                }}
              />
              <span style={{ color: argb(TholmColors.nearWhite), fontSize: 13.5 }}>{label}</span>
            </div>
          );
        })}
      </div>
      <textarea
        aria-label={tr(l, 'Detalhes da denúncia', 'Report details', '通報詳細')}
        placeholder={tr(l, 'Detalhes da denúncia', 'Report details', '通報詳細')}
        rows={3}
        maxLength={DETAIL_LIMIT}
        value={detalhe}
        onChange={(e) => setDetail((state.detalhe = e.target.value.slice(0, DETAIL_LIMIT)))}
        style={{
          resize: 'none',
          borderRadius: 10,
          border: `1px solid ${argb(0x33ffffff)}`,
          background: argb(0x55000000),
          color: argb(TholmColors.nearWhite),
          fontFamily: 'inherit',
          fontSize: 13.5,
          padding: 10,
        }}
      />
      <label style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 40, cursor: 'pointer' }}>
        <input type="checkbox" checked={block} onChange={toggle} />
        <span style={{ color: argb(TholmColors.nearWhite), fontSize: 13.5 }}>
          {tr(l, 'Bloquear também este jogador', 'Also block this player', 'このプレイヤーもブロックする')}
        </span>
      </label>
      {mutedText(
        tr(
          l,
          'A equipe recebe sua denúncia para avaliação.',
          'Your report is sent to the team for review.',
          '報告は確認のためチームに送信されました。',
        ),
      )}
    </div>
  );
}

/**
 * Shows the report form and sends one request, which also carries the block if the box is ticked.
 * Errors from sending are handled here and do not reach the caller.
 */
async function denunciar(origem: ScreenOrigin, flow: ReportFlow): Promise<void> {
  const l = contextOf(origem).textos;
  const withMessage = flow.mensagemId !== null;
  // Made anew for each report, so nothing typed into a cancelled form comes back. The starting
  // reason must be one that motivos lists: 'mensagem' is offered only with a message. The block
  // box starts ticked.
  const state: ReportState = { motivo: withMessage ? 'mensagem' : 'nome', bloquear: true, detalhe: '' };
  // True comes from the send button alone; Cancel gives false, and the check after the dialog
  // stops on anything that is not true.
  const sent = await TholmDialog.mostrar<boolean>(
    origem,
    (c) => [
      new TholmDialogAction({ label: tr(c.textos, ...CANCEL), value: () => false }),
      new TholmDialogAction({
        label: tr(c.textos, 'Enviar denúncia', 'Send report', '通報を送信'),
        value: () => true,
        primary: true,
      }),
    ],
    <ReportForm state={state} l={l} withMessage={withMessage} />,
    tr(l, `Denunciar ${flow.nome}`, `Report ${flow.nome}`, `${flow.nome}を通報`),
    { accent: DANGER, icone: Icone.reportGmailerrorredRounded, sobrancelha: tr(l, 'Denunciar', 'Report', 'レポート') },
  );
  // Read after the dialog has closed, so it holds the last edits. Trimming can only shorten the
  // text: '  spam  ', eight characters, goes out as 'spam'. On Cancel this object is built but
  // never sent.
  const body: JsonObject = {
    playerId: flow.jogadorId,
    reason: state.motivo,
    detail: state.detalhe.trim().slice(0, DETAIL_LIMIT),
    block: state.bloquear,
  };
  // Without a message the key is left out altogether instead of being sent as null.
  if (withMessage) body.messageId = flow.mensagemId;
  if (sent !== true || !flow.open()) return;
  try {
    await flow.send('/social/report-player', body);
  } catch (error) {
    // Returns before the callback: if the report failed, the block it carried is not announced
    // either.
    return flow.failed(error);
  }
  if (flow.open())
    avisar(origem, tr(l, 'Denúncia enviada à equipe.', 'Report sent to the team.', '通報を送信しました。'));
  // Asks the body that was sent, so the caller reloads exactly when the request asked for a block.
  // Like the plain block, this runs even if the screen has closed meanwhile.
  if (body.block === true) flow.aoBloquear();
}

// ---- The blocked players' page ---------------------------------------------------------------

/** One blocked player as the list shows it: the id sent back to unblock, and the name. */
export interface BlockedPlayer {
  /**
   * Always text, whatever kind the answer used; a missing id becomes ''.
   */
  readonly id: string;
  readonly name: string;
}

/**
 * The list of "/social/blocks": missing or null is empty, anything but a list is unreadable (the
 * load fails), entries that are not objects are skipped. A name of another kind shows its JSON.
 */
export function blockedPlayersOf(answer: JsonObject): BlockedPlayer[] {
  const players = answer.players;
  if (players === undefined || players === null) return [];
  if (!Array.isArray(players)) throw JsonTypeError.of('players', 'array', players);
  // For example [1, { id: 7 }] gives a single row with the id '7' and an empty name. The order of
  // the answer is kept.
  return players.filter(isJsonObject).map((p) => ({
    id: scalarAsText(p.id) ?? '',
    name: p.name === undefined || p.name === null ? '' : typeof p.name === 'string' ? p.name : JSON.stringify(p.name),
  }));
}

/**
 * `auth` is read again at each request, for the token that its session holds at that time.
 */
export interface BloqueadosScreenProps {
  auth: SocialAccount;
  /** The HTTP client of the page's requests; the browser's by default. */
  http?: HttpClient;
  /** The clock of the requests' time limits; the system's by default. */
  clock?: Clock;
}

export function BloqueadosScreen({ auth, http, clock = systemClock }: BloqueadosScreenProps) {
  // Throws when no AppLocalizationsProvider is above, so the page must be mounted inside one.
  const l = useLocalizations();
  const origin = useScreenContext();
  const stillOpen = useScreenStillOpen();
  // Null means that no list has been read yet, which shows the spinner; an empty array means that
  // nobody is blocked.
  const [players, setPlayers] = useState<readonly BlockedPlayer[] | null>(null);
  // Wins over `players` when drawing. After a failed reload the old list stays in memory but
  // hidden, until a later load succeeds and clears this.
  const [erro, setError] = useState(false);
  // Loads may overlap (two unblocks reload twice): an answer stands only when no later-started
  // load has been shown, so an older list never replaces a newer one.
  const started = useRef(0);
  // The number of the newest load whose result is on screen, failed ones included. The opening
  // load is 1 and two unblocks start 2 and 3; if 3 answers first this becomes 3, and the late 2 is
  // dropped because 2 < 3.
  const shown = useRef(0);
  // Keeps its identity while http and clock stay the same, so carregar is not made anew on every
  // render.
  const api = useCallback(() => apiClient(http, clock), [http, clock]);

  const carregar = useCallback(async () => {
    // The number is taken before the first await, so it follows the order in which loads started,
    // not the order of their answers.
    const seq = ++started.current;
    // Signed out, this is undefined and the request goes without an authorization header; the
    // refusal then shows as the load error.
    const token = auth.session?.token ?? undefined;
    try {
      // The parser runs inside the try as well, so an answer of the wrong shape ends in the same
      // error text as a failed request.
      const list = blockedPlayersOf(await api().getJson('/social/blocks', { token }));
      if (!stillOpen() || seq < shown.current) return;
      shown.current = seq;
      setError(false);
      setPlayers(list);
    } catch {
      // Failures obey the same order: an older load that fails late must not cover a newer list
      // with the error text.
      if (!stillOpen() || seq < shown.current) return;
      shown.current = seq;
      setError(true);
    }
  }, [api, auth, stillOpen]);

  const loaded = useRef(false);
  useEffect(() => {
    // The effect runs again whenever carregar changes, that is with auth, http or clock. The flag
    // keeps this to one opening load; after it only an unblock loads the list again.
    if (loaded.current) return;
    loaded.current = true;
    void carregar();
  }, [carregar]);

  const desbloquear = async (playerId: string) => {
    try {
      // Sends the id as the list gave it. On failure the list stays as it is and the connection
      // text is shown, whatever kind of error it was.
      await api().postJson('/social/unblock', { playerId }, { token: auth.session?.token ?? undefined });
    } catch {
      if (stillOpen()) avisar(origin, tr(l, ...CONNECTION), { erro: true });
      return;
    }
    // The row is not removed here; the list is asked for again, so the page shows what the server
    // holds. Two quick unblocks start two loads, which the numbering above keeps in order.
    await carregar();
  };

  const centred = (child: ReactNode) => (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%', padding: 24 }}>
      {child}
    </div>
  );
  let body: ReactNode;
  // Must come before the null check: if the opening load fails, `players` is still null, and the
  // spinner would otherwise turn for good.
  if (erro) {
    body = centred(
      <p style={{ margin: 0, textAlign: 'center', color: argb(TholmColors.nearWhite) }}>
        {tr(
          l,
          'Não foi possível carregar a lista. Tente novamente.',
          'Could not load the list. Please try again.',
          'リストを読み込めませんでした。もう一度お試しください。',
        )}
      </p>,
    );
  } else if (players === null) {
    body = centred(
      <div role="progressbar" aria-busy aria-label={tr(l, 'Carregando', 'Loading', '読み込み中')}>
        <Spinner color={DANGER} size={28} />
      </div>,
    );
  } else if (players.length === 0) {
    // Reached only after a successful load, so a list that could not be read is never shown as an
    // empty one.
    body = centred(
      <p style={{ margin: 0, textAlign: 'center', color: argb(MUTED) }}>
        {tr(
          l,
          'Você não bloqueou nenhum jogador.',
          'You have not blocked any players.',
          'ブロックしたプレイヤーはいません。',
        )}
      </p>,
    );
  } else {
    // The key joins the id with the position, as ids may be empty or repeated in an answer: two
    // entries without an id become "#0" and "#1".
    body = (
      <div style={{ padding: '8px 14px 24px', display: 'flex', flexDirection: 'column', gap: 8 }}>
        {players.map((p, i) => (
          <div key={`${p.id}#${i}`} data-testid="bloqueado">
            <TholmTile
              leading={<TholmIcon icon={Icone.blockRounded} size={22} color={DANGER} />}
              title={p.name}
              trailing={
                <TholmTextButton
                  label={tr(l, 'Desbloquear', 'Unblock', 'ブロック解除')}
                  onPressed={() => void desbloquear(p.id)}
                />
              }
            />
          </div>
        ))}
      </div>
    );
  }

  // The frame and title stay the same in all four states and only `body` changes. With minHeight 0
  // the inner box, as a flex item, may shrink below the height of its rows, so a long list scrolls
  // inside it.
  return (
    <ScenePage
      testId="bloqueados-page"
      background={TholmColors.page}
      scene={{ image: DEFAULT_SCENE_IMAGE, tint: DANGER, embers: 8, dim: 0.62, alignment: [0, 0] }}
      title={
        <span role="heading" aria-level={1}>
          {tr(l, 'Jogadores bloqueados', 'Blocked players', 'ブロックしたプレイヤー')}
        </span>
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{body}</div>
    </ScenePage>
  );
}
