// Workout controls: countdown digits, play / pause / stop, the start button, clock-in badges, the scale.
import { C, svg, line, emoji, lin, rad, shadow } from './lib.mjs';

// Digits as rounded strokes in a 100 × 140 box, so no font is needed at build time.
const DIGITS = {
  1: 'M36 36 L58 20 V120',
  2: 'M26 46 C26 14 76 12 76 44 C76 70 44 86 24 120 H78',
  3: 'M26 34 C36 12 76 12 75 40 C74 60 56 66 46 66 C58 66 79 72 78 96 C76 128 34 130 22 106',
};

/**
 * Returns the drawing function for one countdown digit. n must be a key of DIGITS. Only the centre
 * follows the box, the radii and offsets are fixed: the widest sparkle reaches 118 + 6 = 124 from
 * the centre, so it takes a width of 248 to show whole.
 */
function digit(n) {
  return (w, h) => {
    // The helpers return a definition and a reference to it. dg, dr and ds must all reach the last
    // argument of svg, or the paint or filter that refers to them finds nothing.
    const [dg, fg] = lin(['#FFFFFF', '#DDF6FF']);
    const [dr, fr] = rad(
      [
        ['#FFFFFF', 0.32],
        ['#FFFFFF', 0.04],
      ],
      { r: 0.5 },
    );
    // The filter sits on the scaled group, so its numbers grow too: a drop of 5 shows as 5 × 1.45
    // = 7.25.
    const [ds, sh] = shadow(5, 5, '#004E8A', 0.35);
    const cx = w / 2,
      cy = h / 2;
    const sparkles = [
      [-108, -70, 5],
      [104, -80, 4],
      [118, 40, 6],
      [-118, 60, 4],
      [70, 100, 3],
    ]
      .map(([x, y, r]) => `<circle cx="${cx + x}" cy="${cy + y}" r="${r}" fill="#FFFFFF" fill-opacity="0.7"/>`)
      .join('');
    // The digit box has its middle at (50, 70); shifting by that times 1.45 puts the middle on
    // (cx, cy). The stroke gradient is measured on the path's bounding box, so a digit made of one
    // straight vertical line would have no width there and lose its paint.
    return svg(
      w,
      h,
      `<circle cx="${cx}" cy="${cy}" r="118" fill="${fr}"/>` +
        `<circle cx="${cx}" cy="${cy}" r="98" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="3" stroke-dasharray="2 10" stroke-linecap="round"/>` +
        sparkles +
        `<g ${sh} transform="translate(${cx - 50 * 1.45} ${cy - 70 * 1.45}) scale(1.45)"><path d="${DIGITS[n]}" fill="none" stroke="${fg}" stroke-width="22" stroke-linecap="round" stroke-linejoin="round"/></g>`,
      dg + dr + ds,
    );
  };
}

/** A round control button: gradient disc with a soft halo and a white glyph. */
function roundButton(from, to, glyph) {
  // Both axes use c from the width, so the box has to be square. With w = 100 the halo has radius
  // 50 and the disc 40, which leaves a ring 10 wide.
  return (w, h) => {
    const [d, f] = lin([from, to]);
    const [ds, sh] = shadow(4, 5, to, 0.45);
    const c = w / 2;
    return svg(
      w,
      h,
      `<circle cx="${c}" cy="${c}" r="${c}" fill="${from}" fill-opacity="0.18"/>` +
        `<circle cx="${c}" cy="${c}" r="${c - 10}" fill="${f}" ${sh}/>` +
        `<path d="M${c - 30} ${c - 22} A${c - 18} ${c - 18} 0 0 1 ${c + 8} ${c - 36}" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="5" fill="none" stroke-linecap="round"/>` +
        glyph(c),
      d + ds,
    );
  };
}

/**
 * Spans c - 11 to c + 17, a box 3 right of centre, because a triangle's mass lies towards its flat
 * side. The stroke adds 3 around it and rounds the corners.
 */
const playGlyph = (c) =>
  `<path d="M${c - 11} ${c - 17} L${c + 17} ${c} L${c - 11} ${c + 17} Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="6" stroke-linejoin="round"/>`;
const pauseGlyph = (c) =>
  `<rect x="${c - 15}" y="${c - 18}" width="10" height="36" rx="4" fill="#FFFFFF"/><rect x="${c + 5}" y="${c - 18}" width="10" height="36" rx="4" fill="#FFFFFF"/>`;
const stopGlyph = (c) => `<rect x="${c - 16}" y="${c - 16}" width="32" height="32" rx="7" fill="#FFFFFF"/>`;

function start(w, h) {
  const [d, f] = lin(['#8BE07F', '#3FAE4A']);
  const [dh, fh] = rad(
    [
      [C.greenLight, 0.45],
      [C.greenLight, 0],
    ],
    { r: 0.5 },
  );
  const [ds, sh] = shadow(5, 6, '#2E8B3A', 0.4);
  const cx = w / 2,
    cy = h / 2;
  // Paint order matters: the green disc of 41 covers the white one of 47 and leaves a rim of 6.
  // The glow behind them fades to opacity 0, so its ellipse shows no edge.
  return svg(
    w,
    h,
    `<ellipse cx="${cx}" cy="${cy}" rx="${w / 2}" ry="${h / 2}" fill="${fh}"/>` +
      `<circle cx="${cx}" cy="${cy}" r="47" fill="#FFFFFF" fill-opacity="0.65"/>` +
      `<circle cx="${cx}" cy="${cy}" r="41" fill="${f}" ${sh}/>` +
      `<path d="M${cx - 26} ${cy - 18} A33 33 0 0 1 ${cx + 4} ${cy - 33}" stroke="#FFFFFF" stroke-opacity="0.4" stroke-width="5" fill="none" stroke-linecap="round"/>` +
      line('run-fill', cx + 1, cy, 52, '#FFFFFF'),
    d + dh + ds,
  );
}

function clockOk0(w, h) {
  const [d, f] = lin(['#9BE58F', '#4CB35A']);
  const [dr, fr] = rad(
    [
      ['#FFFFFF', 0.0],
      ['#DDF5DA', 1],
    ],
    { r: 0.5 },
  );
  const c = w / 2;
  const rays = Array.from({ length: 12 }, (_, i) => {
    // Steps of 30 degrees. y grows downwards, so i = 3 gives the ray straight below the centre,
    // from c + 50 to c + 58.
    const a = (i * Math.PI) / 6;
    return `<path d="M${c + Math.cos(a) * 50} ${c + Math.sin(a) * 50} L${c + Math.cos(a) * 58} ${c + Math.sin(a) * 58}" stroke="#9BD996" stroke-width="3" stroke-linecap="round"/>`;
  }).join('');
  return svg(
    w,
    h,
    `<circle cx="${c}" cy="${c}" r="${c}" fill="${fr}"/>${rays}` +
      `<circle cx="${c}" cy="${c}" r="44" fill="${f}"/><circle cx="${c}" cy="${c}" r="37" fill="none" stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="2" stroke-dasharray="4 5"/>` +
      emoji('trophy', c, c - 4, 42),
    d + dr,
  );
}

/**
 * Fixed coordinates for a 44 × 44 box: radius 20 plus half the stroke makes 21.5 around 22. A
 * larger w or h adds empty space at the right and bottom instead of scaling the art.
 */
function clockOk1(w, h) {
  const [d, f] = lin(['#FFD66B', '#FFA63D']);
  return svg(
    w,
    h,
    `<circle cx="22" cy="22" r="20" fill="${f}" stroke="#FFFFFF" stroke-width="3"/>` +
      `<path d="M13 22.5 L19.5 29 L31 16.5" fill="none" stroke="#FFFFFF" stroke-width="4.2" stroke-linecap="round" stroke-linejoin="round"/>`,
    d,
  );
}

function clockUnfinish(w, h) {
  const [d, f] = lin(['#F4FBF3', '#DCEFDA']);
  const c = w / 2;
  return svg(
    w,
    h,
    `<circle cx="${c}" cy="${c}" r="${c - 1}" fill="${f}" stroke="#B8DDB4" stroke-width="2" stroke-dasharray="6 6"/>` +
      `<circle cx="${c}" cy="${c - 10}" r="36" fill="#FFFFFF" fill-opacity="0.8"/>` +
      emoji('spiral-calendar', c, c - 12, 44),
    d,
  );
}

function clockFinished(w, h) {
  const [d, f] = lin([C.greenLight, C.green]);
  return svg(
    w,
    h,
    `<circle cx="11" cy="11" r="10.5" fill="${f}"/><path d="M6.2 11.3 L9.6 14.6 L15.8 8" fill="none" stroke="#FFFFFF" stroke-width="2.3" stroke-linecap="round" stroke-linejoin="round"/>`,
    d,
  );
}

function weight(w, h) {
  const [d, f] = lin(['#FFFFFF', '#E4F6E1']);
  const [ds, sh] = shadow(3, 4, '#3C7A39', 0.2);
  // Laid out for 100 × 100. The orange arc starts where the green one does and must come after it
  // to cover its left end.
  return svg(
    w,
    h,
    `<rect x="12" y="14" width="76" height="76" rx="20" fill="${f}" stroke="#A5DBA0" stroke-width="2.5" ${sh}/>` +
      `<path d="M30 44 A20 20 0 0 1 70 44" fill="none" stroke="#77CD6F" stroke-width="7" stroke-linecap="round"/>` +
      `<path d="M30 44 A20 20 0 0 1 42 27" fill="none" stroke="#FFB74D" stroke-width="7" stroke-linecap="round"/>` +
      `<path d="M50 46 L58 31" stroke="#3F4A63" stroke-width="3" stroke-linecap="round"/><circle cx="50" cy="46" r="4" fill="#3F4A63"/>` +
      `<rect x="34" y="58" width="32" height="14" rx="5" fill="#55AE4B"/><rect x="39" y="63.5" width="22" height="3" rx="1.5" fill="#FFFFFF" fill-opacity="0.85"/>` +
      `<ellipse cx="31" cy="84" rx="6" ry="2.6" fill="#D3EDD0"/><ellipse cx="69" cy="84" rx="6" ry="2.6" fill="#D3EDD0"/>`,
    d + ds,
  );
}

/**
 * Entries are functions of (w, h). Gradient and icon ids are taken only when one is called, not
 * while this table is built, so resetIds can restart them for each picture.
 */
export const recipes = {
  num1: digit(1),
  num2: digit(2),
  num3: digit(3),
  play: roundButton('#8BE07F', '#43B050', playGlyph),
  pause: roundButton('#8BE07F', '#43B050', pauseGlyph),
  stop: roundButton('#FFA07A', '#F4645A', stopGlyph),
  start,
  clockOk0,
  clockOk1,
  clockUnfinish,
  clockFinished,
  weight,
};
