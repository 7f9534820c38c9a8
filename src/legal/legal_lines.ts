// The two legal lines of the sign-in screen and the about tab. They exist in one language only,
// whatever the player's setting. The year is read on every call, so a screen left open over New
// Year shows the new one at its next build.
import { AppConfig, type AppConfigValues } from '../config/app_config';
import { systemClock, type Clock } from '../platform/clock';

/** "©", the current year and the company name. */
export function legalCopyright(clock: Clock = systemClock, config: AppConfigValues = AppConfig.values): string {
  return `© ${new Date(clock.now()).getFullYear()} ${config.companyName}`;
}

/** Two lines: the copyright line, then the ownership wording with the registration number. */
export function legalOwnershipText(clock: Clock = systemClock, config: AppConfigValues = AppConfig.values): string {
  return `${legalCopyright(clock, config)}\n${config.ownershipWording} ${config.companyRegistration}`;
}
