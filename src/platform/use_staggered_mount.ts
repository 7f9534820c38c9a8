// Mounting a long list at once in one input's answer (a new floor's rocks, with the transition
// that covers them) makes one task of all of it. This spreads the mounting over frames: keys
// already shown stay, and a batch of new keys joins after each frame is drawn. Each batch is
// rendered as a transition, in slices that let frames through, since even a few rocks rendered in
// one go make a task long enough for a slow phone to drop frames.
import { startTransition, useEffect, useState } from 'react';
import { afterNextFrame } from './animation_clock';

export interface StaggeredMountOptions {
  /** New keys mounted per frame. */
  perFrame: number;
  /** Up to this many new keys at once are mounted at once: a single replacement never waits. */
  atOnce: number;
  /** Runs a batch later; after the next frame by default. Returns a cancel. */
  depois?: (run: () => void) => () => void;
}

/**
 * The keys of `keys` to mount now, in their order. The first list mounts whole; later, a change
 * that brings more than `allAtOnce` new keys mounts them `perFrame` at a time, one batch a frame.
 * Keys that leave the list unmount at once.
 */
export function useStaggeredMount(
  keys: readonly string[],
  { perFrame, atOnce: allAtOnce, depois = afterNextFrame }: StaggeredMountOptions,
): readonly string[] {
  const [mounted, setMounted] = useState<ReadonlySet<string>>(() => new Set(keys));
  const added = keys.filter((k) => !mounted.has(k));
  const esperando = added.length > allAtOnce;
  const agora = esperando ? keys.filter((k) => mounted.has(k)) : keys;
  const batch = esperando ? added.slice(0, perFrame).join('\n') : '';
  const lista = keys.join('\n');

  useEffect(() => {
    if (batch === '') return;
    const arriving = batch.split('\n');
    return depois(() =>
      startTransition(() =>
        setMounted((antes) => {
          const next = new Set(antes);
          for (const k of arriving) next.add(k);
          return next;
        }),
      ),
    );
  }, [batch, depois]);

  // Once nothing waits, the mounted set is the list itself: keys that left are forgotten, and
  // a change small enough to mount at once joins here.
  useEffect(() => {
    if (esperando) return;
    const todas = lista === '' ? [] : lista.split('\n');
    setMounted((antes) => (antes.size === todas.length && todas.every((k) => antes.has(k)) ? antes : new Set(todas)));
  }, [esperando, lista]);
  return agora;
}
