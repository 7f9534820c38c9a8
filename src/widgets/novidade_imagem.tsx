// A release picture in a 16:9 box with rounded corners: a placeholder with a spinner while it
// loads, the update icon when there is none (another host, a failed download, bytes that are no
// picture), and the picture itself, shown from memory through a blob: address.
import { useEffect, useState } from 'react';
import { TholmColors, argbAt } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { NovidadeImagem as cache } from './novidade_imagem_cache';
import { Spinner } from './tholm_action_button';

/**
 * Loads a release picture through the cache and shows it from an object URL, with this placeholder
 * in every other state. Each new address starts a load in the effect; its result moves the state
 * to the picture or to none. The effect owns the object URL it creates and revokes it in its
 * cleanup. An image element that cannot decode the bytes also falls back to none.
 */
function Reserva({ carregando }: { carregando: boolean }) {
  return (
    <div
      data-testid="novidade-reserva"
      data-carregando={carregando ? '' : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: `1px solid ${argbAt(TholmColors.cyan, 0.18)}`,
        borderRadius: 'inherit',
        background: 'linear-gradient(135deg, #0b1a33, #050b18)',
      }}
    >
      {carregando ? (
        <Spinner color={TholmColors.cyan} size={22} />
      ) : (
        <span style={{ opacity: 0.8 }}>
          <TholmIcon icon={Icone.systemUpdateAltRounded} size={34} color={TholmColors.gold} />
        </span>
      )}
    </div>
  );
}

/**
 * The src is set only in the picture state; loading and none carry null.
 */
type Shown = { url: string; state: 'loading' | 'none' | 'picture'; src: string | null };

export function NovidadeImagem({ url, raio }: { url: string; raio: number }) {
  const [shown, setShown] = useState<Shown>({ url, state: 'loading', src: null });
  useEffect(() => {
    let alive = true;
    let src: string | null = null;
    // A picture already shown stays up while the next address loads; without one, the spinner
    // returns, also after a failure.
    setShown((s) => ({ url, state: s.src ? s.state : 'loading', src: s.src }));
    void cache.carregar(url).then((bytes) => {
      // The load cannot be cancelled, so a result arriving after cleanup is dropped here, before
      // it creates an object URL that nothing would revoke.
      if (!alive) return;
      if (bytes === null) return setShown({ url, state: 'none', src: null });
      src = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      setShown({ url, state: 'picture', src });
    });
    return () => {
      alive = false;
      // An object URL keeps its blob in memory until it is revoked; src is still null if the load
      // never delivered a picture.
      if (src) URL.revokeObjectURL(src);
    };
  }, [url]);
  return (
    <div
      data-testid="novidade-imagem"
      style={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', borderRadius: raio, overflow: 'hidden' }}
    >
      {shown.state === 'picture' && shown.src ? (
        <img
          src={shown.src}
          alt=""
          onError={() => setShown({ url, state: 'none', src: null })}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : (
        <Reserva carregando={shown.state === 'loading'} />
      )}
    </div>
  );
}
