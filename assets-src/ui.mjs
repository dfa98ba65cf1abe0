// Small interface icons: line icons from the icon set, coloured badges, emoji markers.
import { C, svg, line, emoji, lin, emojiOnDisc, shadow } from './lib.mjs';

/**
 * Recipe factory: the result is a function of the picture's size, and the icon takes k of the
 * shorter side, so k = 0.8 on 24 × 20 draws it in a 16-unit square at the centre.
 */
const plain =
  (name, color, k = 1) =>
  (w, h) =>
    svg(w, h, line(name, w / 2, h / 2, Math.min(w, h) * k, color));

/** A line icon in white on a rounded tile of a gradient. */
const tile =
  (name, from, to, k = 0.62) =>
  (w, h) => {
    // x2 and y2 of 1 turn lin's default top-to-bottom run into a diagonal one. d has to reach svg
    // as defs, or the fill's url(#id) points at nothing.
    const [d, f] = lin([from, to], { x2: 1, y2: 1 });
    // Corner radius and icon size both follow the width, the height only centres the icon: at w =
    // 40 the radius is 12 and the icon 24.8.
    return svg(w, h, `<rect width="${w}" height="${h}" rx="${w * 0.3}" fill="${f}"/>${line(name, w / 2, h / 2, w * k, '#FFFFFF')}`, d);
  };

/** A play mark on a coin, the marker of features behind a rewarded video. */
const playCoin = (from, to) => (w, h) => {
  const [d, f] = lin([from, to], { x2: 1, y2: 1 });
  const r = Math.min(w, h) / 2;
  // Half the triangle's height. It reaches 0.6t left of the centre and t right of it, which keeps
  // its centre of mass near the coin's. On a 40-unit coin t is 8.4, so x runs from 14.96 to 28.4;
  // the white stroke then rounds the corners and adds 1.2 on each side.
  const t = r * 0.42;
  return svg(
    w,
    h,
    `<circle cx="${w / 2}" cy="${h / 2}" r="${r}" fill="${f}"/><path d="M${w / 2 - t * 0.6} ${h / 2 - t} L${w / 2 + t} ${h / 2} L${w / 2 - t * 0.6} ${h / 2 + t} Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="${r * 0.12}" stroke-linejoin="round"/>`,
    d,
  );
};

/**
 * bg is the outer colour of the disc's radial gradient, which starts near white; the emoji takes
 * 0.62 of the diameter, 31 on a 50-unit disc.
 */
const disc = (name, bg) => (w, h) => emojiOnDisc(w, h, name, bg, { scale: 0.62 });

/**
 * Each value is a function of (w, h) returning a whole SVG string. The factories only build
 * closures while the module loads; gradient ids are drawn from the shared counter when a recipe
 * runs, so a resetIds call before each picture keeps its output repeatable.
 */
export const recipes = {
  ic_black_close: plain('close-line', '#333333', 0.8),
  icon_close_grey: plain('close-line', '#B4B4B4', 0.8),
  // The radius stops 1 short of the edge because half of the 1.2 stroke lies outside it, leaving
  // 0.4 free.
  icon_close_grey_circle: (w, h) =>
    svg(
      w,
      h,
      `<circle cx="${w / 2}" cy="${h / 2}" r="${w / 2 - 1}" fill="#000000" fill-opacity="0.18" stroke="#E6E6E6" stroke-width="1.2"/>${line('close-line', w / 2, h / 2, w * 0.55, '#F2F2F2')}`,
    ),
  icon_common_black_back: plain('left-line', '#222222', 0.95),
  icon_gray_right_arrow: plain('right-line', '#B8B8B8', 1),
  // Drawn in fixed coordinates for a 12 × 12 box. svg uses the given size as its viewBox, so
  // another size would crop the disc or leave a gap, not scale it; the other recipes with literal
  // coordinates behave the same way.
  icon_common_selected: (w, h) => {
    const [d, f] = lin([C.greenLight, C.green]);
    return svg(
      w,
      h,
      `<circle cx="6" cy="6" r="6" fill="${f}"/><path d="M3.3 6.2 L5.2 8 L8.8 4.3" fill="none" stroke="#fff" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
      d,
    );
  },
  // With half its stroke the ring reaches 5.9 from the centre, nearly the 6 of
  // icon_common_selected, so the two states look the same size.
  icon_login_no_select: (w, h) => svg(w, h, `<circle cx="6" cy="6" r="5.3" fill="#FFFFFF" stroke="#C8C8C8" stroke-width="1.2"/>`),
  // Drawn for a 79-unit square. The two pale discs share one gradient and overlap, so inside the
  // smaller one the tint adds up to about 0.34 (1 − 0.84 × 0.78).
  ic_privacy_tip: (w, h) => {
    const [d1, f1] = lin([C.mint, C.cyan]);
    const [d2, f2] = lin([C.greenLight, C.green]);
    // Symmetric about x = 39.5. The translucent white path drawn over it covers just the right
    // half, which gives the shield a lit side.
    const shield = 'M39.5 12 L60 19.5 V37 C60 51 51 60.5 39.5 66 C28 60.5 19 51 19 37 V19.5 Z';
    return svg(
      w,
      h,
      `<circle cx="39.5" cy="39.5" r="39.5" fill="${f1}" opacity="0.16"/><circle cx="39.5" cy="39.5" r="31" fill="${f1}" opacity="0.22"/>` +
        `<path d="${shield}" fill="${f2}"/><path d="M39.5 16 L56 22 V37 C56 48.5 49 56.5 39.5 61.5 Z" fill="#FFFFFF" opacity="0.15"/>` +
        `<path d="M30 38.5 L36.5 45 L49.5 31.5" fill="none" stroke="#fff" stroke-width="4.6" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<circle cx="64" cy="16" r="3" fill="${C.yellow}"/><circle cx="13" cy="58" r="2.2" fill="${C.mint}"/>`,
      d1 + d2,
    );
  },
  ic_circle_right_arrow: (w, h) =>
    svg(w, h, `<circle cx="8" cy="8" r="8" fill="#FFFFFF" fill-opacity="0.85"/>${line('right-line', 8.6, 8, 11, '#5E6B78')}`),
  // The stroke adds half a unit around the path, so the triangle spans 0.7 to 9.3 across and 0.5
  // to 5.7 down.
  ic_down_triangle: (w, h) =>
    svg(w, h, `<path d="M1.2 1 H8.8 L5 5.2 Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="1" stroke-linejoin="round"/>`),
  ic_indicator: (w, h) => {
    // y2 of 0 makes the gradient run left to right, along the bar.
    const [d, f] = lin([C.greenLight, C.green], { x2: 1, y2: 0 });
    return svg(w, h, `<rect x="0" y="1" width="20" height="4" rx="2" fill="${f}"/>`, d);
  },
  ic_index_today_data: tile('chart-bar-line', C.greenLight, C.green),
  ic_index_recent_sport: tile('run-line', C.mint, C.cyan),
  ic_index_kilometer: disc('footprints', '#D9F1FF'),
  ic_index_kal: disc('fire', '#FFE4D2'),
  ic_index_target: disc('bullseye', '#DDF5DA'),
  ic_reward_video_play: playCoin('#FFCF5C', '#FF9F2E'),
  ic_sport_reward_play_icon: playCoin('#FFCF5C', '#FF9F2E'),
  // The icon keeps its size of 17 whatever the picture's size; w and h only centre it.
  icon_guide_dialog_ad: (w, h) => svg(w, h, line('video-fill', w / 2, h / 2, 17, '#FFFFFF')),
  ic_tm_steps: tile('foot-fill', '#7CC8FF', '#3D9BF0'),
  ic_tm_calories: tile('fire-fill', '#FFC27A', '#FF8A3D'),
  ic_tm_time: tile('time-fill', C.greenLight, C.green),
  icon_walk: tile('foot-fill', '#7CC8FF', '#3D9BF0'),
  icon_sport_time: tile('time-fill', '#B59BFF', '#7C63E6'),
  icon_sport_calorie: tile('fire-fill', '#FFC27A', '#FF8A3D'),
  ic_sport_plan: (w, h) => svg(w, h, emoji('spiral-calendar', w / 2, h / 2, w)),
  icon_data_statistics_top: (w, h) => emojiOnDisc(w, h, 'bar-chart', '#DDF5DA', { scale: 0.6 }),
  icon_data_statistics_steps: (w, h) => svg(w, h, line('foot-fill', w / 2, h / 2, w, C.green)),
  icon_data_statistics_energy: (w, h) => svg(w, h, line('fire-fill', w / 2, h / 2, w, '#FF8A3D')),
  icon_body_edit: (w, h) => svg(w, h, line('edit-2-line', w / 2, h / 2, w, C.green)),
  icon_body_delete: (w, h) => svg(w, h, line('delete-2-line', w / 2, h / 2, w, '#F07070')),
  icon_body_add: (w, h) => {
    const [d, f] = lin([C.greenLight, C.green]);
    // The plus is fitted to an 11-unit square, leaving 2 units of the 15-unit disc on each side.
    return svg(w, h, `<circle cx="7.5" cy="7.5" r="7.5" fill="${f}"/>${line('add-line', 7.5, 7.5, 11, '#FFFFFF')}`, d);
  },
  ic_mine_setting: (w, h) => svg(w, h, line('settings-3-line', w / 2, h / 2, 22, '#FFFFFF')),
  ic_signature_edit: (w, h) => svg(w, h, line('edit-line', w / 2, h / 2, 10.5, '#FFFFFF')),
  icon_default_avatar: (w, h) => {
    const [d, f] = lin(['#E8FBE6', '#BFEBBB']);
    // Unlike lin, shadow returns a whole filter attribute, so sh goes straight into the tag. It
    // sits on the group so that head and shoulders cast one shadow together.
    const [ds, sh] = shadow(1, 1.5, '#2E6B2B', 0.2);
    // Radius 27 plus half the stroke just touches the edge of the 56-unit box. The shoulders'
    // lower arc bottoms out near y = 53, inside the white ring, so no clipping is needed.
    return svg(
      w,
      h,
      `<circle cx="28" cy="28" r="27" fill="${f}" stroke="#FFFFFF" stroke-width="2"/>` +
        `<g ${sh}><circle cx="28" cy="23" r="9.5" fill="#FFFFFF"/><path d="M11.5 47.5 C13 37 20 33 28 33 C36 33 43 37 44.5 47.5 A27 27 0 0 1 11.5 47.5 Z" fill="#FFFFFF"/></g>` +
        `<circle cx="28" cy="23" r="9.5" fill="${C.greenLight}" opacity="0.25"/>`,
      d + ds,
    );
  },
  icon_mine_list_1: tile('edit-2-line', '#FFC27A', '#FF8A3D', 0.6),
  icon_mine_list_2: tile('service-line', '#7CC8FF', '#3D9BF0', 0.6),
  icon_mine_list_3: tile('body-line', '#A9E19F', '#55AE4B', 0.6),
  icon_mine_list_4: tile('history-line', '#B9A8F5', '#806FC3', 0.6),
  icon_mine_list_5: tile('information-line', C.greenLight, C.green, 0.62),
  icon_mine_list_6: tile('glass-cup-line', '#8FD3F4', '#3D9BF0', 0.6),
  icon_mine_list_7: tile('storage-line', '#FFD36B', '#F5A623', 0.6),
  icon_mine_list_8: tile('foot-line', '#FFA3B8', '#F0627F', 0.6),
  icon_qq: (w, h) => {
    const [d, f] = lin(['#4FC9FF', '#1296DB']);
    return svg(
      w,
      h,
      `<circle cx="28" cy="28" r="28" fill="${f}"/><circle cx="28" cy="28" r="24" fill="#FFFFFF" opacity="0.12"/>${line('qq-fill', 28, 28.5, 32, '#FFFFFF')}`,
      d,
    );
  },
  // Pictures of the privacy sheet: drawn in one colour, the sheet tints them.
  agreement0: plain('cellphone-line', '#000000', 0.9),
  agreement1: plain('user-info-line', '#000000', 0.9),
  agreement2: plain('safe-lock-line', '#000000', 0.9),
  agreement3: plain('shield-line', '#000000', 0.9),
  agreement4: plain('user-forbid-line', '#000000', 0.9),
  agreement5: plain('run-line', '#000000', 0.9),
  rec_outdoor_run: (w, h) => svg(w, h, emoji('person-running', w / 2, h / 2, w)),
  // Line icons need a colour in place of currentColor, while the emoji used by the neighbouring
  // recipes bring their own.
  rec_indoor_run: (w, h) => svg(w, h, line('run-treadmill-line', w / 2, h / 2, w, '#3D9BF0')),
  rec_healthy_walk: (w, h) => svg(w, h, emoji('person-walking', w / 2, h / 2, w)),
  rec_on_foot: (w, h) => svg(w, h, emoji('hiking-boot', w / 2, h / 2, w)),
  rec_mountain_climbing: (w, h) => svg(w, h, emoji('snow-capped-mountain', w / 2, h / 2, w)),
};
