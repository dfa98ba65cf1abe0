// Full-width backgrounds: splash, headers, countdown, sheets and cards.
import { C, svg, emoji, lin, rad, bubbles, shadow } from './lib.mjs';
import { person, POSES, GREEN, FEMALE } from './figure.mjs';

/**
 * Draws three overlapping puffs on a rounded bar around a local origin, so x and y give the centre
 * of the left puff, not of the whole cloud. The shape runs from -12 to 41 before scaling:
 * cloud(48, 130, 1.1) covers x from about 34.8 to 93.1.
 */
const cloud = (x, y, s, o = 0.9) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="#FFFFFF" fill-opacity="${o}"><circle cx="0" cy="0" r="12"/><circle cx="14" cy="-6" r="15"/><circle cx="30" cy="1" r="11"/><rect x="-4" y="0" width="38" height="11" rx="5.5"/></g>`;

function splash(w, h) {
  // lin and rad hand back two strings: the gradient definition and the value to use as a fill. The
  // definitions d1 to d4 must reach the last argument of svg, or the fills refer to nothing.
  const [d1, sky] = lin(['#BFF3E8', '#E4FBF4', '#FFFFFF']);
  const [d2, hill1] = lin(['#A9E3A2', '#8CD486']);
  const [d3, hill2] = lin(['#7CCB74', '#5DB457']);
  // Both stops share one colour and just the second value falls from 1 to 0, so the glow melts
  // into the sky without a visible rim.
  const [d4, sun] = rad(
    [
      ['#FFE9A8', 1],
      ['#FFE9A8', 0],
    ],
    { r: 0.5 },
  );
  // Figures stand on y = 100 in their own units, so this one's ground lands at 452 + 0.62 × 100 =
  // 514 and walkerB's at 440 + 0.7 × 100 = 510. Change the scale and the offset together, or the
  // feet leave the front hill.
  const walkerA = `<g transform="translate(150 452) scale(0.62)">${person(POSES.brisk, FEMALE)}</g>`;
  const walkerB = `<g transform="translate(214 440) scale(0.7)">${person(POSES.run, GREEN)}</g>`;
  // Later strings paint over earlier ones. The closing white curve has to stay last: the hills
  // stop flat at y = 620, and its upper edge, which keeps above 600, hides that cut. Apart from
  // the sky rectangle the art uses fixed coordinates made for 375 × 812.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${sky}"/>` +
      `<circle cx="292" cy="150" r="90" fill="${sun}"/><circle cx="292" cy="150" r="34" fill="#FFE082"/>` +
      cloud(48, 130, 1.1) +
      cloud(240, 250, 0.8, 0.8) +
      cloud(110, 300, 0.6, 0.7) +
      bubbles([
        [30, 60, 30, 0.35],
        [350, 330, 46, 0.25],
      ]) +
      `<path d="M0 440 C80 380 170 390 250 420 C300 438 340 430 375 410 V620 H0 Z" fill="${hill1}"/>` +
      `<path d="M0 500 C90 470 180 500 260 488 C310 480 350 470 375 476 V620 H0 Z" fill="${hill2}"/>` +
      `<path d="M150 620 C170 560 210 520 262 500" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="16" fill="none" stroke-linecap="round"/>` +
      emoji('evergreen-tree', 52, 432, 46) +
      emoji('deciduous-tree', 334, 420, 40) +
      emoji('deciduous-tree', 86, 452, 30) +
      walkerA +
      walkerB +
      `<path d="M0 600 C120 570 250 580 375 600 V812 H0 Z" fill="#FFFFFF"/>`,
    d1 + d2 + d3 + d4,
  );
}

/**
 * The gradient ends at opacity 0, so the lower part lets whatever lies under the picture show
 * through. An opaque full-size shape added here would lose that fade.
 */
function homeTop(w, h) {
  const [d1, f1] = lin([
    ['#CFF5CA', 1],
    ['#E9FBE6', 0.9],
    ['#F7F7F7', 0],
  ]);
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${f1}"/>` +
      bubbles([
        [330, 40, 70, 0.35],
        [300, 130, 28, 0.3],
        [40, 20, 40, 0.3],
      ]) +
      `<path d="M250 0 C270 60 330 90 375 80 V0 Z" fill="#FFFFFF" fill-opacity="0.35"/>`,
    d1,
  );
}

function sportTarget(w, h) {
  const [d1, f1] = lin(['#D6F6D1', '#F1FCEF', '#FFFFFF']);
  // The three rings share the centre (318, 118) with the small disc. With a 10 wide stroke and
  // radii 30 apart, a gap of 20 stays between neighbours, and smaller rings are drawn stronger.
  const ring = (r, o) => `<circle cx="318" cy="118" r="${r}" fill="none" stroke="#FFFFFF" stroke-opacity="${o}" stroke-width="10"/>`;
  // The dash pattern "1 40" with round caps on a 26 wide stroke turns the curve into a row of
  // near-round dots, about 27 long and 41 apart from start to start.
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${f1}"/>` +
      ring(96, 0.35) +
      ring(66, 0.45) +
      ring(36, 0.55) +
      `<circle cx="318" cy="118" r="12" fill="#9BD996" fill-opacity="0.5"/>` +
      `<path d="M-20 700 C80 640 160 760 260 700 C320 664 360 680 400 690" stroke="#C9EEC4" stroke-width="26" fill="none" stroke-linecap="round" stroke-dasharray="1 40"/>` +
      bubbles([
        [40, 300, 30, 0.4],
        [340, 520, 50, 0.35],
        [80, 620, 16, 0.5],
      ]),
    d1,
  );
}

function countdown(w, h) {
  const [d1, f1] = rad(
    [
      ['#63CBFF', 1],
      ['#0FA4FF', 1],
    ],
    { cx: 0.5, cy: 0.45, r: 0.75 },
  );
  // Rays and rings share this centre, which follows the canvas: 375 × 812 gives (187.5, 373.5).
  // The gradient centre is set separately as the fractions 0.5 and 0.45, so move both together.
  const cx = w / 2,
    cy = h * 0.46;
  // Sixteen steps of π/8 (22.5°) close the full circle. Each ray is π/20 (9°) wide, which leaves
  // 13.5° clear before the next one.
  const rays = Array.from({ length: 16 }, (_, i) => {
    const a0 = (i * Math.PI) / 8,
      a1 = a0 + Math.PI / 20;
    // Must exceed the distance from the centre to the farthest corner, or the straight outer ends
    // of the rays come into view. At 375 × 812 that distance is about 477.
    const R = 900;
    return `<path d="M${cx} ${cy} L${cx + Math.cos(a0) * R} ${cy + Math.sin(a0) * R} L${cx + Math.cos(a1) * R} ${cy + Math.sin(a1) * R} Z" fill="#FFFFFF" fill-opacity="0.06"/>`;
  }).join('');
  // Opacity drops by 0.04 per ring: 0.16, 0.12, 0.08. A fifth radius in this list would come out
  // at 0 and be invisible.
  const rings = [150, 210, 280]
    .map(
      (r, i) =>
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="#FFFFFF" stroke-opacity="${0.16 - i * 0.04}" stroke-width="2"/>`,
    )
    .join('');
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${f1}"/>${rays}${rings}` +
      bubbles([
        [50, 120, 6, 0.5],
        [330, 180, 4, 0.5],
        [300, 640, 7, 0.4],
        [60, 700, 5, 0.4],
        [340, 90, 30, 0.08],
        [20, 560, 50, 0.06],
      ]) +
      `<path d="M0 740 C100 700 250 760 375 720 V812 H0 Z" fill="#FFFFFF" fill-opacity="0.12"/>`,
    d1,
  );
}

/**
 * The end point x2 = 1, y2 = 0.6 slants the three colours across the header. The wave closes at y
 * = 240 and x = 375, so the picture fits a canvas of that size.
 */
function mineTop(w, h) {
  const [d1, f1] = lin(['#6CCB6A', '#3CCDA9', '#17C2DF'], { x2: 1, y2: 0.6 });
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${f1}"/>` +
      bubbles([
        [340, 30, 80, 0.12],
        [300, 150, 34, 0.1],
        [30, 210, 60, 0.08],
        [150, 20, 18, 0.1],
      ]) +
      `<path d="M0 200 C100 170 260 230 375 190 V240 H0 Z" fill="#FFFFFF" fill-opacity="0.12"/>`,
    d1,
  );
}

function drinkTop(w, h) {
  const [d1, f1] = lin(['#CDEFFF', '#EAF8FF', '#FFFFFF']);
  // The tip is at y = -12 and the round belly, radius 9 around (0, 5), ends at y = 14. x and y
  // therefore place a point inside the drop: drop(330, 40, 2) runs from y = 16 to y = 68.
  const drop = (x, y, s, o) =>
    `<path transform="translate(${x} ${y}) scale(${s})" d="M0 -12 C6 -4 9 1 9 5 A9 9 0 0 1 -9 5 C-9 1 -6 -4 0 -12 Z" fill="#7FD0FF" fill-opacity="${o}"/>`;
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" fill="${f1}"/>` +
      drop(40, 50, 1.4, 0.35) +
      drop(330, 40, 2, 0.3) +
      drop(300, 120, 1, 0.35) +
      drop(70, 140, 0.9, 0.3) +
      bubbles([
        [350, 170, 40, 0.4],
        [20, 190, 30, 0.4],
      ]),
    d1,
  );
}

function drinkCenter(w, h) {
  const [d1, f1] = lin(['#6FD3FF', '#1E9BEA']);
  // shadow also gives a pair, but its second string is put straight into the circle's tag as an
  // attribute. Its definition ds must travel along with d1.
  const [ds, sh] = shadow(4, 6, '#1E9BEA', 0.35);
  return svg(
    w,
    h,
    `<circle cx="70" cy="70" r="66" fill="#8ED8FF" fill-opacity="0.25"/>` +
      `<circle cx="70" cy="70" r="56" fill="${f1}" ${sh}/>` +
      `<path d="M14 82 C34 72 50 90 70 82 C90 74 106 90 126 82 A56 56 0 0 1 14 82 Z" fill="#FFFFFF" fill-opacity="0.16"/>` +
      `<path d="M36 44 A40 40 0 0 1 64 26" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    d1 + ds,
  );
}

/**
 * The top band repeats the card's corner radius of 16, so its colour doesn't stick out at the
 * rounded corners. The right edges follow w, while the emoji and bubbles keep fixed positions.
 */
function guideDialog(w, h) {
  const [d1, f1] = lin(['#C3F1D9', '#E9FBF1', '#FFFFFF']);
  const [d2, f2] = lin([C.greenLight, '#4AC29A'], { x2: 1, y2: 0 });
  return svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="16" fill="#FFFFFF"/>` +
      `<path d="M16 0 H${w - 16} A16 16 0 0 1 ${w} 16 V110 H0 V16 A16 16 0 0 1 16 0 Z" fill="${f1}"/>` +
      `<path d="M0 90 C60 70 120 100 180 84 C230 72 280 80 ${w} 88 V112 H0 Z" fill="${f2}" fill-opacity="0.25"/>` +
      bubbles([
        [40, 30, 18, 0.6],
        [270, 24, 10, 0.7],
      ]) +
      emoji('sun', 262, 42, 34) +
      emoji('person-running', 156, 58, 74) +
      emoji('sparkles', 96, 30, 22),
    d1 + d2,
  );
}

/**
 * The pill is inset by 4 above and below, and its radius is half its own height, which makes the
 * ends full semicircles: h = 60 gives a height of 52 and a radius of 26. The bubbles are placed
 * from the right edge, so they stay there when w changes.
 */
function stretchTitle(w, h) {
  const [d1, f1] = lin(['#FFFFFF', '#DDF5DA'], { x2: 1, y2: 0 });
  return svg(
    w,
    h,
    `<rect x="0" y="4" width="${w}" height="${h - 8}" rx="${(h - 8) / 2}" fill="${f1}"/>` +
      `<circle cx="26" cy="${h / 2}" r="20" fill="#CDEFC9"/>` +
      emoji('person-in-lotus-position', 26, h / 2, 30) +
      bubbles(
        [
          [w - 30, 18, 8, 0.8],
          [w - 54, 50, 5, 0.8],
        ],
        '#C6EBC1',
      ),
    d1,
  );
}

/**
 * Maps a picture name to a function that takes width and height and returns SVG text. The drawing
 * functions aren't exported themselves, so a new background has to be listed here to be reachable.
 */
export const recipes = { splash, homeTop, sportTarget, countdown, mineTop, drinkTop, drinkCenter, guideDialog, stretchTitle };
