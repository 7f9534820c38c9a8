// The attribute board at the top of the upgrades tab: the four attributes with their values and
// points, and the choice between the automatic split and custom points. The board keeps nothing:
// the rules, the mode and the points are the game state's, and every control is one controller
// action that saves and notifies, so the board redraws from the state it subscribes to.
import { memo } from 'react';
import { Attribute } from '../game/parts/attributes/attributes';
import type { GameController } from '../game/controller/game_controller';
import type { GameState } from '../game/facade/game_state';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { sameItems, useNotifier } from '../platform/use_notifier';
import { TholmColors, argb, argbAt, type Argb } from '../theme/colors';
import { iconOf, type IconName } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { oneLine } from './scale_down_line';
import { TholmActionButton } from './tholm_action_button';
import { useScreenContext } from './tholm_dialog';
import { TholmPlate } from './tholm_frame';
import { avisar } from './tholm_notice';

/** The most luck an attribute row ever shows. */
const LUCK_SHOWN_MAX = 75;
/** Points the strength, agility and stamina rows may hold. */
const POINTS_CAP = 9999;

/**
 * Each tuple is spread straight into tr after the localizations, so its order must stay
 * Portuguese, English, Japanese. All three are plain strings, so the compiler accepts a swapped
 * pair and the screen would show the wrong language.
 */
interface AttributeRow {
  readonly names: readonly [pt: string, en: string, ja: string];
  readonly effects: readonly [pt: string, en: string, ja: string];
  readonly color: Argb;
  readonly icon: IconName;
}

/**
 * Looked up by attribute only. The order of the rows on screen comes from Attribute.values, so
 * moving entries around in this map changes nothing the player sees.
 */
const ROWS: ReadonlyMap<Attribute, AttributeRow> = new Map([
  [
    Attribute.forca,
    {
      names: ['Força', 'Strength', '力'],
      effects: ['Dano por golpe', 'Damage per swing', '一振りあたりのダメージ'],
      color: TholmColors.violet,
      icon: 'fitnessCenterRounded',
    },
  ],
  [
    Attribute.sorte,
    {
      names: ['Sorte', 'Luck', '幸運'],
      effects: ['Minério extra por rocha', 'Extra ore per rock', '岩からの追加鉱石'],
      color: TholmColors.gold,
      icon: 'casinoRounded',
    },
  ],
  [
    Attribute.agilidade,
    {
      names: ['Agilidade', 'Agility', '敏捷性'],
      effects: ['Velocidade entre os veios', 'Speed between veins', '鉱脈間の速度'],
      color: TholmColors.cyan,
      icon: 'directionsRunRounded',
    },
  ],
  [
    Attribute.vigor,
    {
      names: ['Vigor', 'Stamina', 'スタミナ'],
      effects: ['Resistência nas sentinelas', 'Toughness against sentinels', '見張りへの耐久力'],
      color: TholmColors.red,
      icon: 'shieldRounded',
    },
  ],
]);

function rowOf(a: Attribute): AttributeRow {
  // The cast drops the undefined that Map.get can return. It holds while every member of
  // Attribute.values has an entry in ROWS; an attribute added without one would throw here's
  // callers on reading names, in the middle of a render.
  return ROWS.get(a) as AttributeRow;
}

/** An attribute's name in the screen's language. */
export function attributeName(a: Attribute, l: AppLocalizations): string {
  return tr(l, ...rowOf(a).names);
}

/** The value an attribute row shows: the level's base plus the points, luck stopping at 75. */
export function attributeValue(s: GameState, a: Attribute): number {
  // The points are part of the returned value, and the row also shows them in brackets beside it.
  // The bracket explains the number and must not be added to it again.
  const points = s.attributePointsIn(a);
  const p = s.nivelDePoder;
  switch (a) {
    case Attribute.forca:
      // At level 1 with no points strength shows 1 + 9 = 10; at level 5 with 3 points it shows 5 +
      // 9 + 3 = 17.
      return p + 9 + points;
    case Attribute.sorte:
      // The limit applies to the sum, not to the points alone: a base of 70 with 8 points shows
      // 75, not 78.
      return Math.min(s.luckBase + points, LUCK_SHOWN_MAX);
    case Attribute.agilidade:
      return s.agilityBase + points;
    default:
      // Stamina lands here as the one row without its own case, starting at 1 + 11 = 12. A fifth
      // attribute would silently get this formula too unless it is given a case above.
      return p + 11 + points;
  }
}

/** The most points an attribute may hold: luck's room below 75, else 9999. */
function pointsCap(s: GameState, a: Attribute): number {
  // With a luck base of 20 the cap is 55 points, and 20 + 55 is the same 75 at which
  // attributeValue stops, so a point that would not move the shown number is not offered. Once the
  // base itself reaches 75 the cap is 0 and the luck row takes no points.
  return a === Attribute.sorte ? LUCK_SHOWN_MAX - s.luckBase : POINTS_CAP;
}

/** What the board shows; a tick that leaves it as it was costs the board nothing. */
interface BoardSlice {
  /**
   * True while the game splits the points by itself. It picks the pill text, the explanation and
   * which set of buttons appears below the rows.
   */
  readonly auto: boolean;
  /**
   * Points not placed yet. Above 0 they light the board and allow "+" on the rows that still have
   * room.
   */
  readonly free: number;
  /**
   * Points the level has given altogether, placed or not.
   */
  readonly total: number;
  /**
   * Enables the refund button, which has nothing to give back while every row is at 0.
   */
  readonly placedAny: boolean;
  /** Per attribute, in order: points, value, and whether "+" may place one. */
  readonly points: readonly number[];
  readonly values: readonly number[];
  readonly addable: readonly boolean[];
}

/**
 * boardSlice builds three new arrays on every call, so comparing them by reference would report a
 * change at each notification. A field added to BoardSlice needs a line here as well, or a change
 * in that field alone will not redraw the board.
 */
function sameBoard(a: BoardSlice, b: BoardSlice): boolean {
  return (
    a.auto === b.auto &&
    a.free === b.free &&
    a.total === b.total &&
    a.placedAny === b.placedAny &&
    sameItems(a.points, b.points) &&
    sameItems(a.values, b.values) &&
    sameItems(a.addable, b.addable)
  );
}

function boardSlice(c: GameController): BoardSlice {
  const s = c.state;
  // Read once, so the pill and the four "+" buttons are decided from the same count.
  const free = s.attributePointsFree;
  // The three lists all follow Attribute.values, and the board reads them by the same index when
  // it draws the rows. A list built in another order would put one attribute's numbers on
  // another's row.
  const points = Attribute.values.map((a) => s.attributePointsIn(a));
  // The total is 3 points for each level above the first: 0 at level 1, 27 at level 10. A row is
  // addable only with a free point and room below its cap, so when the last free point is spent
  // all the "+" buttons go dark together, even on rows far from their cap.
  return {
    auto: s.attributesAuto,
    free,
    total: 3 * s.nivelDePoder - 3,
    placedAny: points.some((p) => p > 0),
    points,
    values: Attribute.values.map((a) => attributeValue(s, a)),
    addable: Attribute.values.map((a, i) => free > 0 && points[i] < pointsCap(s, a)),
  };
}

function pillText(slice: BoardSlice, l: AppLocalizations): string {
  // Automatic mode is tested first, so its label wins whatever the free count is.
  if (slice.auto) return tr(l, 'AUTOMÁTICO', 'AUTOMATIC', '自動');
  // Must come before the count below, which would otherwise read "0 TO SPEND".
  if (slice.free === 0) return tr(l, 'TUDO APLICADO', 'ALL SPENT', 'すべて消費済み');
  const n = String(slice.free);
  return tr(l, `${n} A DISTRIBUIR`, `${n} TO SPEND`, `使用可能 ${n}`);
}

function explanation(slice: BoardSlice, l: AppLocalizations): string {
  // The custom text states the rate per level and needs no number. The automatic text quotes the
  // total, so at level 10 it speaks of 27 points.
  if (!slice.auto) {
    return tr(
      l,
      'Cada nível dá 3 pontos. Trocar é de graça: teste à vontade.',
      'Every level gives 3 points. Changing is free: try anything.',
      'レベルごとに3ポイント獲得。変更は無料です。自由に試してください。',
    );
  }
  const n = String(slice.total);
  return tr(
    l,
    `A Tholm distribui os ${n} pontos do seu nível. Personalize para decidir você.`,
    `The Tholm spends the ${n} points from your level. Customize to decide yourself.`,
    `トルムがレベルの${n}ポイントを消費します。自分で決めるにはカスタマイズしてください。`,
  );
}

interface LineProps {
  name: string;
  effect: string;
  points: number;
  value: number;
  color: Argb;
  icon: IconName;
  canAdd: boolean;
  onAdd: () => void;
}

const Line = memo(function Line({ name, effect, points, value, color, icon, canAdd, onAdd }: LineProps) {
  // The value already includes the points, so 17 with 3 placed reads "17 (+3)", while a row
  // without points shows the value alone. The "+" has two forms: when a point fits, the plate
  // carries the tap handler and the name; when none does, the wrapping div becomes the disabled
  // button and takes the name, and the plate gets neither. The name sits on only one of them, so a
  // screen reader does not meet the same control twice.
  return (
    <div data-atributo="" style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 44 }}>
      <TholmIcon icon={iconOf(icon)} size={20} color={color} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...oneLine, fontSize: 13.5, fontWeight: 800, color: argb(TholmColors.nearWhite) }}>
          {name}{' '}
          <span data-valor="" style={{ color: argb(color), fontWeight: 900 }}>
            {String(value)}
          </span>
          {points > 0 && <span style={{ color: argb(color), fontWeight: 700 }}>{` (+${points})`}</span>}
        </div>
        <div style={{ ...oneLine, fontSize: 11.5, color: argb(TholmColors.mutedGrey) }}>{effect}</div>
      </div>
      <div {...(canAdd ? null : { role: 'button', 'aria-disabled': true, 'aria-label': name })}>
        <TholmPlate
          tint={canAdd ? color : TholmColors.mutedGrey}
          glow={canAdd ? 0.8 : 0}
          padding={0}
          corner={7}
          rivets={false}
          onTap={canAdd ? onAdd : undefined}
          semanticLabel={canAdd ? name : undefined}
          style={{ width: 44, height: 44, alignItems: 'center', opacity: canAdd ? 1 : 0.4 }}
          child={
            <span
              aria-hidden="true"
              style={{ fontSize: 20, fontWeight: 900, color: argb(canAdd ? color : TholmColors.mutedGrey) }}
            >
              +
            </span>
          }
        />
      </div>
    </div>
  );
});

export interface AttributeBoardProps {
  /**
   * Serves both ways: the board subscribes to it for its slice and calls it for every change.
   */
  controller: GameController;
}

export function AttributeBoard({ controller }: AttributeBoardProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  // The board draws from this slice and does not read the state directly during render, so
  // whatever it shows has to be in BoardSlice to stay up to date.
  const slice = useNotifier(controller, boardSlice, sameBoard);
  // Depends on the free points alone, not on the mode. It turns the border, the shadow, the
  // heading icon and the pill gold as a call to spend.
  const lit = slice.free > 0;
  const accent = lit ? TholmColors.gold : TholmColors.mutedGrey;
  // The total 3 × level − 3 is 0 exactly at level 1. With no points to split, customizing and the
  // suggested split are both disabled.
  const levelOne = slice.total === 0;

  const add = (a: Attribute) => {
    // A placed point needs no notice, because the new numbers on the row show it. A refusal can
    // still come from an enabled button, since the button was drawn from an earlier slice and the
    // controller decides on the state at the moment of the tap.
    if (controller.spendAttributePoint(a)) return;
    const name = attributeName(a, l);
    avisar(
      context,
      tr(l, `A ${name} já está no limite.`, `${name} is already at its cap.`, `${name}は上限に達しています。`),
      { erro: true },
    );
  };
  // Returns the handler instead of running it, because it is called while the buttons are being
  // rendered; running the action here would change the game on every draw. The action comes before
  // its notice, so one that throws announces nothing.
  const act = (run: () => void, message: string) => () => {
    run();
    avisar(context, message);
  };

  return (
    <section
      data-testid="attribute-board"
      style={{
        borderRadius: 17,
        padding: 14,
        background: argb(0xf00a101c),
        border: `1px solid ${lit ? argbAt(TholmColors.gold, 0.55) : argbAt(TholmColors.mutedGrey, 0.22)}`,
        boxShadow: lit ? `0 0 18px ${argbAt(TholmColors.gold, 0.12)}` : 'none',
        display: 'grid',
        gap: 8,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <TholmIcon icon={iconOf('autoAwesomeRounded')} size={18} color={accent} />
        <span
          role="heading"
          aria-level={3}
          style={{ flex: 1, fontSize: 14, fontWeight: 900, letterSpacing: 0.8, color: argb(TholmColors.nearWhite) }}
        >
          {tr(l, 'ATRIBUTOS', 'ATTRIBUTES', '属性')}
        </span>
        <span
          data-pilula=""
          style={{
            padding: '3px 9px',
            borderRadius: 999,
            fontSize: 10.5,
            fontWeight: 900,
            letterSpacing: 0.6,
            color: argb(accent),
            background: argbAt(accent, 0.12),
            border: `1px solid ${argbAt(accent, 0.4)}`,
          }}
        >
          {pillText(slice, l)}
        </span>
      </div>
      <p style={{ margin: 0, fontSize: 12, lineHeight: 1.35, color: argb(TholmColors.mutedGrey) }}>
        {explanation(slice, l)}
      </p>
      {Attribute.values.map((a, i) => {
        // The index i must keep pointing at the same attribute in the slice's lists, so this list
        // may not be filtered or sorted on its own.
        const row = rowOf(a);
        return (
          <Line
            key={a.name}
            name={attributeName(a, l)}
            effect={tr(l, ...row.effects)}
            points={slice.points[i]}
            value={slice.values[i]}
            color={row.color}
            icon={row.icon}
            canAdd={slice.addable[i]}
            onAdd={() => add(a)}
          />
        );
      })}
      {slice.auto ? (
        <TholmActionButton
          label={tr(l, 'PERSONALIZAR', 'CUSTOMIZE', 'カスタマイズ')}
          tint={TholmColors.gold}
          icon={iconOf('editRounded')}
          primary
          onPressed={
            levelOne
              ? null
              : act(
                  () => controller.customizeAttributes(),
                  tr(
                    l,
                    'Agora a build é sua. Devolva os pontos para começar do zero.',
                    'The build is yours now. Refund the points to start from scratch.',
                    'ビルドはあなたのものです。ポイントを戻して最初からやり直せます。',
                  ),
                )
          }
        />
      ) : (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8 }}>
          <TholmActionButton
            label={tr(l, 'AUTOMÁTICO', 'AUTOMATIC', '自動')}
            tint={TholmColors.cyan}
            icon={iconOf('autorenewRounded')}
            onPressed={act(
              () => controller.automaticAttributes(),
              tr(
                l,
                'A Tholm voltou a distribuir por você.',
                'The Tholm is spending for you again.',
                'トルムが再び自動で消費します。',
              ),
            )}
          />
          <TholmActionButton
            label={tr(l, 'DEVOLVER', 'REFUND', '返還')}
            tint={TholmColors.cyan}
            icon={iconOf('refreshRounded')}
            onPressed={
              slice.placedAny
                ? act(
                    () => controller.resetAttributePoints(),
                    tr(l, 'Pontos devolvidos.', 'Points refunded.', 'ポイントを返還しました。'),
                  )
                : null
            }
          />
          <TholmActionButton
            label={tr(l, 'SUGERIDO', 'SUGGESTED', '推奨')}
            tint={TholmColors.gold}
            icon={iconOf('autoAwesomeRounded')}
            primary
            onPressed={
              levelOne
                ? null
                : act(
                    () => controller.applySuggestedAttributes(),
                    tr(
                      l,
                      'Distribuído para a picareta equipada.',
                      'Spent for the equipped pickaxe.',
                      '装備中のつるはしに消費済み。',
                    ),
                  )
            }
          />
        </div>
      )}
    </section>
  );
}
