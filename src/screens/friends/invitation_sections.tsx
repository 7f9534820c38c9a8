// The invitation section's pieces of the friends page: its title between two rules, how
// invitations pay, the invited players with their progress and the reward claim, the code field,
// and one notice switch row.
import type { CSSProperties, ReactNode } from 'react';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import type { PainelDoConvite } from '../../services/social_records';
import { argb, argbAt, TholmColors } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { CorDoCristal, DiamanteIlustrado } from '../../widgets/arte_da_moeda';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { TholmPanel, TholmSectionTitle } from '../../widgets/tholm_ui';
import { clamp } from '../../platform/clamp';

/**
 * Renders the invitation section from a panel record and callbacks passed in by the page; none of
 * these pieces keeps state or calls a service. The panel supplies rewards, required level, invited
 * players and the count of rewards that are ready, and user actions travel back up through the
 * callbacks. This small text block sets the default colour, size and line height for the others,
 * and a caller's style overrides them because it is spread last.
 */
export function Text({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return <div style={{ color: argb(TholmColors.nearWhite), fontSize: 13, lineHeight: 1.35, ...style }}>{children}</div>;
}

/**
 * `flex: 'none'` keeps the gap at its full height inside a flex column that runs short of space.
 */
export const Gap = ({ h }: { h: number }) => <div style={{ height: h, flex: 'none' }} />;

/**
 * The rules on either side share the remaining width equally, which keeps the title centred
 * whatever its length.
 */
export function SectionTitle({ text }: { text: string }) {
  // One element placed twice below. This works because a React element is only a description, and
  // each place renders its own copy.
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

/**
 * States both rewards and the level that releases the second one, with all three numbers taken
 * from the panel, so the text follows whatever terms the panel holds.
 */
export function Explanation({ painel, l }: { painel: PainelDoConvite; l: AppLocalizations }) {
  // Renamed to tell the two sides apart: `guest` is what the invited friend gets for using the
  // code, and `owner` is what the inviter gets once that friend reaches `level`.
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
  // Comes before the division, which would give NaN for 0 / 0 and a negative share for a required
  // level below zero.
  if (nivelExigido <= 0) return 1;
  // Level 3 of 10 gives 0.3. Level 12 of 10 would give 1.2 and is held at 1, so the bar never
  // grows past its track.
  return clamp(nivel / nivelExigido, 0, 1);
}

/**
 * Lists the invited players in the panel's order, or a line of encouragement when there are none.
 * The collect button appears only while `prontos` is above zero and claims all ready rewards with
 * one callback, not one player at a time.
 */
export function Invited({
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
  // `prontos` is taken from the panel and not counted from the rows. The button's amount is that
  // count times the owner's reward: 3 ready at 50 diamonds each would read 150.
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
            // The collected state is tested first, so a player whose reward was paid reads as
            // collected even if also marked ready. Only when neither holds is the level shown,
            // such as "Nível 3/10".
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
            // One value feeds both the meter and the width of its bar, so what is announced and
            // what is drawn agree: 0.3 is reported on the 0 to 1 scale and drawn as 30%.
            const fill = invitedProgress(c.nivel, nivelExigido);
            // Rows are keyed by their position, so two players with the same name cause no clash.
            // This is fine as long as a row holds no state of its own; with state, a reordered
            // list would attach it to the wrong player.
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

/**
 * One field for two uses: redeeming an invitation code while the panel allows it, and adding a
 * friend by code otherwise. The text lives in the caller, so typing shows only if `onChange` leads
 * to a new `value`.
 */
export function CodeField({
  painel,
  l,
  value,
  busy,
  onChange,
  onSubmit,
}: {
  painel: PainelDoConvite;
  l: AppLocalizations;
  /**
   * Shown exactly as given. Typed text is passed on unchanged too: capitals are only suggested to
   * on-screen keyboards, so the caller may receive lower-case letters.
   */
  value: string;
  /**
   * Disables and fades the submit button. Browsers also refuse to submit with Enter while a form's
   * submit button is disabled, so this holds back both ways of sending.
   */
  busy: boolean;
  onChange: (v: string) => void;
  /**
   * Takes no argument: the caller already holds the text and decides what a submitted code does.
   */
  onSubmit: () => void;
}) {
  // Changes only the wording, from "use" to "add". Both cases submit through the same callback, so
  // the caller has to make the same distinction.
  const redeem = painel.podeResgatar;
  // Serves as placeholder and as accessible name, because the placeholder disappears once
  // something is typed.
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
              // Without this the browser would submit the form itself and reload the page.
              // Handling the form's submit event instead of a click lets Enter and the button
              // share one path.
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

/**
 * A controlled switch: it shows `value` and reports the wanted state, so it moves only when the
 * caller passes the new value back.
 */
export function SwitchRow({
  value,
  title,
  subtitle,
  onChange,
}: {
  value: boolean;
  title: string;
  subtitle: string;
  /**
   * Receives the state the player asked for, not the current one, so the caller need not invert
   * anything.
   */
  onChange: (v: boolean) => void;
}) {
  // The label wraps the whole row, so pressing the title or subtitle toggles the switch as well.
  // The input's aria-label then limits its accessible name to the title; otherwise the subtitle
  // would be read as part of it.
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
