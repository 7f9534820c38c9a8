// The "save your progress" screen: the guest's ways to keep the progress in a full account, as
// the wall over the home or as a pushed page (see `convidado_com_limite.tsx`).
import { useRef, useState } from 'react';
import { tr } from '../l10n/app_localizations';
import { useModalLayer } from '../platform/use_modal_layer';
import { useNotifier } from '../platform/use_notifier';
import type { AuthService } from '../services/auth_service';
import { LoginSocial, providerName } from '../services/login_social';
import { TholmColors, argb, argbAt } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { AtlasSprite } from '../widgets/atlas_sprite';
import { BotaoFecharFolha } from '../widgets/botao_fechar_folha';
import { TholmActionButton } from '../widgets/tholm_action_button';
import { useScreenContext } from '../widgets/tholm_dialog';
import { TholmPlate } from '../widgets/tholm_frame';
import { avisar } from '../widgets/tholm_notice';
import { Alignments, TholmScene } from '../widgets/tholm_scene';
import { TholmTextButton } from '../widgets/tholm_text_button';
import { BotaoSocial, continueWithLabel } from './botao_social';
import { salvarProgressoDoConvidado } from './salvar_progresso_do_convidado';
import { useMountedFlag } from './inventory_tab/use_mounted_flag';
import { textosDaTela } from './textos_da_tela';

/**
 * One screen serves two places, and the `wall` flag picks between them: it changes the texts, the
 * badge, the dialog role, the modal layer and what becomes of a result that arrives late. Each way
 * of saving runs the same course: store its name in `route`, wait for the sign-in work, ask
 * `shown()` whether the result still has a place, clear `route`, then let `afterRoute` decide
 * whether to close. While a route runs or the auth service is busy, the email and provider buttons
 * receive no handler, so two routes cannot be started together from here. The ways out, "Agora
 * não" and the corner button, stay active throughout.
 */
const WALL_SCENE = 'assets/images/sector_a_ember_tholm_v1.png';

export interface TelaSalveSeuProgressoProps {
  /**
   * Read in three ways: `busy` through a subscription during rendering, `vincular` for the
   * provider route, and `session` afterwards to learn whether the player is still a guest.
   */
  auth: AuthService;
  /** What "Agora não" and the corner close button do. */
  onClose: () => void;
  /** The wall over the home rather than a pushed page. */
  wall: boolean;
  /** The level reached, shown on the wall. */
  level?: number;
}

/**
 * `level` matters only on the wall, and only when it is given: the test is against undefined, so
 * level 0 would still be shown.
 */
export function TelaSalveSeuProgresso({ auth, onClose, wall, level }: TelaSalveSeuProgressoProps) {
  const l = textosDaTela();
  const context = useScreenContext();
  // Subscribes to the busy flag alone, so the buttons follow sign-in work even when it was not
  // started by this screen.
  const busy = useNotifier(auth, (a) => a.busy);
  // Null while nothing runs, otherwise 'email' or the provider's id. The name, not just a flag, is
  // kept because the email button shows its busy state only for its own route.
  const [route, setRoute] = useState<string | null>(null);
  // A function rather than a value: the async handlers below keep the closure of the render that
  // started them, and must ask for the present state after their wait.
  const mounted = useMountedFlag();
  // The wall can go while a route still runs (the rules of the upgraded account came first): its
  // result still belongs on the home under it. A pushed page's result goes with the page.
  const shown = wall ? () => true : mounted;
  // The wall over the home is a modal layer; the pushed page is a route of its own.
  const root = useRef<HTMLDivElement | null>(null);
  // The hook is called in both modes, since React needs the same hooks in every render, and
  // `active` carries the choice. Escape on the wall does the same as "Agora não".
  useModalLayer(root, root, { active: wall, onEscape: onClose });

  // Runs at the end of both routes but acts only for a pushed page that is still mounted. The
  // mounted check keeps `onClose` from being called a second time for a page the player has
  // already left.
  const afterRoute = () => {
    if (!mounted() || wall) return;
    // The wall goes by itself once the rules reload for the full account; a pushed page closes.
    const session = auth.session;
    // The session decides, not the fact that the route ended: the email flow reports no outcome
    // here, so a player who backed out of it is still a guest and keeps the page open. A null
    // session closes nothing either.
    if (session !== null && !session.isGuest) onClose();
  };

  // Links one social provider to the guest's account. Success gives a notice and goes on to
  // `afterRoute`; failure gives its reason, if there is one, and leaves the screen open for
  // another try.
  const withProvider = async (provider: string) => {
    // Taken from the screen context because `textosDaTela` is a hook and may be called only while
    // rendering, not from a tap handler.
    const textos = context.textos;
    // Set before the wait, so the next render already takes the handlers away from the email and
    // provider buttons.
    setRoute(provider);
    // Null means linked. Otherwise the result is a function that makes the message from the
    // localised texts, so the service itself needs no language.
    const failure = await auth.vincular(provider);
    // On the wall this test never stops the handler, so the success notice appears even after the
    // wall has gone. On a pushed page that was closed during the wait, neither notice nor state
    // change follows.
    if (!shown()) return;
    // Cleared for success and failure alike, before either branch, or the buttons would stay
    // locked after a failed try. If the wall has already gone, React ignores the update.
    setRoute(null);
    if (failure === null) {
      const name = providerName(provider);
      avisar(
        context,
        wall
          ? tr(
              textos,
              'Progresso salvo! A mina voltou a trabalhar.',
              'Progress saved! The mine is back to work.',
              '進行状況を保存しました！鉱山が再び動き出しました。',
            )
          : tr(
              textos,
              `${name} ligado à sua conta.`,
              `${name} linked to your account.`,
              `${name}をアカウントに連携しました。`,
            ),
      );
      // Comes after the notice, because on a pushed page this call may close the screen.
      afterRoute();
      return;
    }
    // A cancelled sign-in gives an empty text: nothing to say.
    const text = failure(textos);
    // `afterRoute` is not called on this path: nothing was linked, so the screen stays with its
    // buttons free again.
    if (text !== '') avisar(context, text);
  };

  // The email route hands the whole flow to `salvarProgressoDoConvidado`, so this handler gives no
  // notice of its own and only keeps `route` around it.
  const withEmail = async () => {
    setRoute('email');
    // `shown` goes along so the flow can apply the same rule between its own steps: always yes for
    // the wall, only while mounted for a pushed page.
    await salvarProgressoDoConvidado(context, auth, shown);
    if (!shown()) return;
    setRoute(null);
    afterRoute();
  };

  // Both halves are needed: `busy` covers work begun elsewhere, and `route` covers the whole wait
  // begun here, whether or not the service reports itself busy at each moment. With `route` at
  // 'email', for example, the email button shows its busy state and every provider button gets a
  // null handler.
  const idle = !busy && route === null;
  const gold = argb(TholmColors.gold);
  return (
    <div
      ref={root}
      tabIndex={-1}
      data-testid={wall ? 'muro-do-convidado' : 'tela-salve-seu-progresso'}
      role={wall ? 'dialog' : undefined}
      aria-modal={wall ? true : undefined}
      aria-label={tr(
        l,
        'Salve seu progresso para continuar',
        'Save your progress to keep going',
        '続けるには進行状況を保存してください',
      )}
      style={{ position: 'relative', width: '100%', height: '100%', background: argb(0xff050914), outline: 'none' }}
    >
      <TholmScene
        alignment={Alignments.center}
        image={WALL_SCENE}
        tint={TholmColors.gold}
        embers={18}
        seed={61}
        animate
        dim={0.7}
        child={
          <div style={{ position: 'relative', height: '100%', overflowY: 'auto' }}>
            <div style={{ position: 'absolute', top: 8, right: 8, zIndex: 1 }}>
              <BotaoFecharFolha onPressed={onClose} />
            </div>
            <div style={{ maxWidth: 440, margin: '0 auto', padding: '56px 18px 28px' }}>
              <TholmPlate
                tint={TholmColors.gold}
                glow={0.55}
                corner={14}
                rivets
                padding={20}
                child={
                  <div
                    data-testid="tela_salve_seu_progresso"
                    style={{ display: 'grid', gap: 12, justifyItems: 'center' }}
                  >
                    <Medalhao wall={wall} />
                    {wall && level !== undefined && (
                      <div style={{ color: gold, fontWeight: 900, fontSize: 12, letterSpacing: 1.2 }}>
                        {tr(
                          l,
                          `Nível ${level} alcançado`,
                          `Level ${level} reached`,
                          `レベル${level}に到達`,
                        ).toLocaleUpperCase()}
                      </div>
                    )}
                    <h2 style={{ margin: 0, textAlign: 'center', color: argb(TholmColors.nearWhite), fontSize: 20 }}>
                      {wall
                        ? tr(
                            l,
                            'Salve seu progresso para continuar',
                            'Save your progress to keep going',
                            '続けるには進行状況を保存してください',
                          )
                        : tr(l, 'Salvar progresso', 'Save progress', '進行状況を保存')}
                    </h2>
                    <p
                      style={{
                        margin: 0,
                        textAlign: 'center',
                        color: argb(TholmColors.mutedGrey),
                        fontSize: 13.5,
                        lineHeight: 1.45,
                      }}
                    >
                      {wall
                        ? tr(
                            l,
                            'Você chegou ao fim da trilha de convidado. Ligue um e-mail ou uma conta para a mina voltar a trabalhar.',
                            "You've reached the end of the guest trail. Link an email or an account to get the mine working again.",
                            'ゲストの道のりはここまでです。メールかアカウントを連携すると、鉱山が再び動き出します。',
                          )
                        : tr(
                            l,
                            'Salve seu progresso: ligue um e-mail ou uma conta e não perca nada se trocar de aparelho.',
                            'Save your progress: link an email or an account so nothing is lost if you switch devices.',
                            '進行状況を保存しましょう。メールかアカウントを連携すれば、端末を替えても何も失われません。',
                          )}
                    </p>
                    <NadaSePerde />
                    {wall && (
                      <div
                        style={{
                          display: 'flex',
                          alignItems: 'center',
                          gap: 6,
                          color: argb(TholmColors.red),
                          fontSize: 12.5,
                        }}
                      >
                        <TholmIcon icon={Icone.pauseRounded} size={18} color={TholmColors.red} />
                        {tr(
                          l,
                          'A mina fica parada até você salvar.',
                          'The mine stays paused until you save.',
                          '保存するまで鉱山は止まったままです。',
                        )}
                      </div>
                    )}
                    <div style={{ display: 'grid', gap: 8, width: '100%' }}>
                      <div data-testid="salve_progresso_email" style={{ display: 'grid' }}>
                        <TholmActionButton
                          label={tr(l, 'Usar e-mail e senha', 'Use email and password', 'メールとパスワードを使う')}
                          tint={TholmColors.gold}
                          primary
                          icon={Icone.alternateEmailRounded}
                          busy={route === 'email'}
                          onPressed={idle ? () => void withEmail() : null}
                        />
                      </div>
                      {LoginSocial.provedores.map((provider) => (
                        <BotaoSocial
                          key={provider}
                          provider={provider}
                          label={continueWithLabel(provider, (pt, en, ja) => tr(l, pt, en, ja))}
                          testId={`salve_progresso_${provider}`}
                          onPressed={idle ? () => void withProvider(provider) : null}
                        />
                      ))}
                    </div>
                    <TholmTextButton
                      label={tr(l, 'Agora não', 'Not now', '今はしない')}
                      onPressed={onClose}
                      testId="salve_progresso_agora_nao"
                    />
                  </div>
                }
              />
            </div>
          </div>
        }
      />
    </div>
  );
}

/**
 * The round picture above the text. On the wall the sprite is dimmed to 0.55 under a red lock, for
 * a mine that stands still; on the page it is at full strength with a gold save badge. It is
 * hidden from screen readers because the text below says the same.
 */
function Medalhao({ wall }: { wall: boolean }) {
  // Colours only the small badge; the ring and its glow stay gold in both modes.
  const badge = wall ? TholmColors.red : TholmColors.gold;
  return (
    <div style={{ position: 'relative', width: 84, height: 84 }} aria-hidden="true">
      <div
        style={{
          width: 84,
          height: 84,
          borderRadius: '50%',
          background: argb(0xff070b16),
          border: `2px solid ${argb(TholmColors.gold)}`,
          boxShadow: `0 0 18px ${argbAt(TholmColors.gold, 0.45)}`,
          display: 'grid',
          placeItems: 'center',
          overflow: 'hidden',
        }}
      >
        <div style={{ opacity: wall ? 0.55 : 1 }}>
          <AtlasSprite column={0} row={0} size={62} />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          right: -2,
          bottom: -2,
          width: 28,
          height: 28,
          borderRadius: '50%',
          background: argb(badge),
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <TholmIcon icon={wall ? Icone.lockRounded : Icone.saveOutlined} size={16} color={0xff050914} />
      </div>
    </div>
  );
}

/**
 * The reassurance box, the same on the wall and on the page. It takes no props and asks for the
 * texts itself, which is allowed because it does so while rendering.
 */
function NadaSePerde() {
  const l = textosDaTela();
  return (
    <div
      style={{
        display: 'flex',
        gap: 8,
        alignItems: 'flex-start',
        padding: '10px 12px',
        borderRadius: 10,
        border: `1px solid ${argbAt(TholmColors.cyan, 0.5)}`,
        background: argbAt(TholmColors.cyan, 0.08),
        color: argb(TholmColors.nearWhite),
        fontSize: 12.5,
        lineHeight: 1.4,
      }}
    >
      <TholmIcon icon={Icone.verifiedUserRounded} size={18} color={TholmColors.cyan} />
      <span>
        {tr(
          l,
          'Nada se perde: nível, minérios, itens e diamantes continuam com você, e as compras feitas continuam valendo.',
          "Nothing is lost: your level, ores, items and diamonds stay with you, and anything you've bought stays yours.",
          '何も失われません。レベル・鉱石・アイテム・ダイヤはそのまま残り、購入済みのものも引き続き有効です。',
        )}
      </span>
    </div>
  );
}
