// The living journeys as the server sends them: the journeys document, a read-only view over one
// of its nodes (a route chapter, an encounter of the day or the active task), the grammar of node
// ids and the texts built from a node, and the title and body of a journey mail letter. The server
// decides every transition; nothing here changes the document.
//
// The server is trusted with the shape of its document, but one entry it got wrong must not take
// the page down: a node whose id breaks the grammar, or whose route is outside 0 to 5, is left
// out, and a route missing from its place in the list reads as a closed route without chapters.
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { isJsonObject } from '../../core/json_read';
import { decimalDoJson, inteiroDoJson } from '../../core/numero_do_json';
import { jornadaTexto } from './jornadas_textos';

type JsonMap = Record<string, unknown>;

/** A node id: "j" (route chapter) or "e" (encounter), the route 0 to 5, the stage or kind 0 to 4. */
export const JOURNEY_NODE_ID = /^(j|e)_([0-5])_([0-4])$/;
const MAIL_BODY = /^jornada:(j|e)_([0-5])_([0-4]):([01])$/;

/** The number of routes, 0 to 5. */
export const JOURNEY_ROUTE_COUNT = 6;

/** The title of a node id; an id outside the grammar gets the journeys' title. */
export function jornadaTitulo(l: AppLocalizations, id: string): string {
  const m = JOURNEY_NODE_ID.exec(id);
  if (!m) return jornadaTexto(l, 'jornadaTitulo');
  const [, kind, r, e] = m;
  if (kind === 'j') return jornadaTexto(l, `jornadaR${r}E${e}Titulo`);
  return `${jornadaTexto(l, `jornadaR${r}Pessoa`)} · ${jornadaTexto(l, `jornadaEncontro${e}Titulo`)}`;
}

/** The text of a journey letter's stored body: the ending of its stage and choice. */
export function jornadaCorpoDoCorreio(l: AppLocalizations, body: string): string {
  const m = MAIL_BODY.exec(body);
  if (!m) return jornadaTexto(l, 'jornadaResultado');
  return jornadaTexto(l, `jornadaFim${m[3]}_${m[4]}`);
}

/** A read-only view over one node map of the journeys document. */
export class JornadaNode {
  constructor(readonly mapa: Readonly<JsonMap>) {}

  /** A node the app builds from an id alone (a journal entry). */
  static fromId(id: string): JornadaNode | null {
    const m = JOURNEY_NODE_ID.exec(id);
    if (!m) return null;
    return new JornadaNode({ id, rota: Number(m[2]), etapa: Number(m[3]), diario: m[1] === 'e' });
  }

  get id(): string {
    return typeof this.mapa.id === 'string' ? this.mapa.id : '';
  }
  get rota(): number {
    return inteiroDoJson(this.mapa.rota);
  }
  get etapa(): number {
    return inteiroDoJson(this.mapa.etapa);
  }
  get diario(): boolean {
    return this.mapa.diario === true;
  }
  get concluida(): boolean {
    return this.mapa.concluida === true;
  }
  get disponivel(): boolean {
    return this.mapa.disponivel === true;
  }
  get opcoes(): JsonMap[] {
    const list = this.mapa.opcoes;
    return Array.isArray(list) ? list.filter(isJsonObject).map((o) => ({ ...o })) : [];
  }
  private get premio(): JsonMap {
    return isJsonObject(this.mapa.premio) ? this.mapa.premio : {};
  }
  get gems(): number {
    return inteiroDoJson(this.premio.gems);
  }
  get coins(): number {
    return decimalDoJson(this.premio.coins);
  }
  title(l: AppLocalizations): string {
    return jornadaTitulo(l, this.id);
  }
  body(l: AppLocalizations): string {
    return jornadaTexto(
      l,
      this.diario ? `jornadaEncontro${this.etapa}Corpo` : `jornadaR${this.rota}E${this.etapa}Corpo`,
    );
  }
  opcao(l: AppLocalizations, choice: number): string {
    return jornadaTexto(l, `jornadaOpcao${this.etapa}_${choice}`);
  }
  fim(l: AppLocalizations, choice: number): string {
    return jornadaTexto(l, `jornadaFim${this.etapa}_${choice}`);
  }
}

/** A node whose id follows the grammar and whose route is one of the six. */
function validNode(value: unknown): JornadaNode | null {
  if (!isJsonObject(value)) return null;
  const node = new JornadaNode(value);
  if (!JOURNEY_NODE_ID.test(node.id) || node.rota < 0 || node.rota >= JOURNEY_ROUTE_COUNT) return null;
  return node;
}

function nodesOf(value: unknown): JornadaNode[] {
  return Array.isArray(value) ? value.map(validNode).filter((n): n is JornadaNode => n !== null) : [];
}

/** One route of the document. */
export interface JourneyRoute {
  readonly rota: number;
  readonly etapas: readonly JornadaNode[];
  readonly liberada: boolean;
  /** The floor at which the route opens, as the server sent it (shown unchanged). */
  readonly depth: unknown;
}

/** One encounter choice of the journal. */
export interface JourneyJournalEntry {
  readonly id: string;
  readonly escolha: number;
  readonly data: string | null;
}

/** The journeys document: what GET "/jornadas" answers, and each action answer too. */
export class JourneysDocument {
  constructor(readonly mapa: Readonly<JsonMap>) {}

  /** The route entries that are maps with a route number, in list order. */
  get rotas(): JourneyRoute[] {
    const list = this.mapa.rotas;
    if (!Array.isArray(list)) return [];
    return list.flatMap((entry) => {
      const route = routeOf(entry);
      return route ? [route] : [];
    });
  }

  /** Entry r of the routes list; a missing or unreadable entry is a closed route without chapters. */
  routeAt(r: number): JourneyRoute {
    const list = Array.isArray(this.mapa.rotas) ? this.mapa.rotas : [];
    return routeOf(list[r]) ?? { rota: r, etapas: [], liberada: false, depth: null };
  }

  get encontros(): JornadaNode[] {
    return nodesOf(this.mapa.encontros);
  }

  /** The task in progress, or none. */
  get ativo(): JornadaNode | null {
    return validNode(this.mapa.ativo);
  }

  /** The campaign choices, node id to approach, in the map's order. */
  get escolhas(): ReadonlyMap<string, number> {
    const map = isJsonObject(this.mapa.escolhas) ? this.mapa.escolhas : {};
    return new Map(
      Object.entries(map)
        .filter(([id]) => JOURNEY_NODE_ID.test(id))
        .map(([id, choice]) => [id, inteiroDoJson(choice)]),
    );
  }

  /** The encounter choices in the order the server sent them. */
  get diario(): JourneyJournalEntry[] {
    const list = this.mapa.diario;
    if (!Array.isArray(list)) return [];
    return list.flatMap((entry) => {
      if (!isJsonObject(entry) || typeof entry.id !== 'string' || !JOURNEY_NODE_ID.test(entry.id)) return [];
      const data = entry.data === null || entry.data === undefined ? null : String(entry.data);
      return [{ id: entry.id, escolha: inteiroDoJson(entry.escolha), data }];
    });
  }

  /** Finished: "concluida" true, or the id among the campaign choices. */
  isDone(node: JornadaNode): boolean {
    return node.concluida || this.escolhas.has(node.id);
  }
}

function routeOf(entry: unknown): JourneyRoute | null {
  if (!isJsonObject(entry)) return null;
  const rota = inteiroDoJson(entry.rota, { padrao: -1 });
  if (rota < 0 || rota >= JOURNEY_ROUTE_COUNT) return null;
  return { rota, etapas: nodesOf(entry.etapas), liberada: entry.liberada === true, depth: entry.depth };
}
