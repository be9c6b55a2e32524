// The hero's clips. The clip player sits on the hero's "body" node, whose children are the figure,
// the sword (pivoting at the grip) and a slash streak; the hero faces right, so attacks lunge to +x.
import type { AnimationClip } from "../../../engine/animation";
import { type EventAt, type Key, type Pose, poseClip, type RestPose } from "./clipKit";

/** Sword angle at rest: tipped forward, ready. */
const GUARD = -25;
/** How far the hero steps in to strike; the slash streak reaches the rest of the way. */
const LUNGE = 75;

/** Every property the hero's clips move, at rest. */
export const HERO_REST: RestPose = {
  "": { x: 0, y: 0, scaleX: 1, scaleY: 1, angle: 0, opacity: 255, color: "#ffffff" },
  sword: { angle: GUARD },
  slash: { opacity: 0, scale: 0.6, angle: 0 },
};

function hero(
  name: string,
  duration: number,
  pose: Pose,
  events: EventAt[] = [],
  loop = false,
): AnimationClip {
  return poseClip(name, duration, HERO_REST, pose, events, loop);
}

/** A slash streak flaring at time t. */
function slashAt(t: number, size = 1.1, angle = 0) {
  return {
    opacity: [
      [0, 0],
      [t - 0.03, 0],
      [t, 255],
      [t + 0.16, 0],
    ],
    scale: [
      [0, 0.6],
      [t - 0.03, 0.6],
      [t + 0.06, size],
    ],
    angle: [[0, angle]],
  } as const;
}

/** Breathing bob while waiting for the player. */
const idle = hero(
  "hero_idle",
  2.4,
  {
    "": {
      y: [
        [0, 0, "sineInOut"],
        [1.2, 4, "sineInOut"],
        [2.4, 0],
      ],
      scaleY: [
        [0, 1, "sineInOut"],
        [1.2, 1.025, "sineInOut"],
        [2.4, 1],
      ],
      scaleX: [
        [0, 1, "sineInOut"],
        [1.2, 0.99, "sineInOut"],
        [2.4, 1],
      ],
    },
    sword: {
      angle: [
        [0, GUARD, "sineInOut"],
        [1.2, GUARD - 6, "sineInOut"],
        [2.4, GUARD],
      ],
    },
  },
  [],
  true,
);

/** Wind up, lunge, cut, and back. */
const atk = hero(
  "hero_atk",
  0.95,
  {
    "": {
      x: [
        [0, 0, "quadOut"],
        [0.16, -18, "quadIn"],
        [0.3, LUNGE],
        [0.48, LUNGE, "quadOut"],
        [0.85, 0],
      ],
      scaleX: [
        [0, 1],
        [0.16, 0.93],
        [0.3, 1.08],
        [0.42, 1],
      ],
      scaleY: [
        [0, 1],
        [0.16, 1.06],
        [0.3, 0.95],
        [0.42, 1],
      ],
      angle: [
        [0, 0],
        [0.16, 7],
        [0.3, -8],
        [0.48, -4],
        [0.85, 0],
      ],
    },
    sword: {
      angle: [
        [0, GUARD],
        [0.16, 70, "quadIn"],
        [0.32, -130, "quadOut"],
        [0.5, -120],
        [0.85, GUARD],
      ],
    },
    slash: slashAt(0.32),
  },
  [
    [0.32, "atkHitCallback"],
    [0.95, "atkCompleted"],
  ],
);

/** Crouched, glowing and trembling while a skill gathers. */
function charge(name: string, glow: string, crouch: number, raise: number): AnimationClip {
  return hero(
    name,
    0.5,
    {
      "": {
        color: [
          [0, "#ffffff"],
          [0.25, glow],
          [0.5, "#ffffff"],
        ],
        scaleY: [[0, crouch]],
        scaleX: [[0, 2 - crouch]],
        x: [
          [0, 0],
          [0.125, -2],
          [0.25, 2],
          [0.375, -2],
          [0.5, 0],
        ],
      },
      sword: { angle: [[0, raise]] },
    },
    [],
    true,
  );
}

/** A dash and one heavy cut. */
const skill1 = hero(
  "hero_skill1",
  1,
  {
    "": {
      x: [
        [0, 0, "quadIn"],
        [0.18, LUNGE + 25],
        [0.55, LUNGE + 25, "quadOut"],
        [0.9, 0],
      ],
      y: [
        [0, 0],
        [0.18, 12],
        [0.3, 0],
      ],
      color: [
        [0, "#ffffff"],
        [0.22, "#ffffff"],
        [0.26, "#fff1b8"],
        [0.5, "#ffffff"],
      ],
    },
    sword: {
      angle: [
        [0, 80, "quadIn"],
        [0.26, -150, "quadOut"],
        [0.55, -140],
        [0.9, GUARD],
      ],
    },
    slash: slashAt(0.26, 1.6),
  },
  [
    [0.28, "skillAHitCallback"],
    [1, "skillACompleted"],
  ],
);

/** Sword raised, the body swells with a blue light. */
const skill2 = hero(
  "hero_skill2",
  1.1,
  {
    "": {
      scaleX: [
        [0, 1, "backOut"],
        [0.3, 1.1],
        [0.8, 1.06],
        [1.1, 1],
      ],
      scaleY: [
        [0, 1, "backOut"],
        [0.3, 1.1],
        [0.8, 1.06],
        [1.1, 1],
      ],
      y: [
        [0, 0, "quadOut"],
        [0.2, 12, "quadIn"],
        [0.35, 0],
      ],
      color: [
        [0, "#ffffff"],
        [0.3, "#9fd4ff"],
        [0.8, "#c8e6ff"],
        [1.1, "#ffffff"],
      ],
    },
    sword: {
      angle: [
        [0, GUARD],
        [0.3, 0],
        [0.9, 0],
        [1.1, GUARD],
      ],
    },
  },
  [[1.1, "skillBCompleted"]],
);

/** A leap and a slam that strikes every monster. */
const skill3 = hero(
  "hero_skill3",
  1.2,
  {
    "": {
      x: [
        [0, 0],
        [0.35, LUNGE],
        [0.7, LUNGE],
        [1.05, 0],
      ],
      y: [
        [0, 0, "quadOut"],
        [0.3, 90, "quadIn"],
        [0.5, 0],
      ],
      scaleX: [
        [0, 1],
        [0.5, 1],
        [0.56, 1.16],
        [0.72, 1],
      ],
      scaleY: [
        [0, 1],
        [0.5, 1],
        [0.56, 0.84],
        [0.72, 1],
      ],
      color: [
        [0, "#ffffff"],
        [0.48, "#ffffff"],
        [0.52, "#ffe6a0"],
        [0.8, "#ffffff"],
      ],
    },
    sword: {
      angle: [
        [0, 60, "quadIn"],
        [0.5, -140],
        [0.8, -140],
        [1.1, GUARD],
      ],
    },
    slash: slashAt(0.52, 2.2, -20),
  },
  [
    [0.52, "skillCHitCallback"],
    [1.2, "skillCCompleted"],
  ],
);

/** Times of the five cuts of the last skill. */
export const SKILL4_HITS: readonly number[] = [0.3, 0.55, 0.8, 1.05, 1.3];

/** A flurry of five cuts at the monsters, stepping in and out between them. */
const skill4 = (() => {
  const cuts = SKILL4_HITS.map((t, i) => ({ t, odd: i % 2 === 1, last: i === SKILL4_HITS.length - 1 }));
  const sword: Key[] = [[0, 80, "quadIn"]];
  for (const c of cuts) {
    sword.push([c.t, -140]);
    if (!c.last) sword.push([c.t + 0.12, 60, "quadIn"]);
  }
  sword.push([1.6, -120], [2, GUARD]);
  const x: Key[] = [
    [0, 0, "quadIn"],
    [0.15, LUNGE + 15],
    ...cuts.map((c): Key => [c.t, c.odd ? LUNGE + 5 : LUNGE + 25]),
    [1.6, LUNGE + 15, "quadOut"],
    [2, 0],
  ];
  const flare: Key[] = [
    [0, 0],
    ...cuts.flatMap((c): Key[] => [
      [c.t - 0.02, 0],
      [c.t, 255],
      [c.t + 0.12, 0],
    ]),
  ];
  const tilt: Key[] = cuts.map((c): Key => [c.t, c.odd ? 25 : -20]);
  return hero(
    "hero_skill4",
    2.2,
    {
      "": {
        x,
        color: [
          [0, "#ffffff"],
          [0.3, "#d8ecff"],
          [1.4, "#d8ecff"],
          [1.7, "#ffffff"],
        ],
        angle: [
          [0, 0],
          [0.15, -6],
          [1.5, -6],
          [1.9, 0],
        ],
      },
      sword: { angle: sword },
      slash: { opacity: flare, angle: tilt, scale: [[0, 1.4]] },
    },
    [...SKILL4_HITS.map((t): EventAt => [t, "skillDHitCallback"]), [2.2, "skillDCompleted"]],
  );
})();

/** Knocked back, flashing red. */
const hurt = hero(
  "hero_hurt",
  0.5,
  {
    "": {
      x: [
        [0, 0, "quadOut"],
        [0.08, -28, "quadOut"],
        [0.5, 0],
      ],
      angle: [
        [0, 0],
        [0.08, 10],
        [0.5, 0],
      ],
      scaleX: [
        [0, 0.94],
        [0.2, 1],
      ],
      color: [
        [0, "#ff5a5a"],
        [0.1, "#ff8a8a"],
        [0.18, "#ffffff"],
        [0.26, "#ff8a8a"],
        [0.34, "#ffffff"],
      ],
    },
    sword: {
      angle: [
        [0, 10],
        [0.5, GUARD],
      ],
    },
  },
  [[0.5, "hurtCompleted"]],
);

/** Head back, sword lowered, a little hop when it is down. */
const drink = hero(
  "hero_drink",
  1,
  {
    "": {
      angle: [
        [0, 0],
        [0.2, 8],
        [0.7, 8],
        [0.9, 0],
      ],
      y: [
        [0, 0],
        [0.8, 0],
        [0.9, 8],
        [1, 0],
      ],
      scaleY: [
        [0, 1],
        [0.75, 1],
        [0.85, 1.05],
        [1, 1],
      ],
    },
    sword: {
      angle: [
        [0, GUARD],
        [0.2, -60],
        [0.8, -60],
        [1, GUARD],
      ],
    },
  },
  [[1, "drinkCompleted"]],
);

/** Staggers, falls back and greys out; raises nothing. */
const die = hero("hero_die", 1.2, {
  "": {
    angle: [
      [0, 0],
      [0.15, -6, "quadIn"],
      [0.7, 80],
    ],
    x: [
      [0, 0],
      [0.7, -30],
    ],
    y: [
      [0, 0],
      [0.7, -10],
      [1.2, -24],
    ],
    opacity: [
      [0, 255],
      [0.7, 255],
      [1.2, 150],
    ],
    color: [
      [0, "#ff8080"],
      [0.4, "#ffffff"],
      [1.2, "#8a8a8a"],
    ],
  },
  sword: {
    angle: [
      [0, GUARD],
      [0.7, 60],
    ],
  },
});

/** Every clip of the hero. */
export function heroClips(): AnimationClip[] {
  return [
    idle,
    atk,
    charge("hero_skill_charge", "#ffe9a0", 0.94, 60),
    charge("hero_skill_charge2", "#a8d8ff", 0.9, 80),
    skill1,
    skill2,
    skill3,
    skill4,
    hurt,
    drink,
    die,
  ];
}
