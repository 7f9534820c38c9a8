// The day's guardian: the creature over the camp, the health the team has left it, the player's
// attempts, the attack (a keyed combat, so a retry after a lost answer never attacks twice) and
// the claim once it is beaten. The creature moves only while it is alive and in view.
import { useRef } from 'react';
import { tr } from '../../l10n/app_localizations';
import { useOnScreen } from '../../platform/on_screen';
import { FaunaCatalog } from '../../game/parts/rift/fauna';
import { assetUrl } from '../../config/assets';
import { sameItems, useNotifier } from '../../platform/use_notifier';
import { guildInt, guildMap, guildText } from '../../services/guild_readers';
import { FaunaSprite } from '../../widgets/fauna_sprite';
import { TholmColors } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { GUILD_CAMP_PICTURE, guildButton, guildCard, guildMetrics, guildNote } from '../guilda_widgets';
import { GuildBar } from './guild_bar';
import { ATTACK, ATTEMPTS_LEFT, CLAIM, CLAIMED, MERIT_REWARD } from './guild_texts';
import type { GuildaScreenState } from './guilda_screen_state';
import { clamp } from '../../platform/clamp';

/** The largest health a bar divides by. */
const HEALTH_CAP = 2 ** 30;

/** The creature: moving while alive and in view, still and faded once beaten. */
function Guardian({ index, name, alive }: { index: number; name: string; alive: boolean }) {
  // The ref marks the element whose visibility is watched, and it sits on the wrapper, so the
  // sprite inside can change freely.
  const ref = useRef<HTMLDivElement>(null);
  // Being beaten or being out of view is each enough to hold the sprite still; only the first also
  // fades it.
  const seen = useOnScreen(ref, alive);
  return (
    <div
      ref={ref}
      role="img"
      aria-label={name}
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: 'translate(-50%, -50%)',
        opacity: alive ? 1 : 0.35,
      }}
    >
      <FaunaSprite index={index} size={140} still={!alive || !seen} />
    </div>
  );
}

/**
 * Derives everything from the raw `expedicao` map on each draw and keeps no state of its own.
 * `alive` is the hinge: it drives the creature's look and decides which of the two buttons can be
 * on. The attack goes through `_combat`, the claim through `_run` with an empty body.
 */
export function ExpeditionTab({ state }: { state: GuildaScreenState }) {
  // Watches only the `expedicao` part of the reply, so changes in its other parts do not redraw
  // this tab. `active` is here for the two buttons and `textos` for the language.
  useNotifier(state, (s) => [s.reply?.expedicao, s.active, s.context?.textos], sameItems);
  const l = state.l;
  const e = guildMap(state.reply?.expedicao);
  // A key the reply leaves out reads as 0, so an `expedicao` without `vida` and `dano` shows "0 /
  // 0".
  const creature = guildInt(e.criatura);
  const vida = guildInt(e.vida);
  const dano = guildInt(e.dano);
  // Strictly less: damage equal to the health already counts as beaten, and so does a guardian
  // with 0 health and 0 damage.
  const alive = dano < vida;
  // Held between 0 and `vida`: 1000 health with 1500 damage gives -500 and shows 0, while a
  // negative `dano` could not show more than the full health.
  const left = Math.max(0, Math.min(vida - dano, vida));
  // Only a literal `true` counts, so a reply without the key leaves the claim on offer.
  const claimed = e.resgatada === true;
  const name = FaunaCatalog.nome(l, creature);
  // One text serves both the bar and the health figure, so the two cannot disagree.
  const health = `${left} / ${vida}`;
  // The bar's divisor is held to at least 1, so a guardian without health divides by 1 and not by
  // 0; 600 left of 1000 gives 0.6. A null action turns a button off. The attack needs `alive` and
  // an attempt left, the claim needs `!alive` and no earlier claim, so the two are never on
  // together.
  return (
    <div data-testid="guild-expedition">
      {guildCard(
        tr(l, 'Guardião da Fogueira', 'Campfire Guardian', '焚き火の守護者'),
        <>
          <div
            style={{
              position: 'relative',
              height: 170,
              borderRadius: 12,
              overflow: 'hidden',
              marginBottom: 10,
              background: `center / cover no-repeat url("${assetUrl(GUILD_CAMP_PICTURE)}")`,
            }}
          >
            <div style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.45)' }} />
            <Guardian index={creature} name={name} alive={alive} />
          </div>
          {guildNote(
            tr(
              l,
              'Um guardião por dia, com vida compartilhada pela equipe. Use suas tentativas, fortaleça sua especialização e resgate ao vencer.',
              'One guardian each day, sharing health across the team. Use your attempts, strengthen your specialization and claim after victory.',
              '毎日一体、仲間全員でHPを削る守護者が登場。挑戦回数を使い、専門を強化し、討伐後に報酬を受け取ろう。',
            ),
          )}
          {guildNote(
            tr(
              l,
              'Ao vencer: méritos pessoais para quem atacou, renome e tesouro para a guilda.',
              'Victory grants personal merits to attackers and renown and treasury to the guild.',
              '討伐すると攻撃者に功績、ギルドに名声と共有資金が付与されます。',
            ),
          )}
          <GuildBar share={(vida - dano) / clamp(vida, 1, HEALTH_CAP)} label={name} value={health} />
          <div style={{ height: 10 }} />
          {guildMetrics([
            {
              icon: Icone.favoriteRounded,
              label: tr(l, 'Vida', 'Health', 'HP'),
              value: health,
              color: TholmColors.red,
            },
            { icon: Icone.boltRounded, label: tr(l, ...ATTEMPTS_LEFT), value: guildText(e.restantes) },
            {
              icon: Icone.militaryTechRounded,
              label: tr(l, ...MERIT_REWARD),
              value: guildText(e.premio),
              color: TholmColors.cyan,
            },
          ])}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {guildButton(
              tr(l, ...ATTACK),
              state.active && alive && guildInt(e.restantes) > 0 ? () => void state._combat('expedicao') : null,
            )}
            {guildButton(
              tr(l, ...(claimed ? CLAIMED : CLAIM)),
              state.active && !alive && !claimed ? () => void state._run('expedicao/resgatar', {}) : null,
            )}
          </div>
        </>,
        { icon: Icone.shieldRounded },
      )}
    </div>
  );
}
