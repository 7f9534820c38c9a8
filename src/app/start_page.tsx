// The plain start page the build serves until the app shell lands: it loads the player's settings
// and speaks the saved language, so the settings round trip can be seen in a real browser.
import { useEffect, useState } from 'react';
import { AppLocalizations, tr } from '../l10n/app_localizations';
import { UserPreferences } from '../services/user_preferences';
import { useNotifier } from '../platform/use_notifier';

/**
 * The first item of each pair is the code given to `setLocale` and compared with `localeCode`; the
 * second is the language's name in that language, readable whatever the current one is.
 */
const LANGUAGES = [
  ['pt', 'Português'],
  ['en', 'English'],
  ['ja', '日本語'],
] as const;

function StartPageBody({ prefs }: { prefs: UserPreferences }) {
  // The buttons only call `setLocale`. The page changes language by reading `localeCode` back
  // through this subscription, so no copy of the choice is kept here.
  const code = useNotifier(prefs, (p) => p.localeCode);
  const l = AppLocalizations.delegate.load(code);
  return (
    <>
      <h1 style={{ letterSpacing: '0.2em' }}>THOLM</h1>
      <p data-testid="greeting">
        {tr(l, 'Abrindo os portões da mina…', 'Opening the mine gates…', '鉱山のゲートを開封中…')}
      </p>
      <div role="group" aria-label="Language" style={{ display: 'flex', gap: 8 }}>
        {LANGUAGES.map(([c, label]) => (
          <button
            key={c}
            type="button"
            aria-pressed={code === c}
            onClick={() => void prefs.setLocale(c)}
            style={{ minWidth: 44, minHeight: 44 }}
          >
            {label}
          </button>
        ))}
      </div>
    </>
  );
}

export function StartPage() {
  const [prefs, setPrefs] = useState<UserPreferences | null>(null);
  useEffect(() => {
    // The load can finish after the page is unmounted; the cleanup clears this flag so that a late
    // result is dropped.
    let live = true;
    void UserPreferences.load().then((p) => live && setPrefs(p));
    return () => {
      live = false;
    };
  }, []);
  // Until the settings arrive only the title is drawn, so no greeting appears in a language other
  // than the saved one.
  return (
    <main
      style={{
        minHeight: '100vh',
        display: 'grid',
        placeItems: 'center',
        alignContent: 'center',
        gap: 16,
        background: '#070a14',
        color: '#f4f7ff',
        fontFamily: 'system-ui, sans-serif',
      }}
    >
      {prefs ? <StartPageBody prefs={prefs} /> : <h1 style={{ letterSpacing: '0.2em' }}>THOLM</h1>}
    </main>
  );
}
