// The hero's clip events in one table: the clip's event, the hero view's hook it reaches, and the
// controller's method that hook calls. The relays of every layer are made from it.

export const HERO_CLIP_EVENTS = [
  { event: "atkHitCallback", hook: "atkHitEvent", handler: "atkHitCallback", blow: true },
  { event: "atkCompleted", hook: "atkCompletedEvent", handler: "atkCompletedCallback", blow: false },
  { event: "skillAHitCallback", hook: "skillAHitEvent", handler: "skillAHitCallback", blow: true },
  { event: "skillACompleted", hook: "skillACompletedEvent", handler: "skillACompletedCallback", blow: false },
  { event: "skillBCompleted", hook: "skillBCompletedEvent", handler: "skillBCompletedCallback", blow: false },
  { event: "skillCHitCallback", hook: "skillCHitEvent", handler: "skillCHitCallback", blow: true },
  { event: "skillCCompleted", hook: "skillCCompletedEvent", handler: "skillCCompletedCallback", blow: false },
  { event: "skillDHitCallback", hook: "skillDHitEvent", handler: "skillDHitCallback", blow: true },
  { event: "skillDCompleted", hook: "skillDCompletedEvent", handler: "skillDCompletedCallback", blow: false },
] as const;

export type HeroClipEventRow = (typeof HERO_CLIP_EVENTS)[number];
/** A clip event of the hero's clips. */
export type HeroClipEvent = HeroClipEventRow["event"];
/** A hook of the hero view. */
export type HeroHook = HeroClipEventRow["hook"];
/** A controller method at the end of a hook. */
export type HeroEventHandler = HeroClipEventRow["handler"];
