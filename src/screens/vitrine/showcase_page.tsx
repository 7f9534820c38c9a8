// The frame both showcase screens share: the gold-tinted scene behind everything, the transparent
// app bar, one scrolling list, and the screen's message bar above it all.
import type { ReactNode } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import type { ItemDaVitrine } from '../../game/parts/cosmetics/vitrine';
import { useNotifier } from '../../platform/use_notifier';
import { ScenePage } from '../../widgets/scene_page';
import { DEFAULT_SCENE_IMAGE, type Alignment } from '../../widgets/tholm_scene';
import { MessageBar } from './message_bar';

export const SHOWCASE_GOLD = 0xffffc568;

/** Whether the record owns an item and wears it; a card redraws only when these change. */
export function useOwnership(controller: GameController, item: ItemDaVitrine): { owned: boolean; inUse: boolean } {
  const code = useNotifier(controller, (c) =>
    c.state.emUsoDaVitrine(item) ? 2 : c.state.possuiDaVitrine(item) ? 1 : 0,
  );
  return { owned: code >= 1, inUse: code === 2 };
}

export function ShowcasePage({
  testId,
  title,
  actions,
  alignment,
  dim,
  listStyle,
  message,
  children,
}: {
  testId: string;
  title: string;
  actions?: readonly ReactNode[];
  alignment: Alignment;
  dim: number;
  listStyle: React.CSSProperties;
  message: string | null;
  children: ReactNode;
}) {
  return (
    <ScenePage
      testId={testId}
      background={0xff03060d}
      scene={{ image: DEFAULT_SCENE_IMAGE, tint: SHOWCASE_GOLD, embers: 26, dim, alignment }}
      title={title}
      actions={actions}
      overlay={<MessageBar message={message} />}
    >
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', ...listStyle }}>{children}</div>
    </ScenePage>
  );
}
