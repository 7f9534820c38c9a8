// A dialog drawn in place over part of the page, made modal there: everything else in its scope
// is inert (out of the tab order and out of a screen reader's reach, as the platform has it), the
// focus moves onto the dialog and Tab goes round its controls, and when the hold ends the focus
// goes back where it was.

const TABBABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** The dialog's controls that Tab reaches, in order. */
function tabbables(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => el.tabIndex >= 0 && !el.closest('[inert]'));
}

export interface ModalFocusTarget {
  /** What stays live: the dialog and whatever it draws around itself (its backdrop). */
  readonly layer: HTMLElement;
  /** Takes the focus; it holds the controls Tab goes round. */
  readonly dialog: HTMLElement;
  /** Where the rest is made inert: an ancestor of the layer. */
  readonly scope: Element;
}

/**
 * Holds the focus in the dialog until the answered release, which may be called more than once.
 * Something added to the scope meanwhile, beside the layer, is made inert as it comes. The
 * release gives the focus back only while it is still in the dialog or nowhere: a dialog opened
 * over this one keeps it.
 */
export function holdModalFocus({ layer, dialog, scope }: ModalFocusTarget): () => void {
  const doc = dialog.ownerDocument;
  const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  const path: Element[] = [];
  for (let node: Element | null = layer; node !== null && node !== scope; node = node.parentElement) path.push(node);
  const made: Element[] = [];
  const shut = (el: Element) => {
    if (path.includes(el) || el.hasAttribute('inert')) return;
    el.setAttribute('inert', '');
    made.push(el);
  };
  const parents = path.map((el) => el.parentElement).filter((el): el is HTMLElement => el !== null);
  for (const parent of parents) for (const child of parent.children) shut(child);
  const observer =
    typeof MutationObserver === 'undefined'
      ? null
      : new MutationObserver((records) => {
          for (const r of records) for (const n of r.addedNodes) if (n instanceof Element) shut(n);
        });
  for (const parent of parents) observer?.observe(parent, { childList: true });

  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Tab') return;
    const items = tabbables(dialog);
    const active = doc.activeElement;
    const first = items[0];
    const last = items.at(-1);
    if (first === undefined || last === undefined) {
      e.preventDefault();
      return;
    }
    if (e.shiftKey && (active === first || active === dialog)) {
      e.preventDefault();
      last.focus();
    } else if (!e.shiftKey && active === last) {
      e.preventDefault();
      first.focus();
    }
  };
  dialog.addEventListener('keydown', onKeyDown);
  dialog.focus({ preventScroll: true });

  let held = true;
  return () => {
    if (!held) return;
    held = false;
    observer?.disconnect();
    dialog.removeEventListener('keydown', onKeyDown);
    for (const el of made) el.removeAttribute('inert');
    const now = doc.activeElement;
    const lost = now === null || now === doc.body || dialog.contains(now);
    if (lost && before !== null && before.isConnected) before.focus({ preventScroll: true });
  };
}
