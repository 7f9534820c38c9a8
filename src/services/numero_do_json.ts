// The lenient number readers live with the game's JSON readers, which the journeys model also
// reads through; the services keep reaching them here.
export { decimalDoJson, inteiroDoJson, parseIntegerText, ServerRange, withinRange } from '../game/core/numero_do_json';
