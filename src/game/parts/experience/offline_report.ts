/** What an absence paid; already credited to the record when it is made. */
export class OfflineReport {
  constructor(
    /** Milliseconds of absence that were paid, after the ceiling. */
    readonly duration: number,
    /** Ore gained (never negative). */
    readonly ore: number,
    /** Bars gained (never negative). */
    readonly bars: number,
    /** Experience as the player received it (tripled below level 5). */
    readonly xp: number,
    /** Character levels gained. */
    readonly levels: number,
  ) {
    Object.freeze(this);
  }

  /** The one report of an absence too short to pay anything. */
  static readonly empty = new OfflineReport(0, 0, 0, 0, 0);
}
