// The arena as a whole screen, for the app root to show until the home screen stands around it.
// It does for the arena what the home screen will: binds the sound to the game and the settings
// while it is shown, and reports every touch, since a browser lets a page play sound only after
// the player has touched it.
import { useEffect } from 'react';
import type { GameController } from '../../game/controller/game_controller';
import { AudioService } from '../../services/audio_service';
import type { UserPreferences } from '../../services/user_preferences';
import { ArenaTab, type ArenaTabProps } from '../arena_tab';
import { useOpenCaveMap } from '../cave_map_screen';
import { ARENA_SPACES } from './arena_spaces';

/** What the screen needs of the sound service. */
export interface SomDaArena {
  attach(controller: GameController, preferences: UserPreferences): void;
  detach(): void;
  onUserGesture(): void;
}

export interface ArenaScreenProps extends Omit<ArenaTabProps, 'controller' | 'preferences'> {
  controller: GameController;
  preferences: UserPreferences;
  /** The device's sound service by default. */
  som?: SomDaArena;
}

export function ArenaScreen({ controller, preferences, som = AudioService.instance, ...tab }: ArenaScreenProps) {
  // The header, shake, blast, hit numbers, crown and cut-scenes; a tap on the header opens the map.
  const abrirMapa = useOpenCaveMap(controller);
  useEffect(() => {
    som.attach(controller, preferences);
    return () => som.detach();
  }, [som, controller, preferences]);
  return (
    <div
      data-testid="arena-screen"
      onPointerDownCapture={() => som.onUserGesture()}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      <ArenaTab controller={controller} preferences={preferences} slots={ARENA_SPACES} onOpenMap={abrirMapa} {...tab} />
    </div>
  );
}

export default ArenaScreen;
