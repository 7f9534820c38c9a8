// What the loading screen shows before the start-up's own code has arrived: its first look and
// the words of a failed start-up. Kept apart from the stages, so the first frame needs nothing of
// the services they load.
import type { AppServices } from './start_attempt';
import { tri, type TextBuilder } from '../l10n/app_localizations';

export const OPENING_STAGE: { readonly fraction: number; readonly label: TextBuilder } = Object.freeze({
  fraction: 0.04,
  label: tri('Abrindo os portões da mina…', 'Opening the mine gates…', '鉱山のゲートを開封中…'),
});

export const START_FAILED_TEXT: TextBuilder = tri(
  'Não foi possível preparar a Tholm.',
  'Could not get the Tholm ready.',
  'トルムの準備ができませんでした。',
);

export interface BootstrapSnapshot {
  readonly progress: number;
  readonly stageText: TextBuilder;
  /** Set when the start-up failed. */
  readonly errorText: TextBuilder | null;
  /** Set, all at once, when the start-up has finished; the app root is shown from then on. */
  readonly services: AppServices | null;
}

/** The bootstrap's state before the first stage. */
export const OPENING_SNAPSHOT: BootstrapSnapshot = Object.freeze({
  progress: OPENING_STAGE.fraction,
  stageText: OPENING_STAGE.label,
  errorText: null,
  services: null,
});
