type Callback = (arg: unknown) => void;

interface Subscription {
  callback: Callback;
  target: unknown;
}

/** The game's one synchronous message bus. */
export class MsgCenter {
  static readonly BUFF_CHANGE = "BUFF_CHANGE";
  static readonly BUFF_ADD = "BUFF_ADD";
  static readonly HERO_ATK = "HERO_ATK";
  static readonly MSG_COIN_CHANGE = "MSG_COIN_CHANGE";
  /** The ad-free card count changed (claimed or spent). */
  static readonly MSG_AD_FREE_CHANGE = "MSG_AD_FREE_CHANGE";
  static readonly MSG_AFFECTION_CHANGE = "MSG_AFFECTION_CHANGE";

  private static _intc: MsgCenter | null = null;
  static get intc(): MsgCenter {
    MsgCenter._intc ??= new MsgCenter();
    return MsgCenter._intc;
  }

  /** Drops every subscription; for tests. */
  static reset(): void {
    MsgCenter._intc = null;
  }

  private readonly _listener = new Map<string, Subscription[]>();

  /** Subscribes; the same pair twice is called twice. */
  // biome-ignore lint/suspicious/noExplicitAny: subscribers take their own argument type
  on(name: string, callback: (arg: any) => void, target?: unknown): void {
    let list = this._listener.get(name);
    if (!list) {
      list = [];
      this._listener.set(name, list);
    }
    list.push({ callback, target });
  }

  /** Removes the first matching subscription; with a target, only one made with that target. */
  // biome-ignore lint/suspicious/noExplicitAny: see on()
  off(name: string, callback: (arg: any) => void, target?: unknown): void {
    const list = this._listener.get(name);
    if (!list) return;
    const i = list.findIndex((s) => s.callback === callback && (target === undefined || s.target === target));
    if (i < 0) return;
    list.splice(i, 1);
    if (list.length === 0) this._listener.delete(name);
  }

  /**
   * Calls every subscriber in order. The walk runs over a snapshot, so one that unsubscribes during
   * the emit cannot make a later one miss this message; one removed before its turn is not called,
   * and one added during the emit is called after the others.
   */
  emit(name: string, arg: unknown = null): void {
    const list = this._listener.get(name);
    if (!list) return;
    const seen = new Set<Subscription>();
    for (;;) {
      const live = this._listener.get(name);
      if (!live) return;
      const next = live.find((s) => !seen.has(s));
      if (!next) return;
      seen.add(next);
      next.callback.call(next.target, arg);
    }
  }

  /** How many subscriptions a name has; for tests and leak checks. */
  count(name: string): number {
    return this._listener.get(name)?.length ?? 0;
  }
}
