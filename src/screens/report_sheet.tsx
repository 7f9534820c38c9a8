// The bug report sheet: a signed-in player (a server guest too) describes a problem, and the
// report goes to the server with a small snapshot of the player's progress for the staff tools.
// The offline player only reads why the sheet cannot be used. The sheet rises with the
// on-screen keyboard, so the field stays in sight.
import { useEffect, useRef, useState } from 'react';
import type { GameController } from '../game/controller/game_controller';
import { roundAwayFromZero } from '../game/core/tholm_number';
import { tr } from '../l10n/app_localizations';
import { useLocalizations } from '../l10n/localizations_context';
import type { HttpClient } from '../platform/http_client';
import { useScreenStillOpen } from '../platform/use_screen_still_open';
import { apiClient, type ApiClient, ApiException, type JsonObject } from '../services/api_client';
import type { HomeAccount } from '../services/home_ports';
import { TholmColors, argb, argbAt } from '../theme/colors';
import { Icone } from '../ui/icones';
import { TholmIcon } from '../ui/tholm_icon';
import { BotaoFecharFolha } from '../widgets/botao_fechar_folha';
import { TholmActionButton } from '../widgets/tholm_action_button';
import { contextOf, type ScreenOrigin } from '../widgets/tholm_dialog';
import { avisar } from '../widgets/tholm_notice';

/** A report shorter than this, blanks around it left out, is refused on the device. */
export const MIN_REPORT_LENGTH = 10;
/**
 * Applied through the textarea's `maxLength`, so it counts blanks around the text, whereas the
 * minimum is measured after trimming.
 */
export const MAX_REPORT_LENGTH = 1500;

/** What the sheet reads of the account: whether someone is signed in online, and the token. */
export type ReportAccount = Pick<HomeAccount, 'session'>;

/** A balance as a whole number: halves away from zero; not a number 0; infinities at the safe bounds. */
export function wholeBalance(x: number): number {
  // NaN and the infinities are replaced before rounding because JSON has no form for them:
  // `JSON.stringify` would write `null` where the body should carry a number.
  if (Number.isNaN(x)) return 0;
  if (x === Infinity) return Number.MAX_SAFE_INTEGER;
  if (x === -Infinity) return -Number.MAX_SAFE_INTEGER;
  // Adding 0 turns a negative zero into plain 0 and changes no other value. A half moves outwards
  // on both sides: 1234.5 gives 1235 and -2.5 gives -3.
  return roundAwayFromZero(x) + 0;
}

/** The request's body: the message and the progress the staff tools read, keys in this order. */
export function reportBody(message: string, controller: GameController, versao: string): JsonObject {
  // The state is read when the body is built, at the moment of sending, so the snapshot shows the
  // progress at that time and not at the opening of the sheet.
  const s = controller.state;
  return {
    message,
    context: {
      versao,
      andar: s.currentDepth,
      andarRecorde: s.maxDepth,
      nivel: s.level,
      ressonancia: s.resonance,
      moedas: wholeBalance(s.coins),
      diamantes: wholeBalance(s.gems),
      guia: s.guideDone.size,
    },
  };
}

/** How far the on-screen keyboard covers the bottom of the page. */
function useKeyboardInset(): number {
  // Stays 0 where the browser has no `visualViewport`, and the sheet then sits at the bottom of
  // the page without extra padding.
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = globalThis.visualViewport;
    if (!vv) return;
    // What lies below the visible part is the window height less the visible height and its offset
    // from the top: 800 - 500 - 0 gives 300, and with an offset of 100 it gives 200. The floor at
    // 0 keeps a negative difference from becoming an invalid padding.
    const follow = () => setInset(Math.max(0, globalThis.innerHeight - vv.height - vv.offsetTop));
    // Measured once at mount, because the events report changes only and the keyboard may already
    // be up.
    follow();
    // Both events are needed: `resize` follows the visible height, and `scroll` follows
    // `offsetTop`, which can move while the height stays the same.
    vv.addEventListener('resize', follow);
    vv.addEventListener('scroll', follow);
    return () => {
      vv.removeEventListener('resize', follow);
      vv.removeEventListener('scroll', follow);
    };
  }, []);
  // The body uses this as bottom padding on the outer box, which lifts the sheet above the
  // keyboard.
  return inset;
}

/**
 * `abrir` fills these in once per opening, and they stay the same for as long as the sheet is
 * shown.
 */
interface ReportSheetProps {
  account: ReportAccount;
  controller: GameController;
  /**
   * Goes unchanged into the report's context.
   */
  versao: string;
  api: ApiClient;
  /**
   * Where notices are shown. `abrir` passes the navigator and not the sheet, so the success notice
   * can be raised after the sheet has closed.
   */
  origem: ScreenOrigin | null | undefined;
  close: () => void;
}

function ReportSheetBody({ account, controller, versao, api, origem, close }: ReportSheetProps) {
  const l = useLocalizations();
  const stillOpen = useScreenStillOpen();
  const inset = useKeyboardInset();
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // The guard against a second send. A ref changes at once, while `sending` changes only with the
  // next render, so two presses within one render would both see `sending` as false. `sending`
  // drives just the button's look.
  const busy = useRef(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // Focused once shown, without scrolling the page under the sheet while the sheet slides in.
  useEffect(() => field.current?.focus({ preventScroll: true }), []);
  const session = account.session;
  // Null for no session, a local session or a session without a token. This one value decides both
  // whether the form is drawn and whether `send` may run.
  const token = session && !session.local ? session.token : null;

  const send = async () => {
    // Checked before the first await, so a repeated press leaves without a notice and without
    // touching the request under way.
    if (busy.current || token === null) return;
    // The trimmed text is both measured and sent: nine letters padded with spaces are refused, and
    // ten go without the spaces. The field itself keeps what was typed.
    const message = text.trim();
    if (message.length < MIN_REPORT_LENGTH) {
      avisar(
        origem,
        tr(
          l,
          'Conte um pouco mais do que aconteceu.',
          'Tell us a bit more about what happened.',
          '何が起きたか、もう少し詳しく教えてください。',
        ),
        { erro: true },
      );
      return;
    }
    // Set only after the length check. The early return above lies outside the `try`, so a flag
    // set sooner would never be cleared by the `finally`, and the player could not send after one
    // refusal.
    busy.current = true;
    setSending(true);
    try {
      await api.postJson('/reports', reportBody(message, controller, versao), { token });
      // The player may have closed the sheet while the request was pending. The report has gone
      // out by then, but neither `close` nor the notice runs for a sheet that is no longer there.
      if (!stillOpen()) return;
      // `sending` is not reset on this path, so the button does not flash back to its idle label
      // while the sheet leaves.
      close();
      avisar(
        origem,
        tr(
          l,
          'Relato enviado. Se for um problema de verdade e a gente corrigir, você ganha 5 diamantes.',
          'Report sent. If it turns out to be a real problem and we fix it, you get 5 diamonds.',
          '報告を送信しました。本当の不具合で修正されたら、5ダイヤを差し上げます。',
        ),
      );
    } catch (e) {
      if (!stillOpen()) return;
      // Makes the button usable again. The text is left alone, so the player can retry without
      // typing it anew.
      setSending(false);
      // An `ApiException` carries a message that can be shown as it is, such as the server's own
      // words on a 429. Any other error gets the general line, which keeps technical texts off the
      // screen.
      avisar(
        origem,
        e instanceof ApiException
          ? e.message
          : tr(l, 'Não foi possível enviar agora.', 'Could not send it right now.', '今は送信できませんでした。'),
        { erro: true },
      );
    } finally {
      // Runs on success, on failure and on the early returns inside the `try`, so the guard cannot
      // stay set once a request has ended.
      busy.current = false;
    }
  };

  // Shared by the sheet's explanatory paragraphs; the last one under the field overrides the font
  // size with 11.5.
  const muted = { margin: 0, color: argb(TholmColors.mutedGrey), fontSize: 13, lineHeight: 1.45 };
  return (
    <div style={{ paddingBottom: inset, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        data-testid="report-sheet"
        style={{
          minHeight: 0,
          overflowY: 'auto',
          boxSizing: 'border-box',
          padding: '14px 16px calc(18px + env(safe-area-inset-bottom, 0px))',
          borderRadius: '22px 22px 0 0',
          border: `1px solid ${argb(TholmColors.hairline)}`,
          borderBottom: 'none',
          background: 'linear-gradient(180deg, #16203a, rgba(7,11,20,0.97))',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <TholmIcon icon={Icone.reportGmailerrorredRounded} size={24} color={TholmColors.gold} />
          <h2
            style={{
              flex: 1,
              margin: 0,
              color: argb(TholmColors.nearWhite),
              fontSize: 15,
              fontWeight: 900,
              letterSpacing: 1.1,
            }}
          >
            {tr(l, 'ACHOU ALGO ERRADO?', 'FOUND SOMETHING WRONG?', '不具合を見つけましたか？')}
          </h2>
          <BotaoFecharFolha onPressed={close} />
        </div>
        {token === null ? (
          <p style={muted}>
            {tr(
              l,
              'Entre com a sua conta para relatar: sem ela não há como te agradecer nem te responder.',
              'Sign in to send a report: without an account there is no way to thank you or write back.',
              '報告するにはアカウントでログインしてください。アカウントがないとお礼も返信もできません。',
            )}
          </p>
        ) : (
          <>
            <p style={muted}>
              {tr(
                l,
                'Conta pra gente. Se for um problema de verdade e a gente corrigir, você ganha 5 diamantes de agradecimento.',
                'Tell us about it. If it turns out to be a real problem and we fix it, you get 5 diamonds as a thank you.',
                '教えてください。本当の不具合で修正されたら、お礼に5ダイヤを差し上げます。',
              )}
            </p>
            <textarea
              ref={field}
              rows={4}
              maxLength={MAX_REPORT_LENGTH}
              autoCapitalize="sentences"
              inputMode="text"
              aria-label={tr(l, 'Relato', 'Report', '報告')}
              value={text}
              onChange={(e) => setText(e.target.value)}
              placeholder={tr(
                l,
                'O que aconteceu? Ex.: "o botão de fundir não responde no andar 12".',
                'What happened? E.g. "the smelt button does nothing on floor 12".',
                '何が起きましたか？ 例：「12階で製錬ボタンが反応しない」。',
              )}
              style={{
                resize: 'none',
                boxSizing: 'border-box',
                width: '100%',
                padding: 10,
                borderRadius: 10,
                border: `1px solid ${argbAt(TholmColors.gold, 0.4)}`,
                background: 'rgba(3,6,13,0.6)',
                color: argb(TholmColors.nearWhite),
                font: 'inherit',
                fontSize: 14,
                lineHeight: 1.4,
              }}
            />
            <p style={{ ...muted, fontSize: 11.5 }}>
              {tr(
                l,
                'O andar, o nível e a versão do jogo vão junto automaticamente.',
                'Your floor, your level and the game version go along automatically.',
                '階層、レベル、ゲームのバージョンは自動で一緒に送られます。',
              )}
            </p>
            <TholmActionButton
              label={
                sending
                  ? tr(l, 'ENVIANDO...', 'SENDING...', '送信中...')
                  : tr(l, 'ENVIAR RELATO', 'SEND REPORT', '報告を送信')
              }
              icon={Icone.sendRounded}
              tint={TholmColors.gold}
              primary
              busy={sending}
              onPressed={() => void send()}
            />
          </>
        )}
      </div>
    </div>
  );
}

export const ReportSheet = {
  /** Opens the sheet over the screen of `origem`; completes when it closes. */
  async abrir(
    origem: ScreenOrigin | null | undefined,
    account: ReportAccount,
    controller: GameController,
    versao: string,
    { http }: { http?: HttpClient } = {},
  ): Promise<void> {
    // Gives both the navigator and the texts, since the `useLocalizations` hook cannot be called
    // here, outside a component.
    const context = contextOf(origem);
    const nav = context.navigator;
    // Without a navigator nothing can be shown, and the promise completes at once as if the sheet
    // had closed.
    if (!nav) return;
    // Created once per opening, outside the render callback, so rendering the sheet again keeps
    // the same client. `http` lets a caller supply its own transport, as the tests do.
    const api = apiClient(http, controller.clock);
    // The close button and a successful send both end in `route.close()`, which lets this await
    // finish.
    await nav.showSheet<void>(
      (route) => (
        <ReportSheetBody
          account={account}
          controller={controller}
          versao={versao}
          api={api}
          origem={nav}
          close={() => route.close()}
        />
      ),
      { label: tr(context.textos, 'ACHOU ALGO ERRADO?', 'FOUND SOMETHING WRONG?', '不具合を見つけましたか？') },
    );
  },
};
