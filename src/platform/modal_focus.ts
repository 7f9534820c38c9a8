// The app's one way to hold a modal layer (a navigator's dialog or sheet, a drawer, a panel drawn in
// place, the rest screen): everything else in its scope is inert (out of the tab order and out of a
// screen reader's reach, as the platform has it), the focus moves onto the dialog and Tab goes
// round its controls, Escape (the web's back) goes to the top layer only, and when the hold ends
// the focus goes back where it was. Layers stack in the order they are held: a layer that arrives
// over a held one is left live, and holds the focus itself.

const TABBABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]';

/** The attribute every held layer carries while it is held. */
export const MODAL_LAYER_ATTRIBUTE = 'data-modal-layer';

/** The dialog's controls that Tab reaches, in order. */
function tabbables(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => el.tabIndex >= 0 && !el.closest('[inert]'));
}

export interface ModalFocusTarget {
  /** What stays live: the dialog and whatever it draws around itself (its backdrop). */
  readonly layer: HTMLElement;
  /** Takes the focus; it holds the controls Tab goes round. */
  readonly dialog: HTMLElement;
  /**
   * Where the rest is made inert: an ancestor of the layer. None when the caller keeps the rest
   * inert itself (the navigator does so for the routes under the top one).
   */
  readonly scope?: Element;
  /** What Escape does while this layer is the top one; none: Escape does nothing there. */
  readonly onEscape?: () => void;
}

interface Hold {
  readonly dialog: HTMLElement;
  readonly onEscape?: () => void;
}

/** The held layers, oldest first. */
const holds: Hold[] = [];
/** How many holds have made each element inert: it stays inert until the last one lets go. */
const shutBy = new WeakMap<Element, number>();

/** Escape goes to the newest layer that is itself live (a layer under an inert route is not). */
function onEscapeKey(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || e.defaultPrevented) return;
  const top = holds.findLast((h) => h.dialog.isConnected && h.dialog.closest('[inert]') === null);
  if (top?.onEscape === undefined) return;
  e.preventDefault();
  top.onEscape();
}

function carriesLayer(el: Element): boolean {
  return el.hasAttribute(MODAL_LAYER_ATTRIBUTE) || el.querySelector(`[${MODAL_LAYER_ATTRIBUTE}]`) !== null;
}

/**
 * Holds the focus in the dialog until the answered release, which may be called more than once.
 * Something added to the scope meanwhile, beside the layer, is made inert as it comes, unless it
 * brings a modal layer of its own. The release gives the focus back only while it is still in the
 * dialog or nowhere: a dialog opened over this one keeps it.
 */
export function holdModalFocus({ layer, dialog, scope, onEscape }: ModalFocusTarget): () => void {
  const doc = dialog.ownerDocument;
  const before = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
  layer.setAttribute(MODAL_LAYER_ATTRIBUTE, '');
  const path: Element[] = [];
  if (scope !== undefined)
    for (let node: Element | null = layer; node !== null && node !== scope; node = node.parentElement) path.push(node);
  const made: Element[] = [];
  const shut = (el: Element) => {
    if (path.includes(el)) return;
    const count = shutBy.get(el);
    // Inert of its own (a hidden tab, a covered route): not ours to give back.
    if (count === undefined && el.hasAttribute('inert')) return;
    shutBy.set(el, (count ?? 0) + 1);
    el.setAttribute('inert', '');
    made.push(el);
  };
  const parents = path.map((el) => el.parentElement).filter((el): el is HTMLElement => el !== null);
  for (const parent of parents) for (const child of parent.children) shut(child);
  const observer =
    typeof MutationObserver === 'undefined' || parents.length === 0
      ? null
      : new MutationObserver((records) => {
          for (const r of records) for (const n of r.addedNodes) if (n instanceof Element && !carriesLayer(n)) shut(n);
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
  const hold: Hold = { dialog, onEscape };
  if (holds.length === 0) doc.addEventListener('keydown', onEscapeKey);
  holds.push(hold);
  dialog.focus({ preventScroll: true });

  let held = true;
  return () => {
    if (!held) return;
    held = false;
    observer?.disconnect();
    dialog.removeEventListener('keydown', onKeyDown);
    holds.splice(holds.indexOf(hold), 1);
    if (holds.length === 0) doc.removeEventListener('keydown', onEscapeKey);
    layer.removeAttribute(MODAL_LAYER_ATTRIBUTE);
    for (const el of made) {
      const left = (shutBy.get(el) ?? 1) - 1;
      if (left > 0) {
        shutBy.set(el, left);
        continue;
      }
      shutBy.delete(el);
      el.removeAttribute('inert');
    }
    const now = doc.activeElement;
    const lost = now === null || now === doc.body || dialog.contains(now);
    if (lost && before !== null && before.isConnected) before.focus({ preventScroll: true });
  };
}
