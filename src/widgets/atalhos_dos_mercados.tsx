// The two counters under the store page's title, the only way into the player market and the
// Merchant: open (its colour and icon; a tap opens its screen) or locked (muted, a lock and the
// reason; a tap only repeats the reason). A counter is locked until the guide opens its area, and
// then while the player is not online. The row holds no state: the store page hands it the
// market switch, the online flag and what each counter opens.
import { GuideArea, GuideCatalog, type GuideAreasView } from '../game/parts/guide/guide_catalog';
import type { GameController } from '../game/controller/game_controller';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { useNotifier } from '../platform/use_notifier';
import { TholmColors, argb, type Argb } from '../theme/colors';
import { Icone, type IconData } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { TholmPlate } from './tholm_frame';
import { useScreenContext } from './tholm_dialog';
import { avisar } from './tholm_notice';

export interface AtalhosDosMercadosProps {
  controller: GameController;
  /** The server's switch of the public market; off until it is loaded. */
  marketSwitch: boolean;
  /** A signed-in, not local session, and a cloud save that is not offline. */
  online: boolean;
  openMarketplace: () => void;
  openMerchant: () => void;
}

/** The lock reason of a counter's area, or none when the counter is open. */
export function _fechado(l: AppLocalizations, state: GuideAreasView, area: GuideArea, online: boolean): string | null {
  if (GuideCatalog.unlockedAreas(state).has(area)) {
    return online
      ? null
      : tr(l, 'Precisa de conta e conexão.', 'Needs an account and a connection.', 'アカウントと接続が必要です。');
  }
  const missing = GuideCatalog.faltaParaArea(state, l, area);
  if (!missing)
    return tr(l, 'Abre conforme a expedição avança.', 'Opens as the expedition goes on.', '遠征が進むと開放。');
  return tr(l, `Abre ao ${missing}.`, `Opens at ${missing}.`, `${missing}に開放。`);
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function Balcao({
  testId,
  title,
  subtitle,
  icon,
  color,
  lock,
  onOpen,
}: {
  testId: string;
  title: string;
  subtitle: string;
  icon: IconData;
  color: Argb;
  lock: string | null;
  onOpen: () => void;
}) {
  const context = useScreenContext();
  const open = lock === null;
  const shade = open ? color : TholmColors.mutedGrey;
  return (
    <TholmPlate
      tint={shade}
      glow={open ? 0.6 : 0}
      padding={{ vertical: 4, horizontal: 10 }}
      corner={8}
      rivets={false}
      semanticLabel={`${title}. ${lock ?? subtitle}`}
      onTap={open ? onOpen : () => avisar(context, lock)}
      style={{ flex: '1 1 0', minWidth: 0 }}
      child={
        <div
          data-testid={testId}
          data-open={open}
          style={{ height: 32, display: 'flex', flexDirection: 'column', justifyContent: 'center', minWidth: 0 }}
        >
          <span style={{ display: 'flex', alignItems: 'center', gap: 5, minWidth: 0 }}>
            <TholmIcon icon={open ? icon : Icone.lockRounded} size={14} color={shade} />
            <span style={{ ...oneLine, fontSize: 11.5, fontWeight: 900, letterSpacing: 0.8, color: argb(shade) }}>
              {title}
            </span>
          </span>
          {/* Not drawn between flex items; keeps the two lines two words apart for a reader. */}{' '}
          <span style={{ ...oneLine, fontSize: 10, color: argb(TholmColors.mutedGrey) }}>{lock ?? subtitle}</span>
        </div>
      }
    />
  );
}

/** What the lock reasons read of the player: a tick that changes none of it renders nothing. */
const progressKey = (c: GameController) => `${c.state.level}|${c.state.maxDepth}|${c.state.guideDone.size}`;

export function AtalhosDosMercados({
  controller,
  marketSwitch,
  online,
  openMarketplace,
  openMerchant,
}: AtalhosDosMercadosProps) {
  const l = useLocalizations();
  useNotifier(controller, progressKey);
  const state = controller.state;
  return (
    <div
      data-testid="market-counters"
      style={{ height: 50, boxSizing: 'border-box', padding: '5px 12px', display: 'flex', gap: 8 }}
    >
      {marketSwitch && (
        <Balcao
          key="loja-mercado-publico"
          testId="loja-mercado-publico"
          title={tr(l, 'MERCADO PÚBLICO', 'PUBLIC MARKET', 'パブリックマーケット')}
          subtitle={tr(l, 'Compre e venda com jogadores', 'Trade with other players', '他プレイヤーと取引')}
          icon={Icone.swapHorizRounded}
          color={TholmColors.violet}
          lock={_fechado(l, state, GuideArea.mercado, online)}
          onOpen={openMarketplace}
        />
      )}
      <Balcao
        key="loja-mercado-privado"
        testId="loja-mercado-privado"
        title={tr(l, 'MERCADO PRIVADO', 'PRIVATE MARKET', 'プライベートマーケット')}
        subtitle={tr(l, 'O Mercador da Tholm compra e vende', 'The Tholm Merchant buys and sells', '鍛冶商人が売買')}
        icon={Icone.storeMallDirectoryRounded}
        color={TholmColors.gold}
        lock={_fechado(l, state, GuideArea.mercador, online)}
        onOpen={openMerchant}
      />
    </div>
  );
}
