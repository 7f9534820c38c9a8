// Count figures of the global chat page holding 200 messages, in a page-like document: the
// components and DOM nodes its opening mounts (only the lines in view and a margin), the
// components a quiet poll renders, and what one new message renders while the reader is at the
// end. The page-like document lays nothing out, so the list is given the heights a phone would
// give it: its lines at their estimated height, its view the page under the bar and the field.
import { componentsRenderedDuring, installScreenCounters } from './screen_counts';
import { gate } from './harness';
import { mountPage } from './page_mount';
import type { AuthService } from '../src/services/auth_service';

installScreenCounters();

const LINE_PX = 62;
const VIEW_PX = 844 - 56 - 62;

export default async function () {
  const { createElement: h, act } = await import('react');
  const { setCurrentLanguageCode } = await import('../src/l10n/current_language');
  const { FakeClock } = await import('../src/platform/clock');
  const { FakeHttpClient } = await import('../src/platform/http_client');
  const { FakeLifecycleSource } = await import('../src/platform/lifecycle');
  const { ChangeNotifier } = await import('../src/platform/notifier');
  const { ChatService } = await import('../src/services/chat_service');
  const { RegrasDaConta } = await import('../src/services/regras_da_conta');
  const { ChatScreen } = await import('../src/screens/chat_screen');

  const { readAppConfig, setAppConfigForTests } = await import('../src/config/app_config');
  setAppConfigForTests(readAppConfig({ VITE_THOLM_API_BASE_URL: 'http://127.0.0.1:9/api' }, ''));
  setCurrentLanguageCode('pt');
  const message = (id: number) => ({
    id,
    display_name: `Minerador ${id % 17}`,
    autor_id: `conta-${id % 17}`,
    texto: `Mensagem número ${id}, sobre o mercado e o ranking`,
    criado_em: '2026-01-05T12:00:00Z',
    title_id: id % 3 === 0 ? 'ressonante' : 'padrao',
    idioma: id % 2 === 0 ? 'en' : 'pt',
    traducoes: { pt: `Tradução ${id}` },
  });
  let next: Record<string, unknown> = { mensagens: Array.from({ length: 200 }, (_, i) => message(i + 1)) };
  const http = new FakeHttpClient().answer('GET /chat', () => {
    const answer = next;
    next = { trad_ate: 'c1' };
    return { json: answer };
  });
  http.answer('POST /chat', { json: { ok: true } });
  const auth = Object.assign(new ChangeNotifier(), { session: { id: 'eu', token: 't', isLocal: false } });
  const clock = new FakeClock();
  const chat = new ChatService(auth, { http, clock, lifecycle: new FakeLifecycleSource() });
  await chat.atualizar();

  const page = await mountPage(() =>
    h(ChatScreen, { chat, auth: auth as unknown as AuthService, rules: new RegrasDaConta(), clock }),
  );
  const lines = () => page.host.querySelectorAll('[data-testid="chat-fala"]').length;
  gate('global chat, 200 messages: components mounted on opening', page.components, 330, '');
  gate('global chat, 200 messages: DOM nodes on opening', page.nodes, 670, '');
  gate('global chat, 200 messages: lines mounted on opening (those in view and a margin)', lines(), 30, '');

  const list = page.host.querySelector<HTMLElement>('[data-testid="chat-lista"]')!;
  Object.defineProperty(list, 'scrollHeight', { get: () => chat.mensagens.length * LINE_PX });
  Object.defineProperty(list, 'clientHeight', { get: () => VIEW_PX });
  await act(async () => {
    list.scrollTop = chat.mensagens.length * LINE_PX - VIEW_PX;
    // The page-like document's own event type: Node's is another.
    const view = list.ownerDocument.defaultView as unknown as { Event: typeof Event };
    list.dispatchEvent(new view.Event('scroll'));
  });

  // The poll that opening started has been answered; this one brings nothing.
  const quiet = await componentsRenderedDuring(() =>
    act(async () => {
      clock.advance(5_000);
      await new Promise((r) => setTimeout(r, 0));
    }),
  );
  gate('global chat, 200 messages: components rendered by a quiet poll', quiet, 0, '');

  const before = new Set(page.host.querySelectorAll('[data-testid="chat-fala"]'));
  next = { mensagens: [message(201)] };
  const arrival = await componentsRenderedDuring(() =>
    act(async () => {
      clock.advance(5_000);
      await new Promise((r) => setTimeout(r, 0));
    }),
  );
  gate('global chat, 200 messages: components rendered by one new message at the end', arrival, 16, '');
  const added = [...page.host.querySelectorAll('[data-testid="chat-fala"]')].filter((l) => !before.has(l)).length;
  gate('global chat, 200 messages: lines mounted by one new message at the end', added, 1, '');

  chat.dispose();
  await page.close();
  setAppConfigForTests(null);
}
