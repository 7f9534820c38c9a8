// Act IV, The Voice Has a Face: from the clockwork hive to the shattered horizon; Nox takes his
// name back in the whispering ruins, and from then on Kell speaks with his own face.
import type { ChapterTexts } from '../story_texts';

/**
 * An entry's own hint is read only when its scene's hint form is 'own'; that form without a hint
 * throws. So boss_fifty and lifetime_ore spell out 50 and 100 thousand here, and a changed unlock
 * threshold must be copied into these texts by hand. The diaries have titles but no hints, as
 * their floor is computed from the sector. The sector scenes and nox_name have neither: nox_name
 * takes its title from sector L. Four lines carry the player's name as before and after parts:
 * skin_collection 1, fenda_100 4, diario_o 4 and diario_p 1. The test lists those positions, so
 * reordering lines breaks it.
 */
export const ACT_FOUR_TEXTS: ChapterTexts = {
  sector_k: {
    lines: [
      [
        'Colmeia Mecânica. Engrenagens do tamanho de casas, e todas funcionando. Quem lubrifica isso tudo?',
        'Clockwork Hive. Gears the size of houses, and all of them running. Who oils all this?',
        '時計仕掛けの巣。家ほどもある歯車が全部動いてる。誰が油を差してるの？',
      ],
      [
        'Os meus drones já estão copiando os movimentos delas. Vou aprender com quem construiu isto.',
        'My drones are already copying their motions. I’m going to learn from whoever built this.',
        '私のドローンがもう動きを真似してる。これを造った人から学ぶつもり。',
      ],
    ],
  },
  skin_collection: {
    title: ['Outro rosto, a mesma descida', 'Another face, the same descent', '違う顔、同じ下り道'],
    hint: ['Desbloqueie uma skin de personagem.', 'Unlock a character skin.', 'キャラクタースキンを解放する。'],
    lines: [
      {
        before: ['Roupa nova, ', 'New outfit, ', '新しい服だね、'],
        after: [
          '? Anotei no inventário. Fica bem em você, e a mina nem vai notar a diferença.',
          '? I noted it in the stores. It suits you, and the mine won’t even notice the difference.',
          '。帳簿につけておいた。似合ってるよ。鉱山は違いにも気づかないだろうけど。',
        ],
      },
      [
        'O arquivo registra cada rosto que você usa. Mas o verbete é um só: quem desce é sempre você.',
        'The archive records every face you wear. But the entry is only one: whoever goes down is always you.',
        '記録は君がまとう顔をすべて残す。だが項目はひとつだけ。降りるのはいつも君だ。',
      ],
    ],
  },
  diario_k: {
    title: ['Solda de família', 'Family weld', '一族の溶接'],
    lines: [
      [
        'Diário do setor. As soldas da colmeia têm o mesmo ponto que eu aprendi com a minha avó.',
        'Sector diary. The hive’s welds use the same stitch I learned from my grandmother.',
        '区域の日誌。巣の溶接は、私が祖母に習ったのと同じ縫い目だ。',
      ],
      [
        'Sua avó trabalhou na primeira tholm, Íris. Com ele. Todo mundo aqui é de alguma forma aprendiz dele.',
        'Your grandmother worked at the first tholm, Íris. With him. Everyone here is his apprentice, one way or another.',
        'イリス、お前の祖母は最初のトルムで働いていた。彼と一緒に。ここにいる皆が、何らかの形で彼の弟子なんだ。',
      ],
      [
        'E eu vendi a ela as primeiras engrenagens. Com desconto! O único desconto da minha vida.',
        'And I sold her the first gears. At a discount! The only discount of my life.',
        'そして最初の歯車を彼女に売ったのは私だ。値引きしてね！ 生涯でただ一度の値引きさ。',
      ],
      [
        'Então esta colmeia é herança. Vou cuidar dela como a minha avó cuidaria.',
        'Then this hive is an inheritance. I’ll look after it the way my grandmother would.',
        'なら、この巣は受け継いだものだ。祖母がしたように手入れするよ。',
      ],
    ],
  },
  nox_name: {
    lines: [
      [
        'Ruínas Sussurrantes. Cada pedra repete um nome baixinho. E é sempre o mesmo nome.',
        'Whispering Ruins. Every stone repeats a name under its breath. And it’s always the same name.',
        '囁きの廃墟。どの石も小声で名を繰り返してる。しかもいつも同じ名だ。',
      ],
      [
        'Chega de sussurro. Se é você, Kell, mostre o rosto. Eu aguento.',
        'Enough whispering. If it’s you, Kell, show your face. I can take it.',
        'もう囁きはいい。ケル、お前なら顔を見せろ。私は耐えられる。',
      ],
      [
        'Nox era o nome que o vazio me deu. Kell é o meu. Olhe bem, Mara: ainda é o mesmo rosto.',
        'Nox was the name the void gave me. Kell is mine. Look closely, Mara: it’s still the same face.',
        'ノックスは虚空がくれた名だ。ケルが俺の名だ。よく見ろ、マーラ。今も同じ顔だ。',
      ],
      [
        'Mais velho. Mais cansado. Mas é você. Vamos descer até onde você está.',
        'Older. More tired. But it’s you. We’re coming down to where you are.',
        '老けた。疲れている。でもお前だ。お前のいるところまで降りていく。',
      ],
    ],
  },
  boss_fifty: {
    title: ['Cinquenta riscos', 'Fifty names struck out', '五十の線'],
    hint: ['Derrube 50 guardiões.', 'Take down 50 guardians.', '守護者を50体倒す。'],
    lines: [
      [
        'Cinquenta guardiões derrubados! Fiz um risco no mapa para cada um. O mapa está ficando listrado.',
        'Fifty guardians down! I made a mark on the map for each one. The map is getting stripy.',
        '守護者を五十体倒した！ 一体ごとに地図に線を引いた。地図が縞模様になってきたよ。',
      ],
      [
        'Cinquenta riscos. Eu também risquei um nome uma vez. Estou começando a me arrepender.',
        'Fifty marks. I struck out a name once too. I’m starting to regret it.',
        '五十本の線。私も昔、名を一つ消した。今になって悔やみ始めている。',
      ],
    ],
  },
  diario_l: {
    title: ['Lista de compras', 'Shopping list', '買い物の書き付け'],
    lines: [
      [
        'Diário do setor. Nas ruínas achei um papel com a letra do Kell. É… uma lista de compras.',
        'Sector diary. In the ruins I found a paper in Kell’s hand. It’s… a shopping list.',
        '区域の日誌。廃墟でケルの筆跡の紙を見つけた。それが……買い物の書き付けだった。',
      ],
      [
        'Óleo de lanterna, carvão, pão. E uma picareta pequena, para a aprendiz. Nunca comprei.',
        'Lantern oil, charcoal, bread. And a small pickaxe, for the apprentice. I never bought it.',
        'ランタンの油、炭、パン。それに見習い用の小さなつるはし。結局買えなかった。',
      ],
      [
        'A aprendiz era a Mara! Ele ia comprar uma picareta para a Mara!',
        'The apprentice was Mara! He was going to buy a pickaxe for Mara!',
        '見習いってマーラのことだ！ マーラにつるはしを買うつもりだったんだ！',
      ],
      [
        'A batida começou a falhar naquela noite. Se eu subisse, a Torre desabava. Então fiquei.',
        'The beat started to falter that night. If I went up, the Tower would fall. So I stayed.',
        'あの夜、鼓動が乱れ始めた。俺が上がれば塔は崩れる。だから残った。',
      ],
      [
        'Eu comprei a minha picareta sozinha, sabia? Com o meu primeiro salário. E guardei a lista errada a vida toda.',
        'I bought my pickaxe myself, you know? With my first wages. And I kept the wrong grudge my whole life.',
        '自分のつるはしは自分で買ったんだ、知ってたか？ 初めての給金で。そして一生、間違った恨みを抱えていた。',
      ],
    ],
  },
  fenda_100: {
    title: ['Nomes por baixo da ferrugem', 'Names under the rust', '錆の下の名'],
    lines: [
      [
        'Cem Sentinelas! Raspei a ferrugem de uma delas e tem um nome gravado por baixo.',
        'A hundred Sentinels! I scraped the rust off one and there’s a name carved underneath.',
        '守護者百体！ 一体の錆を削ったら、下に名前が刻まれてた。',
      ],
      [
        'Todas têm nome. São nomes de mineiros da primeira tholm. Ele batizou cada uma.',
        'They all have names. Names of miners from the first tholm. He named every one of them.',
        'どれにも名がある。最初のトルムの鉱夫たちの名だ。彼が一体ずつ名づけたんだ。',
      ],
      [
        'Cada Sentinela guarda a porta com o nome de um amigo. Assim a solidão pesava menos.',
        'Each Sentinel guards the door with a friend’s name. That way the loneliness weighed less.',
        '守護者はそれぞれ友の名を負って扉を守る。そうすれば孤独が少し軽くなった。',
      ],
      {
        before: [
          'Então cada uma que cai volta para casa. Obrigada, ',
          'Then each one that falls goes home. Thank you, ',
          'なら、倒れた一体一体が家に帰るんだ。ありがとう、',
        ],
        after: ['. Você está devolvendo os nomes.', '. You’re giving the names back.', '。お前は名を返しているんだ。'],
      },
    ],
  },
  sector_m: {
    lines: [
      [
        'Abismo de Jade. Eu passei muitos anos aqui. O verde acalma quem não pode dormir.',
        'Jade Abyss. I spent many years here. The green soothes those who can’t sleep.',
        '翡翠の深淵。ここで長い年月を過ごした。この緑は眠れぬ者を落ち着かせる。',
      ],
      [
        'Você podia ter mandado um bilhete. Uma linha. Eu teria descido.',
        'You could have sent a note. One line. I would have come down.',
        '書き置きでもよかった。一行でも。そうすれば私は降りてきた。',
      ],
      [
        'Eu sei. Era exatamente por isso que eu não mandava.',
        'I know. That’s exactly why I didn’t send one.',
        'わかっている。だからこそ送らなかったんだ。',
      ],
    ],
  },
  diario_m: {
    title: ['Onde ele ficou', 'Where he stayed', '彼が留まった場所'],
    lines: [
      [
        'Diário do setor, letra minha. Aqui eu fiz uma cama de jade e um banco. Nunca usei a cama.',
        'Sector diary, in my own hand. Here I made a jade bed and a bench. I never used the bed.',
        '区域の日誌、俺の字で。ここに翡翠の寝台と長椅子を作った。寝台は一度も使わなかった。',
      ],
      [
        'Você dormia sentado. Sempre dormiu sentado, perto da bigorna.',
        'You slept sitting up. You always slept sitting up, next to the anvil.',
        'お前は座って眠っていた。いつも金床のそばで、座ったまま。',
      ],
      [
        'Quem deita, esquece de acordar. E alguém tinha de manter a batida.',
        'Whoever lies down forgets to wake up. And someone had to keep the beat.',
        '横になれば、起きるのを忘れる。そして誰かが鼓動を保たねばならなかった。',
      ],
      [
        'Anotei as medidas do banco. Quando chegarmos ao fundo, vou fazer um melhor para você.',
        'I wrote down the bench’s measurements. When we reach the bottom, I’ll make you a better one.',
        '長椅子の寸法を書き留めた。底に着いたら、もっといいのを作ってあげる。',
      ],
    ],
  },
  sector_n: {
    lines: [
      [
        'Tempestade Magnética. Os meus instrumentos enlouqueceram, e os drones voam em espiral.',
        'Magnetic Storm. My instruments have gone mad, and the drones fly in spirals.',
        '磁気の嵐。計器が狂って、ドローンがらせんを描いて飛んでる。',
      ],
      [
        'Desliguem as bússolas. Sigam a batida. Ela não erra o caminho.',
        'Switch off the compasses. Follow the beat. It never loses the way.',
        '羅針盤は切れ。鼓動を辿れ。それは道を間違えない。',
      ],
    ],
  },
  diario_n: {
    title: ['A agulha aponta para baixo', 'The needle points down', '針は下を指す'],
    lines: [
      [
        'Diário do setor. Todas as agulhas apontam para baixo. Não para o norte: para baixo.',
        'Sector diary. Every needle points down. Not north: down.',
        '区域の日誌。どの針も下を指している。北じゃない。下だ。',
      ],
      [
        'Elas apontam para o coração da Torre. Para onde eu bato.',
        'They point to the Tower’s heart. To where I strike.',
        '塔の心臓を指している。俺が打つ場所を。',
      ],
      [
        'Quanto falta, Kell? Seja honesto pelo menos uma vez.',
        'How far is it, Kell? Be honest for once.',
        'あとどれくらいだ、ケル？ 一度くらい正直に言え。',
      ],
      [
        'Muito. Mas vocês descem mais rápido do que eu jamais desci.',
        'Far. But you’re coming down faster than I ever did.',
        '遠い。だがお前たちは、俺がかつて降りたよりずっと速い。',
      ],
    ],
  },
  sector_o: {
    lines: [
      [
        'Trono Basáltico. Tem um trono de pedra no meio do salão, e está vazio.',
        'Basalt Throne. There’s a stone throne in the middle of the hall, and it’s empty.',
        '玄武岩の玉座。広間の真ん中に石の玉座があって、空っぽだ。',
      ],
      [
        'Me ofereceram esse trono, uma vez. Eu disse que preferia uma bigorna.',
        'They offered me that throne, once. I said I’d rather have an anvil.',
        '昔、その玉座を勧められた。俺は金床のほうがいいと答えた。',
      ],
    ],
  },
  diario_o: {
    title: ['Mão esquerda', 'Left hand', '左手'],
    lines: [
      [
        'Diário do setor. No braço do trono tem a marca de uma mão esquerda queimada na pedra.',
        'Sector diary. On the throne’s arm there’s the mark of a left hand burned into the stone.',
        '区域の日誌。玉座の肘掛けに、石に焼きついた左手の跡がある。',
      ],
      [
        'A minha. Apoiei a mão ali quando o martelo ficou pesado demais para uma só.',
        'Mine. I rested my hand there when the hammer became too heavy for one.',
        '俺のだ。槌が片手には重くなりすぎた時、そこに手をついた。',
      ],
      [
        'Você segurava o martelo com a direita e me segurava com a esquerda. Eu lembro agora.',
        'You held the hammer with your right and held me with your left. I remember now.',
        '右手で槌を持ち、左手で私を支えていた。今、思い出した。',
      ],
      {
        before: [
          'E agora quem segura o martelo é ',
          'And now the one holding the hammer is ',
          '今、槌を握っているのは',
        ],
        after: [
          '. Tem a mão firme. Você ensinou bem, Mara.',
          '. A steady hand. You taught well, Mara.',
          'だ。しっかりした手だ。よく教えたな、マーラ。',
        ],
      },
    ],
  },
  sector_p: {
    lines: [
      [
        'Horizonte Partido. O céu daqui é feito de rocha rachada, e por entre as rachaduras passa luz.',
        'Shattered Horizon. The sky here is made of cracked rock, and light comes through the cracks.',
        '砕けた地平。ここの空はひび割れた岩で、割れ目から光が差してる。',
      ],
      [
        'Luz lá de baixo. Estamos perto de algo que brilha. Lanternas cheias, todos.',
        'Light from below. We’re close to something that shines. Full lanterns, everyone.',
        '下からの光だ。何か輝くものに近づいている。皆、ランタンを満たせ。',
      ],
    ],
  },
  lifetime_ore: {
    title: ['Cem mil de minério', 'A hundred thousand ore', '十万の鉱石'],
    hint: [
      'Extraia 100 mil de minério somando a vida toda.',
      'Mine 100 thousand lifetime ore.',
      '累計で鉱石を10万掘る。',
    ],
    lines: [
      [
        'Cem mil de minério, somando tudo desde o primeiro veio. Os meus contadores precisaram de mais um dígito.',
        'A hundred thousand ore, counting everything since the first vein. My counters needed one more digit.',
        '最初の鉱脈から数えて、鉱石十万。私のカウンターは桁を一つ増やす羽目になった。',
      ],
      [
        'O Kell levou trinta anos para chegar a isso. Você está indo mais depressa. Não se gabe.',
        'It took Kell thirty years to get there. You’re going faster. Don’t brag.',
        'ケルはそこまで三十年かかった。お前はもっと速い。自慢するなよ。',
      ],
    ],
  },
  diario_p: {
    title: ['Duas pontas do horizonte', 'Two ends of the horizon', '地平の両端'],
    lines: [
      {
        before: ['Diário do setor. ', 'Sector diary. ', '区域の日誌。'],
        after: [
          ' e eu medimos o horizonte partido: as duas pontas se encaixam como duas metades de um mapa.',
          ' and I measured the shattered horizon: the two ends fit together like two halves of a map.',
          'と僕で砕けた地平を測った。両端は地図の二つの半分みたいにぴったり合う。',
        ],
      },
      [
        'Uma metade tem as nossas marcas, a outra tem marcas de quem desceu antes. Os traços são iguais.',
        'One half has our marks, the other has the marks of whoever came down before. The strokes are the same.',
        '片方には私たちの印、もう片方には先に降りた人の印。線の引き方が同じなの。',
      ],
      [
        'O seu mapa e o meu, Tiko. Eu também desenhava. Juntem as metades e leiam o caminho.',
        'Your map and mine, Tiko. I used to draw too. Put the halves together and read the way.',
        'お前の地図と俺の地図だ、ティコ。俺も描いていた。半分を合わせて、道を読め。',
      ],
      [
        'Então o mapa não termina. Ele só estava dividido. Vamos.',
        'So the map doesn’t end. It was only split in two. Let’s go.',
        'なら地図は終わらない。二つに分かれていただけだ。行くぞ。',
      ],
    ],
  },
};
