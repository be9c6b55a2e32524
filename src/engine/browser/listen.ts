// Listeners added through here hand back their own removal, so each add/remove pair is written once.

/** Undoes one piece of wiring. */
export type Disposer = () => void;

/** Adds a DOM listener and returns the call that removes it with the same options. */
export function listen<E extends Event>(
  target: EventTarget,
  type: string,
  fn: (e: E) => void,
  options?: boolean | AddEventListenerOptions,
): Disposer {
  const handler = fn as EventListener;
  target.addEventListener(type, handler, options);
  return () => target.removeEventListener(type, handler, options);
}

/** Runs the disposers, last added first, and empties the list. */
export function disposeAll(list: Disposer[]): void {
  while (list.length > 0) list.pop()?.();
}
