// One game per browser: the tab that holds the tab lock plays; any other shows a notice, in the
// device's language, and writes nothing to the store until the player moves the game there. A
// tab asked to give the game up stops its start-up and everything it started, with the last save
// written, before the lock goes; it then shows the same notice, from which the game can come back.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import type { TabLock } from '../platform/tab_lock';
import { reportError } from '../platform/error_reporter';
import { LoadingAtmosphere } from '../services/loading_atmosphere';
import { UserPreferences } from '../services/user_preferences';
import { OtherTabScreen } from '../screens/other_tab_screen';
import { AppFrame } from './app_frame';
import { TholmBootstrap } from './bootstrap';

type Phase =
  | { readonly kind: 'playing'; readonly atmosphere: LoadingAtmosphere }
  | { readonly kind: 'elsewhere' }
  | { readonly kind: 'moving' };

/** A start-up that can be stopped for good, its last save written when `stop` resolves. */
export interface StoppableStartUp {
  stop(): Promise<void>;
}

export interface GameProps {
  atmosphere: LoadingAtmosphere;
  onStartUp: (startUp: StoppableStartUp) => void;
}

export interface SingleTabGateProps {
  lock: TabLock;
  /** The look of this start-up when the page took the lock as it opened; null when another tab held it. */
  atmosphere: LoadingAtmosphere | null;
  /** Draws the look of a start-up once the game has moved here; `LoadingAtmosphere.next` by default. */
  drawAtmosphere?: () => Promise<LoadingAtmosphere>;
  /** The game: the bootstrap screen, or a test's own. */
  Game?: ComponentType<GameProps>;
}

export function SingleTabGate({
  lock,
  atmosphere,
  drawAtmosphere = () => LoadingAtmosphere.next(),
  Game = TholmBootstrap,
}: SingleTabGateProps) {
  const [phase, setPhase] = useState<Phase>(() =>
    atmosphere ? { kind: 'playing', atmosphere } : { kind: 'elsewhere' },
  );
  const [deviceLanguage] = useState(() => UserPreferences.idiomaInicialDoAparelho());
  /** The start-up the game runs on, once it has begun. */
  const startUp = useRef<StoppableStartUp | null>(null);
  /** The move to this tab under way: the lock taken, the atmosphere (which writes) being drawn. */
  const moving = useRef<Promise<void> | null>(null);
  /** Told when the notice has replaced the game on the page. */
  const noticeShown = useRef<(() => void) | null>(null);

  useEffect(() => {
    if (phase.kind !== 'elsewhere') return;
    noticeShown.current?.();
    noticeShown.current = null;
  }, [phase]);

  useEffect(
    () =>
      lock.onAskedToLeave(async () => {
        await moving.current;
        // Once the game has left the page no start-up can begin; the one that began is stopped,
        // and has written its last save, before the lock goes.
        await new Promise<void>((shown) => {
          noticeShown.current = shown;
          setPhase({ kind: 'elsewhere' });
        });
        const running = startUp.current;
        startUp.current = null;
        await running?.stop();
      }),
    [lock],
  );

  const playHere = () => {
    setPhase({ kind: 'moving' });
    const move = lock
      .takeOver()
      .then(drawAtmosphere)
      .then(
        (drawn) => setPhase({ kind: 'playing', atmosphere: drawn }),
        (e: unknown) => {
          reportError(e, 'while moving the game to this tab');
          setPhase({ kind: 'elsewhere' });
        },
      )
      .finally(() => {
        moving.current = null;
      });
    moving.current = move;
  };

  if (phase.kind === 'playing')
    return (
      <Game
        atmosphere={phase.atmosphere}
        onStartUp={(state) => {
          startUp.current = state;
        }}
      />
    );
  return (
    <AppFrame language={deviceLanguage} titled={false}>
      <OtherTabScreen onPlayHere={phase.kind === 'elsewhere' ? playHere : null} />
    </AppFrame>
  );
}
