// TEMPORARY: the diamond-spend switch until the store's own one lands. It keeps the same stored
// flag ("skip the question for spends of at most 5 diamonds"), loaded once per run; a failure to
// read or write leaves the value in memory as it is.
import { deviceStore, type KeyValueStore } from '../../platform/key_value_store';
import { ChangeNotifier } from '../../platform/notifier';
import type { DiamondSpendSwitch } from './game_tab';

export const SMALL_SPEND_KEY = 'tholm_diamante_pequeno_sem_confirmar_v1';

export class SmallSpendSwitch extends ChangeNotifier implements DiamondSpendSwitch {
  pularPequenos = false;
  private loaded = false;

  constructor(private readonly store: KeyValueStore = deviceStore()) {
    super();
  }

  async carregar(): Promise<void> {
    if (this.loaded) return;
    this.loaded = true;
    try {
      const stored = await this.store.getBool(SMALL_SPEND_KEY);
      if (stored !== null && stored !== this.pularPequenos) {
        this.pularPequenos = stored;
        this.notifyListeners();
      }
    } catch {
      // The default stands.
    }
  }

  async definirPularPequenos(value: boolean): Promise<void> {
    this.loaded = true;
    this.pularPequenos = value;
    this.notifyListeners();
    try {
      await this.store.setBool(SMALL_SPEND_KEY, value);
    } catch {
      // Kept for this run.
    }
  }
}
