// The world card of the settings' account tab: the account's world, and, while the server lets the
// account choose, a tap that opens the chooser. The card loads the server's list when it is first
// shown and again after every attempt to choose; it shows nothing at all while the server says
// there is nothing to show, while it loads, and after a failed load.
import { useCallback, useEffect, useRef, useState } from 'react';
import { tr, tri, type AppLocalizations } from '../l10n/app_localizations';
import { useRoute } from '../platform/navigator';
import { useLocalizations } from '../l10n/localizations_context';
import { TholmColors, argb } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { TholmDialog, TholmDialogAction, useScreenContext, type ScreenContext } from '../widgets/tholm_dialog';
import { avisar } from '../widgets/tholm_notice';
import { TholmTile } from '../widgets/tholm_tile';
import { DefaultIcon } from '../widgets/icon_button';
import { ListaDeMundos, ServicoDeMundos, type Mundo } from './mundos';

/** What the card reads of the account service: the current session's token. */
export interface SessionSource {
  readonly session: { readonly token: string | null } | null;
}

const CHOOSE_TITLE = tri('Escolher mundo', 'Choose a world', 'ワールドを選ぶ');

/** A world's line in the chooser: full, under maintenance, recommended, or how full it is. */
export function worldStatusLine(l: AppLocalizations, mundo: Mundo): string {
  if (mundo.status === 'lotado') return tr(l, 'Lotado', 'Full', '満員');
  if (mundo.status === 'manutencao') return tr(l, 'Em manutenção', 'Under maintenance', 'メンテナンス中');
  if (mundo.recomendado) return tr(l, 'Recomendado', 'Recommended', 'おすすめ');
  // Rounded half away from zero.
  return `${Math.sign(mundo.lotacao) * Math.round(Math.abs(mundo.lotacao * 100))}%`;
}

function WorldChoices({ lista, choose }: { lista: ListaDeMundos; choose: (id: number) => void }) {
  const l = useLocalizations();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignSelf: 'stretch' }}>
      <p style={{ margin: '0 0 8px', fontSize: 12, color: argb(TholmColors.mutedGrey), lineHeight: 1.35 }}>
        {tr(
          l,
          'Cada mundo tem o próprio chat, guildas e ranking. Você escolhe uma vez, nas primeiras 24 horas da conta.',
          "Each world has its own chat, guilds and ranking. You choose once, within your account's first 24 hours.",
          'ワールドごとにチャット・ギルド・ランキングがあります。選べるのはアカウント作成から24時間以内の1回だけです。',
        )}
      </p>
      {lista.servidores.map((mundo) => (
        <div key={mundo.id} data-testid={`mundo-${mundo.id}`}>
          <TholmTile
            dense
            leading={
              mundo.meu ? (
                <DefaultIcon nome="check_circle_outline" size={22} color={TholmColors.cyan} />
              ) : (
                <TholmIcon icon={Icone.travelExploreRounded} size={22} color={TholmColors.mutedGrey} />
              )
            }
            title={mundo.nome}
            subtitle={worldStatusLine(l, mundo)}
            enabled={mundo.status === 'aberto' || mundo.meu}
            onTap={() => choose(mundo.id)}
          />
        </div>
      ))}
    </div>
  );
}

export interface CartaoDoMundoProps {
  auth: SessionSource;
  /** The worlds' server calls; made on first use unless given. */
  service?: ServicoDeMundos;
}

export function CartaoDoMundo({ auth, service }: CartaoDoMundoProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  const servico = useRef<ServicoDeMundos | null>(service ?? null);
  const [lista, setList] = useState(ListaDeMundos.empty);
  const shown = useRef(false);

  const carregar = useCallback(async () => {
    const token = auth.session?.token;
    if (!token) return;
    const loaded = await (servico.current ??= new ServicoDeMundos()).carregar(token);
    if (shown.current) setList(loaded);
  }, [auth]);

  useEffect(() => {
    shown.current = true;
    void carregar();
    return () => {
      shown.current = false;
    };
  }, [carregar]);

  const escolher = async (origem: ScreenContext) => {
    const token = auth.session?.token;
    if (!token) return;
    const id = await TholmDialog.mostrar<number | null>(
      origem,
      () => [
        new TholmDialogAction({ label: tr(origem.textos, 'Cancelar', 'Cancel', 'キャンセル'), value: () => null }),
      ],
      <ChooserContent lista={lista} />,
      CHOOSE_TITLE(origem.textos),
      { icone: Icone.travelExploreRounded, fecharPorFora: true },
    );
    if (id === null || id === undefined || id === lista.meuServidor || !shown.current) return;
    const nome = lista.servidores.find((m) => m.id === id)?.nome ?? `#${id}`;
    try {
      await (servico.current ??= new ServicoDeMundos()).escolher(token, id);
      if (!shown.current) return;
      avisar(
        origem,
        tr(origem.textos, `Pronto! Você está em ${nome}.`, `Done! You are now in ${nome}.`, `${nome}に参加しました！`),
      );
    } catch {
      if (!shown.current) return;
      avisar(
        origem,
        tr(
          origem.textos,
          'Não deu para trocar de mundo agora.',
          'Could not change worlds right now.',
          '今はワールドを変更できません。',
        ),
        { erro: true },
      );
    }
    await carregar();
  };

  if (!lista.mostrarSeletor) return null;
  const meu = lista.servidores.find((m) => m.meu);
  return (
    <div data-testid="config_mundo">
      <TholmTile
        dense
        leading={<TholmIcon icon={Icone.travelExploreRounded} size={22} color={TholmColors.cyan} />}
        title={lista.podeEscolher ? CHOOSE_TITLE(l) : tr(l, 'Seu mundo', 'Your world', 'あなたのワールド')}
        subtitle={meu?.nome ?? `#${lista.meuServidor}`}
        trailing={
          lista.podeEscolher ? <DefaultIcon nome="chevron_right" size={20} color={TholmColors.mutedGrey} /> : undefined
        }
        onTap={lista.podeEscolher ? () => void escolher(context) : undefined}
      />
    </div>
  );
}

/** The chooser's content: a tap on a world closes the dialog with the world's id. */
function ChooserContent({ lista }: { lista: ListaDeMundos }) {
  const route = useRoute<number | null>();
  return <WorldChoices lista={lista} choose={(id) => route?.close(id)} />;
}
