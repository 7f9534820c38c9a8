// The entry point: prepares the process, draws the look of this start-up and mounts the bootstrap
// screen, which runs the staged start-up behind the loading screen, in the one tab that plays.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SingleTabGate } from './app/single_tab_gate';
import { Canal } from './platform/canal';
import { installErrorHooks } from './platform/error_reporter';
import { captureResetCode } from './platform/start_reset_code';
import { browserTabLock } from './platform/tab_lock';
import { keepUnheardEventsFromReact } from './platform/unheard_events';
import { LoadingAtmosphere } from './services/loading_atmosphere';
import { SessionDevice } from './services/session_device';
import './theme/tholm_theme.css';

/** Portrait up and portrait down only; a browser that cannot lock (most, outside full screen) keeps its own. */
function lockPortrait(): void {
  const orientation = (globalThis.screen?.orientation ?? null) as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | null;
  orientation?.lock?.('portrait').catch(() => {});
}

async function main(): Promise<void> {
  // 0. A reset link's code leaves the address bar before any request, log line or paint.
  captureResetCode();
  // 1. The page's bindings: uncaught failures go to the error reporter.
  installErrorHooks(window);
  // The page's transitions and animations are not React's business.
  keepUnheardEventsFromReact(window);
  // 2. Portrait only (not awaited).
  lockPortrait();
  // 3. The device id and label of the request headers, before any request.
  await SessionDevice.init();
  // 4. The distribution channel.
  await Canal.init();
  // One game per browser: a tab that finds the game open in another touches nothing until the
  // player moves it here (the atmosphere below writes).
  const lock = browserTabLock();
  const playing = await lock.tryTake();
  // 5. The look of this start-up.
  const atmosphere = playing ? await LoadingAtmosphere.next() : null;
  // 6. The bootstrap screen, behind the tab lock.
  const root = document.getElementById('root');
  if (!root) throw new Error('the page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <SingleTabGate lock={lock} atmosphere={atmosphere} />
    </StrictMode>,
  );
}

void main();
