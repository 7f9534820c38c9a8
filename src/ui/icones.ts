// The icon style of the whole app: the game's own icon font while true (the start value), the
// standard icons while false. The preferences set it when they load and when the player flips the
// setting; the app root then rebuilds, so every icon is read again in the new style.
import { ValueNotifier } from '../platform/notifier';

export const iconesDoJogo = new ValueNotifier<boolean>(true);
