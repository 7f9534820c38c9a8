// The one order in which the game's layers stack, bottom first. Every overlay and page takes its
// `zIndex` from here, and each of these layers is its own stacking context: whatever a layer
// raises inside itself (the arena's header, its pills, a card's badge) never climbs over a later
// layer. Gaps between the steps leave room for a layer that comes later.
export const StackingOrder = Object.freeze({
  /** The home's five tabs, the arena and its controls among them. */
  tabs: 0,
  /** The heads-up display pinned over the tabs, with the update strip and the guest's strip. */
  hud: 10,
  /** The arena's strips under the HUD and its column of floating actions. */
  arenaStrips: 11,
  /** The arena's panels that scale in over it (the sector-cleared panel), above its strips. */
  arenaPanel: 12,
  /** The bottom navigation bar. */
  navBar: 20,
  /** The two side drawers with the quick menu. */
  drawer: 30,
  /** The story dialogue, over the whole game. */
  story: 40,
  /** The guest's wall, over the story. */
  guestWall: 50,
  /** The idle rest screen, over everything in the game, the guest's wall included. */
  restScreen: 60,
  /** The app's notices, above every route. */
  notices: 100,
  /** The session's lock, above the whole app. */
  sessionLock: 1000,
});
