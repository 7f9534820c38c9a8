/*
 * Checks how the channel is decided from the build settings and the installer's answer, which
 * rules follow from it, and how native calls turn into plain values. `Canal` keeps its state in
 * static fields, so a test first runs `init` with a platform from the helper below and then reads
 * the getters. The configuration comes from the real `readAppConfig`; the native side is mostly a
 * fake store with answers set by method name.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { readAppConfig, type BuildSettings } from '../config/app_config';
import { FakeNativeStore } from './native_store';
import { Canal, CanalApp, browserCanalPlatform, type CanalPlatform } from './canal';

function platform(
  settings: BuildSettings,
  loja = new FakeNativeStore(),
  packageName?: () => Promise<string>,
): CanalPlatform {
  const config = readAppConfig(settings, 'https://game.test');
  // Starts from the browser's platform and replaces its native store. The package name is
  // overridden only when a function is given, since spreading null adds nothing; otherwise it
  // still comes from the configuration.
  return { ...browserCanalPlatform(config), loja, ...(packageName ? { packageName } : null) };
}

// The decision is process-wide, so without this the next test would start from the previous one's
// channel, package name and platform.
afterEach(() => Canal.resetForTests());

describe('Canal.init', () => {
  it('reads site before it has decided, and web for a plain browser build', async () => {
    // Holds only while nothing has called `init` since the last reset, so it must come before the
    // call below.
    expect(Canal.atual).toBe(CanalApp.site);
    await Canal.init(platform({}));
    expect(Canal.atual).toBe(CanalApp.web);
    expect(Canal.plataforma).toBe('web');
    expect(Canal.pacoteDoApp).toBe('');
    expect(Canal.instaladorDoApp).toBe('');
  });

  it.each([
    ['play', CanalApp.play],
    ['site', CanalApp.site],
    ['IOS', CanalApp.ios],
    ['web', CanalApp.web],
    ['something-else', CanalApp.web],
  ])('takes the configured channel "%s"', async (channel, expected) => {
    // The setting passes through `readAppConfig` and then a lookup by member name, with web taken
    // when the lookup finds nothing. The installer has no say for these channels.
    await Canal.init(platform({ VITE_THOLM_CHANNEL: channel }));
    expect(Canal.atual).toBe(expected);
  });

  it.each([
    ['com.android.vending', CanalApp.play],
    ['com.other.store', CanalApp.site],
    ['', CanalApp.site],
    [null, CanalApp.site],
  ])('on a phone edition asks the installer: %s', async (installer, expected) => {
    // Only the exact Play Store package name gives play. Another store, an empty name and null all
    // end as site, and null is also stored as an empty string.
    const loja = new FakeNativeStore().answer('instalador', installer);
    await Canal.init(platform({ VITE_THOLM_CHANNEL: 'android' }, loja));
    expect(Canal.atual).toBe(expected);
    expect(Canal.instaladorDoApp).toBe(installer ?? '');
  });

  it('falls back to site and empty names when the platform has no answers', async () => {
    // The rejected package lookup is caught inside `init`, which still resolves and goes on to
    // decide the channel.
    await Canal.init(
      platform({ VITE_THOLM_CHANNEL: 'android' }, new FakeNativeStore(), () => Promise.reject(new Error('none'))),
    );
    expect(Canal.atual).toBe(CanalApp.site);
    expect(Canal.pacoteDoApp).toBe('');
    expect(Canal.googleNativo).toBe(true);
  });
});

describe('capability rules', () => {
  it.each([
    // channel, plataforma, play, own updater, Google sign-in, sells for money
    ['play', 'android', true, false, true, false],
    ['site', 'android', false, true, true, true],
    ['ios', 'ios', false, false, false, false],
    ['web', 'web', false, false, true, true],
  ])('%s', async (channel, plataforma, play, own, google, sells) => {
    await Canal.init(platform({ VITE_THOLM_CHANNEL: channel }));
    // Android is the platform for both play and site, as only ios and web report names of their
    // own.
    expect([Canal.plataforma, Canal.play, Canal.atualizadorProprio, Canal.loginGoogle, Canal.vendeComDinheiro]).toEqual(
      [plataforma, play, own, google, sells],
    );
  });

  it('uses the browser Google flow only for the store edition package', async () => {
    const settings = { VITE_THOLM_STORE_APPLICATION_ID: 'com.example.store' };
    // The rule compares the package name with the configured store id and ignores the channel, so
    // no channel is set. The second `init` below overwrites the first one's values, with no reset
    // needed between them.
    await Canal.init(platform({ ...settings, VITE_THOLM_PACKAGE_NAME: 'com.example.store' }));
    expect(Canal.googleNativo).toBe(false);
    await Canal.init(platform({ ...settings, VITE_THOLM_PACKAGE_NAME: 'com.example.site' }));
    expect(Canal.googleNativo).toBe(true);
  });
});

describe('native operations', () => {
  it('answer false or empty in a browser, which has no native side', async () => {
    // Uses the browser's own store instead of the fake, so the answers below are those of a page
    // without a native side.
    await Canal.init(browserCanalPlatform(readAppConfig({}, 'https://game.test')));
    expect(
      await Promise.all([Canal.podeAtualizarSozinho(), Canal.podeInstalar(), Canal.instalarApk('/x.apk')]),
    ).toEqual([false, false, false]);
    expect(await Canal.assinatura()).toBe('');
  });

  it('pass the native answers on, null and failures as false, the digest in lower case', async () => {
    const loja = new FakeNativeStore()
      .answer('podeInstalar', true)
      .answer('podeAtualizarSozinho', null)
      .answerWith('desinstalar', () => {
        // The native call is made and awaited inside a try block, so this failure reaches the
        // caller as false rather than as a rejection.
        throw new Error('denied');
      })
      .answer('instalarApk', true)
      .answer('assinatura', 'AB:CD:EF');
    await Canal.init(platform({ VITE_THOLM_CHANNEL: 'android' }, loja));
    expect(await Canal.podeInstalar()).toBe(true);
    expect(await Canal.podeAtualizarSozinho()).toBe(false);
    expect(await Canal.desinstalar()).toBe(false);
    // No answer was set for this method, and anything other than a true answer counts as false.
    expect(await Canal.pedirPermissaoInstalar()).toBe(false);
    expect(await Canal.assinatura()).toBe('ab:cd:ef');
    expect(await Canal.instalarApk('/data/tholm.apk')).toBe(true);
    // The path travels under the key `caminho`, the name the native method receives it by, so
    // renaming the parameter in `instalarApk` would change the message.
    expect(loja.calls.find((c) => c.method === 'instalarApk')?.args).toEqual({ caminho: '/data/tholm.apk' });
  });
});
