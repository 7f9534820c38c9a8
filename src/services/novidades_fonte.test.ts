/*
 * Exercises the release-note sources against a fake HTTP client, an in-memory store and a packaged
 * copy held in a variable. The static steps (merging, the store filter, parsing) are tested on
 * their own first, then `carregar` runs the whole chain. The fixtures are rebuilt before each
 * test, so a copy cached by one test can't feed the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readAppConfig, setAppConfigForTests } from '../config/app_config';
import { FakeHttpClient } from '../platform/http_client';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { NEWS_CACHE_KEY, NovidadesFonte } from './novidades_fonte';
import { UpdateRelease } from './update_release';

/**
 * Needs its closing slash: `NEWS_URL` is joined to it by plain concatenation.
 */
const SITE = 'https://www.example.com/';
const NEWS_URL = `${SITE}novidades/tholm-quirend/novidades.json`;
const release = (build: number, version = `0.${build}.0`, changes: string[] = []) =>
  new UpdateRelease({ version, build, title: `v${build}`, changes });
const doc = (...versions: unknown[]) => JSON.stringify({ versoes: versions });
const entry = (build: number, itens: string[] = ['x'], extra: Record<string, unknown> = {}) => ({
  versao: `0.${build}.0`,
  build,
  textos: { pt: { titulo: `Versão ${build}`, itens }, en: { titulo: `Version ${build}`, itens: ['en'] } },
  ...extra,
});
const encode = (text: string) => new TextEncoder().encode(text);

let http: FakeHttpClient;
let store: MemoryKeyValueStore;
/**
 * Read when `carregar` asks for the packaged copy, not when `fonte` is built, so a test can set it
 * at any point before the call. Null makes the read reject.
 */
let packaged: string | null;
let fonte: NovidadesFonte;

beforeEach(() => {
  setAppConfigForTests(readAppConfig({ VITE_THOLM_SITE_URL: SITE }, 'https://localhost'));
  http = new FakeHttpClient();
  store = new MemoryKeyValueStore();
  packaged = null;
  fonte = new NovidadesFonte({
    store,
    http,
    packaged: async () => {
      if (packaged === null) throw new Error('none');
      return encode(packaged);
    },
  });
});
// The configuration is shared by the whole module, so the test site must not outlive its test.
afterEach(() => setAppConfigForTests(null));

const builds = (releases: readonly UpdateRelease[]) => releases.map((r) => r.build);
/**
 * `carregar` turns this rejection into an empty list, so releases returned alongside it must come
 * from the site, its kept copy or the packaged one.
 */
const noHistory = () => Promise.reject(new Error('server down'));

describe('juntar', () => {
  it('puts only the packaged builds newer than the primary list first', () => {
    // The highest primary build is 19, so packaged 20 goes in front. Packaged 18 stays out on its
    // build number alone, although its version text differs.
    const merged = NovidadesFonte.juntar([release(19), release(18), release(17)], [release(20), release(18, 'other')]);
    expect(builds(merged)).toEqual([20, 19, 18, 17]);
    // With no primary list the packaged one is returned whole, without the build and version
    // checks.
    expect(builds(NovidadesFonte.juntar([], [release(20), release(18)]))).toEqual([20, 18]);
  });
});

describe('serveNaLoja', () => {
  it.each([
    ['Pague com PIX agora', false],
    ['Baixe o APK do site', false],
    ['Arte em pixel refeita', true],
    ['Reembolso mais rápido', false],
    ['カード決済に対応', false],
  ])('%s: %s', (line, shown) => {
    // One matching text hides the release. The pattern wants "pix" as a whole word in either case,
    // so "PIX" is caught while "pixel" passes.
    expect(NovidadesFonte.serveNaLoja(release(5, '0.5.0', [line]))).toBe(shown);
  });
});

describe('ler', () => {
  it('takes game news without a build, drops other entries without one, and reads every language', () => {
    const releases = NovidadesFonte.ler(
      doc(
        { id: 'evento', tipo: 'servidor', textos: { pt: { titulo: ' Evento ' } } },
        { id: 'solto', tipo: 'app' },
        entry(7, [' um ', '', 'dois']),
        'not an object',
      ),
    );
    expect(releases.map((r) => [r.version, r.doServidor])).toEqual([
      ['evento', true],
      ['0.7.0', false],
    ]);
    expect(releases[0].title).toBe('Evento');
    expect(releases[1].mudancasEm('pt')).toEqual(['um', 'dois']);
    expect(releases[1].tituloEm('en')).toBe('Version 7');
    expect(releases[1].tituloEm('ja')).toBe('Versão 7');
  });

  it.each([
    ['a text build', doc({ versao: '1', build: '7' })],
    ['a list as textos', doc({ versao: '1', build: 7, textos: [] })],
    ['a text as pt itens', doc({ versao: '1', build: 7, textos: { pt: { itens: 'x' } } })],
    ['not JSON', '{versoes'],
  ])('refuses the whole document for %s', (_case, text) => {
    // A single bad entry must throw rather than be skipped, because that is what stops `fromSite`
    // from storing the document over the kept copy.
    expect(() => NovidadesFonte.ler(text)).toThrow();
  });

  it.each(['', '  ', '[]', '{"versoes": {}}'])('yields nothing for %j', (text) => {
    expect(NovidadesFonte.ler(text)).toEqual([]);
  });
});

describe('carregar', () => {
  it('keeps a good site document and falls back to it when the site breaks', async () => {
    http.answer('GET /novidades/tholm-quirend/novidades.json', { text: doc(entry(19), entry(18)) });
    expect(builds(await fonte.carregar(false, noHistory))).toEqual([19, 18]);
    expect(http.requests[0].url).toBe(NEWS_URL);
    expect(http.requests[0].headers.accept).toBe('application/json');
    // The text build makes `ler` throw before anything is stored, so the second call gets 19 and
    // 18 from the copy the first one kept.
    http.answer('GET /novidades/tholm-quirend/novidades.json', { text: '{"versoes": [{"build": "x"}]}' });
    expect(builds(await fonte.carregar(false, noHistory))).toEqual([19, 18]);
    expect(await store.getString(NEWS_CACHE_KEY)).toBe(doc(entry(19), entry(18)));
  });

  it('asks the server only when the site and its copy yield nothing, and merges the packaged copy', async () => {
    packaged = doc(entry(21), entry(20, ['Pague com PIX']));
    let asked = 0;
    const history = async () => {
      asked++;
      return [release(19)];
    };
    // The history supplies 19, and packaged 21 and 20 are both newer. With the store filter on,
    // the next call loses 20 for its PIX line, since filtering runs after the merge.
    expect(builds(await fonte.carregar(false, history))).toEqual([21, 20, 19]);
    expect(builds(await fonte.carregar(true, history))).toEqual([21, 19]);
    // Releases from the server's history aren't cached, so each call asks for them again.
    expect(asked).toBe(2);
  });

  it('with every source down gives the packaged releases, or nothing', async () => {
    packaged = doc(entry(12));
    expect(builds(await fonte.carregar(false, noHistory))).toEqual([12]);
    packaged = null;
    expect(await fonte.carregar(false, noHistory)).toEqual([]);
  });
});
