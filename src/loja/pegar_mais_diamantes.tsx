// The one offer of more diamonds, opened wherever diamonds fall short: it names the shortfall,
// proposes the cheapest pack that covers it and either buys that pack at once through the
// platform's store or opens the diamond store on it. It reads the store service the home
// publishes; with no home, it only tries to open the store, which then does nothing.
import { tr, type AppLocalizations } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import { ChangeNotifier } from '../platform/notifier';
import { useNotifier } from '../platform/use_notifier';
import { AtalhoDaLoja, type OfferService } from '../services/home_hooks';
import { KIND_STARTER, type StoreProduct } from '../services/store_records';
import { argb, argbAt, TholmColors } from '../theme/colors';
import { Icone } from '../ui/icones';
import { CorDoCristal, DiamanteIlustrado } from '../widgets/arte_da_moeda';
import { TholmDialog, TholmDialogAction, type ScreenOrigin, contextOf } from '../widgets/tholm_dialog';
import { brl } from './store_money';

const AMBER = 0xffffb13d;

type Escolha = 'comprar' | 'verPacote' | 'verTodos';

export type OpenStoreOn = (options: { focoSku?: string }) => Promise<void>;

export interface MoreDiamondsOptions {
  /** What the diamonds are for; shown first. */
  motivo?: string;
  /** Opens the store in the caller's own way instead of through the home. */
  abrir?: OpenStoreOn;
}

/** The price to show for a product: reais without a platform store, the platform's text with one. */
export function precoParaMostrar(service: Pick<OfferService, 'oficial'>, product: StoreProduct): string | null {
  const oficial = service.oficial;
  if (oficial === null) return brl(product.priceCents);
  return oficial.detalhesDoSku(product.id)?.price ?? null;
}

export function shortfallLine(l: AppLocalizations, n: number): string {
  return n === 1
    ? tr(l, 'Falta 1 diamante', 'You need 1 more diamond', 'あとダイヤ1個')
    : tr(l, `Faltam ${n} diamantes`, `You need ${n} more diamonds`, `あとダイヤ${n}個`);
}

/** Whether the pack can be bought here and now through the platform's store. */
function directPurchase(service: OfferService, pack: StoreProduct | null): string | null {
  const oficial = service.oficial;
  const session = service.session;
  if (pack === null || oficial === null || session === null || session.isLocal || !session.token) return null;
  if (!oficial.podeComprar(pack.id)) return null;
  return precoParaMostrar(service, pack);
}

/** Both the service and its platform store, as one thing the dialog listens to. */
class Both extends ChangeNotifier {
  version = 0;
  private readonly heard = () => {
    this.version++;
    this.notifyListeners();
  };
  constructor(private readonly service: OfferService) {
    super();
    service.addListener(this.heard);
    service.oficial?.addListener(this.heard);
  }
  override dispose(): void {
    this.service.removeListener(this.heard);
    this.service.oficial?.removeListener(this.heard);
    super.dispose();
  }
}

function CorpoMaisDiamantes({
  service,
  escutar,
  pack,
  motivo,
}: {
  service: OfferService;
  escutar: Both;
  pack: StoreProduct | null;
  motivo: string | undefined;
}) {
  const l = useLocalizations();
  useNotifier(escutar, (b) => b.version);
  const session = service.session;
  const price = pack === null ? null : precoParaMostrar(service, pack);
  return (
    <div data-testid="mais-diamantes" style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      {motivo && <div style={{ fontSize: 13, lineHeight: 1.4, color: argb(TholmColors.nearWhite) }}>{motivo}</div>}
      {session === null || session.isLocal ? (
        <div style={{ fontSize: 12.5, lineHeight: 1.4, color: argb(AMBER) }}>
          {tr(
            l,
            'Toque em Comprar: a loja abre e prepara a compra, sem cadastro.',
            'Tap Buy: the shop opens and gets the purchase ready, no sign-up needed.',
            '購入をタップ：ストアが開き、登録なしで購入の準備をします。',
          )}
        </div>
      ) : (
        pack !== null && (
          <>
            <div style={{ fontSize: 12.5, color: argb(TholmColors.mutedGrey) }}>
              {tr(l, 'Este pacote cobre o que falta:', 'This pack covers what you need:', '不足分をまかなえるパック：')}
            </div>
            <div
              data-testid="mais-diamantes-pacote"
              data-cristal={pack.kind === KIND_STARTER ? 'vermelho' : 'azul'}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: 10,
                borderRadius: 10,
                border: `1px solid ${argbAt(TholmColors.cyan, 0.5)}`,
              }}
            >
              <DiamanteIlustrado
                size={40}
                cor={pack.kind === KIND_STARTER ? CorDoCristal.vermelho : CorDoCristal.azul}
              />
              <span style={{ flex: 1, fontSize: 15, fontWeight: 900, color: argb(TholmColors.cyan) }}>
                {`+${service.diamantesQueEntrega(pack)}${tr(l, ' diamantes', ' diamonds', ' ダイヤ')}`}
              </span>
              {price !== null && <span style={{ fontWeight: 900, color: argb(AMBER) }}>{price}</span>}
            </div>
          </>
        )
      )}
    </div>
  );
}

/** Offers the diamonds that are missing; resolves once the player's choice has been acted on. */
export async function pegarMaisDiamantes(
  context: ScreenOrigin,
  shortfall: number,
  { motivo, abrir }: MoreDiamondsOptions = {},
): Promise<void> {
  const open = (focoSku?: string) =>
    abrir ? abrir({ focoSku }) : AtalhoDaLoja.abrirLoja(focoSku === undefined ? {} : { focoSku });
  const service = AtalhoDaLoja.servico;
  if (service === null) {
    await open();
    return;
  }
  const oficial = service.oficial;
  if (oficial !== null && oficial.detalhes.size === 0 && !oficial.carregando) void oficial.load();
  const n = Number.isFinite(shortfall) && shortfall >= 1 ? Math.floor(shortfall) : 1;
  const pack = service.pacoteParaFaltam(n);
  const escutar = new Both(service);
  const l = contextOf(context).textos;
  let escolha: Escolha | undefined;
  try {
    escolha = await TholmDialog.mostrar<Escolha>(
      context,
      () => {
        const price = directPurchase(service, pack);
        return [
          new TholmDialogAction<Escolha>({
            label: tr(l, 'VER TODOS OS PACOTES', 'SEE ALL PACKS', 'すべてのパックを見る'),
            value: () => 'verTodos',
          }),
          new TholmDialogAction<Escolha>({
            label: price === null ? tr(l, 'COMPRAR', 'BUY', '購入') : `${tr(l, 'COMPRAR', 'BUY', '購入')} · ${price}`,
            value: () => (directPurchase(service, pack) === null ? 'verPacote' : 'comprar'),
            primary: true,
          }),
        ];
      },
      <CorpoMaisDiamantes service={service} escutar={escutar} pack={pack} motivo={motivo} />,
      tr(l, 'Pegar mais diamantes', 'Get more diamonds', 'ダイヤを手に入れる'),
      {
        accent: TholmColors.cyan,
        icone: Icone.diamond,
        sobrancelha: shortfallLine(l, n),
        escutar,
      },
    );
  } finally {
    escutar.dispose();
  }
  switch (escolha) {
    case 'comprar':
      if (pack !== null) await service.oficial?.comprarSku(pack.id);
      return;
    case 'verPacote':
      await open(pack?.id);
      return;
    case 'verTodos':
      await open();
      return;
    default:
      return;
  }
}
