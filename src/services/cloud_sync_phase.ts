// The phases of the cloud save sync and how the player reads them.
import { tri, type AppLocalizations, type TextBuilder } from '../l10n/app_localizations';

/** `local`, `queued`, `syncing`, `synced`, `offline`, in this order. */
export const CLOUD_SYNC_PHASES = ['local', 'queued', 'syncing', 'synced', 'offline'] as const;
export type CloudSyncPhase = (typeof CLOUD_SYNC_PHASES)[number];

const PHASE_LABELS: Readonly<Record<CloudSyncPhase, TextBuilder>> = {
  local: tri('LOCAL', 'LOCAL', 'ローカル'),
  queued: tri('NA FILA', 'QUEUED', '待機中'),
  syncing: tri('ENVIANDO', 'UPLOADING', 'アップロード中'),
  synced: tri('SALVO', 'SAVED', '保存済み'),
  offline: tri('OFFLINE', 'OFFLINE', 'オフライン'),
};

/** The phase as the player reads it: "SALVO", "OFFLINE"… */
export function syncPhaseLabel(phase: CloudSyncPhase, l: AppLocalizations): string {
  return PHASE_LABELS[phase](l);
}
