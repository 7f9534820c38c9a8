// GET "/config": the server's feature switches. Only "market" is read by the app: on, as the
// game's server starts; a test switches it off (or sends any other value) through `market`.
import { defineArea } from '../area';

const configArea = defineArea(() => {
  const area = {
    /** The public market's switch as the server sends it. */
    market: true as unknown,
    routes: {
      'GET /config': () => ({ json: { market: area.market } }),
    },
    reset() {
      area.market = true;
    },
  };
  return area;
});

export type SwitchesArea = ReturnType<typeof configArea>;
export default configArea;
