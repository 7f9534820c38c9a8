import { describe, expect, it } from 'vitest';
import { WebAudioPort, ambientMixing } from './audio';

/** Just enough of a Web Audio context to watch what the port does with it. */
class FakeContext {
  /**
   * Contexts add themselves here as they are constructed, so the length tells how many the port
   * made. `setup` swaps in a new array, which keeps one test's contexts out of the next.
   */
  static made: FakeContext[] = [];
  state: AudioContextState = 'suspended';
  currentTime = 0;
  destination = {};
  resumes = 0;
  decodes = 0;
  sources: { buffer: unknown; loop: boolean; started: boolean; stopped: boolean }[] = [];
  gains: { gain: { value: number } }[] = [];

  constructor() {
    FakeContext.made.push(this);
  }

  createGain() {
    const gain = {
      value: 1,
      // The real parameter glides towards its target; this one jumps there at once, so a test can
      // read the new volume straight after `setVolume`.
      setTargetAtTime(v: number) {
        gain.value = v;
      },
      cancelScheduledValues() {},
    };
    const node = { gain, connect() {} };
    this.gains.push(node);
    return node;
  }

  createBufferSource() {
    const s = {
      buffer: null as unknown,
      loop: false,
      started: false,
      stopped: false,
      onended: null,
      connect() {},
      disconnect() {},
      start() {
        s.started = true;
      },
      stop() {
        s.stopped = true;
      },
    };
    this.sources.push(s);
    return s;
  }

  decodeAudioData(_bytes: ArrayBuffer) {
    this.decodes++;
    // The port sizes a sound as length times channels times 4, so each one here counts as 1000 * 1
    // * 4 = 4000 bytes against the cache budget.
    return Promise.resolve({ duration: 1, length: 1000, numberOfChannels: 1 });
  }

  resume() {
    this.resumes++;
    // The port only resumes a context that is not running, so the state has to change here for a
    // repeated gesture to leave `resumes` alone.
    this.state = 'running';
    return Promise.resolve();
  }
}

function setup(options: { failFetch?: () => boolean; cacheBytes?: number; later?: (run: () => void) => void } = {}) {
  FakeContext.made = [];
  const fetched: string[] = [];
  const gestures = new EventTarget();
  const nav: { audioSession?: { type: string } } = { audioSession: { type: 'auto' } };
  const port = new WebAudioPort({
    contextClass: FakeContext as unknown as new () => AudioContext,
    fetch: async (url) => {
      fetched.push(url);
      // The option is asked on every request, so a test can switch from failure to success between
      // two plays of one port.
      if (options.failFetch?.()) return { ok: false, status: 404, arrayBuffer: async () => new ArrayBuffer(0) };
      return { ok: true, status: 200, arrayBuffer: async () => new ArrayBuffer(8) };
    },
    gestureTarget: gestures,
    navigator: nav,
    url: (asset) => `/assets/${asset}`,
    cacheBytes: options.cacheBytes,
    later: options.later ?? ((run) => run()),
  });
  // A function, because no context exists yet when `setup` returns; before `unlock` it yields
  // undefined.
  const ctx = () => FakeContext.made[0];
  return { port, fetched, gestures, nav, ctx };
}

describe('WebAudioPort', () => {
  it('makes no context and no sound before the first gesture', async () => {
    const { port, fetched } = setup();
    // With no context made or being made, `contextSoon` resolves to null and the play returns
    // before it reaches the fetcher.
    await port.player('a').play('audio/sfx/bomb.ogg', 0.5);
    expect(FakeContext.made).toHaveLength(0);
    expect(fetched).toEqual([]);
  });

  it('creates the context on unlock and resumes it on later gestures heard on the page', () => {
    const { port, gestures, ctx } = setup();
    port.unlock();
    expect(FakeContext.made).toHaveLength(1);
    expect(ctx().resumes).toBe(1);
    ctx().state = 'suspended'; // the phone interrupted the page
    gestures.dispatchEvent(new Event('pointerup'));
    expect(FakeContext.made).toHaveLength(1);
    expect(ctx().resumes).toBe(2);
  });

  it('makes the context after the first gesture, playing what was asked for meanwhile', async () => {
    const waiting: (() => void)[] = [];
    const { port, ctx } = setup({ later: (run) => waiting.push(run) });
    const unlocked = port.unlock();
    // A second gesture before the creation has run gets the pending promise and schedules nothing,
    // which is why `waiting` holds one callback below.
    port.unlock();
    expect(FakeContext.made).toHaveLength(0);
    const strike = port.player('sfx').play('audio/sfx/strike.ogg', 1);
    expect(waiting).toHaveLength(1);
    // Creation attaches a gain to the players that already exist before it resolves, so the
    // waiting play finds both its context and its gain.
    waiting[0]();
    await unlocked;
    await strike;
    expect(FakeContext.made).toHaveLength(1);
    expect(ctx().resumes).toBe(1);
    expect(ctx().sources[0].started).toBe(true);
  });

  it('decodes each sound once and plays it with the player volume and looping', async () => {
    const { port, fetched, ctx } = setup();
    port.unlock();
    const music = port.player('music');
    // No source exists yet: the flag is stored in the player and copied to each source that `play`
    // creates.
    await music.setLooping(true);
    await music.play('audio/music/x.ogg', 0.4);
    await music.play('audio/music/x.ogg', 0.3);
    expect(fetched).toEqual(['/assets/audio/music/x.ogg']);
    expect(ctx().decodes).toBe(1);
    const [first, second] = ctx().sources;
    expect(first.stopped).toBe(true);
    expect(second).toMatchObject({ started: true, loop: true, stopped: false });
    expect(ctx().gains[0].gain.value).toBe(0.3);
    await music.setVolume(0.1);
    expect(ctx().gains[0].gain.value).toBe(0.1);
  });

  it('a stop while the sound is still loading keeps it from starting', async () => {
    const { port, ctx } = setup();
    port.unlock();
    const p = port.player('p');
    const playing = p.play('audio/sfx/a.ogg', 1);
    // The play took request number 1 and the stop raises it to 2, so the play returns at its next
    // comparison without creating a source.
    await p.stop();
    await playing;
    expect(ctx().sources).toEqual([]);
  });

  it('a failed load rejects the play and is tried again next time', async () => {
    let fail = true;
    const { port, fetched, ctx } = setup({ failFetch: () => fail });
    port.unlock();
    await expect(port.player('p').play('audio/sfx/a.ogg', 1)).rejects.toThrow('HTTP 404');
    fail = false;
    await port.player('p').play('audio/sfx/a.ogg', 1);
    // Two requests for one asset show that the rejected entry left the cache; had it stayed, the
    // second play would have received the same rejection.
    expect(fetched).toHaveLength(2);
    expect(ctx().sources[0].started).toBe(true);
  });

  it('keeps decoded sounds within its budget, dropping the one heard least recently', async () => {
    // Each fake sound decodes to 4000 bytes: room for two.
    const { port, fetched } = setup({ cacheBytes: 8000 });
    port.unlock();
    const p = port.player('p');
    // a and b fill the 8000 bytes, and hearing a again makes b the oldest. Loading c brings the
    // total to 12000, so b goes; a is still kept, and the last b has to be fetched again.
    for (const a of ['a', 'b', 'a', 'c', 'a', 'b']) await p.play(a, 1);
    expect(fetched).toEqual(['/assets/a', '/assets/b', '/assets/c', '/assets/b']);
  });

  it('sets the page audio session to ambient', async () => {
    const { port, nav } = setup();
    await port.setAudioContext(ambientMixing);
    expect(nav.audioSession?.type).toBe('ambient');
  });
});
