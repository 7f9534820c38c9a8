// Mounting a screen in component tests: the game's language (numbers follow it too) and a
// navigator whose routes arrive at once, with the screen as its first page, so its dialogs and
// notices open as in the app.
import { waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { LocaleName } from '../l10n/app_localizations';
import { setCurrentLanguageCode } from '../l10n/current_language';
import type { FakeReducedMotion } from '../platform/motion/reduced_motion';
import type { NavigatorController } from '../platform/navigator';
import { renderWithoutApp } from '../widgets/kit_test_support';

export function mountScreen(
  screen: ReactNode,
  { motion, lang = 'pt' }: { motion: FakeReducedMotion; lang?: LocaleName },
): NavigatorController {
  setCurrentLanguageCode(lang);
  return renderWithoutApp(screen, { motion, lang });
}

/** The notice on screen now: its message and whether it is an error; null without one. */
export function shownNotice(): { text: string; error: boolean } | null {
  const message = document.querySelector('[data-mensagem]');
  if (!message) return null;
  return { text: message.textContent ?? '', error: message.closest('[data-erro]') !== null };
}

/** The message of the notice on screen now, or null. */
export function noticeText(): string | null {
  return shownNotice()?.text ?? null;
}

/** Waits until every request the stand-in received so far has had its answer. */
export function everyRequestAnswered(requests: () => readonly { status: number | null }[]): Promise<void> {
  return waitFor(() => {
    if (requests().some((r) => r.status === null)) throw new Error('a request is still unanswered');
  });
}
