// The installed app's version and build number, and the process-wide version text that requests
// carry. On the web the version is the package's own and the build number a build setting
// (VITE_THOLM_BUILD_NUMBER); a build without one is build 1, as a fresh project's first build is.
import { version as packageVersion } from '../../package.json';

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

const DEFAULT_BUILD_NUMBER = '1';

function buildNumberSetting(): string {
  const v = (import.meta.env.VITE_THOLM_BUILD_NUMBER as string | undefined)?.trim();
  return v ? v : DEFAULT_BUILD_NUMBER;
}

/** The platform's package information; rejects where the platform cannot tell. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (typeof packageVersion !== 'string' || packageVersion === '') throw new Error('no package version');
  return { version: packageVersion, buildNumber: buildNumberSetting() };
}

let appVersionText = '';

/** The version, "+" and the build number once start-up has read them; empty until then. */
export function appVersion(): string {
  return appVersionText;
}

export function setAppVersion(text: string): void {
  appVersionText = text;
}

/** The text start-up publishes for a package. */
export function versionTextOf(info: PackageInfo): string {
  return `${info.version}+${info.buildNumber}`;
}
