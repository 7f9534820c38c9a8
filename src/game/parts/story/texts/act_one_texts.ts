// Act I, Ash and Anvil: the first floors, the first tools, the first guardian and the crack that
// keeps coming back.
import type { ChapterTexts } from '../story_texts';

export const ACT_ONE_TEXTS: ChapterTexts = {
  gnome_pact: {
    title: ['Contrato em letras pequenas', 'Contract in small print', '小さな文字の契約'],
    hint: ['Chegue ao andar 6.', 'Reach floor 6.', '6階に到達する。'],
    lines: [
      [
        'Alto lá, gente grande! Daqui para baixo é terra gnômica. Quem passa, assina o contrato do Bram.',
        'Halt, big folk! From here down it’s gnome ground. Whoever passes signs Bram’s contract.',
        '止まれ、大きい者！ ここから下はノームの土地だ。通る者はブラムの契約に署名する。',
      ],
      [
        'Cláusula única: vocês quebram a pedra, nós ajudamos a carregar. As letras pequenas? Ah, essas são só enfeite.',
        'One clause: you break the stone, we help carry it. The small print? Oh, that’s just decoration.',
        '条項はひとつ。お前たちが岩を砕き、我らが運ぶのを手伝う。小さな文字？ ああ、あれはただの飾りだ。',
      ],
    ],
  },
  first_ore: {
    title: ['A primeira centelha', 'The first spark', '最初の火花'],
    hint: ['Quebre a sua primeira rocha.', 'Break your first rock.', '最初の岩を砕く。'],
    lines: [
      [
        'Viu a faísca? Toda rocha quebrada acende uma. Vou marcar este veio no mapa: o seu primeiro.',
        'See the spark? Every broken rock lights one. I’ll mark this vein on the map: your first.',
        '火花が見えた？ 岩を砕くたびにひとつ灯る。この鉱脈を地図に記しておくよ。君の最初の一本だ。',
      ],
      [
        'Guarde o minério. Minério vira barra, barra vira ferramenta, ferramenta leva a gente mais fundo.',
        'Keep the ore. Ore becomes bars, bars become tools, tools take us deeper.',
        '鉱石は取っておけ。鉱石は延べ棒に、延べ棒は道具に、道具は私たちをさらに深くへ連れていく。',
      ],
    ],
  },
  drone_online: {
    title: ['Uma asa de metal', 'A wing of metal', '金属の翼'],
    hint: ['Construa o seu primeiro drone catador.', 'Build your first scavenger drone.', '最初の回収ドローンを作る。'],
    lines: [
      [
        'Rotores girando, sensores limpos. O drone catador voa sozinho e recolhe o que você deixar para trás.',
        'Rotors spinning, sensors clean. The scavenger drone flies on its own and picks up what you leave behind.',
        'ローター回転、センサー良好。回収ドローンは自分で飛んで、君が残したものを拾い集める。',
      ],
      [
        'Ele trabalha até quando você não está olhando. Só não deixe ele perto do Bram: os gnomos adoram peças soltas.',
        'It works even when you aren’t looking. Just keep it away from Bram: gnomes love loose parts.',
        '君が見ていない時も働くよ。ただしブラムには近づけないで。ノームは外れた部品が大好きだから。',
      ],
    ],
  },
  first_chest: {
    title: ['O que a Torre devolve', 'What the Tower gives back', '塔が返すもの'],
    hint: ['Abra o seu primeiro baú.', 'Open your first chest.', '最初の宝箱を開ける。'],
    lines: [
      [
        'Um baú com o selo da tholm. Antigo. Alguém guardou isto aqui para quem viesse depois.',
        'A chest with the tholm’s seal. Old. Someone left this here for whoever came next.',
        'トルムの紋の入った宝箱。古いね。誰かが後から来る者のために残したんだ。',
      ],
      [
        'A Torre devolve o que a gente dá a ela. Suor, tempo, paciência. Às vezes devolve em baú.',
        'The Tower gives back what we give it. Sweat, time, patience. Sometimes it gives back in chests.',
        '塔はこちらが差し出したものを返してくれる。汗、時間、忍耐。時には宝箱で。',
      ],
    ],
  },
  first_buff: {
    title: ['Fôlego emprestado', 'Borrowed breath', '借りた息'],
    hint: ['Receba a sua primeira carga de impulso.', 'Receive your first boost charge.', '最初のブーストを受け取る。'],
    lines: [
      [
        'Uma carga de impulso. Guarde para quando o braço pesar: ela empresta fôlego por um tempo.',
        'A boost charge. Save it for when your arm gets heavy: it lends you breath for a while.',
        'ブーストだ。腕が重くなった時のために取っておけ。しばらくの間、息を貸してくれる。',
      ],
      [
        'Os fungos daqui soltam o mesmo brilho quando alguém passa cansado. Acho que a mina quer a gente de pé.',
        'The fungi here give off the same glow when someone tired walks past. I think the mine wants us on our feet.',
        'ここのキノコも、疲れた人が通ると同じ光を出すんだ。鉱山は僕らに立っていてほしいんだと思う。',
      ],
    ],
  },
  level_five: {
    title: ['Força para a passagem', 'Strength for the passage', '通り抜ける力'],
    hint: ['Alcance o nível 5.', 'Reach level 5.', 'レベル5に到達する。'],
    lines: [
      [
        'Nível cinco. O braço já não treme no golpe. Agora você aguenta a pedra mais dura lá de baixo.',
        'Level five. Your arm no longer shakes on the swing. Now you can take on the harder stone below.',
        'レベル5。もう振るたびに腕が震えない。これで下の硬い岩にも立ち向かえる。',
      ],
      [
        'Eu também comecei pequena. Meu mestre dizia: a força vem do golpe seguinte, nunca do anterior.',
        'I started small too. My master used to say: strength comes from the next blow, never the last one.',
        '私も小さく始めた。師匠はこう言っていた。力は次の一打から来る、前の一打からではない、と。',
      ],
    ],
  },
  first_boss: {
    title: ['O primeiro guardião', 'The first guardian', '最初の守護者'],
    hint: ['Derrube o seu primeiro guardião.', 'Take down your first guardian.', '最初の守護者を倒す。'],
    lines: [
      [
        'Ele caiu! O guardião da Fenda caiu! Eu desenhei a cara dele antes, só por garantia.',
        'It fell! The Rift’s guardian fell! I drew its face beforehand, just in case.',
        '倒れた！ 裂け目の守護者が倒れた！ 念のため、先に顔を描いておいたんだ。',
      ],
      [
        'Guardiões não nascem. Alguém os fez para vigiar alguma coisa. Vamos descobrir o quê.',
        'Guardians aren’t born. Someone made them to watch over something. Let’s find out what.',
        '守護者は生まれるものじゃない。誰かが何かを見張らせるために造った。何をか、確かめよう。',
      ],
    ],
  },
  diario_a: {
    title: ['Cinza que ainda respira', 'Ash that still breathes', 'まだ息づく灰'],
    lines: [
      [
        'Diário do setor. A cinza daqui é morna, mesmo sem fogo por perto. Como se alguém tivesse acabado de sair.',
        'Sector diary. The ash here is warm, even with no fire nearby. As if someone had just left.',
        '区域の日誌。ここの灰は、近くに火がなくても温かい。誰かが今しがた出ていったみたいに。',
      ],
      [
        'Esta cinza é de forja. Alguém trabalhou metal aqui muito antes da nossa tholm existir.',
        'This is forge ash. Someone worked metal here long before our tholm existed.',
        'これは鍛冶場の灰だ。私たちのトルムができるずっと前に、誰かがここで金属を打っていた。',
      ],
      [
        'Os gnomos antigos chamavam este lugar de Bigorna. Diziam que o dono da bigorna desceu e não subiu mais.',
        'The old gnomes called this place the Anvil. They said the anvil’s owner went down and never came back up.',
        '昔のノームはここを「金床」と呼んだ。金床の主は降りていき、二度と上がってこなかったそうだ。',
      ],
      [
        'Então a gente desce também. Com cuidado, e com as lanternas cheias.',
        'Then we go down too. Carefully, and with full lanterns.',
        'なら私たちも降りる。慎重に、ランタンを満たしてな。',
      ],
    ],
  },
  fenda_5: {
    title: ['A rachadura que volta', 'The crack that comes back', '戻ってくる亀裂'],
    lines: [
      [
        'Já derrubamos cinco Sentinelas e a Fenda abre de novo toda vez. Ela não quer fechar.',
        'We’ve taken down five Sentinels and the Rift opens again every time. It doesn’t want to close.',
        '守護者を五体倒したのに、裂け目はそのたびにまた開く。閉じたくないみたいだ。',
      ],
      [
        'Uma rachadura que volta não é ferida. É porta. Alguém do outro lado segura ela aberta.',
        'A crack that keeps coming back isn’t a wound. It’s a door. Someone on the other side holds it open.',
        '何度も戻る亀裂は傷じゃない。扉だ。向こう側の誰かが開けているんだ。',
      ],
      [
        'Continue derrubando as Sentinelas. Cada uma que cai diz um pouco mais de quem as pôs ali.',
        'Keep taking the Sentinels down. Each one that falls tells us a little more about who put them there.',
        '守護者を倒し続けろ。倒れるたびに、誰がそこに置いたのかが少しずつわかる。',
      ],
    ],
  },
};
