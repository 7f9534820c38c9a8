// The red card that warns while the system blocks the game's notices, with a button to turn them
// on. It starts hidden and shows only once a check says notices are blocked, so it never flashes
// where they are allowed; each return to the game checks again, so it hides after the player
// allowed notices in the system settings. The button is disabled while its request runs.
import { useEffect, useRef, useState } from 'react';
import { tr } from '../l10n/app_localizations';
import { useScreenContext } from './tholm_dialog';
import { AppLifecycleState, appLifecycle, type AppLifecycleObserver } from '../platform/lifecycle';
import { noticePermission } from '../platform/notice_permission';
import { TholmColors, argb } from '../theme/colors';
import { MATERIAL_FAMILIES } from '../ui/tholm_icons_table';
import { iconSpanStyle } from '../ui/tholm_icon';
import { TholmActionButton } from './tholm_action_button';

const FRAME = TholmColors.red;
const FILL = 0x33e24c5a;

export function CartaoAvisosDesligados() {
  const { textos: l } = useScreenContext();
  const [allowed, setAllowed] = useState(true);
  const [busy, setBusy] = useState(false);
  const shown = useRef(true);

  const conferir = useRef(async () => {
    const answer = await noticePermission().avisosDoSistemaLiberados();
    if (shown.current) setAllowed(answer);
  }).current;

  useEffect(() => {
    shown.current = true;
    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState: (state) => {
        if (state === AppLifecycleState.resumed) void conferir();
      },
    };
    const source = appLifecycle();
    source.addObserver(observer);
    void conferir();
    return () => {
      shown.current = false;
      source.removeObserver(observer);
    };
  }, [conferir]);

  if (allowed) return null;
  const title = tr(l, 'AVISOS DESLIGADOS', 'NOTIFICATIONS OFF', '通知オフ');
  const ativar = async () => {
    setBusy(true);
    await noticePermission().ativarAvisosDoSistema();
    await conferir();
    if (shown.current) setBusy(false);
  };
  return (
    <section
      aria-label={title}
      data-testid="cartao-avisos-desligados"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        borderRadius: 12,
        border: `1px solid ${argb(FRAME)}`,
        background: argb(FILL),
      }}
    >
      <span aria-hidden style={iconSpanStyle(MATERIAL_FAMILIES.round, 28, FRAME)}>
        notifications_off
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 700, fontSize: 14, color: argb(TholmColors.nearWhite) }}>{title}</div>
        <div style={{ fontSize: 12, lineHeight: 1.35, color: argb(TholmColors.mutedGrey) }}>
          {tr(
            l,
            'Você não recebe aviso de versão nova, prêmios, amigos nem eventos.',
            'You will not get new version, reward, friend or event notices.',
            '新バージョン、報酬、フレンド、イベントの通知が届かなくなります。',
          )}
        </div>
      </div>
      <TholmActionButton
        label={tr(l, 'ATIVAR', 'TURN ON', 'ONにする')}
        tint={TholmColors.red}
        primary
        busy={busy}
        onPressed={busy ? null : () => void ativar()}
      />
    </section>
  );
}
