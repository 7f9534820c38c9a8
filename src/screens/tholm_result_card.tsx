// The signature bench's result card (the last piece made on the page, with equip and its one
// naming), the rank seal the history rows share, and the naming flow both use. The card pops in
// on the shared animation clock each time a new piece comes off the anvil.
import { useEffect, useRef, useState } from 'react';
import { ItemRankInfo, type ItemRank } from '../game/parts/inventory/inventory_models';
import type { TholmedPickaxe } from '../game/parts/vault/tholmed_pickaxe';
import type { GameController } from '../game/controller/game_controller';
import { cardDate } from '../game/core/local_date_time';
import { tr } from '../l10n/app_localizations';
import { Ticker } from '../platform/motion/ticker';
import { usePlatformReducedMotion } from '../platform/motion';
import { TholmColors, argb, argbAt } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { ActionSprite } from '../widgets/action_sprite';
import { DefaultIcon, IconButton } from '../widgets/icon_button';
import { easeOutBack } from '../theme/easing';
import { rankColor } from '../widgets/piece_colors';
import { upperCase } from '../widgets/scale_down_line';
import { TholmDialog, TholmDialogAction, type ScreenContext } from '../widgets/tholm_dialog';
import { avisar } from '../widgets/tholm_notice';
import { textosDaTela } from './textos_da_tela';
import { clamp } from '../platform/clamp';

const GREY = TholmColors.mutedGrey;
/**
 * Limit on the length of a name, shared by the input's maxLength and the counter under it. Both
 * count UTF-16 units, so an emoji can use up two or more of the 28. The refusal notice in
 * namePiece spells out its range in words, so a change here needs the same change there in all
 * three languages.
 */
export const NAME_MAX = 28;
/**
 * Length of one pop, in the same unit as the elapsed time the Ticker reports, since usePop divides
 * one by the other.
 */
const POP_MS = 900;

/**
 * The seal takes its colour and its text from the rank alone, so the card and any other user of it
 * show a rank alike. The image role and the label make a screen reader say "rank" before the
 * letter. A label of one character is set at 18 and a longer one at 14, to fit inside the 40-pixel
 * circle.
 */
export function RankSeal({ rank }: { rank: ItemRank }) {
  const color = rankColor(rank);
  const letter = ItemRankInfo.label(rank);
  return (
    <div
      aria-label={`rank ${letter}`}
      role="img"
      style={{
        width: 40,
        height: 40,
        flex: 'none',
        borderRadius: '50%',
        boxSizing: 'border-box',
        background: argbAt(color, 0.16),
        border: `2px solid ${argb(color)}`,
        color: argb(color),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontWeight: 900,
        fontSize: letter.length > 1 ? 14 : 18,
      }}
    >
      {letter}
    </div>
  );
}

/** The card's pop: 0 → 1 over 900 ms each time `run` changes; at rest without motion. */
function usePop(run: number): number {
  // Being a dependency of the effect, a change of this preference in mid-pop disposes the running
  // ticker and puts the card straight at rest.
  const still = usePlatformReducedMotion();
  // Starts at 1, the resting value, so a card that has no pop to play is drawn at full size from
  // its first render.
  const [v, setV] = useState(1);
  useEffect(() => {
    // Run 0 means that no piece has been raised yet: the card stays at rest instead of popping on
    // mount. A card mounted with a run above 0 does pop.
    if (run === 0 || still) {
      setV(1);
      return;
    }
    const ticker = new Ticker((elapsed) => {
      // Capped because a tick can land past the end: 450 ms gives 0.5, while 915 ms would give
      // about 1.017 and now gives 1. The cap also lets the test below stop the ticker on the first
      // tick at or past 900 ms.
      const x = Math.min(1, elapsed / POP_MS);
      setV(x);
      if (x >= 1) ticker.stop();
    });
    // Back to the small state before the clock starts, otherwise the card would keep its resting
    // size until the first tick.
    setV(0);
    ticker.start();
    // Runs when the run or the preference changes and on unmount, so two tickers never drive the
    // same value and none sets state on a card that is gone.
    return () => ticker.dispose();
  }, [run, still]);
  return v;
}

export interface ResultCardProps {
  piece: TholmedPickaxe;
  /** Raised for each new piece: the card pops again. */
  popRun: number;
  /**
   * Chooses between the "equipped now" line and the equip button; the card keeps no copy of its
   * own, so the parent must pass the new value after onEquip.
   */
  equipped: boolean;
  onEquip: () => void;
  /**
   * Reached only from the pen button, which is drawn while the piece has not been renamed.
   */
  onName: () => void;
}

/**
 * Draws one piece from its props. The pop value v feeds two effects: the scale goes from 0.92 at v
 * = 0 to 1 at v = 1, passing slightly beyond 1 on the way because easeOutBack overshoots, and the
 * glow follows g.
 */
export function ResultCard({ piece, popRun, equipped, onEquip, onName }: ResultCardProps) {
  const l = textosDaTela();
  const v = usePop(popRun);
  const color = rankColor(piece.rank);
  // Half a sine wave over the pop: about 0.71 at v = 0.25, 1 at v = 0.5, then back down to
  // practically nothing at v = 1. At the peak the shadow spreads 4 pixels with an opacity of 0.55.
  // The clamp keeps rounding from pushing the opacity out of range.
  const g = clamp(Math.sin(Math.PI * v), 0, 1);
  const date = cardDate(piece.tholmedAt);
  const serial = piece.serial;
  const ore = piece.base.label(l);
  // Needed only for the sprite sheet; the column and row within that sheet come from the piece
  // itself.
  const definition = piece.toDefinition();
  return (
    <section
      data-testid="tholm-resultado"
      style={{
        display: 'grid',
        gap: 10,
        padding: 14,
        borderRadius: 16,
        background: argb(0xf2070c16),
        border: `1px solid ${argb(color)}`,
        transform: `scale(${0.92 + 0.08 * easeOutBack(v)})`,
        boxShadow: g > 0 ? `0 0 30px ${4 * g}px ${argbAt(color, 0.55 * g)}` : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <ActionSprite
          sheet={definition.spriteSheet}
          column={piece.spriteColumn}
          row={piece.spriteRow}
          size={46}
          semanticLabel={piece.name}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <h3
              style={{
                margin: 0,
                color: argb(color),
                fontSize: 15,
                fontWeight: 900,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {upperCase(piece.name)}
            </h3>
            {!piece.renamed && (
              <IconButton rotulo={renameLabel(l)} onPress={onName}>
                <TholmIcon icon={Icone.driveFileRenameOutlineRounded} size={18} color={color} />
              </IconButton>
            )}
          </div>
          <div style={{ color: argb(GREY), fontSize: 11.5 }}>
            {tr(
              l,
              `Base de ${ore} · série ${serial}`,
              `${ore} base · serial ${serial}`,
              `${ore} 素材 · シリアル ${serial}`,
            )}
          </div>
        </div>
        <RankSeal rank={piece.rank} />
      </div>
      <p style={{ margin: 0, color: argb(TholmColors.nearWhite), fontSize: 12.5 }}>{piece.effect(l)}</p>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 10px',
          borderRadius: 10,
          background: argbAt(TholmColors.cyan, 0.06),
        }}
      >
        <TholmIcon icon={Icone.verifiedRounded} size={16} color={TholmColors.cyan} />
        <span style={{ color: argb(GREY), fontSize: 11.5 }}>
          {tr(
            l,
            `Tholmada por ${piece.authorName} · ${date} · série ${serial}`,
            `Tholmed by ${piece.authorName} · ${date} · serial ${serial}`,
            `${piece.authorName} 作 · ${date} · シリアル ${serial}`,
          )}
        </span>
      </div>
      {equipped ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, color: argb(TholmColors.cyan), fontWeight: 800 }}>
          <DefaultIcon nome="check_circle_outline" size={18} color={TholmColors.cyan} />
          {tr(l, 'Equipada agora', 'Equipped now', '装備中')}
        </div>
      ) : (
        <button
          type="button"
          onClick={onEquip}
          style={{
            minHeight: 44,
            border: 'none',
            borderRadius: 10,
            background: argb(color),
            color: argb(0xff07101a),
            font: 'inherit',
            fontSize: 13,
            fontWeight: 900,
            letterSpacing: 0.8,
            cursor: 'pointer',
          }}
        >
          {tr(l, 'EQUIPAR ESTA PEÇA', 'EQUIP THIS PIECE', 'この装備を装着')}
        </button>
      )}
    </section>
  );
}

/**
 * Shared wording for the naming button, which shows only an icon and so depends on this label for
 * its words.
 */
export function renameLabel(l: ScreenContext['textos']): string {
  return tr(l, 'Batizar esta peça', 'Name this piece', 'この作品に命名');
}

/**
 * Body of the naming dialog. It holds the text for its own input and counter, and reports each
 * edit through onText because the dialog's buttons live outside it.
 */
function NameField({ initial, onText }: { initial: string; onText: (text: string) => void }) {
  const l = textosDaTela();
  // The initial name is read on mount only; a later change of the prop does not overwrite what the
  // player is typing.
  const [text, setText] = useState(initial);
  const ref = useRef<HTMLInputElement | null>(null);
  // The empty dependency list focuses the input once, on mount, rather than after every
  // keystroke's render.
  useEffect(() => ref.current?.focus(), []);
  const label = tr(l, 'Nome da picareta', 'Pickaxe name', 'つるはしの名前');
  return (
    <div style={{ display: 'grid', gap: 6 }}>
      <label style={{ display: 'grid', gap: 4, color: argb(GREY), fontSize: 12 }}>
        {label}
        <input
          ref={ref}
          type="text"
          value={text}
          maxLength={NAME_MAX}
          onChange={(e) => {
            setText(e.target.value);
            // Passes the raw text, untrimmed, so that the caller holds exactly what the input
            // shows.
            onText(e.target.value);
          }}
          style={{
            minHeight: 40,
            padding: '0 10px',
            borderRadius: 8,
            border: `1px solid ${argbAt(TholmColors.gold, 0.5)}`,
            background: argb(0xff0b121f),
            color: argb(TholmColors.nearWhite),
            font: 'inherit',
            fontSize: 15,
          }}
        />
      </label>
      <span style={{ justifySelf: 'end', color: argb(GREY), fontSize: 11 }}>{`${text.length}/${NAME_MAX}`}</span>
      <p style={{ margin: 0, color: argb(GREY), fontSize: 12, lineHeight: 1.4 }}>
        {tr(
          l,
          'É de graça, mas vale uma vez só: o nome fica na peça e viaja com ela se você vender no mercado.',
          'It is free, but it only works once: the name stays on the piece and travels with it if you sell it on the market.',
          '無料ですが一度きりです：名前は作品に残り、市場で売却された場合も一緒に移動します。',
        )}
      </p>
    </div>
  );
}

/**
 * Names a piece once: asks for the name, then lets the game core check and keep it. `stillShown`
 * tells whether the asking screen is still there when the answer comes.
 */
export async function namePiece(
  context: ScreenContext,
  controller: GameController,
  id: string,
  stillShown: () => boolean,
): Promise<void> {
  const piece = controller.state.tholmedById(id);
  // An unknown id or a piece that already had its naming ends here, without a dialog or a notice.
  if (!piece || piece.renamed) return;
  // Taken before the wait and used again after it, so the dialog and the notices speak the same
  // language.
  const l = context.textos;
  // Written by the field's onText and read by the confirm action. It starts as the current name,
  // so confirming without an edit submits that name and not an empty text.
  let typed = piece.name;
  const answer = await TholmDialog.mostrar<string | null>(
    context,
    () => [
      new TholmDialogAction({
        label: tr(l, 'Deixar como está', 'Leave it as is', 'このままにする'),
        // Null marks the choice to leave the name alone, which keeps it apart from an empty text
        // that was confirmed.
        value: () => null,
      }),
      new TholmDialogAction({ label: tr(l, 'Batizar', 'Name it', '命名する'), value: () => typed, primary: true }),
    ],
    <NameField initial={piece.name} onText={(t) => (typed = t)} />,
    tr(l, 'Batizar a peça', 'Name the piece', '作品の命名'),
    {
      sobrancelha: tr(l, 'THOLM DE AUTOR', 'SIGNATURE THOLM', 'シグネチャートルム'),
      icone: Icone.driveFileRenameOutlineRounded,
      accent: TholmColors.gold,
    },
  );
  // A null or undefined answer changes nothing, and neither does one that arrives after the screen
  // has gone. An empty string is let through, since judging the name belongs to renameTholmed.
  if (answer === null || answer === undefined || !stillShown()) return;
  // Goes by id rather than by the piece read before the wait, and hands over the text as typed;
  // the boolean tells whether the name was accepted.
  const ok = controller.renameTholmed(id, answer);
  // Asked again because the rename may itself have changed what is on screen. By now the
  // controller has already answered, so leaving here drops only the notice.
  if (!stillShown()) return;
  if (ok) {
    // Trimmed for the notice alone: "  Aurora " is announced as "Aurora".
    const name = answer.trim();
    avisar(
      context,
      tr(l, `Agora ela se chama ${name}.`, `It is called ${name} now.`, `今は ${name} と呼ばれています。`),
    );
  } else {
    // A refused name gets the error style. Nothing here reopens the dialog, so another try starts
    // with a new call to namePiece.
    avisar(
      context,
      tr(
        l,
        'O nome precisa ter de 3 a 28 letras.',
        'The name needs 3 to 28 letters.',
        '名前は3～28文字で入力してください。',
      ),
      { erro: true },
    );
  }
}
