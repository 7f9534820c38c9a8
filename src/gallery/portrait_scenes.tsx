// The round portrait on the kit gallery: every frame at the profile card's size (the dated ranking
// frames by one week each), the 64 system faces, the six auras, and the public profile sheet and
// the leaderboard card over a scripted social service.
import { AvatarChoice } from '../game/parts/cosmetics/avatar_choice';
import { CosmeticsCatalog } from '../game/parts/cosmetics/cosmetics';
import { CategoriaDaVitrine, Vitrine } from '../game/parts/cosmetics/vitrine';
import { tr } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { mostrarFichaDoJogador } from '../screens/ficha_do_jogador';
import { mostrarPerfilDoJogador } from '../screens/perfil_do_jogador';
import { LeaderboardEntry } from '../services/leaderboard_entry';
import { FakeSocialService } from '../services/fake_social_service';
import { PerfilPublico } from '../services/social_records';
import { ScriptedAccountService } from '../services/account_service_test_support';
import { PlayerSession } from '../services/player_session';
import { setSocialServiceMaker } from '../services/social_service';
import { TholmColors, argb } from '../theme/colors';
import { ProfileAvatar } from '../widgets/avatar_jogador';
import { TholmActionButton } from '../widgets/tholm_action_button';
import { useScreenContext } from '../widgets/tholm_dialog';

/**
 * Looks frames, faces and auras up by id and hands them to `ProfileAvatar` in one grid per kind,
 * and opens two dialogs filled from fixed records. The sample lists and records are built once,
 * when the module loads, and shared by later renders; the dialogs take their answers from fake
 * social services created on demand. A separate scene lays portraits out as a long scrolling list
 * and takes its auras from the same list as the grid.
 */
const SAMPLE_FRAMES = [
  ...CosmeticsCatalog.frames,
  ...['top1_2026s07', 'top3_2026s12', 'top10_2026s30'].map((id) => CosmeticsCatalog.frameById(id)),
];
/**
 * The patron list is filtered because its items carry a category of their own and only auras
 * belong here. The order matters to the list scene, which picks from this array by index.
 */
const AURAS = [
  ...Vitrine.daCategoria(CategoriaDaVitrine.aura),
  ...Vitrine.patrono.filter((i) => i.categoria === CategoriaDaVitrine.aura),
];
const viewer = new ScriptedAccountService(
  PlayerSession.fromAnswer({ id: 'gallery', displayName: 'Galeria' }, 'gallery'),
);

/**
 * The relation is a received request and comes with its `pedidoId`; the sheet opened on this
 * record has a scripted answer for `aceitar`, which turns the relation into `amigo`.
 */
const sampleProfile = PerfilPublico.fromJson({
  id: 'p1',
  nome: 'Bia Rocha',
  avatarId: 'system:21',
  frameId: 'grao_patrono',
  titleId: 'ressonante',
  nivel: 87,
  andar: 4210,
  relacao: 'pedido_recebido',
  pedidoId: 5,
  tempoDeJogo: 93_780,
});

/**
 * Goes through `fromJson` like a server answer, so the field names must stay the ones the parser
 * reads. The play time is in seconds: 412,560 is 114 hours and 36 minutes. The `head` entry
 * carries an id that reads as matching no item, next to two ordinary ones.
 */
const sampleRow = LeaderboardEntry.fromJson({
  position: 3,
  displayName: 'Rui',
  score: 1_250_000,
  depth: 3180,
  resonance: 14,
  bosses: 22,
  ore: 9_800_000,
  sector: 'K',
  avatarId: 'cosm:sentinela_brasa',
  frameId: 'top3_2026s12',
  titleId: 'lenda',
  playerId: 'p2',
  level: 131,
  playedSeconds: 412_560,
  equipped: { tool: 'ember_pickaxe', drone: 'cobalt_drone', head: 'no_such_item' },
  itemCount: 48,
});

function Wrap({ children }: { children: React.ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 14, alignItems: 'center' }}>{children}</div>;
}

export function PortraitsSection() {
  const l = useLocalizations();
  const context = useScreenContext();
  // A new fake is built on each press and passed straight to the sheet, so an answer used up or
  // changed in one opening does not carry over to the next.
  const openSheet = () => {
    const social = new FakeSocialService().answer('perfil', sampleProfile).answer('aceitar', 'amigo');
    void mostrarPerfilDoJogador(context, 'p1', () => {}, viewer, 'Bia', 'amigos', { social });
  };
  // The card is given no service of its own here, so the fake goes in through the module-wide
  // maker, which has to be set before the card opens. Nothing puts the earlier maker back: it
  // stays in force after the card closes.
  const openCard = () => {
    setSocialServiceMaker(() => new FakeSocialService().answer('pedirAmizade', 'pedido_enviado'));
    void mostrarFichaDoJogador(context, sampleRow, viewer, () => {});
  };
  return (
    <div style={{ display: 'grid', gap: 16 }}>
      <Wrap>
        <TholmActionButton
          label={tr(l, 'Perfil público', 'Public profile', '公開プロフィール')}
          tint={TholmColors.cyan}
          onPressed={openSheet}
        />
        <TholmActionButton
          label={tr(l, 'Ficha do ranking', 'Ranking card', 'ランキングカード')}
          tint={TholmColors.gold}
          onPressed={openCard}
        />
      </Wrap>
      <Wrap>
        {SAMPLE_FRAMES.map((f) => (
          <div key={f.id} data-frame-sample={f.id} title={f.id} style={{ padding: 8 }}>
            <ProfileAvatar avatar={AvatarChoice.fromId('system:4')} frame={f} size={74} animar />
          </div>
        ))}
      </Wrap>
      <Wrap>
        {AVATAR_INDICES.map((i) => (
          <ProfileAvatar
            key={i}
            avatar={AvatarChoice.fromId(`system:${i}`)}
            frame={CosmeticsCatalog.frameById('mensal_aurora')}
            size={38}
          />
        ))}
      </Wrap>
      <Wrap>
        {AURAS.map((a) => (
          <div key={a.id} data-aura-sample={a.id} style={{ padding: 20 }}>
            <ProfileAvatar
              avatar={AvatarChoice.fromId('system:48')}
              frame={CosmeticsCatalog.frameById('gnome_crown')}
              size={74}
              auraId={a.id}
            />
          </div>
        ))}
      </Wrap>
      <p style={{ color: argb(TholmColors.mutedGrey), fontSize: 12, margin: 0 }}>
        {tr(
          l,
          'Todas as molduras a 74 px, os 64 rostos e as seis auras.',
          'Every frame at 74 px, the 64 faces and the six auras.',
          '全フレーム（74 px）、64の顔、6つのオーラ。',
        )}
      </p>
    </div>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it while
 * rendering, after the module has finished loading. The length follows `AvatarChoice.names`, so a
 * new face joins the grid without a change here.
 */
const AVATAR_INDICES = Array.from({ length: AvatarChoice.names.length }, (_, i) => i);

// Five plain frames of painted rings, so the list wears five colour lists.
const LIST_FRAMES = ['mensal_aurora', 'mensal_mare', 'evento_farol', 'evento_guilda', 'mensal_jade'].map((id) =>
  CosmeticsCatalog.frameById(id),
);

/** A leaderboard-like list for the bench: 50 rows of 38-px portraits, every fifth with an aura. */
export function PortraitListScene() {
  // Frames repeat every five rows and auras fall on rows 0, 5, 10 up to 45, so the rows with an
  // aura all wear the first frame, `mensal_aurora`. `i / 5` is whole on those rows and counts them
  // from 0 to 9; the remainder wraps it round the aura list. With six auras, row 25 takes the
  // sixth and row 30 starts again at the first. Fifty rows of 52 px make 2,600 px, which gives the
  // bench something to scroll.
  return (
    <div data-testid="cena" style={{ position: 'fixed', inset: 0, overflowY: 'auto', background: '#070a14' }}>
      {Array.from({ length: 50 }, (_, i) => (
        <div
          key={i}
          data-row={i}
          style={{ display: 'flex', alignItems: 'center', gap: 10, height: 52, padding: '0 16px' }}
        >
          <ProfileAvatar
            avatar={AvatarChoice.fromId(`system:${i}`)}
            frame={LIST_FRAMES[i % LIST_FRAMES.length]}
            size={38}
            auraId={i % 5 === 0 ? AURAS[(i / 5) % AURAS.length].id : null}
          />
          <span style={{ color: argb(TholmColors.nearWhite), fontSize: 13 }}>Row {i + 1}</span>
        </div>
      ))}
    </div>
  );
}
