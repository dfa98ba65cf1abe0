// Bottom-tab icons: pale line icons when idle, filled theme-gradient icons when selected.
import { C, svg, line, lin } from './lib.mjs';

const TABS = ['foot', 'run', 'heart', 'user-3'];

const idle = (name) => (w, h) => svg(w, h, line(`${name}-line`, w / 2, h / 2, w, '#B5CDB3'));
const selected = (name) => (w, h) => {
  const [d, f] = lin([C.greenLight, C.theme], { x2: 0.6, y2: 1 });
  return svg(w, h, line(`${name}-fill`, w / 2, h / 2, w, f), d);
};

export const recipes = Object.fromEntries(
  TABS.flatMap((name, i) => [
    [`tab${i}Default`, idle(name)],
    [`tab${i}Select`, selected(name)],
  ]),
);
