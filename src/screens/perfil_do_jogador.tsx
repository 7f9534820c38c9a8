// Another player's public profile in a bottom sheet: portrait, name, title, level, floor and time
// played, the friendship with its actions (add, accept, decline, cancel a request, remove a friend)
// and the entry to report or block. The profile and every action go through the social service;
// one action runs at a time, and results that arrive after the sheet closed are dropped.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AvatarChoice } from '../game/parts/cosmetics/avatar_choice';
import { CosmeticsCatalog } from '../game/parts/cosmetics/cosmetics';
import { tholmInteiro } from '../game/core/tholm_number';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { DurationStyles, durationText } from '../l10n/duration_text';
import { useLocalizations } from '../l10n/localizations_context';
import { acoesDoJogador } from '../loja/comunidade';
import { useNotifier, type Subscribable } from '../platform/use_notifier';
import { ApiException } from '../services/api_client';
import type { AuthService } from '../services/auth_service';
import { RegrasDaConta } from '../services/regras_da_conta';
import type { PerfilPublico, Relacao } from '../services/social_records';
import {
  makeSocialService,
  ehContaNecessaria,
  type SocialAccount,
  type SocialService,
} from '../services/social_service';
import { TholmColors, argb, argbAt } from '../theme/colors';
import { Icone, type IconData } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { ProfileAvatar } from '../widgets/avatar_jogador';
import { BotaoFecharFolha } from '../widgets/botao_fechar_folha';
import { SeloDeRelacao } from '../widgets/selo_de_relacao';
import { TholmActionButton } from '../widgets/tholm_action_button';
import { TholmDialog, useScreenContext, type ScreenContext } from '../widgets/tholm_dialog';
import { bareButtonStyle } from '../widgets/tholm_frame';
import { avisar } from '../widgets/tholm_notice';
import { PainelCrieSuaConta } from './painel_crie_sua_conta';

const WARNING = 0xffff5c82;
/**
 * Tints the two actions that lead towards a friendship, adding and accepting.
 */
const GOLD = 0xffffc568;
const SENT_GREY = 0xffa8b2c8;

// ---- Texts -------------------------------------------------------------------------------------

// prettier-ignore
const SOCIAL_ERRORS: Readonly<Record<string, readonly [string, string, string]>> = {
  jogador_nao_existe: ['Este jogador não está mais disponível.', 'This player is no longer available.', 'このプレイヤーは現在利用できません。'],
  amigos_teto: ['Sua lista de amigos está cheia. Remova alguém para adicionar outra pessoa.', 'Your friend list is full. Remove someone to add another person.', 'フレンドリストがいっぱいです。誰かを外してから追加してください。'],
  amigos_teto_outro: ['A lista de amigos deste jogador está cheia.', "This player's friend list is full.", 'このプレイヤーのフレンドリストはいっぱいです。'],
  pedidos_dia: ['Você já mandou muitos pedidos hoje. Tente de novo amanhã.', "You've sent a lot of requests today. Try again tomorrow.", '今日はたくさん申請しました。また明日お試しください。'],
  pedidos_teto: ['Muitos pedidos seus ainda esperam resposta. Cancele alguns para mandar novos.', 'Too many of your requests are still waiting. Cancel some to send new ones.', '返事待ちの申請が多すぎます。いくつか取り消してから送ってください。'],
  conta_necessaria: ['Crie ou vincule sua conta para ter amigos e usar o chat.', 'Create or link your account to have friends and use the chat.', 'フレンドやチャットを使うには、アカウントを作成または連携してください。'],
};
// prettier-ignore
const SOCIAL_ERROR_OTHER = ['Não deu certo agora. Tente de novo em instantes.', "That didn't work right now. Try again in a moment.", 'うまくいきませんでした。少し待ってから再度お試しください。'] as const;

/** The text of a social failure: a server error by its code, anything else the generic line. */
export function textoDoErroSocial(l: AppLocalizations, error: unknown): string {
  // Only an ApiException carries a server code. Time-outs and other thrown values give null here
  // and end on the generic line.
  const code = error instanceof ApiException ? error.code : null;
  // The code comes from outside, so only the table's own keys may match. With a plain lookup, a
  // code such as "toString" would find an inherited function, and spreading that into tr would
  // throw.
  const row = code !== null && Object.hasOwn(SOCIAL_ERRORS, code) ? SOCIAL_ERRORS[code] : SOCIAL_ERROR_OTHER;
  // The rows are spread as arguments, so each must keep the order Portuguese, English, Japanese.
  return tr(l, ...row);
}

/** Whole seconds played, short: "—" below a second, "59min", "2h 2min". */
export function tempoDeJogoCurto(seconds: number): string {
  // Fractions are cut before formatting, so 0.5 gives the dash and 59.9 gives "0min". NaN fails
  // the comparison and gives the dash too.
  return seconds >= 1 ? hoursAndMinutes(Math.floor(seconds)) : '—';
}

/** Whole seconds as "59min" or "2h 2min". */
export function hoursAndMinutes(s: number): string {
  // durationText is given milliseconds, hence the factor. The hour unit is asked for only when
  // there is a full hour: 3599 / 3600 floors to 0 and gives "59min", while 7322 / 3600 floors to 2
  // and gives "2h 2min". Leftover seconds do not appear.
  return durationText(s * 1000, Math.floor(s / 3600) === 0 ? ['minute'] : ['hour', 'minute'], DurationStyles.compact);
}

/** A muted label on one line, cut with an ellipsis. */
export const mutedLineStyle = {
  color: argb(TholmColors.mutedGrey),
  fontSize: 11,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * Used both when a request is accepted and when adding someone makes the two friends at once.
 */
export const friendsNotice = (l: AppLocalizations, nome: string) =>
  tr(l, `Agora você e ${nome} são amigos!`, `You and ${nome} are now friends!`, `${nome}とフレンドになりました！`);

export const requestSentNotice = (l: AppLocalizations, nome: string) =>
  tr(
    l,
    `Pedido de amizade enviado para ${nome}.`,
    `Friend request sent to ${nome}.`,
    `${nome}にフレンド申請を送りました。`,
  );

export const addFriendLabel = (l: AppLocalizations) => tr(l, 'Adicionar amigo', 'Add friend', 'フレンド申請');

// ---- The sheet ---------------------------------------------------------------------------------

/** The account rules the sheet reads: whether social features need an account. */
export type SocialRules = Subscribable & { readonly recursosPedemConta: boolean };

export interface FolhaDoPerfilProps {
  playerId: string;
  /** The account service: the social calls' session, and the sign-in panel's account. */
  auth: AuthService;
  /**
   * Passed unchanged to the service when a request is sent or accepted. The other actions do not
   * use it.
   */
  origem: string;
  /**
   * A service given here belongs to the opener and is not disposed by the sheet. With null or
   * nothing, the sheet makes its own and disposes it.
   */
  social?: SocialService | null;
  /**
   * Stands in wherever the loaded profile has an empty name, and before there is a profile.
   */
  displayName: string;
  /**
   * Handed only to the report and block actions. The profile itself does not depend on it.
   */
  mensagemId?: number | null;
  /**
   * Called after an action succeeds while the sheet is open, and from the report flow's callback.
   * Loading or reloading the profile does not call it.
   */
  onChanged: () => void;
  /** The account rules; the signed-in account's by default. */
  regras?: RegrasDaConta;
  /** Closes the sheet. */
  fechar: () => void;
}

/**
 * The opener's social service, or one the sheet makes on first use and disposes when it closes
 * (made again if the sheet is shown again, as the strict checks do).
 */
function useSocialService(given: SocialService | null | undefined, auth: SocialAccount): () => SocialService {
  // Holds only a service made by this hook. One that was given never enters the ref, so the
  // cleanup below cannot dispose it.
  const own = useRef<SocialService | null>(null);
  useEffect(
    () => () => {
      own.current?.dispose();
      // Forgetting the disposed service makes the next call of the getter create a new one. If it
      // stayed in the ref, a sheet whose effects run again would keep using a service already
      // disposed.
      own.current = null;
    },
    [],
  );
  // Returns a getter instead of the service, so nothing is created for a sheet that shows only the
  // account panel. The getter keeps its identity while its inputs are the same, which in turn
  // keeps carregar from changing on each render.
  return useCallback(() => given ?? (own.current ??= makeSocialService(auth)), [given, auth]);
}

/**
 * Being a native button with disabled set, it takes no click while an action runs, and it is
 * dimmed to match.
 */
function TextAction({
  testId,
  label,
  icon,
  color,
  disabled,
  onTap,
}: {
  testId: string;
  label: string;
  icon?: IconData;
  color: number;
  disabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      style={{
        ...bareButtonStyle,
        minHeight: 44,
        padding: '0 12px',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        color: argb(color),
        opacity: disabled ? 0.45 : 1,
        fontSize: 13,
        fontWeight: 800,
      }}
    >
      {icon && <TholmIcon icon={icon} size={17} color={color} />}
      {label}
    </button>
  );
}

/**
 * Three of these share a row equally. The minWidth of 0 lets a tile shrink below the width of its
 * text, which is what allows the label to be cut with an ellipsis instead of pushing the row
 * wider.
 */
function NumberTile({ value, label }: { value: string; label: string }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        padding: '10px 6px',
        borderRadius: 12,
        border: `1px solid ${argb(TholmColors.hairline)}`,
        background: argbAt(0xff0d1524, 0.9),
        textAlign: 'center',
      }}
    >
      <div style={{ color: argb(TholmColors.nearWhite), fontWeight: 900, fontSize: 16, whiteSpace: 'nowrap' }}>
        {value}
      </div>
      <div style={mutedLineStyle}>{label}</div>
    </div>
  );
}

export function FolhaDoPerfil({
  playerId,
  auth,
  origem,
  social: given = null,
  displayName,
  mensagemId = null,
  onChanged,
  regras = RegrasDaConta.instancia,
  fechar,
}: FolhaDoPerfilProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  const social = useSocialService(given, auth);
  // Selects the single flag, so the sheet switches to or from the account panel when the rules
  // change.
  const needsAccount = useNotifier(regras, (r) => r.recursosPedemConta);
  const [perfil, setProfile] = useState<PerfilPublico | null>(null);
  // Null means that nothing has failed. It is unknown because whatever was thrown is kept as it
  // came and is interpreted only when drawn.
  const [erro, setError] = useState<unknown>(null);
  const [agindo, setActing] = useState(false);
  // Says whether the sheet is still mounted. Async work reads it after each wait, before touching
  // state or showing a notice.
  const shown = useRef(true);
  // The lock that keeps actions to one at a time. The state above changes only with the next
  // render, so two taps in quick succession could both see it as false; the ref changes at once.
  // The state exists to draw the controls as disabled.
  const acting = useRef(false);
  const profileRef = useRef<PerfilPublico | null>(null);
  // Refreshed on every render, so an action works on the latest profile whatever render its
  // handler came from.
  profileRef.current = perfil;

  useEffect(() => {
    // Set again here, not only at creation, because an effect can be cleaned up and run again on
    // the same component. The ref would otherwise stay false and each later result would be
    // dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The old profile is not cleared, so a reload leaves it on view and the loading space appears
  // only when there is none yet. A failed reload also keeps it, unless the error asks for an
  // account.
  const carregar = useCallback(async () => {
    setError(null);
    try {
      const p = await social().perfil(playerId);
      if (shown.current) setProfile(p);
    } catch (e) {
      // Null stands for "no error", so a thrown null would leave the sheet in its loading state
      // for good. The substitute error makes it reach the retry view.
      if (shown.current) setError(e ?? new Error('failed'));
    }
  }, [social, playerId]);

  const loadedOnce = useRef(false);
  useEffect(() => {
    // While the rules ask for an account nothing is loaded and the mark stays unset; the load then
    // comes from afterLink. The ref keeps a repeated run of this effect from asking for the
    // profile twice.
    if (loadedOnce.current || regras.recursosPedemConta) return;
    loadedOnce.current = true;
    void carregar();
  }, [carregar, regras]);

  // The || matters: a loaded profile may have an empty name, and ?? alone would keep it. The
  // heading, the portrait and the report flow use the result.
  const nome = (perfil?.nome || displayName) ?? '';

  // The shared path of the friendship actions. The first argument makes the service call, the
  // second turns its answer into the relation to show, and the third into the notice. Errors end
  // here, so the returned promise does not reject because of a refused call.
  const agir = async (
    call: (p: PerfilPublico) => Promise<string | void>,
    relation: (answer: string | void) => Relacao | null,
    notice: (answer: string | void, nome: string) => string,
  ) => {
    const p = profileRef.current;
    if (!p || acting.current) return;
    acting.current = true;
    setActing(true);
    try {
      const answer = await call(p);
      // The service has already carried out the action by now. With the sheet closed, only its
      // visible effects are skipped: the new relation, the notice and onChanged. The finally block
      // still runs and releases the lock.
      if (!shown.current) return;
      // Applied to the profile as it is now, because a reload may have replaced it during the
      // call. Only the relation changes; p serves if there is none.
      setProfile((now) => (now ?? p).comRelacao(relation(answer)));
      avisar(context, notice(answer, p.nome || displayName));
      onChanged();
    } catch (e) {
      if (!shown.current) return;
      // Storing the error is enough to turn the sheet into the account panel, with no notice. The
      // profile stays in state and can come back once an account exists.
      if (ehContaNecessaria(e)) setError(e);
      else {
        avisar(context, textoDoErroSocial(l, e), { erro: true });
        // A refusal suggests that the relation on screen no longer matches the server, so the
        // profile is read again. For example, a removal answered with "jogador_nao_existe" shows
        // that text and then reloads.
        void carregar();
      }
    } finally {
      // The lock is released on every way out, including the early returns. If it stayed set, no
      // later action could start.
      acting.current = false;
      if (shown.current) setActing(false);
    }
  };

  // The service's answer picks both the relation and the notice. "amigo" means the two are friends
  // already, and any other answer is shown as a request still waiting.
  const add = () =>
    agir(
      (p) => social().pedirAmizade(p.id, origem),
      (a) => (a === 'amigo' ? 'amigo' : 'pedido_enviado'),
      (a, n) => (a === 'amigo' ? friendsNotice(l, n) : requestSentNotice(l, n)),
    );
  // Takes the whole profile rather than its id, as do declining and cancelling. The answer is not
  // consulted: a call that does not throw means friends.
  const accept = () =>
    agir(
      (p) => social().aceitar(p, origem),
      () => 'amigo',
      (_a, n) => friendsNotice(l, n),
    );
  // A null relation makes the sheet offer the add button again. Cancelling ends in the same state.
  const decline = () =>
    agir(
      (p) => social().recusar(p),
      () => null,
      () => tr(l, 'Pedido recusado.', 'Request declined.', '申請を拒否しました。'),
    );
  const cancel = () =>
    agir(
      (p) => social().cancelar(p),
      () => null,
      () => tr(l, 'Pedido cancelado.', 'Request canceled.', '申請を取り消しました。'),
    );
  // The only action that asks first. The lock is tested here so that no dialog opens during
  // another action, and agir tests it again, since time passes while the dialog is up.
  const remove = async () => {
    const p = profileRef.current;
    if (!p || acting.current) return;
    const n = p.nome || displayName;
    // The texts go in the order cancel label, confirm label, explanation, question. Swapping the
    // first two would put the wrong word on the button that removes the friend.
    const sure = await TholmDialog.confirmar(
      context,
      tr(l, 'Cancelar', 'Cancel', 'キャンセル'),
      tr(l, 'Remover amigo', 'Remove friend', 'フレンド解除'),
      tr(
        l,
        'Vocês deixam de aparecer no ranking entre amigos um do outro. Dá para pedir amizade de novo depois.',
        'You will no longer appear in each other’s friend ranking. You can send a request again later.',
        'お互いのフレンドランキングに表示されなくなります。あとでまた申請できます。',
      ),
      tr(l, `Remover ${n} dos amigos?`, `Remove ${n} from friends?`, `${n}をフレンドから外しますか？`),
      {
        perigo: true,
        icone: Icone.personRounded,
        sobrancelha: tr(l, 'Remover amigo', 'Remove friend', 'フレンド解除'),
      },
    );
    // The sheet may have been closed while the dialog waited, and in that case even a confirmed
    // removal is not sent.
    if (!sure || !shown.current) return;
    await agir(
      (q) => social().remover(q.id),
      () => null,
      (_a, m) =>
        tr(
          l,
          `${m} saiu da sua lista de amigos.`,
          `${m} was removed from your friends.`,
          `${m}をフレンドから外しました。`,
        ),
    );
  };

  // Uses the opener's playerId and the session held by the account service at the time of the tap,
  // not the service used for the friendship calls. It does not take the action lock; its button is
  // disabled while an action runs.
  const report = () =>
    void acoesDoJogador(
      context,
      () => {
        // The opener is told even if the sheet has gone meanwhile. Only the closing depends on the
        // sheet still being there.
        onChanged();
        if (shown.current) fechar();
      },
      nome,
      playerId,
      auth.session,
      { mensagemId },
    );

  // Runs after linkAccount has reloaded the rules, so they already describe the account now held.
  // The flag is read from the rules object because needsAccount in this closure may date from an
  // earlier render. Clearing the error removes a panel caused by a refused call; if the rules
  // still ask for an account, the panel stays and nothing is loaded.
  const afterLink = () => {
    if (!shown.current) return;
    setError(null);
    if (!regras.recursosPedemConta) void carregar();
  };

  let body: ReactNode;
  // The order of these branches matters. The need for an account comes first and hides even a
  // loaded profile. Next come loading and failure, which apply only without a profile.
  if (needsAccount || ehContaNecessaria(erro)) {
    body = (
      <PainelCrieSuaConta
        compact
        auth={auth}
        rules={regras}
        afterLink={afterLink}
        reason={tr(
          l,
          'Para ter amigos, mandar pedidos e disputar o ranking entre vocês, salve seu progresso numa conta. Nada se perde: é a mesma expedição.',
          "To have friends, send requests and compete in your friend ranking, save your progress to an account. Nothing is lost: it's the same expedition.",
          'フレンドを作って申請を送り、フレンドランキングで競うには、進行状況をアカウントに保存してください。データは消えず、同じ冒険が続きます。',
        )}
      />
    );
  } else if (!perfil && erro === null) {
    body = (
      <div data-testid="perfil-carregando" style={{ height: 160, display: 'grid', placeItems: 'center' }}>
        <span role="progressbar" aria-label={tr(l, 'Carregando', 'Loading', '読み込み中')} />
      </div>
    );
  } else if (!perfil) {
    // The retry needs no disabled state: carregar clears the error first, which replaces this view
    // and its button with the loading space.
    body = (
      <div style={{ textAlign: 'center', padding: '24px 8px' }}>
        <p style={{ color: argb(TholmColors.mutedGrey), margin: '0 0 8px' }}>{textoDoErroSocial(l, erro)}</p>
        <TextAction
          testId="perfil-tentar"
          label={tr(l, 'Tentar de novo', 'Try again', '再試行')}
          icon={Icone.refreshRounded}
          color={TholmColors.cyan}
          disabled={false}
          onTap={() => void carregar()}
        />
      </div>
    );
  } else {
    // Also reached when a reload failed, since a profile that was loaded once is still worth
    // showing.
    body = (
      <ProfileView
        perfil={perfil}
        nome={nome}
        agindo={agindo}
        l={l}
        on={{ add, accept, decline, cancel, remove: () => void remove(), report }}
      />
    );
  }

  // Grows to at most 86% of the window height and then scrolls inside. The heading's side margins
  // of 44 pixels keep its text clear of the close button, which is positioned over the corner.
  return (
    <div
      data-testid="perfil-do-jogador"
      style={{
        position: 'relative',
        width: '100%',
        maxWidth: 560,
        maxHeight: '86vh',
        margin: '0 auto',
        overflowY: 'auto',
        background: argb(0xf20d1524),
        borderRadius: '20px 20px 0 0',
        border: `1px solid ${argb(TholmColors.hairline)}`,
        padding: '16px 16px 24px',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ position: 'absolute', top: 4, right: 4 }}>
        <BotaoFecharFolha onPressed={fechar} />
      </div>
      <div
        style={{
          textAlign: 'center',
          color: argb(TholmColors.cyan),
          fontSize: 11,
          fontWeight: 900,
          letterSpacing: 1.4,
          margin: '6px 44px 12px',
        }}
      >
        {tr(l, 'Perfil do jogador', 'Player profile', 'プレイヤーのプロフィール').toLocaleUpperCase()}
      </div>
      {body}
    </div>
  );
}

/**
 * Each handler returns nothing, so the views below neither wait for an action nor see it fail.
 * They learn the result through a new perfil and the agindo flag.
 */
interface Handlers {
  add: () => void;
  accept: () => void;
  decline: () => void;
  cancel: () => void;
  remove: () => void;
  report: () => void;
}

/**
 * Holds no state of its own. The name arrives separately from the profile because it has already
 * been through the fallback to the opener's name.
 */
function ProfileView({
  perfil,
  nome,
  agindo,
  l,
  on,
}: {
  perfil: PerfilPublico;
  nome: string;
  agindo: boolean;
  l: AppLocalizations;
  on: Handlers;
}) {
  // The absence of a title is an entry with the id "none" rather than null, which is why the line
  // is hidden by comparing the id.
  const title = CosmeticsCatalog.titleById(perfil.titleId);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10 }}>
      <ProfileAvatar
        avatar={AvatarChoice.fromId(perfil.avatarId)}
        frame={CosmeticsCatalog.frameById(perfil.frameId)}
        photoUrl={perfil.avatarUrl}
        playerId={perfil.id}
        displayName={nome}
        size={92}
        animar
      />
      <div
        data-testid="perfil-nome"
        style={{
          color: argb(TholmColors.nearWhite),
          fontWeight: 900,
          fontSize: 18,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {nome}
      </div>
      {title.id !== 'none' && (
        <div data-testid="perfil-titulo" style={{ color: argb(title.color), fontWeight: 800 }}>
          {title.name(l)}
        </div>
      )}
      <div style={{ display: 'flex', gap: 8, width: '100%' }}>
        <NumberTile value={String(perfil.nivel)} label={tr(l, 'Nível', 'Level', 'レベル')} />
        <NumberTile value={tholmInteiro(perfil.andar)} label={tr(l, 'Andar', 'Floor', '階層')} />
        <NumberTile
          value={tempoDeJogoCurto(perfil.tempoDeJogo)}
          label={tr(l, 'Tempo jogado', 'Time played', 'プレイ時間')}
        />
      </div>
      <Friendship perfil={perfil} agindo={agindo} l={l} on={on} />
      {!perfil.eu && (
        <TextAction
          testId="perfil-denunciar"
          label={tr(l, 'Denunciar ou bloquear', 'Report or block', '通報・ブロック')}
          icon={Icone.reportGmailerrorredRounded}
          color={WARNING}
          disabled={agindo}
          onTap={on.report}
        />
      )}
    </div>
  );
}

/**
 * Maps the relation to the controls on offer. One's own profile is tested first, so it shows no
 * friend action whatever relation the record holds.
 */
function Friendship({
  perfil,
  agindo,
  l,
  on,
}: {
  perfil: PerfilPublico;
  agindo: boolean;
  l: AppLocalizations;
  on: Handlers;
}) {
  const column = (children: ReactNode) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>{children}</div>
  );
  if (perfil.eu) {
    return (
      <p style={{ color: argb(TholmColors.mutedGrey), margin: 0 }}>
        {tr(l, 'Este é você.', 'This is you.', 'これはあなたです。')}
      </p>
    );
  }
  // The layout for a settled state: a badge naming it and one muted action that undoes it. Friends
  // and sent requests share it.
  const badged = (badge: string, colour: number, testId: string, label: string, onTap: () => void) =>
    column(
      <>
        <SeloDeRelacao label={badge} color={colour} />
        <TextAction testId={testId} label={label} color={TholmColors.mutedGrey} disabled={agindo} onTap={onTap} />
      </>,
    );
  if (perfil.relacao === 'amigo') {
    return badged(
      tr(l, 'Amigos', 'Friends', 'フレンド'),
      TholmColors.cyan,
      'perfil-remover',
      tr(l, 'Remover amigo', 'Remove friend', 'フレンド解除'),
      on.remove,
    );
  }
  if (perfil.relacao === 'pedido_enviado') {
    return badged(
      tr(l, 'Pedido enviado', 'Request sent', '申請済み'),
      SENT_GREY,
      'perfil-cancelar',
      tr(l, 'Cancelar pedido', 'Cancel request', '申請を取り消す'),
      on.cancel,
    );
  }
  // The only state with two answers, so it does not fit the badge layout. Both controls stop
  // working during either action: accepting loses its handler and shows as busy, and declining is
  // disabled.
  if (perfil.relacao === 'pedido_recebido') {
    return column(
      <>
        <div data-testid="perfil-aceitar">
          <TholmActionButton
            label={tr(l, 'Aceitar', 'Accept', '承認')}
            icon={Icone.verifiedRounded}
            tint={GOLD}
            primary
            busy={agindo}
            onPressed={agindo ? null : on.accept}
          />
        </div>
        <TextAction
          testId="perfil-recusar"
          label={tr(l, 'Recusar', 'Decline', '拒否')}
          color={TholmColors.mutedGrey}
          disabled={agindo}
          onTap={on.decline}
        />
      </>,
    );
  }
  // The fallback for no relation and for any value not matched above, such as "sugestao". It is
  // also where declining, cancelling and removing lead.
  return (
    <div data-testid="perfil-adicionar">
      <TholmActionButton
        label={addFriendLabel(l)}
        icon={Icone.personAddAlt1Rounded}
        tint={GOLD}
        primary
        busy={agindo}
        onPressed={agindo ? null : on.add}
      />
    </div>
  );
}

/**
 * Spread onto the sheet after its other props. Leaving a field out gives the sheet's own default:
 * no message id, a service it makes itself, and the shared account rules.
 */
export interface ProfileSheetOptions {
  mensagemId?: number | null;
  social?: SocialService | null;
  regras?: RegrasDaConta;
}

/** Opens another player's profile sheet; completes when it closes, at once for an empty id. */
export async function mostrarPerfilDoJogador(
  context: ScreenContext,
  playerId: string,
  onChanged: () => void,
  auth: AuthService,
  displayName: string,
  origem: string,
  options: ProfileSheetOptions = {},
): Promise<void> {
  // Both cases return normally, so a caller awaiting this cannot tell an unopened sheet from one
  // that was closed.
  if (playerId === '' || !context.navigator) return;
  await context.navigator.showSheet<void>(
    (route) => (
      <FolhaDoPerfil
        playerId={playerId}
        auth={auth}
        origem={origem}
        displayName={displayName}
        onChanged={onChanged}
        fechar={() => route.close()}
        {...options}
      />
    ),
    {
      barrierColor: 0x8a000000,
      label: tr(context.textos, 'Perfil do jogador', 'Player profile', 'プレイヤーのプロフィール'),
    },
  );
}
