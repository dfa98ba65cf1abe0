// Health article covers (transparent, sit on the card's colour), play badges and article headers.
import { svg, emoji, lin, rad, bubbles } from './lib.mjs';

// Each cover: a soft blob and a few emoji placed in a 100 × 100 frame.
const COVERS = [
  {
    blob: '#FFD3BC',
    items: [
      ['woman-running', 44, 50, 70],
      ['green-salad', 82, 72, 30],
      ['droplet', 84, 28, 20],
    ],
  },
  {
    blob: '#A9EDE1',
    items: [
      ['green-salad', 46, 52, 68],
      ['red-apple', 84, 30, 28],
      ['carrot', 84, 74, 28],
    ],
  },
  {
    blob: '#B9D2FF',
    items: [
      ['person-running', 34, 52, 60],
      ['person-lifting-weights', 74, 52, 60],
      ['sparkles', 56, 16, 18],
    ],
  },
  {
    blob: '#C3F2B0',
    items: [
      ['beating-heart', 48, 32, 46],
      ['flexed-biceps', 52, 74, 46],
    ],
  },
  {
    blob: '#DCCDFF',
    items: [
      ['person-in-lotus-position', 48, 56, 72],
      ['sparkles', 86, 24, 20],
      ['herb', 14, 82, 22],
    ],
  },
  {
    blob: '#FFC2BB',
    items: [
      ['person-lifting-weights', 46, 54, 70],
      ['fire', 86, 26, 26],
    ],
  },
];

/**
 * Returns the gradient definition and the markup separately, without a root element, so that
 * cover() and detail() can place the same art at different scales. The caller must pass the
 * definition on to svg, or the blob loses its fill.
 */
function coverBody({ blob, items }) {
  const [d, f] = rad(
    [
      [blob, 0.95],
      [blob, 0.25],
    ],
    { r: 0.55 },
  );
  const body =
    `<path d="M50 6 C78 4 98 24 96 52 C94 80 74 98 48 96 C22 94 4 76 6 48 C8 22 24 8 50 6 Z" fill="${f}"/>` +
    bubbles([
      [12, 18, 3.5, 0.7],
      [92, 88, 3, 0.7],
      [6, 60, 2, 0.6],
    ]) +
    items.map(([n, x, y, s]) => emoji(n, x, y, s)).join('');
  return [d, body];
}

function cover(i) {
  return (w, h) => {
    const [d, body] = coverBody(COVERS[i]);
    // The smaller side sets the scale and the rest is split evenly, so the square art stays whole
    // and centred: 120 × 80 gives a scale of 0.8 and a left offset of 20.
    const s = Math.min(w, h) / 100;
    return svg(w, h, `<g transform="translate(${(w - 100 * s) / 2} ${(h - 100 * s) / 2}) scale(${s})">${body}</g>`, d);
  };
}

/**
 * One badge is made per colour, so the length of this list sets how many play pictures exist,
 * independently of COVERS.
 */
const PLAY = ['#FF9A6A', '#2EC4B6', '#5B8DEF', '#55AE4B', '#8C6CF0', '#FF7070'];

/**
 * Fixed around (18.5, 18.5) for a 37 × 37 picture: the outer circle reaches 17 plus half its
 * stroke, 18 in total, which leaves a margin of 0.5.
 */
function play(i) {
  return (w, h) => {
    const c = PLAY[i];
    const [d, f] = lin([
      ['#FFFFFF', 1],
      [c, 0.15],
    ]);
    return svg(
      w,
      h,
      `<circle cx="18.5" cy="18.5" r="17" fill="${f}" stroke="#FFFFFF" stroke-width="2"/>` +
        `<circle cx="18.5" cy="18.5" r="11.5" fill="${c}"/>` +
        `<path d="M15.8 13.6 L23.4 18.5 L15.8 23.4 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1.6" stroke-linejoin="round"/>`,
      d,
    );
  };
}

/** Article header: a green sky fading into the page colour, with the cover art on the right. */
function detail(i) {
  return (w, h) => {
    const [d1, f1] = lin(['#B7EDAF', '#7CC27A', '#4D934C']);
    const [d2, body] = coverBody(COVERS[i]);
    // The 100 unit cover frame becomes 202 units and spans x from 168 to 370 and y from 44 to 246,
    // inside a 375 wide header. It is painted after the dark wave, so the art overlaps it, and
    // both gradient definitions must be passed on.
    return svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="${f1}"/>` +
        bubbles([
          [40, 70, 44, 0.12],
          [330, 40, 70, 0.1],
          [120, 200, 26, 0.08],
          [20, 250, 60, 0.06],
        ]) +
        `<path d="M0 236 C90 206 170 250 250 226 C310 208 350 214 375 222 V326 H0 Z" fill="#4D934C" fill-opacity="0.45"/>` +
        `<g transform="translate(168 44) scale(2.02)">${body}</g>` +
        `<path d="M28 120 q14 -10 28 0 t28 0" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="3" fill="none" stroke-linecap="round"/>` +
        `<path d="M40 148 q10 -7 20 0 t20 0" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="3" fill="none" stroke-linecap="round"/>`,
      d1 + d2,
    );
  };
}

/**
 * Covers and badges count from 0 but headers from 1: detail1 shows the same art as cover0. Adding
 * an entry to COVERS creates both pictures, and reordering the list changes which art a name
 * stands for.
 */
export const recipes = Object.fromEntries([
  ...COVERS.map((_, i) => [`cover${i}`, cover(i)]),
  ...PLAY.map((_, i) => [`play${i}`, play(i)]),
  ...COVERS.map((_, i) => [`detail${i + 1}`, detail(i)]),
]);
