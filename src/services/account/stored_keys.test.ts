// Every per-account key the device's store holds, with the exact text a device written by an
// earlier build already has: a changed key would lose that account's value.
import { describe, expect, it } from 'vitest';
import { backupKeyFor, LOCAL_OWNER, saveKeyFor } from '../../game/controller/game_controller';
import { accountKey } from '../../platform/account_key';
import { CURSOR_PREFIX } from '../ao_vivo';
import { CLOUD_REVISION_PREFIX } from '../cloud_sync_service';
import { announcedKeyFor } from '../notification_center';
import { rulesKeyFor } from '../regras_da_conta';

describe('per-account stored keys', () => {
  it.each([
    ['the live channel cursor', accountKey(CURSOR_PREFIX, 'u-7'), 'aovivo_cursor_u-7'],
    ['the announced notices marker', announcedKeyFor('u-7'), 'tholm_avisos_anunciados_u-7'],
    ['the account rules cache', rulesKeyFor('u-7'), 'tholm_regras_conta_v1_u-7'],
    ['the cloud revision', accountKey(CLOUD_REVISION_PREFIX, 'u-7'), 'tholm_cloud_revision_u-7'],
    ["an account's save", saveKeyFor('u-7'), 'tholm_quirend_save_v1_u-7'],
    ["an account's unreadable-save backup", backupKeyFor('u-7'), 'tholm_quirend_save_backup_v1_u-7'],
    ['the save without an account', saveKeyFor(LOCAL_OWNER), 'tholm_quirend_save_v1'],
    ['the backup without an account', backupKeyFor(LOCAL_OWNER), 'tholm_quirend_save_backup_v1'],
  ])('%s keeps its key', (_what, key, stored) => {
    expect(key).toBe(stored);
  });
});
