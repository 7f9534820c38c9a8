// The guild tabs' component tests: the screen over a fake service that answers GET "/guilda" with
// the test's reply, records every post and answers it as scripted.
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach } from 'vitest';
import { ApiException, type JsonObject } from '../../services/api_client';
import { FakeGuildAccount, onlineSession } from '../../services/guild_test_support';
import type { GuildaService } from '../../services/guilda_service';
import { FakeClock } from '../../platform/clock';
import { FakeLifecycleSource } from '../../platform/lifecycle';
import { withManualFrames } from '../../platform/motion_test_support';
import { TholmNotice } from '../../widgets/tholm_notice';
import { mountScreen } from '../screen_test_support';
import { GuildaScreen } from './guilda_screen';

export type Scripted = JsonObject | ApiException | Promise<JsonObject>;

export class FakeGuildServer {
  readonly posts: { path: string; body: JsonObject }[] = [];
  /** Answers by path; an unscripted post answers `{ ok: true }`. */
  readonly answers = new Map<string, Scripted>();
  /** The answers of GET "/guilda/buscar", by the code asked. */
  readonly found = new Map<string, JsonObject>();

  constructor(public reply: JsonObject) {}

  service(): GuildaService {
    return {
      accountId: 'ana',
      get: async (path: string, { query }: { query?: Record<string, string> } = {}) => {
        if (path === '/guilda/buscar') {
          const guild = this.found.get(query?.tag ?? '');
          if (!guild) throw new ApiException('', 404, {}, 'guilda_nao_encontrada');
          return { guilda: guild };
        }
        return structuredClone(this.reply);
      },
      post: async (path: string, body: JsonObject) => {
        this.posts.push({ path, body: { ...body } });
        const answer = this.answers.get(path) ?? { ok: true };
        if (answer instanceof ApiException) throw answer;
        return answer;
      },
    } as unknown as GuildaService;
  }
}

/** A guild "[ABIS] Abismo" (id 1) with "ana" in `role`, and the tab's own keys. */
export function replyWith(keys: JsonObject, { role = 'lider' }: { role?: string } = {}): JsonObject {
  return {
    guilda: { id: 1, tag: 'ABIS', nome: 'Abismo', renome: 10, descricao: 'Cavamos juntos.', tesouro: 0 },
    eu: { papel: role, meritos: 0, build: 'escavacao' },
    ...keys,
  };
}

export function guildTabs() {
  const frames = withManualFrames();
  afterEach(() => {
    TholmNotice.fechar();
    document.body.innerHTML = '';
  });
  /** Opens the screen on the tab named `tab`; resolves once `testId` shows. */
  const open = async (reply: JsonObject, tab: string, testId: string): Promise<FakeGuildServer> => {
    const server = new FakeGuildServer(reply);
    const auth = new FakeGuildAccount(onlineSession('ana', 'token-ana'));
    mountScreen(
      <GuildaScreen
        auth={auth}
        linkPage={() => null}
        makeService={() => server.service()}
        clock={new FakeClock()}
        lifecycle={new FakeLifecycleSource()}
        pickPhoto={async () => null}
      />,
      { motion: frames.motion },
    );
    await screen.findByTestId('guild-header');
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    await screen.findByTestId(testId);
    return server;
  };
  return Object.assign(open, { frames });
}

export const buttonIn = (root: HTMLElement, name: string) =>
  within(root).getByRole('button', { name: new RegExp(`^${name}$`, 'i') });
export const isOn = (el: HTMLElement) =>
  !(el as HTMLButtonElement).disabled && el.getAttribute('aria-disabled') !== 'true';
export const notes = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-guild-note]')].map((n) => n.textContent ?? '');

/** Each figure of the cards as a reader hears it, "label: value". */
export const metrics = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-guild-metric] > span')].map((n) => n.textContent ?? '');
