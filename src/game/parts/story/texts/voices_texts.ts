// The Sixteen Voices: miners of the first tholm who speak once each, when the player does what
// they were known for.
import type { ChapterTexts } from '../story_texts';

/**
 * Provides sixteen short chapters, each with a title, a hint naming the deed to perform, and two
 * lines: the first acknowledges that deed, the second gives the speaker's reflection. Each text is
 * a Portuguese, English, Japanese triple read by position. Amounts are fixed wording, not values
 * filled in from a rule, and they appear in both the hint and the first line. For rosto_mercurio
 * the hint says level 5 and the line says level five, so moving that goal to 6 means rewriting two
 * triples, six strings in all. Nothing here tests whether a deed was done; these entries only
 * describe it.
 */
export const VOICES_TEXTS: ChapterTexts = {
  rosto_mercurio: {
    title: ['O metal que decide', 'The metal decides', '金属が決める'],
    hint: ['Leve a refinaria ao nível 5.', 'Take the refinery to level 5.', '精錬所をレベル5にする。'],
    lines: [
      [
        'Refinaria no nível cinco. Eu operava a primeira, com mercúrio até os cotovelos.',
        'Refinery at level five. I ran the first one, elbow-deep in mercury.',
        '精錬所がレベル5。最初の精錬所を動かしていたのは私だ。肘まで水銀に浸かってね。',
      ],
      [
        'Não é você quem decide a barra. É o metal. Você só escuta e obedece na hora certa.',
        'You don’t decide the bar. The metal does. You just listen and obey at the right moment.',
        '延べ棒を決めるのはあなたじゃない。金属だ。あなたは耳を澄まし、ちょうどいい時に従うだけ。',
      ],
    ],
  },
  rosto_cristal: {
    title: ['A rachadura antiga', 'The old crack', '古い亀裂'],
    hint: ['Funda mil barras.', 'Smelt a thousand bars.', '延べ棒を千本製錬する。'],
    lines: [
      [
        'Mil barras fundidas. Com tanto metal, você já deve ter visto a rachadura antiga no fundo do cadinho.',
        'A thousand bars smelted. With that much metal, you must have seen the old crack at the bottom of the crucible.',
        '延べ棒千本。それだけ溶かせば、るつぼの底の古い亀裂も見ただろう。',
      ],
      [
        'Fui eu que a fiz, no meu primeiro dia. Nunca conserte. Ela lembra a gente de ter cuidado.',
        'I made it, on my first day. Never mend it. It reminds us to be careful.',
        '初日に私がつけたものだ。直すな。気をつけろと思い出させてくれる。',
      ],
    ],
  },
  rosto_automato: {
    title: ['A máquina sem medo', 'The machine without fear', '恐れを知らぬ機械'],
    hint: ['Leve o drone ao nível 5.', 'Take the drone to level 5.', 'ドローンをレベル5にする。'],
    lines: [
      [
        'Drone no nível cinco. Ele já voa mais fundo do que qualquer um de nós ousaria.',
        'Drone at level five. It already flies deeper than any of us would dare.',
        'ドローンがレベル5。もう私らの誰も行けないほど深く飛ぶ。',
      ],
      [
        'Máquina não tem medo. Por isso precisa de alguém que tenha, para trazê-la de volta.',
        'A machine has no fear. That’s why it needs someone who does, to bring it back.',
        '機械は恐れを知らない。だから連れ戻すために、恐れを知る誰かが要る。',
      ],
    ],
  },
  rosto_salmoura: {
    title: ['O que a água guardou', 'What the water kept', '水がとっておいたもの'],
    hint: ['Abra dez baús.', 'Open ten chests.', '宝箱を10個開ける。'],
    lines: [
      [
        'Dez baús abertos. Muitos deles passaram anos na salmoura antes de chegar às suas mãos.',
        'Ten chests opened. Many of them spent years in the brine before they reached your hands.',
        '宝箱を十個開けたね。その多くは、あなたの手に届くまで何年も塩水の中にあった。',
      ],
      [
        'A água guarda bem. Eu só vigiava para que ela devolvesse a quem merecesse.',
        'Water keeps things well. I only watched that it gave them back to whoever deserved them.',
        '水はよく守る。私はただ、ふさわしい者に返すよう見張っていただけ。',
      ],
    ],
  },
  rosto_estelar: {
    title: ['Um céu desenhado', 'A drawn sky', '描かれた空'],
    hint: ['Leve o martelo ao nível 10.', 'Take the hammer to level 10.', 'ハンマーをレベル10にする。'],
    lines: [
      [
        'Martelo no nível dez. Cada golpe dele solta faísca suficiente para desenhar uma estrela.',
        'Hammer at level ten. Every blow of it throws enough sparks to draw a star.',
        'ハンマーがレベル10。一打ごとに、星を一つ描けるほどの火花が散る。',
      ],
      [
        'Eu desenhei o céu do arquivo com faíscas assim. Quem mina fundo não vê o céu; faz o seu.',
        'I drew the archive’s sky with sparks like those. Whoever mines deep doesn’t see the sky; they make their own.',
        '書庫の空は、そういう火花で私が描いた。深く掘る者は空を見ない。自分で作るの。',
      ],
    ],
  },
  rosto_vulcanico: {
    title: ['Duas enterradas', 'Two buried', '埋められた二つ'],
    hint: ['Tholme uma peça de rank S.', 'Tholm a rank S piece.', 'ランクSの作品を鍛える。'],
    lines: [
      [
        'Rank S. Eu fiz duas assim em toda a minha vida, e enterrei as duas no vulcão.',
        'Rank S. I made two like that in my whole life, and buried both in the volcano.',
        'ランクS。生涯でこんなのを二つ作り、二つとも火山に埋めた。',
      ],
      [
        'Tive medo do que fariam nas mãos erradas. Nas suas, acho que estão seguras. Não me faça mudar de ideia.',
        'I was afraid of what they’d do in the wrong hands. In yours, I think they’re safe. Don’t make me change my mind.',
        '悪い手に渡るのが怖かった。あなたの手なら安全だと思う。考えを変えさせないでくれ。',
      ],
    ],
  },
  rosto_micelial: {
    title: ['Ele aprendeu o seu passo', 'It learned your step', 'あなたの足音を覚えた'],
    hint: ['Jogue dez horas.', 'Play for ten hours.', '10時間プレイする。'],
    lines: [
      [
        'Dez horas na mina. O micélio já aprendeu o som do seu passo e abre caminho quando você chega.',
        'Ten hours in the mine. The mycelium has learned the sound of your step and opens a way when you arrive.',
        '鉱山で十時間。菌糸はもうあなたの足音を覚えて、来ると道を開けてくれる。',
      ],
      [
        'Comigo levou um ano. Você deve andar com mais vontade do que eu.',
        'With me it took a year. You must walk with more purpose than I did.',
        '私の時は一年かかった。あなたは私よりずっと強い意志で歩いているんだね。',
      ],
    ],
  },
  rosto_obsidiana: {
    title: ['Os dois números', 'The two counts', '二つの数'],
    hint: ['Derrote dez Sentinelas.', 'Defeat ten Sentinels.', '守護者を10体倒す。'],
    lines: [
      [
        'Dez Sentinelas derrubadas. Eu vigiava a porta e contava dois números: as que caíam e as que voltavam.',
        'Ten Sentinels down. I watched the door and kept two counts: the ones that fell and the ones that came back.',
        '守護者十体を撃破。私は扉を見張り、二つの数を数えていた。倒れた数と、戻ってきた数。',
      ],
      [
        'Enquanto o segundo número for maior, alguém lá embaixo ainda martela. Não pare de contar.',
        'As long as the second count is higher, someone down there is still hammering. Don’t stop counting.',
        '二つ目の数が大きいうちは、下で誰かがまだ槌を打っている。数えるのをやめるな。',
      ],
    ],
  },
  rosto_prismatico: {
    title: ['A mesma luz', 'The same light', '同じ光'],
    hint: ['Encontre o seu primeiro prisma.', 'Find your first prism.', '最初のプリズムを見つける。'],
    lines: [
      [
        'Seu primeiro prisma. Olhe através dele: a luz da lanterna se abre em todas as cores da mina.',
        'Your first prism. Look through it: the lantern’s light opens into every colour of the mine.',
        '最初のプリズム。覗いてごらん。ランタンの光が鉱山のあらゆる色に開く。',
      ],
      [
        'Eu via o futuro nessas cores. Hoje vejo só uma coisa: a mesma luz que ele acendeu, ainda acesa.',
        'I used to see the future in those colours. Today I see one thing only: the same light he lit, still burning.',
        'かつてはその色に未来を見た。今見えるのはひとつだけ。彼が灯した同じ光が、まだ燃えている。',
      ],
    ],
  },
  rosto_ferrugem: {
    title: ['Quarenta anos no mesmo lugar', 'Forty years in one place', '同じ場所で四十年'],
    hint: ['Quebre mil rochas.', 'Break a thousand rocks.', '岩を千個砕く。'],
    lines: [
      [
        'Mil rochas quebradas. Eu quebrei as minhas todas no mesmo veio, durante quarenta anos.',
        'A thousand rocks broken. I broke all of mine in the same vein, for forty years.',
        '岩を千個砕いたね。私は四十年、同じ鉱脈で全部砕いてきた。',
      ],
      [
        'As pessoas riam. Mas o veio ficou fundo e limpo, e a ferrugem nunca pegou na minha picareta.',
        'People laughed. But the vein grew deep and clean, and rust never took my pickaxe.',
        '皆に笑われたよ。でも鉱脈は深く澄んで、私のつるはしに錆はつかなかった。',
      ],
    ],
  },
  rosto_quartzo: {
    title: ['O único negócio honesto', 'The only honest trade', 'ただ一つの正直な取引'],
    hint: ['Junte mil de pó de relíquia.', 'Gather a thousand relic dust.', '遺物の粉を千集める。'],
    lines: [
      [
        'Mil de pó de relíquia. Na minha época, isso comprava um cristal de quartzo do tamanho de um punho.',
        'A thousand relic dust. In my day, that bought a quartz crystal the size of a fist.',
        '遺物の粉が千。私の時代なら、拳ほどの石英の結晶が買えた。',
      ],
      [
        'Pó de ferramenta velha por ferramenta nova. É o único negócio honesto que eu conheço.',
        'Old tools’ dust for new tools. It’s the only honest trade I know.',
        '古い道具の粉を、新しい道具に。私の知るただ一つの正直な取引だ。',
      ],
    ],
  },
  rosto_drones: {
    title: ['Quem resgata morre junto', 'Whoever rescues dies too', '救う者も共に沈む'],
    hint: ['Leve o reator ao nível 5.', 'Take the reactor to level 5.', 'リアクターをレベル5にする。'],
    lines: [
      [
        'Reator no nível cinco. Com essa força, os drones voltam de onde nenhum piloto voltaria.',
        'Reactor at level five. With that power, the drones come back from where no pilot would.',
        'リアクターがレベル5。その力なら、どんな操縦士も戻れない場所からドローンが帰ってくる。',
      ],
      [
        'Aprendi tarde: quem desce para resgatar sem força, morre junto. Mande a máquina primeiro.',
        'I learned late: whoever goes down to rescue without strength dies too. Send the machine first.',
        '遅れて学んだ。力なく救いに降りる者は共に沈む。先に機械を行かせて。',
      ],
    ],
  },
  rosto_runica: {
    title: ['O cofre que esquenta', 'The vault that warms up', '温まる金庫'],
    hint: ['Compre dez vagas de cofre.', 'Buy ten vault slots.', '金庫の枠を10個買う。'],
    lines: [
      [
        'Dez vagas de cofre compradas. Eu gravei as runas das primeiras vagas com as minhas próprias mãos.',
        'Ten vault slots bought. I carved the runes of the first slots with my own hands.',
        '金庫の枠を十個買ったね。最初の枠のルーンは、私がこの手で刻んだ。',
      ],
      [
        'Um cofre cheio de peças com nome esquenta sozinho. Encoste a mão e sinta.',
        'A vault full of named pieces warms up on its own. Put your hand on it and feel.',
        '名のある作品で満ちた金庫はひとりでに温まる。手を当てて感じてごらん。',
      ],
    ],
  },
  rosto_relojoeiro: {
    title: ['Quem mantém a conta sai', 'Whoever keeps count gets out', '数え続ける者は出られる'],
    hint: [
      'Cumpra a missão diária três dias seguidos.',
      'Complete the daily mission three days in a row.',
      'デイリー任務を三日連続で達成する。',
    ],
    lines: [
      [
        'Três dias seguidos. Tique, taque, tique. Eu consertava os relógios da primeira tholm.',
        'Three days in a row. Tick, tock, tick. I mended the clocks of the first tholm.',
        '三日連続。チク、タク、チク。最初のトルムの時計を直していたのは私だ。',
      ],
      [
        'No fundo não há sol nem lua. Quem mantém a conta dos dias sai da mina. Quem perde, fica.',
        'Down deep there’s no sun or moon. Whoever keeps count of the days gets out of the mine. Whoever loses it stays.',
        '底には太陽も月もない。日を数え続ける者は鉱山から出られる。数えを失った者は残る。',
      ],
    ],
  },
  rosto_horizonte: {
    title: ['A linha que some', 'The line that vanishes', '消える線'],
    hint: [
      'Tenha três aparências no guarda-roupa.',
      'Own three appearances in the wardrobe.',
      '衣装棚に見た目を三つ持つ。',
    ],
    lines: [
      [
        'Três aparências no guarda-roupa. Eu trocava de casaco a cada setor, para o horizonte não me reconhecer.',
        'Three appearances in the wardrobe. I changed coats in every sector, so the horizon wouldn’t know me.',
        '衣装棚に見た目が三つ。私は区域ごとに上着を替えた。地平に顔を覚えられないように。',
      ],
      [
        'A linha do horizonte some quando você chega perto. Mas quem muda de roupa sempre a alcança de novo.',
        'The horizon line vanishes when you get close. But whoever changes clothes always reaches it again.',
        '地平線は近づくと消える。でも装いを替える者は、いつもまた追いつける。',
      ],
    ],
  },
  rosto_nucleo: {
    title: ['Mais alto desta vez', 'Louder this time', '今度はもっと大きく'],
    hint: ['Ressoe três vezes.', 'Resonate three times.', '3回共鳴する。'],
    lines: [
      [
        'Três ressonâncias. Eu anunciava cada eco no núcleo, para a Torre inteira ouvir.',
        'Three resonances. I announced every echo at the core, for the whole Tower to hear.',
        '共鳴三回。私は核でエコーを一つずつ告げ、塔じゅうに聞かせていた。',
      ],
      [
        'Agora o eco é seu. Ressoe de novo, e mais alto desta vez. Lá embaixo, alguém está escutando.',
        'Now the echo is yours. Resonate again, and louder this time. Down below, someone is listening.',
        '今、エコーはあなたのもの。もう一度共鳴して、今度はもっと大きく。下で誰かが聞いている。',
      ],
    ],
  },
};
