/*
 * Drives the update service through whole cycles against a local contract server, which supplies
 * both the manifest and the package bytes. A test first sets the manifest, then builds a service
 * with its install channel and platform answers, runs a check and reads the phase, the package
 * path and the failure text. What left the service is read from the server's request logs, the
 * recorded platform calls and the opened links. The manifest has to be in place before the check
 * that reads it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppConfigForTests } from '../config/app_config';
import { Canal } from '../platform/canal';
import { FakeExternalLinkOpener, setExternalLinkOpenerForTests } from '../platform/external_links';
import { AppLifecycleState } from '../platform/lifecycle';
import { ContractServer } from '../../server/contract_server';
import type { UpdatesArea } from '../../server/areas/updates';
import { withContractServer } from '../../tests/contract/with_contract_server';
import { UpdatePhase } from './update_phase';
import { describeFailure, type UpdateService } from './update_service';
import { INSTALLED_PACKAGE, SIGNER, hexSha256, updateRig } from './update_test_support';

/**
 * The server is reached through a function, and so is its updates area, so both are looked up
 * while a test runs and not when the module loads.
 */
const server = withContractServer();
const updates = () => server().area<UpdatesArea>('updates');
/**
 * The pattern restarts every 251 bytes, so byte 256 holds 5 and not 0. Blocks of 256 bytes
 * therefore differ from their neighbours, and a lost or swapped block changes the digest.
 */
const PACKAGE = new Uint8Array(3000).map((_, i) => i % 251);
let links: FakeExternalLinkOpener;

// A fresh opener for each test keeps the links opened by one test out of the next one's
// expectations.
beforeEach(() => {
  links = new FakeExternalLinkOpener();
  setExternalLinkOpenerForTests(links);
});
// The opener and the settings are replaced outside the service under test, so without this reset a
// later test would inherit them.
afterEach(() => {
  setExternalLinkOpenerForTests(null);
  setAppConfigForTests(null);
  Canal.resetForTests();
});

/** An https site for the cases that open links: no package is fetched from it. */
const HTTPS_SITE = { VITE_THOLM_SITE_URL: 'https://www.example.com/' };

/** Build 19 offered on the site, with this package, signer and name unless changed. */
function offer19(change: Record<string, unknown> = {}, site = server().siteUrl): string {
  // The site must end in a slash, because the path is appended as it stands.
  const url = site + 'apk/tholm-19.apk';
  // The bytes go to the contract server even when the manifest names another site; such a test
  // must then not expect a package request here.
  updates().files.set('apk/tholm-19.apk', { bytes: PACKAGE });
  // The changes are spread last and win over the defaults. The digest is computed from the served
  // bytes, so an unchanged offer passes verification.
  updates().manifest = {
    latestBuild: 19,
    version: '0.14.0',
    androidApkUrl: url,
    sha256: hexSha256(PACKAGE),
    pacote: INSTALLED_PACKAGE,
    assinaturaSha256: SIGNER,
    ...change,
  };
  return url;
}

/**
 * Attach this before starting the cycle: it sees only later notifications. Repeated notifications
 * within one phase are folded, so checking, downloading, downloading, verifying gives three
 * entries. The returned array keeps filling while the service runs.
 */
function phasesOf(service: UpdateService): string[] {
  const seen: string[] = [];
  service.addListener(() => {
    if (seen.at(-1) !== service.phase.name) seen.push(service.phase.name);
  });
  return seen;
}

/**
 * Counts package downloads alone, leaving out other requests to the site.
 */
const packageRequests = () => server().siteLog.filter((p) => p.startsWith('apk/'));

describe('a side-loaded install', () => {
  it('downloads, verifies and hands the new package to the installer', async () => {
    offer19();
    const { service, loja } = await updateRig(server(), 'site', { answers: { podeInstalar: true, instalarApk: true } });
    const phases = phasesOf(service);
    await service.checkAndDownload();
    expect(phases).toEqual(['checking', 'downloading', 'verifying', 'ready']);
    expect(service.apkPath).toBe('atualizacoes/tholm-19.apk');
    expect(await service.install()).toBe(true);
    expect(loja.calls.find((c) => c.method === 'instalarApk')?.args).toEqual({ caminho: 'atualizacoes/tholm-19.apk' });
    // Again: the verified package is found on disk, not downloaded twice.
    await service.checkAndDownload();
    expect(packageRequests()).toHaveLength(1);
  });

  it('waits for the player when background updating is refused, and offers the browser download', async () => {
    const url = offer19({}, HTTPS_SITE.VITE_THOLM_SITE_URL);
    const { service } = await updateRig(server(), 'site', {
      answers: { podeAtualizarSozinho: false },
      settings: HTTPS_SITE,
    });
    await service.checkAndDownload();
    // Ready does not imply a file on disk. With a null path, install() opens the manifest's
    // package address in the browser instead of calling the installer.
    expect([service.phase, service.apkPath]).toEqual([UpdatePhase.ready, null]);
    expect(await service.install()).toBe(true);
    expect(links.opened).toEqual([url]);
    expect(packageRequests()).toEqual([]);
  });

  it('names another package a new edition and downloads nothing, even without a newer build', async () => {
    // The differing package name decides by itself here; build 18 gives no reason to update.
    offer19({ pacote: 'com.example.tholm.novo', latestBuild: 18 });
    const { service } = await updateRig(server(), 'site');
    await service.checkAndDownload();
    expect([service.phase, service.newEdition, service.apkPath]).toEqual([UpdatePhase.ready, true, null]);
    // The link leads to the game's page on the site, not to the package address in the manifest.
    expect(service.linkDownload).toBe(server().siteUrl + 'games/tholm-quirend/');
    expect(packageRequests()).toEqual([]);
  });

  it('checks at start, on every return to the app and every 15 minutes, not while in the background', async () => {
    const rig = await updateRig(server(), 'site', { installedBuild: '1' });
    const checks = () => server().requests('GET /app/manifest').length;
    await rig.service.start();
    // A second start must add no check of its own, hence still one request below.
    await rig.service.start();
    expect(checks()).toBe(1);
    rig.lifecycle.send(AppLifecycleState.resumed);
    // Sending the lifecycle state returns before the check it sets off has ended, so the test
    // polls for the idle phase before counting.
    await vi.waitFor(() => expect(rig.service.phase).toBe(UpdatePhase.idle));
    expect(checks()).toBe(2);
    // 900,000 ms are the 15 minutes of the timer, passed on the rig's clock without real waiting.
    rig.clock.advance(900_000);
    await vi.waitFor(() => expect(checks()).toBe(3));
    rig.lifecycle.send(AppLifecycleState.paused);
    rig.clock.advance(900_000);
    // An explicit check still runs while paused. It accounts for the fourth request, so the 15
    // minutes spent in the background added none.
    await rig.service.checkAndDownload();
    expect(checks()).toBe(4);
  });

  it('reads the progress in mebibytes with one decimal', async () => {
    const { service } = await updateRig(server(), 'site');
    expect(service.progressLabel).toBe('Preparando download…');
    // Bytes have arrived but the total is unknown, so the label stays on its preparing text.
    service.received = 3 * 1_048_576;
    expect(service.progressLabel).toBe('Preparando download…');
    // 13,107,200 of 50,331,648 bytes, each divided by 1,048,576, read as 12.5 and 48.0.
    service.received = 12.5 * 1_048_576;
    service.contentLength = 48 * 1_048_576;
    expect(service.progressLabel).toBe('12.5 de 48.0 MB');
  });
});

describe('the signer check', () => {
  // Only two complete digests that differ count as a changed signer. Case and colons do not
  // matter, and a digest that is empty or one digit short proves nothing, so the download goes
  // ahead.
  it.each([
    ['upper case with colons, the same digest', SIGNER.toUpperCase().match(/../g)!.join(':'), SIGNER, false],
    ['a 63-character manifest digest', SIGNER.slice(1), 'cd'.repeat(32), false],
    ['an empty platform digest', 'cd'.repeat(32), '', false],
    ['another 64-digit digest', 'cd'.repeat(32), SIGNER, true],
  ])('%s: changed %s', async (_case, manifestDigest, platformDigest, changed) => {
    offer19({ assinaturaSha256: manifestDigest });
    const { service, loja } = await updateRig(server(), 'site', {
      answers: { assinatura: platformDigest },
      // The download page opens only over https; the package still comes from the stand-in site.
      settings: changed ? HTTPS_SITE : {},
    });
    await service.checkAndDownload();
    expect(service.signerChanged).toBe(changed);
    expect(service.apkPath).toBe(changed ? null : 'atualizacoes/tholm-19.apk');
    if (changed) {
      // The mismatch is found before any package byte is requested, and installing then leads to
      // the download page.
      expect(packageRequests()).toEqual([]);
      expect(await service.install()).toBe(true);
      expect(links.opened).toEqual(['https://www.example.com/games/tholm-quirend/']);
    }
    if (platformDigest === '') {
      // An empty answer is not kept: the next cycle asks again.
      await service.checkAndDownload();
      expect(loja.calls.filter((c) => c.method === 'assinatura')).toHaveLength(2);
    }
  });
});

describe('failures', () => {
  it.each([
    [404, 'A nova versão ainda não está publicada no servidor. Toque aqui para tentar de novo em alguns minutos.'],
    [502, 'O servidor da atualização está fora do ar. O jogo continua funcionando; toque aqui para tentar de novo.'],
  ])('a forced cycle shows a manifest %i', async (status, text) => {
    server().script('GET /app/manifest', { status, json: { code: 'x' } });
    const { service } = await updateRig(server(), 'site');
    await service.checkAndDownload({ forced: true });
    expect([service.phase, service.failureText]).toEqual([UpdatePhase.error, text]);
  });

  it.each([
    ['a stopped server', null],
    ['a manifest of the wrong kind', { latestBuild: '19' }],
    ['a manifest with a text minimum build', { latestBuild: 19, minimumBuild: '3' }],
  ])('%s fails the check: shown when forced, silent otherwise', async (_case, manifest) => {
    // A server that was started and then closed leaves an address where nothing answers, which
    // makes the connection fail without any scripted reply.
    const closed = await ContractServer.start();
    await closed.close();
    // Only the API address is dead; the site stays up, so the failure comes from the manifest
    // request.
    const target = manifest === null ? { apiBase: closed.apiBase, siteUrl: server().siteUrl } : server();
    // Builds given as text are refused, not converted: '19' does not pass for 19.
    if (manifest !== null) updates().manifest = manifest;
    const { service } = await updateRig(target, 'site');
    await service.checkAndDownload({ forced: true });
    expect(service.phase).toBe(UpdatePhase.error);
    expect(service.failureText).toBe(
      manifest === null
        ? 'Sem conexão com o servidor da atualização. Confira sua internet e toque aqui para tentar de novo.'
        : 'Não consegui preparar a atualização agora. O jogo continua funcionando; toque aqui para tentar de novo.',
    );
    // The quiet check fails for the same reason, yet it also clears the error left by the forced
    // one.
    await service.checkAndDownload();
    expect([service.phase, service.failureText]).toEqual([UpdatePhase.idle, null]);
  });

  it('a quiet check that fails keeps a verified download on offer; a forced one shows the failure', async () => {
    offer19();
    const { service } = await updateRig(server(), 'site', { answers: { podeInstalar: true, instalarApk: true } });
    await service.checkAndDownload();
    expect([service.phase, service.apkPath]).toEqual([UpdatePhase.ready, 'atualizacoes/tholm-19.apk']);
    server().script('GET /app/manifest', { status: 502, json: { code: 'x' } });
    // An unforced failure must not take away a package that is already verified: phase and path
    // stay, and it can still be installed.
    await service.checkAndDownload();
    expect([service.phase, service.failureText, service.apkPath]).toEqual([
      UpdatePhase.ready,
      null,
      'atualizacoes/tholm-19.apk',
    ]);
    expect(await service.install()).toBe(true);
    server().script('GET /app/manifest', { status: 502, json: { code: 'x' } });
    // The player asked for this check, so its failure replaces the ready phase.
    await service.checkAndDownload({ forced: true });
    expect(service.phase).toBe(UpdatePhase.error);
  });

  it('keeps a store install idle when the store block is not public, whatever its build', async () => {
    // The top-level build 30 must not reach a store install, which goes by its own store block; as
    // that block is not public, its build reads as 0.
    updates().manifest = { latestBuild: 30, lojas: { play: { publico: false, latestBuild: 30, version: '1.0' } } };
    const { service } = await updateRig(server(), 'play');
    await service.checkAndDownload({ forced: true });
    expect([service.phase, service.storeNewer, service.info?.storeBuild]).toEqual([UpdatePhase.idle, false, 0]);
    expect(await service.install()).toBe(false);
  });

  it('opens the store page for a newer public store build', async () => {
    updates().manifest = { lojas: { play: { publico: true, latestBuild: 19, version: '0.14.0' } } };
    // The page to open comes from the app's settings; the manifest only says that a newer build is
    // public.
    const { service } = await updateRig(server(), 'play', {
      settings: { VITE_THOLM_PLAY_STORE_URL: 'https://play.example.com/tholm' },
    });
    await service.checkAndDownload();
    expect([service.phase, service.storeNewer]).toEqual([UpdatePhase.ready, true]);
    expect(await service.install()).toBe(true);
    expect(links.opened).toEqual(['https://play.example.com/tholm']);
  });

  // Errors and plain strings are both accepted. A 410 gets the same text as a 404, and a failure
  // with no known word falls to the general one.
  it('sorts failures by the words of their text form', () => {
    expect(describeFailure(new Error('timeout: no answer'))).toMatch(/^Sem conexão/);
    expect(describeFailure('HttpException: 410 Gone')).toMatch(/^A nova versão/);
    expect(describeFailure(new Error('x'))).toMatch(/^Não consegui/);
  });
});
