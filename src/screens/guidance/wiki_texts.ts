// The compendium's own words: the panel that opens each tab, the boosts' sentences, the
// creatures' lore, the guardians' hint and the elite note.
import { tri, type TextBuilder } from '../../l10n/app_localizations';

/**
 * The keys must match the tab values of the screen, which looks the text up by the open tab and
 * calls it with the current localizations. The satisfies clause checks that each value is a text
 * builder while keeping the exact keys, so a tab without a panel fails to compile. The counts in
 * the prose are typed by hand: eight ores, five slots plus a sixth, sixteen creatures. They do not
 * follow the catalogs, so a change there means editing all three languages here.
 */
export const PANELS = {
  minerios: tri(
    'Oito minérios, cada um achado primeiro num andar próprio. Eles viram barras na fundição, aprimoram picaretas e montam companheiros. Quanto mais fundo, mais duro e mais valioso.',
    'Eight ores, each first found on a floor of its own. They become bars at the smelter, upgrade pickaxes and build companions. The deeper, the harder and the more valuable.',
    '8種類の鉱石は、それぞれ決まった階層で初めて見つかります。製錬で延べ棒になり、つるはしの強化や相棒の組み立てに使います。深いほど硬く、価値も高くなります。',
  ),
  equipamento: tri(
    'O minerador tem cinco espaços de equipamento, e o drone um sexto. Cada peça mostra o que muda na expedição; o nível indicado é o mínimo para equipar.',
    'The miner has five equipment slots and the drone a sixth. Each piece lists what it changes on the expedition; the level shown is the minimum to equip it.',
    '鉱夫には装備枠が5つ、ドローンには6つ目の枠があります。各装備は探検への効果を示し、表示のレベルは装備に必要な最低レベルです。',
  ),
  picaretas: tri(
    'A picareta decide o dano. Cada uma se libera num andar. As picaretas de autor da bancada não aparecem aqui, porque cada uma é única.',
    'The pickaxe decides the damage. Each one unlocks on a floor. Signature pickaxes from the bench are not listed here, because each one is unique.',
    'つるはしがダメージを決めます。それぞれ決まった階層で解放されます。作業台で作るシグネチャーつるはしは一点ものなので、ここには載りません。',
  ),
  ajudantes: tri(
    'Gnomos e drones ocupam dois espaços separados e trabalham ao mesmo tempo. Todos são montados na Oficina dos Companheiros com barras do minério do seu setor, e treinam intelecto, reflexo e autonomia.',
    'Gnomes and drones take two separate slots and work at the same time. All are built at the Companion Workshop from bars of their sector ore, and they train intellect, reflex and autonomy.',
    'ノームとドローンは別々の枠に入り、同時に働きます。どれも相棒工房で区域の鉱石の延べ棒から作られ、知性・反射・自律を鍛えます。',
  ),
  impulsos: tri(
    'As cargas vêm de baús, missões e da ressonância. Cada uma liga um efeito por tempo; usar outra carga enquanto o mesmo impulso corre estende o tempo.',
    'Charges come from chests, missions and the resonance. Each one starts a timed effect; using another charge while the same boost runs extends its time.',
    'チャージは宝箱、ミッション、共鳴から手に入ります。使うと一定時間効果が続き、同じブーストの発動中に使うと時間が延びます。',
  ),
  personagens: tri(
    'As pessoas que você encontra na descida. Uma ficha se abre no primeiro encontro; antes disso mostra só o capítulo desse encontro.',
    'The people you meet on the way down. An entry opens at the first meeting; before then it shows only the chapter of that meeting.',
    '降下の途中で出会う人々。初めて会ったときに記録が開きます。それまでは出会う章だけが表示されます。',
  ),
  bestiario: tri(
    'Os guardiões da Fenda dos setores A a Z e dezesseis criaturas das galerias. Os retratos delas também podem ser escolhidos no perfil.',
    'The Rift guardians of sectors A to Z and sixteen gallery creatures. Their portraits can also be chosen in your profile.',
    '区域AからZまでの裂け目の守護者と、坑道の16種の生き物。その肖像はプロフィールでも選べます。',
  ),
} as const satisfies Record<string, TextBuilder>;

/** The boosts' effects, in the order haste, fortune, tholm, drone. */
export const BOOST_SENTENCES: readonly TextBuilder[] = [
  tri(
    'Golpes mais rápidos e passos mais ligeiros entre os veios.',
    'Faster swings and quicker steps between veins.',
    'つるはしを振る速さと、鉱脈のあいだを歩く速さが上がります。',
  ),
  tri(
    'Mais minério em cada rocha, minérios raros incluídos.',
    'More ore from every rock, rare ores included.',
    'どの岩からも鉱石が多く採れます。希少な鉱石も含みます。',
  ),
  tri('As barras vendem por mais.', 'Bars sell for more.', '延べ棒の売値が上がります。'),
  tri(
    'O gnomo ou o drone trabalha duas vezes mais rápido enquanto dura.',
    'The gnome or drone works twice as fast while it lasts.',
    '効果のあいだ、ノームやドローンが2倍の速さで働きます。',
  ),
];

/** One line of lore per gallery creature, by index. */
export const CREATURE_LORE: readonly TextBuilder[] = [
  tri(
    'Rói ferrugem dos trilhos e deixa o ferro mais limpo do que achou.',
    'It gnaws rust off the rails and leaves the iron cleaner than it found it.',
    'レールの錆をかじり、見つけたときより鉄をきれいにしていく。',
  ),
  tri(
    'Dorme enrolado nos veios de cobre e brilha quando alguém se aproxima.',
    'It sleeps coiled in copper veins and glows when someone comes near.',
    '銅の鉱脈に丸まって眠り、誰かが近づくと光る。',
  ),
  tri(
    'Nada nas poças das galerias alagadas sem nunca molhar as asas.',
    'It swims the pools of the flooded galleries without ever wetting its wings.',
    '水没した坑道の水たまりを泳ぐが、翼は決して濡らさない。',
  ),
  tri(
    'Guarda esmeraldas no papo e só as cospe para quem lhe dá musgo.',
    'It hoards emeralds in its crop and spits them out only for whoever brings moss.',
    '喉袋にエメラルドをため込み、苔をくれる者にだけ吐き出す。',
  ),
  tri(
    'Segue o calor do âmbar e some quando a forja esfria.',
    'It follows the warmth of amber and vanishes when the forge goes cold.',
    '琥珀の温もりを追い、炉が冷えると姿を消す。',
  ),
  tri(
    'Canta em tons de ametista; os mineiros dizem que afina as picaretas.',
    'It sings in amethyst tones; miners say it tunes their pickaxes.',
    'アメジストの音色で歌う。鉱夫たちはつるはしの調子が整うと言う。',
  ),
  tri(
    'Carrega runas na carapaça e as troca a cada muda.',
    'It carries runes on its shell and changes them at every moult.',
    '甲羅にルーンを刻み、脱皮のたびに模様を変える。',
  ),
  tri(
    'Feito de luz partida, só aparece onde o prisma aflora.',
    'Made of broken light, it only shows where prism breaks the surface.',
    '砕けた光でできていて、プリズムが露出した場所にだけ現れる。',
  ),
  tri(
    'Escava túneis paralelos aos seus, como quem aposta corrida.',
    'It digs tunnels alongside yours, as if racing you.',
    '競争するかのように、こちらの坑道と並んでトンネルを掘る。',
  ),
  tri(
    'Pendura-se no teto das cavernas de sal e conta as gotas.',
    'It hangs from the ceilings of the salt caves counting the drops.',
    '塩の洞窟の天井にぶら下がり、しずくの数を数えている。',
  ),
  tri(
    'Tem cheiro de cogumelo e deixa trilhas que brilham no escuro.',
    'It smells of mushrooms and leaves trails that glow in the dark.',
    'きのこの匂いがして、暗闇で光る跡を残す。',
  ),
  tri(
    'Seus olhos de obsidiana refletem o caminho que você já fez.',
    'Its obsidian eyes reflect the path you have already walked.',
    '黒曜石の目に、これまで歩いた道が映る。',
  ),
  tri(
    'Tiquetaqueia como um relógio e acorda sempre na mesma hora.',
    'It ticks like a clock and always wakes at the same hour.',
    '時計のように時を刻み、いつも同じ時刻に目を覚ます。',
  ),
  tri(
    'Foge do vento quente do núcleo e volta quando ele passa.',
    'It flees the hot wind of the core and comes back when it passes.',
    '核から吹く熱風を避けて逃げ、風がやむと戻ってくる。',
  ),
  tri(
    'Ninguém sabe o que come; as moedas perdidas somem perto dele.',
    'Nobody knows what it eats; lost coins vanish near it.',
    '何を食べるのか誰も知らない。落としたコインが近くで消える。',
  ),
  tri(
    'Dizem que já estava na torre antes do primeiro minerador.',
    'They say it was in the tower before the first miner.',
    '最初の鉱夫より前から塔にいたと言われている。',
  ),
];

/**
 * Built once at load but turned into text only when called with the localizations, so it follows a
 * change of language. The three arguments are Portuguese, English and Japanese in that order, and
 * nothing checks that they agree: a change to what the sentence claims has to be made in each one.
 * It has no placeholders, so it describes the threat grade in general and cannot quote a
 * particular guardian's health or the player's power.
 */
export const GUARDIAN_HINT = tri(
  'Na Fenda, o grau de ameaça pesa a vida que resta ao guardião contra o seu poder. Melhore a picareta e os atributos; as cargas de impulso são opcionais.',
  "In the Rift, the threat grade weighs the guardian's remaining health against your power. Improve your pickaxe and attributes; boost charges are optional.",
  '裂け目では、守護者の残り体力とあなたの力を比べて脅威度が決まります。つるはしと能力を鍛えよう。ブーストのチャージは任意です。',
);

/**
 * By this wording an elite comes at encounters 5, 10, 15 and so on, one species at a time, so a
 * full turn through 16 species takes 80 encounters. Both numbers are plain text and would not
 * follow a change in the rules. The 16 also has to agree with the sixteen creatures named in the
 * bestiary panel and with the sixteen lines of lore, which are matched by index: inserting a line
 * in the middle would shift the lore of the creatures after it.
 */
export const ELITE_NOTE = tri(
  'Um elite surge a cada quinto encontro, passando pelas 16 espécies; o retrato dele fica livre no perfil, e dificuldade e prêmios seguem a posição da luta.',
  "An elite comes every fifth encounter, rotating through the 16 species; its portrait is free in your profile, and difficulty and rewards follow the fight's position.",
  '5回目の遭遇ごとにエリートが現れ、16種を順にめぐります。その肖像はプロフィールで無料になり、難しさと報酬は戦いの順番で決まります。',
);
