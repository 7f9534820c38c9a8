// The system share sheet and the clipboard. Where the browser offers Web Share, the sheet takes
// the text and, when it accepts files, one file; a sheet the player dismisses is a normal return.
// Without Web Share the file downloads under its own name and the text goes to the clipboard.

/** One file handed to the share sheet. */
export interface SharedFile {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  readonly name: string;
}

export interface ShareSheet {
  /** Opens the sheet; resolves when it closes, dismissed or not. */
  share(text: string, file?: SharedFile | null): Promise<void>;
  /** Puts plain text on the clipboard; false when the write did not happen. */
  copyText(text: string): Promise<boolean>;
}

type ShareNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

const dismissed = (error: unknown) => error instanceof DOMException && error.name === 'AbortError';

function download(file: SharedFile): void {
  const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.mimeType }));
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

export class BrowserShareSheet implements ShareSheet {
  async copyText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }

  async share(text: string, file: SharedFile | null = null): Promise<void> {
    const nav = navigator as ShareNavigator;
    if (typeof nav.share !== 'function') {
      if (file) download(file);
      await this.copyText(text);
      return;
    }
    const files = file ? [new File([file.bytes as BlobPart], file.name, { type: file.mimeType })] : null;
    const data: ShareData = files && nav.canShare?.({ text, files }) ? { text, files } : { text };
    try {
      await nav.share(data);
    } catch (error) {
      if (!dismissed(error)) throw error;
    }
  }
}

/** A share sheet for tests: it records what it was given; `copies` says whether the clipboard works. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: { text: string; file: SharedFile | null }[] = [];
  readonly copied: string[] = [];
  copies = true;
  /** Holds each share open until the test calls it. */
  hold: Promise<void> | null = null;

  async share(text: string, file: SharedFile | null = null): Promise<void> {
    this.shared.push({ text, file });
    await this.hold;
  }

  async copyText(text: string): Promise<boolean> {
    if (!this.copies) return false;
    this.copied.push(text);
    return true;
  }
}

let current: ShareSheet | null = null;

/** The app's share sheet; a test may put its own in place. */
export const ShareSheets = {
  get current(): ShareSheet {
    return (current ??= new BrowserShareSheet());
  },
  setForTests(sheet: ShareSheet | null): void {
    current = sheet;
  },
};
