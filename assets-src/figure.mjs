// Flat, rounded-limb people drawn from a pose (joint positions).
// Units: a standing person is 100 tall, y grows downwards, ground at y = 100,
// the person faces +x. Far limbs are drawn first and darker.
import { limb } from './lib.mjs';

/**
 * A style for person(). The Dark colours go to the far arm and leg, and `female` switches on extra
 * hair shapes in head(). A missing colour key raises no error but writes "undefined" into the
 * markup.
 */
export const FEMALE = {
  skin: '#FFD3B4',
  skinDark: '#F2B891',
  shirt: '#FF8A7A',
  shirtDark: '#EE6B5B',
  pants: '#5C6BC0',
  pantsDark: '#4755A6',
  hair: '#4A3026',
  shoe: '#FFFFFF',
  sole: '#7E57C2',
  female: true,
};
export const MALE = {
  skin: '#FFD0AC',
  skinDark: '#EDB288',
  shirt: '#2EC4B6',
  shirtDark: '#1FA89B',
  pants: '#3F4A63',
  pantsDark: '#2D364B',
  hair: '#2B2320',
  shoe: '#FFFFFF',
  sole: '#FF7043',
  female: false,
};
/**
 * Both shirt tones are replaced together, since the far sleeve uses shirtDark and would otherwise
 * keep MALE's colour. Everything else, including the `female` flag, comes from the base style.
 */
export const GREEN = { ...MALE, shirt: '#77CD6F', shirtDark: '#55AE4B' };
export const ORANGE = { ...FEMALE, shirt: '#FFB74D', shirtDark: '#F59C25' };

/**
 * Stroke widths in figure units, where a standing person is 100 tall. poseBox pads joints by 7 by
 * default, so much thicker limbs would need a larger pad there.
 */
const W = { arm: 6.2, leg: 8.4, torso: 15, neck: 5 };

const sub = (a, b) => [a[0] - b[0], a[1] - b[1]];
/**
 * A zero length becomes 1, so dividing by the result is defined. If knee and foot coincide, shoe()
 * then gets a zero direction and draws a dot at the foot, not NaN coordinates.
 */
const len = (v) => Math.hypot(v[0], v[1]) || 1;

/**
 * Two strokes make the shoe: a wider, longer one in the sole colour, then a narrower, shorter one
 * on top, so the sole shows as a rim. `toe` is used as given, without scaling to length 1, so a
 * vector of length 2 would double the shoe. Pose entries keep it close to 1.
 */
function shoe(knee, foot, st, toe) {
  // The shoe points along `toe` (default: forward, perpendicular to the shin).
  let d = toe;
  if (!d) {
    const s = sub(foot, knee);
    const l = len(s);
    // Turns the shin by 90° and scales it to length 1. For the near leg of POSES.walk, knee (8,
    // 73) and foot (13, 96) give s = (5, 23), l ≈ 23.5 and d ≈ (-0.98, 0.21).
    d = [-s[1] / l, s[0] / l];
    // Of the two perpendiculars, keeps the one towards +x, the way the figure faces: (-0.98, 0.21)
    // becomes (0.98, -0.21). A foot that should point left therefore needs an explicit toe, as the
    // near leg of sideLunge has with [-1, 0].
    if (d[0] < 0) d = [-d[0], -d[1]];
  }
  const tip = [foot[0] + d[0] * 5.5, foot[1] + d[1] * 5.5];
  return limb([foot, tip], st.sole, 6.6) + limb([foot, [foot[0] + d[0] * 4.6, foot[1] + d[1] * 4.6]], st.shoe, 4);
}

/**
 * Goes from the hand inwards: the sleeve comes last and is 1.4 wider than the forearm, so it
 * covers the skin at the elbow. Drawn the other way round, the bare forearm would lie on top of
 * the sleeve.
 */
function arm(a, st, far) {
  const [sh, el, hand] = a;
  const shirt = far ? st.shirtDark : st.shirt;
  const skin = far ? st.skinDark : st.skin;
  return (
    limb([el, hand], skin, W.arm) + `<circle cx="${hand[0]}" cy="${hand[1]}" r="3.6" fill="${skin}"/>` + limb([sh, el], shirt, W.arm + 1.4)
  );
}

/**
 * The fourth entry of a leg is optional. When it is absent `toe` is undefined, and shoe() works
 * out the direction from the shin. The far leg gets darker trousers, but its shoe has the same
 * colours as the near one.
 */
function leg(l, st, far) {
  const [hip, knee, foot, toe] = l;
  const pants = far ? st.pantsDark : st.pants;
  return limb([hip, knee, foot], pants, W.leg) + shoe(knee, foot, st, toe);
}

/**
 * The face is drawn around a local origin at the centre of the head and then moved into place, so
 * face coordinates don't depend on the pose.
 */
function head(p, st) {
  const { head: h, neck: n } = p;
  // Mirrors the face and hair in the side view when set to -1. It leaves limbs and tilt alone, the
  // front view ignores it, and none of the entries in POSES sets it.
  const f = p.facing ?? 1;
  // The angle of the neck-to-head line from the vertical, turned into degrees and halved, because
  // 90/π is half of 180/π. The head thus follows half the lean: in POSES.run the offset is 4
  // across and 11 up, about 20°, so the head turns by 10°. forwardFold, with the head below the
  // neck, gets about 87° and looks down. Front views stay upright.
  const tilt = p.front ? 0 : Math.atan2(h[0] - n[0], n[1] - h[1]) * (90 / Math.PI);
  // The neck stops halfway to the head's centre. With the usual distance of about 11, that end
  // lies 5.5 from the centre and is hidden under the face circle of radius 8.4.
  const neck = limb([n, [n[0] + (h[0] - n[0]) * 0.5, n[1] + (h[1] - n[1]) * 0.5]], st.skin, W.neck);
  let inner;
  if (p.front) {
    // The buns come before the face circle so that they sit behind it, while the fringe comes
    // after it and covers the forehead. Eyes, mouth and cheeks must follow the skin, or it would
    // hide them.
    inner =
      (st.female
        ? `<circle cx="-8" cy="2" r="4" fill="${st.hair}"/><circle cx="8" cy="2" r="4" fill="${st.hair}"/><circle cx="0" cy="-9" r="3.8" fill="${st.hair}"/>`
        : '') +
      `<circle r="8.4" fill="${st.skin}"/>` +
      `<path d="M-8.5 0.5 A8.5 8.5 0 0 1 8.5 0.5 Q5 -3.4 0 -3.2 Q-5 -3.4 -8.5 0.5 Z" fill="${st.hair}"/>` +
      `<circle cx="-2.9" cy="1.2" r="1.1" fill="#3A2A22"/><circle cx="2.9" cy="1.2" r="1.1" fill="#3A2A22"/>` +
      `<path d="M-2 4.2 q2 1.6 4 0" stroke="#C96F5B" stroke-width="0.9" fill="none" stroke-linecap="round"/>` +
      `<circle cx="-5" cy="3.6" r="1.5" fill="#FF8A80" opacity="0.4"/><circle cx="5" cy="3.6" r="1.5" fill="#FF8A80" opacity="0.4"/>`;
  } else {
    // Mirroring happens inside the rotated group. The tilt is therefore measured in picture
    // directions and isn't flipped along with the face.
    inner =
      `<g transform="scale(${f} 1)">` +
      (st.female
        ? `<circle cx="-6.5" cy="-5.5" r="4.6" fill="${st.hair}"/><path d="M-10 -4 q-4.5 6 -1.5 12.5" stroke="${st.hair}" stroke-width="3.6" fill="none" stroke-linecap="round"/>`
        : '') +
      `<circle r="8.4" fill="${st.skin}"/>` +
      `<path d="M-8.5 1.5 A8.5 8.5 0 0 1 8.3 -1.8 Q3 -4.6 -1 -2.6 Q-3.8 -0.6 -4.4 3.2 Z" fill="${st.hair}"/>` +
      `<circle cx="4.4" cy="0.8" r="1.1" fill="#3A2A22"/>` +
      `<path d="M3.6 4.4 q1.6 1.1 3.2 -0.1" stroke="#C96F5B" stroke-width="0.9" fill="none" stroke-linecap="round"/>` +
      `<circle cx="2.4" cy="3.4" r="1.6" fill="#FF8A80" opacity="0.4"/>` +
      `</g>`;
  }
  // SVG applies the rightmost transform first, so the head turns around its own centre and is then
  // moved to h. With the two swapped, it would swing around the picture's origin.
  return neck + `<g transform="translate(${h[0]} ${h[1]}) rotate(${tilt})">${inner}</g>`;
}

/**
 * A pose: { head, neck, hip, armFar, armNear, legFar, legNear, facing?, front?, torsoTop? }
 * arms are [shoulder, elbow, hand]; legs are [hip, knee, foot, toe?].
 */
export function person(p, st) {
  // Built ahead of the return but painted between the near leg and the head. The shirt stroke, 15
  // wide, covers the tops of both legs at the hip.
  const torso = limb([p.neck, p.hip], st.shirt, W.torso);
  // The order of these strings is the depth order, from far to near. `behind` is an optional pose
  // field holding ready SVG markup; it lies over the far limbs and under the near leg and torso,
  // which is how hike() in figures.mjs puts a backpack on the figure.
  return (
    arm(p.armFar, st, true) +
    leg(p.legFar, st, true) +
    (p.behind ?? '') +
    leg(p.legNear, st, false) +
    torso +
    head(p, st) +
    arm(p.armNear, st, false)
  );
}

/** Bounding box of a pose's joints, padded for limb thickness and the head. */
export function poseBox(p, pad = 7) {
  // Legs are cut to three entries because the fourth is a direction, not a point. Taken as a
  // joint, the toe [1, 0] of butterfly would pull the top of the box up to y = -7, although the
  // head margin starts at y = 29. The shoe's own length isn't counted.
  const pts = [p.neck, p.hip, ...p.armFar, ...p.armNear, ...p.legFar.slice(0, 3), ...p.legNear.slice(0, 3)];
  // Starting from infinities lets the first joint set all four sides, with no special case for it.
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of pts) {
    x0 = Math.min(x0, x - pad);
    y0 = Math.min(y0, y - pad);
    x1 = Math.max(x1, x + pad);
    y1 = Math.max(y1, y + pad);
  }
  // The head needs more room than a joint. In the front view the top bun reaches 9 + 3.8 = 12.8
  // above the centre, just inside the 13 allowed; below the centre, 11 clears the face radius of
  // 8.4.
  const [hx, hy] = p.head;
  x0 = Math.min(x0, hx - 13);
  y0 = Math.min(y0, hy - 13);
  x1 = Math.max(x1, hx + 13);
  y1 = Math.max(y1, hy + 11);
  return [x0, y0, x1, y1];
}

/**
 * Boxes are [x0, y0, x1, y1], corners and not sizes. reduce has no start value, so a call without
 * arguments throws, and a single box comes back as it is.
 */
export const unionBox = (...bs) =>
  bs.reduce((a, b) => [Math.min(a[0], b[0]), Math.min(a[1], b[1]), Math.max(a[2], b[2]), Math.max(a[3], b[3])]);

/** Root SVG of w × h whose viewBox shows `box`, widened to the picture's aspect and anchored at the bottom. */
export function fitted(w, h, box, body, defs = '', { anchor = 'bottom' } = {}) {
  let [x0, y0, x1, y1] = box;
  let bw = x1 - x0,
    bh = y1 - y0;
  const want = w / h;
  // The box is too narrow for the picture, so the missing width is split between both sides. A 50
  // × 100 box in a square picture becomes 100 wide and x0 moves left by 25.
  if (bw / bh < want) {
    const nw = bh * want;
    x0 -= (nw - bw) / 2;
    bw = nw;
  } else {
    // The box is too wide or already fits. In the second case nh equals bh and nothing moves.
    const nh = bw / want;
    // With 'bottom' the whole extra height goes above the figure, so the ground keeps its place at
    // the lower edge: a 100 × 50 box in a square picture moves y0 up by 50. Any other anchor value
    // centres the box. Passing undefined, as scene() may do, selects 'bottom'.
    y0 -= anchor === 'bottom' ? nh - bh : (nh - bh) / 2;
    bh = nh;
  }
  // width and height are the output size, while viewBox stays in figure units. Since both now have
  // the same aspect, the drawing scales evenly and leaves no empty bands.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${x0} ${y0} ${bw} ${bh}"><defs>${defs}</defs>${body}</svg>`;
}

/**
 * Returns its argument unchanged and checks nothing. A pose that lacks a joint list fails later,
 * when arm() or leg() takes the list apart.
 */
const P = (o) => o;
/** The poses used by the workout, stretching and get-fit pictures. */
export const POSES = {
  run: P({
    head: [9, 10],
    neck: [5, 21],
    hip: [0, 50],
    armFar: [
      [5, 23],
      [17, 30],
      [25, 22],
    ],
    armNear: [
      [5, 23],
      [-7, 33],
      [-5, 44],
    ],
    legFar: [
      [0, 50],
      [-8, 71],
      [-24, 80],
    ],
    legNear: [
      [0, 50],
      [17, 63],
      [13, 86],
    ],
  }),
  walk: P({
    head: [3, 8],
    neck: [1, 19],
    hip: [0, 50],
    armFar: [
      [1, 21],
      [8, 34],
      [13, 45],
    ],
    armNear: [
      [1, 21],
      [-6, 34],
      [-9, 46],
    ],
    legFar: [
      [0, 50],
      [-5, 74],
      [-12, 96],
    ],
    legNear: [
      [0, 50],
      [8, 73],
      [13, 96],
    ],
  }),
  brisk: P({
    head: [4, 8],
    neck: [2, 19],
    hip: [0, 50],
    armFar: [
      [2, 21],
      [12, 31],
      [20, 24],
    ],
    armNear: [
      [2, 21],
      [-8, 31],
      [-5, 42],
    ],
    legFar: [
      [0, 50],
      [-6, 74],
      [-14, 96],
    ],
    legNear: [
      [0, 50],
      [10, 72],
      [15, 96],
    ],
  }),
  hike: P({
    head: [6, 9],
    neck: [3, 20],
    hip: [0, 50],
    armFar: [
      [3, 22],
      [9, 34],
      [16, 42],
    ],
    armNear: [
      [3, 22],
      [10, 36],
      [19, 44],
    ],
    legFar: [
      [0, 50],
      [-6, 74],
      [-13, 96],
    ],
    legNear: [
      [0, 50],
      [10, 71],
      [12, 95],
    ],
  }),
  climb: P({
    head: [4, 8],
    neck: [0, 19],
    hip: [-3, 50],
    armFar: [
      [0, 21],
      [9, 11],
      [13, -2],
    ],
    armNear: [
      [0, 21],
      [10, 26],
      [15, 18],
    ],
    legFar: [
      [-3, 50],
      [-2, 74],
      [3, 97],
    ],
    legNear: [
      [-3, 50],
      [9, 60],
      [8, 80],
    ],
  }),
  calf: P({
    head: [19, 19],
    neck: [12, 27],
    hip: [-2, 52],
    armFar: [
      [12, 28],
      [22, 28],
      [31, 24],
    ],
    armNear: [
      [12, 28],
      [21, 30],
      [31, 28],
    ],
    legFar: [
      [-2, 52],
      [-14, 74],
      [-26, 97],
    ],
    legNear: [
      [-2, 52],
      [12, 72],
      [12, 97],
    ],
  }),
  sideLunge: P({
    front: true,
    head: [-4, 24],
    neck: [-3, 35],
    hip: [0, 63],
    armFar: [
      [-3, 38],
      [8, 52],
      [14, 70],
    ],
    armNear: [
      [-3, 38],
      [-14, 52],
      [-18, 68],
    ],
    legFar: [
      [0, 63],
      [21, 80],
      [38, 97],
      [1, 0],
    ],
    legNear: [
      [0, 63],
      [-18, 76],
      [-22, 97],
      [-1, 0],
    ],
  }),
  butterfly: P({
    front: true,
    head: [0, 42],
    neck: [0, 53],
    hip: [0, 82],
    armFar: [
      [0, 56],
      [12, 70],
      [4, 90],
    ],
    armNear: [
      [0, 56],
      [-12, 70],
      [-4, 90],
    ],
    legFar: [
      [0, 86],
      [24, 82],
      [4, 93],
      [-1, 0],
    ],
    legNear: [
      [0, 86],
      [-24, 82],
      [-4, 93],
      [1, 0],
    ],
  }),
  quad: P({
    head: [3, 8],
    neck: [1, 19],
    hip: [0, 50],
    armFar: [
      [1, 21],
      [13, 27],
      [26, 24],
    ],
    armNear: [
      [1, 21],
      [-7, 38],
      [-10, 58],
    ],
    legFar: [
      [0, 50],
      [1, 74],
      [1, 97],
    ],
    legNear: [
      [0, 50],
      [2, 74],
      [-9, 58],
      [-0.2, -1],
    ],
  }),
  lowLunge: P({
    head: [4, 29],
    neck: [2, 40],
    hip: [0, 68],
    armFar: [
      [2, 42],
      [10, 56],
      [16, 72],
    ],
    armNear: [
      [2, 42],
      [12, 56],
      [18, 73],
    ],
    legFar: [
      [0, 68],
      [-18, 92],
      [-36, 94],
      [-0.3, 1],
    ],
    legNear: [
      [0, 68],
      [18, 76],
      [20, 97],
    ],
  }),
  seatedReach: P({
    head: [22, 62],
    neck: [15, 68],
    hip: [0, 90],
    armFar: [
      [15, 70],
      [28, 78],
      [40, 84],
    ],
    armNear: [
      [15, 70],
      [27, 80],
      [38, 86],
    ],
    legFar: [
      [0, 91],
      [8, 74],
      [16, 93],
    ],
    legNear: [
      [0, 91],
      [22, 92],
      [44, 92],
      [0, -1],
    ],
  }),
  forwardFold: P({
    head: [13, 80],
    neck: [12, 69],
    hip: [0, 46],
    armFar: [
      [12, 71],
      [12, 84],
      [11, 96],
    ],
    armNear: [
      [12, 71],
      [14, 84],
      [15, 96],
    ],
    legFar: [
      [0, 46],
      [-1, 72],
      [0, 97],
    ],
    legNear: [
      [0, 46],
      [1, 72],
      [2, 97],
    ],
  }),
  figureFour: P({
    head: [13, 22],
    neck: [8, 32],
    hip: [-6, 58],
    armFar: [
      [8, 34],
      [18, 40],
      [26, 46],
    ],
    armNear: [
      [8, 34],
      [17, 44],
      [25, 48],
    ],
    legFar: [
      [-6, 58],
      [10, 74],
      [2, 97],
    ],
    legNear: [
      [-6, 58],
      [16, 56],
      [8, 70],
      [1, 0.3],
    ],
  }),
  seatedTwist: P({
    head: [1, 47],
    neck: [0, 58],
    hip: [0, 88],
    armFar: [
      [0, 60],
      [-12, 76],
      [-18, 92],
    ],
    armNear: [
      [0, 60],
      [10, 70],
      [17, 70],
    ],
    legFar: [
      [0, 90],
      [22, 90],
      [44, 90],
      [0, -1],
    ],
    legNear: [
      [0, 90],
      [14, 70],
      [18, 90],
    ],
  }),
  supineTwist: P({
    head: [-42, 86],
    neck: [-31, 89],
    hip: [0, 90],
    armFar: [
      [-31, 90],
      [-46, 92],
      [-60, 92],
    ],
    armNear: [
      [-31, 90],
      [-46, 94],
      [-60, 94],
    ],
    legFar: [
      [0, 90],
      [20, 78],
      [14, 95],
      [1, 0],
    ],
    legNear: [
      [0, 90],
      [22, 82],
      [18, 96],
      [1, 0],
    ],
  }),
  sideBend: P({
    front: true,
    head: [12, 11],
    neck: [7, 22],
    hip: [0, 50],
    armFar: [
      [7, 23],
      [19, 35],
      [6, 47],
    ],
    armNear: [
      [7, 23],
      [2, 5],
      [16, -6],
    ],
    legFar: [
      [0, 50],
      [8, 74],
      [12, 97],
      [1, 0],
    ],
    legNear: [
      [0, 50],
      [-7, 74],
      [-11, 97],
      [-1, 0],
    ],
  }),
  jack: P({
    front: true,
    head: [0, 8],
    neck: [0, 19],
    hip: [0, 50],
    armFar: [
      [0, 21],
      [12, 9],
      [19, -3],
    ],
    armNear: [
      [0, 21],
      [-12, 9],
      [-19, -3],
    ],
    legFar: [
      [0, 50],
      [9, 74],
      [15, 97],
      [1, 0],
    ],
    legNear: [
      [0, 50],
      [-9, 74],
      [-15, 97],
      [-1, 0],
    ],
  }),
  pushup: P({
    head: [33, 70],
    neck: [23, 76],
    hip: [-6, 83],
    armFar: [
      [23, 77],
      [25, 87],
      [25, 97],
    ],
    armNear: [
      [23, 77],
      [22, 87],
      [22, 97],
    ],
    legFar: [
      [-6, 83],
      [-24, 89],
      [-42, 94],
      [0.2, 1],
    ],
    legNear: [
      [-6, 83],
      [-23, 89],
      [-40, 95],
      [0.2, 1],
    ],
  }),
  highKnee: P({
    head: [2, 8],
    neck: [1, 19],
    hip: [0, 50],
    armFar: [
      [1, 21],
      [11, 31],
      [17, 23],
    ],
    armNear: [
      [1, 21],
      [-8, 32],
      [-4, 43],
    ],
    legFar: [
      [0, 50],
      [0, 74],
      [0, 97],
    ],
    legNear: [
      [0, 50],
      [17, 52],
      [15, 74],
    ],
  }),
  crunch: P({
    head: [-30, 76],
    neck: [-22, 83],
    hip: [0, 92],
    armFar: [
      [-22, 84],
      [-20, 72],
      [-29, 72],
    ],
    armNear: [
      [-22, 84],
      [-18, 74],
      [-28, 74],
    ],
    legFar: [
      [0, 92],
      [16, 77],
      [28, 96],
    ],
    legNear: [
      [0, 92],
      [17, 78],
      [30, 96],
    ],
  }),
  squat: P({
    head: [8, 32],
    neck: [4, 43],
    hip: [-9, 68],
    armFar: [
      [4, 45],
      [17, 47],
      [30, 46],
    ],
    armNear: [
      [4, 45],
      [16, 49],
      [29, 49],
    ],
    legFar: [
      [-9, 68],
      [12, 68],
      [7, 97],
    ],
    legNear: [
      [-9, 68],
      [13, 70],
      [9, 97],
    ],
  }),
  legRaise: P({
    head: [-42, 88],
    neck: [-31, 90],
    hip: [0, 92],
    armFar: [
      [-31, 91],
      [-18, 94],
      [-6, 95],
    ],
    armNear: [
      [-31, 91],
      [-17, 95],
      [-5, 96],
    ],
    legFar: [
      [0, 92],
      [16, 78],
      [31, 64],
      [0.6, -0.8],
    ],
    legNear: [
      [0, 92],
      [17, 79],
      [33, 66],
      [0.6, -0.8],
    ],
  }),
  wallSit: P({
    head: [0, 30],
    neck: [-1, 41],
    hip: [-1, 70],
    armFar: [
      [-1, 43],
      [6, 56],
      [16, 64],
    ],
    armNear: [
      [-1, 43],
      [7, 57],
      [18, 66],
    ],
    legFar: [
      [-1, 70],
      [21, 70],
      [21, 97],
    ],
    legNear: [
      [-1, 70],
      [23, 71],
      [23, 97],
    ],
  }),
};
