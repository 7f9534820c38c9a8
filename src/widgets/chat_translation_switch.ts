// The app-wide chat translation switch. It lives below the services so that every chat view can
// listen to it; the preferences set it when they load and when the player flips the setting.
import { ValueNotifier } from '../platform/notifier';

/** On while the chats show the server's translations; on at start. */
export const chatTranslationSwitch = new ValueNotifier<boolean>(true);
