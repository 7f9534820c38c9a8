// The camp: the guild's description and shared treasury with the merit donation, the player's
// specialization, and the three buildings the leader and the officers upgrade. The server judges
// every amount: nothing here compares a donation or a price with what the guild or player holds.
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { sameItems, useNotifier } from '../../platform/use_notifier';
import { guildInt, guildMap, guildText } from '../../services/guild_readers';
import { TholmColors } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { guildBuild, guildButton, guildCard, guildInput, guildMetrics, guildNote } from '../guilda_widgets';
import { GuildChip } from './guild_chip';
import { CAMPFIRE } from './guild_texts';
import type { GuildaScreenState } from './guilda_screen_state';

/**
 * Draws the camp from the screen state and sends its three actions back through that state.
 * `CampTab` reads the guild and player out of the last reply, works out each building's level and
 * passes it to `buildingCard`, which derives the bonus and the next price. Donating and upgrading
 * first wait for a dialog, then check that the screen is still shown and `generation` is unchanged
 * before they call `state._run`; choosing a specialization calls it at once. Nothing is stored
 * here, so a new value appears when the state changes and the tab is drawn again.
 */
type Texts = readonly [string, string, string];

/** The specializations, in the order shown; `guildBuild` names them. */
export const SPECIALIZATIONS = ['escavacao', 'guarda', 'runas'] as const;

/**
 * The id is both the key of the level in the guild's `edificios` and the value posted on an
 * upgrade, so it must match the server's spelling. The names stand in the order `tr` takes them:
 * Portuguese, English, Japanese. The cards follow the order of this list.
 */
export const BUILDINGS: readonly (readonly [id: string, name: Texts])[] = [
  ['oficina', ['Oficina dos Escavadores', 'Excavators’ Workshop', '採掘者の工房']],
  ['baluarte', ['Baluarte dos Guardas', 'Guards’ Bulwark', '守護者の砦']],
  ['observatorio', ['Observatório das Runas', 'Rune Observatory', 'ルーン観測所']],
];

/**
 * Reaching this level removes both the price and the upgrade button. The level itself is not
 * clamped, so a reply saying 6 would be shown as "6/5".
 */
export const BUILDING_MAX_LEVEL = 5;

/** Asks for an amount and donates it; a text that is no integer goes as 0, for the server to refuse. */
export async function donateMerits(state: GuildaScreenState): Promise<void> {
  // Taken before the dialog opens, because the state may move on while the player types; comparing
  // it afterwards keeps an old answer from being posted into a newer state.
  const generation = state.generation;
  const amount = await guildInput(state.context, tr(state.l, 'Quantidade', 'Amount', '数量'), {
    keyboard: 'numeric',
    max: 5,
  });
  // Null means the dialog ended without an amount, and nothing is sent. A text such as "abc" is
  // not null, so it passes here and is posted as 0.
  if (amount === null || !state.isShown || generation !== state.generation) return;
  await state._run('doar', { quantidade: guildInt(amount) });
}

/**
 * `name` is the translated name and serves only the confirmation; the server gets `id`.
 */
export async function upgradeBuilding(state: GuildaScreenState, id: string, name: string): Promise<void> {
  const generation = state.generation;
  const yes = await state._confirm(tr(state.l, 'Evoluir', 'Upgrade', '強化'), name);
  // The two state checks must come after the wait, since they concern what happened while the
  // dialog was open.
  if (yes && state.isShown && generation === state.generation) await state._run('evoluir', { edificio: id });
}

/**
 * Called as a plain function and not as a component, so it must use no hooks; it is redrawn
 * whenever `CampTab` is.
 */
function buildingCard(state: GuildaScreenState, l: AppLocalizations, id: string, name: string, level: number) {
  const limits = guildMap(state.reply?.limits);
  // The bonus grows evenly with the level: at 3% per level, level 2 shows +6% and level 0 shows
  // +0%.
  const bonus = level * guildInt(limits.guilda_buff_pct);
  // Price of the next level, not of the present one, hence the + 1: with a base of 100, level 0
  // shows 100 and level 4 shows 500.
  const cost = (level + 1) * guildInt(limits.guilda_edificio_custo);
  // Decides the price line and, together with `state.manager`, the button. A member who is no
  // manager therefore still sees the price.
  const open = level < BUILDING_MAX_LEVEL;
  return (
    <div key={id} data-guild-building={id}>
      {guildCard(
        name,
        <>
          {guildMetrics([
            {
              icon: Icone.stairsRounded,
              label: tr(l, 'Nível', 'Level', 'レベル'),
              value: `${level}/${BUILDING_MAX_LEVEL}`,
            },
            {
              icon: Icone.trendingUpRounded,
              label: tr(l, 'Bônus de força', 'Strength bonus', '戦力ボーナス'),
              value: `+${bonus}%`,
            },
            ...(open
              ? [
                  {
                    icon: Icone.savingsRounded,
                    label: tr(l, 'Custo no tesouro', 'Treasury cost', '共有資金の費用'),
                    value: String(cost),
                  },
                ]
              : []),
          ])}
          {open &&
            state.manager &&
            guildButton(
              tr(l, 'Evoluir', 'Upgrade', '強化'),
              state.active ? () => void upgradeBuilding(state, id, name) : null,
            )}
        </>,
        { icon: Icone.foundationRounded },
      )}
    </div>
  );
}

export function CampTab({ state }: { state: GuildaScreenState }) {
  // The listed values decide when the tab redraws: `sameItems` compares them one by one with the
  // previous ones. A new value read below that does not come from one of these needs its own
  // entry, or the tab may show it late.
  useNotifier(state, (s) => [s.reply?.guilda, s.reply?.eu, s.reply?.limits, s.active, s.context?.textos], sameItems);
  const l = state.l;
  const guild = state.guild;
  const me = state.me;
  // Merits of 0 turn the donation button off, as its handler is then null.
  const merits = guildInt(me.meritos);
  // If `edificios` is no object, as when the server sends a string, the buildings show level 0 and
  // the tab still draws.
  const levels = guildMap(guild.edificios);
  // When this is false the donation button and the chips get null instead of a handler. The chip
  // already chosen is not held back: tapping it posts the same build again.
  const active = state.active;
  return (
    <div data-testid="guild-camp">
      {guildCard(
        tr(l, 'Acampamento', 'Camp', '野営地'),
        <>
          {guildNote(guildText(guild.descricao))}
          {guildNote(tr(l, ...CAMPFIRE))}
          {guildMetrics([
            {
              icon: Icone.savingsRounded,
              label: tr(l, 'Tesouro coletivo', 'Shared treasury', '共有資金'),
              value: String(guildInt(guild.tesouro)),
            },
            {
              icon: Icone.militaryTechRounded,
              label: tr(l, 'Seus méritos', 'Your merits', 'あなたの功績'),
              value: String(merits),
              color: TholmColors.cyan,
            },
          ])}
          {guildNote(
            tr(
              l,
              'Contribua nas missões e na expedição para ganhar méritos. Doe-os ao tesouro para evoluir construções. Méritos não são diamantes.',
              'Contribute to missions and expeditions to earn merits. Donate them to upgrade guild buildings. Merits are separate from diamonds.',
              '任務と遠征で功績を獲得し、共有資金に寄付して施設を育てよう。功績とダイヤは別です。',
            ),
          )}
          {guildButton(
            tr(l, 'Doar méritos', 'Donate merits', '功績を寄付'),
            active && merits > 0 ? () => void donateMerits(state) : null,
          )}
        </>,
        { icon: Icone.localFireDepartmentRounded },
      )}
      {guildCard(
        tr(l, 'Sua especialização', 'Your specialization', 'あなたの専門'),
        <>
          {guildNote(
            tr(
              l,
              'Escavação vence Runas; Runas vence Guarda; Guarda vence Escavação. Construções aumentam a força na expedição e na guerra. A equipe da guerra fica definida na inscrição.',
              'Excavation beats Runes; Runes beats Guard; Guard beats Excavation. Buildings boost expedition and war strength. Your war team is fixed at registration.',
              '採掘はルーンに、ルーンは守護に、守護は採掘に強い。施設は遠征と戦争の戦力を高めます。戦争の編成は登録時に確定します。',
            ),
          )}
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {SPECIALIZATIONS.map((id) => (
              <GuildChip
                key={id}
                label={guildBuild(id, l)}
                selected={guildText(me.build) === id}
                onPress={active ? () => void state._run('build', { build: id }) : null}
              />
            ))}
          </div>
        </>,
        { icon: Icone.hubRounded },
      )}
      {BUILDINGS.map(([id, name]) => buildingCard(state, l, id, tr(l, ...name), guildInt(levels[id])))}
    </div>
  );
}
