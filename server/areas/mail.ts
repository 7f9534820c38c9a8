// The mail: each account's letters, claimed one at a time or all together, and the reward
// receipts the device sends. A claim credits the letter's amounts to the account's next cloud
// exchange under "pending_rewards:<id>" and the letter reads claimed from then on; an expired
// letter answers 410. Tests set the letters and script any other answer.
import { decodedSegment, defineArea, failure, type Answer, type ContractRequest } from '../area';
import { inLingua, type Texts } from '../lingua';
import type { AccountsArea } from './accounts';
import type { SyncArea } from './sync';

export type Letter = Record<string, unknown> & { id: number };

/** The titles the staff's letters are sent with, in the three languages, by their Portuguese text. */
const STAFF_TITLES: readonly Texts[] = [
  ['Presente da equipe', 'A gift from the team', 'チームからの贈り物'],
  ['Obrigado pelo relato', 'Thank you for the report', 'ご報告ありがとうございます'],
  ['Presente', 'Gift', '贈り物'],
];

/** A letter as the request reads it: a staff title in its language, any other as sent. */
const letterFor = (request: ContractRequest, letter: Letter): Letter => {
  const title = STAFF_TITLES.find((t) => t[0] === letter.titulo);
  return title ? { ...letter, titulo: inLingua(request, title) } : letter;
};

const mailArea = defineArea((context) => {
  const letters = new Map<string, Letter[]>();
  const receipts = new Map<string, Record<string, unknown>[]>();
  const accounts = () => context.area<AccountsArea>('accounts');

  /** Marks a waiting letter claimed and credits its amounts to the next exchange. */
  function claim(accountId: string, letter: Letter): Letter {
    const claimed = { ...letter, estado: 'resgatado' };
    letters.set(
      accountId,
      (letters.get(accountId) ?? []).map((l) => (l.id === letter.id ? claimed : l)),
    );
    context.area<SyncArea>('sync').credit(accountId, {
      origem: 'correio',
      referencia: `pending_rewards:${letter.id}`,
      gems: typeof letter.gems === 'number' ? letter.gems : 0,
      coins: typeof letter.coins === 'number' ? letter.coins : 0,
    });
    return claimed;
  }

  const me =
    (answer: (accountId: string, request: ContractRequest) => Answer) =>
    (request: ContractRequest): Answer => {
      const account = accounts().accountOf(request);
      return account === null ? accounts().refused(request) : answer(account.id, request);
    };

  const area = {
    letters,
    /** The receipts each account's device sent, in arrival order. */
    receipts,

    /** Sets an account's letters. */
    setLetters(accountId: string, list: Letter[]): void {
      letters.set(accountId, list);
    },

    routes: {
      'GET /correio': me((id, request) => {
        const list = letters.get(id) ?? [];
        return {
          json: {
            itens: list.map((l) => letterFor(request, l)),
            aResgatar: list.filter((l) => l.estado === 'a_resgatar').length,
          },
        };
      }),
      'POST /correio/resgatar-tudo': me((id, request) => {
        const waiting = (letters.get(id) ?? []).filter((l) => l.estado === 'a_resgatar');
        return { json: { cartas: waiting.map((l) => letterFor(request, claim(id, l))) } };
      }),
      'POST /correio/comprovante': me((id, request) => {
        receipts.set(id, [...(receipts.get(id) ?? []), request.body ?? {}]);
        return { json: { ok: true } };
      }),
      'POST /correio/*': me((id, request) => {
        const match = /^\/correio\/([^/]+)\/resgatar$/.exec(request.path);
        if (!match) return failure(404, 'not_found', 'Nada aqui.');
        const letter = (letters.get(id) ?? []).find((l) => String(l.id) === decodedSegment(match[1]));
        if (!letter) return failure(404, 'not_found', 'Carta não encontrada.');
        if (letter.estado === 'expirado') return failure(410, 'expirada', 'Este prêmio venceu.');
        if (letter.estado !== 'a_resgatar') return { json: { ja: true, carta: letterFor(request, letter) } };
        return { json: { ja: false, carta: letterFor(request, claim(id, letter)) } };
      }),
    },

    reset() {
      letters.clear();
      receipts.clear();
    },
  };
  return area;
});

export type MailArea = ReturnType<typeof mailArea>;
export default mailArea;
