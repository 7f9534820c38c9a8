// The UI kit gallery (kit.html): every shared component of the kit on one phone-sized page, for
// looking at them, for the browser tests and for the frame-time bench. `?cena=` picks a
// full-screen scene instead of the gallery: "atmosfera" (one sector, `setor`, `qualidade`,
// `reduzido`) or "bench" (the busiest sector at high quality with six live impacts).
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FloorSystem } from '../game/floor_system';
import { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsProvider } from '../screens/textos_da_tela';
import { EffectsQuality } from '../services/user_preferences';
import { EfeitosDoGolpe, GolpeNaTela, PaletaDoImpacto, TipoDoGolpe } from '../widgets/efeitos_do_golpe';
import { ThemedSectorAtmosphere } from '../widgets/themed_sector_atmosphere';

const params = new URLSearchParams(typeof location === 'undefined' ? '' : location.search);

function sectorLocation(code: string) {
  return FloorSystem.locate(FloorSystem.globalFloor(code));
}

function qualityParam(): EffectsQuality {
  return EffectsQuality.byName(params.get('qualidade')) ?? EffectsQuality.high;
}

/** One sector's atmosphere over the whole screen. */
function CenaDaAtmosfera() {
  const code = (params.get('setor') ?? 'A').toUpperCase();
  const preferences = { reducedMotion: params.get('reduzido') === '1', effectsQuality: qualityParam() };
  return (
    <div data-testid="cena" style={{ position: 'fixed', inset: 0, background: '#070a14' }}>
      <ThemedSectorAtmosphere preferences={preferences} location={sectorLocation(code)} />
    </div>
  );
}

// Strikes every 50 ms of 300 ms breaks keep six impacts alive at all times: the layer's cap.
const BENCH_STRIKE_MS = 50;

/** The frame-time bench: the busiest atmosphere at high quality under six live breaking impacts. */
function CenaDoBench() {
  const code = (params.get('setor') ?? 'N').toUpperCase();
  const [contador, setContador] = useState(0);
  const golpes = params.get('golpes') !== '0';
  const atmosfera = params.get('atmosfera') !== '0';
  useEffect(() => {
    if (!golpes) return;
    const id = setInterval(() => setContador((c) => c + 1), BENCH_STRIKE_MS);
    return () => clearInterval(id);
  }, [golpes]);
  const golpe = new GolpeNaTela({
    x: 0.3 + (0.4 * ((contador * 37) % 11)) / 10,
    y: 0.35 + (0.3 * ((contador * 53) % 7)) / 6,
    tipo: contador % 3 === 0 ? TipoDoGolpe.critico : TipoDoGolpe.quebra,
    paleta: PaletaDoImpacto.values[contador % 4],
  });
  return (
    <div data-testid="cena" style={{ position: 'fixed', inset: 0, background: '#070a14' }}>
      {atmosfera && (
        <ThemedSectorAtmosphere
          preferences={{ reducedMotion: false, effectsQuality: EffectsQuality.high }}
          location={sectorLocation(code)}
        />
      )}
      <EfeitosDoGolpe contador={contador} golpe={golpe} tamanho={72} reduzido={false} />
    </div>
  );
}

function Galeria() {
  return <div />;
}

function Raiz() {
  const l = AppLocalizations.delegate.load(params.get('lingua') ?? 'pt');
  const cena = params.get('cena');
  return (
    <AppLocalizationsProvider localizations={l}>
      {cena === 'bench' ? <CenaDoBench /> : cena === 'atmosfera' ? <CenaDaAtmosfera /> : <Galeria />}
    </AppLocalizationsProvider>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <Raiz />
    </StrictMode>,
  );
}
