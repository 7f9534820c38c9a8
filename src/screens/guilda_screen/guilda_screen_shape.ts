// What the guild screen's tab builders read and call of the screen's state; `GuildaScreenState`
// implements it, so the builders take the state without importing its class.
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { JsonObject } from '../../services/api_client';
import type { GuildaService } from '../../services/guilda_service';

/** The screen's state as the chat, directory and members builders see it. */
export interface GuildaScreenShape {
  reply: JsonObject | null;
  chatMessages: JsonObject[];
  busy: boolean;
  photoBusy: boolean;
  readonly api: GuildaService;
  readonly l: AppLocalizations;
  readonly active: boolean;
  readonly guild: JsonObject;
  readonly role: string;
  readonly manager: boolean;
  /** A date-time the server sent, in the screen's language; a text that is no date-time as sent. */
  _date(value: unknown): string;
  _run(action: string, body: JsonObject, options?: { notice?: boolean; unique?: boolean }): Promise<JsonObject | null>;
  _code(options?: { war?: boolean }): Promise<void>;
  _memberAction(member: JsonObject, action: string, title: string): Promise<void>;
  _leave(): Promise<void>;
  _edit(): Promise<void>;
  _photo(): Promise<void>;
  /** Reports the item's player, chat message or (with `group`) guild; with `block`, blocks the player. */
  _report(item: JsonObject, options?: { block?: boolean; group?: JsonObject | null }): Promise<void>;
  _create(): Promise<void>;
  /** Sends the field's text to the guild; the field keeps it unless the send went through. */
  _send(): Promise<void>;
}
