// What the device tells about itself for the player's list of signed-in devices: its model and
// whether it is a tablet (the native channel "quarvel/aparelho", method "rotulo"), and the name of
// its operating system. On a phone the native side answers; in a browser the user-agent data
// stands in for it where the browser has them (Chromium), and the call fails where it has not,
// as a phone without the handler would. Tests script answers with `FakeNativeStore`.
import { MissingNativeHandler, type NativeStore } from './native_store';

/** The part of the user-agent data read here (not in every browser's typings). */
interface UserAgentData {
  readonly mobile?: boolean;
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: string; formFactors?: string[] }>;
}

function userAgentData(): UserAgentData | null {
  const nav = (globalThis as { navigator?: { userAgentData?: UserAgentData } }).navigator;
  return nav?.userAgentData ?? null;
}

/**
 * The browser's side of the channel: "rotulo" answers {"nome": model, "tablet": flag} from the
 * user-agent data. A tablet is one that says so in its form factors, or, where the browser
 * does not report them, an Android device that does not call itself mobile.
 */
export const browserNativeDevice: NativeStore = {
  async invokeMethod(method) {
    const data = userAgentData();
    if (method !== 'rotulo' || !data?.getHighEntropyValues) throw new MissingNativeHandler(method);
    const values = await data.getHighEntropyValues(['model', 'formFactors']);
    const factors = values.formFactors;
    const tablet = factors
      ? factors.includes('Tablet')
      : data.mobile === false && (data.platform ?? '').toLowerCase() === 'android';
    return { nome: values.model ?? '', tablet };
  },
};

const SYSTEMS: readonly (readonly [RegExp, string])[] = [
  [/android/i, 'android'],
  [/iphone|ipad|ipod/i, 'ios'],
  [/windows/i, 'windows'],
  [/cros/i, 'chrome os'],
  [/mac os|macintosh/i, 'macos'],
  [/linux/i, 'linux'],
];

/** The operating system's name in lower case ("android" on Android); "web" where the browser does not tell. */
export function operatingSystemName(): string {
  const named = userAgentData()?.platform?.trim();
  if (named) return named.toLowerCase();
  const agent = (globalThis as { navigator?: { userAgent?: string } }).navigator?.userAgent ?? '';
  return SYSTEMS.find(([pattern]) => pattern.test(agent))?.[1] ?? 'web';
}
