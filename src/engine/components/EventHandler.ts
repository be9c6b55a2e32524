import type { Component } from "../core/Component";

/** A call of a component's method by name, with a fixed text appended (a button's click entry). */
export class EventHandler {
  constructor(
    public target: Component | null = null,
    public handler = "",
    public customEventData = "",
  ) {}

  /** Calls target[handler](...args, customEventData); a missing method is reported, not thrown. */
  emit(args: readonly unknown[]): void {
    const t = this.target;
    if (!t || !this.handler) return;
    if (!t.isValid) return;
    const fn = (t as unknown as Record<string, unknown>)[this.handler];
    if (typeof fn !== "function") {
      console.warn(`handler not found: ${t.constructor.name}.${this.handler}`);
      return;
    }
    fn.call(t, ...args, this.customEventData);
  }

  static emitEvents(handlers: readonly EventHandler[], ...args: unknown[]): void {
    for (const h of handlers.slice()) h.emit(args);
  }
}
