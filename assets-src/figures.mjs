// People pictures: workout kinds (female / male), sport plan cards, stretching and get-fit actions.
import { person, poseBox, unionBox, fitted, POSES, FEMALE, MALE, GREEN, ORANGE } from './figure.mjs';
import { lin, nid } from './lib.mjs';

/**
 * The ellipse is 14% as high as it is wide: rx = 20 gives ry = 2.8.
 */
const shadowAt = (x, y, rx) => `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${rx * 0.14}" fill="#1E3A1C" fill-opacity="0.12"/>`;
/**
 * x0 and x1 are edges, not a start and a width. The highlight is inset by 2 at both ends, so
 * mat(-50, 36) is 86 wide with an 82 wide highlight.
 */
const mat = (x0, x1, y = 98) =>
  `<rect x="${x0}" y="${y}" width="${x1 - x0}" height="4" rx="2" fill="#8FD18A"/><rect x="${x0 + 2}" y="${y}" width="${x1 - x0 - 4}" height="1.4" rx="0.7" fill="#FFFFFF" fill-opacity="0.45"/>`;

/**
 * Each line starts 3 further left and is 3 shorter than the one above, so their left ends align.
 * For x = -16 they start at -20, -23 and -26 and all end at -32.
 */
function speedLines(x, y) {
  return [0, 8, 16]
    .map((dy, i) => `<path d="M${x - 4 - i * 3} ${y + dy} h${-12 + i * 3}" stroke="#9BD996" stroke-width="2.6" stroke-linecap="round"/>`)
    .join('');
}

/**
 * Split in two so that the runner can be drawn between the parts: console and post behind, belt in
 * front. `defs` has to be passed on too, because the belt's fill refers to it.
 */
function treadmill() {
  const [d, f] = lin(['#5F6B7E', '#3F4858']);
  return {
    defs: d,
    back:
      `<path d="M30 96 L40 40" stroke="#7D8899" stroke-width="4.4" stroke-linecap="round"/><path d="M36 41 L49 38" stroke="#7D8899" stroke-width="4.4" stroke-linecap="round"/>` +
      `<rect x="36" y="32" width="14" height="8" rx="3" fill="#2EC4B6"/><rect x="38.5" y="34.2" width="9" height="3.4" rx="1.2" fill="#E9FFFB"/>`,
    front:
      `<rect x="-34" y="94" width="72" height="8" rx="4" fill="${f}"/><rect x="-31" y="95.4" width="66" height="2" rx="1" fill="#9AA5B6"/>` +
      `<circle cx="-28" cy="98" r="1.6" fill="#AAB4C3"/><circle cx="32" cy="98" r="1.6" fill="#AAB4C3"/>` +
      `<path d="M-32 102 l-3 4 M34 102 l3 4" stroke="#3F4858" stroke-width="3" stroke-linecap="round"/>`,
  };
}

/**
 * Hangs from the neck joint towards the back. For the hike pose, with its neck at (3, 20), the bag
 * covers x from -11 to 0 and y from 21 to 43.
 */
function backpack(p, color) {
  const [nx, ny] = p.neck;
  return `<rect x="${nx - 14}" y="${ny + 1}" width="11" height="22" rx="4" fill="${color}"/><rect x="${nx - 13}" y="${ny + 12}" width="8" height="7" rx="2" fill="#FFFFFF" fill-opacity="0.3"/>`;
}

/**
 * Starts 3 above the hand, so the grip shows, and ends at ground level y = 100, 8 units ahead. The
 * hike pose's near hand at (19, 44) gives a line from (19, 41) to (27, 100).
 */
function pole(hand) {
  return `<path d="M${hand[0]} ${hand[1] - 3} L${hand[0] + 8} 100" stroke="#8D6E63" stroke-width="2" stroke-linecap="round"/>`;
}

/**
 * Holds are [x, y, colour]. Turning them by 40° per index keeps neighbours from looking alike, and
 * they are drawn after the rock so that they stay visible.
 */
function rockWall(x, top, holds) {
  const [d, f] = lin(['#C9B79C', '#A68F72'], { x2: 1, y2: 0 });
  const hs = holds
    .map(([hx, hy, c], i) => `<ellipse cx="${hx}" cy="${hy}" rx="3" ry="2.3" fill="${c}" transform="rotate(${i * 40} ${hx} ${hy})"/>`)
    .join('');
  return {
    defs: d,
    el: `<path d="M${x} ${top} Q${x + 4} ${top + 25} ${x - 2} ${top + 50} Q${x + 5} ${top + 80} ${x} 102 H${x + 14} V${top} Z" fill="${f}"/>${hs}`,
  };
}

/** A posed person, optionally with props behind or in front, fitted to w × h. */
function scene(w, h, pose, st, { back = '', front = '', defs = '', extraBox, ground = true, pad = 3, anchor } = {}) {
  // poseBox knows joints and nothing of props, so a caller with props passes their extent as
  // extraBox. The union can enlarge the frame but not shrink it, and `pad` is added afterwards, on
  // top of the padding poseBox already applied.
  let box = poseBox(pose);
  if (extraBox) box = unionBox(box, extraBox);
  box = [box[0] - pad, box[1] - pad, box[2] + pad, box[3] + pad];
  // The shadow sits midway between the feet: for POSES.run that is (-24 + 13) / 2 = -5.5.
  const gx = (pose.legFar[2][0] + pose.legNear[2][0]) / 2;
  // Normally at y = 101, but kept 1 inside the frame when the figure ends higher. POSES.run
  // without an extraBox has its frame end at 96, which would put the shadow at 95.
  const shadowEl = ground ? shadowAt(gx, Math.min(101, box[3] - 1), 20) : '';
  return fitted(w, h, box, shadowEl + back + person(pose, st) + front, defs, { anchor });
}

/**
 * Like its neighbours, returns a renderer, so nothing is drawn until a size is known. The box
 * starts at x = -36 because the speed lines reach -32, further left than the padded foot at -31.
 */
function run(st) {
  return (w, h) => scene(w, h, POSES.run, st, { back: speedLines(-16, 40), extraBox: [-36, 0, 30, 100] });
}
function indoor(st) {
  return (w, h) => {
    const t = treadmill();
    // Raises the runner by 6 relative to the belt, whose top is at y = 94. shift() returns a copy,
    // so the shared pose keeps its place for the outdoor pictures.
    const pose = shift(POSES.run, 0, -6);
    return scene(w, h, pose, st, { back: t.back, front: t.front, defs: t.defs, extraBox: [-38, 0, 52, 106], ground: false });
  };
}
function walk(st, pose = POSES.brisk) {
  return (w, h) => scene(w, h, pose, st, { extraBox: [-20, 0, 24, 100] });
}
function hike(st) {
  return (w, h) => {
    // Copies the pose before adding `behind`; setting it on POSES.hike itself would give the
    // backpack to whoever uses that pose.
    const p = { ...POSES.hike, behind: backpack(POSES.hike, '#FFA94D') };
    return scene(w, h, p, st, { front: pole(POSES.hike.armNear[2]), extraBox: [-18, 0, 30, 100] });
  };
}
function climb(st, wide) {
  return (w, h) => {
    const wall = rockWall(19, -12, [
      [19, 0, '#FF7043'],
      [19, 20, '#42A5F5'],
      [18, 44, '#FFCA28'],
      [17, 80, '#66BB6A'],
      [20, 64, '#AB47BC'],
    ]);
    // The rope appears just in the wide version, whose box also starts at -14, not -10, to leave
    // it room.
    const rope = wide ? `<path d="M-6 -12 Q-8 30 -2 52" stroke="#FF7043" stroke-width="1.4" fill="none"/>` : '';
    // The rock reaches x = 19 + 14 = 33 while the box ends at 30 with no padding, so rock fills
    // the right edge as long as fitted() widens the frame by no more than 3 per side.
    return scene(w, h, POSES.climb, st, {
      back: wall.el + rope,
      defs: wall.defs,
      extraBox: [wide ? -14 : -10, -20, 30, 102],
      ground: false,
      pad: 0,
    });
  };
}

/**
 * Moves joints but leaves a leg's fourth entry alone, since that is a direction: moving [1, 0] by
 * -6 would give [1, -6], a toe pointing up. Markup in `behind` is copied without being moved.
 */
function shift(p, dx, dy) {
  const m = (q) => [q[0] + dx, q[1] + dy, ...q.slice(2)];
  const out = { ...p, head: m(p.head), neck: m(p.neck), hip: m(p.hip) };
  for (const k of ['armFar', 'armNear', 'legFar', 'legNear']) out[k] = p[k].map((q, i) => (i === 3 ? q : m(q)));
  return out;
}

/**
 * Shared by the stretching and get-fit tables. Inside climb() a local variable of the same name
 * hides it.
 */
const wall = (x0, x1) =>
  `<rect x="${x0}" y="-6" width="${x1 - x0}" height="108" rx="2" fill="#D7E9D5"/><rect x="${x0}" y="-6" width="2" height="108" fill="#BFDDBC"/>`;
const floor = (x0, x1) => `<rect x="${x0}" y="98" width="${x1 - x0}" height="3" rx="1.5" fill="#CFE8CC"/>`;

/**
 * Pictures with a mat or wall turn the ground shadow off. The mat height is set per pose to meet
 * the body, and in stretch1 the wall starts at x = 32, right where the hands at x = 31 end.
 */
const stretch = {
  stretch1: (w, h) => scene(w, h, POSES.calf, FEMALE, { back: wall(32, 40) + floor(-34, 40), extraBox: [-34, 0, 40, 101], ground: false }),
  stretch2: (w, h) => scene(w, h, POSES.sideLunge, MALE, { back: floor(-34, 48) }),
  stretch3: (w, h) => scene(w, h, POSES.butterfly, FEMALE, { back: mat(-34, 34, 96), ground: false, anchor: 'bottom' }),
  stretch4: (w, h) => scene(w, h, POSES.quad, MALE, {}),
  stretch5: (w, h) => scene(w, h, POSES.lowLunge, FEMALE, { back: mat(-42, 30), ground: false }),
  stretch6: (w, h) => scene(w, h, POSES.seatedReach, MALE, { back: mat(-12, 54, 96), ground: false }),
  stretch7: (w, h) => scene(w, h, POSES.forwardFold, FEMALE, {}),
  stretch8: (w, h) => scene(w, h, POSES.figureFour, MALE, {}),
  stretch9: (w, h) => scene(w, h, POSES.seatedTwist, FEMALE, { back: mat(-24, 54, 94), ground: false }),
  stretch10: (w, h) => scene(w, h, POSES.supineTwist, MALE, { back: mat(-70, 32, 98), ground: false }),
  stretch10b: (w, h) => scene(w, h, POSES.sideBend, FEMALE, {}),
};

const fit = {
  fit1: (w, h) => scene(w, h, POSES.jack, FEMALE, {}),
  fit2: (w, h) => scene(w, h, POSES.pushup, MALE, { back: mat(-50, 36), ground: false }),
  fit3: (w, h) => scene(w, h, POSES.highKnee, MALE, {}),
  fit4: (w, h) => scene(w, h, POSES.crunch, FEMALE, { back: mat(-42, 36), ground: false }),
  fit5: (w, h) => scene(w, h, POSES.squat, FEMALE, {}),
  fit6: (w, h) => scene(w, h, POSES.highKnee, FEMALE, {}),
  fit7: (w, h) => scene(w, h, POSES.pushup, FEMALE, { back: mat(-50, 36), ground: false }),
  fit8: (w, h) => scene(w, h, POSES.legRaise, MALE, { back: mat(-54, 38), ground: false }),
  fit9: (w, h) => scene(w, h, POSES.jack, MALE, {}),
  // The torso is 15 wide, so with the hip at x = -1 its back reaches -8.5, half a unit from the
  // wall's face at -9. Move the wall if the pose or torso width changes.
  fit10: (w, h) => scene(w, h, POSES.wallSit, MALE, { back: wall(-16, -9), extraBox: [-16, 20, 30, 100], ground: false }),
  fit11: (w, h) => scene(w, h, POSES.crunch, MALE, { back: mat(-42, 36), ground: false }),
};

/**
 * The calls here run once on load and produce renderers; gradients and markup are made when a
 * renderer is called with a size.
 */
export const recipes = {
  outdoor_run_female: run(FEMALE),
  outdoor_run_male: run(MALE),
  indoor_run_female: indoor(FEMALE),
  indoor_run_male: indoor(MALE),
  healthy_walk_female: walk(FEMALE),
  healthy_walk_male: walk(MALE),
  on_foot_female: hike(FEMALE),
  on_foot_male: hike(MALE),
  mountain_climbing_female: climb(FEMALE, true),
  mountain_climbing_male: climb(MALE, false),
  plan_run: run(GREEN),
  plan_walk: walk(ORANGE),
  plan_onfoot: hike(MALE),
  plan_climb: climb(FEMALE, true),
  // Bypasses scene() to get a fixed square frame of 104 units. The disc of radius 50 around (0,
  // 56) fits inside it with a margin of 2, whatever the pose's own box is.
  recentSport: (w, h) => {
    const id = nid('c');
    const body =
      `<defs><radialGradient id="${id}" cx="0.5" cy="0.45" r="0.55"><stop offset="0" stop-color="#E6F8E3"/><stop offset="1" stop-color="#C7EDC2"/></radialGradient></defs>` +
      `<circle cx="0" cy="56" r="50" fill="url(#${id})"/>` +
      speedLines(-18, 38) +
      person(POSES.run, GREEN);
    return fitted(w, h, [-52, 4, 52, 108], body);
  },
  ...stretch,
  ...fit,
};
