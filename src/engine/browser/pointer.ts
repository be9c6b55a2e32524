import type { RawTouch, TouchPhase } from "../backends";
import { pageToDesign } from "../render/viewport";
import { type Disposer, disposeAll, listen } from "./listen";

/**
 * Pointer Events (mouse, touch, pen) on the canvas → RawTouch in design coordinates.
 * A pointer is tracked from its down to its up or cancel; moves of a mouse with no button held are ignored.
 * Returns a function that removes the listeners.
 */
export function bindPointerInput(
  el: HTMLElement,
  dispatch: (t: RawTouch) => void,
  onGesture?: () => void,
): () => void {
  const active = new Set<number>();
  const pt = { x: 0, y: 0 };
  const touch: RawTouch = { phase: "start", id: 0, x: 0, y: 0 };

  const send = (e: PointerEvent, phase: TouchPhase) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return;
    pageToDesign(e.clientX, e.clientY, r, pt);
    touch.phase = phase;
    touch.id = e.pointerId;
    touch.x = pt.x;
    touch.y = pt.y;
    dispatch({ ...touch });
  };

  const down = (e: PointerEvent) => {
    if (e.pointerType === "mouse" && e.button !== 0) return;
    onGesture?.();
    active.add(e.pointerId);
    try {
      el.setPointerCapture(e.pointerId);
    } catch {
      // capture is best effort (synthetic events have no active pointer)
    }
    e.preventDefault();
    send(e, "start");
  };
  const move = (e: PointerEvent) => {
    if (!active.has(e.pointerId)) return;
    send(e, "move");
  };
  const end = (phase: TouchPhase) => (e: PointerEvent) => {
    if (!active.delete(e.pointerId)) return;
    if (phase === "end") onGesture?.();
    send(e, phase);
  };
  const up = end("end");
  const cancel = end("cancel");
  const noMenu = (e: Event) => e.preventDefault();

  const wiring: Disposer[] = [
    listen(el, "pointerdown", down),
    listen(el, "pointermove", move),
    listen(el, "pointerup", up),
    listen(el, "pointercancel", cancel),
    listen(el, "lostpointercapture", cancel),
    listen(el, "contextmenu", noMenu),
  ];
  return () => disposeAll(wiring);
}
