import { describe, expect, it } from 'vitest';
import { ApiException } from '../services/api_client';
import { SessionLock } from './session_lock';

describe('SessionLock', () => {
  it.each([
    [{ code: 'session_busy', handoff: { id: 'h' } }, true],
    [{ code: 'session_busy' }, false],
    [{ code: 'session_busy', handoff: [] }, false],
    [{ code: 'session_busy', handoff: null }, false],
    [{ code: 'other', handoff: { id: 'h' } }, false],
  ])('isBusy(%j) is %s', (body, busy) => {
    expect(SessionLock.isBusy(body)).toBe(busy);
  });

  it('refuses a hand-off with the server’s own refusal, its text and code', async () => {
    const body = { code: 'session_busy', message: 'Aberta em outro aparelho.', handoff: { id: 'h' } };
    const refusal = await new SessionLock().waitForHandoff(body).catch((e: unknown) => e);
    expect(refusal).toBeInstanceOf(ApiException);
    expect(refusal).toMatchObject({ status: 409, code: 'session_busy', message: 'Aberta em outro aparelho.', body });
  });
});
