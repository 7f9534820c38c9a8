// The bootstrap screen: the loading app while start-up runs, the app root once it is done. The
// loading app speaks the device's language (the player's setting is not loaded yet) and needs
// nothing of the game, so the first frame waits only for the loading screen; the start-up
// itself, with the game core it loads, arrives as its own chunk, and so does the app root.
import { Suspense, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { reportError } from '../platform/error_reporter';
import type { LoadingAtmosphere } from '../services/loading_atmosphere';
import { UserPreferences } from '../services/user_preferences';
import { LoadingScreen } from '../screens/loading_screen';
import { CamadaDaFila } from '../servidores/queue_overlay';
import { AppFrame } from './app_frame';
import type * as StartUp from './bootstrap_state';
import type { BootstrapSnapshot, TholmBootstrapState } from './bootstrap_state';
import { OPENING_SNAPSHOT, START_FAILED_TEXT } from './opening_stage';
import { lazyScreen } from '../platform/lazy_screen';
import { readTestSwitches } from './test_switches';

type StartUpModule = typeof StartUp;

let startUpModule: Promise<StartUpModule> | null = null;

/** Fetches the start-up's chunk: once the loading screen is on the page, so it does not hold up its first frame. */
export function loadStartUp(): Promise<StartUpModule> {
  return (startUpModule ??= import('./bootstrap_state'));
}

const AppRoot = lazyScreen(() => import('./app_root').then((m) => ({ default: m.TholmQuirendApp })));

export interface TholmBootstrapProps {
  /** The look of this start-up, drawn by `main`. */
  atmosphere: LoadingAtmosphere;
  /** The start-up to run; the device's own when not given (tests give theirs). */
  state?: TholmBootstrapState;
  /** Told of the start-up once it runs, so that the owner can stop it. */
  onStartUp?: (state: TholmBootstrapState) => void;
}

export function TholmBootstrap({ atmosphere, state: given, onStartUp }: TholmBootstrapProps) {
  const [state, setState] = useState<TholmBootstrapState | null>(given ?? null);
  const [snapshot, setSnapshot] = useState<BootstrapSnapshot>(() => given?.snapshot ?? OPENING_SNAPSHOT);
  const [chunkFailed, setChunkFailed] = useState(false);
  // The loading app's language: the device's, fixed for the whole start-up.
  const [deviceLanguage] = useState(() => UserPreferences.idiomaInicialDoAparelho());
  // The loading screen's 1.2 s run from the moment it is first shown, loading the start-up's code included.
  const shownAt = useRef<number | null>(null);

  useEffect(() => {
    shownAt.current ??= performance.now();
    if (state || chunkFailed) return;
    let live = true;
    loadStartUp().then(
      (m) =>
        live &&
        setState(m.browserBootstrap(readTestSwitches(globalThis.location?.search ?? ''), shownAt.current ?? undefined)),
      (e: unknown) => {
        startUpModule = null;
        reportError(e, 'while loading the start-up');
        if (live) setChunkFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [state, chunkFailed]);

  useEffect(() => {
    if (!state) return;
    // Every stage reaches the screen as it happens, even when the next follows at once.
    const follow = () => flushSync(() => setSnapshot(state.snapshot));
    state.addListener(follow);
    setSnapshot(state.snapshot);
    state.mount();
    onStartUp?.(state);
    // The root's chunk loads while the stages run.
    AppRoot.preload().catch(() => {});
    return () => {
      state.removeListener(follow);
      state.unmount();
    };
    // Told once per start-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // A start-up whose own chunk could not be fetched failed like any other, and may be retried.
  const failed = chunkFailed ? START_FAILED_TEXT : snapshot.errorText;
  const retry = chunkFailed
    ? () => setChunkFailed(false)
    : state && snapshot.errorText
      ? () => void state.start()
      : null;
  const loading = (
    <AppFrame language={deviceLanguage} titled={false}>
      <CamadaDaFila>
        <LoadingScreen
          progress={chunkFailed ? 0 : snapshot.progress}
          message={snapshot.stageText}
          error={failed}
          retry={failed ? retry : null}
          atmosphere={atmosphere}
        />
      </CamadaDaFila>
    </AppFrame>
  );
  if (snapshot.services === null) return loading;
  return (
    <Suspense fallback={loading}>
      <AppRoot {...snapshot.services} />
    </Suspense>
  );
}
