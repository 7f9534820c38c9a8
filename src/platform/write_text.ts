// Text changed between renders by the code that owns an element, written into the text node it
// already holds: a new text node each time has the page take the old one out of its layout and
// build the new one in.

/** Makes `el`'s text `texto`, in place when `el` holds a single text node. */
export function writeText(el: HTMLElement, texto: string): void {
  const atual = el.firstChild;
  if (atual?.nodeType === Node.TEXT_NODE && el.childNodes.length === 1) {
    if ((atual as Text).data !== texto) (atual as Text).data = texto;
  } else {
    el.textContent = texto;
  }
}
