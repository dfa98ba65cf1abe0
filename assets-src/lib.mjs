// Shared SVG building blocks for the picture recipes.
// Icons are pulled from the installed icon-set JSON at build time only.
import { createRequire } from 'node:module';
import { getIconData, iconToSVG, replaceIDs } from '@iconify/utils';

const require = createRequire(import.meta.url);
const sets = {
  emoji: require('@iconify-json/fluent-emoji-flat/icons.json'),
  line: require('@iconify-json/mingcute/icons.json'),
};

export const C = {
  theme: '#639C60',
  green: '#55AE4B',
  greenLight: '#77CD6F',
  greenPale: '#EDFEEC',
  cyan: '#0EC9E7',
  mint: '#4AE0C2',
  blue: '#0FA4FF',
  orange: '#F9BD7C',
  coral: '#FF7A6E',
  yellow: '#FFD45C',
  text: '#333333',
  grey: '#999999',
  greyLight: '#C9CFD6',
  tabIdle: '#ACD4AA',
};

let uid = 0;
/** Restart ids for each picture, so the same recipe always gives the same SVG. */
export const resetIds = () => {
  uid = 0;
};
/** A unique id so gradients of composed parts never collide. */
export const nid = (p = 'g') => `${p}${(uid++).toString(36)}`;

/** The SVG body and box of one icon; throws when the name is unknown. */
export function iconParts(set, name) {
  const data = getIconData(sets[set], name);
  if (!data) throw new Error(`unknown icon ${set}:${name}`);
  const svg = iconToSVG(data);
  const [x, y, w, h] = svg.attributes.viewBox.split(' ').map(Number);
  return { body: replaceIDs(svg.body, () => nid('i')), x, y, w, h };
}

/** Place an icon so that it fits a size × size square centred at (cx, cy). */
export function icon(set, name, cx, cy, size, { color, rotate = 0, flip = false, opacity = 1 } = {}) {
  const p = iconParts(set, name);
  const s = size / Math.max(p.w, p.h);
  let body = p.body;
  if (color) body = body.replaceAll('currentColor', color);
  const fx = flip ? -s : s;
  return `<g opacity="${opacity}" transform="translate(${cx} ${cy}) rotate(${rotate}) scale(${fx} ${s}) translate(${-p.x - p.w / 2} ${-p.y - p.h / 2})">${body}</g>`;
}

export const emoji = (name, cx, cy, size, o) => icon('emoji', name, cx, cy, size, o);
export const line = (name, cx, cy, size, color, o = {}) => icon('line', name, cx, cy, size, { ...o, color });

/** A linear gradient definition; returns [defs, url]. */
export function lin(stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const id = nid('l');
  const st = stops
    .map((s, i) => {
      const [c, o = 1] = Array.isArray(s) ? s : [s];
      return `<stop offset="${i / (stops.length - 1)}" stop-color="${c}" stop-opacity="${o}"/>`;
    })
    .join('');
  return [`<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${st}</linearGradient>`, `url(#${id})`];
}

export function rad(stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const id = nid('r');
  const st = stops
    .map((s, i) => {
      const [c, o = 1] = Array.isArray(s) ? s : [s];
      return `<stop offset="${i / (stops.length - 1)}" stop-color="${c}" stop-opacity="${o}"/>`;
    })
    .join('');
  return [`<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${st}</radialGradient>`, `url(#${id})`];
}

/** Wrap content in a root SVG of the design size. */
export function svg(w, h, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs}</defs>${body}</svg>`;
}

/** Soft drop shadow filter; returns [defs, attr]. */
export function shadow(dy = 2, blur = 3, color = '#000', opacity = 0.15) {
  const id = nid('f');
  return [
    `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`,
    `filter="url(#${id})"`,
  ];
}

/** A rounded-limb polyline. */
export const limb = (pts, color, width) =>
  `<polyline points="${pts.map((p) => p.join(',')).join(' ')}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Emoji on a soft tinted disc, the house style for food and small badges. */
export function emojiOnDisc(w, h, name, bg, { scale = 0.66, ring } = {}) {
  const r = Math.min(w, h) / 2;
  const [d, fill] = rad([['#FFFFFF', 0.9], bg], { cx: 0.35, cy: 0.3, r: 0.8 });
  const ringEl = ring ? `<circle cx="${w / 2}" cy="${h / 2}" r="${r - 1}" fill="none" stroke="${ring}" stroke-width="1.2"/>` : '';
  return svg(w, h, `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="${fill}"/>${ringEl}${emoji(name, w / 2, h / 2, r * 2 * scale)}`, d);
}

/** Scattered soft circles used to give backgrounds some depth. */
export function bubbles(list, color = '#FFFFFF') {
  return list.map(([x, y, r, o]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}" fill-opacity="${o}"/>`).join('');
}
