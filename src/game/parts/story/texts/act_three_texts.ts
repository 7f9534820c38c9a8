// Act III, The Name on the Piece: mercury, salt, quartz, fire and glass; the crew's pieces grow
// famous, Orin opens the archive and the name under the charcoal starts to show.
import type { ChapterTexts } from '../story_texts';

/**
 * Supplies the Act III dialogue as a constant keyed by chapter id, each text a Portuguese,
 * English, Japanese triple picked by position. Title and hint are both optional: sector_f,
 * sector_g, sector_i and sector_j carry only lines. One line in diario_g is split into before and
 * after triples so that a name can sit between them; "There is already an entry for " plus Ana
 * plus ". It was opened the day…" reads as one sentence, which is why the trailing space matters.
 * Speakers are not stored with the lines, and replies depend on order: in diario_j the letters K,
 * E, L, L must precede Mara's confession.
 */
export const ACT_THREE_TEXTS: ChapterTexts = {
  sector_f: {
    lines: [
      [
        'Cripta de Mercúrio! O chão é espelho líquido. Cuidado onde pisa, ele reflete até o que você pensa.',
        'Mercury Crypt! The floor is a liquid mirror. Watch your step, it reflects even what you think.',
        '水銀の地下墓所！ 床が液体の鏡だ。足元に気をつけて。考えていることまで映すから。',
      ],
      [
        '…eu me vi nesse espelho pela última vez há muito tempo. Não mudei tanto.',
        '…I last saw myself in that mirror a long time ago. I haven’t changed much.',
        '……最後にこの鏡で自分を見たのは遠い昔だ。大して変わっていない。',
      ],
    ],
  },
  high_rank: {
    title: ['Quatro em trinta anos', 'Four in thirty years', '三十年で四つ'],
    hint: ['Tholme uma peça de rank A ou melhor.', 'Tholm a piece of rank A or better.', 'ランクA以上の作品を鍛える。'],
    lines: [
      [
        'Rank A. Em trinta anos de tholm, eu vi quatro peças assim. Agora vejo a quinta, com o seu nome.',
        'Rank A. In thirty years at the tholm, I’ve seen four pieces like this. Now I see a fifth, with your name.',
        'ランクA。トルムで三十年、こんな作品は四つしか見ていない。今、お前の名の入った五つ目を見ている。',
      ],
      [
        'Três das quatro eram do meu mestre. Ele dizia que uma peça boa tem o peso exato de quem a fez.',
        'Three of the four were my master’s. He used to say a good piece weighs exactly as much as whoever made it.',
        '四つのうち三つは師匠のものだった。いい作品は作り手とちょうど同じ重さがある、と言っていた。',
      ],
    ],
  },
  diario_f: {
    title: ['Cripta de ferramentas', 'A crypt for tools', '道具の墓所'],
    lines: [
      [
        'Diário do setor. A cripta não guarda gente. Guarda ferramentas, deitadas como se dormissem.',
        'Sector diary. The crypt doesn’t hold people. It holds tools, laid out as if they were asleep.',
        '区域の日誌。この墓所に眠るのは人じゃない。道具だ。眠っているみたいに並べられている。',
      ],
      [
        'Estas são ferramentas da tholm. Da primeira tholm. Alguém as enterrou com cuidado.',
        'These are tholm tools. From the first tholm. Someone buried them with care.',
        'これはトルムの道具だ。最初のトルムの。誰かが丁寧に葬った。',
      ],
      [
        '…eu enterrei. Ferramenta que já fez o seu trabalho merece descanso.',
        '…I buried them. A tool that has done its work deserves a rest.',
        '……俺が葬った。役目を終えた道具には休みが要る。',
      ],
      [
        'Não mexam em nada. Marquem o lugar e sigam. Um dia eu volto aqui.',
        'Don’t touch anything. Mark the place and move on. One day I’ll come back here.',
        '何にも触るな。場所を記して先へ行け。いつか私がここへ戻る。',
      ],
    ],
  },
  sector_g: {
    lines: [
      [
        'Catedrais de Sal. O eco aqui dura um minuto inteiro. Medi duas vezes para ter certeza.',
        'Salt Cathedrals. The echo here lasts a whole minute. I measured twice to be sure.',
        '塩の大聖堂。ここのこだまは丸一分続く。念のため二回測った。',
      ],
      [
        'Bom para o mapa: eu grito, espero o eco e desenho as paredes de ouvido.',
        'Good for the map: I shout, wait for the echo and draw the walls by ear.',
        '地図にはもってこいだ。叫んで、こだまを待って、耳で壁を描くんだ。',
      ],
    ],
  },
  tholm_ten: {
    title: ['A sua letra', 'Your handwriting', 'あなたの筆跡'],
    hint: ['Tholme dez peças.', 'Tholm ten pieces.', '作品を10個鍛える。'],
    lines: [
      [
        'Dez peças. Já reconheço o seu trabalho de longe: cada tholmador tem a sua letra no metal.',
        'Ten pieces. I can tell your work from afar now: every tholmer has their own handwriting in the metal.',
        '作品が十。遠目でもお前の仕事だとわかる。鍛え手にはそれぞれ、金属に残る筆跡がある。',
      ],
      [
        'Medi as dez. O ângulo do golpe é sempre o mesmo, até o décimo de grau. Isso é assinatura.',
        'I measured all ten. The angle of the blow is always the same, to a tenth of a degree. That’s a signature.',
        '十個とも測った。打つ角度が、十分の一度まで毎回同じ。それはもう署名だよ。',
      ],
    ],
  },
  diario_g: {
    title: ['O sal lembra', 'Salt remembers', '塩は覚えている'],
    lines: [
      [
        'Diário do setor. Achei uma porta de sal com uma biblioteca atrás. E alguém lá dentro.',
        'Sector diary. I found a door of salt with a library behind it. And someone inside.',
        '区域の日誌。塩の扉を見つけた。その奥に書庫。そして中に誰かいる。',
      ],
      [
        'Sou Orin, arquivista do abismo. O sal guarda tudo o que passa por ele. Eu só organizo.',
        'I am Orin, archivist of the abyss. Salt keeps everything that passes through it. I merely sort it.',
        '私はオリン、深淵の記録係。塩は通り過ぎるものをすべて留める。私はそれを整理するだけだ。',
      ],
      {
        before: ['Já existe um verbete para ', 'There is already an entry for ', ''],
        after: [
          '. Foi aberto no dia em que você pegou a picareta.',
          '. It was opened the day you picked up the pickaxe.',
          'の項目はもうある。君がつるはしを手にした日に開かれた。',
        ],
      },
      [
        'Um arquivo de todos que desceram. Orin, você guarda também os que não voltaram?',
        'An archive of everyone who went down. Orin, do you also keep those who never came back?',
        '降りた者すべての記録か。オリン、戻らなかった者も記録しているのか？',
      ],
    ],
  },
  sector_h: {
    title: ['O quartzo guardou', 'The quartz kept it', '石英がとっておいた'],
    lines: [
      [
        'Setor H, a floresta de quartzo. Os cristais vibram com a batida lá de baixo.',
        'Sector H, the quartz forest. The crystals hum with the beat from below.',
        '区域H、石英の森。結晶が下からの鼓動に合わせて震えている。',
      ],
      [
        'E guardam som. Encostei o ouvido num cristal e ouvi alguém martelando, muito tempo atrás.',
        'And they keep sound. I put my ear to a crystal and heard someone hammering, a long time ago.',
        'しかも音を閉じ込めている。結晶に耳を当てたら、ずっと昔に誰かが槌を打つ音が聞こえた。',
      ],
      [
        'Eu conheço esse compasso. Dois fortes, um fraco. Eu aprendi a martelar com ele.',
        'I know that rhythm. Two strong, one soft. I learned to hammer with it.',
        'その拍子は知っている。強く二つ、弱く一つ。私はその拍子で槌を覚えた。',
      ],
    ],
  },
  vault_full: {
    title: ['Chão não é cofre', 'The floor is no vault', '床は金庫ではない'],
    hint: [
      'Encha todas as vagas do Cofre com peças tholmadas.',
      'Fill every Vault slot with tholmed pieces.',
      '金庫の枠をすべてトルム作品で埋める。',
    ],
    lines: [
      [
        'O Cofre está lotado. Não cabe mais nenhuma peça. Por favor, não empilhe no chão da oficina.',
        'The Vault is full. Not one more piece fits. Please don’t stack them on the workshop floor.',
        '金庫が満杯だ。もう一つも入らない。お願いだから工房の床に積まないで。',
      ],
      [
        'Chão não é cofre. Derreta o que não usa, ou compre mais vagas. Peça boa merece lugar.',
        'The floor is no vault. Melt down what you don’t use, or buy more slots. A good piece deserves a place.',
        '床は金庫じゃない。使わない物は溶かすか、枠を買い足せ。いい作品には居場所がいる。',
      ],
    ],
  },
  diario_h: {
    title: ['Antes da nossa tholm', 'Before our tholm', '私たちのトルムより前に'],
    lines: [
      [
        'Diário do setor. Datei o quartzo que guardou o som do martelo. É mais velho que a nossa tholm.',
        'Sector diary. I dated the quartz that kept the hammer’s sound. It’s older than our tholm.',
        '区域の日誌。槌の音を閉じ込めた石英の年代を測った。私たちのトルムより古い。',
      ],
      [
        'Então foi ele quem construiu a primeira tholm. E nós moramos em cima do trabalho dele.',
        'Then he was the one who built the first tholm. And we live on top of his work.',
        'なら最初のトルムを築いたのは彼だ。私たちは彼の仕事の上に暮らしている。',
      ],
      [
        'Ele quem, Mara? Você fala como se soubesse o nome.',
        'He who, Mara? You talk as if you knew the name.',
        '彼って誰、マーラ？ 名前を知っているみたいな口ぶりだね。',
      ],
      [
        'Ela sabe. E o livro dos turnos também sabe, debaixo do carvão.',
        'She knows. And the shift ledger knows too, under the charcoal.',
        'マーラは知ってる。当番帳も知ってる。炭の下でね。',
      ],
    ],
  },
  sector_i: {
    lines: [
      [
        'Fornalha Rubra. Aqui o calor é tanto que o metal funde sozinho. Foi aqui que eu aprendi o ofício.',
        'Crimson Furnace. The heat here is so great that metal melts on its own. This is where I learned the trade.',
        '緋色の炉。ここは熱すぎて、金属がひとりでに溶ける。私が仕事を覚えたのはここだ。',
      ],
      [
        '…e eu ensinei. Você era pequena e queimava os dedos toda semana.',
        '…and I taught you. You were small and burned your fingers every week.',
        '……教えたのは俺だ。お前は小さくて、毎週指を火傷していた。',
      ],
    ],
  },
  relic_dust: {
    title: ['Poeira de ferramenta', 'Dust of tools', '道具の粉'],
    hint: ['Acumule 250 de poeira de relíquia.', 'Pile up 250 relic dust.', '遺物の粉を250貯める。'],
    lines: [
      [
        'Poeira de relíquia, um monte dela. Sabia que ela é feita de ferramentas antigas que viraram pó?',
        'Relic dust, a whole pile of it. Did you know it’s made of old tools that turned to powder?',
        '遺物の粉がこんなに。古い道具が粉になったものだって、知ってた？',
      ],
      [
        'Então use com respeito. Cada pitada já foi a ferramenta de alguém.',
        'Then use it with respect. Every pinch was once somebody’s tool.',
        'なら敬意を持って使え。ひとつまみごとに、かつて誰かの道具だったんだ。',
      ],
    ],
  },
  diario_i: {
    title: ['Pilhas de doze', 'Stacks of twelve', '十二の山'],
    lines: [
      [
        'Diário do setor. Perto da fornalha tem lingotes empilhados de doze em doze. Sempre doze.',
        'Sector diary. Near the furnace there are ingots stacked in twelves. Always twelve.',
        '区域の日誌。炉のそばにインゴットが十二本ずつ積まれている。いつも十二本。',
      ],
      [
        'Meu mestre empilhava assim. Doze, um para cada mês que ele passava sem subir.',
        'My master stacked them like that. Twelve, one for each month he went without coming up.',
        '師匠もそう積んでいた。十二本。上がらずに過ごした月ひとつにつき一本。',
      ],
      [
        '…eu parei de contar as pilhas. Vocês podem contar por mim.',
        '…I stopped counting the stacks. You can count them for me.',
        '……山を数えるのはやめた。代わりに数えてくれ。',
      ],
      [
        'Contei. São muitas. Mais do que cabe num diário.',
        'I counted. There are many. More than fit in a diary.',
        '数えたよ。たくさんある。日誌に収まらないくらい。',
      ],
    ],
  },
  sector_j: {
    lines: [
      [
        'Lago de Vidro. A água virou vidro e dá para ver o fundo. E lá no fundo… um caminho.',
        'Glass Lake. The water turned to glass and you can see the bottom. And down at the bottom… a path.',
        'ガラスの湖。水がガラスになって底まで見える。そして底には……道がある。',
      ],
      [
        '…o caminho é meu. Sigam-no e vocês me encontram.',
        '…the path is mine. Follow it and you’ll find me.',
        '……その道は俺のものだ。辿れば俺に会える。',
      ],
    ],
  },
  diario_j: {
    title: ['Quatro letras', 'Four letters', '四つの文字'],
    lines: [
      [
        'Diário do setor. No vidro do lago tem uma palavra gravada por baixo. Quatro letras.',
        'Sector diary. Under the lake’s glass there’s a word carved from below. Four letters.',
        '区域の日誌。湖のガラスの下に、裏側から刻まれた言葉がある。四文字だ。',
      ],
      [
        'K, E, L, L. A mesma palavra que o meu lápis escreveu sozinho no intervalo.',
        'K, E, L, L. The same word my pencil wrote on its own during the break.',
        'K、E、L、L。休憩中に僕の鉛筆が勝手に書いたのと同じ言葉だ。',
      ],
      [
        'Kell. Meu mestre. Ele fez a primeira tholm e desceu sozinho. Eu risquei o nome dele do livro.',
        'Kell. My master. He made the first tholm and went down alone. I struck his name from the ledger.',
        'ケル。私の師匠だ。最初のトルムを造り、ひとりで降りていった。私は帳面から彼の名を消した。',
      ],
      [
        'Então a voz… é ele. O tempo todo, era ele falando com a gente.',
        'Then the voice… is him. All this time, it was him talking to us.',
        'じゃあ、あの声は……彼なんだ。ずっと、僕らに話しかけていたのは彼だった。',
      ],
      [
        '…demorou, pequena Mara. Mas você leu o meu nome de novo.',
        '…it took a while, little Mara. But you read my name again.',
        '……時間がかかったな、小さなマーラ。だがお前はまた俺の名を読んだ。',
      ],
    ],
  },
};
