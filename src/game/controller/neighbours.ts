// What the game controller needs of two services that live outside the game core: the account
// rules (the guest level cap of a save owner) and picture-in-picture (whether the app is shown in
// the floating window). The app hands the controller the services themselves; a controller made
// without them (tests, the headless tools) runs on the in-memory ones below: no owner has a cap and
// the app is never in the floating window.
import type { KeyValueStore } from '../../platform/key_value_store';

export interface RegrasDaConta {
  /**
   * The guest level cap of a save owner; 0 means no cap. Answers from memory and never throws:
   * the controller reads it on every tick.
   */
  tetoPara(accountId: string, store: KeyValueStore): number;
  /**
   * Brings into memory what `tetoPara` needs for the owner (its cached rules in the store). The
   * controller awaits it before it measures an absence for an owner it has just loaded.
   */
  prepareCapOf(accountId: string, store: KeyValueStore): Promise<void>;
}

export interface PipService {
  /** True while the app is shown in the floating picture-in-picture window. */
  readonly inWindow: boolean;
}

export interface GameControllerNeighbours {
  readonly regras: RegrasDaConta;
  readonly pip: PipService;
}

/** Account rules held in a map: owners without an entry have no cap. */
export class InMemoryAccountRules implements RegrasDaConta {
  static readonly instancia = new InMemoryAccountRules();

  private readonly caps = new Map<string, number>();

  defineCap(accountId: string, cap: number): void {
    if (cap >= 1) this.caps.set(accountId, Math.floor(cap));
    else this.caps.delete(accountId);
  }

  tetoPara(accountId: string): number {
    return this.caps.get(accountId) ?? 0;
  }

  async prepareCapOf(): Promise<void> {}
}

export class InMemoryPictureInPicture implements PipService {
  static readonly instancia = new InMemoryPictureInPicture();
  inWindow = false;
}

export function defaultNeighbours(): GameControllerNeighbours {
  return { regras: InMemoryAccountRules.instancia, pip: InMemoryPictureInPicture.instancia };
}
