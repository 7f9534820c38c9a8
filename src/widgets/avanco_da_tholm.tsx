// The leap card: diamonds buy a few hours of mining at once, the coins, ore and experience the
// mine would give in that time. Ten leaps a Brasília day, each dearer than the one before. The
// rules and the leap itself are the game's; the card shows a fresh preview at every build and asks
// its host to confirm the spend and to offer diamonds when they fall short. The leap record the
// game produces is `AvancoDaTholm`.
import { useEffect, useRef } from 'react';
import type { GameController } from '../game/controller/game_controller';
import { tholmNumber } from '../game/core/tholm_number';
import { LEAPS_PER_DAY } from '../game/parts/leap/game_state_leap';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { shallowEqual, useNotifier } from '../platform/use_notifier';
import { TholmColors, argb, argbAt } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { CorDoCristal, DiamanteIlustrado, MoedaIlustrada } from './arte_da_moeda';
import { upperCase } from './scale_down_line';
import { useScreenContext, type ScreenContext } from './tholm_dialog';
import { TholmPlate } from './tholm_frame';
import { avisar } from './tholm_notice';

/**
 * Turns the preview's duration into hours: 7,200,000 ms is 2 h.
 */
const HOUR_MS = 3_600_000;
const GREY = TholmColors.mutedGrey;

/** Asks the player to spend diamonds: the purpose, the cost and the diamonds held; true to go on. */
export type ConfirmDiamondSpend = (
  context: ScreenContext,
  purpose: string,
  cost: number,
  held: number,
) => Promise<boolean>;

export interface CartaoDoAvancoProps {
  /**
   * Read again at every tap as well as subscribed to, so the handler does not depend on the
   * figures last drawn.
   */
  controller: GameController;
  /** Called after every confirmed leap attempt, whatever it gave, so the host redraws. */
  onAfterLeap?: () => void;
  /** Offers diamonds when they fall short: the price and the reason to show. */
  onShortfall: (price: number, message: string) => Promise<void>;
  /** The diamond-spend confirmation of the store. */
  confirmSpend: ConfirmDiamondSpend;
}

/**
 * Shared by the disabled button and the error notice, so both give the same reason in the same
 * words.
 */
export function limitText(l: AppLocalizations): string {
  return tr(
    l,
    'Limite de hoje atingido — volta amanhã',
    'Daily limit reached — back tomorrow',
    '今日の上限に達しました — また明日',
  );
}

/**
 * Flattens the preview into single values that shallowEqual can compare field by field; returning
 * the preview object itself would leave it comparing references. The amounts are already
 * formatted, so a change too small to alter the shown text does not redraw the card.
 */
function leapSlice(c: GameController) {
  const s = c.state;
  const p = s.previaDoAvanco();
  return {
    hours: Math.round(p.duration / HOUR_MS),
    coins: tholmNumber(p.moedas),
    ore: tholmNumber(p.minerio),
    xp: tholmNumber(p.xp),
    price: p.preco,
    today: s.avancosHoje(),
    canLeap: s.podeAvancarHoje(),
  };
}

export function CartaoDoAvanco({ controller, onAfterLeap, onShortfall, confirmSpend }: CartaoDoAvancoProps) {
  const context = useScreenContext();
  // The texts come from the same screen context the notices and the confirmation receive, so they
  // share one language.
  const l = context.textos;
  const card = useNotifier(controller, leapSlice, shallowEqual);
  // Lets the tap handler find out, after waiting for the player, whether the card is still on
  // screen.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only at creation: in development React's strict mode runs the cleanup
    // and then the effect once more, and without this line the ref would stay false and every
    // confirmed leap would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Checks run in a fixed order: the day's limit, the diamonds, the confirmation, then the leap.
  // Each early return leaves the diamonds untouched.
  const avancar = async () => {
    const s = controller.state;
    // A fresh preview, since the state may have moved on since the card was drawn. The price, the
    // hours and the diamonds held are fixed here and are the figures the confirmation shows.
    const preview = s.previaDoAvanco();
    const price = preview.preco;
    const hours = String(Math.round(preview.duration / HOUR_MS));
    const held = s.gems;
    // Comes before the diamond check, so a player who is out of leaps is not offered diamonds for
    // a leap that cannot happen today.
    if (!s.podeAvancarHoje()) {
      avisar(context, limitText(l), { erro: true });
      return;
    }
    // Strictly less: 20 diamonds pay for a price of 20, while 19 open the offer.
    if (held < price) {
      const p = String(price);
      await onShortfall(
        price,
        tr(
          l,
          `Faltam diamantes para o Avanço da Tholm (${p} 💎).`,
          `Not enough diamonds for the Tholm Leap (${p} 💎).`,
          `トルムスキップのダイヤが足りません（${p} 💎）。`,
        ),
      );
      // The leap is not resumed after the offer, even if the player now has enough; it takes
      // another tap, which checks everything afresh.
      return;
    }
    const purpose = tr(
      l,
      `avançar ${hours} h de mina agora`,
      `leap ${hours} h of mining now`,
      `${hours}時間分の採掘を今すぐ進める`,
    );
    const confirmed = await confirmSpend(context, purpose, price, held);
    // The confirmation can stay open for a while. If the card was removed meanwhile, even an
    // accepted spend is abandoned here, before the controller takes anything.
    if (!confirmed || !mounted.current) return;
    const result = controller.avancar();
    // Called before the result is examined, so the host redraws even when the leap gave nothing.
    onAfterLeap?.();
    // Null means there are no gains to report, as for a guest held at the level cap, so no success
    // notice may follow.
    if (result === null) return;
    // The notice uses what the leap really gave, not the preview taken before the confirmation.
    const coins = tholmNumber(result.moedas);
    const ore = tholmNumber(result.minerio);
    const levels = String(result.levelsGained);
    avisar(
      context,
      tr(
        l,
        `Avanço feito: +${coins} moedas, +${ore} minério, +${levels} níveis`,
        `Leap done: +${coins} coins, +${ore} ore, +${levels} levels`,
        `スキップ完了：+${coins} コイン、+${ore} 鉱石、+${levels} レベル`,
      ),
    );
  };

  const h = String(card.hours);
  const n = String(card.today);
  const limit = String(LEAPS_PER_DAY);
  // One label feeds both the accessible name and the upper-cased text on the button, so they
  // cannot drift apart. With a price of 20 it reads "Leap for 20", and once the day is full it
  // becomes the limit text.
  const label = card.canLeap
    ? tr(l, `Avançar por ${card.price}`, `Leap for ${card.price}`, `${card.price}でスキップ`)
    : limitText(l);
  const tint = card.canLeap ? TholmColors.gold : GREY;
  // When no leap is left, the inner plate loses its tap handler and its label, and the div around
  // it takes the disabled button role with the same label. The button therefore stays findable by
  // name and tells why it is off.
  return (
    <div data-key="cartao-avanco">
      <TholmPlate
        tint={TholmColors.gold}
        glow={card.canLeap ? 0.6 : 0.15}
        padding={14}
        corner={12}
        rivets
        child={
          <div style={{ display: 'grid', gap: 8 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <div
                style={{
                  width: 36,
                  height: 36,
                  flex: 'none',
                  borderRadius: 9,
                  background: argbAt(TholmColors.gold, 0.16),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <TholmIcon icon={Icone.boltRounded} size={22} color={TholmColors.gold} />
              </div>
              <div style={{ minWidth: 0 }}>
                <div
                  role="heading"
                  aria-level={3}
                  style={{ fontSize: 14, fontWeight: 900, letterSpacing: 0.6, color: argb(TholmColors.nearWhite) }}
                >
                  {upperCase(tr(l, 'Avanço da Tholm', 'Tholm Leap', 'トルムスキップ'))}
                </div>
                <div style={{ fontSize: 11.5, color: argb(GREY) }}>
                  {tr(
                    l,
                    `${h} h de mina na hora: moedas, minério e XP`,
                    `${h} h of mining right now: coins, ore and XP`,
                    `${h}時間分の採掘を今すぐ：コイン・鉱石・経験値`,
                  )}
                </div>
              </div>
            </div>
            <div
              data-ganhos=""
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                fontSize: 12.5,
                fontWeight: 800,
                color: argb(TholmColors.nearWhite),
              }}
            >
              <MoedaIlustrada size={15} />
              {tr(
                l,
                `+${card.coins} moedas · +${card.ore} minério · +${card.xp} XP`,
                `+${card.coins} coins · +${card.ore} ore · +${card.xp} XP`,
                `+${card.coins} コイン · +${card.ore} 鉱石 · +${card.xp} 経験値`,
              )}
            </div>
            <div data-dia="" style={{ fontSize: 11, color: argb(GREY) }}>
              {tr(
                l,
                `Hoje: ${n}/${limit} · o preço sobe a cada Avanço do dia (volta amanhã)`,
                `Today: ${n}/${limit} · price rises with each Leap of the day (resets tomorrow)`,
                `今日：${n}/${limit} · 1日のスキップごとに価格が上がります（明日リセット）`,
              )}
            </div>
            <div
              data-key="botao-avanco"
              {...(card.canLeap ? null : { role: 'button', 'aria-disabled': true, 'aria-label': label })}
            >
              <TholmPlate
                tint={tint}
                glow={card.canLeap ? 0.7 : 0}
                padding={{ horizontal: 10, vertical: 0 }}
                corner={8}
                rivets={false}
                onTap={card.canLeap ? () => void avancar() : undefined}
                semanticLabel={card.canLeap ? label : undefined}
                style={{ minHeight: 32, height: 32 }}
                child={
                  <span
                    aria-hidden="true"
                    style={{
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      gap: 6,
                      fontSize: 12,
                      fontWeight: 900,
                      letterSpacing: 0.6,
                      color: argb(tint),
                    }}
                  >
                    {card.canLeap && <DiamanteIlustrado size={15} cor={CorDoCristal.azul} />}
                    {upperCase(label)}
                  </span>
                }
              />
            </div>
          </div>
        }
      />
    </div>
  );
}
