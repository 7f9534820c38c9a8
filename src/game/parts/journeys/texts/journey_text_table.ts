// The rows of the one table of journey texts: the journeys page's general words, the six routes
// with their characters, the chapters, the approaches and their endings, the day's encounters and
// the titles of the live contracts. Code of its own, fetched when a journey text is first shown
// (`jornadas_textos.ts` reads it).
import { AppLocalizationsEn, AppLocalizationsJa, AppLocalizationsPt } from '../../../../l10n/app_localizations';
import { MissionCatalog } from '../../missions/missions';

/** One row: Portuguese, Japanese, English. */
export type Row = readonly [pt: string, ja: string, en: string];

/**
 * Keys here are the full names that callers pass to `jornadaTexto`, and the record type accepts
 * any string, so a misspelt key compiles and simply shows the journeys' title on screen. Two rows
 * also serve as fallbacks: `jornadaTitulo` answers for every key without a row, and the lookup
 * asserts that it exists, so without it an unknown key would throw; `jornadaResultado` answers for
 * a letter body outside the mail pattern. Figures inside the sentences, such as the 28 choices in
 * `jornadaArquivo`, are plain text and do not follow a change to the rule they describe.
 */
const GENERAL: Readonly<Record<string, Row>> = {
  jornadaTitulo: ['JORNADAS VIVAS', '生きた旅路', 'LIVING JOURNEYS'],
  jornadaDesc: [
    'Rotas, encontros e escolhas que deixam marcas na Tholm.',
    'トルムに足跡を残す道、出会い、選択。',
    'Routes, encounters and choices that leave their mark on the Tholm.',
  ],
  jornadaRotas: ['ROTAS', 'ルート', 'ROUTES'],
  jornadaEncontros: ['HOJE', '今日', 'TODAY'],
  jornadaDiario: ['DIÁRIO', '日誌', 'JOURNAL'],
  jornadaEcossistema: ['ECOSSISTEMA', '生態系', 'ECOSYSTEM'],
  jornadaIntro: [
    'Escolha uma rota e uma abordagem. A tarefa começa quando você aceita: ações anteriores não contam. Só uma tarefa fica ativa; capítulos não expiram. Os dois encontros de hoje mudam à meia-noite de Brasília e não acumulam. Todas as escolhas são gratuitas.',
    'ルートと進め方を選びましょう。タスクは受けた時から始まり、それ以前の行動は数えません。進行中のタスクは一つだけで、章に期限はありません。今日の二つの出会いはブラジリアの真夜中に入れ替わり、持ち越されません。どの選択も無料です。',
    'Choose a route and an approach. Tasks begin when accepted: earlier actions do not count. One task can be active; chapters never expire. Today’s two encounters change at midnight in Brasília and do not carry over. Every choice is free.',
  ],
  jornadaEntrar: [
    'Vincule uma conta para guardar suas escolhas e receber os prêmios.',
    'アカウントを連携すると、選択が保存され報酬を受け取れます。',
    'Link an account to save your choices and receive rewards.',
  ],
  jornadaRede: [
    'Não foi possível consultar as jornadas. Seu progresso está guardado. Tente novamente com conexão.',
    '旅路を読み込めませんでした。進行は保存されています。接続してからもう一度お試しください。',
    'Could not load journeys. Your progress is saved. Try again when connected.',
  ],
  jornadaAtualizar: ['ATUALIZAR', '更新', 'REFRESH'],
  jornadaAceitar: ['ESCOLHER ESTE CAMINHO', 'この道を選ぶ', 'CHOOSE THIS PATH'],
  jornadaConcluir: ['CONCLUIR E RESGATAR', '完了して受け取る', 'FINISH AND CLAIM'],
  jornadaAtiva: ['TAREFA EM ANDAMENTO', '進行中のタスク', 'ACTIVE TASK'],
  jornadaConcluida: ['CONCLUÍDA', '完了', 'COMPLETED'],
  jornadaAntes: ['Conclua o capítulo anterior.', '前の章を完了してください。', 'Complete the previous chapter.'],
  jornadaAndar: ['Liberada no andar', '開放される階層', 'Unlocks at floor'],
  jornadaEscolha: ['Sua escolha', 'あなたの選択', 'Your choice'],
  jornadaRecompensa: ['PRÊMIO', '報酬', 'REWARD'],
  jornadaMoedas: ['moedas', 'コイン', 'coins'],
  jornadaGemas: ['diamantes', 'ダイヤ', 'diamonds'],
  jornadaMinuto: [
    '1 minuto da renda da mina; capítulos finais também dão 2 diamantes.',
    '鉱山収入の1分ぶん。最終章ではダイヤ2個も手に入ります。',
    '1 minute of mine income; final chapters also award 2 diamonds.',
  ],
  jornadaJogar: ['VOLTAR AO JOGO', 'ゲームに戻る', 'BACK TO GAME'],
  jornadaVazio: [
    'Suas decisões concluídas aparecerão aqui.',
    '完了した決断がここに表示されます。',
    'Completed decisions will appear here.',
  ],
  jornadaAguarde: [
    'Conclua sua tarefa ativa antes de escolher outra.',
    '別の道を選ぶ前に、進行中のタスクを完了してください。',
    'Finish your active task before choosing another.',
  ],
  jornadaPendente: [
    'Prêmio registrado no correio. A sincronização concluirá a entrega.',
    '報酬は郵便に記録されました。同期で受け取りが完了します。',
    'Reward recorded in mail. Synchronization will finish delivery.',
  ],
  jornadaJa: [
    'Esta tarefa já foi resgatada.',
    'このタスクはすでに受け取り済みです。',
    'This task has already been claimed.',
  ],
  jornadaMudou: [
    'O encontro de ontem terminou. Os encontros de hoje já estão disponíveis.',
    '昨日の出会いは終わりました。今日の出会いがもう始まっています。',
    'Yesterday’s encounter ended. Today’s encounters are now available.',
  ],
  jornadaErro: [
    'A operação não foi concluída. Atualize e tente novamente; nenhum prêmio será duplicado.',
    '操作を完了できませんでした。更新してもう一度お試しください。報酬が重複することはありません。',
    'The action could not be completed. Refresh and try again; rewards cannot be duplicated.',
  ],
  jornadaFechar: ['CONTINUAR', '続ける', 'CONTINUE'],
  jornadaResultado: ['CAMINHO REGISTRADO', '道を記録しました', 'PATH RECORDED'],
  jornadaProgresso: ['Progresso desde a escolha', '選択してからの進み', 'Progress since accepting'],
  jornadaFenda: [
    'Libera ao alcançar o nível 5. A outra escolha já está disponível.',
    'レベル5で開放されます。もう一つの選択はすでに選べます。',
    'Unlocks at level 5. The other choice is already available.',
  ],
  jornadaManual: [
    'Na mina, quebre rochas ou desça andares. Na Fundição, produza e venda barras. Derrote guardiões na Fenda. Volte aqui para atualizar o progresso e concluir a tarefa. Não precisa comprar moeda nem gastar diamantes.',
    '鉱山では岩を砕くか階層を下りましょう。製錬所ではバーを作って売りましょう。裂け目では守護者を倒しましょう。ここに戻って進みを更新し、タスクを完了します。コインの購入やダイヤの消費は必要ありません。',
    'In the mine, break rocks or descend floors. In Smelting, produce and sell bars. Defeat guardians in the Rift. Return here to refresh progress and finish the task. Buying currency or spending diamonds is never required.',
  ],
  jornadaAbrir: ['EXPLORAR JORNADAS', 'ジャーニーを探索', 'EXPLORE JOURNEYS'],
  jornadaArquivo: [
    'Caminhos da campanha e últimas 28 escolhas dos encontros.',
    'キャンペーンの道と、出会いでの最新28件の選択。',
    'Campaign paths and the latest 28 encounter choices.',
  ],
  jornadaNadaHoje: [
    'As trilhas começam no andar 3. Avance na mina para conhecer Brasa.',
    '小道は3階から始まります。鉱山を進んでブラザに会いましょう。',
    'Trails begin at floor 3. Advance in the mine to meet Brasa.',
  ],
  jornadaFimHoje: [
    'Os dois encontros de hoje foram concluídos. Amanhã há novos; a campanha continua disponível.',
    '今日の二つの出会いは完了しました。明日また新しい出会いがあり、キャンペーンは引き続き遊べます。',
    'Today’s two encounters are complete. More arrive tomorrow; the campaign remains available.',
  ],
  jornadaPremioEntrou: ['Seu prêmio entrou!', '報酬が届きました！', 'Your reward has arrived!'],
};

/** Per route: name, person, biography, ecology. */
const ROUTES: readonly (readonly [Row, Row, Row, Row])[] = [
  [
    ['Trilha das Lanternas', 'ランタンの小道', 'Lantern Trail'],
    ['Brasa · cão mensageiro', 'ブラザ · 伝令犬', 'Brasa · messenger dog'],
    [
      'Brasa leva recados entre a entrada e os primeiros andares desde filhote. Conhece cada lanterna pelo cheiro do óleo.',
      'ブラザは子犬の頃から入口と浅い階層のあいだで伝言を運んでいる。ランタンは油の匂いで一つずつ見分ける。',
      'Brasa has carried messages between the entrance and the first floors since puppyhood. He knows each lantern by the smell of its oil.',
    ],
    [
      'Perto da superfície o ar ainda circula. Musgos claros crescem onde as lanternas aquecem a pedra, e pequenos bichos seguem a luz.',
      '地表に近いここでは空気がまだ巡っている。ランタンが石を温める場所には淡い苔が育ち、小さな生き物が光を追う。',
      'Near the surface the air still moves. Pale moss grows where the lanterns warm the stone, and small creatures follow the light.',
    ],
  ],
  [
    ['Arquivo das Marés', '潮の記録庫', 'Tidal Archive'],
    ['Oru · bruxo das águas', 'オル · 水の魔法使い', 'Oru · water mage'],
    [
      'Oru guarda a memória das águas subterrâneas. Anota cada subida da maré em placas de metal para que ninguém seja pego de surpresa.',
      'オルは地下水の記憶を守っている。潮が上がるたびに金属板へ書き留め、誰も不意を突かれないようにしている。',
      'Oru keeps the memory of the underground waters. He marks each rising tide on metal plates so no one is caught by surprise.',
    ],
    [
      'Canais antigos sobem e descem com marés que ninguém vê. A água deixa minerais nas paredes e alimenta algas que brilham no escuro.',
      '古い水路は誰にも見えない潮とともに満ち引きする。水は壁に鉱物を残し、暗闇で光る藻を育てる。',
      'Old channels rise and fall with tides no one sees. The water leaves minerals on the walls and feeds algae that glow in the dark.',
    ],
  ],
  [
    ['Berçário Micelial', '菌糸の苗床', 'Mycelial Nursery'],
    ['Grão · sauriano das raízes', 'グラン · 根のサウリアン', 'Grão · root saurian'],
    [
      'Grão é um sauriano paciente que cuida de raízes e fungos jovens. Fala devagar e nunca pisa onde algo está brotando.',
      'グランは若い根と菌を世話する辛抱強いサウリアン。ゆっくり話し、芽吹いている場所は決して踏まない。',
      'Grão is a patient saurian who tends young roots and fungi. He speaks slowly and never steps where something is sprouting.',
    ],
    [
      'Redes de micélio ligam as raízes da superfície às rochas do fundo. O solo é úmido e morno, e cada túnel novo muda o caminho dos nutrientes.',
      '菌糸の網が地表の根と深い岩をつないでいる。土は湿って温かく、新しい坑道ができるたびに養分の流れが変わる。',
      'Mycelium networks link surface roots to the deep rock. The soil is damp and warm, and every new tunnel changes where the nutrients flow.',
    ],
  ],
  [
    ['Vigília das Brasas', '残り火の見張り', 'Ember Watch'],
    ['Lume · cão vigia', 'ルメ · 見張り犬', 'Lume · watch dog'],
    [
      'Lume vigia os veios quentes onde a rocha ainda guarda fogo. Late uma vez para avisar e duas para chamar ajuda.',
      'ルメは岩がまだ火を宿す熱い鉱脈を見張っている。注意には一度、助けを呼ぶには二度吠える。',
      'Lume watches over the hot veins where the rock still holds fire. He barks once to warn and twice to call for help.',
    ],
    [
      'Aqui o calor sobe das profundezas. Cristais escuros se formam perto das brasas e só criaturas resistentes ao fogo fazem ninho.',
      'ここでは熱が深部から立ちのぼる。残り火のそばで黒い結晶が育ち、火に強い生き物だけが巣を作る。',
      'Here the heat rises from the depths. Dark crystals form near the embers, and only fire-hardy creatures make their nests.',
    ],
  ],
  [
    ['Observatório dos Ecos', 'こだまの観測所', 'Echo Observatory'],
    ['Ivo · eremita dos prismas', 'イヴォ · プリズムの隠者', 'Ivo · prism hermit'],
    [
      'Ivo vive entre lentes e prismas, ouvindo os ecos da mina. Diz que cada som conta onde a rocha está firme e onde vai ceder.',
      'イヴォはレンズとプリズムに囲まれて暮らし、鉱山のこだまに耳を澄ませている。音は岩が固い所と崩れそうな所を教えてくれるという。',
      'Ivo lives among lenses and prisms, listening to the echoes of the mine. He says every sound tells where the rock is firm and where it will give way.',
    ],
    [
      'Grandes salões de quartzo devolvem cada som. A luz se divide em cores nas paredes, e morcegos cegos se guiam pelos ecos.',
      '大きな石英の広間はあらゆる音を返す。光は壁で色に分かれ、目の見えないコウモリはこだまを頼りに飛ぶ。',
      'Great quartz halls send back every sound. Light splits into colours on the walls, and blind bats find their way by the echoes.',
    ],
  ],
  [
    ['Vale dos Fósseis', '化石の谷', 'Fossil Vale'],
    ['Ferro · sauriano guardião', 'フェロ · 守護のサウリアン', 'Ferro · guardian saurian'],
    [
      'Ferro protege o vale onde dormem os ossos dos antigos. É forte e calado, e conhece cada fóssil pelo nome que lhe deu.',
      'フェロは古いものたちの骨が眠る谷を守っている。力強く無口で、化石の一つ一つを自分がつけた名前で覚えている。',
      'Ferro guards the vale where the bones of the ancients sleep. He is strong and quiet, and knows each fossil by the name he gave it.',
    ],
    [
      'No fundo da mina, camadas de pedra guardam criaturas de outras eras. O ar é seco e parado, e a Fenda fica perto demais.',
      '鉱山の底では、石の層が別の時代の生き物を抱えている。空気は乾いて動かず、裂け目がすぐ近くにある。',
      'At the bottom of the mine, layers of stone hold creatures from other ages. The air is dry and still, and the Rift is far too close.',
    ],
  ],
];

/** Per route, per stage: title, story. Each story leads to its stage's two approaches. */
const CHAPTERS: readonly (readonly (readonly [Row, Row])[])[] = [
  [
    [
      ['A coleira apagada', '消えた首輪', 'The dark collar'],
      [
        'A lanterna da coleira de Brasa se apagou e a entrada ficou às escuras. Abra espaço na rocha para a luz voltar, ou faça suportes na fundição para as lanternas novas.',
        'ブラザの首輪のランタンが消え、入口が暗くなった。岩を削って光の通り道を作るか、製錬所で新しいランタンの支えを作ろう。',
        'The lantern on Brasa’s collar went out and the entrance fell dark. Clear space in the rock so the light can return, or make supports in smelting for new lanterns.',
      ],
    ],
    [
      ['Pegadas contra o vento', '風に逆らう足跡', 'Tracks against the wind'],
      [
        'Brasa achou pegadas que descem contra o vento. Siga a ligação entre os andares, ou limpe a passagem de serviço que os mensageiros usam.',
        'ブラザが風に逆らって下る足跡を見つけた。階層のつながりをたどるか、伝令が使う作業通路を片づけよう。',
        'Brasa found tracks going down against the wind. Follow the connection between floors, or clear the service passage the messengers use.',
      ],
    ],
    [
      ['A caixa sem destinatário', '宛先のない箱', 'The unaddressed box'],
      [
        'Uma caixa sem nome chegou ao posto e ninguém sabe de quem é. Produza material para o posto guardá-la, ou venda barras para reunir recursos.',
        '名前のない箱が詰所に届いたが、誰のものか分からない。保管のために詰所の資材を作るか、バーを売って資金を集めよう。',
        'A box with no name arrived at the post and no one knows whose it is. Produce material so the post can keep it, or sell bars to gather resources.',
      ],
    ],
    [
      ['Uma luz para voltar', '帰り道の灯り', 'A light for the return'],
      [
        'Brasa quer que todo mineiro ache o caminho de volta. Amplie o abrigo da entrada, ou registre uma trilha nova com lanternas até o fundo.',
        'ブラザはどの鉱夫にも帰り道を見つけてほしい。入口の避難所を広げるか、底までランタンを並べた新しい小道を記録しよう。',
        'Brasa wants every miner to find the way back. Expand the shelter at the entrance, or record a new trail lit with lanterns to the bottom.',
      ],
    ],
  ],
  [
    [
      ['A comporta emperrada', '動かない水門', 'The stuck sluice'],
      [
        'A comporta do arquivo não abre e a água começa a subir. Abra espaço com cuidado ao redor dela, ou prepare suportes na fundição para forçá-la.',
        '記録庫の水門が開かず、水が上がり始めた。周りを慎重に削るか、製錬所で押し開けるための支えを作ろう。',
        'The archive’s sluice will not open and the water is rising. Carefully clear space around it, or make supports in smelting to force it.',
      ],
    ],
    [
      ['Placas levadas pela água', '流された記録板', 'Plates swept away'],
      [
        'A última maré levou placas de Oru para os andares de baixo. Explore a ligação entre os andares para achá-las, ou limpe a passagem de serviço por onde a água correu.',
        '前の潮がオルの記録板を下の階層へ流してしまった。階層のつながりを探して見つけるか、水が流れた作業通路を片づけよう。',
        'The last tide swept Oru’s plates to the floors below. Explore the connection between floors to find them, or clear the service passage the water ran through.',
      ],
    ],
    [
      ['Tinta de algas', '藻のインク', 'Algae ink'],
      [
        'Oru precisa de material novo para gravar as marés. Produza material para o arquivo, ou venda barras para comprar tinta de algas.',
        'オルは潮を刻む新しい資材を必要としている。記録庫の資材を作るか、バーを売って藻のインクを手に入れよう。',
        'Oru needs new material to record the tides. Produce material for the archive, or sell bars to buy algae ink.',
      ],
    ],
    [
      ['A maré mais alta', '最も高い潮', 'The highest tide'],
      [
        'Oru prevê a maior maré do ano. Amplie o abrigo acima da água, ou registre uma trilha nova para quem precisar fugir.',
        'オルは一年で最も高い潮を予想している。水より高い避難所を広げるか、逃げる人のための新しい小道を記録しよう。',
        'Oru foresees the highest tide of the year. Expand the shelter above the water, or record a new trail for anyone who must escape.',
      ],
    ],
  ],
  [
    [
      ['Raízes sem ar', '息のできない根', 'Roots without air'],
      [
        'As raízes do berçário estão sufocando sob a pedra. Abra espaço com cuidado para elas respirarem, ou faça suportes na fundição para segurar o teto.',
        '苗床の根が石の下で息苦しくなっている。慎重に削って呼吸できる場所を作るか、製錬所で天井を支える柱を作ろう。',
        'The nursery’s roots are choking under the stone. Carefully clear space so they can breathe, or make supports in smelting to hold up the ceiling.',
      ],
    ],
    [
      ['O fio que desce', '下へ伸びる糸', 'The thread that goes down'],
      [
        'Um fio de micélio desce para andares que Grão nunca visitou. Explore essa ligação entre os andares, ou limpe a passagem de serviço para ele crescer.',
        '菌糸の一本が、グランの行ったことのない階層へ下っている。そのつながりを探るか、伸びられるよう作業通路を片づけよう。',
        'A thread of mycelium goes down to floors Grão has never visited. Explore that connection between floors, or clear the service passage so it can grow.',
      ],
    ],
    [
      ['Canteiros novos', '新しい苗床', 'New beds'],
      [
        'Grão quer abrir canteiros para fungos jovens. Produza material para o posto do berçário, ou venda barras para reunir os recursos.',
        'グランは若い菌のための苗床を作りたい。苗床の詰所の資材を作るか、バーを売って資金を集めよう。',
        'Grão wants to open beds for young fungi. Produce material for the nursery post, or sell bars to gather the resources.',
      ],
    ],
    [
      ['Um jardim para todos', 'みんなの庭', 'A garden for everyone'],
      [
        'O berçário cresceu e pode acolher mais gente. Amplie o abrigo da comunidade entre as raízes, ou registre uma trilha nova até o jardim.',
        '苗床は育ち、もっと多くの人を迎えられる。根のあいだの避難所を広げるか、庭へ続く新しい小道を記録しよう。',
        'The nursery has grown and can welcome more people. Expand the community shelter among the roots, or record a new trail to the garden.',
      ],
    ],
  ],
  [
    [
      ['Fumaça no veio', '鉱脈の煙', 'Smoke in the vein'],
      [
        'Lume sentiu fumaça num veio que devia estar frio. Abra espaço com cuidado para o calor sair, ou faça suportes na fundição para conter a rocha.',
        'ルメは冷えているはずの鉱脈から煙の匂いを感じた。慎重に削って熱を逃がすか、製錬所で岩を押さえる支えを作ろう。',
        'Lume smelled smoke in a vein that should be cold. Carefully clear space to let the heat out, or make supports in smelting to hold the rock.',
      ],
    ],
    [
      ['Latidos no escuro', '暗闇の吠え声', 'Barks in the dark'],
      [
        'Lume late duas vezes para um andar abaixo. Explore a ligação entre os andares para ver o que há, ou limpe a passagem de serviço para a ajuda chegar.',
        'ルメが下の階層に向かって二度吠えた。階層のつながりを探って様子を見るか、助けが届くよう作業通路を片づけよう。',
        'Lume barks twice toward a floor below. Explore the connection between floors to see what is there, or clear the service passage so help can arrive.',
      ],
    ],
    [
      ['A vigília sem turno', '交代のない見張り', 'A watch with no shift'],
      [
        'Lume vigia sozinho há dias. Produza material para um posto de descanso, ou venda barras para pagar mais vigias.',
        'ルメは何日も一人で見張っている。休憩所の資材を作るか、バーを売って見張りを増やそう。',
        'Lume has kept watch alone for days. Produce material for a resting post, or sell bars to pay for more watchkeepers.',
      ],
    ],
    [
      ['Brasas que protegem', '守る残り火', 'Embers that protect'],
      [
        'O calor das brasas pode aquecer quem passa. Amplie o abrigo perto delas, ou registre uma trilha nova que contorne os veios perigosos.',
        '残り火の熱は通る人を温められる。そのそばの避難所を広げるか、危険な鉱脈を避ける新しい小道を記録しよう。',
        'The heat of the embers can warm those who pass. Expand the shelter near them, or record a new trail around the dangerous veins.',
      ],
    ],
  ],
  [
    [
      ['A lente coberta', '覆われたレンズ', 'The covered lens'],
      [
        'Poeira cobriu a grande lente de Ivo e os ecos ficaram confusos. Abra espaço com cuidado ao redor dela, ou faça suportes na fundição para erguê-la.',
        'イヴォの大きなレンズが埃に覆われ、こだまが乱れてしまった。周りを慎重に削るか、製錬所で持ち上げる支えを作ろう。',
        'Dust covered Ivo’s great lens and the echoes became muddled. Carefully clear space around it, or make supports in smelting to raise it.',
      ],
    ],
    [
      ['Um eco sem origem', '出どころのないこだま', 'An echo with no source'],
      [
        'Ivo ouve um eco que não vem de lugar nenhum. Explore a ligação entre os andares para achar a fonte, ou limpe a passagem de serviço que o som atravessa.',
        'イヴォはどこからともなく届くこだまを聞いている。階層のつながりを探って源を見つけるか、音が抜ける作業通路を片づけよう。',
        'Ivo hears an echo that comes from nowhere. Explore the connection between floors to find its source, or clear the service passage the sound crosses.',
      ],
    ],
    [
      ['Prismas partidos', '割れたプリズム', 'Broken prisms'],
      [
        'Um tremor partiu metade dos prismas do observatório. Produza material para novos anéis, ou venda barras para reunir recursos.',
        '揺れで観測所のプリズムの半分が割れてしまった。新しい輪の資材を作るか、バーを売って資金を集めよう。',
        'A tremor broke half of the observatory’s prisms. Produce material for new rings, or sell bars to gather resources.',
      ],
    ],
    [
      ['O mapa dos sons', '音の地図', 'The map of sounds'],
      [
        'Ivo terminou de ouvir a mina e quer partilhar o que sabe. Amplie o abrigo do observatório, ou registre uma trilha nova seguindo os ecos.',
        'イヴォは鉱山の音を聞き終え、知ったことを分かち合いたい。観測所の避難所を広げるか、こだまをたどる新しい小道を記録しよう。',
        'Ivo has finished listening to the mine and wants to share what he knows. Expand the observatory shelter, or record a new trail that follows the echoes.',
      ],
    ],
  ],
  [
    [
      ['Ossos à mostra', 'むき出しの骨', 'Bones laid bare'],
      [
        'Um desabamento deixou fósseis à mostra no vale. Abra espaço com cuidado para retirá-los, ou faça suportes na fundição para proteger a encosta.',
        '崩落で谷の化石がむき出しになった。慎重に削って取り出すか、製錬所で斜面を守る支えを作ろう。',
        'A collapse left fossils exposed in the vale. Carefully clear space to lift them out, or make supports in smelting to protect the slope.',
      ],
    ],
    [
      ['Passos na camada antiga', '古い地層の足音', 'Steps in the old layer'],
      [
        'Ferro ouviu passos numa camada que devia estar vazia. Explore a ligação entre os andares, ou limpe a passagem de serviço que leva até lá.',
        'フェロは空のはずの地層で足音を聞いた。階層のつながりを探るか、そこへ続く作業通路を片づけよう。',
        'Ferro heard steps in a layer that should be empty. Explore the connection between floors, or clear the service passage that leads there.',
      ],
    ],
    [
      ['O museu do vale', '谷の博物館', 'The vale museum'],
      [
        'Ferro quer um lugar seguro para os ossos que salvou. Produza material para o posto, ou venda barras para reunir os recursos.',
        'フェロは救った骨のための安全な場所がほしい。詰所の資材を作るか、バーを売って資金を集めよう。',
        'Ferro wants a safe place for the bones he saved. Produce material for the post, or sell bars to gather the resources.',
      ],
    ],
    [
      ['A guarda do vale', '谷の守り', 'The vale’s guard'],
      [
        'A Fenda está perto e Ferro não pode vigiar sozinho. Amplie o abrigo da comunidade no vale, ou registre uma trilha nova para longe da Fenda.',
        '裂け目は近く、フェロ一人では守りきれない。谷の避難所を広げるか、裂け目から離れる新しい小道を記録しよう。',
        'The Rift is close and Ferro cannot keep watch alone. Expand the community shelter in the vale, or record a new trail away from the Rift.',
      ],
    ],
  ],
];

/** Per stage or encounter kind: the two approaches, each with its ending. */
const APPROACHES: readonly (readonly [[Row, Row], [Row, Row]])[] = [
  [
    [
      ['Abrir espaço com cuidado', '慎重に場所を空ける', 'Carefully clear space'],
      [
        'A rocha cedeu sem desabar e o espaço aberto já está em uso.',
        '岩は崩れずに退き、空けた場所はもう役立っている。',
        'The rock gave way without collapsing, and the cleared space is already in use.',
      ],
    ],
    [
      ['Preparar suportes na fundição', '製錬所で支えを作る', 'Make supports in smelting'],
      [
        'Os suportes seguram a pedra e o lugar ficou firme para quem passa.',
        '支えが石を押さえ、通る人にとって安全な場所になった。',
        'The supports hold the stone, and the place is steady for everyone who passes.',
      ],
    ],
  ],
  [
    [
      ['Explorar a ligação entre andares', '階層のつながりを探る', 'Explore the connection between floors'],
      [
        'Você achou a ligação entre os andares e marcou o caminho para os outros.',
        '階層のつながりを見つけ、ほかの人のために道に印をつけた。',
        'You found the connection between the floors and marked the way for others.',
      ],
    ],
    [
      ['Limpar a passagem de serviço', '作業通路を片づける', 'Clear the service passage'],
      [
        'A passagem de serviço está livre e os recados voltam a circular.',
        '作業通路が通れるようになり、伝言がまた行き交い始めた。',
        'The service passage is clear and messages travel again.',
      ],
    ],
  ],
  [
    [
      ['Produzir material para o posto', '詰所の資材を作る', 'Produce material for the post'],
      [
        'O posto recebeu o material e pôde fazer os reparos que esperava.',
        '詰所は資材を受け取り、待っていた修理ができた。',
        'The post received the material and made the repairs it was waiting for.',
      ],
    ],
    [
      ['Reunir recursos pela venda de barras', 'バーを売って資金を集める', 'Gather resources by selling bars'],
      [
        'O posto ganhou uma reserva de manutenção. Nenhuma moeda foi retirada do seu saldo: o objetivo foi gerar renda na mina.',
        '詰所に整備の蓄えができた。あなたの残高からコインは引かれていない。目的は鉱山で収入を生むことだった。',
        'The post has a maintenance reserve. No coins were taken from your balance: the goal was to generate mine income.',
      ],
    ],
  ],
  [
    [
      ['Ampliar o abrigo da comunidade', 'みんなの避難所を広げる', 'Expand the community shelter'],
      [
        'O abrigo ficou maior e agora cabe quem chega cansado da descida.',
        '避難所が広がり、下降で疲れた人も休めるようになった。',
        'The shelter is larger and now has room for those who arrive tired from the descent.',
      ],
    ],
    [
      ['Registrar uma nova trilha', '新しい小道を記録する', 'Record a new trail'],
      [
        'A trilha nova está no mapa e ninguém precisa mais andar às cegas.',
        '新しい小道が地図に載り、もう誰も手探りで歩かなくてよい。',
        'The new trail is on the map, and no one has to walk blind any more.',
      ],
    ],
  ],
  [
    [
      ['Proteger a rota enfrentando a Fenda', '裂け目に挑んで道を守る', 'Protect the route by facing the Rift'],
      [
        'O guardião recuou e a travessia ficou segura por hoje.',
        '守護者は退き、今日の横断は安全になった。',
        'The guardian fell back and the crossing is safe for today.',
      ],
    ],
    [
      ['Preparar uma passagem protegida', '守られた通路を用意する', 'Prepare a sheltered passage'],
      [
        'A passagem protegida está pronta e todos atravessaram sem lutar.',
        '守られた通路が整い、皆が戦わずに渡りきった。',
        'The sheltered passage is ready and everyone crossed without a fight.',
      ],
    ],
  ],
];

/** Per encounter kind: title, story. */
const ENCOUNTERS: readonly (readonly [Row, Row])[] = [
  [
    ['Uma estação precisa de você', 'ある駅があなたを待っている', 'A station needs you'],
    [
      'Uma estação de descanso perdeu espaço para a rocha. Abra espaço com cuidado ou prepare suportes na fundição para mantê-la de pé.',
      '休憩駅が岩に押されて狭くなった。慎重に場所を空けるか、製錬所で支えを作って持ちこたえさせよう。',
      'A resting station has lost room to the rock. Carefully clear space, or make supports in smelting to keep it standing.',
    ],
  ],
  [
    ['O caminho mudou durante a noite', '夜のうちに道が変わった', 'The path changed overnight'],
    [
      'Um tremor noturno mudou o caminho de sempre. Explore a nova ligação entre os andares ou limpe a passagem de serviço.',
      '夜の揺れでいつもの道が変わった。階層の新しいつながりを探るか、作業通路を片づけよう。',
      'A tremor in the night changed the usual path. Explore the new connection between floors, or clear the service passage.',
    ],
  ],
  [
    ['Reserva para um dia difícil', '厳しい日のための蓄え', 'A reserve for a difficult day'],
    [
      'O posto quer uma reserva para os dias difíceis. Produza material para ele ou reúna recursos vendendo barras.',
      '詰所は厳しい日に備えて蓄えがほしい。資材を作るか、バーを売って資金を集めよう。',
      'The post wants a reserve for difficult days. Produce material for it, or gather resources by selling bars.',
    ],
  ],
  [
    ['Um lugar para descansar', '休める場所', 'A place to rest'],
    [
      'Viajantes cansados pedem um canto para descansar. Amplie o abrigo da comunidade ou registre uma trilha nova até um lugar seguro.',
      '疲れた旅人が休める片隅を求めている。みんなの避難所を広げるか、安全な場所への新しい小道を記録しよう。',
      'Tired travellers ask for a corner to rest. Expand the community shelter, or record a new trail to a safe place.',
    ],
  ],
  [
    ['O aviso da patrulha', '巡回隊の警告', 'The patrol’s warning'],
    [
      'A patrulha relata ecos perigosos na travessia. Enfrente um guardião da Fenda ou prepare uma passagem protegida. Há um caminho sem combate.',
      '巡回隊が横断路で危険なこだまを報告している。裂け目の守護者に挑むか、守られた通路を用意しよう。戦わない道もある。',
      'The patrol reports dangerous echoes at the crossing. Face a Rift guardian or prepare a sheltered passage. A path without combat is available.',
    ],
  ],
];

/** Every row of the table by key, in table order. */
export function journeyTextTable(): ReadonlyMap<string, Row> {
  // A Map keeps insertion order, so these 38 general rows come first in `journeyTextKeys`, in the
  // order they are written above. It also answers undefined for any key that was not set, where a
  // plain object would find inherited names such as `toString`; the title fallback in
  // `jornadaTexto` depends on that undefined. The steps below add to the same map with `set`,
  // which silently replaces the row of a key that is already there, so the generated key families
  // must stay distinct from each other and from the general names.
  const rows = new Map<string, Row>(Object.entries(GENERAL));
  // These suffixes run parallel to the four rows of each `ROUTES` entry and are matched by
  // position alone. All four rows have the same type, so swapping two suffixes, or two rows of an
  // entry, still compiles and would show, for example, a biography where the character's name
  // belongs. A fifth row in an entry would need a fifth suffix here, or its key would end in the
  // word undefined. `Pessoa` is the suffix that `jornadaTitulo` asks for when it puts the
  // character in front of an encounter title.
  const route = ['Nome', 'Pessoa', 'Biografia', 'Ecologia'];
  // The route number is the entry's position in `ROUTES`, counted from 0, and it is the same digit
  // that stands second in a node id. With r = 5 and i = 1 the key is `jornadaR5Pessoa`, whose
  // English text is 'Ferro · guardian saurian', the first part of the title of `e_5_0`. Moving an
  // entry would therefore give existing ids another character. A seventh route would get its rows
  // here but stay unreachable until the id patterns and `JOURNEY_ROUTE_COUNT` admit the digit 6.
  // Six routes with four rows each add 24 rows.
  ROUTES.forEach((texts, r) => texts.forEach((row, i) => rows.set(`jornadaR${r}${route[i]}`, row)));
  // Both numbers come from position: r from the outer list, which has to keep the order of
  // `ROUTES` because the stories name that route's character, and e from the chapter's place
  // within the route. Each of the six routes has four chapters, so e runs from 0 to 3 and this
  // step adds 6 × 4 × 2 = 48 rows. The id pattern also admits stage 4, which encounters use; a
  // chapter id such as `j_3_4` is thus well formed but finds no row and is titled with the
  // journeys' title.
  CHAPTERS.forEach((stages, r) =>
    stages.forEach(([title, body], e) => {
      // `jornadaTitulo` builds this key from the digits it captures in a "j" id, so the numbers
      // must be written plainly, counted from 0 and without padding. For `j_0_3` it asks for
      // `jornadaR0E3Titulo` and gets 'A light for the return', the fourth chapter of the first
      // route. The capital E between the numbers keeps route and stage apart and also separates
      // these keys from the route rows, where a word follows the route number directly.
      rows.set(`jornadaR${r}E${e}Titulo`, title);
      // `JornadaNode.body` asks for this key when the node is not marked as a daily one, and it
      // takes the numbers from the node's `rota` and `etapa` fields, whereas the title takes them
      // from the id. A node with route 2 and stage 1 reads `jornadaR2E1Corpo`, the story of the
      // mycelium thread. If the fields and the id of a node disagree, title and story come from
      // different chapters. The story names both approaches of its stage, so its wording has to
      // stay in step with the entry of `APPROACHES` at the same index.
      rows.set(`jornadaR${r}E${e}Corpo`, body);
    }),
  );
  // The approaches are stored by stage only, with no route in the key. One pair therefore serves
  // the chapters of that stage in all six routes and the encounters of the same kind: a change to
  // entry 0 shows in six chapters and in the encounter about the resting station. Entry 4 has no
  // chapter beside it, because chapters end at stage 3, and belongs to the patrol encounter alone.
  // Five stages with two approaches, each with a label and an ending, add 5 × 2 × 2 = 20 rows.
  APPROACHES.forEach((pair, e) =>
    pair.forEach(([label, ending], c) => {
      // The number after the underscore is the approach's place in its pair, 0 or 1, and is the
      // same number the document carries as a player's choice. `JornadaNode.opcao` joins it to the
      // node's stage: stage 3 with choice 1 reads `jornadaOpcao3_1`, 'Record a new trail'.
      // Swapping the two approaches of a pair would relabel choices that were already made, since
      // a recorded choice holds just the number and not the words that were shown.
      rows.set(`jornadaOpcao${e}_${c}`, label);
      // Two readers use the ending: `JornadaNode.fim`, with the node's stage and a choice, and
      // `jornadaCorpoDoCorreio`, with the last two numbers of a stored letter body. The body
      // `jornada:e_1_4:1` gives stage 4 and choice 1, so it reads `jornadaFim4_1`, the sheltered
      // passage that is ready. The letter's kind and route are matched but not used in the key,
      // which is why an ending must make sense for any character and for a chapter as well as an
      // encounter. The label and its ending have to stay together in one entry, as they share both
      // numbers.
      rows.set(`jornadaFim${e}_${c}`, ending);
    }),
  );
  // The position in `ENCOUNTERS` is the encounter kind, the last digit of an "e" id, and it must
  // line up with `APPROACHES`, where the same index holds the two approaches that the story
  // offers. The route plays no part in these keys: the 30 possible ids, six routes by five kinds,
  // share ten rows. A sixth kind would need a matching pair of approaches and a wider last digit
  // in both id patterns before anything could reach its text.
  ENCOUNTERS.forEach(([title, body], e) => {
    // An encounter title is shown behind the route's character and a middle dot, not alone. For
    // `e_2_3` the route gives 'Grão · root saurian' and this row gives 'A place to rest', which
    // join into 'Grão · root saurian · A place to rest'. The separator is added by
    // `jornadaTitulo`, so a row should not begin or end with one of its own. The plural general
    // key `jornadaEncontros` does not collide with this family, since here a digit follows the
    // singular word.
    rows.set(`jornadaEncontro${e}Titulo`, title);
    // `JornadaNode.body` chooses this key when the node's `diario` flag is exactly true, and then
    // uses the stage alone. A node for `e_0_3` with that flag reads `jornadaEncontro3Corpo`, the
    // tired travellers, and `e_5_3` would read the same words. The stories therefore mention no
    // route character by name; one written for Brasa would also appear under Ferro. The kind
    // letter in the id does not decide this: a node that lacks the flag is given the chapter story
    // of its route and stage, even when its id begins with "e".
    rows.set(`jornadaEncontro${e}Corpo`, body);
  });
  // Contract titles live in the localizations instead of in rows above, so one instance per
  // language is made here and reused for all the dailies. Their order follows the columns of
  // `Row`, Portuguese, Japanese, English, which `jornadaTexto` reads as 0, 1 and 2; the column
  // order differs from the order of the class names in the import. Because all three languages are
  // stored in every row, the finished table does not depend on the language being played, and a
  // change of language needs no new table.
  const [pt, ja, en] = [new AppLocalizationsPt(), new AppLocalizationsJa(), new AppLocalizationsEn()];
  // The contracts are the live dailies under another name: "dv_<n>" gives "contratoVivo<n>".
  for (const daily of MissionCatalog.vivas) {
    // The assertion only quiets the type checker and tests nothing at run time. Every entry of
    // `MissionCatalog.vivas` has to carry a title function: one without it would throw on the next
    // line, and no table would be returned at all, not merely one row fewer. The function is also
    // taken off the daily and called on its own, so it has to work from the localizations it is
    // given and cannot rely on `this` being the daily.
    const title = daily.title!;
    // The slice drops the first three characters, the length of 'dv_', without checking that they
    // are that prefix, so an id of another form would lose part of its own name. `dv_31` leaves
    // '31' and gives `contratoVivo31`, in English 'Ferro: visiting the vale'. The number comes
    // from the id, unlike the position-based keys above, so reordering the dailies changes the
    // order of the rows but not their keys. Two dailies with the same id would share one key, and
    // the later title would win. The titles are stored as finished strings and are not computed
    // again on lookup.
    rows.set(`contratoVivo${daily.id.slice('dv_'.length)}`, [title(pt), title(ja), title(en)]);
  }
  // The order is now general words, routes, chapters, approaches, encounters, contracts, and the
  // counts are 38 + 24 + 48 + 20 + 10 = 140 rows before the contracts. The tests expect 172 in
  // all, which leaves 32 for the live dailies, so adding a daily or any text above means changing
  // that number too. Each call builds a new map; `JourneyTexts.load` keeps the first one it
  // receives and does not ask again. The map is read-only by its type alone and is not frozen, so
  // holders of it must not cast that away and write to it.
  return rows;
}
