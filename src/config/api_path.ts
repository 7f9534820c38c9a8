// The API's place on the game's host and the default web site, apart from the other settings so that the build's own
// configuration can read it without loading the app's texts.

/** Every API path hangs under this one on the game's host. */
export const API_PATH = '/tholm-quirend/api/v1';

/** The game's web site unless a build sets its own: a placeholder under the reserved example domain. */
export const DEFAULT_SITE_URL = 'https://www.example.com/';
