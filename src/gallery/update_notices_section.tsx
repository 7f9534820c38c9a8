// The kit gallery's self-updater section, until the home and settings screens carry the update
// strip and row: each button puts the updater in one state and opens the version notice, the
// dialog of what changed or the release history. `?abrir=falha` makes every link fail to open.
import { AppConfig } from '../config/app_config';
import { tr } from '../l10n/app_localizations';
import { Canal, CanalApp, browserCanalPlatform } from '../platform/canal';
import { mostrarAvisoDeVersao } from '../loja/aviso_versao';
import { FakeExternalLinkOpener, setExternalLinkOpenerForTests } from '../platform/external_links';
import { FakeNativeStore } from '../platform/native_store';
import { textosDaTela } from '../screens/textos_da_tela';
import { UpdateHistoryScreen } from '../screens/update_history_screen';
import { UpdateInfo, UpdateService } from '../services/update_service';
import { TholmColors } from '../theme/colors';
import { mostrarNovidades } from '../widgets/novidades_dialog';
import { TholmActionButton } from '../widgets/tholm_action_button';
import { useScreenContext, type ScreenContext } from '../widgets/tholm_dialog';
import { BUILT_IN_RELEASES } from '../services/built_in_releases';

/**
 * Puts the shared updater into a chosen state and opens the version notice on it, with two more
 * buttons for the list of changes and the release history. A table describes the states; one
 * function applies an entry to the channel and to the single `UpdateService` instance, then shows
 * the notice. Both are shared by the whole page, so each press has to overwrite what the last one
 * left.
 */
const params = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
// Decided once, at load, so the opener is already replaced when a button is pressed. Where there
// is no `location` the query is empty, `get` returns null and the opener is left alone.
if (params.get('abrir') === 'falha') {
  const failing = new FakeExternalLinkOpener();
  failing.answer = false;
  setExternalLinkOpenerForTests(failing);
}

interface Scenario {
  readonly id: string;
  readonly label: string;
  readonly channel: CanalApp;
  /**
   * Only the fields that differ from the resting state are given; `open` fills in the others.
   */
  readonly state: Partial<Pick<UpdateService, 'newEdition' | 'signerChanged' | 'storeNewer' | 'apkPath'>>;
  readonly contaOnline?: boolean;
  /** The native side's answers. */
  readonly answers?: Readonly<Record<string, unknown>>;
}

/**
 * The ids serve as React keys and must differ. The names under `answers` have to match the methods
 * asked of the native store.
 */
const SCENARIOS: readonly Scenario[] = [
  { id: 'nova-edicao', label: 'Nova edição', channel: CanalApp.site, state: { newEdition: true } },
  { id: 'reinstalar', label: 'Reinstalar', channel: CanalApp.site, state: { signerChanged: true } },
  {
    id: 'reinstalar-com-conta',
    label: 'Reinstalar (conta)',
    channel: CanalApp.site,
    state: { signerChanged: true },
    contaOnline: true,
  },
  {
    id: 'baixada-sem-permissao',
    label: 'Baixada, sem permissão',
    channel: CanalApp.site,
    state: { apkPath: 'atualizacoes/tholm-19.apk' },
    answers: { podeInstalar: false, pedirPermissaoInstalar: true },
  },
  { id: 'loja', label: 'Loja', channel: CanalApp.play, state: { storeNewer: true } },
];

async function open(ctx: ScreenContext, s: Scenario): Promise<void> {
  const loja = new FakeNativeStore();
  for (const [method, value] of Object.entries(s.answers ?? {})) loja.answer(method, value);
  // `loja` comes after the spread so that the scripted store replaces the browser's. The channel
  // is set after `init`, so the scenario's value is the one in force when the notice opens.
  await Canal.init({ ...browserCanalPlatform(AppConfig.values), loja });
  Canal.atual = s.channel;
  const service = UpdateService.instance;
  service.info = new UpdateInfo(18, 19, '0.14.0', '', '', '', '', s.channel === CanalApp.play ? 19 : 0, '');
  // The four fields are reset first and the scenario's own laid over them. Without the reset,
  // pressing `reinstalar` after `nova-edicao` would leave `newEdition` true beside
  // `signerChanged`.
  Object.assign(service, { newEdition: false, signerChanged: false, storeNewer: false, apkPath: null }, s.state);
  await mostrarAvisoDeVersao(ctx, s.contaOnline ?? false);
}

export function UpdateNoticesSection() {
  const l = textosDaTela();
  const ctx = useScreenContext();
  // Used by the history button and also passed to the dialog of changes, so both lead to the same
  // screen. With no navigator in the context it does nothing.
  const history = () => void ctx.navigator?.push(() => <UpdateHistoryScreen />);
  return (
    <div data-testid="secao-atualizacao" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {SCENARIOS.map((s) => (
        <TholmActionButton key={s.id} label={s.label} tint={TholmColors.gold} onPressed={() => void open(ctx, s)} />
      ))}
      <TholmActionButton
        label={tr(l, 'O que mudou', "What's new", '新着情報')}
        tint={TholmColors.cyan}
        onPressed={() => void mostrarNovidades(ctx, BUILT_IN_RELEASES.slice(0, 2), history)}
      />
      <TholmActionButton
        label={tr(l, 'Novidades', 'News', '最新情報')}
        tint={TholmColors.cyan}
        primary
        onPressed={history}
      />
    </div>
  );
}
