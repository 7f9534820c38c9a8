// The CSS transition and animation events stop at the window, before React's listeners on the
// root see them. No part of the game listens to them, and React would otherwise walk the tree
// above every element that starts, runs or ends a transition looking for a handler: when a new
// floor or a break sets dozens of transitions going at once, that walk alone made long tasks.
// A component that needs one of these events would have to be let through here.
export const UNHEARD_EVENTS = [
  'transitionrun',
  'transitionstart',
  'transitionend',
  'transitioncancel',
  'animationstart',
  'animationiteration',
  'animationend',
  'animationcancel',
] as const;

export function keepUnheardEventsFromReact(target: EventTarget): void {
  const stop = (e: Event) => e.stopPropagation();
  for (const type of UNHEARD_EVENTS) target.addEventListener(type, stop, { capture: true, passive: true });
}
