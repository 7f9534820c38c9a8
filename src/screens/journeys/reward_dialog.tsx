// The reward dialog of a journey claim: the character barking, the ending of the approach taken,
// the coins and diamonds granted and, once the reward is in the save, the balance before and after.
import type { JornadaNode } from '../../game/parts/journeys/jornadas';
import { isJsonObject } from '../../game/core/json_read';
import { decimalDoJson, inteiroDoJson } from '../../game/core/numero_do_json';
import { tholmNumber } from '../../game/core/tholm_number';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { MoedaIlustrada } from '../../widgets/arte_da_moeda';
import { JornadaSprite } from '../../widgets/jornada_sprite';
import { TholmDialog, TholmDialogAction, type ScreenContext } from '../../widgets/tholm_dialog';
import { Gap, Texto, journeyTextOf, routeLook } from './journey_kit';

/** A player's balance. */
export interface Balance {
  readonly coins: number;
  readonly gems: number;
}

/** Shows the dialog of an "entrou" or "entrando" claim and waits until it closes. */
export async function showReward(
  context: ScreenContext,
  l: AppLocalizations,
  node: JornadaNode,
  result: string,
  answer: Readonly<Record<string, unknown>>,
  before: Balance,
  now: Balance,
): Promise<void> {
  const tx = journeyTextOf(l);
  const final = isJsonObject(answer.final) ? answer.final : {};
  const coins = decimalDoJson(answer.coins);
  const gems = inteiroDoJson(answer.gems);
  const content = (
    <div data-testid="journey-reward" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <JornadaSprite route={node.rota} barking size={104} />
      </div>
      <Texto>{node.fim(l, inteiroDoJson(final.escolha))}</Texto>
      <Gap h={14} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <MoedaIlustrada size={26} />
        <Texto titulo>{`+${tholmNumber(coins)} ${tx('jornadaMoedas')}`}</Texto>
      </div>
      {gems > 0 && <Texto titulo>{`+${gems} ${tx('jornadaGemas')}`}</Texto>}
      {result === 'entrou' && (
        <>
          <Gap h={10} />
          <Texto>{tr(l, 'Seu saldo', 'Your balance', '残高')}</Texto>
          <Texto>{`${tholmNumber(before.coins)} → ${tholmNumber(now.coins)} ${tx('jornadaMoedas')}`}</Texto>
          <Texto>{`${Math.trunc(before.gems)} → ${Math.trunc(now.gems)} ${tx('jornadaGemas')}`}</Texto>
        </>
      )}
    </div>
  );
  await TholmDialog.mostrar(
    context,
    () => [new TholmDialogAction({ label: tx('jornadaFechar'), value: () => undefined, primary: true })],
    content,
    result === 'entrou' ? tx('jornadaPremioEntrou') : tx('jornadaPendente'),
    { accent: routeLook(node.rota).color, sobrancelha: node.title(l) },
  );
}
