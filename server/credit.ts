// A credit the server makes to an account's cloud save, and the backpack pieces it moves; the
// cloud save's area applies it at the account's next exchange.
export interface Credit {
  origem: string;
  referencia: string;
  gems: number;
  coins: number;
  /** Frame and avatar ids the credit adds to the save's owned sets. */
  frames?: readonly string[];
  avatars?: readonly string[];
  /** Showcase keys the credit adds to the player record. */
  itens?: readonly string[];
  /** Exchanges the credit waits out before it comes. */
  rounds?: number;
  /** Backpack pieces the credit moves: one copy in (`count` 1) or out (-1), a made piece with its record. */
  pieces?: readonly PieceMove[];
}

export interface PieceMove {
  itemId: string;
  count: number;
  /** A player-made pickaxe's record, which goes with it. */
  tholmed?: Record<string, unknown> | null;
}
