/** A holder made outside a provider, started as its provider would once on screen. */
export function started<C extends { start?(): void }>(holder: C): C {
  holder.start?.();
  return holder;
}
