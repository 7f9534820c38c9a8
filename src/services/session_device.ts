// The device's identity on the server: a random id kept on the device, a label that names the
// device to the player's other devices, and the operating system's name. Every request carries
// them (the four device headers), so the entry point awaits `SessionDevice.init` before the first
// screen; until it has run, requests go without them.
import { deviceStore, type KeyValueStore } from '../platform/key_value_store';
import type { NativeStore } from '../platform/native_store';
import { browserNativeDevice, operatingSystemName } from '../platform/native_device';
import { SeededRandom } from '../platform/random';

/** Where the id is kept. */
export const DEVICE_ID_KEY = 'tholm_aparelho_id_v1';

/** The label when the device names no model. */
export const FALLBACK_DEVICE_LABEL = 'Aparelho Android';

/** The session protocol this app speaks. */
export const SESSION_PROTOCOL = '1';

const VALID_ID = /^[A-Za-z0-9_-]{8,64}$/;

/** What `init` reads; the device's own unless a test gives its own. */
export interface SessionDeviceSources {
  /** Null when the device has no usable store. */
  readonly store: () => KeyValueStore | null;
  readonly native: NativeStore;
  /** Fills the array from the secure random source; throws where there is none. */
  readonly secureRandom: (bytes: Uint8Array) => void;
  readonly osName: () => string;
}

function usableDeviceStore(): KeyValueStore | null {
  try {
    return deviceStore();
  } catch {
    return null;
  }
}

const DEVICE_SOURCES: SessionDeviceSources = {
  store: usableDeviceStore,
  native: browserNativeDevice,
  secureRandom: (bytes) => void globalThis.crypto.getRandomValues(bytes),
  osName: operatingSystemName,
};

/** 16 bytes as 32 lower-case hexadecimal digits. */
function newId(fill: (bytes: Uint8Array) => void): string {
  const bytes = new Uint8Array(16);
  fill(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function pseudoRandomBytes(bytes: Uint8Array): void {
  const random = new SeededRandom();
  for (let i = 0; i < bytes.length; i++) bytes[i] = random.nextInt(256);
}

/** The kept id when it is well formed; else a new one, kept. Rejects when the store cannot be read. */
async function storedOrNewId(store: KeyValueStore, secureRandom: (bytes: Uint8Array) => void): Promise<string> {
  const stored = (await store.getString(DEVICE_ID_KEY)) ?? '';
  if (VALID_ID.test(stored)) return stored;
  const id = newId(secureRandom);
  // An id that could not be kept still serves this run.
  await store.setString(DEVICE_ID_KEY, id).catch(() => {});
  return id;
}

async function readLabel(native: NativeStore): Promise<string> {
  try {
    const answer = await native.invokeMethod('rotulo');
    if (typeof answer !== 'object' || answer === null) return FALLBACK_DEVICE_LABEL;
    const { nome, tablet } = answer as { nome?: unknown; tablet?: unknown };
    const name = typeof nome === 'string' ? nome.trim() : '';
    if (name === '') return FALLBACK_DEVICE_LABEL;
    return (tablet === true ? 'Tablet ' : 'Celular ') + name;
  } catch {
    return FALLBACK_DEVICE_LABEL;
  }
}

/** The device identity sent with every request; static members only. */
export class SessionDevice {
  private constructor() {}

  /** Empty until `init` has run; then 8 to 64 of A-Z, a-z, 0-9, "_" and "-". */
  static id = '';
  static label = '';
  /** The operating system's name in lower case. */
  static platform = '';

  /** Reads or makes the id and reads the label, once; a second call does nothing. */
  static async init(sources: SessionDeviceSources = DEVICE_SOURCES): Promise<void> {
    if (SessionDevice.id !== '') return;
    let id: string;
    try {
      const store = sources.store();
      if (store === null) throw new Error('no device store');
      id = await storedOrNewId(store, sources.secureRandom);
    } catch {
      // No store at all: an id for this run only.
      id = newId(pseudoRandomBytes);
    }
    const label = await readLabel(sources.native);
    SessionDevice.platform = sources.osName();
    SessionDevice.label = label;
    SessionDevice.id = id;
  }

  /** The four device headers; none until the id is set. */
  static get headers(): Record<string, string> {
    if (SessionDevice.id === '') return {};
    return {
      'x-device-id': SessionDevice.id,
      'x-device-label': encodeURIComponent(SessionDevice.label),
      'x-device-platform': SessionDevice.platform,
      'x-session-protocol': SESSION_PROTOCOL,
    };
  }

  /** Back to before `init` (tests). */
  static resetForTests(): void {
    SessionDevice.id = SessionDevice.label = SessionDevice.platform = '';
  }
}
