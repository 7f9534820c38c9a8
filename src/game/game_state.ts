// The player record with every rule loaded. Import `GameState` from here, never from the record
// file alone: each game_state_* module below adds one area's rules to the class.
export { GameState, UpgradeType, DEFAULT_AUTHOR_NAME, type GameStateInit } from './game_state_record';
