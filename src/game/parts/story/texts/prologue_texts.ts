// The story's first and last words: the prologue that opens the game and the epilogue at the
// Tower's heart.
import type { ChapterTexts } from '../story_texts';

/**
 * Holds the wording of three story chapters as plain data, keyed by chapter id. Each innermost
 * array is one sentence in a fixed order, Portuguese, English, then Japanese, so swapping or
 * dropping an element shows the wrong language. Lines run in spoken order, and no speaker is
 * stored beside them: in sector_z the replies make sense only in this sequence. The first
 * captain_welcome line is split into before and after, leaving a gap for a name; the Japanese
 * before opens a quotation bracket that its after closes, so edit both halves together. Unlike the
 * other two chapters, sector_z has only lines, without title or hint.
 */
export const PROLOGUE_TEXTS: ChapterTexts = {
  awakening: {
    title: ['O chamado sob a tholm', 'The call beneath the tholm', 'トルムの下からの呼び声'],
    hint: ['Abra o jogo.', 'Open the game.', 'ゲームを開く。'],
    lines: [
      [
        'Acordou, enfim. Bem-vindo à tholm: aqui a gente desce, quebra pedra e funde o que a Torre esconde.',
        'Awake at last. Welcome to the tholm: here we go down, break stone and smelt what the Tower hides.',
        'やっと起きたか。トルムへようこそ。ここでは下へ降り、岩を砕き、塔が隠すものを溶かすんだ。',
      ],
      [
        'Escutou isso? Lá embaixo tem alguma coisa batendo. Meu mapa acaba no primeiro andar, e eu quero saber onde ela bate.',
        'Did you hear that? Something down there is beating. My map ends at the first floor, and I want to know where it beats.',
        '聞こえた？ 下で何かが脈打ってる。僕の地図は最初の階で終わってる。どこで鳴ってるのか知りたいんだ。',
      ],
      [
        'Pegue a picareta. Toque nos veios, junte o minério. A batida espera; a tholm não.',
        'Take the pickaxe. Tap the veins, gather the ore. The beat can wait; the tholm can’t.',
        'つるはしを持て。鉱脈を叩き、鉱石を集めろ。鼓動は待ってくれるが、トルムは待たない。',
      ],
    ],
  },
  captain_welcome: {
    title: ['O nome no quadro', 'The name on the board', '名簿に書く名'],
    hint: ['Escolha o seu nome e personagem.', 'Choose your name and character.', '名前とキャラクターを選ぶ。'],
    lines: [
      {
        before: [
          'Pronto, escrevi no quadro dos turnos: ',
          'There, I wrote it on the shift board: ',
          'よし、当番表に書いたよ。「',
        ],
        after: [
          '. Quem tem nome no quadro tem missão todo dia.',
          '. Whoever has a name on the board gets missions every day.',
          '」。名前が載った者には、毎日任務がある。',
        ],
      },
      [
        'Sou a Ayla, capitã de missões. Cumpra as do dia e o acampamento paga. Falhe e eu apago o giz, sem ressentimento.',
        'I’m Ayla, mission captain. Finish the day’s missions and the camp pays. Fail and I wipe the chalk, no hard feelings.',
        '私は任務隊長のアイラ。その日の任務を果たせば野営地が払う。しくじればチョークを消すだけ、恨みっこなしだ。',
      ],
    ],
  },
  sector_z: {
    lines: [
      [
        'É aqui. O último andar do mapa. E a batida… ela está bem na nossa frente.',
        'This is it. The last floor of the map. And the beat… it’s right in front of us.',
        'ここだ。地図の最後の階。そして鼓動は……僕らの目の前にある。',
      ],
      [
        'Fui eu que batia. Cada golpe meu segurava a Torre de pé enquanto vocês desciam.',
        'It was me beating. Every blow of mine held the Tower up while you came down.',
        '鳴らしていたのは俺だ。お前たちが降りてくる間、俺の一打一打が塔を支えていた。',
      ],
      [
        'Kell. Trinta anos martelando sozinho no escuro. Você podia ter chamado.',
        'Kell. Thirty years hammering alone in the dark. You could have called.',
        'ケル。三十年、闇の中でひとり打ち続けて。呼んでくれればよかったのに。',
      ],
      [
        'Eu chamei, Mara. Toda noite, pela rocha. Agora alguém desceu até o fim. Posso soltar o martelo.',
        'I did call, Mara. Every night, through the rock. Now someone has come all the way down. I can put the hammer down.',
        '呼んでいたさ、マーラ。毎晩、岩越しに。今、誰かが底まで来た。もう槌を置ける。',
      ],
      [
        'Então a batida parou. E a Torre continua de pé… por conta própria. Vá descansar, velho mestre.',
        'So the beat has stopped. And the Tower still stands… on its own. Go and rest, old master.',
        'それで鼓動が止んだ。それでも塔は立っている……自分の力で。休んでくれ、老いた師匠。',
      ],
      [
        'Vou desenhar este andar com tinta nova. E depois? Depois a gente continua minerando, claro.',
        'I’ll draw this floor in fresh ink. And then? Then we keep mining, of course.',
        'この階は新しいインクで描くよ。それから？ もちろん、掘り続けるのさ。',
      ],
    ],
  },
};
