// The shift notebooks: eight pages the crew leaves between shifts, each signed by Mara, annotated
// by Tiko and, in the margin, by a voice nobody wrote.
import type { ChapterTexts } from '../story_texts';

/**
 * Supplies the wording of eight notebook pages, keyed turno_caderno_0 to turno_caderno_7, each
 * with a title and three lines but no hint. Every text is a Portuguese, English, Japanese triple,
 * and position alone tells the languages apart. Position also tells the voices apart, since no
 * speaker is recorded: first the entry opening with the shift notebook formula, then a personal
 * remark, then a reply that starts with an ellipsis. The pages build on one another, so their
 * numbering matters: page 3 gives the name Kell, and page 5 finds a K under the charcoal.
 * Reordering them would spoil that trail.
 */
export const SHIFT_NOTEBOOK_TEXTS: ChapterTexts = {
  turno_caderno_0: {
    title: ['A lanterna que não apaga', 'The unending lantern', '消えないランタン'],
    lines: [
      [
        'Caderno do turno. Terceiro andar, lanterna acesa a noite inteira. Ninguém pôs óleo nela.',
        'Shift notebook. Third floor, lantern lit all night. Nobody put oil in it.',
        '当番の手帳。三階、ランタンが一晩中ついていた。誰も油を足していない。',
      ],
      [
        'Anotei a lanterna no mapa com um ponto de interrogação. É o meu primeiro ponto de interrogação.',
        'I marked the lantern on the map with a question mark. It’s my first question mark.',
        'ランタンを地図に疑問符で書き込んだ。僕の最初の疑問符だ。',
      ],
      [
        '…deixem acesa. Assim eu vejo vocês descendo.',
        '…leave it lit. That way I can see you coming down.',
        '……つけておけ。降りてくるお前たちが見えるように。',
      ],
    ],
  },
  turno_caderno_1: {
    title: ['O mapa incompleto', 'The unfinished map', '未完の地図'],
    lines: [
      [
        'Caderno do turno. A água chegou às galerias de baixo. O Tiko quer mapear debaixo d’água.',
        'Shift notebook. Water reached the lower galleries. Tiko wants to map underwater.',
        '当番の手帳。下の坑道まで水が来た。ティコは水の中まで地図にしたがっている。',
      ],
      [
        'Um mapa que para onde a água começa não é mapa, é desculpa. Vou levar tinta que não borra.',
        'A map that stops where the water starts isn’t a map, it’s an excuse. I’ll bring ink that doesn’t smudge.',
        '水の手前で終わる地図なんて地図じゃない、言い訳だ。にじまないインクを持っていく。',
      ],
      [
        '…o mapa não acaba na água. Acaba em mim.',
        '…the map doesn’t end at the water. It ends at me.',
        '……地図は水で終わらない。俺のところで終わる。',
      ],
    ],
  },
  turno_caderno_2: {
    title: ['As ferramentas emprestadas', 'Borrowed tools', '借り物の道具'],
    lines: [
      [
        'Caderno do turno. Sumiram duas picaretas da bancada e voltaram afiadas de manhã.',
        'Shift notebook. Two pickaxes vanished from the bench and came back sharpened in the morning.',
        '当番の手帳。作業台からつるはしが二本消え、朝には研がれて戻っていた。',
      ],
      [
        'Os gnomos juram que não foram eles. O Bram jurou duas vezes, o que é suspeito.',
        'The gnomes swear it wasn’t them. Bram swore twice, which is suspicious.',
        'ノームたちは自分じゃないと誓った。ブラムは二回誓った。怪しい。',
      ],
      [
        '…ferramenta cega machuca quem segura. Eu só devolvi o fio.',
        '…a blunt tool hurts whoever holds it. I only gave the edge back.',
        '……鈍った道具は持つ者を傷つける。刃を戻しただけだ。',
      ],
    ],
  },
  turno_caderno_3: {
    title: ['Vozes no intervalo', 'Voices between shifts', '交代の合間の声'],
    lines: [
      [
        'Caderno do turno. No intervalo, metade da equipe ouviu alguém chamar o próprio nome lá de baixo.',
        'Shift notebook. On the break, half the crew heard someone call their name from down below.',
        '当番の手帳。休憩中、班の半分が下から自分の名を呼ばれるのを聞いた。',
      ],
      [
        'Eu não ouvi nada. Mas o meu lápis escreveu uma palavra que eu não conheço: Kell.',
        'I heard nothing. But my pencil wrote a word I don’t know: Kell.',
        '僕には何も聞こえなかった。でも鉛筆が知らない言葉を書いていた。「ケル」。',
      ],
      [
        '…não era para vocês ouvirem. Ainda não.',
        '…you weren’t meant to hear. Not yet.',
        '……まだ聞かせるつもりはなかった。',
      ],
    ],
  },
  turno_caderno_4: {
    title: ['O trilho sob o jardim', 'The rail beneath the garden', '庭の下の線路'],
    lines: [
      [
        'Caderno do turno. Debaixo do jardim de fungos tem trilho de vagonete. Trilho nosso, da tholm, e velho.',
        'Shift notebook. Under the fungus garden there’s a cart rail. Our rail, the tholm’s, and old.',
        '当番の手帳。キノコの庭の下にトロッコの線路がある。トルムの線路だ。しかも古い。',
      ],
      [
        'Ninguém construiu trilho aqui. Pelo menos ninguém que esteja no livro de turnos.',
        'Nobody built a rail here. At least nobody who’s in the shift ledger.',
        'ここに線路を敷いた者はいない。少なくとも当番帳に載っている者には。',
      ],
      [
        '…eu construí. Sozinho, numa época em que o jardim ainda era pedra.',
        '…I built it. Alone, back when the garden was still stone.',
        '……俺が敷いた。ひとりで。庭がまだ岩だった頃に。',
      ],
    ],
  },
  turno_caderno_5: {
    title: ['O livro dos turnos', 'The shift ledger', '当番帳'],
    lines: [
      [
        'Caderno do turno. Abri o livro antigo dos turnos. Uma página inteira está riscada com carvão.',
        'Shift notebook. I opened the old shift ledger. One whole page is scratched out in charcoal.',
        '当番の手帳。古い当番帳を開いた。一枚まるごと炭で塗りつぶされている。',
      ],
      [
        'Dá para ler uma letra embaixo do carvão: K. A Mara fechou o livro quando eu perguntei.',
        'You can read one letter under the charcoal: K. Mara closed the ledger when I asked.',
        '炭の下に一文字だけ読める。K。聞いたら、マーラは帳面を閉じた。',
      ],
      [
        '…ela riscou para não chorar. Não risquem de novo.',
        '…she scratched it out so she wouldn’t cry. Don’t scratch it again.',
        '……泣かないために塗ったんだ。もう塗るな。',
      ],
    ],
  },
  turno_caderno_6: {
    title: ['A oficina sem relógio', 'The clockless workshop', '時計のない工房'],
    lines: [
      [
        'Caderno do turno. Na colmeia de engrenagens, as máquinas trabalham sem relógio e sem dono.',
        'Shift notebook. In the gear hive, the machines work without a clock and without an owner.',
        '当番の手帳。歯車の巣では、機械が時計も持ち主もなく動いている。',
      ],
      [
        'Todas batem no mesmo compasso. Igual à batida lá de baixo. Eu contei, de verdade.',
        'They all strike in the same time. Same as the beat from below. I counted, really.',
        'どれも同じ拍子で打っている。下の鼓動と同じだ。本当に数えたんだ。',
      ],
      [
        '…elas aprenderam comigo. Alguém precisava manter o ritmo.',
        '…they learned it from me. Someone had to keep the rhythm.',
        '……俺から覚えたのさ。誰かが拍子を守らねばならなかった。',
      ],
    ],
  },
  turno_caderno_7: {
    title: ['O nome de cada estrela', 'Every star has a name', '星それぞれの名'],
    lines: [
      [
        'Caderno do turno. No arquivo estelar, cada ponto de luz tem um nome gravado. Contamos os nossos.',
        'Shift notebook. In the stellar archive, every point of light has a name carved on it. We counted ours.',
        '当番の手帳。星の書庫では、光の点ひとつひとつに名が刻まれている。僕らの名も数えた。',
      ],
      [
        'Achei o meu, o da Mara, o da Íris. E um que ninguém da equipe tem: o da pessoa nova.',
        'I found mine, Mara’s, Íris’s. And one nobody in the crew has: the new one’s.',
        '僕の名も、マーラのも、イリスのもあった。それに班の誰のでもない名がひとつ。新入りの名だ。',
      ],
      [
        '…as estrelas guardam quem desce. A sua já estava acesa.',
        '…the stars keep those who go down. Yours was already lit.',
        '……星は降りる者を覚えている。お前の星はもう灯っていた。',
      ],
    ],
  },
};
