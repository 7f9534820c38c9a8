// What push messages need of the self-updater: the forced check that downloads a newer build.
// The process-wide push service uses the updater itself; a push service made without one (tests,
// the gallery) only records the checks it asked for.

export interface UpdateCheck {
  checkAndDownload(options: { forced: boolean }): Promise<unknown>;
}

export class RecordingUpdateCheck implements UpdateCheck {
  readonly checks: { forced: boolean }[] = [];

  async checkAndDownload(options: { forced: boolean }): Promise<void> {
    this.checks.push({ ...options });
  }
}
