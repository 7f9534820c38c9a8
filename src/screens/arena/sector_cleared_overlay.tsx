// The sector-cleared panel: the one scene that waits for the player. It keeps out of sight while
// the floor transition plays, then scales in over the arena with the sector it closes and what
// that pays, and three ways on: claim the reward, keep descending, or stay in the sector on
// floors already reached. A skip brings it in at once.
import { startTransition, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { FloorSystem, type FloorSector } from '../../game/parts/floors/floor_system';
import type { GameController } from '../../game/controller/game_controller';
import type { PremioDoSetor } from '../../game/facade/game_state';
import { tholmInteiro, tholmNumber } from '../../game/core/tholm_number';
import { tr, type AppLocalizations } from '../../l10n/app_localizations';
import { holdModalFocus } from '../../platform/modal_focus';
import type { ValueNotifier } from '../../platform/notifier';
import { paintStyle } from '../../platform/motion/style_painter';
import { shallowEqual, useNotifier } from '../../platform/use_notifier';
import { argb, argbAt } from '../../theme/colors';
import { Icone, type IconData } from '../../ui/icones';
import { THOLM_ICONS_FAMILY } from '../../ui/tholm_icons_table';
import { GainChips, type GanhoDaFesta } from '../../widgets/ganho_chip';
import { useScreenContext } from '../../widgets/tholm_dialog';
import { TholmPlate } from '../../widgets/tholm_frame';
import { useLocalizations } from '../../l10n/localizations_context';
import { motions } from '../../platform/motion/motion_registry';
import { SkipButton, SKIP_DISTANCE } from './cena_pulavel';
import { useArenaNeighbours } from './arena_neighbours_context';
import { InArenaPanelLayer } from './arena_panel_layer';
import { easeOutBack } from '../../theme/easing';
import { clamp } from '../../platform/clamp';

/** The wait before the panel comes in: the floor transition into a new sector lasts 2600 ms. */
export function panelDelay(alwaysSkipDescents: boolean): number {
  return alwaysSkipDescents ? 160 : 2300;
}

const ENTRANCE_MS = 520;
const GOLD = 0xffffc568;
const VIOLET = 0xff9b70ff;
const MUTED = 0xffa8b2c8;

// The layers glyph of the game's own font, drawn for ore whichever icon style is in force.
const ORE_GLYPH: IconData = Object.freeze({
  fontFamily: THOLM_ICONS_FAMILY,
  glyph: String.fromCodePoint(57432),
  codePoint: 57432,
  role: 'layersRounded' as const,
});

/** The gains of a sector prize, in order: coins, ore, diamonds. */
export function prizeGains(l: AppLocalizations, prize: PremioDoSetor): GanhoDaFesta[] {
  return [
    {
      icone: Icone.paidRounded,
      cor: GOLD,
      amount: tholmNumber(prize.moedas),
      caption: tr(l, 'moedas', 'coins', 'コイン'),
    },
    {
      icone: ORE_GLYPH,
      cor: 0xffff9a4d,
      amount: tholmNumber(prize.quantidadeDeMinerio),
      caption: prize.minerio.label(l),
    },
    {
      icone: Icone.diamondRounded,
      cor: 0xff55e6ff,
      amount: tholmInteiro(prize.diamantes),
      caption: tr(l, 'diamantes', 'diamonds', 'ダイヤ'),
    },
  ];
}

export function sectorClearedTitle(l: AppLocalizations, code: string): string {
  return tr(l, `SETOR ${code} CONCLUÍDO`, `SECTOR ${code} CLEARED`, `区域${code} 攻略完了`);
}

/**
 * Whether "stay in sector" can take the player anywhere: only once a floor of the current sector
 * past its first has been reached. The panel comes after the descent, so on a first clear the
 * current sector is the new one and there is nowhere to go yet.
 */
export function canStayInSector(c: GameController): boolean {
  const sector = FloorSystem.locate(c.state.currentDepth).sector;
  const first = sector.firstFloor;
  const deepest = c.state.maxDepth;
  return first < deepest && Math.min(deepest, sector.lastFloor) - first > 0;
}

/** The prize waiting for the pending sector, or null when none was prepared for it. */
function pendingPrize(c: GameController): PremioDoSetor | null {
  const prize = c.pendingSectorPrize;
  return prize !== null && c.pendingSectorCode !== null && prize.setor === c.pendingSectorCode ? prize : null;
}

export interface SectorClearedOverlayProps {
  controller: GameController;
  code: string;
  skipCounter: ValueNotifier<number>;
  pular: () => void;
  skippingAllowed: boolean;
  bottom?: number;
  alwaysSkipDescents: boolean;
  /** Enter without the scaling (reduced motion or always skip celebrations). */
  instant: boolean;
}

export function SectorClearedOverlay({
  controller,
  code,
  skipCounter,
  pular,
  skippingAllowed,
  bottom = SKIP_DISTANCE,
  alwaysSkipDescents,
  instant,
}: SectorClearedOverlayProps) {
  const [entered, setEntered] = useState(false);
  const [closed, setClosed] = useState(false);
  const [waiting] = useState(() => panelDelay(alwaysSkipDescents));

  // When its wait is over the panel is rendered in slices between frames, as mining goes on
  // behind it; a skip counted after the overlay appeared brings it in at once.
  const [skipsAtStart] = useState(skipCounter.value);
  const skipped = useNotifier(skipCounter, (s) => s.value) !== skipsAtStart;
  useEffect(() => {
    if (skipped) return;
    const timer = setTimeout(() => startTransition(() => setEntered(true)), waiting);
    return () => clearTimeout(timer);
  }, [skipped, waiting]);

  if (closed) return null;
  if (!entered && !skipped) return skippingAllowed ? <SkipButton pular={pular} bottom={bottom} /> : null;
  const sector = FloorSystem.sectorByCode(code);
  if (!sector) return null;
  return <SectorPanel controller={controller} sector={sector} instant={instant} onClose={() => setClosed(true)} />;
}

interface SectorPanelProps {
  controller: GameController;
  sector: FloorSector;
  instant: boolean;
  onClose: () => void;
}

function SectorPanel({ controller, sector, instant, onClose }: SectorPanelProps) {
  const l = useLocalizations();
  const context = useScreenContext();
  const { receipts, festa } = useArenaNeighbours();
  const [claimed, setClaimed] = useState(false);
  const mounted = useRef(true);
  const place = useRef<HTMLDivElement | null>(null);
  const veil = useRef<HTMLDivElement | null>(null);
  const panel = useRef<HTMLDivElement | null>(null);
  const releaseFocus = useRef<() => void>(() => {});
  const view = useNotifier(controller, (c) => ({ prize: pendingPrize(c), stay: canStayInSector(c) }), shallowEqual);

  // A modal dialog over the arena: the arena behind is inert, the focus is held in the panel and
  // goes back where it was when the panel goes. The panel's place in the arena stays live; the
  // panel itself is drawn there or in the layer above the arena's strips.
  useLayoutEffect(() => {
    const root = place.current;
    const dialog = panel.current;
    if (root === null || dialog === null) return;
    const scope = root.closest('[data-modal-scope]') ?? root.ownerDocument.body;
    const release = holdModalFocus({ layer: root, dialog, scope });
    releaseFocus.current = release;
    return release;
  }, []);

  useLayoutEffect(() => {
    mounted.current = true;
    const paint = (e: number) => {
      // The dimming fades in by opacity, which the compositor plays without repainting the screen.
      if (veil.current) paintStyle(veil.current, { opacity: String(clamp(e, 0, 1)) });
      if (panel.current)
        paintStyle(panel.current, { transform: `scale(${0.82 + 0.18 * easeOutBack(clamp(e, 0, 1))})` });
    };
    const entrance = panel.current;
    motions().start(entrance, { duration: ENTRANCE_MS, reduced: instant, pose: paint });
    return () => {
      mounted.current = false;
      motions().cancel(entrance);
    };
  }, [instant]);

  const color = sector.tintStart;
  const code = sector.code;
  const titleLine = sectorClearedTitle(l, code);

  const resgatar = async () => {
    const prize = pendingPrize(controller);
    if (!controller.claimSectorReward()) return;
    setClaimed(true);
    // The panel leaves with the claim: the focus goes back before the celebration takes it, so
    // that the celebration gives it back there in turn.
    releaseFocus.current();
    if (prize === null || !mounted.current) return;
    const prizeSector = FloorSystem.sectorByCode(prize.setor);
    const name = prizeSector ? prizeSector.name(l) : '';
    void receipts.registrarComprovante({
      chave: `${prize.setor}:${controller.state.resonanceCount}:${prize.primeiraVez ? 'true' : 'false'}`,
      gems: prize.diamantes,
      coins: prize.moedas,
      origem: 'setor',
      titulo: tr(l, `Setor ${prize.setor} concluído`, `Sector ${prize.setor} cleared`, `区域 ${prize.setor} クリア`),
      corpo: name,
    });
    await festa(context, {
      botao: tr(l, 'Continuar', 'Continue', '続ける'),
      ganhos: prizeGains(l, prize),
      titulo: prizeSector ? name : prize.setor,
      sobrancelha: sectorClearedTitle(l, prize.setor),
      texto: prize.primeiraVez
        ? tr(
            l,
            'Primeira vez que você vence este setor: o bônus grande já entrou na sua expedição.',
            'First time you beat this sector: the big bonus is already in your expedition.',
            'この区域を初めてクリア：大ボーナスは遠征に反映済み。',
          )
        : null,
      icone: Icone.emojiEventsRounded,
    });
  };

  const buttonText = (c: number, size: number): CSSProperties => ({
    color: argb(c),
    fontSize: size,
    fontWeight: 900,
    textAlign: 'center',
  });
  return (
    <div ref={place} style={{ display: 'contents' }}>
      <InArenaPanelLayer>
        <div
          data-setor-concluido={code}
          onClick={(e) => e.stopPropagation()}
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            ref={veil}
            aria-hidden="true"
            data-veu=""
            style={{
              position: 'absolute',
              inset: 0,
              background: argb(0xcc04070e),
              opacity: instant ? 1 : 0,
              willChange: 'opacity',
            }}
          />
          <div
            ref={panel}
            role="dialog"
            aria-modal="true"
            aria-label={titleLine}
            tabIndex={-1}
            style={{
              outline: 'none',
              position: 'relative',
              margin: '0 22px',
              width: 'calc(100% - 44px)',
              maxWidth: 460,
              boxSizing: 'border-box',
              padding: '18px 18px 16px',
              borderRadius: 20,
              border: `2px solid ${argbAt(color, 0.8)}`,
              background: `linear-gradient(to bottom, ${argbAt(color, 0.28)}, ${argb(0xf2080d18)})`,
              boxShadow: `0 0 28px ${argbAt(color, 0.35)}`,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'stretch',
              textAlign: 'center',
              transform: instant ? undefined : 'scale(0.82)',
              willChange: 'transform',
            }}
          >
            <div style={{ color: argb(color), fontSize: 12, fontWeight: 900, letterSpacing: 2 }}>{titleLine}</div>
            <div style={{ marginTop: 4, fontSize: 20, fontWeight: 900, color: '#f4f7ff' }}>{sector.name(l)}</div>
            <div style={{ marginTop: 3, color: argb(MUTED), fontSize: 11 }}>
              {tr(
                l,
                `${sector.floorCount} andares vencidos`,
                `${sector.floorCount} floors cleared`,
                `${sector.floorCount}階 突破`,
              )}
            </div>
            <div style={{ height: 12 }} />
            {view.prize !== null && (
              <>
                {view.prize.primeiraVez && (
                  <div
                    data-setor-bonus-1a-vez=""
                    style={{ color: argb(GOLD), fontSize: 11, fontWeight: 900, letterSpacing: 1, marginBottom: 8 }}
                  >
                    {tr(l, '1ª CONCLUSÃO · BÔNUS GRANDE', '1ST CLEAR · BIG BONUS', '初クリア · 大ボーナス')}
                  </div>
                )}
                <GainChips ganhos={prizeGains(l, view.prize)} />
              </>
            )}
            <div style={{ height: 12 }} />
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <div style={{ opacity: claimed ? 0.45 : 1 }}>
                <TholmPlate
                  tint={GOLD}
                  glow={claimed ? 0 : 1}
                  padding={{ horizontal: 20, vertical: 11 }}
                  corner={10}
                  rivets
                  onTap={claimed ? undefined : () => void resgatar()}
                  semanticLabel={tr(
                    l,
                    'Resgatar recompensa do setor',
                    'Claim the sector reward',
                    '区域の報酬を受け取る',
                  )}
                  child={
                    <span style={{ ...buttonText(GOLD, 11.5), letterSpacing: 0.8 }}>
                      {claimed
                        ? tr(l, 'RECOMPENSA RESGATADA', 'REWARD CLAIMED', '報酬受取済')
                        : tr(l, 'RESGATAR RECOMPENSA', 'CLAIM REWARD', '報酬受取')}
                    </span>
                  }
                />
              </div>
            </div>
            <div style={{ height: 14 }} />
            <div style={{ display: 'flex', gap: 9 }}>
              <TholmPlate
                tint={color}
                glow={0.9}
                padding={{ horizontal: 0, vertical: 11 }}
                corner={10}
                rivets
                onTap={onClose}
                semanticLabel={tr(l, 'Descer para o próximo setor', 'Descend to the next sector', '次の区域へ降下')}
                style={{ flex: '1 1 0' }}
                child={
                  <span style={buttonText(color, 11)}>{tr(l, 'SEGUIR DESCENDO', 'KEEP DESCENDING', 'さらに降下')}</span>
                }
              />
              {view.stay && (
                <TholmPlate
                  tint={VIOLET}
                  glow={0.7}
                  padding={{ horizontal: 0, vertical: 11 }}
                  corner={10}
                  rivets
                  onTap={() => {
                    controller.revisitRandomFloor();
                    onClose();
                  }}
                  semanticLabel={tr(
                    l,
                    'Continuar neste setor em andares sorteados',
                    'Stay in this sector on random floors',
                    'この区域のランダム階に留まる',
                  )}
                  style={{ flex: '1 1 0' }}
                  child={
                    <span style={buttonText(VIOLET, 11)}>
                      {tr(l, 'FICAR NO SETOR', 'STAY IN SECTOR', 'この区域に留まる')}
                    </span>
                  }
                />
              )}
            </div>
            {view.stay && (
              <div style={{ marginTop: 8, color: argb(MUTED), fontSize: 10, lineHeight: 1.35 }}>
                {tr(
                  l,
                  'Ficando no setor, a mina sorteia entre os andares que você já venceu aqui.',
                  'If you stay, the mine draws at random from the floors you already cleared here.',
                  '留まると、この区域で既に攻略済みの階からランダムに鉱山が出現します。',
                )}
              </div>
            )}
          </div>
        </div>
      </InArenaPanelLayer>
    </div>
  );
}
