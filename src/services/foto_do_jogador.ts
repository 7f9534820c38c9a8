// The player's photo as the server takes it: one picture from the gallery, scaled down on the
// device, checked for its size and type before any upload, and sent as a data URI.
import { WebImagePicker, type ImageLimits, type ImagePicker } from '../platform/image_picker';

/** The largest photo sent: 400 KB. */
export const PHOTO_MAX_BYTES = 409_600;

export const PHOTO_LIMITS: ImageLimits = Object.freeze({ maxWidth: 256, maxHeight: 256, quality: 0.85 });

/** "galeria": the gallery gave no image; "grande": empty or over 400 KB; "formato": not PNG, JPEG or WebP. */
export type PhotoFailureCode = 'galeria' | 'grande' | 'formato';

export class FotoException extends Error {
  constructor(readonly codigo: PhotoFailureCode) {
    super(`photo refused: ${codigo}`);
    this.name = 'FotoException';
  }
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8, 0xff];
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

function startsWith(bytes: Uint8Array, signature: readonly number[], at = 0): boolean {
  return bytes.length >= at + signature.length && signature.every((b, i) => bytes[at + i] === b);
}

/** The image type by the file's signature, or null. */
function imageType(bytes: Uint8Array): string | null {
  if (startsWith(bytes, PNG)) return 'image/png';
  if (startsWith(bytes, JPEG)) return 'image/jpeg';
  if (bytes.length >= 12 && startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8))
    return 'image/webp';
  return null;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 8192) binary += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return btoa(binary);
}

let defaultPicker: ImagePicker | null = null;

export class FotoDoJogador {
  /** One picture from the gallery as a data URI; null when nothing was picked. Fails with `FotoException`. */
  static async escolher(picker: ImagePicker = (defaultPicker ??= new WebImagePicker())): Promise<string | null> {
    let bytes: Uint8Array | null;
    try {
      bytes = await picker.pickImage(PHOTO_LIMITS);
    } catch {
      throw new FotoException('galeria');
    }
    return bytes === null ? null : FotoDoJogador.codificar(bytes);
  }

  /** "data:<type>;base64,<bytes>"; fails with `FotoException` "grande" or "formato". */
  static codificar(bytes: Uint8Array): string {
    if (bytes.length === 0 || bytes.length > PHOTO_MAX_BYTES) throw new FotoException('grande');
    const type = imageType(bytes);
    if (type === null) throw new FotoException('formato');
    return `data:${type};base64,${base64(bytes)}`;
  }
}
