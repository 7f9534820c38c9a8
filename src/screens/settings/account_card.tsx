// The account card at the head of the account tab: the portrait, the name and e-mail, the badge
// of a local profile or a protected account, the sync strip that tells where the save is, and,
// for an online account without Google, the way to the ways of signing in.
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { DurationStyles, durationText, largestUnit } from '../../l10n/duration_text';
import type { CloudSyncPhase, CloudSyncService } from '../../services/cloud_sync_service';
import type { PlayerSession } from '../../services/player_session';
import { TholmColors, argb, argbAt, type Argb } from '../../theme/colors';
import { Icone, type IconData } from '../../ui/icones';
import { TholmIcon } from '../../ui/tholm_icon';
import { NetworkPhoto, lightPhotoWidth } from '../../widgets/foto_leve_do_jogador';
import { Spinner } from '../../widgets/tholm_action_button';

/**
 * The card reads the phase, the last time, the last error and the label. It neither subscribes nor
 * calls syncNow, so its owner must render it again when the sync state changes and start the sync
 * in onSync.
 */
export type SettingsCloudSync = Pick<
  CloudSyncService,
  'phase' | 'lastSyncedAt' | 'lastError' | 'statusLabel' | 'syncNow' | 'subscribe'
>;

/** How long ago, in whole units cut toward zero: seconds, minutes, hours, then days. */
export function _haQuantoTempo(l: AppLocalizations, time: number, now: number): string {
  // Both times are in milliseconds. Dividing, flooring and multiplying back drops the fraction of
  // a second: a difference of 3,999 becomes 3,000. A time ahead of now, as after a clock
  // correction, becomes 0 instead of a negative age.
  const ms = Math.max(0, Math.floor((now - time) / 1000)) * 1000;
  // One unit only, chosen from the size of the span and shared by both styles below, so each
  // language speaks of the same unit.
  const units = [largestUnit(ms)];
  // Serves Portuguese and English; Japanese formats the same milliseconds again in its own style
  // and puts the word for "ago" after it.
  const span = durationText(ms, units, DurationStyles.compact);
  return tr(l, `há ${span}`, `${span} ago`, `${durationText(ms, units, DurationStyles.japanese)}前`);
}

/**
 * The colour tints the strip, the card's border and the portrait's ring; a null icon means that a
 * spinner is drawn instead. The Record type makes the compiler demand an entry for each phase, so
 * a phase added to the service cannot be left without a look.
 */
const PHASE_LOOK: Readonly<Record<CloudSyncPhase, readonly [Argb, IconData | null]>> = {
  local: [TholmColors.mutedGrey, Icone.phoneAndroidRounded],
  queued: [TholmColors.gold, Icone.cloudSyncOutlined],
  syncing: [TholmColors.gold, null],
  synced: [TholmColors.cyan, Icone.cloudDoneRounded],
  offline: [TholmColors.red, Icone.cloudOffRounded],
};

/** The card's message for the phase; a local profile always has its own. */
export function _recado(l: AppLocalizations, sync: SettingsCloudSync, localProfile: boolean, now: number): string {
  // Tested before the phase, so a player without an account is told how to keep the progress
  // whatever the sync service reports.
  if (localProfile)
    return tr(
      l,
      'Progresso guardado só neste aparelho. Entre com uma conta para não perder nada ao trocar de celular.',
      'Progress kept on this device only. Sign in so nothing is lost when you change phones.',
      'この端末だけに保存されています。機種変更で失わないようにアカウントでログインしてください。',
    );
  // Each phase returns its own text and there is no default, so a new phase needs a case here as
  // well as in PHASE_LOOK.
  switch (sync.phase) {
    // Reached only with an online account, since local profiles have already returned: here the
    // phase means that the cloud has not been contacted yet.
    case 'local':
      return tr(
        l,
        'Ainda não falamos com a nuvem nesta sessão.',
        'We have not reached the cloud this session yet.',
        'このセッションではまだクラウドに接続していません。',
      );
    case 'queued':
      return tr(l, 'Alterações na fila para subir.', 'Changes queued to upload.', 'アップロード待ちの変更があります。');
    case 'syncing':
      return tr(l, 'Enviando o seu save agora...', 'Sending your save right now...', 'セーブデータを送信中...');
    case 'synced': {
      // Copied to a local so the null check holds for the call below.
      const at = sync.lastSyncedAt;
      // Synced with no recorded time still confirms the save, but leaves out the age rather than
      // inventing one.
      if (at === null)
        return tr(
          l,
          'Save protegido na nuvem.',
          'Save protected in the cloud.',
          'セーブはクラウドで保護されています。',
        );
      // Worked out against the `now` passed in, so the age moves on only when the card is rendered
      // with a newer time.
      const ago = _haQuantoTempo(l, at, now);
      return tr(
        l,
        `Save na nuvem, guardado ${ago}.`,
        `Save in the cloud, stored ${ago}.`,
        `クラウドに保存済み（${ago}）。`,
      );
    }
    case 'offline':
      // Two sentences joined: the service's own error when it has one, or the general text, then
      // the reassurance about the device's copy. The second starts with a space because nothing
      // else separates them, and the brackets keep ?? from swallowing the addition.
      return (
        (sync.lastError ??
          tr(l, 'Sem conexão com a nuvem.', 'No connection to the cloud.', 'クラウドに接続できません。')) +
        tr(
          l,
          ' O save continua inteiro no aparelho e sobe sozinho quando a conexão voltar.',
          ' The save is still whole on the device and goes up on its own when the connection is back.',
          ' セーブは端末に残っており、接続が戻ると自動でアップロードされます。',
        )
      );
  }
}

/** The portrait: the account's photo through the photo loader, else the default figure. */
function Portrait({ url, ring }: { url: string | null; ring: Argb }) {
  // Built once and used in two places: as the whole portrait when there is no address, and as the
  // loader's fallback. An empty address counts as none.
  const figure = <TholmIcon icon={Icone.personRounded} size={28} color={TholmColors.mutedGrey} />;
  return (
    <div
      style={{
        width: 52,
        height: 52,
        borderRadius: '50%',
        border: `2px solid ${argb(ring)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        background: argb(0xff0a111e),
        flex: 'none',
      }}
    >
      {url ? <NetworkPhoto address={url} width={lightPhotoWidth(48)} side={48} fallback={figure} /> : figure}
    </div>
  );
}

/**
 * All state comes from the owner; the card keeps none of its own.
 */
export interface AccountCardProps {
  /**
   * Also passed to the service's statusLabel, so the strip's label is in the same language as its
   * message.
   */
  l: AppLocalizations;
  /**
   * Null is treated exactly like a local profile.
   */
  session: PlayerSession | null;
  /**
   * Read during render only; see SettingsCloudSync for what the owner has to do.
   */
  sync: SettingsCloudSync;
  /**
   * Affects the sign-in button alone. The strip goes by the sync phase and stays tappable while
   * this is true.
   */
  busy: boolean;
  /**
   * The current time in milliseconds, on the same clock as lastSyncedAt. Passing it in keeps the
   * rendering repeatable for a given input.
   */
  now: number;
  /** Starts a forced sync and says so. */
  onSync: () => void;
  /**
   * Called from the button shown to online accounts without Google, and held back while busy.
   */
  onWaysToSignIn: () => void;
}

export function _AccountCard({ l, session, sync, busy, now, onSync, onWaysToSignIn }: AccountCardProps) {
  const localProfile = session === null || session.isLocal;
  // Besides naming the opposite case, this constant lets TypeScript know that the session is not
  // null where the sign-in button reads session.hasGoogle.
  const online = !localProfile;
  // The look follows the phase even for a local profile; only the label and the message are
  // replaced for it.
  const [color, icon] = PHASE_LOOK[sync.phase];
  const syncing = sync.phase === 'syncing';
  // An online account shows the service's own label for its state.
  const label = localProfile
    ? tr(l, 'SOMENTE NESTE APARELHO', 'THIS DEVICE ONLY', 'この端末のみ')
    : sync.statusLabel(l);
  // Only an online account can sync, and a sync already under way must not be started again by a
  // tap. The refresh icon follows the same flag, so it appears exactly when a tap does something.
  const stripTappable = online && !syncing;
  // The contents are shared by the two wrappers below: a real button when a tap works, a plain div
  // otherwise, so keyboard and screen reader users are not offered a dead control.
  const strip = (
    <>
      {icon ? <TholmIcon icon={icon} size={18} color={color} /> : <Spinner color={color} size={14} />}
      <span style={{ flex: 1, minWidth: 0, display: 'grid', gap: 2, textAlign: 'left' }}>
        <span style={{ color: argb(color), fontSize: 11, fontWeight: 900, letterSpacing: 1 }}>{label}</span>
        <span style={{ color: argb(TholmColors.mutedGrey), fontSize: 11.5, lineHeight: 1.35 }}>
          {_recado(l, sync, localProfile, now)}
        </span>
      </span>
      {stripTappable && <TholmIcon icon={Icone.refreshRounded} size={18} color={color} />}
    </>
  );
  // Shared by the button and the div. The inherited font and colour and the border-box sizing
  // cancel the browser's button defaults, so the strip does not change shape when a sync starts or
  // ends.
  const stripStyle = {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    width: '100%',
    boxSizing: 'border-box',
    padding: '8px 10px',
    borderRadius: 12,
    border: `1px solid ${argbAt(color, 0.6)}`,
    background: argbAt(color, 0.06),
    font: 'inherit',
    color: 'inherit',
  } as const;
  // The sign-in button at the end uses aria-disabled and drops its handler while busy, instead of
  // the disabled attribute, so it can keep the keyboard focus.
  return (
    <div
      data-testid="account-card"
      style={{
        marginTop: 14,
        padding: 14,
        borderRadius: 18,
        border: `1px solid ${argbAt(color, 0.38)}`,
        background: 'linear-gradient(160deg, rgba(17,26,44,0.95), rgba(6,10,20,0.95))',
        display: 'grid',
        gap: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <Portrait url={session?.avatarUrl ?? null} ring={color} />
        <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 2 }}>
          <span
            style={{
              color: argb(TholmColors.nearWhite),
              fontWeight: 800,
              fontSize: 16,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {session?.displayName || tr(l, 'Minerador', 'Miner', '採掘者')}
          </span>
          <span
            style={{
              color: argb(TholmColors.mutedGrey),
              fontSize: 12,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {session?.email || tr(l, 'Sem conta vinculada', 'No account linked', '連携アカウントなし')}
          </span>
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              color: argb(localProfile ? TholmColors.mutedGrey : TholmColors.cyan),
              fontSize: 10.5,
              fontWeight: 900,
              letterSpacing: 0.8,
            }}
          >
            <TholmIcon
              icon={localProfile ? Icone.phoneAndroidRounded : Icone.verifiedUserRounded}
              size={13}
              color={localProfile ? TholmColors.mutedGrey : TholmColors.cyan}
            />
            {localProfile
              ? tr(l, 'PERFIL LOCAL', 'LOCAL PROFILE', 'ローカルプロフィール')
              : tr(l, 'CONTA PROTEGIDA', 'ACCOUNT PROTECTED', '保護されたアカウント')}
          </span>
        </div>
      </div>
      {stripTappable ? (
        <button type="button" data-testid="sync-strip" onClick={onSync} style={{ ...stripStyle, cursor: 'pointer' }}>
          {strip}
        </button>
      ) : (
        <div data-testid="sync-strip" style={stripStyle}>
          {strip}
        </div>
      )}
      {online && !session.hasGoogle && (
        <button
          type="button"
          onClick={busy ? undefined : onWaysToSignIn}
          aria-disabled={busy || undefined}
          style={{
            justifySelf: 'start',
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            minHeight: 44,
            border: 'none',
            background: 'none',
            color: argb(TholmColors.gold),
            font: 'inherit',
            fontWeight: 800,
            fontSize: 13,
            cursor: busy ? 'default' : 'pointer',
            opacity: busy ? 0.5 : 1,
          }}
        >
          <TholmIcon icon={Icone.addLinkRounded} size={18} color={TholmColors.gold} />
          {tr(l, 'Formas de entrar', 'Ways to sign in', 'ログイン方法')}
        </button>
      )}
    </div>
  );
}
