// Helpers that turn short pose tables into animation clips.
import type { AnimationClip, AnimEvent, AnimKey, AnimProperty, AnimTrack } from "../../../engine/animation";
import type { EasingName } from "../../../engine/tween/easing";

/** One key: [time, value, easing of the segment that starts here]. */
export type Key = readonly [number, number | string, EasingName?];

/** Keys by property for one rig part. */
export type PartKeys = Partial<Record<AnimProperty, readonly Key[]>>;

/** Keys by rig part path ("" is the animated node itself). */
export type Pose = Readonly<Record<string, PartKeys>>;

/** The resting value of every animated property of a rig, by part path. */
export type RestPose = Readonly<Record<string, Partial<Record<AnimProperty, number | string>>>>;

/** An event: [time, method name]. */
export type EventAt = readonly [number, string];

function toKeys(keys: readonly Key[]): AnimKey[] {
  return keys.map(([time, value, easing]) => (easing ? { time, value, easing } : { time, value }));
}

/**
 * A clip from a pose table. Every property of the rest pose that the table leaves out is held at
 * its rest value, so a clip always starts from a clean pose whatever played before it.
 */
export function poseClip(
  name: string,
  duration: number,
  rest: RestPose,
  pose: Pose,
  events: readonly EventAt[] = [],
  loop = false,
): AnimationClip {
  const tracks: AnimTrack[] = [];
  const paths = new Set([...Object.keys(rest), ...Object.keys(pose)]);
  for (const path of paths) {
    const given = pose[path] ?? {};
    const resting = rest[path] ?? {};
    const props = new Set([...Object.keys(resting), ...Object.keys(given)] as AnimProperty[]);
    for (const property of props) {
      const keys = given[property];
      const still = resting[property];
      if (keys) tracks.push({ path, property, keys: toKeys(keys) });
      else if (still !== undefined) tracks.push({ path, property, keys: [{ time: 0, value: still }] });
    }
  }
  const evs: AnimEvent[] = events.map(([time, func]) => ({ time, func }));
  return { name, duration, wrapMode: loop ? "loop" : "normal", tracks, events: evs };
}

/** Event method names of a clip, in firing order. */
export function eventOrder(clip: AnimationClip): string[] {
  return clip.events
    .map((e, i) => ({ e, i }))
    .sort((a, b) => a.e.time - b.e.time || a.i - b.i)
    .map(({ e }) => e.func);
}
