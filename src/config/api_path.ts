// The API's place on the game's host, apart from the other settings so that the build's own
// configuration can read it without loading the app's texts.

/** Every API path hangs under this one on the game's host. */
export const API_PATH = '/tholm-quirend/api/v1';
