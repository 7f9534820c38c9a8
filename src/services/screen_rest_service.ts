// Tells the app's native side when the rest screen starts and ends (channel
// "<application id>/screen_rest"), so it may let the display rest. Only changes cross the channel:
// the value asked for is kept first, so a failed message is not repeated by the same request.
import { AppConfig } from '../config/app_config';
import { MissingNativeHandler } from '../platform/native_store';
import { browserScreenRestChannel, PlatformError, type NativeChannel } from '../platform/native_channel';

export const screenRestChannelName = (applicationId: string = AppConfig.values.applicationId) =>
  `${applicationId}/screen_rest`;

export class ScreenRestService {
  private static shared: ScreenRestService | null = null;

  static get instance(): ScreenRestService {
    return (ScreenRestService.shared ??= new ScreenRestService(browserScreenRestChannel(screenRestChannelName())));
  }

  /** The last value asked for. */
  resting = false;

  constructor(private readonly channel: NativeChannel) {}

  /**
   * A missing native handler or a refusal is swallowed; any other failure reaches the caller.
   * Callers do not wait for it.
   */
  async setResting(resting: boolean): Promise<void> {
    if (resting === this.resting) return;
    this.resting = resting;
    try {
      await this.channel.invokeMethod('setResting', { resting });
    } catch (e) {
      if (e instanceof MissingNativeHandler || e instanceof PlatformError) return;
      throw e;
    }
  }
}
