// The first-run step: the new player names the miner and picks a body, which chooses the free
// starting look. Once the controller takes the identity the app root moves on; the screen itself
// never navigates.
import { useRef, useState } from 'react';
import { CosmeticsCatalog, PlayerBody, UnlockKind, type PlayerSkin } from '../game/parts/cosmetics/cosmetics';
import type { GameController } from '../game/controller/game_controller';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useScreenStillOpen } from '../platform/use_screen_still_open';
import type { AuthService } from '../services/auth_service';
import { TholmColors, argb, type Argb } from '../theme/colors';
import { Icone, type IconData } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { AnimatedPlayerSkinPreview } from '../widgets/animated_player_skin_preview';
import { Spinner } from '../widgets/tholm_action_button';
import { TholmPlate } from '../widgets/tholm_frame';
import { TholmScene, type Alignment } from '../widgets/tholm_scene';
import { TholmTextField } from '../widgets/tholm_text_field';
import { upperCase } from '../widgets/scale_down_line';
import { textosDaTela } from './textos_da_tela';

/**
 * Held outside the component, so each render hands TholmScene the same array rather than a new
 * one.
 */
const SCENE_ALIGNMENT: Alignment = [-0.78, 0];

/**
 * Both limits are inclusive and are compared with the length of the cleaned name, counted in
 * UTF-16 units. The message in confirm spells 3 and 24 out as plain text in three languages, so a
 * new limit has to be written there as well.
 */
export const NAME_MIN = 3;
/**
 * Also the field's maxLength and the basis of its counter, which see the raw text; confirm tests
 * the limit again after cleaning.
 */
export const NAME_MAX = 24;

/** Trimmed, each run of white space one blank. */
export function cleanName(text: string): string {
  // Trimming first drops the outer blanks; otherwise each of those runs would survive as one
  // blank. Tabs and line breaks count as white space too: "  Ana \t Lima " becomes "Ana Lima", 8
  // characters. Text made only of blanks becomes an empty string, which confirm then refuses as
  // too short.
  return text.trim().replace(/\s+/g, ' ');
}

/** The first free look of the body. */
export function freeSkinOf(body: PlayerBody): PlayerSkin {
  // The order of the catalog decides when a body has several free looks, because find stops at the
  // first match.
  const skin = CosmeticsCatalog.skins.find((s) => s.unlock === UnlockKind.free && s.body === body);
  // The screen calls this while rendering, so a body with no free skin in the catalog stops the
  // whole screen from drawing, not just the confirmation.
  if (!skin) throw new Error(`no free skin for ${body.name}`);
  return skin;
}

/** The name the field starts with: an account's own name of 3 or more characters, else nothing. */
export function initialName(auth: AuthService): string {
  const s = auth.session;
  // A missing or local session offers no account name, so the player starts from an empty field.
  if (!s || s.isLocal) return '';
  // Only outer blanks go here and only the lower limit is tested: " Jo " trims to 2 characters and
  // yields an empty string. Inner runs of blanks and the upper limit are left to confirm.
  const trimmed = s.displayName.trim();
  return trimmed.length >= NAME_MIN ? trimmed : '';
}

function BodyChoice({
  label,
  icon,
  selected,
  onTap,
}: {
  label: string;
  icon: IconData;
  selected: boolean;
  onTap: () => void;
}) {
  const tint: Argb = selected ? TholmColors.cyan : TholmColors.mutedGrey;
  return (
    <TholmPlate
      tint={tint}
      glow={selected ? 0.8 : 0.1}
      padding={{ horizontal: 10, vertical: 10 }}
      corner={9}
      rivets={false}
      onTap={onTap}
      selected={selected}
      semanticLabel={label}
      style={{ flex: 1 }}
      child={
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          <TholmIcon icon={icon} size={20} color={tint} />
          <span style={{ color: argb(tint), fontWeight: 900, fontSize: 13, letterSpacing: 1 }}>{upperCase(label)}</span>
        </div>
      }
    />
  );
}

/**
 * The skin's id is the key of the outer element, so choosing the other body makes React build a
 * new element and the fade-in plays again. With a fixed key the old element would be updated in
 * place and the animation would not restart.
 */
function LookCard({ skin, l }: { skin: PlayerSkin; l: AppLocalizations }) {
  return (
    <div key={skin.id} data-testid={`visual-${skin.id}`} style={{ animation: 'tholm-fade-in 260ms ease-out' }}>
      <TholmPlate
        tint={skin.color}
        glow={0.7}
        padding={12}
        corner={12}
        rivets
        child={
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <AnimatedPlayerSkinPreview skin={skin} size={118} animationsDisabled={false} />
            <div style={{ display: 'grid', gap: 4, minWidth: 0 }}>
              <div style={{ fontSize: 15, fontWeight: 900, color: argb(TholmColors.nearWhite) }}>
                {upperCase(skin.name(l))}
              </div>
              <div style={{ fontSize: 12, color: argb(TholmColors.mutedGrey) }}>{skin.description(l)}</div>
              <div style={{ fontSize: 9, fontWeight: 900, color: argb(TholmColors.cyan), letterSpacing: 1 }}>
                {tr(l, 'IDLE · ANDAR · MINERAR', 'IDLE · WALK · MINE', '待機 · 歩行 · 採掘')}
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}

/**
 * The chosen body leads to the skin, and confirm passes the cleaned name and that skin's id to the
 * controller. Without an auth service the field starts empty and no account name is updated.
 */
export function PlayerSetupScreen({ controller, auth }: { controller: GameController; auth: AuthService | null }) {
  const l = textosDaTela();
  const stillShown = useScreenStillOpen();
  // The function form runs at the first render only, so a session that changes later does not
  // overwrite what the player has typed.
  const [name, setName] = useState(() => (auth ? initialName(auth) : ''));
  const [body, setBody] = useState<PlayerBody>(PlayerBody.man);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // A ref next to the saving state, because a state change shows up only in the next render. Two
  // taps handled before that render would both read saving as false, while the ref already holds
  // true for the second.
  const savingNow = useRef(false);
  // Worked out from body on each render instead of being stored, so the preview and the id that
  // gets saved cannot disagree.
  const selected = freeSkinOf(body);

  // Reached both from the button and from submitting the text field, so the checks live here and
  // not in either control.
  const confirm = () => {
    if (savingNow.current) return;
    const clean = cleanName(name);
    // The cleaned length counts: "a   b" has 5 characters as typed but 3 once cleaned, and passes;
    // "  ab  " has 2 and fails. This return comes before the lock is taken, so the player can
    // correct the name and try again.
    if (clean.length < NAME_MIN || clean.length > NAME_MAX) {
      setError(
        tr(
          l,
          'Use um nome entre 3 e 24 caracteres.',
          'Use a name between 3 and 24 characters.',
          '名前は3〜24文字にしてください。',
        ),
      );
      return;
    }
    // The lock is taken before the controller is called, so a second confirm finds it already set.
    // Clearing the error removes the message of an earlier attempt.
    savingNow.current = true;
    setSaving(true);
    setError(null);
    const ok = controller.configureIdentity(clean, selected.id);
    const session = auth?.session;
    // The account is renamed only after the controller has accepted the identity, and only for a
    // signed-in, non-local session whose name differs from the cleaned one. An account name of "
    // Ana " differs from "Ana" and is sent. The call is not awaited, so its outcome does not
    // change what happens on this screen.
    if (ok && auth && session && !session.isLocal && session.isSignedIn && session.displayName !== clean)
      void auth.updateDisplayName(clean);
    // On success the lock and the spinner stay on, which keeps the button disabled until the
    // screen is replaced. If the screen has already gone, there is nothing left to update.
    if (ok || !stillShown()) return;
    // A refusal has to release both the ref and the state. With only the state reset, the button
    // would look ready but the check at the top of confirm would swallow every later tap.
    savingNow.current = false;
    setSaving(false);
    setError(
      tr(
        l,
        'Não consegui concluir o seu batismo.',
        'I could not finish naming you.',
        '名前の登録を完了できませんでした。',
      ),
    );
  };

  // While saving, the field gets no submit handler and the button is disabled, matching the lock
  // in confirm. The error paragraph exists only when there is a message, and its alert role lets
  // screen readers announce it when it appears.
  return (
    <div data-testid="player-setup-screen" style={{ width: '100%', height: '100%' }}>
      <TholmScene
        image="assets/images/cenario_tholm_v1.webp"
        tint={TholmColors.gold}
        embers={26}
        seed={0}
        animate
        dim={0.62}
        alignment={SCENE_ALIGNMENT}
        child={
          <div style={{ height: '100%', overflowY: 'auto' }}>
            <div
              style={{
                boxSizing: 'border-box',
                maxWidth: 460,
                margin: '0 auto',
                padding:
                  'calc(env(safe-area-inset-top, 0px) + 24px) 18px calc(env(safe-area-inset-bottom, 0px) + 24px)',
                display: 'flex',
                flexDirection: 'column',
                gap: 14,
              }}
            >
              <div
                style={{
                  textAlign: 'center',
                  color: argb(TholmColors.gold),
                  fontSize: 11,
                  fontWeight: 900,
                  letterSpacing: 2.1,
                }}
              >
                {tr(l, 'SEU PRIMEIRO TURNO', 'YOUR FIRST SHIFT', '最初のシフト')}
              </div>
              <h1
                style={{
                  margin: 0,
                  textAlign: 'center',
                  fontSize: 23,
                  fontWeight: 900,
                  color: argb(TholmColors.nearWhite),
                }}
              >
                {tr(l, 'Quem desce à Torre?', 'Who goes down the Tower?', '塔へ降りるのは誰？')}
              </h1>
              <p
                style={{
                  margin: 0,
                  textAlign: 'center',
                  fontSize: 12.5,
                  color: argb(TholmColors.mutedGrey),
                  lineHeight: 1.4,
                }}
              >
                {tr(
                  l,
                  'Escolha o nome que aparecerá nas falas, nas peças e no ranking. O visual inicial é gratuito e poderá ser trocado depois.',
                  'Pick the name that shows up in the dialogue, on your gear and on the leaderboard. The starting look is free and can be changed later.',
                  'セリフ、装備、ランキングに表示される名前を決めましょう。最初の見た目は無料で、あとから変更できます。',
                )}
              </p>
              <TholmPlate
                tint={TholmColors.cyan}
                glow={0.35}
                padding={12}
                corner={12}
                rivets
                child={
                  <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
                    <TholmIcon
                      icon={Icone.badgeRounded}
                      size={22}
                      color={TholmColors.cyan}
                      style={{ marginBottom: 30 }}
                    />
                    <div style={{ flex: 1, minWidth: 0 }}>
                      <TholmTextField
                        label={tr(l, 'NOME DO PERSONAGEM', 'CHARACTER NAME', 'キャラクター名')}
                        placeholder={tr(
                          l,
                          'Como devemos chamar você?',
                          'What should we call you?',
                          '何とお呼びしましょう？',
                        )}
                        value={name}
                        onChange={setName}
                        onSubmit={saving ? undefined : confirm}
                        autoCapitalize="words"
                        autoComplete="nickname"
                        enterKeyHint="done"
                        maxLength={NAME_MAX}
                        counter
                      />
                    </div>
                  </div>
                }
              />
              <div style={{ display: 'flex', gap: 10 }}>
                <BodyChoice
                  label={tr(l, 'Homem', 'Man', '男性')}
                  icon={Icone.maleRounded}
                  selected={body === PlayerBody.man}
                  onTap={() => setBody(PlayerBody.man)}
                />
                <BodyChoice
                  label={tr(l, 'Mulher', 'Woman', '女性')}
                  icon={Icone.femaleRounded}
                  selected={body === PlayerBody.woman}
                  onTap={() => setBody(PlayerBody.woman)}
                />
              </div>
              <LookCard key={selected.id} skin={selected} l={l} />
              {error && (
                <p role="alert" style={{ margin: 0, textAlign: 'center', color: argb(TholmColors.red), fontSize: 13 }}>
                  {error}
                </p>
              )}
              <button
                type="button"
                data-testid="iniciar-descida"
                disabled={saving}
                onClick={confirm}
                style={{
                  minHeight: 50,
                  borderRadius: 12,
                  border: 'none',
                  background: argb(TholmColors.cyan),
                  color: argb(0xff03101c),
                  font: 'inherit',
                  fontSize: 14,
                  fontWeight: 900,
                  letterSpacing: 1,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  gap: 8,
                  cursor: saving ? 'default' : 'pointer',
                }}
              >
                {saving ? (
                  <Spinner color={0xff03101c} size={17} />
                ) : (
                  <TholmIcon icon={Icone.systemUpdateAltRounded} size={18} color={0xff03101c} />
                )}
                {saving
                  ? tr(l, 'GRAVANDO...', 'SAVING...', '保存中...')
                  : tr(l, 'INICIAR A DESCIDA', 'START THE DESCENT', '降下を開始')}
              </button>
            </div>
          </div>
        }
      />
    </div>
  );
}

export default PlayerSetupScreen;
