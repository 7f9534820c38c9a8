// The player record with every rule loaded. Import `GameState` from here, never from the record
// file alone: each game_state_* module below adds one area's rules to the class.
export { GameState, UpgradeType, DEFAULT_AUTHOR_NAME, type GameStateInit } from './game_state_record';
import './game_state_inventory';
import './game_state_cosmetics';
import './game_state_vault';
import './game_state_yields';
import './game_state_bars';
import './game_state_gift';
import './game_state_progress';
import '../save/save_document';
import './game_state_buffs';
import './game_state_hooks';
import './game_state_mining';
import './game_state_attributes';
import './game_state_resonance';
import './game_state_workshop';
import './game_state_dismantle';
import './game_state_upgrades';
import './game_state_rift';
import './game_state_leap';
export { PagamentoDoVeio, PremioDoSetor } from './rock_yields';
export { OfflineReport } from './game_state_progress';
export { RetornoDoDesmonte } from './game_state_dismantle';
export { UpgradePrice } from './game_state_upgrades';
export { RiftPrize } from './game_state_rift';
export { AvancoDaTholm } from './game_state_leap';
export { ResonancePrize } from './game_state_resonance';
