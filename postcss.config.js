import mobileForever from 'postcss-mobile-forever';

// CSS modules are written in the 375-wide design's px; this scales them with the app column,
// capped at the 430 px desktop column (the same as `w()` in src/style/units for canvas code).
// A px that must stay a hairline takes `/* mobile-ignore */`. Global stylesheets are left as written.
export default {
  plugins: [mobileForever({ viewportWidth: 375, maxDisplayWidth: 430, include: [/\.module\.css$/], unitPrecision: 8 })],
};
