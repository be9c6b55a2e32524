// Every monster's four clips: "<id>_idle", "<id>_atk", "<id>_hurt" and "<id>_die". The clip player
// sits on the prefab root; the clips move its "body" (the picture), "shadow", "ui" and, on bosses,
// "aura". Monsters face left, so attacks lunge to -x. Attacks end within 1.2 s, the spacing of the
// monsters' turn.
import type { AnimationClip, AnimProperty } from "../../../engine/animation";
import { type Key, type PartKeys, type Pose, poseClip, type RestPose } from "./clipKit";

/** How a monster carries itself. */
export type MotionStyle = "walk" | "hop" | "float" | "heavy" | "pounce";

/**
 * Style by monster id. The style picks the idle, the attack and, for "float", the resting height,
 * so moving an id into or out of "float" changes all four of its clips.
 */
const STYLE_OF: Readonly<Record<string, MotionStyle>> = {
  slime: "hop",
  jellyfish: "hop",
  octopus: "hop",
  ghost: "float",
  banshee: "float",
  iceGhost: "float",
  vulture: "float",
  lanternfish: "float",
  elementwater: "float",
  wolf: "pounce",
  fox: "pounce",
  cat: "pounce",
  lizard: "pounce",
  scorpion: "pounce",
  treeYeti: "heavy",
  stoneGiant: "heavy",
  orc: "heavy",
  iceDevil: "heavy",
  crocodile: "heavy",
  snowman: "heavy",
  skeletonKing: "heavy",
};

/** The motion style of a monster id ("walk" for any not listed). */
export function motionStyle(id: string): MotionStyle {
  // Checking own keys matters because a plain lookup would also find members inherited from
  // Object.prototype: an id such as "constructor" would return a function instead of falling back
  // to "walk".
  return Object.hasOwn(STYLE_OF, id) ? STYLE_OF[id] : "walk";
}

/** Height at which floating monsters hover. */
const HOVER = 18;

/**
 * The values poseClip holds for whatever a clip leaves out, which is how one clip undoes another:
 * after a death has faded the body to 0 and shrunk the shadow to 0.2, the next clip puts them back
 * to 255 and 1. A property newly animated in any clip below needs an entry here too, or it keeps
 * its last value when another clip starts.
 */
function restPose(style: MotionStyle, boss: boolean): RestPose {
  const rest: Record<string, Partial<Record<AnimProperty, number | string>>> = {
    body: {
      x: 0,
      y: style === "float" ? HOVER : 0,
      scaleX: 1,
      scaleY: 1,
      angle: 0,
      opacity: 255,
      color: "#ffffff",
    },
    shadow: { scale: 1, opacity: 255 },
    ui: { opacity: 255 },
  };
  // Only bosses get aura entries, so an ordinary monster's clips carry no track for that path. In
  // attacks and hurts, which give no aura keys, a boss's aura is held at these values.
  if (boss) rest.aura = { opacity: 150, scale: 1 };
  return rest;
}

/** Keys offset by a base value (a hover height). */
function up(keys: readonly Key[], base: number): Key[] {
  // The cast holds for numeric tracks only; a colour string would be joined to the base as text.
  // With a base of 18 the key [1.2, 14] becomes [1.2, 32], its easing kept.
  return keys.map(([t, v, e]): Key => [t, (v as number) + base, e]);
}

/**
 * The idle loop and its length, which differs by style. Body and shadow tracks end on the value
 * they start with, so the loop restarts without a jump; keep first and last keys equal when
 * editing.
 */
function idlePose(style: MotionStyle, boss: boolean): { duration: number; pose: Pose } {
  const aura: PartKeys = {
    opacity: [
      [0, 120, "sineInOut"],
      [1, 200, "sineInOut"],
      [2, 120],
    ],
    scale: [
      [0, 0.96, "sineInOut"],
      [1, 1.06, "sineInOut"],
      [2, 0.96],
    ],
  };
  // Shadow and aura are added only when wanted. poseClip makes tracks for paths found in either
  // the pose or the rest pose, so an aura given here for an ordinary monster would create tracks
  // even though its rest pose has none.
  const withAura = (duration: number, body: PartKeys, shadow?: PartKeys) => ({
    duration,
    pose: { body, ...(shadow ? { shadow } : {}), ...(boss ? { aura } : {}) },
  });
  switch (style) {
    // Squashes until 0.3, leaves the ground, peaks 14 up at 0.55 and lands at 0.8. The shadow is
    // smallest at the peak and full again on landing, so its times must move with the y keys.
    case "hop":
      return withAura(
        1.2,
        {
          scaleY: [
            [0, 1, "sineInOut"],
            [0.3, 0.9, "quadOut"],
            [0.55, 1.08, "sineInOut"],
            [0.9, 1, "sineInOut"],
            [1.2, 1],
          ],
          scaleX: [
            [0, 1, "sineInOut"],
            [0.3, 1.1, "quadOut"],
            [0.55, 0.94, "sineInOut"],
            [0.9, 1],
          ],
          y: [
            [0, 0],
            [0.3, 0, "quadOut"],
            [0.55, 14, "quadIn"],
            [0.8, 0],
          ],
        },
        {
          scale: [
            [0, 1],
            [0.55, 0.85],
            [0.8, 1],
          ],
        },
      );
    // Keys replace the rest value rather than add to it, so the hover height has to be added in:
    // the body drifts between 18 and 32. The shadow shrinks as the body rises.
    case "float":
      return withAura(
        2.4,
        {
          y: up(
            [
              [0, 0, "sineInOut"],
              [1.2, 14, "sineInOut"],
              [2.4, 0],
            ],
            HOVER,
          ),
          angle: [
            [0, -2, "sineInOut"],
            [1.2, 2, "sineInOut"],
            [2.4, -2],
          ],
        },
        {
          scale: [
            [0, 0.95, "sineInOut"],
            [1.2, 0.82, "sineInOut"],
            [2.4, 0.95],
          ],
        },
      );
    case "heavy":
      return withAura(2.2, {
        scaleY: [
          [0, 1, "sineInOut"],
          [1.1, 1.035, "sineInOut"],
          [2.2, 1],
        ],
        scaleX: [
          [0, 1, "sineInOut"],
          [1.1, 0.985, "sineInOut"],
          [2.2, 1],
        ],
      });
    // Reached by "pounce" as well as "walk": a wolf idles like a walker and differs only in its
    // attack.
    default:
      return withAura(1.6, {
        scaleY: [
          [0, 1, "sineInOut"],
          [0.8, 1.04, "sineInOut"],
          [1.6, 1],
        ],
        scaleX: [
          [0, 1, "sineInOut"],
          [0.8, 0.98, "sineInOut"],
          [1.6, 1],
        ],
        angle: [
          [0, 0, "sineInOut"],
          [0.8, -1.5, "sineInOut"],
          [1.6, 0],
        ],
      });
  }
}

/**
 * One style's attack. Times are in seconds from the start of the clip.
 */
interface AtkShape {
  duration: number;
  /**
   * When "atkHit" is raised. In each style it equals the time of the x key where the lunge first
   * reaches full depth, so change the two together.
   */
  hit: number;
  body: PartKeys;
  shadow?: PartKeys;
}

/**
 * Takes no boss flag, since the aura simply rests during attacks. Every style is back at x 0
 * before its duration runs out, so "atkCompleted" comes with the monster home; the longest,
 * "heavy", takes 1.05 s.
 */
function atkShape(style: MotionStyle): AtkShape {
  const base = style === "float" ? HOVER : 0;
  switch (style) {
    // Two arcs: a 70-high leap that lands on the hit at 0.42, then a 24-high hop home from 0.55 to
    // 0.85.
    case "hop":
      return {
        duration: 0.9,
        hit: 0.42,
        body: {
          x: [
            [0, 0],
            [0.16, 0, "quadOut"],
            [0.42, -105],
            [0.55, -105, "quadOut"],
            [0.85, 0],
          ],
          y: [
            [0, 0],
            [0.16, 0, "quadOut"],
            [0.3, 70, "quadIn"],
            [0.42, 0],
            [0.55, 0, "quadOut"],
            [0.68, 24, "quadIn"],
            [0.85, 0],
          ],
          scaleY: [
            [0, 1],
            [0.16, 0.78, "quadOut"],
            [0.3, 1.12],
            [0.42, 0.8],
            [0.55, 1],
          ],
          scaleX: [
            [0, 1],
            [0.16, 1.18, "quadOut"],
            [0.3, 0.9],
            [0.42, 1.2],
            [0.55, 1],
          ],
        },
        shadow: {
          scale: [
            [0, 1],
            [0.3, 0.6],
            [0.42, 1],
          ],
        },
      };
    // With the hover height added, y runs 18, 48, 10, 10, 18: up while drawing back, then a swoop
    // below the hover line for the hit.
    case "float":
      return {
        duration: 0.95,
        hit: 0.42,
        body: {
          x: [
            [0, 0, "quadOut"],
            [0.2, 20, "quadIn"],
            [0.42, -95],
            [0.55, -95, "quadOut"],
            [0.9, 0],
          ],
          y: up(
            [
              [0, 0, "quadOut"],
              [0.2, 30, "quadIn"],
              [0.42, -8],
              [0.55, -8, "quadOut"],
              [0.9, 0],
            ],
            base,
          ),
          angle: [
            [0, 0],
            [0.2, -10],
            [0.42, 14],
            [0.6, 0],
          ],
        },
      };
    case "heavy":
      return {
        duration: 1.05,
        hit: 0.5,
        body: {
          x: [
            [0, 0, "quadOut"],
            [0.3, 22, "quadIn"],
            [0.5, -95],
            [0.7, -95, "quadOut"],
            [1, 0],
          ],
          y: [
            [0, 0],
            [0.3, 0, "quadOut"],
            [0.42, 26, "quadIn"],
            [0.5, 0],
          ],
          angle: [
            [0, 0],
            [0.3, -10],
            [0.5, 12],
            [0.7, 8],
            [1, 0],
          ],
          scaleY: [
            [0, 1],
            [0.3, 1.08],
            [0.5, 0.9],
            [0.62, 1],
          ],
          scaleX: [
            [0, 1],
            [0.3, 0.95],
            [0.5, 1.1],
            [0.62, 1],
          ],
        },
      };
    // The deepest lunge, 115. The body crouches to 0.88 before springing and touches down exactly
    // at the hit; scaleX is not given, so it stays at 1.
    case "pounce":
      return {
        duration: 0.9,
        hit: 0.4,
        body: {
          x: [
            [0, 0, "quadOut"],
            [0.18, 24, "quadIn"],
            [0.4, -115],
            [0.52, -115, "quadOut"],
            [0.85, 0],
          ],
          y: [
            [0, 0],
            [0.18, 0, "quadOut"],
            [0.3, 50, "quadIn"],
            [0.4, 0],
          ],
          angle: [
            [0, 0],
            [0.18, -12],
            [0.3, 10],
            [0.4, 16],
            [0.6, 0],
          ],
          scaleY: [
            [0, 1],
            [0.18, 0.88],
            [0.3, 1.06],
            [0.45, 1],
          ],
        },
        shadow: {
          scale: [
            [0, 1],
            [0.3, 0.7],
            [0.4, 1],
          ],
        },
      };
    // Only "walk" arrives here. It gives no y keys, so the body stays on the ground throughout.
    default:
      return {
        duration: 0.9,
        hit: 0.38,
        body: {
          x: [
            [0, 0, "quadOut"],
            [0.2, 16, "quadIn"],
            [0.38, -100],
            [0.52, -100, "quadOut"],
            [0.85, 0],
          ],
          angle: [
            [0, 0],
            [0.2, -8],
            [0.38, 11],
            [0.55, 4],
            [0.85, 0],
          ],
          scaleY: [
            [0, 1],
            [0.2, 1.05],
            [0.38, 0.94],
            [0.5, 1],
          ],
        },
      };
  }
}

/**
 * Recoils to +x, opposite to the lunge. Colour and squash begin at their extremes at time 0, so
 * the blow shows at once, and everything has settled by 0.45, when "hurtCompleted" is raised.
 */
function hurtPose(style: MotionStyle): PartKeys {
  const base = style === "float" ? HOVER : 0;
  return {
    x: [
      [0, 0, "quadOut"],
      [0.08, 26, "quadOut"],
      [0.45, 0],
    ],
    y: [[0, base]],
    angle: [
      [0, 0],
      [0.08, -7],
      [0.45, 0],
    ],
    scaleX: [
      [0, 1.1, "quadOut"],
      [0.18, 1],
    ],
    scaleY: [
      [0, 0.9, "quadOut"],
      [0.18, 1],
    ],
    color: [
      [0, "#ff4a4a"],
      [0.09, "#ff9a9a"],
      [0.16, "#ff4a4a"],
      [0.26, "#ffffff"],
    ],
  };
}

/**
 * Ends away from rest, with body and shadow faded to 0, and its clip raises no events. The sink is
 * measured from the resting height: a floating monster goes from 18 to -28, the others from 0 to
 * -46.
 */
function diePose(style: MotionStyle, boss: boolean): Pose {
  const base = style === "float" ? HOVER : 0;
  const pose: Record<string, PartKeys> = {
    body: {
      x: [
        [0, 0, "quadOut"],
        [0.12, 30],
      ],
      y: [
        [0, base],
        [0.3, base, "quadIn"],
        [1, base - 46],
      ],
      angle: [
        [0, 0],
        [0.12, -10],
        [1, -14],
      ],
      scaleY: [
        [0, 0.88],
        [0.15, 1],
        [1, 0.84],
      ],
      opacity: [
        [0, 255],
        [0.3, 255],
        [1, 0],
      ],
      color: [
        [0, "#ff4a4a"],
        [0.3, "#ffffff"],
        [1, "#4a4458"],
      ],
    },
    shadow: {
      scale: [
        [0, 1],
        [1, 0.2],
      ],
      opacity: [
        [0.3, 255],
        [1, 0],
      ],
    },
    ui: {
      opacity: [
        [0, 255],
        [0.4, 0],
      ],
    },
  };
  // Starts from the aura's resting opacity and is gone at 0.5, halfway through the body's fall.
  if (boss)
    pose.aura = {
      opacity: [
        [0, 150],
        [0.5, 0],
      ],
    };
  return pose;
}

/** The four clips of one monster. */
export function monsterClips(id: string, boss: boolean): AnimationClip[] {
  const style = motionStyle(id);
  // One rest pose serves all four clips, so they cover the same parts and properties and can
  // follow each other in any order.
  const rest = restPose(style, boss);
  const idle = idlePose(style, boss);
  const atk = atkShape(style);
  // Styles without shadow keys leave the path out, and the rest pose then holds the shadow at full
  // size.
  const atkPose: Pose = { body: atk.body, ...(atk.shadow ? { shadow: atk.shadow } : {}) };
  return [
    poseClip(`${id}_idle`, idle.duration, rest, idle.pose, [], true),
    poseClip(`${id}_atk`, atk.duration, rest, atkPose, [
      [atk.hit, "atkHit"],
      [atk.duration, "atkCompleted"],
    ]),
    poseClip(`${id}_hurt`, 0.45, rest, { body: hurtPose(style) }, [[0.45, "hurtCompleted"]]),
    poseClip(`${id}_die`, 1, rest, diePose(style, boss)),
  ];
}
