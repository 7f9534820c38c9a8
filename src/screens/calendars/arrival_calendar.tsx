// The seven-day arrival gift: one gift for each Brasília day the game is opened, from a cycle that
// lives on the device, so it works offline and for every kind of player. The dialog reads the game
// state when it opens and again after its own claim only.
import { useState } from 'react';
import { BuffKindInfo } from '../../game/parts/buffs/buffs';
import { CalendarioDeChegada, type PresenteDoDia } from '../../game/parts/gift/calendario_de_chegada';
import { tholmInteiro, tholmNumber } from '../../game/core/tholm_number';
import type { GameController } from '../../game/controller/game_controller';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { TholmColors, argb, argbAt } from '../../theme/colors';
import { Icone, type IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { arteDaMoeda } from '../../widgets/arte_da_moeda';
import { BotaoFecharFolha } from '../../widgets/botao_fechar_folha';
import { DefaultIcon } from '../../widgets/icon_button';
import { DIALOG_BACKDROP, type ScreenContext } from '../../widgets/tholm_dialog';
import {
  CalendarFrame,
  CalendarHeader,
  GOLD,
  GREEN,
  GREY,
  Muted,
  WideButton,
  comeBackTomorrow,
  dayLabel,
} from './calendar_kit';

/** One line of a plate: its art or icon and its text. */
function PlateLine({ icon, text, color }: { icon: IconData; text: string; color: string }) {
  // Art comes first: where `arteDaMoeda` gives null or undefined, the plain icon is drawn in its
  // place. That icon stays gold, whatever `color` the text has.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3, fontSize: 11.5, fontWeight: 800, color }}>
      {arteDaMoeda(icon, 13) ?? <TholmIcon icon={icon} size={13} color={GOLD} />}
      {text}
    </span>
  );
}

/**
 * One day of the cycle as a plate. Until it is claimed it lists each reward the gift holds,
 * leaving out those at zero or null; once claimed, a single green check replaces the whole list.
 */
function Placa({
  day,
  gift,
  coins,
  claimed,
  current,
  l,
}: {
  day: number;
  gift: PresenteDoDia;
  /**
   * The amount to print, worked out by the caller through `moedasDoPresente`. `gift.coins` only
   * decides whether the coin line is drawn at all.
   */
  coins: number;
  claimed: boolean;
  current: boolean;
  l: AppLocalizations;
}) {
  // Claimed is tested before current because the plate of a gift taken today is both. It must turn
  // green and lose its glow, not stay gold.
  const colour = claimed ? GREEN : current ? GOLD : GREY;
  const glowing = current && !claimed;
  // The seventh plate is 150 px wide, close to two ordinary plates with the row's gap between them
  // (72 + 7 + 72 = 151).
  return (
    <div
      data-placa={day}
      data-estado={claimed ? 'resgatado' : current ? 'atual' : 'futuro'}
      style={{
        boxSizing: 'border-box',
        width: day === 7 ? 150 : 72,
        height: 88,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        borderRadius: 10,
        border: `${glowing ? 2 : 1}px solid ${argbAt(colour, glowing ? 1 : 0.6)}`,
        boxShadow: glowing ? `0 0 12px ${argbAt(GOLD, 0.5)}` : undefined,
        background: 'rgba(12, 18, 30, 0.9)',
        color: argb(colour),
      }}
    >
      <span style={{ fontSize: 11, fontWeight: 900, letterSpacing: 0.8 }}>{dayLabel(l, day)}</span>
      {claimed ? (
        <DefaultIcon nome="check_circle_outline" size={22} color={GREEN} />
      ) : (
        <>
          {gift.coins > 0 && <PlateLine icon={Icone.paidRounded} text={tholmNumber(coins)} color={argb(colour)} />}
          {gift.diamonds > 0 && (
            <PlateLine icon={Icone.diamondRounded} text={tholmInteiro(gift.diamonds)} color={argb(colour)} />
          )}
          {gift.relicDust > 0 && (
            <PlateLine icon={Icone.autoAwesomeRounded} text={tholmNumber(gift.relicDust)} color={argb(colour)} />
          )}
          {gift.buff !== null && (
            <>
              <PlateLine icon={Icone.boltRounded} text={`×${gift.buffAmount}`} color={argb(colour)} />
              <span
                style={{
                  fontSize: 10,
                  textAlign: 'center',
                  lineHeight: 1.15,
                  maxHeight: '2.3em',
                  overflow: 'hidden',
                  color: argb(TholmColors.mutedGrey),
                }}
              >
                {BuffKindInfo.label(gift.buff, l)}
              </span>
            </>
          )}
        </>
      )}
    </div>
  );
}

export interface ArrivalCalendarProps {
  readonly controller: GameController;
  /**
   * Run by the close control, and by the main button once there is nothing left to claim today.
   */
  readonly onClose: () => void;
}

/** The seven-day calendar's body. */
export function ArrivalCalendar({ controller, onClose }: ArrivalCalendarProps) {
  const l = useLocalizations();
  // Besides showing the confirmation line, setting this is what makes the dialog render again
  // after a claim. The component subscribes to nothing, so without it the plates and the button
  // would keep their old look.
  const [stored, setStored] = useState(false);
  const state = controller.state;
  const available = state.calendarioDisponivel();
  const claims = state.calendarioResgatados;
  // The index of the current plate. While a gift is open, the number of claims made so far is also
  // the index of the next one: after 3 claims, plate 4 is current and plates 1 to 3 are green.
  // Once today's gift is taken the count already includes it, so one is taken off: 3 claims point
  // at index 2, the plate just claimed. At 7 claims this keeps the full row green for the rest of
  // that day instead of starting the next round at once.
  const position = CalendarioDeChegada.posicaoNoCiclo(available ? claims : claims - 1);
  const title = tr(l, 'PRESENTE DE CHEGADA', 'ARRIVAL GIFT', '到着プレゼント');
  const claim = () => {
    // A null result means nothing was handed over, so the dialog stays as it was, without the
    // confirmation.
    if (controller.resgatarPresenteDoDia() !== null) setStored(true);
  };
  // `claimed` needs both of its tests: plates before the position are done in either case, while
  // the one at the position is done only when no gift is open. The grey "come back tomorrow"
  // button is enabled on purpose, since pressing it closes the dialog.
  return (
    <CalendarFrame maxWidth={560} label={title}>
      <CalendarHeader title={title} close={<BotaoFecharFolha onPressed={onClose} />} />
      <Muted>
        {tr(
          l,
          'Um presente por dia em que você abre o jogo. Dia pulado não zera: você continua de onde parou, e o sétimo dia é o maior.',
          "One gift for every day you open the game. Missing a day doesn't reset it: you pick up where you left off, and day seven is the biggest.",
          'ゲームを開いた日ごとに1つのプレゼント。1日飛ばしてもリセットされません。続きから再開でき、7日目が一番大きいです。',
        )}
      </Muted>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 7 }}>
        {CalendarioDeChegada.ciclo.map((gift, i) => (
          <Placa
            key={i}
            day={i + 1}
            gift={gift}
            coins={state.moedasDoPresente(gift)}
            claimed={i < position || (i === position && !available)}
            current={i === position}
            l={l}
          />
        ))}
      </div>
      {stored && (
        <p role="status" style={{ margin: 0, textAlign: 'center', color: argb(GREEN), fontWeight: 800 }}>
          {tr(l, 'Presente guardado!', 'Gift stored!', 'プレゼントを保管しました！')}
        </p>
      )}
      {available ? (
        <WideButton
          label={tr(l, 'RESGATAR O DE HOJE', "CLAIM TODAY'S GIFT", '今日の分を受け取る')}
          enabled
          primary
          onPress={claim}
        />
      ) : (
        <WideButton label={comeBackTomorrow(l)} enabled primary={false} color={GREY} onPress={onClose} />
      )}
    </CalendarFrame>
  );
}

/** Shows the seven-day calendar for `controller`; completes when it closes. */
export async function abrirCalendarioSemanal(context: ScreenContext, controller: GameController): Promise<void> {
  const navigator = context.navigator;
  // Without a navigator there is nowhere to show the dialog, so the promise resolves at once.
  if (!navigator) return;
  await navigator.showDialog<void>(
    (route) => <ArrivalCalendar controller={controller} onClose={() => route.close(undefined)} />,
    {
      dismissible: true,
      barrierColor: DIALOG_BACKDROP,
      label: tr(context.textos, 'PRESENTE DE CHEGADA', 'ARRIVAL GIFT', '到着プレゼント'),
    },
  );
}
