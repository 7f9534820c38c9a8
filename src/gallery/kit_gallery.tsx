// The UI kit gallery (kit.html): every shared component of the kit on one phone-sized page, for
// looking at them, for the browser tests and for the frame-time bench. `?lingua=` picks the
// language (Portuguese by default). `?scene=` picks a full-screen scene instead of the gallery:
// "atmosfera" (one sector: `setor`, `qualidade`, `reduzido`) or "bench" (the busiest sector at
// high quality under six live impacts), "fundicao" (the foundry tab), "bancada" (the signature
// bench), "revelacao" (the new-piece reveal of a piece of rank `rank`), "oficina" (the upgrades
// tab) or "hangar" (the drone hangar), the last two on a late-game record.
import { StrictMode, useEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { OreKind } from '../game/parts/mining/expedition_models';
import { FloorSystem } from '../game/parts/floors/floor_system';
import { AppLocalizations, supportedLanguageCode, tr } from '../l10n/app_localizations';
import { setCurrentLanguageCode } from '../l10n/current_language';
import { TickerModeContext } from '../platform/motion';
import { TholmNavigator, rootNavigatorKey } from '../platform/navigator';
import { ChangeNotifier } from '../platform/notifier';
import { useForegroundInterval } from '../platform/foreground_interval';
import { useNotifier } from '../platform/use_notifier';
import { AppLocalizationsProvider } from '../l10n/localizations_context';
import { TholmColors, argb } from '../theme/colors';
import { appFrameStyle, kTholmTema } from '../theme/tholm_theme';
import '../theme/tholm_theme.css';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { BotaoDeAjuda } from '../widgets/ajuda_da_tela';
import { TholmAmount, TholmAmountSelector } from '../widgets/amount_selector';
import { BotaoFecharFolha } from '../widgets/botao_fechar_folha';
import { EfeitosDoGolpe, GolpeNaTela, PaletaDoImpacto, TipoDoGolpe } from '../screens/arena/efeitos_do_golpe';
import { LiveRegionProvider } from '../widgets/live_region';
import { OreCollectionEffect } from '../screens/arena/ore_collection_effect';
import { oreColor } from '../widgets/piece_colors';
import { ThemedSectorAtmosphere } from '../widgets/themed_sector_atmosphere';
import { TholmActionButton } from '../widgets/tholm_action_button';
import { TholmAppBar } from '../widgets/tholm_app_bar';
import { TholmDialog, TholmDialogAction, useScreenContext } from '../widgets/tholm_dialog';
import { PixelSprite, oreAtlasCell } from '../widgets/pixel_sprite';
import { TholmNotice, avisar } from '../widgets/tholm_notice';
import { TholmPanel } from '../widgets/tholm_ui';
import { textosDaTela } from '../screens/textos_da_tela';
import { TholmTabs } from '../widgets/tholm_tabs';
import { TholmHeroCard } from '../widgets/tholm_hero_card';
import { EffectsQuality } from '../platform/effects_quality';
import { BenchScene, FoundryScene, RevealScene } from './bench_scenes';
import { HangarScene, UpgradesScene } from './upgrade_scenes';
import { RestScene } from './rest_scenes';
import { UpdateNoticesSection } from './update_notices_section';
import { PortraitListScene, PortraitsSection } from './portrait_scenes';
import { NoticesDemo } from './notice_scenes';

/**
 * The query is read once, when the module loads, so a changed parameter takes effect on a reload.
 * The check on `location` lets the module be evaluated where there is no page address.
 */
const params = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);
/**
 * The first fallback covers a missing parameter, the second a code that the lookup does not
 * support; both end at Portuguese.
 */
const lingua = supportedLanguageCode(params.get('lingua') ?? 'pt') ?? 'pt';
// This runs before the first render, so code that reads the current language outside React already
// finds it set. `Root` loads its texts from the same `lingua`, which keeps the two in step.
setCurrentLanguageCode(lingua);

/**
 * Goes through the floor number, because the atmosphere component takes a location and not a
 * sector code: code to global floor, then floor to location.
 */
function sectorLocation(code: string) {
  return FloorSystem.locate(FloorSystem.globalFloor(code));
}

/**
 * High is the fallback when the lookup finds no quality for the parameter. The atmosphere scene
 * calls this on render, and the gallery uses it for the starting value of its quality tabs.
 */
function qualityParam(): EffectsQuality {
  return EffectsQuality.byName(params.get('qualidade')) ?? EffectsQuality.high;
}

// ---------------------------------------------------------------------------------------------
// Full-screen scenes

/** One sector's atmosphere over the whole screen. */
function AtmosphereScene() {
  // Upper-casing makes `setor=b` and `setor=B` the same sector; without the parameter it is sector
  // A.
  const code = (params.get('setor') ?? 'A').toUpperCase();
  // Motion is reduced for the exact value `1` alone; `reduzido=true` leaves it on.
  const preferences = { reducedMotion: params.get('reduzido') === '1', effectsQuality: qualityParam() };
  return (
    <div data-testid="cena" style={{ position: 'fixed', inset: 0, background: '#070a14' }}>
      <ThemedSectorAtmosphere preferences={preferences} location={sectorLocation(code)} offscreen />
    </div>
  );
}

// A strike every 35 ms keeps the layer at its cap of six live impacts even when they are the
// shorter-lived critical strikes (220 ms / 35 ms > 6); two in three are breaks, with their chips.
const BENCH_STRIKE_MS = 35;

/** The frame-time bench: the busiest atmosphere at high quality under six live breaking impacts. */
function BenchSampleScene() {
  const code = (params.get('setor') ?? 'Z').toUpperCase();
  // The counter drives the whole scene: each tick changes it, and the place, type and palette of
  // the next strike are all computed from it. Nothing is random, so two runs show the same
  // sequence.
  const [contador, setCounter] = useState(0);
  // `golpes=0` and `atmosfera=0` each switch off one layer, so the cost of the other can be
  // measured alone. Any other value, or none, leaves the layer on.
  const golpes = params.get('golpes') !== '0';
  const atmosphere = params.get('atmosfera') !== '0';
  // Made once, as the arena keeps its atmosphere while strikes rebuild the impact layer.
  const [background] = useState(() => (
    <ThemedSectorAtmosphere
      preferences={{ reducedMotion: false, effectsQuality: EffectsQuality.high }}
      location={sectorLocation(code)}
      offscreen
    />
  ));
  // The hook is called even without strikes, with null for the period, since React needs the same
  // hooks in the same order on every render.
  useForegroundInterval(golpes ? BENCH_STRIKE_MS : null, () => setCounter((c) => c + 1));
  // The multipliers scatter the strikes without randomness. At counter 1, 37 % 11 = 4 gives x =
  // 0.3 + 0.4 × 4 / 10 = 0.46, and 53 % 7 = 4 gives y = 0.35 + 0.3 × 4 / 6 = 0.55. x stays within
  // 0.3 to 0.7 and y within 0.35 to 0.65, and as 11 and 7 share no factor a position comes back
  // after 77 strikes.
  const golpe = new GolpeNaTela({
    x: 0.3 + (0.4 * ((contador * 37) % 11)) / 10,
    y: 0.35 + (0.3 * ((contador * 53) % 7)) / 6,
    tipo: contador % 3 === 0 ? TipoDoGolpe.critico : TipoDoGolpe.quebra,
    paleta: PaletaDoImpacto.values[contador % 4],
  });
  // `background` is the same element object on every render, so React skips its subtree when the
  // counter alone has changed. Writing the atmosphere inline here would render it again at each
  // strike and distort the measurement.
  return (
    <div data-testid="cena" style={{ position: 'fixed', inset: 0, background: '#070a14' }}>
      {atmosphere && background}
      <EfeitosDoGolpe contador={contador} golpe={golpe} tamanho={72} reduzido={false} />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------
// Gallery pieces

function Section({ id, titulo, children }: { id: string; titulo: string; children: ReactNode }) {
  // The `id` becomes the test id `secao-<id>`, so renaming one also changes what a browser test
  // has to look for. The title is translated and is no stable handle.
  return (
    <section data-testid={`secao-${id}`} style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>
      <h2
        style={{
          margin: '6px 2px 0',
          color: argb(TholmColors.gold),
          fontSize: 12,
          fontWeight: 900,
          letterSpacing: 1.6,
          textTransform: 'uppercase',
        }}
      >
        {titulo}
      </h2>
      <TholmPanel
        padding={12}
        borderColor={TholmColors.cyan}
        child={<div style={{ display: 'grid', gap: 12 }}>{children}</div>}
      />
    </section>
  );
}

function Linha({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>{children}</div>;
}

/**
 * The minimum height keeps the line's place while its text is empty, so the controls below do not
 * move when a result arrives.
 */
function Output({ testid, children }: { testid: string; children: ReactNode }) {
  return (
    <div data-testid={testid} style={{ color: argb(TholmColors.mutedGrey), fontSize: 12, minHeight: 16 }}>
      {children}
    </div>
  );
}

/** A text field's value as a notifier, so a dialog's button can follow what is typed. */
class Draft extends ChangeNotifier {
  texto = '';
  /**
   * The text is stored before the listeners are told, because they read `texto` during the
   * notification and would otherwise see the previous value.
   */
  set(texto: string) {
    this.texto = texto;
    this.notifyListeners();
  }
}

function DraftField({ draft }: { draft: Draft }) {
  // The field keeps no state of its own. Typing calls `draft.set`, which notifies, and this
  // subscription then renders the new text, so the input and the dialog's buttons work from one
  // value.
  const value = useNotifier(draft, (r) => r.texto);
  return (
    <input
      aria-label="Nome"
      value={value}
      onChange={(e) => draft.set(e.target.value)}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        height: 44,
        borderRadius: 9,
        border: `1px solid ${argb(TholmColors.hairline)}`,
        background: '#070b14',
        color: argb(TholmColors.nearWhite),
        font: 'inherit',
        padding: '0 12px',
      }}
    />
  );
}

/**
 * Each dialog button waits for its dialog and then writes the outcome, behind a short prefix, to
 * the single result line under the first row. A later outcome replaces the earlier one, so the
 * line shows the last dialog that finished.
 */
function DialogsSection() {
  const l = textosDaTela();
  // Dialogs, sheets, pages and notices are all opened through this context, which is why the
  // gallery is rendered as the home of a navigator.
  const ctx = useScreenContext();
  const [result, setResult] = useState('—');
  // This counter is shared by the whole app and is not state of the section. The cover and release
  // buttons move it by one up or down, so each cover has to be matched by one release. Subscribing
  // here keeps the number shown below current.
  const scenes = useNotifier(TholmNotice.cenasCheias, (c) => c.value);
  const tint = TholmColors.cyan;
  return (
    <Section id="dialogos" titulo={tr(l, 'Diálogos e avisos', 'Dialogs and notices', 'ダイアログと通知')}>
      <Linha>
        <TholmActionButton
          label={tr(l, 'Confirmar', 'Confirm', '確認')}
          tint={tint}
          primary
          onPressed={async () => {
            // The texts are positional: cancel label, confirm label, message, title. Swapping the
            // first two would put the wrong word on the confirming button without a type error, as
            // all four are strings.
            const ok = await TholmDialog.confirmar(
              ctx,
              tr(l, 'Cancelar', 'Cancel', 'キャンセル'),
              tr(l, 'Fundir', 'Smelt', '製錬'),
              tr(
                l,
                'Fundir 120 minérios de ferro em 12 barras?',
                'Smelt 120 iron ore into 12 bars?',
                '鉄鉱石120個を延べ棒12本に製錬しますか?',
              ),
              tr(l, 'Fundição', 'Foundry', '製錬所'),
              { sobrancelha: tr(l, 'Forja', 'Forge', '鍛冶'), icone: Icone.localFireDepartmentRounded },
            );
            setResult(`confirmar: ${ok}`);
          }}
        />
        <TholmActionButton
          label={tr(l, 'Perigo', 'Danger', '危険')}
          tint={TholmColors.red}
          onPressed={async () => {
            // Same order of texts as above, so the label that keeps the piece comes first. Here
            // the options also mark the action as dangerous.
            const ok = await TholmDialog.confirmar(
              ctx,
              tr(l, 'Manter', 'Keep', '残す'),
              tr(l, 'Descartar', 'Discard', '捨てる'),
              tr(l, 'A picareta some para sempre.', 'The pickaxe is gone for good.', 'つるはしは永久に失われます。'),
              tr(l, 'Descartar peça', 'Discard piece', 'アイテムを捨てる'),
              { perigo: true, icone: Icone.warningAmberRounded },
            );
            setResult(`perigo: ${ok}`);
          }}
        />
        <TholmActionButton
          label={tr(l, 'Nomear', 'Name it', '命名')}
          tint={TholmColors.violet}
          onPressed={async () => {
            // A new draft for each press makes the field start empty, whatever was typed and
            // abandoned before. The one object is shared three ways: the field writes to it, the
            // engrave button reads it, and `escutar` gives it to the dialog to follow.
            const draft = new Draft();
            const nome = await TholmDialog.mostrar<string>(
              ctx,
              ({ textos }) => [
                new TholmDialogAction({ label: tr(textos, 'Voltar', 'Back', '戻る'), value: () => '' }),
                new TholmDialogAction({
                  label: tr(textos, 'Gravar', 'Engrave', '刻む'),
                  // The value is a function, so the text is read when the button is used and not
                  // when the dialog is built, at which time it is still empty.
                  value: () => draft.texto.trim(),
                  primary: true,
                  // The length is taken after trimming, the same text that `value` returns: "  ab
                  // " counts as 2 and keeps the button off, while "abc" is enough.
                  enabled: () => draft.texto.trim().length >= 3,
                }),
              ],
              <DraftField draft={draft} />,
              tr(l, 'Nome da picareta', 'Pickaxe name', 'つるはしの名前'),
              { accent: TholmColors.violet, escutar: draft, fecharPorFora: false, sobrancelha: 'Tholm' },
            );
            // The back button yields an empty string, which `??` lets through, so the line reads
            // "nome: " with nothing after it. The ∅ appears when the dialog ends with null or
            // undefined, so the two ways out can be told apart.
            setResult(`nome: ${nome ?? '∅'}`);
          }}
        />
        <TholmActionButton
          label={tr(l, 'Folha', 'Sheet', 'シート')}
          tint={TholmColors.gold}
          onPressed={async () => {
            // The context may have no navigator; then there is nowhere to show a sheet, and the
            // result line stays as it was.
            const nav = ctx.navigator;
            if (!nav) return;
            // The promise settles when the sheet has gone, so the line below reports the closing
            // and not the opening.
            await nav.showSheet(() => <SampleSheet />, { barrierColor: 0xcc03060d });
            setResult('folha: fechada');
          }}
        />
      </Linha>
      <Output testid="resultado-dialogo">{result}</Output>
      <Linha>
        <TholmActionButton
          label={tr(l, 'Avisar', 'Notify', '通知')}
          tint={tint}
          onPressed={() => avisar(ctx, tr(l, 'Barras fundidas: 12', 'Bars smelted: 12', '延べ棒を製錬: 12'))}
        />
        <TholmActionButton
          label={tr(l, 'Dois avisos', 'Two notices', '通知を2つ')}
          tint={tint}
          onPressed={() => {
            // Both notices are sent in one handler, with no wait between them, so the second
            // arrives while the first is at most just starting. That is the case this button
            // exists to try.
            avisar(ctx, tr(l, 'Primeiro aviso', 'First notice', '最初の通知'));
            avisar(ctx, tr(l, 'Segundo aviso', 'Second notice', '2つ目の通知'));
          }}
        />
        <TholmActionButton
          label={tr(l, 'Erro', 'Error', 'エラー')}
          tint={TholmColors.red}
          onPressed={() =>
            avisar(ctx, tr(l, 'Sem conexão com a mina.', 'No connection to the mine.', '鉱山に接続できません。'), {
              erro: true,
            })
          }
        />
      </Linha>
      <Linha>
        <TholmActionButton
          label={tr(l, 'Cobrir tela', 'Cover screen', '画面を覆う')}
          tint={TholmColors.violet}
          onPressed={() => (TholmNotice.cenasCheias.value += 1)}
        />
        <TholmActionButton
          label={tr(l, 'Liberar tela', 'Release screen', '画面を解放')}
          tint={TholmColors.violet}
          onPressed={() => (TholmNotice.cenasCheias.value -= 1)}
        />
        <span data-testid="cenas-cheias" style={{ color: argb(TholmColors.nearWhite), fontSize: 13, fontWeight: 800 }}>
          {tr(l, 'Cenas', 'Scenes', 'シーン')}: {scenes}
        </span>
      </Linha>
      <Linha>
        <TholmActionButton
          label={tr(l, 'Abrir página', 'Open page', 'ページを開く')}
          tint={TholmColors.gold}
          icon={Icone.menuBookRounded}
          onPressed={() => void ctx.navigator?.push(() => <SamplePage />)}
        />
      </Linha>
    </Section>
  );
}

/**
 * Shown by the navigator above the gallery, not inside the section that opens it. The close button
 * is given no handler, so the sheet's own code holds no logic for closing.
 */
function SampleSheet() {
  const l = textosDaTela();
  return (
    <div
      data-testid="folha"
      style={{
        borderRadius: '18px 18px 0 0',
        background: 'linear-gradient(180deg, #121a2c, #070b14)',
        borderTop: `1px solid ${argb(TholmColors.hairline)}`,
        padding: '8px 8px 28px 18px',
        color: argb(TholmColors.nearWhite),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <strong style={{ fontSize: 15, letterSpacing: 0.4 }}>{tr(l, 'Mochila', 'Backpack', 'バックパック')}</strong>
        <BotaoFecharFolha comFundo />
      </div>
      <p style={{ margin: '6px 0 0', color: argb(TholmColors.mutedGrey), fontSize: 13 }}>
        {tr(l, 'Toque no X para fechar a folha.', 'Tap the X to close the sheet.', 'Xをタップしてシートを閉じます。')}
      </p>
    </div>
  );
}

function SamplePage() {
  const l = textosDaTela();
  // The page asks for its own context, so the notice below is sent from this page and not from the
  // gallery underneath it.
  const ctx = useScreenContext();
  return (
    <div
      data-testid="pagina"
      style={{ position: 'absolute', inset: 0, background: '#050914', display: 'flex', flexDirection: 'column' }}
    >
      <TholmAppBar
        title={tr(l, 'Oficina', 'Workshop', '工房')}
        actions={[
          <BotaoDeAjuda
            key="ajuda"
            titulo="Oficina"
            texto={tr(l, 'Melhore suas peças aqui.', 'Upgrade your pieces here.', 'ここで装備を強化します。')}
          />,
        ]}
      />
      <div style={{ padding: 16, display: 'grid', gap: 12 }}>
        <TholmActionButton
          label={tr(l, 'Aviso sem cabeçalho', 'Notice without header', 'ヘッダーなしの通知')}
          tint={TholmColors.cyan}
          onPressed={() => avisar(ctx, tr(l, 'Peça melhorada.', 'Piece upgraded.', '装備を強化しました。'))}
        />
      </div>
    </div>
  );
}

/**
 * A tab's value is its position in the list, so inserting a label shifts the badges too: they are
 * tied to positions 1 (3) and 6 (150), and the others get 0. Ten tabs in the box of 300 pixels
 * would have 30 each, so the strip has to scroll, and the 150 tries a badge of three digits.
 */
const TEN_TABS = [
  'Mochila',
  'Oficina',
  'Cofre',
  'Bancada',
  'Fundição',
  'Loja',
  'Missões',
  'Mercado',
  'Guilda',
  'Perfil',
].map((label, value) => ({ value, label, badge: value === 1 ? 3 : value === 6 ? 150 : 0 }));

function TabsSection() {
  const l = textosDaTela();
  const [tres, setTres] = useState(0);
  // The long strip has its own selection, so using it neither moves the short strip nor adds to
  // the tap count.
  const [ten, setTen] = useState(0);
  // Counts the calls of `onSelecionar`, not the changes of tab, so the number shows whether
  // tapping the tab already selected is reported as well.
  const [taps, setTaps] = useState(0);
  // The strip inside the last app bar is fixed on its first tab and ignores taps. It fills the
  // bar's `bottom` slot, whose height of 48 is stated beside the content instead of being measured
  // here.
  return (
    <Section id="abas" titulo={tr(l, 'Abas e barra', 'Tabs and app bar', 'タブとバー')}>
      <TholmTabs
        items={[
          { value: 0, label: tr(l, 'Minérios', 'Ores', '鉱石'), icon: Icone.landscapeRounded },
          { value: 1, label: tr(l, 'Barras', 'Bars', '延べ棒'), icon: Icone.layersRounded, badge: 2 },
          { value: 2, label: tr(l, 'Venda', 'Sell', '売却'), icon: Icone.sellRounded },
        ]}
        selected={tres}
        onSelecionar={(v) => {
          setTres(v);
          setTaps((t) => t + 1);
        }}
        accentColor={TholmColors.gold}
      />
      <Output testid="toques-abas">
        {tr(l, 'Toques', 'Taps', 'タップ')}: {taps}
      </Output>
      <div data-testid="dez-abas" style={{ width: 300 }}>
        <TholmTabs
          items={TEN_TABS}
          selected={ten}
          onSelecionar={setTen}
          accentColor={TholmColors.cyan}
          scrollToSelected
        />
      </div>
      <div style={{ position: 'relative', borderRadius: 12, overflow: 'hidden', display: 'grid', gap: 6 }}>
        <TholmAppBar title={tr(l, 'Fundição', 'Foundry', '製錬所')} />
        <div style={{ background: 'linear-gradient(90deg, #3a2417, #162a3a)' }}>
          <TholmAppBar title={tr(l, 'Transparente', 'Transparent', '透明')} backgroundColor={0x00000000} />
        </div>
        <TholmAppBar
          title={tr(l, 'Com abas', 'With tabs', 'タブ付き')}
          backgroundColor={0xff2a1420}
          bottom={{
            preferredHeight: 48,
            child: (
              <div style={{ padding: '2px 8px 0' }}>
                <TholmTabs
                  items={[
                    { value: 0, label: 'A' },
                    { value: 1, label: 'B' },
                  ]}
                  selected={0}
                  onSelecionar={() => {}}
                  accentColor={TholmColors.red}
                />
              </div>
            ),
          }}
        />
      </div>
    </Section>
  );
}

function ButtonsSection() {
  const l = textosDaTela();
  // Toggled by the button next to the sync button. The sync button keeps its handler while busy,
  // so the tap count below tells whether a busy button still reacts.
  const [ocupado, setBusy] = useState(false);
  const [taps, setTaps] = useState(0);
  // The two selectors have separate states and start on different amounts, so the plain and the
  // `increment` form can be set side by side without affecting each other.
  const [amount, setAmount] = useState(TholmAmount.one);
  const [mais, setMore] = useState(TholmAmount.ten);
  // One handler serves all the buttons whose taps are counted. The updater form adds to the latest
  // count, so quick taps handled before a render are not lost.
  const tocar = () => setTaps((t) => t + 1);
  // Some buttons here stand for edge cases: the one without coins has no handler at all, the
  // refresh button has an empty label and needs `semanticLabel` for its name, and the one in the
  // box of 150 pixels has a text too long for a wide layout.
  return (
    <Section id="botoes" titulo={tr(l, 'Botões e quantidade', 'Buttons and amount', 'ボタンと数量')}>
      <Linha>
        <TholmActionButton
          label={tr(l, 'Fundir', 'Smelt', '製錬')}
          tint={TholmColors.gold}
          primary
          icon={Icone.localFireDepartmentRounded}
          onPressed={tocar}
        />
        <TholmActionButton
          label={tr(l, 'Vender', 'Sell', '売る')}
          tint={TholmColors.cyan}
          icon={Icone.sellRounded}
          onPressed={tocar}
        />
        <TholmActionButton label={tr(l, 'Sem dinheiro', 'No coins', 'お金なし')} tint={TholmColors.cyan} primary />
        <TholmActionButton
          label=""
          tint={TholmColors.violet}
          icon={Icone.refreshRounded}
          semanticLabel="Atualizar"
          onPressed={tocar}
        />
      </Linha>
      <Linha>
        <div data-testid="botao-ocupado">
          <TholmActionButton
            label={tr(l, 'Sincronizar', 'Sync', '同期')}
            tint={TholmColors.cyan}
            primary
            busy={ocupado}
            icon={Icone.cloudSyncOutlined}
            onPressed={tocar}
          />
        </div>
        <TholmActionButton
          label={ocupado ? tr(l, 'Parar', 'Stop', '停止') : tr(l, 'Ocupar', 'Make busy', 'ビジーにする')}
          tint={TholmColors.violet}
          onPressed={() => setBusy((b) => !b)}
        />
        <Output testid="toques-botao">
          {tr(l, 'Toques', 'Taps', 'タップ')}: {taps}
        </Output>
      </Linha>
      <div style={{ width: 150 }}>
        <TholmActionButton
          label={tr(l, 'Transmutar todas as barras', 'Transmute every bar', 'すべての延べ棒を変換')}
          tint={TholmColors.violet}
          onPressed={tocar}
        />
      </div>
      <TholmAmountSelector
        selected={amount}
        onChanged={setAmount}
        accentColor={TholmColors.gold}
        label={tr(l, 'Fundir', 'Smelt', '製錬')}
      />
      <div data-testid="seletor-incremento">
        <TholmAmountSelector
          selected={mais}
          onChanged={setMore}
          accentColor={TholmColors.cyan}
          label={tr(l, 'Níveis', 'Levels', 'レベル')}
          increment
        />
      </div>
    </Section>
  );
}

function HeaderSection() {
  const l = textosDaTela();
  // The ore's index picks the cell of the ore sheet, and the spread passes that cell on as sprite
  // props. The label gives the picture a name for screen readers, in the page's language.
  const ore = (
    <PixelSprite {...oreAtlasCell(OreKind.amethyst.index)} size={40} semanticLabel={OreKind.amethyst.label(l)} />
  );
  // The same card is shown in its full and its compact form. The `leading` slot takes a sprite in
  // one and an icon in the other, and the help button in `trailing` is left out of the compact
  // one.
  return (
    <Section id="cabecalho" titulo={tr(l, 'Ajuda e cabeçalho', 'Help and hero card', 'ヘルプとヘッダー')}>
      <TholmHeroCard
        eyebrow={tr(l, 'Forja', 'Forge', '鍛冶')}
        title={tr(l, 'Fundição', 'Foundry', '製錬所')}
        description={tr(
          l,
          'Transforme minério em barras e barras em moedas.',
          'Turn ore into bars and bars into coins.',
          '鉱石を延べ棒に、延べ棒をコインに変えます。',
        )}
        leading={ore}
        trailing={
          <BotaoDeAjuda
            titulo={tr(l, 'Fundição', 'Foundry', '製錬所')}
            texto={tr(
              l,
              'Cada barra pede 10 minérios do mesmo tipo.',
              'Each bar takes 10 ores of one kind.',
              '延べ棒1本に同じ種類の鉱石が10個必要です。',
            )}
          />
        }
        accentColor={TholmColors.gold}
      />
      <div data-testid="cabecalho-compacto">
        <TholmHeroCard
          compact
          eyebrow={tr(l, 'Expedição', 'Expedition', '遠征')}
          title={tr(l, 'Mercado', 'Market', 'マーケット')}
          description={tr(
            l,
            'Compre e venda picaretas assinadas com outros mineiros.',
            'Buy and sell signature pickaxes with other miners.',
            '他の鉱夫とサイン入りつるはしを売買します。',
          )}
          leading={<TholmIcon icon={Icone.storefrontRounded} size={26} color={TholmColors.cyan} />}
          accentColor={TholmColors.cyan}
        />
      </div>
    </Section>
  );
}

function AtmospheresSection() {
  const l = textosDaTela();
  // The address gives only the starting values of the quality and motion controls. Later choices
  // live in this state and are not written back, so a reload returns to the parameters.
  const [quality, setQuality] = useState(qualityParam());
  const [reduzido, setReduced] = useState(params.get('reduzido') === '1');
  // One object goes to all the tiles, so a change of quality or motion reaches every sector in the
  // same render.
  const preferences = { reducedMotion: reduzido, effectsQuality: quality };
  // The tiles come from the sector list itself, so a sector added there appears here without a
  // change. Unlike the full-screen scenes, they do not ask for `offscreen`, and each one sits in
  // `OnScreen` so that the tiles out of view do not animate.
  return (
    <Section id="atmosferas" titulo={tr(l, 'Atmosferas dos setores', 'Sector atmospheres', 'セクターの大気')}>
      <TholmTabs
        items={EffectsQuality.values.map((q) => ({ value: q, label: q.name }))}
        selected={quality}
        onSelecionar={setQuality}
        accentColor={TholmColors.violet}
      />
      <Linha>
        <TholmActionButton
          label={reduzido ? tr(l, 'Movimento', 'Motion', '動き') : tr(l, 'Parado', 'Still', '静止')}
          tint={TholmColors.violet}
          onPressed={() => setReduced((r) => !r)}
        />
      </Linha>
      <div data-testid="grade-atmosferas" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 6 }}>
        {FloorSystem.sectors.map((sector) => (
          <div
            key={sector.code}
            data-setor={sector.code}
            style={{
              position: 'relative',
              height: 86,
              borderRadius: 10,
              overflow: 'hidden',
              background: `linear-gradient(160deg, #0b1120, #05070d)`,
              border: `1px solid ${argb(TholmColors.hairline)}`,
            }}
          >
            <OnScreen>
              <ThemedSectorAtmosphere preferences={preferences} location={sectorLocation(sector.code)} />
            </OnScreen>
            <span
              style={{
                position: 'absolute',
                left: 6,
                bottom: 4,
                fontSize: 9.5,
                fontWeight: 800,
                letterSpacing: 0.4,
                color: argb(TholmColors.nearWhite),
                textShadow: '0 0 4px #000',
              }}
            >
              {sector.code} · {sector.name(l)}
            </span>
          </div>
        ))}
      </div>
    </Section>
  );
}

/** Lets the animations inside run only while they are on screen, as a covered page's do not. */
function OnScreen({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement | null>(null);
  // Starts as false, so nothing inside animates until the observer has reported; it does so once
  // soon after `observe`, even if nothing moves.
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    const el = box.current;
    // Without an observer there is no way to know, so the content counts as visible; staying at
    // false would leave it still forever. `setVisible` returns undefined, so React gets no cleanup
    // function from this path.
    if (!el || typeof IntersectionObserver === 'undefined') return setVisible(true);
    const observer = new IntersectionObserver(([entry]) => setVisible(entry.isIntersecting));
    observer.observe(el);
    // Ends the observation with the component, so no report arrives for a box that has left the
    // page.
    return () => observer.disconnect();
  }, []);
  // The content stays mounted when it scrolls away and is only told through the context that its
  // tickers should rest, so it need not be built again on return. The observed box fills its tile,
  // so its visibility is that of the tile.
  return (
    <div ref={box} style={{ position: 'absolute', inset: 0 }}>
      <TickerModeContext value={visible}>{children}</TickerModeContext>
    </div>
  );
}

/**
 * Seven strikes at this spacing start within 6 × 25 = 150 ms. That is less than the 220 ms a
 * critical strike lives, and breaks live longer, so the first is still alive when the seventh
 * arrives and the cap of six has to act.
 */
const SEVEN_STRIKES_MS = 25;

/**
 * A strike is held as two states, its description and a running counter, and both go to the impact
 * layer. Taps on the area and the seven-strike button use the same `strike` function; the button
 * then reads the layer's canvas back to report what is alive.
 */
function StrikesSection() {
  const l = textosDaTela();
  const [contador, setCounter] = useState(0);
  // Null until the first strike, so the layer must accept having nothing to draw.
  const [golpe, setStrike] = useState<GolpeNaTela | null>(null);
  // Used as the React key of the ore burst: a new number makes React drop the old burst and mount
  // a fresh one, which starts again from the beginning even when the last has not finished.
  const [collections, setCollections] = useState(0);
  const [result, setResult] = useState('—');
  const area = useRef<HTMLDivElement | null>(null);
  const palette = PaletaDoImpacto.daCor(oreColor(OreKind.iron));
  // Each strike is its own rebuild of the layer, as each strike of the arena is.
  const strike = (x: number, y: number, tipo: TipoDoGolpe) =>
    flushSync(() => {
      // Both updates land in one commit, so the layer never sees a new counter together with the
      // previous strike. `flushSync` finishes that commit before it returns, and the next strike
      // cannot be merged into it.
      setStrike(new GolpeNaTela({ x, y, tipo, paleta: palette }));
      setCounter((c) => c + 1);
    });
  const sevenStrikes = () => {
    // Replaces the previous result at once, so whoever waits for the new one cannot take the old
    // text for it.
    setResult('…');
    for (let i = 0; i < 7; i++) {
      // The strikes run from left to right at half height: x goes from 0.2 for the first, at 0 ms,
      // through 0.5 for the fourth, at 75 ms, to 0.8 for the seventh, at 150 ms.
      setTimeout(() => strike(0.2 + 0.1 * i, 0.5, TipoDoGolpe.quebra), i * SEVEN_STRIKES_MS);
    }
    // Read back once the seventh strike has been drawn.
    setTimeout(() => {
      // This timer has the same 150 ms as the seventh strike but is set after it, so it runs
      // second. The first frame callback still comes before that frame is painted; the second
      // comes a frame later, when the layer has had a frame to draw in.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          // The selector asks for `data-vivos` because the area also holds the atmosphere and the
          // ore burst, and a plain `canvas` could match something of theirs.
          const canvas = area.current?.querySelector<HTMLCanvasElement>('canvas[data-vivos]');
          // If no such canvas is found the text shows "?" for the live count and nothing for the
          // order, so a missing layer does not look like a count of zero.
          setResult(`${canvas?.dataset.vivos ?? '?'} · ${canvas?.dataset.ordens ?? ''}`);
        }),
      );
    }, 6 * SEVEN_STRIKES_MS);
  };
  return (
    <Section id="golpes" titulo={tr(l, 'Golpes e coleta', 'Hits and ore burst', '打撃と採集')}>
      <div
        ref={area}
        data-testid="area-golpes"
        onPointerDown={(e) => {
          // The layer takes positions as fractions of the area, not pixels, so the area's own
          // corner and size are taken out: a tap 90 pixels into a width of 360 gives x = 0.25. The
          // box is measured at each tap because scrolling moves it.
          const r = e.currentTarget.getBoundingClientRect();
          // The type rotates with the count before this strike: the first tap uses type 0, the
          // next ones 1 and 2, then 0 again. The strikes of the seven-strike button move the
          // rotation on too.
          strike((e.clientX - r.left) / r.width, (e.clientY - r.top) / r.height, TipoDoGolpe.values[contador % 3]);
        }}
        style={{
          position: 'relative',
          height: 200,
          borderRadius: 12,
          overflow: 'hidden',
          background: 'radial-gradient(circle at 50% 60%, #24324a, #0a0f1a 70%)',
          touchAction: 'manipulation',
        }}
      >
        <ThemedSectorAtmosphere
          preferences={{ reducedMotion: false, effectsQuality: EffectsQuality.balanced }}
          location={sectorLocation('A')}
        />
        <EfeitosDoGolpe contador={contador} golpe={golpe} tamanho={64} reduzido={false} />
        <LiveRegionProvider>
          <div style={{ position: 'absolute', left: '50%', bottom: 34, transform: 'translateX(-50%)' }}>
            <OreCollectionEffect key={collections} ore={OreKind.iron} amount={12} size={60} reduced={false} />
          </div>
        </LiveRegionProvider>
      </div>
      <Linha>
        <TholmActionButton
          label={tr(l, 'Sete golpes', 'Seven strikes', '7連打')}
          tint={TholmColors.gold}
          primary
          onPressed={sevenStrikes}
        />
        <TholmActionButton
          label={tr(l, 'Coletar', 'Collect', '採集')}
          tint={TholmColors.cyan}
          onPressed={() => setCollections((c) => c + 1)}
        />
      </Linha>
      <Output testid="resultado-golpes">{result}</Output>
    </Section>
  );
}

function Gallery() {
  const l = textosDaTela();
  // This box does the scrolling, not the document. Tiles scrolled out of it still count as off
  // screen for `OnScreen`, as an intersection observer takes clipping by scrolling ancestors into
  // account.
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', overflowX: 'hidden' }}>
      <TholmAppBar
        title={tr(l, 'Kit da Tholm', 'Tholm kit', 'トルムキット')}
        actions={[
          <BotaoDeAjuda
            key="ajuda"
            titulo={tr(l, 'Galeria', 'Gallery', 'ギャラリー')}
            texto={tr(
              l,
              'Cada peça do kit, como as telas a usam.',
              'Every piece of the kit, as the screens use it.',
              '画面で使われるキットの全部品。',
            )}
          />,
        ]}
      />
      <main style={{ display: 'grid', gap: 14, padding: '8px 12px 40px' }}>
        <DialogsSection />
        <Section id="avisos" titulo={tr(l, 'Avisos', 'Notices', '通知')}>
          <NoticesDemo />
        </Section>
        <TabsSection />
        <ButtonsSection />
        <HeaderSection />
        <StrikesSection />
        <AtmospheresSection />
        <Section id="atualizacao-pecas" titulo={tr(l, 'Atualização', 'Updates', 'アップデート')}>
          <UpdateNoticesSection />
        </Section>
        <Section id="retratos" titulo={tr(l, 'Retratos', 'Portraits', '肖像')}>
          <PortraitsSection />
        </Section>
      </main>
    </div>
  );
}

function Root() {
  const l = AppLocalizations.delegate.load(lingua);
  // The scene name comes from the `cena` parameter. A missing or unknown name falls through all
  // the comparisons to the gallery, so a mistyped scene shows the gallery and no error.
  const scene = params.get('cena');
  // The navigator is mounted only in the gallery's branch. The foundry, bench and reveal scenes
  // bring their own navigator with the same `rootNavigatorKey`, so moving it up around all the
  // branches would put two navigators on one key.
  return (
    <AppLocalizationsProvider localizations={l}>
      <div style={appFrameStyle(kTholmTema)}>
        {scene === 'bench' ? (
          <BenchSampleScene />
        ) : scene === 'fundicao' ? (
          <FoundryScene />
        ) : scene === 'bancada' ? (
          <BenchScene />
        ) : scene === 'revelacao' ? (
          <RevealScene rank={params.get('rank') ?? 's'} />
        ) : scene === 'oficina' ? (
          <UpgradesScene />
        ) : scene === 'hangar' ? (
          <HangarScene />
        ) : scene === 'retratos' ? (
          <PortraitListScene />
        ) : scene === 'descanso' ? (
          <RestScene floating={params.get('janela') === '1'} />
        ) : scene === 'atmosfera' ? (
          <AtmosphereScene />
        ) : (
          <TholmNavigator home={<Gallery />} navigatorKey={rootNavigatorKey} />
        )}
      </div>
    </AppLocalizationsProvider>
  );
}

const root = document.getElementById('root');
// A page without a `root` element renders nothing, though the language has been set by then, as
// that happens while the module loads.
if (root) {
  // In development, StrictMode runs each effect, its cleanup and the effect again on mounting, so
  // effects in these scenes have to undo fully what they set up, as the observer in `OnScreen`
  // does.
  createRoot(root).render(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
}
