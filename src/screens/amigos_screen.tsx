// The friends page: what each account situation allows (sign in, create or link an account, or
// the list), and the invitation section: how invitations pay, the share card with its share and
// copy actions, the invited players with their rewards, the code field that redeems an
// invitation or adds a friend, and the two notice switches. The page owns its social service and
// disposes it when it closes. One invitation action runs at a time; copy is never blocked.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { GameController } from '../game/controller/game_controller';
import { tholmInteiro } from '../game/common/tholm_number';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { ShareSheets, type ShareSheet } from '../platform/share_sheet';
import { shallowEqual, useNotifier, type Subscribable } from '../platform/use_notifier';
import { useScreenStillOpen } from '../platform/use_screen_still_open';
import { ApiException } from '../services/api_client';
import { RegrasDaConta } from '../services/regras_da_conta';
import { SessionDevice } from '../services/session_device';
import type { PainelDoConvite } from '../services/social_records';
import { SocialService, type SocialAccount } from '../services/social_service';
import { argb, argbAt, TholmColors } from '../theme/colors';
import { Icone } from '../ui/icones';
import { CorDoCristal, DiamanteIlustrado } from '../widgets/arte_da_moeda';
import { CartaoDeCompartilhar, fotografarCartao } from '../widgets/cartao_de_compartilhar';
import { TholmActionButton } from '../widgets/tholm_action_button';
import { TholmAppBar } from '../widgets/tholm_app_bar';
import { useScreenContext } from '../widgets/tholm_dialog';
import { avisar } from '../widgets/tholm_notice';
import { DEFAULT_SCENE_IMAGE, TholmScene } from '../widgets/tholm_scene';
import { TholmPanel, TholmSectionTitle } from '../widgets/tholm_ui';

export interface AmigosScreenProps {
  controller: GameController;
  auth: SocialAccount;
  cloudSync: { syncNow(options: { force: boolean }): Promise<boolean> };
  /** The account rules; the app's own by default. */
  rules?: Subscribable & { readonly recursosPedemConta: boolean };
  shareSheet?: ShareSheet;
  /** Makes the page's service; tests hand their own. */
  makeSocial?: (auth: SocialAccount) => SocialService;
}

const TRY_AGAIN_LATER: [string, string, string] = [
  'Não deu certo agora. Tente de novo em instantes.',
  'That didn’t work right now. Try again in a moment.',
  '今はうまくいきませんでした。しばらくしてからもう一度お試しください。',
];

/** The message copied and shared with the card. */
export function invitationMessage(l: AppLocalizations, maxDepth: number, painel: PainelDoConvite): string {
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
  const [social, setSocial] = useState(() => make(auth));
  useEffect(() => {
    if (social.isDisposed) setSocial(make(auth));
    else return () => social.dispose();
  }, [social, auth, make]);
  return social;
}

const defaultSocial = (auth: SocialAccount) => new SocialService(auth);

function Text({ children, style }: { children: ReactNode; style?: React.CSSProperties }) {
  return <div style={{ color: argb(TholmColors.nearWhite), fontSize: 13, lineHeight: 1.35, ...style }}>{children}</div>;
}

const Gap = ({ h }: { h: number }) => <div style={{ height: h, flex: 'none' }} />;

function SectionTitle({ text }: { text: string }) {
  const rule = <div style={{ flex: 1, height: 1, background: argbAt(0xffffb74d, 0.28) }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {rule}
      <div
        role="heading"
        aria-level={2}
        style={{
          margin: '0 10px',
          color: argb(TholmColors.gold),
          fontSize: 10.5,
          fontWeight: 900,
          letterSpacing: 1.2,
        }}
      >
        {text.toUpperCase()}
      </div>
      {rule}
    </div>
  );
}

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
  const view = useNotifier(
    social,
    (s) => ({
      temConta: s.temConta,
      painel: s.painel,
      carregando: s.carregando,
      contaNecessaria: s.contaNecessaria,
      avisosAmigos: s.avisosAmigos,
      avisosEventos: s.avisosEventos,
    }),
    shallowEqual,
  );
  const rulesNeedAccount = useNotifier(rules, (r) => r.recursosPedemConta);
  const [codigo, setCodigo] = useState('');
  const [ocupado, setOcupado] = useState(false);
  const busy = useRef(false);
  const cardRef = useRef<HTMLCanvasElement | null>(null);

  useEffect(() => {
    if (!rules.recursosPedemConta) void social.carregar();
  }, [social, rules]);

  // Back from creating or linking the account: the rules no longer ask for one.
  const neededBefore = useRef(rulesNeedAccount);
  useEffect(() => {
    if (neededBefore.current && !rulesNeedAccount && stillOpen()) {
      social.contaNecessaria = false;
      void social.carregar();
    }
    neededBefore.current = rulesNeedAccount;
  }, [rulesNeedAccount, social, stillOpen]);

  const notice = useCallback(
    (message: string, erro = false) => {
      if (stillOpen()) avisar(origin, message, { erro });
    },
    [origin, stillOpen],
  );

  const tentar = async (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setOcupado(true);
    try {
      await action();
    } catch (error) {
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
      busy.current = false;
      if (stillOpen()) setOcupado(false);
    }
  };

  const usarCodigo = (painel: PainelDoConvite) => {
    const code = codigo.trim();
    if (code === '') return;
    void tentar(async () => {
      if (painel.podeResgatar) {
        const n = await social.resgatar(code, SessionDevice.id);
        setCodigo('');
        await cloudSync.syncNow({ force: true });
        notice(
          tr(
            l,
            `Convite aceito! ${n} diamantes a caminho da sua expedição.`,
            `Invite accepted! ${n} diamonds are on their way to your expedition.`,
            `招待が承認されました！${n}ダイヤが探検に届きます。`,
          ),
        );
      } else {
        await social.adicionarAmigo(code);
        setCodigo('');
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
      const n = await social.receberPremios();
      await cloudSync.syncNow({ force: true });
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
    const message = invitationMessage(l, controller.state.maxDepth, painel);
    void tentar(async () => {
      const bytes = await fotografarCartao(cardRef);
      await shareSheet.share(
        message,
        bytes ? { bytes, mimeType: 'image/png', name: `tholm-quirend-${painel.codigo}.png` } : null,
      );
    });
  };

  let body: ReactNode;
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
    // The create-or-link panel's place: its text, until the account panel is drawn here.
    body = (
      <div style={{ padding: 14 }} data-testid="create-account-panel">
        <TholmPanel
          borderColor={TholmColors.cyan}
          padding={16}
          child={
            <Text>
              {tr(
                l,
                'Para ter amigos, mandar pedidos e disputar o ranking entre vocês, salve seu progresso numa conta. Nada se perde: é a mesma expedição.',
                'To have friends, send requests and compete in your friend ranking, save your progress to an account. Nothing is lost: it’s the same expedition.',
                'フレンドを作り、リクエストを送り、フレンドランキングで競うには、進行状況をアカウントに保存しましょう。何も失われません。同じ探検です。',
              )}
            </Text>
          }
        />
      </div>
    );
  } else if (view.painel === null && view.carregando) {
    body = (
      <div role="progressbar" aria-busy style={{ display: 'flex', justifyContent: 'center', paddingTop: 120 }}>
        <div className="tholm-spinner" style={{ color: argb(TholmColors.gold) }}>
          …
        </div>
      </div>
    );
  } else {
    const painel = view.painel;
    body = (
      <div data-testid="amigos-lista" style={{ padding: '4px 14px 28px' }}>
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
              onChange={setCodigo}
              onSubmit={() => usarCodigo(painel)}
            />
            <Gap h={14} />
            <TholmPanel
              borderColor={TholmColors.violet}
              padding={6}
              child={
                <>
                  <SwitchRow
                    value={view.avisosAmigos}
                    title={tr(
                      l,
                      'Avisar quando um amigo me passar',
                      'Notify me when a friend passes me',
                      'フレンドに抜かれたら通知',
                    )}
                    subtitle={tr(
                      l,
                      'No máximo um aviso por amigo por dia.',
                      'At most one notice per friend per day.',
                      '通知はフレンドごとに1日1回まで。',
                    )}
                    onChange={(v) => void social.definirAvisos({ amigos: v })}
                  />
                  <SwitchRow
                    value={view.avisosEventos}
                    title={tr(
                      l,
                      'Avisar quando um evento de bônus começar',
                      'Notify me when a bonus event starts',
                      'ボーナスイベント開始時に通知',
                    )}
                    subtitle={tr(
                      l,
                      'Fim de semana e eventos especiais de minério e XP.',
                      'Weekend and special ore and XP events.',
                      '週末と鉱石・XPの特別イベント。',
                    )}
                    onChange={(v) => void social.definirAvisos({ eventos: v })}
                  />
                </>
              }
            />
          </>
        )}
      </div>
    );
  }

  return (
    <div data-testid="amigos-page" style={{ width: '100%', height: '100%', background: argb(TholmColors.page) }}>
      <TholmScene
        alignment={[0.36, 0]}
        image={DEFAULT_SCENE_IMAGE}
        tint={TholmColors.gold}
        embers={26}
        seed={0}
        animate
        dim={0.62}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            <TholmAppBar
              backgroundColor={0x00000000}
              title={
                <span role="heading" aria-level={1} style={{ fontSize: 15, fontWeight: 900, letterSpacing: 1.2 }}>
                  {tr(l, 'AMIGOS', 'FRIENDS', 'フレンド')}
                </span>
              }
            />
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              <div style={{ maxWidth: 560, margin: '0 auto' }}>{body}</div>
            </div>
          </div>
        }
      />
    </div>
  );
}

function Explanation({ painel, l }: { painel: PainelDoConvite; l: AppLocalizations }) {
  const { premioConvidado: guest, nivelExigido: level, premioDono: owner } = painel;
  return (
    <TholmPanel
      borderColor={TholmColors.gold}
      padding={14}
      child={
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <DiamanteIlustrado size={36} cor={CorDoCristal.azul} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <Text style={{ color: argb(TholmColors.gold), fontSize: 14, fontWeight: 900 }}>
              {tr(l, 'Chame amigos: ganham os dois', 'Invite friends: you both win', 'フレンドを招待：お互いにお得')}
            </Text>
            <Gap h={3} />
            <Text style={{ fontSize: 11.5 }}>
              {tr(
                l,
                `Seu amigo ganha ${guest} diamantes ao usar seu código. Quando ele chegar ao nível ${level}, você ganha ${owner} diamantes.`,
                `Your friend gets ${guest} diamonds for using your code. When they reach level ${level}, you get ${owner} diamonds.`,
                `フレンドがコードを使うと${guest}ダイヤを獲得。レベル${level}に到達すると、あなたに${owner}ダイヤがもらえます。`,
              )}
            </Text>
          </div>
        </div>
      }
    />
  );
}

/** An invited player's progress toward the required level, 0 … 1; a required level of 0 or less is reached. */
export function invitedProgress(nivel: number, nivelExigido: number): number {
  if (nivelExigido <= 0) return 1;
  return Math.min(1, Math.max(0, nivel / nivelExigido));
}

function Invited({
  painel,
  l,
  busy,
  onCollect,
}: {
  painel: PainelDoConvite;
  l: AppLocalizations;
  busy: boolean;
  onCollect: () => void;
}) {
  const { convidados, nivelExigido, prontos, premioDono } = painel;
  return (
    <TholmPanel
      borderColor={TholmColors.cyan}
      padding={14}
      child={
        <>
          <TholmSectionTitle
            icon={Icone.personAddAlt1Rounded}
            color={TholmColors.cyan}
            title={tr(l, 'Quem chegou pelo seu convite', 'Who joined with your invite', '招待で参加したフレンド')}
            subtitle={tr(
              l,
              `${painel.premiados} de ${painel.teto} prêmios recebidos`,
              `${painel.premiados} of ${painel.teto} rewards collected`,
              `${painel.teto}個中${painel.premiados}個の報酬を受取済み`,
            )}
          />
          <Gap h={8} />
          {convidados.length === 0 && (
            <Text style={{ color: argb(TholmColors.mutedGrey), fontSize: 12 }}>
              {tr(
                l,
                'Ninguém ainda. Compartilhe o cartão no seu grupo!',
                'Nobody yet. Share the card with your group!',
                'まだいません。グループでカードを共有しよう！',
              )}
            </Text>
          )}
          {convidados.map((c, i) => {
            const status = c.premiado
              ? tr(l, 'PRÊMIO RECEBIDO', 'REWARD COLLECTED', '受取済み')
              : c.pronto
                ? tr(l, 'PRONTO!', 'READY!', '準備完了！')
                : tr(
                    l,
                    `Nível ${c.nivel}/${nivelExigido}`,
                    `Level ${c.nivel}/${nivelExigido}`,
                    `レベル ${c.nivel}/${nivelExigido}`,
                  );
            const fill = invitedProgress(c.nivel, nivelExigido);
            return (
              <div
                key={i}
                data-testid="invited-player"
                style={{ display: 'flex', alignItems: 'center', marginBottom: 8 }}
              >
                <div style={{ flex: 1, minWidth: 0 }}>
                  <Text style={{ fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                    {c.nome}
                  </Text>
                  <Gap h={4} />
                  <div
                    role="meter"
                    aria-valuemin={0}
                    aria-valuemax={1}
                    aria-valuenow={fill}
                    aria-label={c.nome}
                    style={{ height: 6, borderRadius: 4, background: 'rgba(255,255,255,0.2)', overflow: 'hidden' }}
                  >
                    <div
                      style={{
                        width: `${fill * 100}%`,
                        height: '100%',
                        borderRadius: 4,
                        background: argb(c.premiado ? TholmColors.mutedGrey : TholmColors.cyan),
                      }}
                    />
                  </div>
                </div>
                <div
                  style={{
                    marginLeft: 10,
                    fontSize: 11,
                    fontWeight: 800,
                    color: argb(c.pronto ? TholmColors.gold : TholmColors.mutedGrey),
                  }}
                >
                  {status}
                </div>
              </div>
            );
          })}
          {prontos > 0 && (
            <>
              <Gap h={4} />
              <TholmActionButton
                label={tr(
                  l,
                  `RECEBER ${prontos * premioDono} DIAMANTES`,
                  `COLLECT ${prontos * premioDono} DIAMONDS`,
                  `${prontos * premioDono}ダイヤを受取る`,
                )}
                tint={TholmColors.gold}
                icon={Icone.cardGiftcardRounded}
                primary
                busy={busy}
                onPressed={onCollect}
              />
            </>
          )}
        </>
      }
    />
  );
}

function CodeField({
  painel,
  l,
  value,
  busy,
  onChange,
  onSubmit,
}: {
  painel: PainelDoConvite;
  l: AppLocalizations;
  value: string;
  busy: boolean;
  onChange: (v: string) => void;
  onSubmit: () => void;
}) {
  const redeem = painel.podeResgatar;
  const hint = tr(l, 'Código do amigo', 'Friend code', 'フレンドコード');
  return (
    <TholmPanel
      borderColor={TholmColors.violet}
      padding={14}
      child={
        <>
          <Text style={{ fontWeight: 800 }}>
            {redeem
              ? tr(
                  l,
                  `Recebeu um convite? Use o código e ganhe ${painel.premioConvidado} diamantes.`,
                  `Got an invite? Use the code and get ${painel.premioConvidado} diamonds.`,
                  `招待コードがある？コードを使って${painel.premioConvidado}ダイヤを獲得。`,
                )
              : tr(
                  l,
                  'Adicione um amigo pelo código dele para disputar o ranking.',
                  'Add a friend by their code to compete in the ranking.',
                  'コードでフレンドを追加してランキングで競おう。',
                )}
          </Text>
          <Gap h={8} />
          <form
            style={{ display: 'flex', gap: 8 }}
            onSubmit={(e) => {
              e.preventDefault();
              onSubmit();
            }}
          >
            <input
              aria-label={hint}
              placeholder={hint}
              value={value}
              maxLength={12}
              autoCapitalize="characters"
              autoComplete="off"
              enterKeyHint="done"
              onChange={(e) => onChange(e.target.value)}
              style={{
                flex: 1,
                minWidth: 0,
                padding: '8px 10px',
                borderRadius: 10,
                border: `1px solid ${argbAt(TholmColors.violet, 0.5)}`,
                background: 'rgba(0,0,0,0.3)',
                color: argb(TholmColors.nearWhite),
                fontFamily: 'inherit',
                fontSize: 14,
              }}
            />
            <button
              type="submit"
              disabled={busy}
              style={{
                padding: '8px 16px',
                borderRadius: 10,
                border: 'none',
                background: argb(TholmColors.violet),
                color: argb(TholmColors.nearWhite),
                fontWeight: 900,
                fontFamily: 'inherit',
                opacity: busy ? 0.5 : 1,
              }}
            >
              {redeem ? tr(l, 'Usar', 'Use', '使う') : tr(l, 'Adicionar', 'Add', '追加')}
            </button>
          </form>
        </>
      }
    />
  );
}

function SwitchRow({
  value,
  title,
  subtitle,
  onChange,
}: {
  value: boolean;
  title: string;
  subtitle: string;
  onChange: (v: boolean) => void;
}) {
  return (
    <label style={{ display: 'flex', alignItems: 'center', padding: '8px 10px', gap: 10, cursor: 'pointer' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <Text>{title}</Text>
        <Text style={{ fontSize: 11, color: argb(TholmColors.mutedGrey) }}>{subtitle}</Text>
      </div>
      <input
        type="checkbox"
        role="switch"
        aria-label={title}
        checked={value}
        onChange={(e) => onChange(e.target.checked)}
        style={{ width: 22, height: 22, accentColor: argb(TholmColors.gold) }}
      />
    </label>
  );
}
