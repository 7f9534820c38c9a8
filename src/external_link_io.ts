// Opening a link of the game (legal pages, the store's web checkout, release notes) in the
// system browser. Only https addresses leave the app: a plain http, mail or script address is
// refused here, before anything is opened.
import { externalLinkOpener } from './platform/external_links';

/** Whether the text is an absolute https link (the scheme compared without regard to case). */
export function isHttpsLink(text: string): boolean {
  if (!URL.canParse(text)) return false;
  return new URL(text).protocol === 'https:';
}

/**
 * Opens `url` unchanged and answers whether it was opened; false, with nothing opened, for a text
 * that is not an https link. A failure of the opener itself reaches the caller.
 */
export async function openExternalLink(url: string): Promise<boolean> {
  if (!isHttpsLink(url)) return false;
  return (await externalLinkOpener().open(url)) === true;
}
