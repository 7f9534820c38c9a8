/*
 * These tests drive the floating window service over a fake native channel whose answers are
 * scripted per method and whose calls are recorded. The helper scripts the channel before start
 * runs, because start asks for support at once and switches the window on only after a yes. The
 * tests then check the flags, the calls sent and the notifications listeners hear.
 */
import { describe, expect, it } from 'vitest';
import { FakeNativeChannel, browserPipChannel } from '../platform/native_channel';
import { PipService, pipChannelName } from './pip_service';

async function started(
  script: (c: FakeNativeChannel) => void,
): Promise<{ pip: PipService; channel: FakeNativeChannel }> {
  const channel = new FakeNativeChannel();
  script(channel);
  const pip = new PipService(channel);
  await pip.start();
  return { pip, channel };
}

describe('PipService', () => {
  // Only the boolean true counts as support. A refusal or a missing handler is caught inside the
  // service and reads like no answer, so start still completes.
  it.each([
    ['true', (c: FakeNativeChannel) => c.answer('supported', true), true],
    ['nothing', (c: FakeNativeChannel) => c.answerNothing('supported'), false],
    ['"yes"', (c: FakeNativeChannel) => c.answer('supported', 'yes'), false],
    ['a platform error', (c: FakeNativeChannel) => c.refuse('supported'), false],
    ['no handler', () => {}, false],
  ])('"supported" answered with %s settles supported as %s', async (_name, script, supported) => {
    const { pip, channel } = await started(script);
    expect(pip.supported).toBe(supported);
    // Only a supported window is switched on, and only it can be entered.
    expect(channel.sent('setEnabled')).toBe(supported ? 1 : 0);
    // No answer to "enter" is scripted, so the result is false even when supported; the number of
    // calls sent shows whether the service asked at all.
    expect(await pip.enter()).toBe(false);
    expect(channel.sent('enter')).toBe(supported ? 1 : 0);
  });

  it('switches the window on with enabled true, notifying even when that fails', async () => {
    const channel = new FakeNativeChannel().answer('supported', true).refuse('setEnabled');
    const pip = new PipService(channel);
    let heard = 0;
    pip.addListener(() => heard++);
    await pip.start();
    expect(channel.calls.map((c) => [c.method, c.args])).toEqual([
      ['supported', undefined],
      ['setEnabled', { enabled: true }],
    ]);
    // One notification comes from setEnabled, after its refused call, and the other from the end
    // of start.
    expect(heard).toBe(2);
  });

  it.each([
    [true, true],
    [null, false],
    ['yes', false],
  ])('"enter" answered with %s enters: %s', async (answer, entered) => {
    const { pip } = await started((c) =>
      c.answer('supported', true).answer('setEnabled', true).answer('enter', answer),
    );
    expect(await pip.enter()).toBe(entered);
  });

  it('follows "changed": only the boolean true puts the app in the window', async () => {
    const { pip, channel } = await started(() => {});
    const seen: boolean[] = [];
    // The listener is added after start, so start's own notification is not in the list.
    pip.addListener(() => seen.push(pip.inWindow));
    for (const arg of [true, 'yes', true, undefined, true, false]) channel.deliver('changed', arg);
    // An unknown method changes nothing and notifies no one: seven deliveries leave six entries.
    // "yes" and undefined both read as false.
    channel.deliver('somethingElse', true);
    expect(seen).toEqual([true, false, true, false, true, false]);
  });

  it('the browser offers no floating window, on the channel named after the app', async () => {
    const pip = new PipService(browserPipChannel(pipChannelName('com.example.tholm')));
    await pip.start();
    expect(pip.supported).toBe(false);
    expect(pipChannelName('app.id')).toBe('app.id/pip');
  });
});
