// The notices question and the warning card on the kit gallery, until the home and settings
// screens place them: the local notices run on an in-memory game, and the question's answer goes
// to a push service on a scripted facility and an in-memory store, whose refusal count is shown.
import { useEffect, useState } from 'react';
import { GameController } from '../game/controller/game_controller';
import { tr } from '../l10n/app_localizations';
import { systemClock } from '../platform/clock';
import { MemoryKeyValueStore } from '../platform/key_value_store';
import { FakeLifecycleSource } from '../platform/lifecycle';
import { FakePushMessaging } from '../platform/push_messaging';
import { GameNotifications } from '../services/game_notifications';
import { PushService, REFUSALS_KEY, type PushAccount } from '../services/push_service';
import { TholmColors, argb } from '../theme/colors';
import { CartaoAvisosDesligados } from '../widgets/cartao_avisos_desligados';
import { perguntarSobreAvisos } from '../widgets/pedido_de_avisos';
import { TholmActionButton } from '../widgets/tholm_action_button';
import { useScreenContext } from '../widgets/tholm_dialog';

/**
 * Starts a game controller, the local notices and a push service once per page, then lets a button
 * ask the notices question and prints the answer. One in-memory store serves the controller, the
 * push service and the sessionless account, so the refusal count read back after an answer comes
 * from the store the push service was given. The card is held back until the start has finished.
 */
const store = new MemoryKeyValueStore();
const push = new PushService({ messaging: new FakePushMessaging(), store, log: () => {} });
const nobody: PushAccount = {
  session: null,
  store,
  addListener: () => {},
  removeListener: () => {},
  removerTokenDoPush: null,
};
let started: Promise<void> | null = null;

function startNotices(languageCode: string): Promise<void> {
  // `started` is set as soon as the async function reaches its first `await`, so a second mount,
  // or the effect running again after a language change, gets the same promise and not a second
  // controller. The locale is therefore the one from the first call.
  started ??= (async () => {
    const controller = await GameController.load({ store, clock: systemClock, lifecycle: new FakeLifecycleSource() });
    await GameNotifications.instance.start(controller, { notifications: true, locale: new Intl.Locale(languageCode) });
    await push.start(nobody);
  })();
  return started;
}

export function NoticesDemo() {
  const ctx = useScreenContext();
  const l = ctx.textos;
  const [ready, setReady] = useState(false);
  const [result, setResult] = useState('—');
  useEffect(() => {
    void startNotices(l.localeName).then(() => setReady(true));
  }, [l.localeName]);
  return (
    <>
      {ready && <CartaoAvisosDesligados />}
      <TholmActionButton
        label={tr(l, 'Perguntar', 'Ask', '質問')}
        tint={TholmColors.cyan}
        onPressed={async () => {
          const yes = await perguntarSobreAvisos(ctx);
          await push.respostaDaPergunta(yes);
          // Read after the push service has finished with the answer; earlier, it could still be
          // the old count. A key with no stored value shows as 0, as in `true · 0`.
          setResult(`${yes} · ${(await store.getInt(REFUSALS_KEY)) ?? 0}`);
        }}
      />
      <div data-testid="resultado-avisos" style={{ color: argb(TholmColors.mutedGrey), fontSize: 12, minHeight: 16 }}>
        {result}
      </div>
    </>
  );
}
