// The store's character skins: one card per skin, bought for diamonds or worn when owned.
import { CosmeticsCatalog, type PlayerSkin } from '../../game/parts/cosmetics/cosmetics';
import { useNotifier } from '../../platform/use_notifier';
import { tr } from '../../l10n/app_localizations';
import { argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { confirmPlayerSkinPurchase, PlayerSkinCard } from '../../widgets/player_skin_card';
import type { ScreenContext } from '../../widgets/tholm_dialog';
import { TholmSectionTitle } from '../../widgets/tholm_ui';
import { costText } from './pack_section';
import { spentSlice, type SpendSectionProps } from './spend_section_props';
import { StoreColors } from './store_parts';

/**
 * Takes one of three paths: wear an owned skin, offer more diamonds, or ask and then buy.
 * Ownership is checked before the balance, so a player with no diamonds can still change into a
 * skin they own.
 */
async function tapSkin(context: ScreenContext, skin: PlayerSkin, props: SpendSectionProps): Promise<void> {
  const { l, controller, stillOpen, onShortfall, notice } = props;
  const name = skin.name(l);
  const state = controller.state;
  if (state.skinOwned(skin)) {
    controller.setSkin(skin.id);
    notice(tr(l, `${name} equipada.`, `${name} equipped.`, `${name}を装備しました。`));
    return;
  }
  // A balance equal to the price is enough: at a price of 50, having 49 opens the offer and 50
  // goes on to the question. The function returns after the offer, so diamonds gained there buy
  // nothing until the skin is tapped again.
  if (state.gems < skin.price) {
    await onShortfall(skin.price, costText(l, name, skin.price, state.gems));
    return;
  }
  // The question can stay open for a while. If the tab has closed by the time of the answer, even
  // a yes is dropped before `buySkin`, so nothing is spent and no notice is sent.
  const yes = await confirmPlayerSkinPurchase(context, skin, state.gems);
  if (!yes || !stillOpen()) return;
  // `buySkin` has the last word, since the game may have changed during the wait. When it refuses,
  // the notice reads the balance from the controller again instead of using the figure from before
  // the question.
  if (controller.buySkin(skin)) {
    notice(
      tr(l, `${name} desbloqueada e equipada.`, `${name} unlocked and equipped.`, `${name}を解放して装備しました。`),
    );
  } else {
    notice(costText(l, name, skin.price, controller.state.gems));
  }
}

export function SkinSection(props: SpendSectionProps & { context: ScreenContext }) {
  const { l, controller, context } = props;
  // Redraws the cards when the text from `spentSlice` changes. That text includes the balance, the
  // worn skin and the number of owned skins, which are what a purchase or a change of skin alters
  // here.
  useNotifier(controller, spentSlice);
  const state = controller.state;
  return (
    <div data-testid="store-section-skins" style={{ display: 'flex', flexDirection: 'column', gap: 9 }}>
      <TholmSectionTitle
        icon={Icone.faceRounded}
        color={StoreColors.violet}
        title={tr(l, 'Skins de personagem', 'Character skins', 'キャラクタースキン')}
        subtitle={tr(
          l,
          'Visuais completos com idle, caminhada e mineração',
          'Full looks with idle, walk and mining',
          '待機・歩行・採掘まで揃ったルック',
        )}
      />
      {CosmeticsCatalog.skins.map((skin) => (
        <div key={skin.id} data-skin={skin.id}>
          <PlayerSkinCard
            skin={skin}
            owned={state.skinOwned(skin)}
            equipped={state.skinId === skin.id}
            onTap={() => void tapSkin(context, skin, props)}
          />
        </div>
      ))}
      <div style={{ fontSize: 11.5, lineHeight: 1.4, color: argb(StoreColors.grey) }}>
        {tr(
          l,
          'A escolha entre os personagens é somente visual: todas as skins usam os atributos, equipamentos e picareta da sua conta. Depois de comprada, a roupa pode ser trocada no Perfil.',
          'Picking a character is cosmetic only: every skin uses the attributes, gear and pickaxe of your account. Once bought, the outfit can be swapped in your Profile.',
          'キャラクターの選択は見た目だけです：どのスキンもアカウントの能力値・装備・ツルハシを使います。購入後はプロフィールで着替えられます。',
        )}
      </div>
    </div>
  );
}
