// The app mark: two white footprints climbing a green-to-mint gradient.
// Full-bleed square so the same art works as a maskable PWA icon.
import { svg, line, lin, rad } from './lib.mjs';

export function launcher(w, h) {
  const [d1, f1] = lin(['#7BD46F', '#3CC39B', '#19BCD6'], { x2: 1, y2: 1 });
  const [d2, f2] = rad(
    [
      ['#FFFFFF', 0.35],
      ['#FFFFFF', 0],
    ],
    { cx: 0.25, cy: 0.2, r: 0.6 },
  );
  return svg(
    w,
    h,
    `<rect width="64" height="64" fill="${f1}"/><rect width="64" height="64" fill="${f2}"/>` +
      `<circle cx="32" cy="32" r="23" fill="#FFFFFF" fill-opacity="0.13"/>` +
      line('foot-fill', 24.5, 37, 22, '#FFFFFF', { rotate: -14 }) +
      line('foot-fill', 40, 27, 22, '#FFFFFF', { rotate: 12, flip: true }),
    d1 + d2,
  );
}

export const recipes = { launcher };
