/*
 * Drives the rest service over a fake native channel that records its calls, then compares the
 * `resting` arguments that crossed it with the values asked for. Changes are sent and repeats are
 * not, a refusal or a missing handler is swallowed, and any other error reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { FakeNativeChannel, browserScreenRestChannel } from '../platform/native_channel';
import { ScreenRestService, screenRestChannelName } from './screen_rest_service';

function sentValues(channel: FakeNativeChannel): unknown[] {
  return channel.calls.map((c) => c.args?.resting);
}

describe('ScreenRestService', () => {
  // `resting` starts as false, so a leading false is no change: false, true, true, false, false
  // sends only true, false.
  it.each([
    [[true, true], [true]],
    [
      [true, false, true],
      [true, false, true],
    ],
    [[false], []],
    [
      [false, true, true, false, false],
      [true, false],
    ],
  ])('asked %j sends %j', async (asks, sent) => {
    const channel = new FakeNativeChannel().answer('setResting', null);
    const service = new ScreenRestService(channel);
    for (const v of asks) await service.setResting(v);
    expect(sentValues(channel)).toEqual(sent);
  });

  it.each([
    ['a platform error', (c: FakeNativeChannel) => c.refuse('setResting')],
    ['no handler', () => {}],
  ])('%s is swallowed and the value kept, so the same request sends nothing more', async (_name, script) => {
    const channel = new FakeNativeChannel();
    script(channel);
    const service = new ScreenRestService(channel);
    await service.setResting(true);
    await service.setResting(true);
    expect(service.resting).toBe(true);
    // The failed true was kept as the last value, so false is a change and goes out. The fake
    // records failed calls too, which is why the list holds one true for two requests.
    await service.setResting(false);
    expect(sentValues(channel)).toEqual([true, false]);
  });

  it('any other failure reaches the caller', async () => {
    const channel = new FakeNativeChannel().answerWith('setResting', () => {
      throw new TypeError('broken codec');
    });
    await expect(new ScreenRestService(channel).setResting(true)).rejects.toBeInstanceOf(TypeError);
  });

  it('the browser takes the message and does nothing with it', async () => {
    const service = new ScreenRestService(browserScreenRestChannel(screenRestChannelName('app.id')));
    await expect(service.setResting(true)).resolves.toBeUndefined();
    expect(screenRestChannelName('app.id')).toBe('app.id/screen_rest');
  });
});
