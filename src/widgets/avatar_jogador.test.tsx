// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AvatarChoice } from '../game/parts/cosmetics/avatar_choice';
import { CosmeticsCatalog } from '../game/parts/cosmetics/cosmetics';
import { AppLocalizations, type LocaleName } from '../l10n/app_localizations';
import { AppLocalizationsProvider } from '../l10n/localizations_context';
import { withManualFrames } from '../platform/motion_test_support';
import { setPhotoSourceForTests, type DecodedPhoto, type PhotoSource } from '../platform/photo_loader';
import { ProfileAvatar, type ProfileAvatarProps } from './avatar_jogador';

/**
 * Replaces the photo loader so that no test touches the network: addresses in the given set load
 * and all others fail.
 */
class ScriptedPhotos implements PhotoSource {
  /**
   * Keeps the addresses exactly as the avatar asked for them, after any resolving, so a test can
   * check the final form.
   */
  readonly asked: string[] = [];
  constructor(private readonly good: ReadonlySet<string>) {}
  /**
   * Reports nothing as already decoded, which sends every photo through load and makes the outcome
   * depend on the set alone.
   */
  peek(): DecodedPhoto | null {
    return null;
  }
  load(address: string): Promise<DecodedPhoto> {
    this.asked.push(address);
    // The rejection is what drives the avatar to its fallback face.
    return this.good.has(address) ? Promise.resolve({ width: 10, height: 10 }) : Promise.reject(new Error('no'));
  }
}

const frames = withManualFrames();
let photos: ScriptedPhotos;
beforeEach(() => {
  // A new source for each test, so the list of asked addresses starts empty.
  photos = new ScriptedPhotos(new Set(['https://photos.example/ok.png']));
  setPhotoSourceForTests(photos);
});
// Removes the scripted source, which is set globally and would otherwise outlive the test.
afterEach(() => setPhotoSourceForTests(null));

/**
 * Holds the frame "mensal_aurora" and serves as the default plain frame with a painted ring. The
 * frame whose id is "iron" is a different one, looked up by itself in the test of still frames.
 */
const iron = CosmeticsCatalog.frameById('mensal_aurora');

/**
 * The props are spread last, so a test can override any default, including the avatar and the
 * frame.
 */
async function show(props: Partial<ProfileAvatarProps>, lang: LocaleName = 'pt') {
  render(
    <AppLocalizationsProvider localizations={AppLocalizations.delegate.load(lang)}>
      <ProfileAvatar avatar={AvatarChoice.fromId('system:0')} frame={iron} size={74} {...props} />
    </AppLocalizationsProvider>,
  );
  // An empty async act lets the scripted photo's promise settle and the avatar redraw before the
  // test looks at it.
  await act(async () => {});
}

/**
 * A face is either an element marked with data-face or, for a loaded photo, a canvas; the selector
 * accepts both.
 */
const faceOf = () => document.querySelector<HTMLElement>('[data-layer="face"] [data-face], [data-layer="face"] canvas');

describe('ProfileAvatar: the face', () => {
  // The rows separate a name that is empty from one that is missing. The name "  ana " loses its
  // spaces and gives "A", an empty name still gets the initial's tile with "?", and only with no
  // name at all does the person tile appear.
  it.each([
    ['a name on the Google choice shows the initial', { displayName: '  ana ', photoUrl: null }, 'placeholder', 'A'],
    [
      'a photo that loads shows the photo',
      { displayName: 'Ana', photoUrl: 'https://photos.example/ok.png' },
      'photo',
      '',
    ],
    [
      'a photo that fails shows the initial',
      { displayName: 'Ana', photoUrl: 'https://photos.example/bad.png' },
      'placeholder',
      'A',
    ],
    ['an empty name is still a name', { displayName: '', photoUrl: null }, 'placeholder', '?'],
    ['no name and a failed photo: the person tile', { photoUrl: 'https://photos.example/bad.png' }, 'tile', ''],
  ])('%s', async (_case, props, kind, text) => {
    await show({ avatar: AvatarChoice.google, ...props });
    const el = faceOf()!;
    // The photo's canvas has no data-face, so it is recognized by its data-photo mark instead.
    expect(el.dataset.face ?? (el.dataset.photo ? 'photo' : '')).toBe(kind);
    expect(el.textContent).toContain(text);
  });

  it('shows a collection avatar’s art and a system face’s cell, each labelled with its name', async () => {
    await show({ avatar: AvatarChoice.fromId('cosm:carvoeira') }, 'en');
    expect(screen.getByAltText('Coal Miner').getAttribute('src')).toContain('avatar_carvoeira.webp');
    // The first portrait is still in the page, as both renders belong to one test. Without
    // clearing it, a lookup could find the old portrait's elements.
    document.body.innerHTML = '';
    await show({ avatar: AvatarChoice.fromId('system:21') }, 'en');
    const cell = screen.getByRole('img', { name: 'Bram Smiling' });
    expect(cell.dataset.sheet).toBe('assets/images/story_characters_4x4_v4.png');
    // The sheet is shifted left and up by the same amount, 0.82 × 74 = 60.68 px, to bring the
    // wanted cell into view. Changing the default size of 74 in show changes this number too.
    expect(cell.style.backgroundPosition).toBe('-60.68px -60.68px');
  });

  it('resolves a relative photo against the server, without its API path', async () => {
    await show({ avatar: AvatarChoice.google, photoUrl: '/fotos/1.png' });
    // Matching a list with one element also proves that the photo was asked for once. The pattern
    // wants a character other than a slash right before "/fotos", so server and path must join
    // with a single slash.
    expect(photos.asked).toEqual([expect.stringMatching(/^http.*[^/]\/fotos\/1\.png$/)]);
    expect(photos.asked[0]).not.toContain('/api/v1');
  });
});

describe('ProfileAvatar: the frame', () => {
  it('draws an icon frame’s cell and no painted ring; a plain frame its ring', async () => {
    await show({ frame: CosmeticsCatalog.frameById('gnome_crown') }, 'en');
    const icon = screen.getByRole('img', { name: 'Gnome Crown' });
    expect(icon.dataset.sheet).toBe('assets/images/cosmetics_icons_4x4_v1.png');
    // The icon takes the place of the ring, so finding both would mean the frame is drawn twice.
    expect(document.querySelector('[data-ring]')).toBeNull();
    document.body.innerHTML = '';
    await show({ frame: iron });
    expect(document.querySelector('[data-ring]')).not.toBeNull();
  });

  // The week comes from the end of the frame's id: "s07" loses its leading zero and becomes 7,
  // written in each language's own form.
  it.each([
    ['pt', 'S7'],
    ['en', 'W7'],
    ['ja', '第7週'],
  ] as const)('labels a dated ranking frame’s week in %s as %s', async (lang, label) => {
    await show({ frame: CosmeticsCatalog.frameById('top3_2026s07') }, lang);
    expect(document.querySelector('[data-semana]')!.textContent).toBe(label);
  });

  // Asking for motion is only a request, and the frame's rarity has the last word: with the same
  // prop the iron frame has a glow of 0 and no shine layer, while the gold one gets its shine.
  it('keeps a common art frame still even when asked to move, and moves a rare one', async () => {
    await show({ frame: CosmeticsCatalog.frameById('iron'), animar: true });
    const common = document.querySelector<HTMLElement>('[data-retrato]')!;
    expect(common.dataset.animated).toBeUndefined();
    expect(common.dataset.glow).toBe('0');
    expect(document.querySelector('[data-layer="shine"]')).toBeNull();
    document.body.innerHTML = '';
    await show({ frame: CosmeticsCatalog.frameById('gold'), animar: true });
    expect(document.querySelector('[data-retrato]')!.getAttribute('data-animated')).toBe('');
    expect(document.querySelector('[data-layer="shine"]')).not.toBeNull();
  });

  it('draws a mythic frame once under reduced motion: the still ring, the 0.65 glow, no shine, no sparks', async () => {
    // Set before rendering, so the portrait is still from its very first draw.
    frames.motion.value = true;
    await show({ frame: CosmeticsCatalog.frameById('grao_patrono'), animar: true });
    const portrait = document.querySelector<HTMLElement>('[data-retrato]')!;
    expect(portrait.dataset.animated).toBeUndefined();
    expect(portrait.dataset.glow).toBe('0.65');
    const ring = document.querySelector<HTMLElement>('[data-layer="mythic-ring"]')!;
    expect(ring.dataset.moving).toBeUndefined();
    expect(document.querySelector('[data-layer="shine"]')).toBeNull();
    expect(document.querySelector('[data-layer="sparks"]')).toBeNull();
    // No frame may be left waiting: a portrait that looks still but keeps a loop running would
    // fail here.
    expect(frames.host.pendingFrames).toBe(0);
  });
});

describe('ProfileAvatar: the aura', () => {
  // An aura needs both the right kind of key and a known id. The "faisca" and "tema" keys belong
  // to other kinds, and "aura:unknown" has the right prefix but no row behind it, so none of the
  // three draws.
  it.each([
    ['aura:patrono', true],
    ['aura:brasa', true],
    ['faisca:ciano', false],
    ['tema:ouro', false],
    ['aura:unknown', false],
  ])('%s draws an aura: %s', async (auraId, drawn) => {
    await show({ auraId });
    expect(document.querySelector('[data-aura]') !== null).toBe(drawn);
  });
});
