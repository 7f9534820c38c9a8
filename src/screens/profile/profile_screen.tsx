// The player's own profile: the header card with the portrait, name, title and level line, the
// showcase and name buttons, the collection and photo buttons, and four tabs where each skin,
// portrait, frame and title is worn, bought for diamonds on the device, sent to the collection or
// explained. Everything shown comes from the game state and the account's session.
import { useCallback, useState } from 'react';
import { AvatarChoice } from '../../game/parts/cosmetics/avatar_choice';
import {
  CosmeticsCatalog,
  UnlockKind,
  monthlyFrameIds,
  type PlayerSkin,
  type ProfileFrame,
  type ProfileTitle,
} from '../../game/parts/cosmetics/cosmetics';
import type { GameController } from '../../game/controller/game_controller';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import type { ImagePicker } from '../../platform/image_picker';
import { useNotifier } from '../../platform/use_notifier';
import { useScreenStillOpen } from '../../platform/use_screen_still_open';
import type { AuthService } from '../../services/auth_service';
import { FotoDoJogador, FotoException } from '../../services/foto_do_jogador';
import { TholmColors, argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { ProfileAvatar } from '../../widgets/avatar_jogador';
import { GastoDeDiamante } from '../../widgets/gasto_de_diamante';
import { confirmPlayerSkinPurchase } from '../../widgets/player_skin_card';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { useScreenContext, type ScreenContext } from '../../widgets/tholm_dialog';
import { avisar } from '../../widgets/tholm_notice';
import { ScenePage } from '../../widgets/scene_page';
import { TholmTabs } from '../../widgets/tholm_tabs';
import { getMoreDiamondsStandIn } from '../tholm_bench_cards';
import { textosDaTela } from '../textos_da_tela';
import { changeName, type NameChangeHost } from './name_change';
import { AvatarGrid, FrameList, SkinList, TitleList } from './profile_lists';

/**
 * These values link the tab bar to the list drawn below it; a new one needs both an entry in tabs
 * and a branch in the returned markup.
 */
export type ProfileTab = 'skins' | 'avatar' | 'frames' | 'titles';

/**
 * The screen changes the game only through the controller and leaves navigation to the callbacks,
 * which receive its context.
 */
export interface ProfileScreenProps {
  controller: GameController;
  /** None on a device where start-up made no account service. */
  auth: AuthService | null;
  openCollection: (context: ScreenContext) => void;
  openShowcase: (context: ScreenContext) => void;
  getMoreDiamonds?: (context: ScreenContext, shortfall: number, reason: string) => void;
  /** The gallery; the device's own by default. */
  picker?: ImagePicker;
}

/** "Nível 12 · andar 40 · 3 peças tholmadas". */
export function levelLine(l: AppLocalizations, level: number, depth: number, pieces: number): string {
  // Portuguese and English need separate wording for zero, one and many, so 0 gives "no tholmed
  // pieces" and 1 gives "1 tholmed piece". Japanese needs only the number and its counter.
  const p = tr(
    l,
    pieces === 0 ? 'nenhuma peça tholmada' : pieces === 1 ? '1 peça tholmada' : `${pieces} peças tholmadas`,
    pieces === 0 ? 'no tholmed pieces' : pieces === 1 ? '1 tholmed piece' : `${pieces} tholmed pieces`,
    `${pieces}個`,
  );
  // The Japanese line puts the word for tholmed in front of the count itself, which is why the
  // phrase above leaves it out.
  return tr(
    l,
    `Nível ${level} · andar ${depth} · ${p}`,
    `Level ${level} · floor ${depth} · ${p}`,
    `レベル${level} · 階層${depth} · 鍛冶済み${p}`,
  );
}

/** The name button's label: the device's next price, or the server's plain label. */
export function nameButtonLabel(l: AppLocalizations, deviceOnly: boolean, changes: number): string {
  // With an account the price comes from the server when the button is pressed, so the label
  // promises none.
  if (!deviceOnly) return tr(l, 'Trocar o nome', 'Change the name', '名前を変更');
  // This has to come before the formula, which would give 2 diamonds for zero changes.
  if (changes === 0) return tr(l, 'Trocar nome (grátis)', 'Change name (free)', '名前を変更（無料）');
  // The device price rises by 6 with each change already made: 8 after one, 14 after two, 20 after
  // three.
  const n = 6 * changes + 2;
  return tr(l, `Trocar nome (${n} diamantes)`, `Change name (${n} diamonds)`, `名前を変更（${n}ダイヤ）`);
}

/**
 * The sentence that goes with a diamond offer, naming the item, its price and the player's
 * balance.
 */
function shortfallReason(l: AppLocalizations, name: string, price: number, balance: number): string {
  // Rounded down so that the text never claims a diamond the player cannot spend: 34.6 reads as
  // 34, which stays below a price of 35.
  const b = Math.floor(balance);
  return tr(
    l,
    `${name} custa ${price} diamantes e você tem ${b}.`,
    `${name} costs ${price} diamonds and you have ${b}.`,
    `${name}には${price}ダイヤ必要ですが、所持数は${b}です。`,
  );
}

/** The slice of the game state the screen shows; a quiet tick changes none of it. */
function useProfileVersion(controller: GameController): string {
  // The selected values are joined into one string, so two snapshots can be compared by value,
  // where a fresh array would differ each time.
  return useNotifier(controller, (c) => {
    const s = c.state;
    // Anything new that the screen shows from the state belongs in this list, or a change to it
    // alone would not count as one. Collections are represented by their size, which notices an
    // item gained. Diamonds count in hundredths, so a move from 34.601 to 34.609 leaves the string
    // alone.
    return [
      s.avatarId,
      s.frameId,
      s.titleId,
      s.skinId,
      s.auraId,
      s.ownedAvatars.size,
      s.ownedFrames.size,
      s.ownedSkins.size,
      s.ownedTitles.size,
      s.storyMoments.size,
      s.nameChanges,
      s.level,
      s.maxDepth,
      s.tholmed.length,
      Math.floor(s.gems * 100),
    ].join('|');
  });
}

/**
 * Takes the place of a missing account service, because hooks cannot be called conditionally. It
 * never notifies, and as a module constant it is the same object at every render.
 */
const NO_AUTH = { subscribe: () => () => {} };

/**
 * Reads the state and session for drawing and holds the tap handlers that the four lists call. The
 * handlers share one pattern: wear what is owned, otherwise buy, redirect or explain, then
 * refresh.
 */
export function ProfileScreen({
  controller,
  auth,
  openCollection,
  openShowcase,
  getMoreDiamonds = getMoreDiamondsStandIn,
  picker,
}: ProfileScreenProps) {
  const l = textosDaTela();
  const context = useScreenContext();
  // A function to ask after each await whether the screen is still open, so that a late answer
  // neither buys anything nor shows a notice.
  const shown = useScreenStillOpen();
  // Called for its subscription; the returned string is not needed.
  useProfileVersion(controller);
  // Null both without an account service and when nobody is signed in; the rest of the screen
  // treats the two alike.
  const session = useNotifier(auth ?? NO_AUTH, () => auth?.session ?? null);
  const accountBusy = useNotifier(auth ?? NO_AUTH, () => auth?.busy ?? false);
  const [tab, setTab] = useState<ProfileTab>('skins');
  // Covers the whole upload, from opening the gallery to the answer, whereas accountBusy reflects
  // only the account service.
  const [sendingPhoto, setSendingPhoto] = useState(false);
  // Kept here and lent to the name change through nameHost, so the name button can show that it is
  // busy.
  const [querying, setQuerying] = useState(false);
  const [, rebuild] = useState(0);
  // Forces a render after a change to the controller. The functional update needs no outside
  // value, hence the empty dependency list.
  const refresh = useCallback(() => rebuild((n) => n + 1), []);
  // Meant for drawing this render. The purchase handlers read controller.state again, since the
  // balance may move while a dialog is open.
  const s = controller.state;
  const photoUrl = session?.avatarUrl ?? null;

  const aviso = (text: string, erro = false) => avisar(context, text, { erro });

  // Passes on the missing diamonds rounded up to whole ones: a price of 35 with 34.6 in hand asks
  // for 1. The same balance reading feeds the sentence, so amount and text agree.
  const offerMore = (name: string, price: number) => {
    const balance = controller.state.gems;
    getMoreDiamonds(context, Math.ceil(price - balance), shortfallReason(l, name, price, balance));
  };

  // An owned skin is put on at once, one that costs too much leads to the diamond offer, and any
  // other asks for confirmation first.
  const tocarSkin = async (skin: PlayerSkin) => {
    const name = skin.name(l);
    if (controller.state.skinOwned(skin)) {
      controller.setSkin(skin.id);
      refresh();
      return aviso(tr(l, `${name} equipada.`, `${name} equipped.`, `${name}を装備しました。`));
    }
    const balance = controller.state.gems;
    // Checked before the dialog, so the player is never asked to confirm a purchase that the
    // balance cannot cover.
    if (balance < skin.price) return offerMore(name, skin.price);
    const yes = await confirmPlayerSkinPurchase(context, skin, balance);
    // Beyond the answer itself, the screen must still be open; otherwise nothing is bought.
    if (!yes || !shown()) return;
    // buySkin has the final word on the purchase. No separate setSkin call follows, unlike titles
    // and frames, which are put on by the wear callback.
    if (controller.buySkin(skin)) {
      refresh();
      aviso(
        tr(
          l,
          `${name} desbloqueada e equipada.`,
          `${name} unlocked and equipped.`,
          `${name}がアンロックされ、装備されました。`,
        ),
      );
    } else {
      // Reached when buySkin refuses although the earlier balance check passed, for example
      // because diamonds were spent while the dialog was open.
      aviso(
        tr(
          l,
          `Diamantes insuficientes para ${name}.`,
          `Not enough diamonds for ${name}.`,
          `${name}用のダイヤが不足しています。`,
        ),
        true,
      );
    }
  };

  /** The diamond purchase shared by titles and frames: confirm, buy, wear; a shortfall gets the offer. */
  const buyWithDiamonds = async (
    name: string,
    price: number,
    what: string,
    buy: () => boolean,
    wear: () => void,
    done: string,
  ) => {
    const balance = controller.state.gems;
    // Only an affordable item gets a confirmation. With too few diamonds the dialog is skipped,
    // buy refuses, and the last branch makes the offer.
    if (balance >= price) {
      // The check for an open screen is handed to the dialog too, and is repeated here once the
      // answer has arrived.
      const yes = await GastoDeDiamante.confirmar(context, what, price, balance, shown);
      if (!yes || !shown()) return;
    }
    // Wearing depends on the purchase having gone through, so a refused item is never put on.
    if (buy()) {
      wear();
      refresh();
      aviso(done);
    } else {
      offerMore(name, price);
    }
  };

  // Owned titles are worn without a notice, as the new title line in the header shows the result.
  // Titles not sold for diamonds only explain how they are earned.
  const tocarTitulo = (title: ProfileTitle) => {
    if (controller.state.titleOwned(title)) {
      controller.setTitle(title.id);
      return refresh();
    }
    const name = title.name(l);
    // Buying and wearing are passed as closures, which lets one purchase routine serve titles and
    // frames alike.
    if (title.unlock === UnlockKind.gems)
      return buyWithDiamonds(
        name,
        title.price,
        tr(l, `desbloquear o título ${name}`, `unlock the ${name} title`, `${name}タイトルを解放`),
        () => controller.buyTitle(title),
        () => controller.setTitle(title.id),
        tr(l, `Título "${name}" desbloqueado.`, `Title "${name}" unlocked.`, `称号「${name}」を解放しました。`),
      );
    const hint = title.hint(l);
    aviso(
      tr(l, `"${name}" abre com: ${hint}.`, `"${name}" unlocks with: ${hint}.`, `「${name}」は${hint}で解放されます。`),
      true,
    );
  };

  const tocarMoldura = (frame: ProfileFrame) => {
    if (controller.state.frameOwned(frame)) {
      controller.setFrame(frame.id);
      return refresh();
    }
    // Must stay ahead of the diamond branch: a monthly frame may be marked as sold for diamonds,
    // and would otherwise be bought here even though framePrice shows no price for it.
    if (frame.unlock === UnlockKind.colecao || monthlyFrameIds.has(frame.id)) return openCollection(context);
    const name = frame.name(l);
    if (frame.unlock === UnlockKind.gems)
      return buyWithDiamonds(
        name,
        frame.price,
        tr(l, `desbloquear a moldura ${name}`, `unlock the ${name} frame`, `${name}フレームを解放`),
        () => controller.buyFrame(frame),
        () => controller.setFrame(frame.id),
        tr(l, `${name} desbloqueada.`, `${name} unlocked.`, `${name}を解放しました。`),
      );
    // What remains is neither sold nor part of the collection, so the notice gives the frame's own
    // hint.
    const hint = frame.hint(l);
    aviso(
      tr(l, `${name} abre com: ${hint}.`, `${name} unlocks with: ${hint}.`, `${name}は${hint}で解放されます。`),
      true,
    );
  };

  const escolherAvatar = (choice: AvatarChoice) => {
    // The photo portrait needs a picture from the session. The grid leaves it tappable, so this is
    // where the choice is stopped, before the state changes.
    if (choice.isGoogle && !auth?.session?.avatarUrl)
      return aviso(
        tr(
          l,
          'Envie uma foto ou entre com o Google para usar este retrato.',
          'Upload a photo or sign in with Google to use this portrait.',
          'このアイコンを使用するには、写真をアップロードするかGoogleでログインしてください。',
        ),
        true,
      );
    controller.setAvatar(choice.id);
    refresh();
  };

  // The general failure text, used both when picking fails for a reason other than size and when
  // the service gives no message of its own.
  const couldNotUpload = () =>
    tr(l, 'Não foi possível enviar a foto.', 'Could not upload the photo.', '写真をアップロードできませんでした。');

  // Picks a photo, uploads it and then wears it. After each wait it goes on only if the screen is
  // open and the same account is signed in.
  const enviarFoto = async () => {
    const current = auth?.session;
    // A local session has no account on the server to hold the photo, so it is refused just like a
    // missing one.
    if (!auth || !current || current.isLocal)
      return aviso(
        tr(
          l,
          'Entre com a sua conta para enviar uma foto.',
          'Sign in to your account to upload a photo.',
          'アカウントにログインして写真をアップロードしてください。',
        ),
        true,
      );
    // A second tap while an upload is running is dropped, so there is never a second gallery or
    // request.
    if (sendingPhoto) return;
    // Remembered before the gallery opens, as the session may change while the player is choosing.
    const accountId = current.id;
    setSendingPhoto(true);
    // The gallery opens within the tap: nothing is awaited before it.
    const picking = picker ? FotoDoJogador.escolher(picker) : FotoDoJogador.escolher();
    // Reads the live session at each call. Without it, a photo picked under one account could be
    // uploaded to another that signed in meanwhile.
    const sameAccount = () => auth.session?.id === accountId;
    try {
      let photo: string | null;
      // The inner try separates a failed pick, which gets its own notices, from the upload further
      // down.
      try {
        photo = await picking;
      } catch (e) {
        // Stays silent when the player has left or switched accounts. A picture that is too large
        // has its own text; other errors get the general one.
        if (shown() && sameAccount())
          aviso(
            e instanceof FotoException && e.codigo === 'grande'
              ? tr(
                  l,
                  'A imagem passa de 400 KB. Escolha uma menor.',
                  'The image is over 400 KB. Pick a smaller one.',
                  '画像が400 KBを超えています。より小さい画像を選んでください。',
                )
              : couldNotUpload(),
            true,
          );
        return;
      }
      // Null means that no photo was chosen, which ends the upload quietly and without an error
      // notice.
      if (photo === null || !shown() || !sameAccount()) return;
      const ok = await auth.uploadAvatar(photo);
      if (!shown() || !sameAccount()) return;
      if (ok) {
        // 'google' is the id of the photo portrait, whether the picture was uploaded or came with
        // the account, so the new photo is worn straight away.
        controller.setAvatar('google');
        aviso(tr(l, 'Foto atualizada.', 'Photo updated.', '写真を更新しました。'));
      } else {
        // The service's own explanation is preferred; the general text appears only when there is
        // none.
        aviso(auth.error?.(l) ?? couldNotUpload(), true);
      }
    } finally {
      // Sits in finally so that the early returns above clear the flag as well; otherwise the
      // button would stay busy.
      if (shown()) setSendingPhoto(false);
    }
  };

  // Everything the name change needs from this screen. It is built anew at each render, so
  // querying holds the value of the render in which the button was pressed.
  const nameHost: NameChangeHost = {
    controller,
    auth,
    context: () => context,
    shown,
    toast: aviso,
    getMoreDiamonds,
    querying,
    setQuerying,
  };

  // A missing session and a local one both use the device's prices in the button label.
  const deviceOnly = !session || session.isLocal;
  const title = CosmeticsCatalog.titleById(s.titleId);
  // The constant values keep their literal types, so the tab bar can hand them straight to setTab
  // as a ProfileTab.
  const tabs = [
    { value: 'skins' as const, label: tr(l, 'Skins', 'Skins', 'スキン'), icon: Icone.accessibilityNewRounded },
    { value: 'avatar' as const, label: tr(l, 'Retrato', 'Portrait', 'アイコン'), icon: Icone.faceRounded },
    { value: 'frames' as const, label: tr(l, 'Molduras', 'Frames', 'フレーム'), icon: Icone.filterFramesRounded },
    { value: 'titles' as const, label: tr(l, 'Títulos', 'Titles', '称号'), icon: Icone.militaryTechRounded },
  ];

  return (
    <ScenePage
      scene={{ image: 'assets/images/sector_c_mycelium_garden_v1.png', tint: TholmColors.violet, embers: 18, dim: 1 }}
      title={tr(l, 'PERFIL', 'PROFILE', 'プロフィール')}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '0 14px 20px',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <section
          data-testid="perfil-cartao"
          style={{
            display: 'flex',
            gap: 12,
            padding: 12,
            borderRadius: 16,
            background: 'rgba(8, 13, 24, 0.82)',
            border: `1px solid ${argb(TholmColors.hairline)}`,
          }}
        >
          <ProfileAvatar
            size={74}
            animar
            avatar={AvatarChoice.fromId(s.avatarId)}
            frame={CosmeticsCatalog.frameById(s.frameId)}
            photoUrl={photoUrl}
            auraId={s.auraId}
          />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
            <div
              data-testid="perfil-nome"
              style={{
                fontWeight: 900,
                fontSize: 17,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {session?.displayName ?? tr(l, 'Minerador Anônimo', 'Nameless Miner', '名もなき鉱夫')}
            </div>
            {title.id !== 'none' && (
              <div
                data-testid="perfil-titulo"
                style={{ fontSize: 12, fontWeight: 800, color: argb(title.color >>> 0) }}
              >
                {title.name(l)}
              </div>
            )}
            <div style={{ fontSize: 11, color: argb(TholmColors.mutedGrey) }}>
              {levelLine(l, s.level, s.maxDepth, s.tholmed.length)}
            </div>
            <div data-testid="perfil-abrir-vitrine">
              <TholmActionButton
                label={tr(l, 'Vitrine', 'Showcase', 'ショーケース')}
                icon={Icone.autoAwesomeRounded}
                tint={TholmColors.cyan}
                primary
                onPressed={() => openShowcase(context)}
              />
            </div>
            <TholmActionButton
              label={nameButtonLabel(l, deviceOnly, s.nameChanges)}
              icon={Icone.editRounded}
              tint={TholmColors.violet}
              busy={querying}
              onPressed={() => void changeName(nameHost)}
            />
          </div>
        </section>
        <div style={{ display: 'flex', gap: 10 }}>
          <div data-testid="perfil-colecao" style={{ flex: 1 }}>
            <TholmActionButton
              label={tr(l, 'COLEÇÃO', 'COLLECTION', 'コレクション')}
              icon={Icone.autoAwesomeRounded}
              tint={TholmColors.gold}
              primary
              onPressed={() => openCollection(context)}
            />
          </div>
          <div data-testid="perfil-minha-foto" style={{ flex: 1 }}>
            <TholmActionButton
              label={tr(l, 'Minha foto', 'My photo', '自分の写真')}
              icon={Icone.addAPhotoRounded}
              tint={TholmColors.violet}
              primary
              busy={sendingPhoto}
              onPressed={() => {
                // Switches to the portraits first, so the result appears where the player is
                // looking. Both calls run within the same tap, and the upload is not awaited here,
                // which lets the gallery open as a direct response to it.
                setTab('avatar');
                void enviarFoto();
              }}
            />
          </div>
        </div>
        <TholmTabs
          items={tabs}
          selected={tab}
          onSelecionar={setTab}
          accentColor={TholmColors.violet}
          scrollToSelected={false}
        />
        {tab === 'skins' && <SkinList s={s} onTap={(skin) => void tocarSkin(skin)} />}
        {tab === 'avatar' && (
          <AvatarGrid
            l={l}
            s={s}
            photoUrl={photoUrl}
            busy={accountBusy}
            onChoose={escolherAvatar}
            onUpload={() => void enviarFoto()}
          />
        )}
        {tab === 'frames' && <FrameList l={l} s={s} onTap={(f) => void tocarMoldura(f)} />}
        {tab === 'titles' && <TitleList l={l} s={s} onTap={(t) => void tocarTitulo(t)} />}
      </div>
    </ScenePage>
  );
}
