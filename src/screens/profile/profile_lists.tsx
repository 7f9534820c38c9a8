// The four lists of the profile: skins, portraits, frames and titles. Each row shows whether the
// item is worn, owned, sold here for diamonds or earned elsewhere; the screen decides what a tap does.
import { AvatarChoice } from '../../game/parts/cosmetics/avatar_choice';
import { ColecaoCosmetica } from '../../game/parts/cosmetics/colecao_cosmetica';
import {
  CosmeticsCatalog,
  UnlockKind,
  monthlyFrameIds,
  type PlayerSkin,
  type ProfileFrame,
  type ProfileTitle,
} from '../../game/parts/cosmetics/cosmetics';
import type { GameState } from '../../game/facade/game_state';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { TholmColors, argb, withOpacity, type Argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { ActionSprite } from '../../widgets/action_sprite';
import { EtiquetaDeDiamante } from '../../widgets/arte_da_moeda';
import { ProfileAvatar } from '../../widgets/avatar_jogador';
import { PlayerSkinCard } from '../../widgets/player_skin_card';
import { Spinner } from '../../widgets/tholm_action_button';
import { TholmPlate } from '../../widgets/tholm_frame';

/** The story faces and the story moment that lets each be listed. */
export const STORY_FACES: ReadonlyMap<number, string> = new Map([
  [32, 'rosto_mercurio'],
  [33, 'rosto_cristal'],
  [34, 'rosto_automato'],
  [35, 'rosto_salmoura'],
  [36, 'rosto_estelar'],
  [37, 'rosto_vulcanico'],
  [38, 'rosto_micelial'],
  [39, 'rosto_obsidiana'],
  [40, 'rosto_prismatico'],
  [41, 'rosto_ferrugem'],
  [42, 'rosto_quartzo'],
  [43, 'rosto_drones'],
  [44, 'rosto_runica'],
  [45, 'rosto_relojoeiro'],
  [46, 'rosto_horizonte'],
  [47, 'rosto_nucleo'],
]);

/** The portraits to choose from: the photo, the owned collection faces, then the system faces shown. */
export function avatarChoices(s: GameState): AvatarChoice[] {
  // The photo portrait is listed even for a player without a photo. The grid dims it and the
  // screen refuses the tap with a notice, so its place at the head of the list stays fixed.
  const list = [AvatarChoice.google];
  // Entries of type 'moldura' are frames and have their own tab, so they are skipped. The other
  // entries appear only once owned, in the order of the collection and not in the order they were
  // gained.
  for (const item of ColecaoCosmetica.novos)
    if (item.tipo !== 'moldura' && s.ownedAvatars.has(item.id)) list.push(AvatarChoice.collection(item.id));
  // The position in the names list is the number of the system face, and the same number is the
  // key in STORY_FACES. Reordering the names would tie story moments to the wrong faces.
  for (let n = 0; n < AvatarChoice.names.length; n++) {
    // Undefined means that the face has no story condition, which makes it free to list for
    // everyone.
    const moment = STORY_FACES.get(n);
    const choice = AvatarChoice.system(n);
    // A story face passes once its moment was seen, or while it is being worn, so the current
    // portrait can still be found in the grid. With avatarId 'system:47' and no moments seen, face
    // 47 is listed and face 40 stays out.
    if (moment === undefined || s.storyMoments.has(moment) || s.avatarId === choice.id) list.push(choice);
  }
  return list;
}

/** Owned dated ranking frames first, then the catalog's frames. */
export function frameRows(s: GameState): ProfileFrame[] {
  // Only owned ids that datada recognises are collected. An ordinary owned frame already comes
  // with the catalog below, and adding it here as well would list it twice under the same React
  // key.
  const dated: ProfileFrame[] = [];
  for (const id of s.ownedFrames)
    if (ColecaoCosmetica.datada(id) !== undefined) dated.push(CosmeticsCatalog.frameById(id));
  return [...dated, ...CosmeticsCatalog.frames];
}

/** The diamonds a frame is sold for here; null when it is not sold on this screen. */
export function framePrice(s: GameState, frame: ProfileFrame): number | null {
  // Three conditions must hold: sold for diamonds, not owned yet, and not a monthly frame. Monthly
  // ids are left out even when they carry a price, because a tap on them opens the collection
  // instead of a purchase. Once the frame is bought the result turns null and the price tag leaves
  // the row.
  return frame.unlock === UnlockKind.gems && !s.frameOwned(frame) && !monthlyFrameIds.has(frame.id)
    ? frame.price
    : null;
}

/**
 * The diamonds a title is sold for; null when it is owned or earned in another way. Unlike frames,
 * titles have no monthly exception to test.
 */
export function titlePrice(s: GameState, title: ProfileTitle): number | null {
  return title.unlock === UnlockKind.gems && !s.titleOwned(title) ? title.price : null;
}

/**
 * Shared by the frame and title rows, which show it only when the item is both owned and worn.
 */
function inUse(l: AppLocalizations): string {
  return tr(l, 'Em uso', 'In use', '使用中');
}

/**
 * Owned and equipped are read from the state at each render and nothing is stored here. The parent
 * therefore has to render again after a purchase or a change of skin for the cards to follow.
 */
export function SkinList({ s, onTap }: { s: GameState; onTap: (skin: PlayerSkin) => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 9 }}>
      {CosmeticsCatalog.skins.map((skin) => (
        <PlayerSkinCard
          key={skin.id}
          skin={skin}
          owned={s.skinOwned(skin)}
          equipped={s.skinId === skin.id}
          onTap={() => onTap(skin)}
        />
      ))}
    </div>
  );
}

/**
 * What the portrait tab needs from the screen. The grid holds no state of its own and reports both
 * kinds of tap upwards.
 */
export interface AvatarGridProps {
  l: AppLocalizations;
  s: GameState;
  /**
   * Without a photo the photo portrait is drawn at 0.4 opacity, yet it stays tappable so that the
   * player can be told why it is refused.
   */
  photoUrl: string | null;
  /**
   * Disables only the upload plate and swaps its icon for a spinner; portraits can still be chosen
   * meanwhile.
   */
  busy: boolean;
  onChoose: (choice: AvatarChoice) => void;
  onUpload: () => void;
}

/**
 * Draws the upload plate above a grid of portraits from avatarChoices. Columns are between 90 and
 * 110 pixels wide, as many as fit.
 */
export function AvatarGrid({ l, s, photoUrl, busy, onChoose, onUpload }: AvatarGridProps) {
  // The worn frame is drawn round each portrait, so every choice is previewed as it would look on
  // the profile.
  const frame = CosmeticsCatalog.frameById(s.frameId);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <TholmPlate
        tint={TholmColors.violet}
        glow={0.5}
        padding={12}
        corner={10}
        rivets={false}
        onTap={busy ? undefined : onUpload}
        child={
          <div style={{ display: 'flex', gap: 8, alignItems: 'center', justifyContent: 'center', fontWeight: 900 }}>
            {busy ? (
              <Spinner color={TholmColors.violet} size={14} />
            ) : (
              <TholmIcon icon={Icone.addAPhotoRounded} size={18} color={TholmColors.violet} />
            )}
            {busy
              ? tr(l, 'ENVIANDO...', 'UPLOADING...', 'アップロード中...')
              : tr(l, 'ENVIAR MINHA FOTO', 'UPLOAD MY PHOTO', '写真をアップロード')}
          </div>
        }
      />
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(auto-fill, minmax(90px, 110px))',
          gap: 8,
          justifyContent: 'center',
        }}
      >
        {avatarChoices(s).map((choice) => {
          // Compared by id because the state keeps the id of the worn portrait, not the choice
          // object.
          const worn = choice.id === s.avatarId;
          // Used twice: as the visible caption, which is cut after two lines, and in full as the
          // plate's accessible label.
          const name = choice.name(l);
          return (
            <TholmPlate
              key={choice.id}
              tint={TholmColors.violet}
              glow={worn ? 0.9 : 0.12}
              padding={6}
              corner={8}
              rivets={false}
              selected={worn}
              semanticLabel={name}
              onTap={() => onChoose(choice)}
              style={{ aspectRatio: '0.82', opacity: choice.isGoogle && !photoUrl ? 0.4 : 1 }}
              child={
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
                  <ProfileAvatar size={54} avatar={choice} frame={frame} photoUrl={photoUrl} />
                  <span
                    style={{
                      fontSize: 10,
                      textAlign: 'center',
                      color: argb(worn ? TholmColors.nearWhite : TholmColors.mutedGrey),
                      display: '-webkit-box',
                      WebkitLineClamp: 2,
                      WebkitBoxOrient: 'vertical',
                      overflow: 'hidden',
                    }}
                  >
                    {name}
                  </span>
                </div>
              }
            />
          );
        })}
      </div>
    </div>
  );
}

/**
 * The common shape of a frame row and a title row. The lists work out every value, so the row
 * itself never looks at the game state.
 */
interface CosmeticRowProps {
  leading: React.ReactNode;
  name: string;
  status: string;
  /**
   * Tints the plate in all cases, but colours the status text only when the item is owned;
   * otherwise that text is grey.
   */
  color: Argb;
  owned: boolean;
  equipped: boolean;
  /**
   * Null means that nothing is for sale here, and an unowned item then gets the lock icon.
   */
  price: number | null;
  onTap: () => void;
}

/**
 * The right edge shows one mark at most, tested in this order: worn gives the check, a price gives
 * the diamond tag, not owned gives the lock. An owned item that is not worn has no mark. An
 * unowned title priced at 20 shows the tag with 20 and no lock.
 */
function CosmeticRow({ leading, name, status, color, owned, equipped, price, onTap }: CosmeticRowProps) {
  // Keeps name and status on one line with an ellipsis. It works together with minWidth 0 on the
  // text column, since a flex item otherwise refuses to shrink below its content.
  const line = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  return (
    <TholmPlate
      tint={color}
      glow={equipped ? 0.9 : owned ? 0.3 : 0.1}
      padding={10}
      corner={10}
      rivets={false}
      onTap={onTap}
      selected={equipped}
      // Named by its text: the name, its state and its price.
      child={
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <div aria-hidden="true" style={{ display: 'contents' }}>
            {leading}
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              style={{ ...line, fontWeight: 900, color: argb(owned ? TholmColors.nearWhite : TholmColors.mutedGrey) }}
            >
              {name}
            </div>
            <div style={{ ...line, fontSize: 10, color: argb(owned ? color : TholmColors.mutedGrey) }}>{status}</div>
          </div>
          {equipped ? (
            <TholmIcon icon={Icone.checkRounded} size={20} color={TholmColors.cyan} />
          ) : price !== null ? (
            <EtiquetaDeDiamante amount={price} cor={TholmColors.cyan} fontSize={13} />
          ) : !owned ? (
            <TholmIcon icon={Icone.lockRounded} size={18} color={TholmColors.mutedGrey} />
          ) : null}
        </div>
      }
    />
  );
}

/**
 * Each row previews its frame round the portrait the player wears now.
 */
export function FrameList({ l, s, onTap }: { l: AppLocalizations; s: GameState; onTap: (f: ProfileFrame) => void }) {
  const face = AvatarChoice.fromId(s.avatarId);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {frameRows(s).map((frame) => {
        // Ownership picks the second line of the row: an owned frame reads as in use or unlocked,
        // an unowned one shows its hint on how to get it.
        const owned = s.frameOwned(frame);
        const equipped = s.frameId === frame.id;
        // The row takes the first colour of the frame, or cyan when the frame has none. The shift
        // by zero turns a signed 32-bit number into its unsigned form, so -1 becomes 4294967295.
        return (
          <CosmeticRow
            key={frame.id}
            leading={<ProfileAvatar size={46} avatar={face} frame={frame} />}
            name={frame.name(l)}
            status={owned ? (equipped ? inUse(l) : tr(l, 'Desbloqueada', 'Unlocked', '解放済み')) : frame.hint(l)}
            color={(frame.colors[0] ?? TholmColors.cyan) >>> 0}
            owned={owned}
            equipped={equipped}
            price={framePrice(s, frame)}
            onTap={() => onTap(frame)}
          />
        );
      })}
    </div>
  );
}

/**
 * The round badge in front of a title. A negative iconColumn marks a title without a sprite, which
 * gets the medal icon in the title's colour.
 */
function TitleBadge({ l, title }: { l: AppLocalizations; title: ProfileTitle }) {
  const c = title.color >>> 0;
  // The 43-pixel sprite is square, so the hidden overflow is what trims its corners to the
  // 46-pixel circle.
  return (
    <div
      style={{
        width: 46,
        height: 46,
        flex: 'none',
        borderRadius: '50%',
        background: argb(withOpacity(c, 0.15)),
        border: `1.5px solid ${argb(c)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {title.iconColumn < 0 ? (
        <TholmIcon icon={Icone.militaryTechRounded} size={22} color={c} />
      ) : (
        <ActionSprite
          sheet={title.iconSheet}
          column={title.iconColumn}
          row={title.iconRow}
          size={43}
          semanticLabel={title.name(l)}
        />
      )}
    </div>
  );
}

/**
 * Shows the catalog's titles in catalog order. Unlike the frames, no owned extras are put in
 * front.
 */
export function TitleList({ l, s, onTap }: { l: AppLocalizations; s: GameState; onTap: (t: ProfileTitle) => void }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {CosmeticsCatalog.titles.map((title) => {
        // The same split as for frames: owned decides between a state text and the hint, and
        // titlePrice decides whether a tag appears.
        const owned = s.titleOwned(title);
        const equipped = s.titleId === title.id;
        return (
          <CosmeticRow
            key={title.id}
            leading={<TitleBadge l={l} title={title} />}
            name={title.name(l)}
            status={owned ? (equipped ? inUse(l) : tr(l, 'Desbloqueado', 'Unlocked', '解放済み')) : title.hint(l)}
            color={title.color >>> 0}
            owned={owned}
            equipped={equipped}
            price={titlePrice(s, title)}
            onTap={() => onTap(title)}
          />
        );
      })}
    </div>
  );
}
