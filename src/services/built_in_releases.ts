// The release notes built into the app, the last resort of the history when neither the web
// site, its cached document, the server nor the packaged document yields a release. Portuguese
// only, newest first; no picture, tagline or date.
import { UpdateRelease } from './update_release';

/**
 * Turns one row of the table below into an UpdateRelease holding just these four values. The
 * arguments are positional, and version and title are both strings, so swapping them still
 * type-checks and would put the heading where the version number belongs. The texts in changes
 * keep the order in which they are written. This const has to stay above the list: the list calls
 * it while the module loads, and a const read before its own line has run throws a ReferenceError,
 * which would stop every import of this module.
 */
const release = (version: string, build: number, title: string, changes: string[]) =>
  new UpdateRelease({ version, build, title, changes });

/**
 * A new release goes on top with a higher build, because nothing here sorts: the order written is
 * the order exported. Builds fall strictly from 19 to 7, but not without gaps. 0.11.0 is build 13
 * and the next entry, 0.10.0, is build 11, so a build can't be worked out from a position: index 6
 * holds 13 and index 7 holds 11. Object.freeze covers the array itself, so a push or an in-place
 * sort throws a TypeError in module code; a caller that needs another order has to copy the list
 * first. The freeze doesn't reach into the entries.
 */
export const BUILT_IN_RELEASES: readonly UpdateRelease[] = Object.freeze([
  release('0.14.0', 19, 'Campanha A–Z e arsenal evolutivo', [
    'A Torre agora vai do setor A ao Z, com 1.689.275 andares globais.',
    'O mapa viaja entre letras descobertas e sempre entra no andar 1.',
    'Novos cenários distinguem as quatro grandes regiões profundas.',
    'Oito novas picaretas têm aprimoramento e bônus exclusivos.',
    'O mercado permanece fechado até itens e diamantes serem autoritativos.',
  ]),
  release('0.13.1', 18, 'Abas completas em telas compactas', [
    'As quatro abas da oficina agora cabem inteiras em telas de 360 px.',
    'Picareta e Explosivos não ficam mais cortadas ao trocar de categoria.',
  ]),
  release('0.13.0', 17, 'Oficinas organizadas por especialidade', [
    'Melhorias agora ficam nas abas Picareta, Precisão, Fundição e Explosivos.',
    'Cada bancada resume níveis conquistados e compras disponíveis.',
    'Receitas foram agrupadas em materiais Básicos, Preciosos e Arcanos.',
    'Preços, requisitos e rendimento da economia continuam iguais.',
  ]),
  release('0.12.1', 16, 'Companheiros que evoluem', [
    'Drones agora são montados com barras do minério do setor.',
    'Gnomo e drones evoluem inteligência, reflexo e autonomia.',
    'Os atributos afetam rendimento, intervalo e produção offline.',
    'O download automático do Android ganhou validação e novas tentativas.',
  ]),
  release('0.12.0', 15, 'Trilha e paisagem sonora', [
    'A mina ganhou uma trilha ambiente contínua.',
    'Mineração, bombas, drones, descidas, progressão e diálogos têm efeitos próprios.',
    'Música e efeitos sonoros podem ser desligados separadamente.',
    'A mixagem limita sons repetitivos e pausa quando o app sai de foco.',
  ]),
  release('0.11.1', 14, 'Interface de expedição refeita', [
    'Cada conta passou a ter o próprio progresso neste aparelho.',
    'Painel superior e barra inferior ganharam interface própria do jogo.',
    'Cargas explosivas compactas devolveram altura útil ao cenário.',
    'O endereço da API no navegador ganhou um fallback seguro.',
  ]),
  release('0.11.0', 13, 'Personagens e Crônicas da Torre', [
    'Mara, Íris, Tiko e Nox conduzem um prólogo e oito marcos da campanha.',
    'Diálogos têm retratos expressivos, texto animado, avanço por toque e opção de pular.',
    'Crônicas da Torre guarda as memórias descobertas para serem revistas.',
    'Progresso narrativo agora acompanha o save local e a nuvem.',
  ]),
  release('0.10.0', 11, 'Hangar e frota de drones', [
    'O novo hangar permite evoluir a frota e trocar o chassis ativo.',
    'Catador, Cobalto, Micelial e Vazio têm animações e eficiência próprias.',
    'Modelos são liberados permanentemente pelos módulos 1, 4, 8 e 12.',
    'Save local e nuvem validam os requisitos de cada drone.',
  ]),
  release('0.9.0', 10, 'Economia e atributos do minerador', [
    'Economia, preços das melhorias e curva de XP foram recalibrados.',
    'Nível agora aumenta Força, Sorte, Agilidade e Vigor.',
    'Picaretas e novos setores exigem nível e poder adequados.',
    'A ficha do personagem mostra XP, poder e requisitos do próximo setor.',
  ]),
  release('0.8.0', 9, 'Nova interface e robôs da loja', [
    'Loja, fundição, melhorias, núcleo, inventário e configurações ganharam uma identidade visual unificada.',
    'A loja agora destaca saldo, pacotes e valor por diamante.',
    'Robôs promocionais originais flutuam nas ofertas e no pack inicial.',
    'O pack inicial está em preparação, sem cobrança ativa.',
  ]),
  release('0.7.0', 8, 'Inventário, movimento e descida opcional', [
    'Cenário agora preenche a tela sem faixas laterais.',
    'Caminhada, direção e mineração usam animação quadro a quadro.',
    'Inventário RPG com gnomo, drone e picaretas equipáveis.',
    'A descida só acontece ao tocar em DESCER; é possível permanecer no andar.',
    'Mapa da Torre oculta minérios até serem descobertos.',
    'Sincronização corrigida e removida do HUD.',
  ]),
  release('0.6.0', 7, 'Campanha dos cinco setores', [
    'Campanha com 100 andares divididos entre os setores A–E.',
    'Cenário próprio por setor e variação cromática por andar.',
    'Transições, partículas de impacto e loading animado.',
  ]),
]);
