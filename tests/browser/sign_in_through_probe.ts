// Signs an account of the stand-in server in through the page's test probe (`?sonda`), as the
// e-mail sign-in would; resolves to whether it succeeded.
import type { Page } from '@playwright/test';

type Probe = { __tholmSonda: { auth: { signInWithEmail(email: string, password: string): Promise<boolean> } } };

export function signInThroughProbe(page: Page, email: string, password: string): Promise<boolean> {
  return page.evaluate(([e, p]) => (window as unknown as Probe).__tholmSonda.auth.signInWithEmail(e, p), [
    email,
    password,
  ] as const);
}
