// The entry to the day's gift: the monthly calendar for a signed-in online player, the seven-day
// arrival calendar for everybody else.
import type { GameController } from '../../game/controller/game_controller';
import { onlineSessionOf } from '../../services/account/account_follower';
import { CalendarioMensalService } from '../../services/calendario_mensal_service';
import type { ScreenContext } from '../../widgets/tholm_dialog';
import { abrirCalendarioSemanal } from './arrival_calendar';
import { abrirCalendarioMensal } from './monthly_calendar';

export async function abrirCalendarioDeChegada(
  context: ScreenContext,
  controller: GameController,
  service: CalendarioMensalService = CalendarioMensalService.instancia,
): Promise<void> {
  if (onlineSessionOf(service.auth?.session) !== null) {
    await abrirCalendarioMensal(context, controller, abrirCalendarioSemanal);
  } else {
    await abrirCalendarioSemanal(context, controller);
  }
}
