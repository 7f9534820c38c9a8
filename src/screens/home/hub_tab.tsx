// Home tab 3, the command center: who the player is and whether the progress is safe in the
// cloud, the record that carries across expeditions, how far each of the 26 sectors has been
// explored, the story chronicles and live figures of this expedition. Each panel follows the slice
// of the record it shows, so the tab is current on every tick without rendering whole.
import { useEffect, useRef } from 'react';
import { AvatarChoice } from '../../game/parts/cosmetics/avatar_choice';
import { FloorSystem, type FloorSector } from '../../game/parts/floors/floor_system';
import { CosmeticsCatalog } from '../../game/parts/cosmetics/cosmetics';
import { tholmNumber } from '../../game/core/tholm_number';
import type { GameController } from '../../game/controller/game_controller';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { useLocalizations } from '../../l10n/localizations_context';
import { shallowEqual, useNotifier } from '../../platform/use_notifier';
import type { HomeAccount, HomeCloudSync, PlayerSession } from '../../services/home_ports';
import { TholmColors, argb, argbAt, type Argb } from '../../theme/colors';
import { Icone } from '../../ui/icones';
import { ProfileAvatar } from '../../widgets/avatar_jogador';
import { PixelSprite } from '../../widgets/pixel_sprite';
import { oneLine, upperCase } from '../../widgets/scale_down_line';
import { TholmActionButton } from '../../widgets/tholm_action_button';
import { TholmDialog, TholmDialogAction, useScreenContext } from '../../widgets/tholm_dialog';
import { bareButtonStyle } from '../../widgets/tholm_frame';
import { TholmHeroCard } from '../../widgets/tholm_hero_card';
import { TholmMetric, TholmPanel, TholmSectionTitle } from '../../widgets/tholm_ui';
import { clamp } from '../../platform/clamp';

/**
 * Lays out the tab as a column of panels fed by three sources that change independently: the game
 * controller, the account and the cloud sync. Each component subscribes to just the values it
 * draws, picked by a selector, so a change redraws the panels that use it. Taps travel the other
 * way: the account panel only reports that its button was pressed, and HubTab decides whether that
 * signs out of offline play or forces a sync and shows the result. The record is turned into
 * sector progress by one rule, used for both the text and the bar of a row.
 */
const VIOLET: Argb = 0xff9b70ff;
const ROSE: Argb = TholmColors.red;

export interface HubTabProps {
  controller: GameController;
  account: HomeAccount;
  cloudSync: HomeCloudSync;
  /** Opens the player's profile. */
  openProfile: () => void;
  /** Opens the story archive. */
  openChronicles: () => void;
}

/** No session, or the local one of play without an account. */
export function playingOffline(session: PlayerSession | null): boolean {
  // Decides the panel's colour, the button's label and what the button does, so all of them have
  // to ask here. If one used its own test, a button reading ENTRAR could start a sync instead.
  return session === null || session.local;
}

/**
 * Shared by the hero card and the account panel, so both word the record alike.
 */
function recordText(l: AppLocalizations, maxDepth: number): string {
  return tr(l, `Andar ${maxDepth}`, `Floor ${maxDepth}`, `${maxDepth}階`);
}

function memoriesText(l: AppLocalizations, n: number): string {
  // Only exactly 1 takes the singular. Zero falls through to the plural, giving '0 memórias'.
  if (n === 1) return tr(l, '1 memória', '1 memory', '記憶 1件');
  return tr(l, `${n} memórias`, `${n} memories`, `記憶 ${n}件`);
}

/** A sector's line: its first floor while locked, else the floors reached and ores found. */
export function sectorLine(l: AppLocalizations, sector: FloorSector, maxDepth: number, ores: number): string {
  // The first floor itself counts as reached. For a sector that starts at 26, a record of 25 gives
  // 'a partir do andar 26' and a record of 26 gives one floor explored. SectorRow applies the same
  // test for its locked look, so the two must change together.
  if (maxDepth < sector.firstFloor) {
    const f = sector.firstFloor;
    return tr(l, `a partir do andar ${f}`, `from floor ${f} on`, `${f}階以降`);
  }
  // The + 1 counts the first floor too: with a record of 15 and a first floor of 11, floors 11 to
  // 15 make 5. The upper bound holds a sector at its own size once the record has gone past it, so
  // a record of 40 there gives 15 of 15, not 30.
  const reached = clamp(maxDepth - sector.firstFloor + 1, 0, sector.floorCount);
  // The ores go first in the call although the text shows them last, as in '5/15 andares · 2
  // minérios'. All three are numbers, so the type check would not notice a swap.
  return l.nucleoSetorProgresso(ores, reached, sector.floorCount);
}

/**
 * Follows only the figures of the hero card and the number of memories. The panels below get the
 * controller itself and subscribe on their own, so their changes do not pass through here.
 */
export function HubTab({ controller, account, cloudSync, openProfile, openChronicles }: HubTabProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  // A ref and not state, because cloud() reads it after an await: the closure would keep an old
  // state value, while the ref gives the current one.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just by the initial value, because React's strict mode runs the cleanup
    // and then the effect once more on mounting in development. Without this line the flag would
    // stay false and the sync dialog would not open.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The selector builds a new array every time, so the comparison has to go item by item. Compared
  // by identity, every notification would count as a change and render the whole tab.
  const head = useNotifier(
    controller,
    (c) => [c.state.resonance, c.state.maxDepth, c.state.droneLevel] as const,
    shallowEqual,
  );
  // Selects the count and not the collection, so the tab renders again only when the number shown
  // would differ.
  const moments = useNotifier(controller, (c) => c.state.storyMoments.size);
  const [resonance, maxDepth, droneLevel] = head;

  // Handles the account panel's main button in both of its roles. Offline it ends the local
  // session and stops there; signed in it asks for a sync and reports the outcome in a dialog.
  const cloud = async () => {
    // Reads the session at the moment of the tap instead of a value kept from a render, since this
    // component does not subscribe to the account.
    if (playingOffline(account.session)) {
      await account.signOut();
      return;
    }
    let ok: boolean;
    try {
      ok = await cloudSync.syncNow({ force: true, afterRound: true });
    } catch {
      // A sync that throws is treated like one that answers false, so the player gets the
      // no-connection text in both cases and the tap always leads to an answer while the tab is
      // open.
      ok = false;
    }
    // The sync can outlast the tab. If the player has moved on by then, the result is dropped, so
    // no dialog opens over another screen.
    if (!mounted.current) return;
    const t = context.textos;
    // The single action carries no value: the dialog only informs, and nothing here depends on how
    // it is closed.
    await TholmDialog.mostrar<void>(
      context,
      () => [new TholmDialogAction({ label: tr(t, 'Fechar', 'Close', '閉じる'), value: () => undefined })],
      <p data-key="conta-mensagem" style={{ margin: 0, color: argb(TholmColors.mutedGrey), fontSize: 12 }}>
        {ok
          ? tr(
              t,
              'Progresso local e nuvem sincronizados.',
              'Local and cloud progress are in sync.',
              'ローカルとクラウドの進捗は同期されています。',
            )
          : tr(
              t,
              'Sem internet agora. O progresso continua salvo localmente e subirá sozinho quando a conexão voltar.',
              'No connection right now. Your progress stays saved on this device and will upload on its own once you are back online.',
              '現在接続がありません。進捗はこの端末に保存され、オンラインに戻ると自動的にアップロードされます。',
            )}
      </p>,
      tr(t, 'Sua conta', 'Your account', 'あなたのアカウント'),
      {
        icone: Icone.cloudDoneRounded,
        sobrancelha: tr(t, 'Centro de comando', 'Command center', 'コマンドセンター'),
      },
    );
  };

  // Resonance is cut to a whole number and not rounded, so 12.9 shows as 12; the account panel
  // does the same, which keeps the two figures equal. The cloud handler is wrapped with void
  // because the button does not wait for its promise.
  return (
    <div
      data-testid="hub-tab"
      style={{ padding: '10px 12px 120px', display: 'flex', flexDirection: 'column', gap: 14 }}
    >
      <TholmHeroCard
        accentColor={TholmColors.gold}
        eyebrow={tr(l, 'Centro de comando', 'Command center', 'コマンドセンター')}
        title={tr(l, 'NÚCLEO DA THOLM', 'THOLM CORE', 'トルムコア')}
        description={tr(
          l,
          'Sua conta, o progresso que atravessa as expedições e a memória da torre. As ações rápidas ficam nos atalhos da expedição.',
          'Your account, the progress that carries across expeditions, and the tower’s memory. Quick actions live in the expedition shortcuts.',
          'アカウント、遠征間で引き継がれる進捗、そして塔の記憶。クイックアクションは遠征ショートカットにあります。',
        )}
        leading={<PixelSprite column={3} row={2} size={70} />}
        bottom={
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            <TholmMetric
              icon={Icone.blurOnRounded}
              label={tr(l, 'Ressonância', 'Resonance', '共鳴')}
              value={String(Math.trunc(resonance))}
              color={TholmColors.gold}
            />
            <TholmMetric
              icon={Icone.layersRounded}
              label={tr(l, 'Recorde', 'Record', '記録')}
              value={recordText(l, maxDepth)}
              color={VIOLET}
            />
            <TholmMetric
              icon={Icone.precisionManufacturingRounded}
              label={tr(l, 'Drone', 'Drone', 'ドローン')}
              value={tr(l, `NV ${droneLevel}`, `LV ${droneLevel}`, `Lv.${droneLevel}`)}
              color={TholmColors.cyan}
            />
          </div>
        }
      />
      <TholmSectionTitle
        icon={Icone.badgeRounded}
        color={TholmColors.cyan}
        title={tr(l, 'Sua conta', 'Your account', 'あなたのアカウント')}
        subtitle={tr(
          l,
          'Onde o progresso é guardado e comparado',
          'Where your progress is kept and compared',
          '進捗の保存と比較を行う場所',
        )}
      />
      <AccountPanel
        controller={controller}
        account={account}
        cloudSync={cloudSync}
        onCloud={() => void cloud()}
        openProfile={openProfile}
      />
      <TholmSectionTitle
        icon={Icone.travelExploreRounded}
        color={TholmColors.cyan}
        title={tr(l, 'Marcos da torre', 'Tower milestones', '塔の到達記録')}
        subtitle={tr(
          l,
          'O que cada setor já entregou nesta conta',
          'What each sector has handed over on this account',
          'このアカウントで各区域が達成した記録',
        )}
      />
      <SectorProgress controller={controller} />
      <TholmSectionTitle
        icon={Icone.autoStoriesRounded}
        color={TholmColors.cyan}
        title={tr(l, 'Crônicas', 'Chronicles', '年代記')}
        subtitle={tr(
          l,
          'Memórias reveladas durante a descida',
          'Memories revealed on the way down',
          '深潜の道中で明かされた記憶',
        )}
        trailing={
          <span
            data-key="cronicas-contagem"
            style={{ color: argb(TholmColors.mutedGrey), fontSize: 12, fontWeight: 800 }}
          >
            {memoriesText(l, moments)}
          </span>
        }
      />
      <TholmPanel
        borderColor={TholmColors.cyan}
        padding={14}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <p style={{ margin: 0, color: argb(TholmColors.mutedGrey), fontSize: 12.5, lineHeight: 1.4 }}>
              {tr(
                l,
                'As conversas com Mara, Tiko e os demais ficam guardadas aqui para reler quando quiser.',
                'Your talks with Mara, Tiko and the rest are kept here to read again whenever you want.',
                'Mara、Tiko、その他の人物との会話記録は、いつでも読み返せるようここに保存されています。',
              )}
            </p>
            <TholmActionButton
              label={tr(l, 'ABRIR CRÔNICAS', 'OPEN CHRONICLES', 'クロニクルを開く')}
              icon={Icone.menuBookRounded}
              tint={TholmColors.cyan}
              primary
              onPressed={openChronicles}
            />
          </div>
        }
      />
      <TholmSectionTitle
        icon={Icone.queryStatsRounded}
        color={TholmColors.cyan}
        title={tr(l, 'Esta expedição', 'This expedition', '今回の遠征')}
        subtitle={tr(
          l,
          'Telemetria atual da equipe de mineração',
          'Live telemetry from the mining crew',
          '採掘チームのライブテレメトリ',
        )}
      />
      <Telemetry controller={controller} />
    </div>
  );
}

/**
 * Joins the account, the sync status and the player's record in one panel. It has its own
 * subscription to each, so a sync status that changes redraws this panel and not the tab. The
 * button's action comes in as onCloud, which leaves the sync and its dialog to HubTab.
 */
function AccountPanel({
  controller,
  account,
  cloudSync,
  onCloud,
  openProfile,
}: {
  controller: GameController;
  account: HomeAccount;
  cloudSync: HomeCloudSync;
  onCloud: () => void;
  openProfile: () => void;
}) {
  const l = useLocalizations();
  // A new session, or null after signing out, moves the panel between its signed-in and offline
  // looks without any call from the button's handler.
  const session = useNotifier(account, (a) => a.session);
  // Selects the finished label and not the phase, so phases that share the same wording cause no
  // new render.
  const status = useNotifier(cloudSync, (c) => c.statusLabel(l));
  // The names on the left must keep the order of the array in the selector. Two neighbours of the
  // same type, such as the title and avatar ids, could be swapped without a type error.
  const [resonance, maxDepth, score, titleId, avatarId, frameId] = useNotifier(
    controller,
    (c) =>
      [c.state.resonance, c.state.maxDepth, c.state.score, c.state.titleId, c.state.avatarId, c.state.frameId] as const,
    shallowEqual,
  );
  const offline = playingOffline(session);
  // The lookup gives a title object even for a player without one; the id 'none' marks that case,
  // and the title line is then left out below.
  const title = CosmeticsCatalog.titleById(titleId);
  // Uses || and not ??, because a local session can have an empty display name. With ?? that empty
  // string would be kept and the name line would be blank.
  const name = session?.displayName || tr(l, 'Explorador', 'Explorer', '探検者');
  // An undefined value makes React omit the attribute, while an empty string keeps it, so its mere
  // presence means offline. Passing false would not do, since React writes that out as the text
  // "false".
  return (
    <div data-key="painel-conta" data-offline={offline ? '' : undefined}>
      <TholmPanel
        borderColor={offline ? ROSE : TholmColors.cyan}
        padding={14}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <button
                type="button"
                title={tr(l, 'Foto, moldura e título', 'Photo, frame and title', '写真・フレーム・タイトル')}
                aria-label={tr(
                  l,
                  'Abrir perfil: foto, moldura e título',
                  'Open profile: photo, frame and title',
                  'プロフィールを開く: 写真、フレーム、タイトル',
                )}
                onClick={openProfile}
                style={{ ...bareButtonStyle, cursor: 'pointer', borderRadius: '50%', flex: 'none' }}
              >
                <span aria-hidden="true" style={{ display: 'block' }}>
                  <ProfileAvatar
                    avatar={AvatarChoice.fromId(avatarId)}
                    frame={CosmeticsCatalog.frameById(frameId)}
                    photoUrl={session?.photoUrl ?? null}
                    size={46}
                  />
                </span>
              </button>
              <div style={{ minWidth: 0, flex: 1 }}>
                <div style={{ ...oneLine, color: argb(TholmColors.nearWhite), fontSize: 15, fontWeight: 900 }}>
                  {name}
                </div>
                {title.id !== 'none' && (
                  <div style={{ ...oneLine, color: argb(title.color), fontSize: 11.5, fontWeight: 800 }}>
                    {title.name(l)}
                  </div>
                )}
                <div
                  data-key="conta-estado"
                  style={{
                    color: argb(offline ? ROSE : TholmColors.mutedGrey),
                    fontSize: 11.5,
                    lineHeight: 1.3,
                    display: '-webkit-box',
                    WebkitLineClamp: 2,
                    WebkitBoxOrient: 'vertical',
                    overflow: 'hidden',
                  }}
                >
                  {offline
                    ? tr(
                        l,
                        'Jogando offline: o progresso fica só neste aparelho.',
                        'Playing offline: your progress stays on this device only.',
                        'オフラインプレイ中：進捗はこの端末にのみ保存されます。',
                      )
                    : tr(l, 'Progresso sincronizado · ', 'Progress synced · ', '進捗同期済み · ') + status}
                </div>
              </div>
            </div>
            <div style={{ display: 'flex', gap: 8 }}>
              <AccountFact label={tr(l, 'Ressonância', 'Resonance', '共鳴')} value={String(Math.trunc(resonance))} />
              <AccountFact label={tr(l, 'Recorde', 'Record', '記録')} value={recordText(l, maxDepth)} />
              <AccountFact label={tr(l, 'Pontuação', 'Score', 'スコア')} value={tholmNumber(score)} />
            </div>
            <div style={{ display: 'flex', gap: 8 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <TholmActionButton
                  label={tr(l, 'MEU PERFIL', 'MY PROFILE', 'マイプロフィール')}
                  icon={Icone.badgeRounded}
                  tint={TholmColors.cyan}
                  onPressed={openProfile}
                />
              </div>
              <div style={{ flex: 1, minWidth: 0 }}>
                <TholmActionButton
                  label={offline ? tr(l, 'ENTRAR', 'SIGN IN', 'ログイン') : tr(l, 'CONTA', 'ACCOUNT', 'アカウント')}
                  icon={offline ? Icone.loginRounded : Icone.cloudDoneRounded}
                  tint={offline ? ROSE : TholmColors.cyan}
                  primary
                  onPressed={onCloud}
                />
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}

/**
 * One labelled figure in the row of three. Callers pass the label in normal case and it is raised
 * here, so the same wording serves the hero card as well.
 */
function AccountFact({ label, value }: { label: string; value: string }) {
  // With flex 1 and a minimum width of 0 the three cells share the row equally; without the 0, a
  // long figure would hold its cell at the width of its text and squeeze the others.
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        padding: '7px 8px',
        borderRadius: 10,
        background: argb(0xb30a111e),
        border: `1px solid ${argbAt(TholmColors.cyan, 0.16)}`,
      }}
    >
      <div
        style={{ ...oneLine, color: argb(TholmColors.mutedGrey), fontSize: 9.5, fontWeight: 800, letterSpacing: 0.6 }}
      >
        {upperCase(label)}
      </div>
      <div style={{ ...oneLine, color: argb(TholmColors.nearWhite), fontSize: 13, fontWeight: 900 }}>{value}</div>
    </div>
  );
}

/**
 * Draws a row for every sector, locked ones included. It subscribes once for the whole list, so
 * the rows need no subscription of their own.
 */
function SectorProgress({ controller }: { controller: GameController }) {
  // One number per sector (ore kinds found), plus the record and the current floor.
  const view = useNotifier(
    controller,
    (c) => [
      c.state.maxDepth,
      FloorSystem.locate(c.state.currentDepth).sector.code,
      ...FloorSystem.sectors.map((s) => c.state.sectorDiscoveries.get(s.code)?.size ?? 0),
    ],
    shallowEqual,
  );
  // The cast restores what the type of a mixed array loses, and is true only while the selector
  // puts the record first and the sector code second. The ore counts then line up by index with
  // FloorSystem.sectors, which the rows below rely on.
  const [maxDepth, currentCode, ...ores] = view as [number, string, ...number[]];
  return (
    <TholmPanel
      borderColor={VIOLET}
      padding={14}
      child={
        <div data-key="marcos-da-torre" style={{ display: 'flex', flexDirection: 'column', gap: 9 }}>
          {FloorSystem.sectors.map((s, i) => (
            <SectorRow key={s.code} sector={s} maxDepth={maxDepth} ores={ores[i]} current={s.code === currentCode} />
          ))}
        </div>
      }
    />
  );
}

/**
 * Gets plain values from SectorProgress and works out the look of the row from them: the badge,
 * the line of text and the bar.
 */
function SectorRow({
  sector,
  maxDepth,
  ores,
  current,
}: {
  sector: FloorSector;
  maxDepth: number;
  ores: number;
  current: boolean;
}) {
  const l = useLocalizations();
  const locked = maxDepth < sector.firstFloor;
  // The lower bound matters here, since this also runs for locked sectors: a record of 15 against
  // a first floor of 26 gives -10, which becomes 0 and so an empty bar. The count matches the one
  // in sectorLine, so text and bar agree.
  const reached = clamp(maxDepth - sector.firstFloor + 1, 0, sector.floorCount);
  const color = sector.tintStart;
  // The order of the cases counts: locked wins over current, and a sector already reached but not
  // current gets its own colour at 0.6 opacity. The current sector also has a border of 2px
  // instead of 1px; border-box sizing keeps its badge the same size as the others.
  const border = locked ? argb(0x334fd9ff) : current ? argb(color) : argbAt(color, 0.6);
  // The bar's width is the share of floors reached, so 5 of 15 gives about 33%; this needs a
  // sector with at least one floor. Its left margin of 40 is the 30px badge plus the 10px gap,
  // which lines the bar up under the name.
  return (
    <div data-sector={sector.code} data-current={current ? '' : undefined} data-locked={locked ? '' : undefined}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <span
          style={{
            width: 30,
            height: 30,
            flex: 'none',
            boxSizing: 'border-box',
            borderRadius: '50%',
            background: argb(0xff0a101c),
            border: `${current ? 2 : 1}px solid ${border}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: argb(locked ? TholmColors.mutedGrey : color),
            fontSize: 13,
            fontWeight: 900,
          }}
        >
          {sector.code}
        </span>
        <span
          style={{
            ...oneLine,
            flex: 1,
            minWidth: 0,
            color: argb(locked ? TholmColors.mutedGrey : TholmColors.nearWhite),
            fontSize: 12.5,
            fontWeight: 800,
          }}
        >
          {sector.name(l)}
        </span>
        <span data-key="setor-linha" style={{ flex: 'none', color: argb(TholmColors.mutedGrey), fontSize: 10.5 }}>
          {sectorLine(l, sector, maxDepth, ores)}
        </span>
      </div>
      <div
        style={{
          height: 5,
          marginTop: 5,
          marginLeft: 40,
          borderRadius: 3,
          background: argb(0xff1a2333),
          overflow: 'hidden',
        }}
      >
        <div style={{ width: `${(reached / sector.floorCount) * 100}%`, height: '100%', background: argb(color) }} />
      </div>
    </div>
  );
}

/**
 * Kept as a component of its own because these figures belong to the running expedition; when they
 * change, only this list has to render again.
 */
function Telemetry({ controller }: { controller: GameController }) {
  const l = useLocalizations();
  // Order links the values to their names here: the fourth, named drones, is the passive ore per
  // second and not a number of drones.
  const [depth, runOre, damage, drones, score] = useNotifier(
    controller,
    (c) =>
      [
        c.state.currentDepth,
        c.state.runOre,
        c.state.pickaxeDamage,
        c.state.passiveOrePerSecond,
        c.state.score,
      ] as const,
    shallowEqual,
  );
  // Each label is also the React key of its row, so the labels have to differ from one another in
  // every language. The per-second unit is added after the number has been formatted, because
  // tholmNumber is given the bare figure.
  const rows: [string, string][] = [
    [tr(l, 'Profundidade atual', 'Current depth', '現在の深度'), String(Math.trunc(depth))],
    [tr(l, 'Minério extraído', 'Ore mined', '採掘した鉱石'), tholmNumber(runOre)],
    [tr(l, 'Dano da picareta', 'Pickaxe damage', 'つるはしのダメージ'), tholmNumber(damage)],
    [tr(l, 'Produção dos drones', 'Drone output', 'ドローンの生産量'), tholmNumber(drones) + tr(l, '/s', '/s', '/秒')],
    [tr(l, 'Pontuação', 'Score', 'スコア'), tholmNumber(score)],
  ];
  return (
    <TholmPanel
      borderColor={VIOLET}
      padding={14}
      child={
        <div data-key="telemetria" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          {rows.map(([label, value]) => (
            <div key={label} style={{ display: 'flex', justifyContent: 'space-between', gap: 10 }}>
              <span style={{ color: argb(TholmColors.mutedGrey), fontSize: 12.5 }}>{label}</span>
              <span style={{ color: argb(TholmColors.nearWhite), fontSize: 13, fontWeight: 900 }}>{value}</span>
            </div>
          ))}
        </div>
      }
    />
  );
}
