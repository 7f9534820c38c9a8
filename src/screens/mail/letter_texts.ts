// The title and body of a letter as the mailbox and the claim dialogs show them: the server's own
// words, except for the kinds of reward whose texts the game writes itself.
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import type { CartaDoCorreio } from '../../services/carta_do_correio';
import { jornadaCorpoDoCorreio, jornadaTitulo } from '../../game/parts/journeys/jornadas';

/**
 * Holds the gift title in each of the three languages, so a letter written in one is recognised
 * and shown in the reader's. The whole title must match exactly.
 */
const GIFT_TITLES = new Set(['Presente da Tholm', 'Tholm gift', 'トルムからのプレゼント']);
const GUILD_WAR_TITLES = new Set([
  'Prêmio da Guerra de Guildas',
  'Guild War reward',
  'ギルド戦の報酬',
  'Guerra de Guildas',
]);

/**
 * 'Contrato · março · vigia' gives 'vigia'. A title without the separator comes back whole, since
 * split returns at least one piece.
 */
const lastPiece = (titulo: string) => titulo.split(' · ').at(-1) ?? '';

/**
 * The piece is compared as an exact key; one not listed gets the general expeditions title, so a
 * new kind of contract still has a heading.
 */
function contractTitle(l: AppLocalizations, piece: string): string {
  switch (piece) {
    case 'prospector':
      return tr(l, 'Cartografia dos veios', 'Vein cartography', '鉱脈の地図作り');
    case 'fundidor':
      return tr(l, 'Lanternas para o turno', 'Lanterns for the shift', '交代勤務のランタン');
    case 'artesao':
      return tr(l, 'Ferramentas dos exploradores', 'Explorers’ tools', '探検家の道具');
    case 'vigia':
      return tr(l, 'Patrulha da Fenda', 'Rift patrol', '裂け目の巡回');
    default:
      return tr(l, 'EXPEDIÇÕES DO MÊS', 'MONTHLY EXPEDITIONS', '今月の遠征');
  }
}

/**
 * The two title sets are checked before the origin, so a known gift or guild war title wins
 * whatever origem says. A letter that matches nothing keeps the server's title.
 */
export function tituloLocalizado(carta: CartaDoCorreio, l: AppLocalizations): string {
  if (GIFT_TITLES.has(carta.titulo)) return tr(l, 'Presente da Tholm', 'Tholm gift', 'トルムからのプレゼント');
  if (GUILD_WAR_TITLES.has(carta.titulo))
    return tr(l, 'Prêmio da Guerra de Guildas', 'Guild War reward', 'ギルド戦の報酬');
  switch (carta.origem) {
    case 'patrono':
      return tr(l, 'Coleção do Patrono', 'Patron Collection', 'パトロンコレクション');
    case 'jornada':
      // 'jornada:j_2_1' becomes the node id 'j_2_1'; a title without the prefix is passed on
      // unchanged.
      return jornadaTitulo(l, carta.titulo.replace('jornada:', ''));
    case 'mensal':
      // Only the heading is translated: 'Calendário · Dia 12' reads 'MONTHLY CALENDAR · Dia 12' in
      // English, the day staying in the server's words.
      return `${tr(l, 'CALENDÁRIO DO MÊS', 'MONTHLY CALENDAR', '今月のカレンダー')} · ${lastPiece(carta.titulo)}`;
    case 'contrato':
      return contractTitle(l, lastPiece(carta.titulo));
    default:
      return carta.titulo;
  }
}

/**
 * Chooses by origem alone, unlike the title: a letter recognised only by its gift title still
 * shows the server's body.
 */
export function corpoLocalizado(carta: CartaDoCorreio, l: AppLocalizations): string {
  switch (carta.origem) {
    case 'jornada':
      // For a journey the body is not prose but a key such as 'jornada:j_2_1:0', handed over whole
      // because its last part is the choice made.
      return jornadaCorpoDoCorreio(l, carta.corpo);
    case 'mensal':
      return tr(
        l,
        'Presente coletado no calendário do mês. Este comprovante registra uma entrega única.',
        'Gift claimed from the monthly calendar. This receipt records a single delivery.',
        '今月のカレンダーで受け取ったプレゼントです。この記録は一度きりの受け渡しを示します。',
      );
    case 'contrato':
      return tr(
        l,
        'Contrato do mês concluído e coletado. Este comprovante registra uma entrega única.',
        'Monthly contract completed and claimed. This receipt records a single delivery.',
        '今月の契約を達成して受け取りました。この記録は一度きりの受け渡しを示します。',
      );
    case 'patrono':
      return tr(
        l,
        'Obrigado por apoiar a Tholm! Moldura, aura, faísca e título exclusivos, que nunca vão à venda.',
        'Thank you for supporting the Tholm! An exclusive frame, aura, spark and title that are never sold.',
        'トルムを応援してくれてありがとう！販売されることのない限定のフレーム、オーラ、スパーク、称号です。',
      );
    default:
      return carta.corpo;
  }
}
