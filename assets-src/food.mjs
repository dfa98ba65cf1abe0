// Food pictures of the meal suggestions: an emoji on a soft disc; meal cards as a small cluster.
import { svg, emoji, emojiOnDisc } from './lib.mjs';

/**
 * Each entry is the emoji name followed by the disc colour. The key becomes the picture name in
 * `recipes`, so a new food needs nothing more than a line here.
 */
const FOODS = {
  breakfast_bread: ['bread', '#FFEFD6'],
  breakfast_egg: ['egg', '#FFF6D9'],
  breakfast_milk: ['glass-of-milk', '#E3F2FF'],
  breakfast_oats: ['bowl-with-spoon', '#F6EBDD'],
  breakfast_soya_milk: ['beverage-box', '#FFF3D6'],
  breakfast_sweet_potato: ['roasted-sweet-potato', '#FFE5D6'],
  lunch_beef: ['cut-of-meat', '#FFE1E1'],
  lunch_broccoli: ['broccoli', '#E2F6DF'],
  lunch_celery: ['herb', '#E6F7DA'],
  lunch_chicken: ['poultry-leg', '#FFEAD6'],
  lunch_fish: ['fish', '#DDF1FF'],
  lunch_rice: ['cooked-rice', '#F1F3F6'],
  lunch_veggie: ['leafy-green', '#E3F6DE'],
  dinner_apple: ['red-apple', '#FFE3E3'],
  dinner_corn: ['ear-of-corn', '#FFF5D1'],
  dinner_cucumber: ['cucumber', '#E3F6DE'],
  dinner_noodle: ['steaming-bowl', '#FFEFD9'],
  dinner_salad: ['green-salad', '#E8F8E2'],
  dinner_shrimp: ['shrimp', '#FFE6DC'],
  dinner_tomato: ['tomato', '#FFE3DE'],
};

/** Tofu has no emoji: three soft cubes on a plate. */
function tofu(w, h) {
  // Top, left and right faces in three tones give the cube its depth. x and y mark the left edge
  // of an 18 wide block, so its middle is at x + 9.
  const cube = (x, y) =>
    `<g transform="translate(${x} ${y})"><path d="M0 6 L9 1 L18 6 L9 11 Z" fill="#FFFBEF"/><path d="M0 6 L9 11 V22 L0 17 Z" fill="#F3E6C4"/><path d="M18 6 L9 11 V22 L18 17 Z" fill="#E8D6A9"/></g>`;
  const plate = `<ellipse cx="29.5" cy="40" rx="20" ry="6" fill="#FFFFFF" stroke="#E0E4E8" stroke-width="1"/>`;
  // The last cube is drawn over the other two and 8 higher, so it appears stacked on them. Its
  // middle, 20.5 + 9 = 29.5, matches the disc's. Coordinates are fixed for a 59 × 59 picture and
  // don't scale with w and h.
  return svg(
    w,
    h,
    `<circle cx="29.5" cy="29.5" r="29.5" fill="#FFF6E3"/>${plate}${cube(12, 19)}${cube(29, 19)}${cube(20.5, 11)}` +
      `<path d="M22 12 q2 -4 4 0" stroke="#7CC47A" stroke-width="1.4" fill="none" stroke-linecap="round"/>`,
  );
}

/** A meal card picture: one main dish with two small companions, bottom-left weighted. */
const meal = (main, a, b) => (w, h) =>
  svg(
    w,
    h,
    `<ellipse cx="${w * 0.45}" cy="${h - 4}" rx="${w * 0.42}" ry="4" fill="#000000" fill-opacity="0.1"/>` +
      emoji(b, w * 0.78, h * 0.42, h * 0.46) +
      emoji(main, w * 0.42, h * 0.55, h * 0.84) +
      emoji(a, w * 0.84, h * 0.76, h * 0.4),
  );

/**
 * meal() returns a renderer that paints its third argument first, then the main dish, then the
 * second argument in front. Sizes depend on the height: h = 100 gives 46, 84 and 40.
 */
export const recipes = {
  ...Object.fromEntries(Object.entries(FOODS).map(([k, [name, bg]]) => [k, (w, h) => emojiOnDisc(w, h, name, bg, { scale: 0.7 })])),
  dinner_tofu: tofu,
  breakfast: meal('bread', 'glass-of-milk', 'egg'),
  lunch: meal('bento-box', 'broccoli', 'cooked-rice'),
  dinner: meal('steaming-bowl', 'red-apple', 'tomato'),
};
