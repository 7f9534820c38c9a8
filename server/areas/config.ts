// GET "/config": the server's feature switches. Only "market" is read by the app.
import { defineArea } from '../area';

const configArea = defineArea(() => {
  const area = {
    /** The public market's switch as the server sends it. */
    market: false as unknown,
    routes: {
      'GET /config': () => ({ json: { market: area.market } }),
    },
    reset() {
      area.market = false;
    },
  };
  return area;
});

export type SwitchesArea = ReturnType<typeof configArea>;
export default configArea;
