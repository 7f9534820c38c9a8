// What push messages need of the self-updater: the forced check that downloads a newer build.
// Until the updater is wired in, the stand-in records each check and does nothing more.

export interface UpdateCheck {
  checkAndDownload(options: { forced: boolean }): Promise<unknown>;
}

export class RecordingUpdateCheck implements UpdateCheck {
  readonly checks: { forced: boolean }[] = [];

  async checkAndDownload(options: { forced: boolean }): Promise<void> {
    this.checks.push({ ...options });
  }
}
