// POST "/fila/sair": the player left the server's line. The tickets that left are kept for tests.
import { defineArea, failure, type ContractRequest } from '../area';

const queueArea = defineArea(() => {
  const area = {
    /** The tickets of every leave, in order. */
    left: [] as string[],
    routes: {
      'POST /fila/sair': ({ body }: ContractRequest) => {
        const ticket = body?.ticket;
        if (typeof ticket !== 'string' || ticket === '') return failure(400, 'ticket_invalid');
        area.left.push(ticket);
        return { json: {} };
      },
    },
    reset() {
      area.left = [];
    },
  };
  return area;
});

export type QueueArea = ReturnType<typeof queueArea>;
export default queueArea;
