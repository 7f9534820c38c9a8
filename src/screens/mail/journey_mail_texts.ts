// TEMPORARY: the journeys' texts of a mail letter, until the journeys bring their own: any
// journey node gives the journeys' general title, any key their general closing line.
import { tr, type AppLocalizations } from '../../l10n/app_localizations';

/** The title of a journey step or encounter by its node id. */
export function jornadaTitulo(l: AppLocalizations, _nodeId: string): string {
  return tr(l, 'JORNADAS VIVAS', 'LIVING JOURNEYS', '生きた旅路');
}

/** The closing text of a journey for a mail key "jornada:<node>:<0|1>". */
export function jornadaCorpoDoCorreio(l: AppLocalizations, _key: string): string {
  return tr(l, 'CAMINHO REGISTRADO', 'PATH RECORDED', '記録された道');
}
