// The journeys page's other sections: the day's encounters (TODAY), the journal of past
// decisions (JOURNAL) and the six route characters (ECOSYSTEM, shown also without an account).
import type { ReactNode } from 'react';
import { JornadaNode, jornadaTitulo, type JourneysDocument } from '../../game/parts/journeys/jornadas';
import { JornadaSprite } from '../../widgets/jornada_sprite';
import { Botao, Gap, Placa, Texto, routeLook, type JourneyKit } from './journey_kit';

/** A sprite beside a title that fills the rest of the row. */
function SpriteRow({ route, size, title }: { route: number; size: number; title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <JornadaSprite route={route} size={size} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <Texto titulo>{title}</Texto>
      </div>
    </div>
  );
}

/** TODAY without a selected route: the guidance, a notice when there is none or all are done, the cards. */
export function encontros(kit: JourneyKit, doc: JourneysDocument, guide: ReactNode): ReactNode[] {
  const list = doc.encontros;
  const items: ReactNode[] = [guide];
  if (list.length === 0) {
    items.push(
      <Placa key="none" kit={kit}>
        <Texto>{kit.tx('jornadaNadaHoje')}</Texto>
      </Placa>,
    );
  } else if (list.every((e) => e.concluida)) {
    items.push(
      <Placa key="all-done" kit={kit}>
        <Texto>{kit.tx('jornadaFimHoje')}</Texto>
      </Placa>,
    );
  }
  for (const e of list) {
    items.push(
      <div key={e.id} data-testid={`journey-encounter-${e.id}`}>
        <Placa kit={kit} tint={routeLook(e.rota).color}>
          <SpriteRow route={e.rota} size={78} title={jornadaTitulo(kit.l, e.id)} />
          <Texto>{e.body(kit.l)}</Texto>
          {e.concluida ? (
            <Texto>{kit.tx('jornadaConcluida')}</Texto>
          ) : (
            <Botao kit={kit} label={kit.tx('jornadaAbrir')} action={() => kit.selecionar(e)} />
          )}
        </Placa>
      </div>,
    );
  }
  return items;
}

/** One journal record: the title, the date when given, the choice and its ending. */
function registro(kit: JourneyKit, key: string, id: string, choice: number, date: string | null): ReactNode {
  const node = JornadaNode.fromId(id);
  if (node === null) return null;
  return (
    <div key={key} data-testid="journey-record">
      <Placa kit={kit} tint={routeLook(node.rota).color}>
        <Texto titulo>{jornadaTitulo(kit.l, id)}</Texto>
        {date !== null && <Texto>{date}</Texto>}
        <Texto>{`${kit.tx('jornadaEscolha')}: ${node.opcao(kit.l, choice)}`}</Texto>
        <Texto>{node.fim(kit.l, choice)}</Texto>
      </Placa>
    </div>
  );
}

/** JOURNAL: campaign choices undated in the map's order, then the diary from its last entry to its first. */
export function diario(kit: JourneyKit, doc: JourneysDocument): ReactNode[] {
  const choices = doc.escolhas;
  const diary = doc.diario;
  const items: ReactNode[] = [
    <Placa key="about" kit={kit}>
      <Texto>{kit.tx('jornadaArquivo')}</Texto>
    </Placa>,
  ];
  if (choices.size === 0 && diary.length === 0) {
    items.push(
      <Placa key="empty" kit={kit}>
        <Texto>{kit.tx('jornadaVazio')}</Texto>
      </Placa>,
    );
  }
  for (const [id, choice] of choices) items.push(registro(kit, `c-${id}`, id, choice, null));
  diary
    .slice()
    .reverse()
    .forEach((entry, i) => items.push(registro(kit, `d-${i}`, entry.id, entry.escolha, entry.data)));
  return items;
}

/** ECOSYSTEM: where progress is made, then the six characters. Needs no document and no account. */
export function ecossistema(kit: JourneyKit): ReactNode[] {
  return [
    <Placa key="manual" kit={kit}>
      <Texto>{kit.tx('jornadaManual')}</Texto>
    </Placa>,
    ...[0, 1, 2, 3, 4, 5].map((i) => (
      <div key={`character-${i}`} data-testid={`journey-character-${i}`}>
        <Placa kit={kit} tint={routeLook(i).color}>
          <SpriteRow route={i} size={104} title={kit.tx(`jornadaR${i}Pessoa`)} />
          <Texto>{kit.tx(`jornadaR${i}Biografia`)}</Texto>
          <Gap h={12} />
          <Texto titulo>{kit.tx(`jornadaR${i}Nome`)}</Texto>
          <Texto>{kit.tx(`jornadaR${i}Ecologia`)}</Texto>
        </Placa>
      </div>
    )),
  ];
}
