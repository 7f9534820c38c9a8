// The foundry, tab 1 of the home: raw ore becomes bars (smelt), bars become coins (sell), and
// three bars of one ore become one of the next ore (transmute), per card and per ore group. Every
// number is read from the game at each render and every action is one controller call; the tab
// re-renders only when one of the numbers it shows moved, not at every tick of the mine.
import { memo, useCallback, useMemo, useState } from 'react';
import { OreKind } from '../game/parts/mining/expedition_models';
import type { GameController } from '../game/controller/game_controller';
import { fixedText, roundAwayFromZero, tholmInteiro, tholmNumber } from '../game/core/tholm_number';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { shallowEqual, useNotifier } from '../platform/use_notifier';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import { Icone, type IconData } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { BotaoDeAjuda } from '../widgets/ajuda_da_tela';
import { TholmAmount, TholmAmountSelector } from '../widgets/amount_selector';
import { PixelSprite, oreAtlasCell } from '../widgets/pixel_sprite';
import { ScaleDownLine } from '../widgets/scale_down_line';
import { useScreenContext } from '../widgets/tholm_dialog';
import { TholmPlate } from '../widgets/tholm_frame';
import { TholmHeroCard } from '../widgets/tholm_hero_card';
import { avisar } from '../widgets/tholm_notice';
import { TholmTabs } from '../widgets/tholm_tabs';
import { TholmMetric, TholmSectionTitle } from '../widgets/tholm_ui';
import { textosDaTela } from './textos_da_tela';
import { MaterialGroup, oreIsUnlocked, orePerBar, amountCount, type FoundryMode } from './crafting_rules';

const ROSE: Argb = 0xffff6f9c;
const GOLD = TholmColors.gold;
const VIOLET = TholmColors.violet;

/**
 * The controller is the sole input. Mode, group and amount are local state, so a newly mounted tab
 * starts again at smelting, the basic group and x1.
 */
export interface CraftingTabProps {
  controller: GameController;
}

// Each part subscribes to the numbers it shows, so the mine's ore coming in re-renders the one
// card whose stock moved, not the whole tab.
const floorOf = (c: GameController) => c.state.currentDepth;
/**
 * Builds a new array at each call, so it has to be paired with shallowEqual; compared by identity
 * it would look changed every time. Header is memoised, so a further game number shown there must
 * be added here too, or it can go stale on screen.
 */
const headerNumbers = (c: GameController) => [c.state.doubleCraftChance, c.state.ingots, c.state.sellMultiplier];
/**
 * Returns a selector for one group: the floor, then stock and bars for each ore, so three ores
 * give 7 values and two give 5. The floor belongs in the list because it decides which ores the
 * group button takes in.
 */
const groupNumbers = (group: MaterialGroup) => (c: GameController) => {
  const s = c.state;
  const out = [s.currentDepth];
  for (const ore of group.ores) out.push(s.stockOf(ore), s.barsOf(ore));
  return out;
};
/**
 * Selector for a single ore, used by both RecipeCard and TransmutationRow. The floor is included
 * because it can unlock the card without the stock or the bars having moved, and the multiplier
 * because it changes the price.
 */
const oreNumbers = (ore: OreKind) => (c: GameController) => [
  c.state.currentDepth,
  c.state.stockOf(ore),
  c.state.barsOf(ore),
  c.state.sellMultiplier,
];

/**
 * Holds the choices shared by the parts below and draws either the group view (smelt and sell) or
 * the transmute view. Header, GroupActions and RecipeCard are memoised and get stable props, so a
 * redraw here passes them by unless one of their own props or watched numbers changed.
 */
export function CraftingTab({ controller }: CraftingTabProps) {
  const l = textosDaTela();
  // The returned value is not needed; the call is here for the redraw when the floor changes.
  // Transmutation has no subscription of its own and works out its ore pairs while this component
  // renders.
  useNotifier(controller, floorOf);
  const [mode, setMode] = useState<FoundryMode>(0);
  // Kept while transmuting, although that view has no group tabs: its amount selector still takes
  // the group's accent, and going back to smelt or sell shows the same group.
  const [group, setGroup] = useState(MaterialGroup.basic);
  // Lives above the mode branches because each branch mounts its own selector; state kept inside a
  // selector would be lost on a mode change. The group button does not receive it and works on
  // everything.
  const [amount, setAmount] = useState(TholmAmount.one);
  // Every action ends by drawing the tab again, whatever it changed.
  const [, setRedraw] = useState(0);
  // The counter takes a new value each time, so React cannot skip the redraw. The empty dependency
  // list keeps the callback's identity fixed, without which the memoised GroupActions and
  // RecipeCard would redraw with every render of the tab.
  const onChanged = useCallback(() => setRedraw((n) => n + 1), []);
  const sell = mode === 1;

  return (
    <div data-testid="fundicao" style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ display: 'grid', gap: 12, padding: '10px 12px 28px' }}>
        <Header controller={controller} />
        <ModeChips mode={mode} onSelect={setMode} />
        {mode !== 2 && (
          <p style={{ margin: 0, color: argb(TholmColors.mutedGrey), fontSize: 12.5 }}>
            {sell
              ? tr(l, 'Barras → Moedas para melhorias', 'Bars → Coins for upgrades', '延べ棒 → 強化用のコイン')
              : tr(
                  l,
                  'Minério bruto → Barras para equipar, fabricar ou vender',
                  'Raw ore → Bars for equipment, tholming or selling',
                  '原鉱石 → 装備・製作・売却用の延べ棒',
                )}
          </p>
        )}
        {mode !== 2 ? (
          <>
            <TholmTabs
              items={MaterialGroup.values.map((g) => ({ value: g, label: g.tabLabel(l), icon: g.icon }))}
              selected={group}
              onSelecionar={setGroup}
              accentColor={group.accent}
            />
            <TholmSectionTitle
              icon={group.icon}
              title={group.title(l)}
              subtitle={group.caption(l)}
              color={group.accent}
              trailing={
                <span data-key="fundicao-ajuda">
                  <BotaoDeAjuda
                    titulo={tr(l, 'Como funciona a Fundição', 'How the Foundry works', '鋳造所の仕組み')}
                    texto={helpText(l)}
                  />
                </span>
              }
            />
            <MaterialTotals controller={controller} group={group} />
            <TholmAmountSelector
              selected={amount}
              onChanged={setAmount}
              accentColor={group.accent}
              label={tr(l, 'THOLMAR / VENDER', 'THOLM / SELL', '鍛造 / 売却')}
            />
            <GroupActions controller={controller} group={group} sellMode={sell} onChanged={onChanged} />
            {group.ores.map((ore) => (
              <RecipeCard
                key={ore.name}
                controller={controller}
                ore={ore}
                sellMode={sell}
                accent={group.accent}
                amount={amount}
                onChanged={onChanged}
              />
            ))}
          </>
        ) : (
          <>
            <TholmAmountSelector
              selected={amount}
              onChanged={setAmount}
              accentColor={group.accent}
              label={tr(l, 'TRANSMUTAR', 'TRANSMUTE', '変換')}
            />
            <Transmutation controller={controller} amount={amount} onChanged={onChanged} />
          </>
        )}
      </div>
    </div>
  );
}

/**
 * The controller is its one prop, so changing mode, group or amount does not redraw it; its three
 * figures come from headerNumbers. The double chance is stored as a fraction and shown as a whole
 * percentage: 0.25 reads 25%.
 */
const Header = memo(function Header({ controller }: { controller: GameController }) {
  const l = textosDaTela();
  useNotifier(controller, headerNumbers, shallowEqual);
  const s = controller.state;
  return (
    <TholmHeroCard
      compact
      accentColor={ROSE}
      leading={<PixelSprite column={2} row={3} size={36} />}
      eyebrow={tr(l, 'Calor operacional', 'Working heat', '稼働温度')}
      title={tr(l, 'FUNDIÇÃO QUIREND', 'QUIREND SMELTER', '深淵の溶鉱炉')}
      description={tr(
        l,
        'Transforme minério bruto em barras e venda quando o mercado compensar.',
        'Turn raw ore into bars and sell when the market pays off.',
        '原石を延べ棒に変え、市場価格が良い時に売却しましょう。',
      )}
      bottom={
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
          <TholmMetric
            icon={Icone.autoAwesomeRounded}
            label={tr(l, 'Tholm dupla', 'Double tholm', '二重鍛造')}
            value={`${roundAwayFromZero(s.doubleCraftChance * 100)}%`}
            color={ROSE}
          />
          <TholmMetric
            icon={Icone.layersRounded}
            label={tr(l, 'Barras', 'Bars', '延べ棒')}
            value={tholmNumber(s.ingots)}
            color={TholmColors.cyan}
          />
          <TholmMetric
            icon={Icone.sellRounded}
            label={tr(l, 'Venda', 'Sale', '売却')}
            value={`x${fixedText(s.sellMultiplier, 1)}`}
            color={GOLD}
          />
        </div>
      }
    />
  );
});

function ModeChips({ mode, onSelect }: { mode: FoundryMode; onSelect: (m: FoundryMode) => void }) {
  const l = textosDaTela();
  // The order is part of the logic: a label's position is cast to FoundryMode and also ends up in
  // the data-key, so smelt must stay at 0, sell at 1 and transmute at 2.
  const labels: readonly string[] = [
    tr(l, 'FABRICAR', 'SMELT', '製錬'),
    tr(l, 'VENDER', 'SELL', '売却'),
    tr(l, 'TRANSMUTAR', 'TRANSMUTE', '変換'),
  ];
  return (
    <div role="group" style={{ display: 'flex', gap: 8 }}>
      {labels.map((label, i) => {
        const on = i === mode;
        return (
          <button
            key={i}
            type="button"
            data-key={`fundicao-modo-${i}`}
            aria-pressed={on}
            onClick={() => onSelect(i as FoundryMode)}
            style={{
              flex: '1 1 0',
              minHeight: 44,
              borderRadius: 999,
              border: `1px solid ${on ? argbAt(ROSE, 0.8) : argbAt(TholmColors.mutedGrey, 0.25)}`,
              background: on ? argbAt(ROSE, 0.18) : argb(0xff0b121f),
              color: on ? argb(TholmColors.nearWhite) : argb(TholmColors.mutedGrey),
              font: 'inherit',
              fontSize: 12,
              fontWeight: 900,
              letterSpacing: 0.8,
              cursor: 'pointer',
            }}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Counts the group's ores opened by the current floor against the group's size. On floor 10 the
 * basic group reads 1/3 and the precious group 0/3.
 */
function MaterialTotals({ controller, group }: { controller: GameController; group: MaterialGroup }) {
  const l = textosDaTela();
  useNotifier(controller, floorOf);
  const n = group.ores.filter((o) => oreIsUnlocked(controller.state, o)).length;
  const m = group.ores.length;
  return (
    <div
      data-testid="fundicao-liberados"
      style={{
        justifySelf: 'start',
        padding: '4px 10px',
        borderRadius: 999,
        border: `1px solid ${argbAt(group.accent, 0.5)}`,
        color: argb(group.accent),
        fontSize: 11,
        fontWeight: 900,
        letterSpacing: 0.8,
      }}
    >
      {tr(l, `${n}/${m} LIBERADOS`, `${n}/${m} UNLOCKED`, `${n}/${m} 解放済み`)}
    </div>
  );
}

/**
 * There is no amount here on purpose of the contract: the group button handles everything the open
 * ores allow, whatever the selector says. A false sellMode means smelting.
 */
interface GroupActionsProps {
  controller: GameController;
  group: MaterialGroup;
  sellMode: boolean;
  onChanged: () => void;
}

/**
 * One button for the whole group. The count decides both the label and whether there is an action
 * at all, while the handlers read stock and bars again when tapped, so they act on what is there
 * at that moment and not on the number last drawn.
 */
const GroupActions = memo(function GroupActions({ controller, group, sellMode, onChanged }: GroupActionsProps) {
  const l = textosDaTela();
  // The selector depends on the group, so it is rebuilt when another group is chosen and otherwise
  // keeps its identity between renders. It returns a new array per call, hence shallowEqual.
  useNotifier(
    controller,
    useMemo(() => groupNumbers(group), [group]),
    shallowEqual,
  );
  const context = useScreenContext();
  // The handlers below keep this reference and read it after calling the controller, so they rely
  // on the controller changing the state object in place. If it were replaced instead, sellAll
  // would see the old coins and report that nothing was sold.
  const s = controller.state;
  // Locked ores are left out of the count and of both handlers, so stock or bars the player holds
  // of an ore that the current floor does not open stay untouched.
  const open = group.ores.filter((o) => oreIsUnlocked(s, o));
  if (!sellMode) {
    const count = open.reduce((sum, o) => sum + controller.craftableBars(o), 0);
    // Works out the bars per ore from the stock: 8 iron at 4 each asks for 2, 6 copper at 6 each
    // asks for 1. The notice adds up what craftMany returned, not what was asked for.
    const smeltAll = () => {
      let total = 0;
      for (const ore of open) total += controller.craftMany(ore, Math.floor(s.stockOf(ore) / orePerBar(ore)));
      onChanged();
      // The button has no action at a count of 0, so a zero total here means that the smelting
      // yielded nothing after all; it is then reported as an error.
      avisar(context, smeltNotice(l, total), { erro: total === 0 });
    };
    return (
      <GroupButton
        label={
          count > 0
            ? tr(
                l,
                `THOLMAR TUDO (${tholmInteiro(count)})`,
                `THOLM ALL (${tholmInteiro(count)})`,
                `すべて鍛造 (${tholmInteiro(count)})`,
              )
            : tr(l, 'NADA A THOLMAR', 'NOTHING TO THOLM', '鍛造対象なし')
        }
        accent={group.accent}
        onTap={count > 0 ? smeltAll : undefined}
      />
    );
  }
  // Rounds down per ore before adding, because each ore is sold separately in whole bars: 0.6 of
  // one and 0.6 of another make 0, not 1.
  const count = open.reduce((sum, o) => sum + Math.floor(s.barsOf(o)), 0);
  // Takes the earnings as the difference in coins around the loop, so multiplier and rounding need
  // not be worked out again here. The loop runs without a pause, so no tick of the mine can slip
  // its own coins into the difference.
  const sellAll = () => {
    const before = s.coins;
    for (const ore of open) {
      const whole = Math.floor(s.barsOf(ore));
      // An ore with less than one whole bar is skipped. With 7.9 bars, 7 are sold and 0.9 stays
      // for later.
      if (whole >= 1) controller.sell(ore, whole);
    }
    const gained = s.coins - before;
    onChanged();
    if (gained > 0) {
      const c = tholmNumber(gained);
      avisar(context, tr(l, `+${c} moedas.`, `+${c} coins.`, `+${c} コイン。`));
    } else {
      avisar(context, tr(l, 'Não havia barra para vender.', 'No bars to sell.', '売却可能な延べ棒がありません。'), {
        erro: true,
      });
    }
  };
  return (
    <GroupButton
      label={
        count > 0
          ? tr(
              l,
              `VENDER TUDO (${tholmInteiro(count)})`,
              `SELL ALL (${tholmInteiro(count)})`,
              `すべて売却 (${tholmInteiro(count)})`,
            )
          : tr(l, 'NADA A VENDER', 'NOTHING TO SELL', '売却対象なし')
      }
      accent={GOLD}
      onTap={count > 0 ? sellAll : undefined}
    />
  );
});

/**
 * Zero and one are dealt with first because they need their own wording: a failure message and the
 * singular. Larger totals share the plural form.
 */
function smeltNotice(l: AppLocalizations, total: number): string {
  if (total === 0) return tr(l, 'Não havia minério suficiente.', 'Not enough ore.', '鉱石が不足しています。');
  if (total === 1) return tr(l, '1 barra tholmada.', '1 bar tholmed.', '1 本の延べ棒を鍛造しました。');
  return tr(
    l,
    `${tholmInteiro(total)} barras tholmadas.`,
    `${total} bars tholmed.`,
    `${total} 本の延べ棒を鍛造しました。`,
  );
}

/** The full-width group button; without an action it is muted and does nothing. */
function GroupButton({ label, accent, onTap }: { label: string; accent: Argb; onTap?: () => void }) {
  // The missing handler is the disabled state; there is no separate flag. Callers pass undefined
  // when the count is 0, and opacity, tint, glow and the plate's action follow from that together.
  const on = onTap !== undefined;
  const tint = on ? accent : TholmColors.mutedGrey;
  return (
    <div style={{ opacity: on ? 1 : 0.45 }}>
      <TholmPlate
        tint={tint}
        glow={on ? 0.8 : 0}
        padding={{ horizontal: 14, vertical: 12 }}
        corner={9}
        rivets={false}
        onTap={onTap}
        semanticLabel={label}
        child={
          <ScaleDownLine
            style={{ color: argb(tint), fontSize: 13.5, fontWeight: 900, letterSpacing: 1, textAlign: 'center' }}
          >
            {label}
          </ScaleDownLine>
        }
      />
    </div>
  );
}

/**
 * The memoised card compares these one by one. Ore, accent and amount keep their identity between
 * renders and onChanged is stable, so a card redraws on a real change of choice or through its own
 * subscription.
 */
interface RecipeCardProps {
  controller: GameController;
  ore: OreKind;
  sellMode: boolean;
  accent: Argb;
  amount: TholmAmount;
  onChanged: () => void;
}

/**
 * Shows one ore and offers either smelting or selling, by sellMode. A locked card is dimmed and
 * still shows its numbers, but gets no action even when the player holds ore or bars of it.
 */
const RecipeCard = memo(function RecipeCard({ controller, ore, sellMode, accent, amount, onChanged }: RecipeCardProps) {
  const l = textosDaTela();
  useNotifier(
    controller,
    useMemo(() => oreNumbers(ore), [ore]),
    shallowEqual,
  );
  const s = controller.state;
  const unlocked = oreIsUnlocked(s, ore);
  const per = orePerBar(ore);
  // Bars that one tap on smelt asks for, and the basis of the "Use" line. With 12,345 possible,
  // x100 gives 100, x1 gives 1 and MAX gives 12,345; with nothing possible it is 0 and the button
  // is disabled.
  const b = amountCount(amount, controller.craftableBars(ore));
  // Whole bars that one tap on sell takes. Rounding down comes before the amount's cap, so 7.9
  // bars under MAX give 7, and 0.9 gives 0 and no action.
  const e = amountCount(amount, Math.floor(s.barsOf(ore)));
  // Coins for a single bar with the current multiplier. The "Receive" line multiplies it by the
  // count for the chosen amount, while the last line shows it per bar.
  const price = ore.sellValue * s.sellMultiplier;
  const cell = oreAtlasCell(ore.index);
  const muted = argb(TholmColors.mutedGrey);
  return (
    <section
      data-minerio={ore.name}
      data-bloqueado={unlocked ? undefined : ''}
      aria-label={ore.label(l)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '10px 12px',
        borderRadius: 14,
        background: argb(0xe80d1524),
        border: `1px solid ${unlocked ? argbAt(accent, 0.35) : argbAt(TholmColors.mutedGrey, 0.2)}`,
        opacity: unlocked ? 1 : 0.5,
      }}
    >
      <PixelSprite column={cell.column} row={cell.row} size={34} />
      <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 2, fontSize: 11.5 }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 6 }}>
          <span style={{ color: argb(TholmColors.nearWhite), fontSize: 14, fontWeight: 800 }}>{ore.label(l)}</span>
          {!unlocked && (
            <span style={{ color: muted, fontSize: 10.5 }}>
              {tr(l, `andar ${ore.unlockDepth}`, `floor ${ore.unlockDepth}`, `${ore.unlockDepth}階`)}
            </span>
          )}
        </div>
        <span style={{ color: muted }}>
          {tr(
            l,
            `${tholmNumber(s.stockOf(ore))} bruto · ${per} por barra`,
            `${tholmNumber(s.stockOf(ore))} raw · ${per} per bar`,
            `${tholmNumber(s.stockOf(ore))} 原石 · 1本あたり ${per}`,
          )}
        </span>
        {sellMode ? (
          <span style={{ color: argb(GOLD) }}>
            {tr(
              l,
              `Receber: ${tholmNumber(price * e)} moedas`,
              `Receive: ${tholmNumber(price * e)} coins`,
              `獲得：${tholmNumber(price * e)}コイン`,
            )}
          </span>
        ) : (
          <span style={{ color: argb(accent) }}>
            {tr(
              l,
              `Usar: ${tholmNumber(b * per)} bruto → ${tholmInteiro(b)} barras`,
              `Use: ${tholmNumber(b * per)} raw ore → ${tholmInteiro(b)} bars`,
              `使用：原鉱石${tholmNumber(b * per)} → 延べ棒${tholmInteiro(b)}`,
            )}
          </span>
        )}
        <span style={{ color: argb(GOLD) }}>
          {tr(
            l,
            `${tholmNumber(s.barsOf(ore))} barras · ${tholmNumber(price)} moedas cada`,
            `${tholmNumber(s.barsOf(ore))} bars · ${tholmNumber(price)} coins each`,
            `${tholmNumber(s.barsOf(ore))} 延べ棒 · 各 ${tholmNumber(price)} コイン`,
          )}
        </span>
      </div>
      {sellMode ? (
        <OreAction
          label={countedVerb(l, e, ['VENDER', 'SELL', '売却'], (n) => [`VENDER ${n}`, `SELL ${n}`, `${n} 本を売却`])}
          icon={Icone.sellRounded}
          color={GOLD}
          onTap={
            unlocked && e >= 1
              ? () => {
                  // Sells the count from the last drawing, the same one as in the label and the
                  // "Receive" line. The subscription to this ore's bars redraws the card when they
                  // move, which keeps the two in step.
                  controller.sell(ore, e);
                  onChanged();
                }
              : undefined
          }
        />
      ) : (
        <OreAction
          label={countedVerb(l, b, ['THOLMAR', 'THOLM', '鍛造'], (n) => [
            `THOLMAR ${n}`,
            `THOLM ${n}`,
            `${n} 本を鍛造`,
          ])}
          icon={Icone.localFireDepartmentRounded}
          color={accent}
          onTap={
            unlocked && b >= 1
              ? () => {
                  // Asks for exactly the count on the button. The result is not used: unlike the
                  // group button, a single card shows no notice, and the changed numbers are the
                  // feedback.
                  controller.craftMany(ore, b);
                  onChanged();
                }
              : undefined
          }
        />
      )}
    </section>
  );
});

/**
 * The order Portuguese, English, Japanese must match the arguments of tr, because countedVerb
 * spreads the tuple straight into it.
 */
type Texts = readonly [pt: string, en: string, ja: string];

/** The bare verb for a count below 2, else the verb with the count. */
function countedVerb(l: AppLocalizations, count: number, bare: Texts, counted: (n: string) => Texts): string {
  // Below 2 covers both 1 and 0, so a disabled button shows the plain verb instead of a zero. From
  // 2 on, the number is formatted first, which is why the builder takes a string: 12,345 arrives
  // as "12,3K" in Portuguese.
  return tr(l, ...(count < 2 ? bare : counted(tholmInteiro(count))));
}

/**
 * As with the group button, leaving out onTap is how a caller disables the plate.
 */
interface OreActionProps {
  label: string;
  icon: IconData;
  color: Argb;
  onTap?: () => void;
}

/** The card's small action plate; the label is also its accessible name. */
function OreAction({ label, icon, color, onTap }: OreActionProps) {
  // A disabled plate keeps its colour and is just faded with the glow off, whereas GroupButton
  // turns grey.
  const on = onTap !== undefined;
  return (
    <div style={{ width: 92, flex: 'none', opacity: on ? 1 : 0.4 }}>
      <TholmPlate
        tint={color}
        glow={on ? 0.9 : 0}
        padding={{ horizontal: 6, vertical: 8 }}
        corner={7}
        rivets={false}
        onTap={onTap}
        semanticLabel={label}
        style={{ minHeight: 32 }}
        child={
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 4 }}>
            <TholmIcon icon={icon} size={13} color={color} />
            <ScaleDownLine style={{ color: argb(color), fontSize: 11, fontWeight: 900 }}>{label}</ScaleDownLine>
          </div>
        }
      />
    </div>
  );
}

/**
 * Neither memoised nor subscribed: its list of pairs is refreshed when the tab redraws, on a floor
 * change or after an action. Each row watches its own ore's bars, so this list need not follow
 * them.
 */
function Transmutation({
  controller,
  amount,
  onChanged,
}: {
  controller: GameController;
  amount: TholmAmount;
  onChanged: () => void;
}) {
  const l = textosDaTela();
  const s = controller.state;
  const top = s.highestUnlockedOre.index;
  // Pairs every ore below the highest open one with its successor. With emerald on top that gives
  // iron to copper, copper to cobalt and cobalt to emerald. The strict comparison guarantees that
  // the next index exists; with the first ore on top the list is empty and the hint is shown.
  const pairs = OreKind.values.filter((o) => o.index < top).map((o) => [o, OreKind.values[o.index + 1]] as const);
  return (
    <section
      data-key="fundicao-transmutar"
      style={{
        display: 'grid',
        gap: 10,
        padding: '12px 14px',
        borderRadius: 14,
        background: argb(0xf0070c16),
        border: `1px solid ${argbAt(VIOLET, 0.35)}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <TholmIcon icon={Icone.autoAwesomeRounded} size={18} color={VIOLET} />
        <span style={{ color: argb(VIOLET), fontSize: 14, fontWeight: 900 }}>
          {tr(l, 'Transmutar barras', 'Transmute bars', '延べ棒の転換')}
        </span>
      </div>
      <p style={{ margin: 0, color: argb(TholmColors.mutedGrey), fontSize: 12 }}>
        {tr(
          l,
          '3 barras viram 1 do minério seguinte, até o minério que você já encontrou.',
          "3 bars become 1 of the next ore, up to the ore you've already found.",
          '延べ棒3本で、発見済みの次の鉱石の延べ棒1本に変換。',
        )}
      </p>
      {pairs.length === 0 ? (
        <p style={{ margin: 0, color: argb(TholmColors.mutedGrey), fontSize: 12 }}>
          {tr(
            l,
            'Desça até o próximo minério para liberar a transmutação.',
            'Reach the next ore to unlock transmuting.',
            '次の鉱石を発見すると転換が解放されます。',
          )}
        </p>
      ) : (
        pairs.map(([from, to]) => (
          <TransmutationRow
            key={from.name}
            controller={controller}
            from={from}
            to={to}
            amount={amount}
            onChanged={onChanged}
          />
        ))
      )}
    </section>
  );
}

/**
 * One conversion from an ore to the next. It draws the target's icon and name but not its bars, so
 * watching the source ore is enough.
 */
const TransmutationRow = memo(function TransmutationRow({
  controller,
  from,
  to,
  amount,
  onChanged,
}: {
  controller: GameController;
  from: OreKind;
  to: OreKind;
  amount: TholmAmount;
  onChanged: () => void;
}) {
  const l = textosDaTela();
  const context = useScreenContext();
  useNotifier(
    controller,
    useMemo(() => oreNumbers(from), [from]),
    shallowEqual,
  );
  const bars = controller.state.barsOf(from);
  // Counts conversions, not bars spent: 7 bars allow 2, x1 lowers that to 1, and fewer than 3 bars
  // give 0 and no action. The "makes" text beside it ignores the chosen amount and shows the full
  // 2.
  const count = amountCount(amount, Math.floor(bars / 3));
  const a = oreAtlasCell(from.index);
  const b = oreAtlasCell(to.index);
  const transmute = () => {
    // The notice is built from the number the controller returns, not from the count requested, so
    // it names what was really made. A result of 0 shows no message.
    const made = controller.transmute(from, count);
    onChanged();
    if (made > 0) {
      const n = tholmInteiro(made);
      const name = to.label(l);
      avisar(context, tr(l, `+${n} barras de ${name}`, `+${n} ${name} bars`, `+${n} ${name}の延べ棒`));
    }
  };
  return (
    <div data-transmutacao={from.name} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <PixelSprite column={a.column} row={a.row} size={22} semanticLabel={from.label(l)} />
      <span style={{ color: argb(TholmColors.nearWhite), fontSize: 12, fontWeight: 800 }}>{' 3 → 1 '}</span>
      <PixelSprite column={b.column} row={b.row} size={22} semanticLabel={to.label(l)} />
      <span style={{ flex: 1, minWidth: 0, color: argb(TholmColors.mutedGrey), fontSize: 11.5 }}>
        {tr(
          l,
          `Você tem ${tholmNumber(bars)} · dá ${tholmInteiro(Math.floor(bars / 3))}`,
          `You have ${tholmNumber(bars)} · makes ${tholmInteiro(Math.floor(bars / 3))}`,
          `所持 ${tholmNumber(bars)} · ${tholmInteiro(Math.floor(bars / 3))}回分`,
        )}
      </span>
      <OreAction
        label={countedVerb(l, count, ['Transmutar', 'Transmute', '転換'], (n) => [
          `Transmutar ${n}`,
          `Transmute ${n}`,
          `${n}回転換`,
        ])}
        icon={Icone.autoAwesomeRounded}
        color={VIOLET}
        onTap={count >= 1 ? transmute : undefined}
      />
    </div>
  );
});

/**
 * The text repeats rules that are carried out elsewhere, such as the 3 to 1 rate that
 * TransmutationRow divides by. When such a rule changes, all three languages here have to change
 * with it.
 */
function helpText(l: AppLocalizations): string {
  return tr(
    l,
    '• THOLMAR: minério bruto vira barra (o cartão mostra quanto bruto cada barra pede). A Tholm dupla dá chance de sair 2.\n• VENDER: barra vira moedas, pelo valor mostrado.\n• TRANSMUTAR: 3 barras de um minério viram 1 do minério seguinte — só até o minério que você já encontrou. Serve para o ferro e o cobre parados pagarem o que é raro.\n\nBarras pagam picaretas, companheiros e a Tholm de Autor; moedas pagam as melhorias.',
    "• THOLM: raw ore becomes a bar (the card shows how much ore each bar needs). Double tholm may give 2.\n• SELL: a bar becomes coins, at the value shown.\n• TRANSMUTE: 3 bars of an ore become 1 of the next ore — only up to the ore you've already found. Lets idle iron and copper pay for rare ore.\n\nBars pay for pickaxes, companions and the Author Tholm; coins pay for upgrades.",
    '• 鍛冶：鉱石を延べ棒に変換（必要量はカードに表示）。二重鍛冶で2本になることも。\n• 販売：延べ棒を表示された価値のコインに変換。\n• 転換：延べ棒3本で次の鉱石の延べ棒1本に変換。発見済みの鉱石まで可能。放置中の鉄や銅で希少鉱石を調達できます。\n\n延べ棒はつるはし、仲間、作者のトルムの費用に、コインはアップグレードの費用に使えます。',
  );
}

/** @public For `lazyScreen`: the home loads this screen when it is first shown. */
export default CraftingTab;
