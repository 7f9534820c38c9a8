// The recess: two short practice games the player can play while the mine keeps working. They pay
// nothing; a finished game's score only becomes the personal record when it beats it. Both games
// live as long as the screen, and each keeps its state when the player switches to the other.
import { useEffect, useRef, useState } from 'react';
import { OreKind } from '../game/parts/mining/expedition_models';
import { FloorSystem } from '../game/parts/floors/floor_system';
import { EcosDeRunita, MAZE_CRYSTAL, VeiosPerdidos } from '../game/parts/recess/recess_games';
import type { GameController } from '../game/controller/game_controller';
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { systemClock, type Clock, type TimerHandle } from '../platform/clock';
import { SeededRandom, type Random } from '../platform/random';
import { useNotifier } from '../platform/use_notifier';
import { TholmColors, argb, argbAt } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { PixelSprite } from '../widgets/pixel_sprite';
import { bareButtonStyle } from '../widgets/tholm_frame';
import { ScenePage } from '../widgets/scene_page';

/** How long a mismatched pair stays face up. */
export const MISMATCH_MS = 900;
const SCENE = 'assets/images/sector_a_ember_tholm_v1.png';
const GAP = 6;

/**
 * The game on show: 'runas' is the card-matching board, 'veios' the maze.
 */
type Kind = 'runas' | 'veios';

export interface RecreioScreenProps {
  readonly controller: GameController;
  /** The boards' generator; one without a fixed seed by default. */
  readonly random?: Random;
  /**
   * Times the turning back of a mismatched pair; the system clock by default, while a fake one
   * lets a test move time by hand.
   */
  readonly clock?: Clock;
}

/**
 * One of the two game switches. aria-pressed tells assistive technology which game is selected,
 * which sighted players see from the filled background.
 */
function Chip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onPress}
      style={{
        ...bareButtonStyle,
        minHeight: 40,
        padding: '0 14px',
        borderRadius: 20,
        fontWeight: 900,
        fontSize: 12,
        letterSpacing: 0.8,
        color: argb(selected ? TholmColors.page : TholmColors.cyan),
        background: selected ? argb(TholmColors.cyan) : argbAt(TholmColors.cyan, 0.12),
        border: `1px solid ${argb(TholmColors.cyan)}`,
      }}
    >
      {label}
    </button>
  );
}

function ActionButton({ label, testId, onPress }: { label: string; testId?: string; onPress: () => void }) {
  return (
    <button
      type="button"
      data-key={testId}
      onClick={onPress}
      style={{
        ...bareButtonStyle,
        flex: 1,
        minHeight: 46,
        borderRadius: 10,
        fontWeight: 900,
        letterSpacing: 0.8,
        color: argb(TholmColors.gold),
        background: argbAt(TholmColors.gold, 0.14),
        border: `1px solid ${argb(TholmColors.gold)}`,
      }}
    >
      {label}
    </button>
  );
}

/**
 * Base look of a cell on both boards; each cell adds its own background. The const assertion keeps
 * values such as 'center' as literal types, which the style prop requires.
 */
const CELL_STYLE = {
  ...bareButtonStyle,
  aspectRatio: '1',
  borderRadius: 10,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Draws one card from the game's current state and keeps none of its own, so it is only right if
 * the screen re-renders after each change to the game.
 */
function MemoryCard({
  game,
  position,
  l,
  enabled,
  onTap,
}: {
  game: EcosDeRunita;
  position: number;
  l: AppLocalizations;
  enabled: boolean;
  onTap: () => void;
}) {
  const open = game.aberta(position);
  const ore = game.cartas[position];
  // A hidden card names only its position, so a screen reader doesn't give away the ore. The card
  // at position 4 reads as card 5.
  const label = open
    ? OreKind.values[ore].label(l)
    : tr(l, `Carta ${position + 1}: oculta`, `Card ${position + 1}: hidden`, `カード${position + 1}：裏向き`);
  return (
    <button
      type="button"
      data-key={`recreio-casa-${position}`}
      aria-label={label}
      disabled={!enabled}
      onClick={onTap}
      style={{ ...CELL_STYLE, background: open ? 'rgba(28, 64, 120, 0.9)' : 'rgba(72, 36, 110, 0.9)' }}
    >
      {open ? (
        <PixelSprite column={ore % 4} row={Math.floor(ore / 4) + 1} size={38} />
      ) : (
        <TholmIcon icon={Icone.helpOutlineRounded} size={26} color={TholmColors.nearWhite} />
      )}
    </button>
  );
}

/**
 * Draws one maze tile and names it by its content, counting from 1 for the player: cell 20 is tile
 * 21. Rock tiles stay clickable too; it is the game that refuses the move.
 */
function MazeTile({
  game,
  cell,
  l,
  enabled,
  onTap,
}: {
  game: VeiosPerdidos;
  cell: number;
  l: AppLocalizations;
  enabled: boolean;
  onTap: () => void;
}) {
  const free = game.livres.has(cell);
  // The order of the cases matters. The explorer comes first, so on reaching the crystal's tile
  // the explorer is drawn there, and the crystal comes before the plain open tile, which would
  // otherwise hide it.
  const [word, content] =
    game.explorador === cell
      ? [
          tr(l, 'explorador', 'explorer', '探検家'),
          <TholmIcon icon={Icone.personRounded} size={26} color={TholmColors.gold} />,
        ]
      : cell === MAZE_CRYSTAL
        ? [tr(l, 'cristal', 'crystal', 'クリスタル'), <PixelSprite column={3} row={2} size={34} />]
        : free
          ? [
              tr(l, 'livre', 'open', '通路'),
              <TholmIcon icon={Icone.playArrowRounded} size={14} color={TholmColors.cyan} />,
            ]
          : [tr(l, 'rocha', 'rock', '岩'), <PixelSprite column={0} row={1} size={34} />];
  return (
    <button
      type="button"
      data-key={`recreio-casa-${cell}`}
      aria-label={tr(l, `Casa ${cell + 1}: ${word}`, `Tile ${cell + 1}: ${word}`, `マス${cell + 1}：${word}`)}
      disabled={!enabled}
      onClick={onTap}
      style={{ ...CELL_STYLE, background: free ? 'rgba(24, 52, 96, 0.9)' : 'rgba(70, 74, 84, 0.9)' }}
    >
      {content}
    </button>
  );
}

/**
 * Keeps both game objects in state but changes them in place. Taps go to the selected game, then
 * the screen redraws and reports the points to the controller, whose stored records come back
 * through useNotifier.
 */
export function RecreioScreen({ controller, random, clock = systemClock }: RecreioScreenProps) {
  const l = useLocalizations();
  const generator = useRef<Random | null>(null);
  // Creates the generator on first use and keeps it, so all boards of this screen come from one
  // sequence. The random prop is read only at that moment; passing another one later has no
  // effect.
  const draw = () => (generator.current ??= random ?? new SeededRandom());
  // The deck is drawn before the maze from the same generator. A scripted generator has to supply
  // its values in this order, so swapping these two lines would change both boards.
  const [ecos, setEcos] = useState(() => new EcosDeRunita(draw()));
  const [veios, setVeins] = useState(() => new VeiosPerdidos(draw()));
  const [kind, setKind] = useState<Kind>('runas');
  // The games mutate themselves, so their references stay the same and React would see no change.
  // Raising this unused counter forces the render.
  const [, redraw] = useState(0);
  // Handle of the pending turn-back, or null when none is waiting.
  const turnBack = useRef<TimerHandle | null>(null);
  // Both records travel as one string, because equal strings compare as equal while a new array
  // would differ on each call. Records of 1600 and 1000 become "1600 1000" and are split back into
  // numbers below.
  const records = useNotifier(controller, (c) => [c.state.treinoRunasRecorde, c.state.treinoVeiosRecorde].join(' '));
  const tint = useNotifier(controller, (c) => FloorSystem.locate(c.state.currentDepth).floorTint);
  const [runesRecord, veinsRecord] = records.split(' ').map(Number);

  // The inner function runs on unmount and reads the ref at that time, so it cancels whichever
  // timer is pending then, not the one present at mount.
  useEffect(() => () => turnBack.current?.cancel(), []);

  const memory = kind === 'runas';
  const finished = memory ? ecos.concluido : veios.concluido;
  const points = memory ? ecos.pontos : veios.pontos;

  // Passes the tap to the selected game, then redraws and reports the points whether or not the
  // tap changed anything.
  const tap = (index: number) => {
    if (memory) {
      // The wait starts only if the game took the tap and a second card is still up. A tap that
      // tocar turns down therefore doesn't restart the 900 ms.
      if (ecos.tocar(index) && ecos.second !== null) {
        // Keeps at most one turn-back pending.
        turnBack.current?.cancel();
        // Ties the callback to the board that was tapped, even if a new game has replaced it in
        // state by then.
        const game = ecos;
        // Switching to the maze doesn't cancel this timer, so the pair is already hidden when the
        // player comes back. The redraw is needed because no tap triggers one at that moment.
        turnBack.current = clock.setTimeout(() => {
          turnBack.current = null;
          game.esconder();
          redraw((n) => n + 1);
        }, MISMATCH_MS);
      }
    } else {
      // A refused move, such as one onto rock, leaves the step count alone.
      veios.mover(index);
    }
    redraw((n) => n + 1);
    // Reported after each tap, not only the last one; the flag tells the controller which of the
    // two records the points belong to. In the test, 1600 points replace a record of 900.
    controller.registrarTreino(memory ? ecos.pontos : veios.pontos, memory);
  };

  // Replaces only the selected game; the other keeps its progress. No redraw is needed, since a
  // new object in state renders by itself.
  const newGame = () => {
    if (memory) {
      // The pending callback belongs to the old board, so it is dropped together with that board.
      turnBack.current?.cancel();
      turnBack.current = null;
      setEcos(new EcosDeRunita(draw()));
    } else {
      setVeins(new VeiosPerdidos(draw()));
    }
  };

  // Puts the explorer back at the start with zero steps on the same layout. The game object stays
  // the same, hence the forced redraw. Only the maze offers this button.
  const restart = () => {
    veios.reiniciar();
    redraw((n) => n + 1);
  };

  // The memory board has four columns; the maze has five, for its 25 tiles. Indexes work as keys
  // because cells never change places. A finished game disables its cells only, so the player can
  // still start a new one or switch games.
  return (
    <ScenePage
      testId="recreio"
      scene={{ image: SCENE, tint, embers: 12, dim: 1 }}
      title={tr(l, 'RECREIO DA THOLM', 'THOLM BREAK', 'トルムのひと休み')}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '6px 14px 28px',
          display: 'grid',
          alignContent: 'start',
          gap: 12,
          color: argb(TholmColors.nearWhite),
        }}
      >
        <p style={{ margin: 0, color: argb(TholmColors.mutedGrey), fontSize: 12.5 }}>
          {tr(
            l,
            'Treino gratuito • Recordes pessoais • Sem moedas ou pontos de ranking',
            'Free practice • Personal records • No currency or leaderboard points',
            '無料の練習・自己ベスト・コインやランキングポイントはなし',
          )}
        </p>
        <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
          <Chip
            label={tr(l, 'ECOS DE RUNITA', 'RUNITE ECHOES', 'ルーナイトのこだま')}
            selected={memory}
            onPress={() => setKind('runas')}
          />
          <Chip
            label={tr(l, 'VEIOS PERDIDOS', 'LOST VEINS', '失われた鉱脈')}
            selected={!memory}
            onPress={() => setKind('veios')}
          />
        </div>
        <p style={{ margin: 0, fontSize: 13, lineHeight: 1.4 }}>
          {memory
            ? tr(
                l,
                'Encontre os oito pares de minérios. Menos tentativas dão mais pontos. Um novo tabuleiro aparece a cada partida.',
                'Find all eight ore pairs. Fewer attempts mean more points. Each new game shuffles the board.',
                '8組の鉱石のペアをすべて見つけよう。試行回数が少ないほど高得点。毎回新しい盤面になります。',
              )
            : tr(
                l,
                'Toque em uma casa livre ao lado do explorador para chegar ao cristal. Evite as rochas. Menos passos dão mais pontos. Sempre existe um caminho.',
                'Tap an open tile next to the explorer to reach the crystal. Avoid rocks. Fewer steps mean more points. There is always a path.',
                '探検家の隣の通路をタップしてクリスタルへ向かおう。岩は避けて。歩数が少ないほど高得点。道は必ずあります。',
              )}
        </p>
        <strong style={{ color: argb(TholmColors.gold), fontSize: 13 }}>
          {`${tr(l, 'Recorde pessoal: ', 'Personal best: ', '自己ベスト: ')}${memory ? runesRecord : veinsRecord}`}
        </strong>
        <span style={{ fontSize: 12.5 }}>
          {memory
            ? `${tr(l, 'Pares: ', 'Pairs: ', 'ペア: ')}${ecos.pairs}${tr(l, '/8 • Tentativas: ', '/8 • Attempts: ', '/8・試行: ')}${ecos.attempts}`
            : `${tr(l, 'Passos: ', 'Steps: ', '歩数: ')}${veios.steps}`}
        </span>
        {finished && (
          <strong data-key="recreio-resultado" role="status" style={{ color: argb(TholmColors.cyan) }}>
            {`${tr(l, 'Concluído! ', 'Complete! ', '完了！ ')}${points}${tr(l, ' pontos', ' points', 'ポイント')}`}
          </strong>
        )}
        <div
          data-key={memory ? 'recreio-runas' : 'recreio-veios'}
          style={{
            width: '100%',
            maxWidth: 480,
            justifySelf: 'center',
            display: 'grid',
            gridTemplateColumns: `repeat(${memory ? 4 : 5}, 1fr)`,
            gap: GAP,
          }}
        >
          {memory
            ? ecos.cartas.map((_, i) => (
                <MemoryCard key={i} game={ecos} position={i} l={l} enabled={!finished} onTap={() => tap(i)} />
              ))
            : Array.from({ length: 25 }, (_, i) => (
                <MazeTile key={i} game={veios} cell={i} l={l} enabled={!finished} onTap={() => tap(i)} />
              ))}
        </div>
        <div style={{ display: 'flex', gap: 10 }}>
          <ActionButton
            label={tr(l, 'NOVA PARTIDA', 'NEW GAME', '新しいゲーム')}
            testId="recreio-novo"
            onPress={newGame}
          />
          {!memory && <ActionButton label={tr(l, 'RECOMEÇAR', 'RESTART', 'やり直す')} onPress={restart} />}
        </div>
      </div>
    </ScenePage>
  );
}
