// Act V, The Heart of the Tower: the deepest sectors, the first resonances, the blank entry in
// Orin's archive and the last stretch down to the beat.
import type { ChapterTexts } from '../story_texts';

/**
 * Keys are scene ids, and each lines array must match its catalog scene in length and order, since
 * speakers are paired by position; a wrong count throws when the words are built. Every triple
 * runs Portuguese, English, Japanese. The sector scenes omit title and hint because both are
 * derived from the sector. The two fenda scenes omit only the hint, which is built from
 * SENTINEL_SCENES, yet their spoken counts are plain text and must be kept equal to it by hand. In
 * fenda_500 the name goes between before and after, so Japanese reads 守護者五百体。, the name, then
 * の項目は埋まった。
 */
export const ACT_FIVE_TEXTS: ChapterTexts = {
  sector_q: {
    lines: [
      [
        'Arquivo Estelar. Um céu inteiro guardado em prateleiras, cada estrela com uma etiqueta.',
        'Stellar Archive. A whole sky kept on shelves, every star with a label.',
        '星の書庫。空がまるごと棚に収められて、星ひとつひとつに札がついてる。',
      ],
      [
        'As etiquetas são fichas de mineiros. Este arquivo conta quem já desceu até aqui.',
        'The labels are miners’ records. This archive counts everyone who has made it this far.',
        '札は鉱夫の記録だ。この書庫は、ここまで降りた者を数えている。',
      ],
      [
        'Poucas estrelas. Muito poucas. Vamos acender mais algumas.',
        'Few stars. Very few. Let’s light a few more.',
        '星は少ない。ほんのわずかだ。もういくつか灯そう。',
      ],
    ],
  },
  first_resonance: {
    title: ['A tholm se lembra', 'The tholm remembers', 'トルムは覚えている'],
    hint: ['Ressoe pela primeira vez.', 'Resonate for the first time.', '初めて共鳴する。'],
    lines: [
      [
        'Você ressoou. A descida recomeça, mas sente? O braço guarda o eco de tudo o que já fez.',
        'You resonated. The descent starts over, but can you feel it? Your arm keeps the echo of everything it has done.',
        '共鳴したな。下りは最初からだが、感じるか？ 腕はこれまでの全部のエコーを覚えている。',
      ],
      [
        'A tholm se lembra de cada golpe. Foi assim que eu aguentei: recomeçando, e levando o eco comigo.',
        'The tholm remembers every blow. That’s how I endured: starting over, and carrying the echo with me.',
        'トルムは一打一打を覚えている。俺もそうして耐えた。やり直し、エコーを連れていった。',
      ],
    ],
  },
  sector_r: {
    lines: [
      [
        'Oceano de Plasma. Meus drones não aguentam o calor aqui. Vou ter de reforçar todos eles.',
        'Plasma Ocean. My drones can’t take the heat here. I’ll have to reinforce every one of them.',
        'プラズマの海。ここの熱にドローンが耐えられない。全部補強しなきゃ。',
      ],
      [
        'O plasma é o sangue da Torre. Quanto mais fundo, mais quente o coração.',
        'The plasma is the Tower’s blood. The deeper you go, the hotter the heart.',
        'プラズマは塔の血だ。深くなるほど、心臓は熱い。',
      ],
    ],
  },
  sector_s: {
    lines: [
      [
        'Labirinto Cronal. Passei pelo mesmo corredor três vezes e cada vez ele era de uma época diferente.',
        'Chronal Labyrinth. I went down the same corridor three times and each time it was from a different age.',
        '時の迷宮。同じ廊下を三回通ったら、毎回違う時代の廊下だった。',
      ],
      [
        'Aqui o tempo dobra. Num desses corredores, eu ainda estou subindo para comprar a picareta.',
        'Time folds here. In one of these corridors, I’m still going up to buy the pickaxe.',
        'ここでは時が折れ曲がる。どこかの廊下では、俺はまだつるはしを買いに上っている。',
      ],
    ],
  },
  resonance_five: {
    title: ['Pare quando doer', 'Stop when it hurts', '痛んだら止まれ'],
    hint: ['Ressoe cinco vezes.', 'Resonate five times.', '5回共鳴する。'],
    lines: [
      [
        'Cinco ecos carregados. É muito para um braço só. Se doer, pare e descanse.',
        'Five echoes carried. That’s a lot for one arm. If it hurts, stop and rest.',
        'エコーを五つ背負っている。片腕には重い。痛んだら止まって休め。',
      ],
      [
        'Ela tem razão. Eu nunca parei, e olhe onde fiquei. Pare quando doer. Volte no dia seguinte.',
        'She’s right. I never stopped, and look where I ended up. Stop when it hurts. Come back the next day.',
        'あいつの言う通りだ。俺は止まらなかった。その結果がこれだ。痛んだら止まれ。翌日また来い。',
      ],
    ],
  },
  fenda_250: {
    title: ['Quem tholmou a primeira', 'Who tholmed the first', '最初に鍛えた者'],
    lines: [
      [
        'Duzentas e cinquenta Sentinelas. Vocês merecem saber: a primeira peça tholmada fui eu que fiz.',
        'Two hundred and fifty Sentinels. You deserve to know: the first tholmed piece was made by me.',
        '守護者二百五十体。知っておくべきだ。最初のトルム作品を鍛えたのは俺だ。',
      ],
      [
        'E o nome que você gravou nela era o meu. Eu achei que era lenda de gnomo.',
        'And the name you carved on it was mine. I thought it was a gnome’s tale.',
        'そこに刻んだ名は私の名だった。ノームの作り話だと思っていた。',
      ],
      [
        'Uma picareta pequena, para a aprendiz. Eu não comprei. Eu fiz. Ela está no meu banco, esperando.',
        'A small pickaxe, for the apprentice. I didn’t buy it. I made it. It’s on my bench, waiting.',
        '見習い用の小さなつるはし。買わなかった。作ったんだ。俺の長椅子の上で待っている。',
      ],
      [
        'Então é lá que eu vou buscá-la. No fundo. Ninguém para agora.',
        'Then that’s where I’ll fetch it. At the bottom. Nobody stops now.',
        'なら底まで取りに行く。もう誰も止まらない。',
      ],
    ],
  },
  fenda_500: {
    title: ['O verbete em branco', 'The blank entry', '白紙の項目'],
    lines: [
      {
        before: ['Quinhentas Sentinelas. O verbete de ', 'Five hundred Sentinels. The entry for ', '守護者五百体。'],
        after: [
          ' está cheio. Só um verbete do arquivo continua em branco.',
          ' is full. Only one entry in the archive is still blank.',
          'の項目は埋まった。白紙のままの項目は、記録にひとつだけ。',
        ],
      },
      [
        'É o de Kell. Ninguém nunca escreveu como a história dele termina.',
        'It’s Kell’s. No one has ever written how his story ends.',
        'ケルの項目だ。彼の物語の終わりを書いた者はいない。',
      ],
      [
        'Deixe em branco, arquivista. Quem vai escrever o fim são eles, quando chegarem.',
        'Leave it blank, archivist. They’re the ones who will write the end, when they arrive.',
        '白紙のままにしておけ、記録係。結末を書くのは、たどり着いたこいつらだ。',
      ],
      [
        'Então segure a caneta, Orin. Estamos quase lá.',
        'Then hold on to the pen, Orin. We’re almost there.',
        'なら筆を持っていろ、オリン。もうすぐだ。',
      ],
    ],
  },
  sector_t: {
    lines: [
      [
        'Sepulcro Solar. Tudo aqui brilha como meio-dia, e ninguém está enterrado. Estranho sepulcro.',
        'Solar Sepulcher. Everything here shines like noon, and nobody is buried. A strange sepulcher.',
        '太陽の墓所。ここは何もかも真昼みたいに輝いて、誰も葬られていない。妙な墓所だ。',
      ],
      [
        'Eu o fiz para mim. Depois decidi que ainda não era hora. Ainda bem.',
        'I made it for myself. Then I decided it wasn’t time yet. Good thing.',
        '自分のために造った。だがまだその時じゃないと決めた。よかったよ。',
      ],
    ],
  },
  sector_u: {
    lines: [
      [
        'Vazio Cantante. O silêncio aqui tem melodia. Estou desenhando as notas no mapa.',
        'Singing Void. The silence here has a melody. I’m drawing the notes on the map.',
        '歌う虚無。ここの静けさには旋律がある。音符を地図に描いてるんだ。',
      ],
      [
        'É a canção que ele cantava na forja. Dois fortes, um fraco. Eu tinha esquecido a letra.',
        'It’s the song he used to sing at the forge. Two strong, one soft. I had forgotten the words.',
        '彼が鍛冶場で歌っていた歌だ。強く二つ、弱く一つ。歌詞を忘れていた。',
      ],
    ],
  },
  sector_v: {
    lines: [
      [
        'Coroa de Neutrinos. Partículas atravessam tudo, até a gente. Meus sensores contam cada uma.',
        'Neutrino Crown. Particles pass through everything, even us. My sensors count every one.',
        'ニュートリノの冠。粒子が何でも、私たちさえも通り抜ける。センサーが一つずつ数えてる。',
      ],
      [
        'Elas passam por mim há anos. São a única visita que eu tive antes de vocês.',
        'They’ve been passing through me for years. They were the only visitors I had before you.',
        '何年も俺を通り抜けている。お前たちの前に来た、ただ一人の客だ。',
      ],
    ],
  },
  sector_w: {
    lines: [
      [
        'Fronteira Ônix. Daqui em diante o meu mapa não tem nenhum traço de outra pessoa. Só o meu.',
        'Onyx Frontier. From here on my map has no strokes from anyone else. Only mine.',
        'オニキスの最前線。ここから先、僕の地図には他の誰の線もない。僕のだけだ。',
      ],
      [
        'Eu parei aqui o mapa e comecei a bater. Daqui em diante, o caminho é todo de vocês.',
        'I stopped mapping here and started striking. From here on, the way is all yours.',
        '俺はここで地図をやめ、打ち始めた。ここから先の道は、すべてお前たちのものだ。',
      ],
    ],
  },
  sector_x: {
    lines: [
      [
        'Matriz Espectral. Tudo aqui é reflexo de alguma coisa que já aconteceu lá em cima.',
        'Spectral Matrix. Everything here is a reflection of something that already happened up above.',
        '幽幻のマトリクス。ここは全部、上で起きたことの映し鏡だ。',
      ],
      [
        'Estou vendo a tholm no dia em que cheguei. Pequena, com os dedos queimados. Vamos em frente.',
        'I can see the tholm on the day I arrived. Small, with burned fingers. Let’s keep going.',
        '私が来た日のトルムが見える。小さくて、指は火傷だらけ。先へ進もう。',
      ],
    ],
  },
  sector_y: {
    lines: [
      [
        'Poço do Infinito. Joguei uma pedra e não ouvi ela bater. Mas ouvi a batida responder.',
        'Infinity Well. I dropped a stone and never heard it land. But I heard the beat answer.',
        '無限の井戸。石を落としたけど、底に当たる音は聞こえなかった。でも鼓動が応えた。',
      ],
      [
        'Depois do poço está o coração. Descansem bem esta noite. Amanhã a gente chega.',
        'Past the well is the heart. Rest well tonight. Tomorrow we get there.',
        '井戸の先に心臓がある。今夜はよく休め。明日、たどり着く。',
      ],
    ],
  },
};
