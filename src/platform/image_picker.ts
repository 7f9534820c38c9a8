// Picking one picture from the device for the player's or a guild's photo. On the web a file
// input offers the gallery; the picture is drawn on a canvas no larger than the limits and
// written out as JPEG, which leaves every piece of the file's metadata behind. Tests script a
// fake picker.

export interface ImageLimits {
  readonly maxWidth: number;
  readonly maxHeight: number;
  /** JPEG quality, 0 to 1. */
  readonly quality: number;
}

export interface ImagePicker {
  /** The picked picture's bytes; null when nothing was picked. Fails when the picture cannot be read. */
  pickImage(limits: ImageLimits): Promise<Uint8Array | null>;
}

/** The file the player chose, or null when the chooser closed without one. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.addEventListener('change', () => resolve(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => resolve(null), { once: true });
    input.click();
  });
}

/** The size within the limits, keeping the picture's proportions; never larger than it is. */
export function fittedSize(width: number, height: number, limits: ImageLimits): { width: number; height: number } {
  const scale = Math.min(1, limits.maxWidth / width, limits.maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

export class WebImagePicker implements ImagePicker {
  async pickImage(limits: ImageLimits): Promise<Uint8Array | null> {
    const file = await chooseFile();
    if (file === null) return null;
    const bitmap = await createImageBitmap(file);
    try {
      const { width, height } = fittedSize(bitmap.width, bitmap.height, limits);
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2D canvas');
      context.drawImage(bitmap, 0, 0, width, height);
      const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', limits.quality));
      if (blob === null) throw new Error('the canvas gave no JPEG');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}

/** Gives what the test put in: bytes, nothing picked (null), or a failure. */
export class FakeImagePicker implements ImagePicker {
  readonly asked: ImageLimits[] = [];

  constructor(public next: Uint8Array | null | Error = null) {}

  async pickImage(limits: ImageLimits): Promise<Uint8Array | null> {
    this.asked.push(limits);
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}
