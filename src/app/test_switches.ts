// Switches that let the browser tests reach paths a healthy device never takes. They are read
// from the page's query and exist in every build except a release build (VITE_THOLM_RELEASE=1),
// whose bundle drops them. What they can do stays on the player's own device: make the first
// load of the game fail (the error form and its retry), make a screen throw as it draws (its
// failure card), let a test read how many controllers
// are alive, mark the player's identity as set up, and reach the account service (to sign in
// before the sign-in screens exist), leave the arena's playfield out so the bench can weigh it
// against the rest of the page, and seed the game's rolls so the bench counts the same floor,
// ores and strikes in every run.
import type { GameController } from '../game/controller/game_controller';
import type { KeyValueStore } from '../platform/key_value_store';
import type { AuthService } from '../services/auth_service';

export interface TestSwitches {
  /** "?falhar=load": the first `GameController.load` of the page fails at its first save. */
  readonly failLoad: boolean;
  /** "?falhar=<piece>" (any other value, e.g. "tab-foundry"): that fenced piece throws at its first draw. */
  readonly failScreens: readonly string[];
  /** "?sonda": publishes `window.__tholmProbe` (see `TholmProbe`). */
  readonly probe: boolean;
  /** "?scene=off": the arena shows its header and controls over no playfield. */
  readonly sceneOff: boolean;
  /** "?seed=N" (an integer from 0 to 2³² − 1): the seed of the game's random draws; none: the clock's. */
  readonly seed: number | null;
}

export const NO_TEST_SWITCHES: TestSwitches = Object.freeze({
  failLoad: false,
  failScreens: Object.freeze([]),
  probe: false,
  sceneOff: false,
  seed: null,
});

/** The seed a "?seed=" value names, when it is a whole number a 32-bit seed holds. */
function seedOf(text: string | null): number | null {
  if (text === null || !/^\d{1,10}$/.test(text)) return null;
  const n = Number(text);
  return n <= 0xffffffff ? n : null;
}

export function testSwitchesBuiltIn(): boolean {
  return import.meta.env.VITE_THOLM_RELEASE !== '1';
}

export function readTestSwitches(search: string, builtIn: boolean = testSwitchesBuiltIn()): TestSwitches {
  if (!builtIn) return NO_TEST_SWITCHES;
  const query = new URLSearchParams(search);
  return {
    failLoad: query.getAll('falhar').includes('load'),
    failScreens: query.getAll('falhar').filter((name) => name !== 'load'),
    probe: query.has('sonda'),
    sceneOff: query.get('scene') === 'off',
    seed: seedOf(query.get('seed')),
  };
}

export class ForcedFailure extends Error {
  constructor(what: string) {
    super(`${what} (forced by a test switch)`);
    this.name = 'ForcedFailure';
  }
}

/** The store as it is, except that its first write rejects, as a full quota would. */
export function refusingFirstWrite(store: KeyValueStore): KeyValueStore {
  let refused = false;
  const refuseOnce = <A extends unknown[]>(write: (...args: A) => Promise<void>) => {
    return (...args: A): Promise<void> => {
      if (refused) return write(...args);
      refused = true;
      return Promise.reject(new ForcedFailure(`writing "${String(args[0])}"`));
    };
  };
  return {
    getString: (k) => store.getString(k),
    getInt: (k) => store.getInt(k),
    getDouble: (k) => store.getDouble(k),
    getBool: (k) => store.getBool(k),
    getStringList: (k) => store.getStringList(k),
    getStoredText: (k) => store.getStoredText(k),
    setString: refuseOnce((k: string, v: string) => store.setString(k, v)),
    setInt: refuseOnce((k: string, v: number) => store.setInt(k, v)),
    setDouble: refuseOnce((k: string, v: number) => store.setDouble(k, v)),
    setBool: refuseOnce((k: string, v: boolean) => store.setBool(k, v)),
    setStringList: refuseOnce((k: string, v: readonly string[]) => store.setStringList(k, v)),
    remove: refuseOnce((k: string) => store.remove(k)),
    containsKey: (k) => store.containsKey(k),
    keys: () => store.keys(),
  };
}

/** What the probe lets a browser test see and do. */
export interface TholmProbe {
  /** Controllers made by start-up that are not disposed. */
  liveControllers(): number;
  /**
   * Sets the player's identity as the first-run setup would: notifies and saves, so the cloud
   * sync counts it as a change made on the device and keeps it over the server's copy.
   */
  setIdentityConfigured(value: boolean): void;
  /** The account service of the running start-up; null before it exists. */
  readonly auth: AuthService | null;
}

/** Keeps the controllers start-up makes, for the probe. */
export class ControllerTally {
  private readonly made: GameController[] = [];
  private accountService: AuthService | null = null;

  add(controller: GameController): GameController {
    this.made.push(controller);
    return controller;
  }

  addAccountService(auth: AuthService): void {
    this.accountService = auth;
  }

  get live(): GameController[] {
    return this.made.filter((c) => !c.isDisposed);
  }

  probe(): TholmProbe {
    const accountService = () => this.accountService;
    return {
      get auth() {
        return accountService();
      },
      liveControllers: () => this.live.length,
      setIdentityConfigured: (value) => {
        for (const c of this.live) {
          c.state.identityConfigured = value;
          c.notifyListeners();
          c.requestSave();
        }
      },
    };
  }
}
