// The floating window (picture in picture) of the app's native side, over the channel
// "<application id>/pip": whether the device offers it, switching it on, entering it now, and
// following whether the app is shown inside it. The app root covers every page with the compact
// rest screen while it is; the controller and the notice planner read the same flag.
//
// Nothing the channel does reaches the player as an error: a device without the native handler,
// a refusal or a missing answer all read as "no".
import type { PipService as ControllerPip } from '../game/controller/neighbours';
import { AppConfig } from '../config/app_config';
import { browserPipChannel, type NativeChannel } from '../platform/native_channel';
import { ChangeNotifier } from '../platform/notifier';

export const pipChannelName = (applicationId: string = AppConfig.values.applicationId) => `${applicationId}/pip`;

export class PipService extends ChangeNotifier implements ControllerPip {
  private static shared: PipService | null = null;

  /** The one instance of the page, on the browser's channel. */
  static get instance(): PipService {
    return (PipService.shared ??= new PipService(browserPipChannel(pipChannelName())));
  }

  supported = false;
  inWindow = false;

  constructor(private readonly channel: NativeChannel) {
    super();
  }

  /** Listens to the native side, asks whether the window is offered, and switches it on. */
  async start(): Promise<void> {
    this.channel.setIncomingCallHandler((method, args) => {
      if (method !== 'changed') return undefined;
      this.inWindow = args === true;
      this.notifyListeners();
      return undefined;
    });
    this.supported = (await this.ask('supported')) === true;
    await this.setEnabled();
    this.notifyListeners();
  }

  /** Switches the native floating window on; the answer is not used. */
  async setEnabled(): Promise<void> {
    if (!this.supported) return;
    await this.ask('setEnabled', { enabled: true });
    this.notifyListeners();
  }

  /** Enters the floating window now; true when it opened. */
  async enter(): Promise<boolean> {
    if (!this.supported) return false;
    return (await this.ask('enter')) === true;
  }

  /** One call whose every failure reads as no answer. */
  private async ask(method: string, args?: Readonly<Record<string, unknown>>): Promise<unknown> {
    try {
      return await this.channel.invokeMethod(method, args);
    } catch {
      return undefined;
    }
  }
}
