// Whether the system lets the game post notices, and the request to allow them, as the warning
// card reads them. The local notices service installs itself here when it is made; until then
// (and where no service is installed) notices count as allowed, so the card never shows.

export interface NoticePermission {
  /** True when the system lets the app post notifications. */
  avisosDoSistemaLiberados(): Promise<boolean>;
  /** Asks the system; when refused, opens the system's notification settings. True when granted. */
  ativarAvisosDoSistema(): Promise<boolean>;
}

const allowed: NoticePermission = {
  avisosDoSistemaLiberados: async () => true,
  ativarAvisosDoSistema: async () => true,
};

let current: NoticePermission = allowed;

export function noticePermission(): NoticePermission {
  return current;
}

/** Installs the source; null puts back the one that always allows. */
export function setNoticePermission(source: NoticePermission | null): void {
  current = source ?? allowed;
}
