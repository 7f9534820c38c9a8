// Act II, The Map Ends: water, fungus, obsidian and the void core; the daily missions, Vesk, the
// first signed pieces and the hammer marks on the Sentinels.
import type { ChapterTexts } from '../story_texts';

/**
 * Carries the Act II dialogue keyed by chapter id, with Portuguese, English and Japanese at fixed
 * positions in each triple. Most lines are whole sentences, but daily_chain, diario_missoes,
 * diario_e and fenda_25 each have one split into before and after around a name. The halves hold
 * their own spacing and punctuation: "Good work, " plus Ana plus ". That’s how a name stays on the
 * board." needs nothing added. Both halves must use the same language index, since word order
 * differs; in diario_missoes the Japanese second half starts with a particle that attaches
 * directly to the name. Goals quoted in hints, such as 300 coins or floor 46, are text only.
 */
export const ACT_TWO_TEXTS: ChapterTexts = {
  sector_b: {
    title: ['Água sobre brasas', 'Water over embers', '燠火の上の水'],
    lines: [
      [
        'Setor B! As galerias alagaram em cima das brasas. Dá para ouvir o vapor chiando no escuro.',
        'Sector B! The galleries flooded right over the embers. You can hear the steam hissing in the dark.',
        '区域B！ 燠火の上まで坑道が水没してる。暗闇で蒸気がしゅうしゅう鳴ってるのが聞こえる。',
      ],
      [
        '…a água não apaga o que eu acendi. Continuem.',
        '…water won’t put out what I lit. Keep going.',
        '……水では俺の灯した火は消えない。進め。',
      ],
    ],
  },
  daily_chain: {
    title: ['Um turno completo', 'A full shift', '満了した当番'],
    hint: [
      'Complete pela primeira vez todas as missões diárias.',
      'Complete every daily mission for the first time.',
      '初めてデイリー任務をすべて達成する。',
    ],
    lines: [
      {
        before: [
          'Todas as missões do dia, riscadas. Bom trabalho, ',
          'Every mission of the day, ticked off. Good work, ',
          'その日の任務、全部完了。よくやった、',
        ],
        after: [
          '. É assim que um nome fica no quadro.',
          '. That’s how a name stays on the board.',
          '。そうやって名前は当番表に残るんだ。',
        ],
      },
      [
        'Turno completo, pagamento completo. Eu anoto tudo no inventário, até o parafuso que sobrou.',
        'Full shift, full pay. I note everything in the stores, down to the leftover bolt.',
        '当番満了、報酬も満額。余ったボルト一本まで、全部帳簿につけておくよ。',
      ],
    ],
  },
  diario_missoes: {
    title: ['Sete riscos no quadro', 'Seven marks on the board', '当番表の七本線'],
    hint: [
      'Complete as missões diárias sete dias seguidos.',
      'Complete the daily missions seven days in a row.',
      'デイリー任務を七日連続で達成する。',
    ],
    lines: [
      {
        before: [
          'Sete dias seguidos. Sete riscos ao lado de ',
          'Seven days in a row. Seven marks beside ',
          '七日連続。',
        ],
        after: [
          '. Nesse quadro, pouca gente passou do quinto.',
          '. On this board, few people ever got past the fifth.',
          'の名の横に七本線。この表で五本目を越えた者は少ない。',
        ],
      },
      [
        'Sete dias de cantil cheio e ferramenta afiada. O estoque nunca esteve tão arrumado.',
        'Seven days of full flasks and sharp tools. The stores have never been so tidy.',
        '七日間、水筒は満タン、道具は研ぎたて。倉庫がこんなに片付いたことはないよ。',
      ],
      [
        'Os gnomos apostaram que você não passava do terceiro dia. O Bram perdeu três botas.',
        'The gnomes bet you wouldn’t make it past the third day. Bram lost three boots.',
        'ノームたちは三日目で脱落すると賭けていた。ブラムは長靴を三足失った。',
      ],
      [
        'Quem mantém a conta dos dias não se perde na mina. Continue riscando.',
        'Whoever keeps count of the days doesn’t get lost in the mine. Keep marking.',
        '日を数え続ける者は鉱山で迷わない。線を引き続けて。',
      ],
    ],
  },
  merchant_first: {
    title: ['Vesk não fia', 'Vesk gives no credit', 'ヴェスクは掛け売りしない'],
    hint: ['Junte 300 moedas.', 'Save up 300 coins.', 'コインを300枚貯める。'],
    lines: [
      [
        'Moedas de verdade, e na mão! Sou o Vesk. Vendo de tudo, compro quase tudo e não fio nada.',
        'Real coins, in hand! I’m Vesk. I sell everything, buy almost anything and give no credit.',
        '本物のコインを、手の中に！ 私はヴェスク。何でも売るし、たいていの物は買う。掛け売りはしない。',
      ],
      [
        'Volte sempre que o bolso pesar. Meu estoque muda; meu preço, só quando me convém.',
        'Come back whenever your pocket is heavy. My stock changes; my prices, only when it suits me.',
        '懐が重くなったらいつでもどうぞ。品揃えは変わるが、値段は私の都合でしか変わらない。',
      ],
    ],
  },
  first_tholm: {
    title: ['Assinada por você', 'Signed by you', 'あなたの銘入り'],
    hint: [
      'Tholme a sua primeira peça na Tholm de Autor.',
      'Tholm your first piece at the Signature Tholm.',
      '作者のトルムで最初の作品を鍛える。',
    ],
    lines: [
      [
        'Sua primeira peça tholmada. Olhe o cabo: o seu nome está gravado no metal.',
        'Your first tholmed piece. Look at the handle: your name is carved into the metal.',
        '君の最初のトルム作品だ。柄を見てごらん。君の名が金属に刻まれている。',
      ],
      [
        'Ferramenta com nome não se perde. Cuide bem dela, e ela cuida de você lá embaixo.',
        'A tool with a name doesn’t get lost. Take good care of it, and it’ll take care of you down there.',
        '名のある道具は失われない。大事にしろ。そうすれば下でお前を守ってくれる。',
      ],
    ],
  },
  diario_b: {
    title: ['Eco debaixo d’água', 'Echo underwater', '水中のこだま'],
    lines: [
      [
        'Diário do setor. Pus um sensor na água. Ele capta uma batida regular vinda de muito mais fundo.',
        'Sector diary. I put a sensor in the water. It picks up a steady beat from much deeper down.',
        '区域の日誌。水中にセンサーを入れた。ずっと深いところから規則正しい鼓動を拾っている。',
      ],
      [
        'A mesma batida do primeiro dia! Marquei no mapa: ela fica sempre exatamente embaixo de nós.',
        'The same beat as the first day! I marked it on the map: it’s always right underneath us.',
        '初日と同じ鼓動だ！ 地図に記した。いつも僕らの真下にある。',
      ],
      [
        '…embaixo de vocês, sempre. É assim que eu seguro o chão.',
        '…beneath you, always. That’s how I hold the floor up.',
        '……いつもお前たちの下だ。そうやって床を支えている。',
      ],
      [
        'A voz respondeu ao sensor. Vou precisar de um sensor maior. E de coragem, talvez.',
        'The voice answered the sensor. I’ll need a bigger sensor. And some courage, maybe.',
        '声がセンサーに応えた。もっと大きなセンサーが要る。それと、たぶん勇気も。',
      ],
    ],
  },
  sector_c: {
    title: ['O jardim que escuta', 'The garden that listens', '耳を澄ます庭'],
    lines: [
      [
        'Setor C. Os fungos se viram para quem fala. Este jardim escuta tudo o que a gente diz.',
        'Sector C. The fungi turn toward whoever speaks. This garden hears everything we say.',
        '区域C。キノコが話す者のほうを向く。この庭は私たちの言葉を全部聞いている。',
      ],
      [
        '…e me conta. Falem baixo, ou falem bonito.',
        '…and tells me. Speak softly, or speak kindly.',
        '……そして俺に伝える。小声で話せ。でなければ優しく。',
      ],
    ],
  },
  tholm_named: {
    title: ['O batismo', 'The naming', '命名'],
    hint: ['Batize uma peça tholmada.', 'Name a tholmed piece.', 'トルム作品に名前をつける。'],
    lines: [
      [
        'Você deu nome à sua peça! Vou escrever no mapa ao lado do veio onde ela foi usada primeiro.',
        'You named your piece! I’ll write it on the map beside the vein where it was first used.',
        '作品に名前をつけたんだね！ 最初に使った鉱脈の横に、地図へ書いておくよ。',
      ],
      [
        '…um nome na peça. Eu também dei nome à minha, uma vez.',
        '…a name on the piece. I named mine too, once.',
        '……作品に名を。俺も昔、自分のに名をつけた。',
      ],
    ],
  },
  diario_c: {
    title: ['Raízes que copiam', 'Roots that copy', '写し取る根'],
    lines: [
      [
        'Diário do setor. As raízes daqui crescem no formato das ferramentas que a gente deixa no chão.',
        'Sector diary. The roots here grow in the shape of the tools we leave on the ground.',
        '区域の日誌。ここの根は、地面に置いた道具の形に育つ。',
      ],
      [
        'Elas copiam o metal. Achei uma raiz em forma de martelo, e nenhum de nós trouxe martelo para cá.',
        'They copy metal. I found a root shaped like a hammer, and none of us brought a hammer here.',
        '金属を写し取るの。槌の形の根を見つけた。でも誰もここに槌を持ってきていない。',
      ],
      [
        '…era o meu. Ficou aqui enquanto eu descia.',
        '…it was mine. It stayed here while I went down.',
        '……俺のだ。降りる間、ここに置いていった。',
      ],
      [
        'Um martelo que ninguém trouxe. Guardem essa raiz. Eu quero ver de perto.',
        'A hammer nobody brought. Keep that root. I want to see it up close.',
        '誰も持ってこなかった槌か。その根は取っておけ。近くで見たい。',
      ],
    ],
  },
  sector_d: {
    title: ['Obsidiana viva', 'Living obsidian', '生ける黒曜石'],
    lines: [
      [
        'Setor D. A obsidiana se mexe! Devagar, mas se mexe. Meu mapa vai ficar desatualizado a cada hora.',
        'Sector D. The obsidian moves! Slowly, but it moves. My map will be out of date every hour.',
        '区域D。黒曜石が動いてる！ ゆっくりだけど動いてる。地図が一時間ごとに古くなっちゃう。',
      ],
      [
        'Pedra viva corta limpo. Usem ferramenta boa aqui, e nunca deixem a mão parada no veio.',
        'Living stone cuts clean. Use good tools here, and never leave your hand resting on the vein.',
        '生きた岩はきれいに切れる。ここではいい道具を使え。鉱脈の上に手を置いたままにするな。',
      ],
    ],
  },
  marketplace_first: {
    title: ['A mão de um estranho', 'A stranger’s hand', '見知らぬ者の手'],
    hint: [
      'Tholme 3 peças e chegue ao andar 46.',
      'Tholm 3 pieces and reach floor 46.',
      '作品を3つ鍛え、46階に到達する。',
    ],
    lines: [
      [
        'Três peças com o seu nome e o pé no setor D. Agora há gente de longe querendo o que você faz.',
        'Three pieces with your name and a foot in sector D. Now there are people from far away wanting what you make.',
        '君の銘入りが三つ、足は区域Dに。遠くの者たちが君の作る物を欲しがっているよ。',
      ],
      [
        'No mercado, as peças passam de mão em mão. Vou anotar de onde cada uma veio, por via das dúvidas.',
        'At the market, pieces pass from hand to hand. I’ll note where each one came from, just in case.',
        '市場では作品が人から人へ渡る。念のため、どれがどこから来たか書き留めておくよ。',
      ],
      [
        'Venda o que quiser, mas olhe sempre o cabo. Peça boa diz quem a fez.',
        'Sell what you like, but always check the handle. A good piece tells you who made it.',
        '好きに売ればいい。だが柄は必ず見ろ。いい作品は作り手を語る。',
      ],
    ],
  },
  diario_d: {
    title: ['Corte reto', 'A straight cut', 'まっすぐな切り口'],
    lines: [
      [
        'Diário do setor. No meio da obsidiana tem um corte perfeitamente reto, de cima a baixo.',
        'Sector diary. In the middle of the obsidian there’s a perfectly straight cut, top to bottom.',
        '区域の日誌。黒曜石の真ん中に、上から下まで完全にまっすぐな切り口がある。',
      ],
      [
        'Só uma pessoa que eu conheci cortava pedra assim. Um golpe, sem tremer, sem voltar.',
        'Only one person I ever knew cut stone like that. One blow, no trembling, no going back.',
        'こんなふうに岩を切る者を、私はひとりしか知らない。一打で、震えず、戻らず。',
      ],
      [
        'Separei ferramentas de reserva. Se vamos seguir esse corte, vamos precisar de todas.',
        'I set aside spare tools. If we’re following that cut, we’ll need every one of them.',
        '予備の道具を分けておいた。あの切り口を辿るなら、全部必要になる。',
      ],
      ['Ninguém pergunta quem. Ainda não.', 'Nobody asks who. Not yet.', '誰なのかは、誰も聞くな。まだだ。'],
    ],
  },
  sector_e: {
    title: ['O núcleo olha de volta', 'The core looks back', '核が見返す'],
    lines: [
      [
        '…setor E. Daqui eu já consigo ver vocês. Sejam bem-vindos ao vazio.',
        '…sector E. From here I can already see you. Welcome to the void.',
        '……区域E。ここからならお前たちが見える。虚無へようこそ。',
      ],
      [
        'O núcleo do vazio encara de volta. Não encarem por muito tempo. Minerem e sigam em frente.',
        'The void core stares back. Don’t stare at it for long. Mine and move on.',
        '虚無の核は見返してくる。長く見つめるな。掘って、先へ進め。',
      ],
    ],
  },
  diario_e: {
    title: ['Três instrumentos', 'Three instruments', '三つの計器'],
    lines: [
      [
        'Diário do setor. Três instrumentos, três leituras diferentes da mesma batida. Nenhum está quebrado.',
        'Sector diary. Three instruments, three different readings of the same beat. None of them is broken.',
        '区域の日誌。三つの計器が、同じ鼓動を三通りに測っている。どれも壊れていない。',
      ],
      [
        '…porque eu não sou um só som. Sou um martelo, uma voz e um nome.',
        '…because I’m not one sound. I’m a hammer, a voice and a name.',
        '……俺はひとつの音じゃないからだ。槌であり、声であり、名だ。',
      ],
      [
        'Um martelo, uma voz, um nome. Desenhei os três no mapa, um em cima do outro.',
        'A hammer, a voice, a name. I drew all three on the map, one on top of the other.',
        '槌、声、名。三つとも地図に描いた。重ねてね。',
      ],
      {
        before: [
          'Seja quem for, está esperando por nós. Vá na frente, ',
          'Whoever it is, they’re waiting for us. You go first, ',
          '誰であれ、私たちを待っている。先に行け、',
        ],
        after: ['. Eu vou logo atrás.', '. I’ll be right behind you.', '。すぐ後ろにいる。'],
      },
    ],
  },
  fenda_25: {
    title: ['Marca de martelo', 'Hammer marks', '槌の痕'],
    lines: [
      {
        before: ['Vinte e cinco Sentinelas, ', 'Twenty-five Sentinels, ', ''],
        after: [
          '. Examinei os destroços: todas têm a mesma marca de martelo por dentro.',
          '. I examined the wreckage: they all carry the same hammer mark inside.',
          '、守護者を二十五体だよ。残骸を調べたら、どれも内側に同じ槌の痕があった。',
        ],
      },
      [
        'Quer dizer que quem fez as Sentinelas usava martelo. Um martelo só, para todas.',
        'So whoever made the Sentinels used a hammer. One single hammer, for all of them.',
        'つまり守護者を造った者は槌を使っていた。全部、ひとつの槌で。',
      ],
      [
        '…fiz cada uma para vigiar a porta. Vocês são os primeiros que elas deixam passar.',
        '…I made each one to guard the door. You’re the first they’ve let through.',
        '……扉を守らせるために一体ずつ造った。通したのはお前たちが初めてだ。',
      ],
      [
        'Ele admite! Quem quer que seja, está fazendo Sentinelas lá embaixo há muito tempo.',
        'It admits it! Whoever it is has been making Sentinels down there for a long time.',
        '認めた！ 誰であれ、ずっと下で守護者を造り続けているんだ。',
      ],
    ],
  },
};
