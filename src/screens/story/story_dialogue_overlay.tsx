// One story scene played over the whole screen: its backdrop, a card at the bottom whose line types
// itself out, the speaker's portrait and the scene's title, and two skip buttons. A tap on the card
// completes the typing, moves to the next line or, on the last one, finishes. The overlay calls one
// of its three callbacks once: after that, taps and skips do nothing, so a quick double tap cannot
// close the host twice, and a skip flow still asking ignores further presses. Until the words of
// the scene's chapter have arrived the overlay shows nothing and holds nothing: the game stays
// free beneath.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import type { StoryScene } from '../../game/parts/story/story_catalog';
import type { SceneWords } from '../../game/parts/story/story_words';
import { tr } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { usePlatformReducedMotion } from '../../platform/motion';
import { useModalLayer } from '../../platform/use_modal_layer';
import { OneShotAnimation, useOneShotAnimation } from '../../platform/one_shot_animation';
import { AudioService } from '../../services/audio_service';
import { UserPreferences } from '../../services/user_preferences';
import { TholmColors, argb, withOpacity } from '../../theme/colors';
import { easeOutBack, easeOutCubic } from '../../theme/easing';
import { StackingOrder } from '../../theme/stacking_order';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import type { IconData } from '../../ui/icones';
import { ActionSprite } from '../../widgets/action_sprite';
import { TholmDialog, useScreenContext } from '../../widgets/tholm_dialog';
import { MIN_TOUCH_TARGET } from '../../widgets/tholm_frame';
import { Alignments, TholmScene } from '../../widgets/tholm_scene';
import { clamp } from '../../platform/clamp';
import { useStoryWords } from './use_story_words';

/** The one-time skip confirmation, as the overlay reads and stores it. */
export interface SkipConfirmation {
  /**
   * A rejection counts as "not confirmed", so the player is asked.
   */
  confirmed(): Promise<boolean>;
  /**
   * Called after the player agrees and before the skip callback runs. A rejection does not stop
   * the skip.
   */
  markConfirmed(): Promise<void>;
}

/**
 * The arrow functions put off every use of the preferences until a skip button is pressed.
 */
const deviceSkipConfirmation: SkipConfirmation = {
  confirmed: () => UserPreferences.historiaPularJaConfirmado(),
  markConfirmed: () => UserPreferences.marcarHistoriaPularConfirmado(),
};

export interface StoryDialogueOverlayProps {
  scene: StoryScene;
  /**
   * Called when the last line is complete and tapped again. Of this and the two skip callbacks,
   * only one is ever called for each mounted overlay.
   */
  onFinished: () => void;
  onSkipScene: () => void;
  onSkipAll: () => void;
  /**
   * Handed to every line's text function; a line that does not mention the name simply ignores it.
   */
  playerName: string;
  /**
   * Added to the 10 px above the skip buttons, while bottomInset is added to the 18 px below the
   * card.
   */
  topInset: number;
  bottomInset: number;
  /**
   * Can only add to the platform's setting: false still gives reduced motion when the platform
   * asks for it.
   */
  reducedMotion: boolean;
  /** The stored confirmation; the device's settings unless a test gives its own. */
  skipConfirmation?: SkipConfirmation;
  /** The "dialogue" sound; the app's audio unless a test gives its own. */
  playDialogue?: () => unknown;
  /** The scene's words; the story's own, fetched with its chapter, unless a test gives its own. */
  words?: SceneWords;
}

/** How long a line of `length` code points types. */
export const typingMs = (length: number): number => Math.max(18 * length, 650);

/** The characters shown at reveal `t`, rounded half up and kept within the line. */
export const typedCount = (length: number, t: number): number => clamp(Math.floor(length * t + 0.5), 0, length);

/**
 * A minimum, not a fixed height: longer text makes the card grow upwards, because its wrapper is
 * anchored at the bottom.
 */
const CARD_MIN_HEIGHT = 205;
/**
 * The medallion's diameter in pixels. The card's top padding, the speaker's margin and the title
 * plate's left edge are all computed from it, so they move along when it changes.
 */
const MEDALLION = 158;
/**
 * Milliseconds for the whole scene to fade in, once per overlay; SLIDE_MS is for the portrait on
 * each line. Both become 0 under reduced motion.
 */
const ENTRY_MS = 620;
const SLIDE_MS = 360;

/**
 * Waits for the words and leaves all the rest to SceneDialogue. The split matters because hooks
 * cannot be called conditionally: the sound, the typing and the modal layer live in the inner
 * component, so none of them starts before there is something to show.
 */
export function StoryDialogueOverlay(props: StoryDialogueOverlayProps) {
  // The hook has to run on every render, so words given by the caller are handled by asking for no
  // chapters rather than by leaving out the call.
  const own = useStoryWords(props.words ? [] : [props.scene.chapter]);
  // Stays undefined while the chapter is on its way, and the line below then renders nothing.
  const words = props.words ?? own?.(props.scene);
  return words && <SceneDialogue {...props} words={words} />;
}

/**
 * Plays the lines one by one. A change of index gives a new text, which restarts the typing and
 * remounts the portrait. Taps go through advance and the skip buttons through skip; both respect
 * the same ended and asking flags, and both leave through end.
 */
function SceneDialogue({
  scene,
  words,
  onFinished,
  onSkipScene,
  onSkipAll,
  playerName,
  topInset,
  bottomInset,
  reducedMotion,
  skipConfirmation = deviceSkipConfirmation,
  playDialogue = () => AudioService.instance.playDialogue(),
}: StoryDialogueOverlayProps & { words: SceneWords }) {
  const l = useLocalizations();
  const origin = useScreenContext();
  const platformStill = usePlatformReducedMotion();
  const reduced = reducedMotion || platformStill;
  // Lives as long as the mounted component and is not reset when the scene prop changes, so a host
  // that plays another scene has to mount a new overlay for it.
  const [index, setIndex] = useState(0);
  // Needs a scene with at least one line. The scene holds speaker and portrait, and words.lines
  // holds the text under the same index.
  const line = scene.lines[index];
  const text = words.lines[index](l, playerName);
  // Spreading splits by code points, so a character stored as two UTF-16 units appears whole and
  // is not cut in half. The memo keeps the same array while the text is unchanged; otherwise every
  // render by the host would restart the typing.
  const chars = useMemo(() => [...text], [text]);

  // This and the flags below are refs and not state: the asynchronous skip has to see their
  // current value after each await, and changing them needs no render.
  const shown = useRef(true);
  // Set once and never cleared, so it closes the overlay to every further tap and skip.
  const ended = useRef(false);
  // True from the press on a skip button until that flow is over, whichever way it ends.
  const asking = useRef(false);
  const sounded = useRef(false);
  const typed = useRef<HTMLSpanElement>(null);
  // The animation of the current line, which advance asks whether the text is still typing. It is
  // null between the cleanup of one line and the start of the next.
  const typing = useRef<OneShotAnimation | null>(null);

  useEffect(() => {
    // Has to be set here as well as at creation: StrictMode runs the cleanup and then the effect
    // again, and a flag left at false would silence every skip callback.
    shown.current = true;
    // The ref outlives StrictMode's second run of the effect, so the sound plays once.
    if (!sounded.current) {
      sounded.current = true;
      void playDialogue();
    }
    return () => {
      shown.current = false;
    };
    // The sound belongs to the overlay's first appearance only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The typing writes the text in place; React renders a line once.
  useLayoutEffect(() => {
    // The span has no React children, so a render does not overwrite what is written here. For 20
    // characters at t = 0.5, typedCount gives floor(10.5), and the first 10 are shown.
    const write = (t: number) => {
      if (typed.current) typed.current.textContent = chars.slice(0, typedCount(chars.length, t)).join('');
    };
    const animation = new OneShotAnimation(write);
    typing.current = animation;
    // The time comes from the code points and not from text.length. The minimum of 650 ms holds up
    // to 36 characters (18 * 36 = 648); from 37 on, at 666 ms, the length decides.
    animation.start(typingMs(chars.length));
    // Stops the old line's animation before the next one starts, since both write into the same
    // span. The index is a dependency because two lines in a row may have the same text, which
    // would leave chars unchanged and the second line untyped.
    return () => {
      animation.stop();
      typing.current = null;
    };
  }, [chars, index]);

  // The single way out to the host. The flag is set before the callback, so a tap that comes while
  // the host is closing already finds it.
  const end = (callback: () => void) => {
    if (ended.current) return;
    ended.current = true;
    callback();
  };

  // Serves the card, the portrait and the title plate alike. While a skip flow is under way taps
  // do nothing, so the scene cannot move on or finish behind the question.
  const advance = () => {
    if (ended.current || asking.current) return;
    const animation = typing.current;
    // Stopping leaves the text wherever it was, so the full line is written by hand. The tap is
    // used up by this, and the line stays until the next one.
    if (animation?.running) {
      animation.stop();
      if (typed.current) typed.current.textContent = text;
      return;
    }
    // With three lines, index 0 goes to 1 and 1 to 2; at 2 the test 3 < 3 fails and the scene
    // finishes without another sound.
    if (index + 1 < scene.lines.length) {
      void playDialogue();
      setIndex(index + 1);
    } else end(onFinished);
  };

  // Checks the stored confirmation, asks if there is none, stores a yes and then ends through the
  // given callback. The overlay may be unmounted during any of the waits, so shown is tested again
  // before the dialog opens and before the callback runs. The all flag changes only the wording
  // and icon of the question.
  const skip = async (callback: () => void, all: boolean) => {
    if (ended.current || asking.current) return;
    // Set before the first await, so a second press in the same moment already returns above.
    asking.current = true;
    try {
      let confirmed = false;
      try {
        // Has its own try, so a setting that cannot be read leads to the question instead of
        // ending the flow.
        confirmed = await skipConfirmation.confirmed();
      } catch {
        confirmed = false;
      }
      if (!confirmed) {
        // The overlay went away while the setting was being read, so no dialog may open for it.
        if (!shown.current) return;
        const yes = await TholmDialog.confirmar(
          origin,
          tr(l, 'CONTINUAR ASSISTINDO', 'KEEP WATCHING', '見続ける'),
          tr(l, 'PULAR', 'SKIP', 'スキップ'),
          all
            ? tr(
                l,
                'Todas as cenas liberadas serão puladas. Elas ficam nas Crônicas da Caverna para rever quando quiser. Depois desta vez, o pular é direto.',
                'All unlocked scenes will be skipped. They stay in the Cavern Chronicles to rewatch anytime. After this, skipping is instant.',
                '解放済みのシーンはすべてスキップされます。洞窟の年代記にいつでも見返せるよう残ります。次からはすぐにスキップされます。',
              )
            : tr(
                l,
                'Esta cena fica guardada nas Crônicas da Caverna para rever quando quiser. Depois desta vez, o pular é direto.',
                'This scene stays in the Cavern Chronicles to rewatch anytime. After this, skipping is instant.',
                'このシーンは洞窟の年代記に残り、いつでも見返せます。次からはすぐにスキップされます。',
              ),
          tr(l, 'Pular a história?', 'Skip the story?', '物語をスキップしますか？'),
          { icone: all ? Icone.fastForwardRounded : Icone.skipNextRounded },
        );
        // Any answer other than yes leaves here with nothing stored, and the scene goes on where
        // it was.
        if (!yes || !shown.current) return;
        try {
          // Awaited before the callback, because the callback may lead the host to remove the
          // overlay.
          await skipConfirmation.markConfirmed();
        } catch {
          // A setting that cannot be stored only means the question comes again next time.
        }
      }
      if (shown.current) end(callback);
    } finally {
      // Runs on every return above as well. Without it, choosing to keep watching would leave the
      // card and both buttons dead.
      asking.current = false;
    }
  };

  // Over the whole game: the game behind is inert while the scene plays.
  const root = useRef<HTMLDivElement>(null);
  useModalLayer(root, root);

  const entry = useRef<HTMLDivElement>(null);
  // Writes straight to the element: opacity goes from 0 to 1 and scale from 1.05 to 1, so an eased
  // value of 0.5 gives 0.5 and 1.025. React writes only those style values that differ from the
  // last render, so the opacity of 0 given below does not come back when the line changes. Under
  // reduced motion nothing is written, and the rendered opacity of 1 stands.
  useOneShotAnimation(reduced ? 0 : ENTRY_MS, (t) => {
    const el = entry.current;
    if (!el || reduced) return;
    const e = easeOutCubic(t);
    el.style.opacity = String(e);
    el.style.transform = `scale(${1.05 - 0.05 * e})`;
  });

  const speaker = line.speaker.label(l);
  // Counts from one: index 0 of three lines in the prologue reads "PRÓLOGO · 1/3".
  const footer = `${scene.chapter.label(l).toUpperCase()} · ${index + 1}/${scene.lines.length}`;
  // The card's aria-label holds the whole line from the start, while the visible span is still
  // typing. The portrait's key includes the index, so it is mounted anew for each line and its
  // slide plays again. Portrait and title plate take taps but stay out of the tab order, as they
  // only repeat the card's action. The skip buttons stand outside the fading layer and can be seen
  // and used from the first moment.
  return (
    <div
      ref={root}
      tabIndex={-1}
      data-testid="story-overlay"
      data-scene={scene.id}
      style={{
        outline: 'none',
        position: 'absolute',
        inset: 0,
        zIndex: StackingOrder.story,
        background: '#03060d',
        overflow: 'hidden',
      }}
    >
      <div ref={entry} style={{ position: 'absolute', inset: 0, opacity: reduced ? 1 : 0 }}>
        <TholmScene
          alignment={Alignments.center}
          image={scene.backdrop.image}
          tint={scene.backdrop.accent}
          embers={reduced ? 0 : scene.backdrop.embers}
          seed={0}
          animate={!reduced}
          dim={0.55}
          child={null}
        />
        <div
          style={{
            position: 'absolute',
            left: 12,
            right: 12,
            bottom: bottomInset + 18,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <div style={{ position: 'relative', width: '100%', maxWidth: 680 }}>
            <button
              type="button"
              data-testid="story-card"
              aria-live="polite"
              aria-label={`${speaker}: ${text}`}
              onClick={advance}
              style={cardStyle}
            >
              <span data-testid="story-speaker" style={speakerStyle}>
                {speaker}
              </span>
              <span
                ref={typed}
                data-testid="story-text"
                style={{ fontSize: 15, lineHeight: 1.4, flex: 1, whiteSpace: 'pre-wrap' }}
              />
              <span style={{ display: 'flex', justifyContent: 'space-between', gap: 8, fontSize: 11, fontWeight: 700 }}>
                <span data-testid="story-footer" style={{ color: argb(TholmColors.mutedGrey) }}>
                  {footer}
                </span>
                <span style={{ color: argb(TholmColors.gold), whiteSpace: 'pre' }}>
                  {tr(l, 'TOQUE PARA CONTINUAR  ▼', 'TAP TO CONTINUE  ▼', 'タップして続ける  ▼')}
                </span>
              </span>
            </button>
            <Portrait
              key={`${scene.id}:${index}`}
              scene={scene}
              index={index}
              label={speaker}
              reduced={reduced}
              onTap={advance}
            />
            <button type="button" tabIndex={-1} aria-hidden onClick={advance} style={titlePlateStyle}>
              {words.title(l).toUpperCase()}
            </button>
          </div>
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          top: topInset + 10,
          left: 10,
          right: 10,
          display: 'flex',
          justifyContent: 'flex-end',
          gap: 7,
        }}
      >
        <SkipButton
          label={tr(l, 'PULAR CENA', 'SKIP SCENE', 'シーンをスキップ')}
          icon={Icone.skipNextRounded}
          background={0xd9080d18}
          onPress={() => void skip(onSkipScene, false)}
        />
        <SkipButton
          label={tr(l, 'PULAR TUDO', 'SKIP ALL', 'すべてスキップ')}
          icon={Icone.fastForwardRounded}
          background={withOpacity(TholmColors.red, 0.28)}
          onPress={() => void skip(onSkipAll, true)}
        />
      </div>
    </div>
  );
}

/**
 * The reset through all comes first, because it would undo any property set before it. The top
 * padding is 158 / 2 - 18 = 61 px, which keeps the text clear of the lower half of the medallion.
 */
const cardStyle: CSSProperties = {
  all: 'unset',
  boxSizing: 'border-box',
  width: '100%',
  minHeight: CARD_MIN_HEIGHT,
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  padding: `${MEDALLION / 2 - 18}px 18px 14px 18px`,
  border: `2px solid ${argb(TholmColors.cyan)}`,
  borderRadius: 18,
  background: 'linear-gradient(180deg, rgba(9,16,32,0.94), rgba(4,8,18,0.97))',
  boxShadow: '0 0 24px rgba(85,230,255,0.25)',
  color: argb(TholmColors.nearWhite),
  cursor: 'pointer',
};

// Beside the medallion, which stands over the card's top-left corner: 8 to the right of it.
const speakerStyle: CSSProperties = {
  marginLeft: MEDALLION - 4 - 18 + 8,
  color: argb(TholmColors.cyan),
  fontSize: 11,
  fontWeight: 800,
  letterSpacing: 1,
};

/**
 * Starts at 158 - 6 = 152 px and comes after the portrait in the tree, so it paints over the
 * medallion's right edge. A title too long for the space up to the right margin stays on one line
 * and ends in an ellipsis.
 */
const titlePlateStyle: CSSProperties = {
  all: 'unset',
  position: 'absolute',
  top: -14,
  left: MEDALLION - 6,
  right: 14,
  padding: '6px 12px',
  borderRadius: 10,
  background: 'linear-gradient(90deg, #3a2410, #1a1208)',
  border: `1px solid ${argb(TholmColors.gold)}`,
  color: argb(TholmColors.gold),
  fontSize: 12,
  fontWeight: 800,
  letterSpacing: 1,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  cursor: 'pointer',
};

/** The speaker's medallion over the card's corner; it slides in on every new line. */
function Portrait({
  scene,
  index,
  label,
  reduced,
  onTap,
}: {
  scene: StoryScene;
  index: number;
  label: string;
  reduced: boolean;
  /**
   * The overlay's advance, so a tap on the medallion counts just like one on the card beneath it.
   */
  onTap: () => void;
}) {
  const line = scene.lines[index];
  const el = useRef<HTMLButtonElement>(null);
  // The offset runs from 24 px to 0. The easing overshoots before it settles, so the medallion
  // passes its resting place slightly to the left and comes back. Being mounted anew for each line
  // is what restarts it.
  useOneShotAnimation(reduced ? 0 : SLIDE_MS, (t) => {
    if (el.current && !reduced) el.current.style.transform = `translateX(${24 * (1 - easeOutBack(t))}px)`;
  });
  // The rendered offset of 24 px matches the start of the slide, so the medallion does not jump on
  // its first frame. Its top is at minus half its size, which puts its upper half above the card,
  // and the hidden overflow trims the square sprite to the circle.
  return (
    <button
      ref={el}
      type="button"
      tabIndex={-1}
      onClick={onTap}
      data-testid="story-portrait"
      style={{
        all: 'unset',
        position: 'absolute',
        top: -MEDALLION / 2,
        left: -4,
        width: MEDALLION,
        height: MEDALLION,
        borderRadius: '50%',
        background: 'radial-gradient(circle, #1b2740, #070b16)',
        border: `2px solid ${argb(TholmColors.cyan)}`,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: reduced ? undefined : 'translateX(24px)',
        cursor: 'pointer',
      }}
    >
      <ActionSprite sheet={line.sheet} column={line.column} row={line.row} size={MEDALLION - 4} semanticLabel={label} />
    </button>
  );
}

/**
 * Holds no guard of its own against repeated presses; skip takes care of that with its flags.
 */
function SkipButton({
  label,
  icon,
  background,
  onPress,
}: {
  label: string;
  icon: IconData;
  /**
   * A packed colour number, which argb turns into a CSS colour below, and not a CSS string.
   */
  background: number;
  onPress: () => void;
}) {
  // The reset removes the browser's own button padding and size, so the minimum height has to be
  // given here to keep the button large enough to touch.
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        all: 'unset',
        minHeight: MIN_TOUCH_TARGET,
        padding: '0 12px',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        borderRadius: 12,
        background: argb(background),
        color: argb(TholmColors.nearWhite),
        fontSize: 12,
        fontWeight: 800,
        cursor: 'pointer',
      }}
    >
      <TholmIcon icon={icon} size={18} />
      {label}
    </button>
  );
}
