/*
 * Checks the CSS that box settings turn into: corners, gradient, fill and border, and which
 * setting wins when several are given. buildDecoration is tested through the style object it
 * returns, linearGradientCss directly through its text.
 */
import { describe, expect, it } from 'vitest';
import { buildDecoration, linearGradientCss } from './decoration';

// The kit's numbers are design units: n of them is this CSS length.
const u = (n: number) => `calc(var(--nu-u) * ${n})`;

describe('buildDecoration', () => {
  it('rounds the other corners when one corner is set to 0', () => {
    // A corner set to 0 overrides the general radius, so 0 must not be treated as unset.
    expect(buildDecoration({ radius: 6, topLeftRadius: 0 }).borderRadius).toBe(`0px ${u(6)} ${u(6)} ${u(6)}`);
    expect(buildDecoration({ radius: 0 }).borderRadius).toBeUndefined();
    expect(buildDecoration({ bottomRightRadius: 8 }).borderRadius).toBe(`0px 0px ${u(8)} 0px`);
  });

  it('fades a gradient without an end colour into the background colour', () => {
    // Comparing the whole object also shows that no other style key is set. Without a background
    // colour the gradient ends in transparent.
    expect(buildDecoration({ gradientStartColor: 0xff0ec9e7 })).toEqual({
      backgroundImage: 'linear-gradient(to right, rgba(14,201,231,1), rgba(0,0,0,0))',
    });
    expect(buildDecoration({ gradientStartColor: '#0EC9E7', backgroundColor: '#FFFFFF' }).backgroundImage).toBe(
      'linear-gradient(to right, rgba(14,201,231,1), rgba(255,255,255,1))',
    );
  });

  it('paints the gradient instead of any fill colour', () => {
    const css = buildDecoration({ gradientStartColor: 0xff000000, gradientEndColor: 0xffffffff, color: 0xff639c60 });
    expect(css.backgroundColor).toBeUndefined();
    expect(css.backgroundImage).toBe('linear-gradient(to right, rgba(0,0,0,1), rgba(255,255,255,1))');
  });

  // `color` wins over `backgroundColor`. Text that is not a colour reads as fully transparent,
  // which yields no fill at all.
  it.each([
    [{ color: '#FF0000', backgroundColor: '#00FF00' }, 'rgba(255,0,0,1)'],
    [{ backgroundColor: '#00FF00' }, 'rgba(0,255,0,1)'],
    [{ backgroundColor: 0x80000000 }, 'rgba(0,0,0,0.502)'],
    [{}, undefined],
    [{ color: 'not a colour' }, undefined],
  ])('fill of %j is %s', (props, fill) => {
    expect(buildDecoration(props).backgroundColor).toBe(fill);
  });

  it('draws a border only when a width is given', () => {
    expect(buildDecoration({ borderColor: '#999999' }).border).toBeUndefined();
    expect(buildDecoration({ borderWidth: 1, borderColor: '#999999' }).border).toBe(`${u(1)} solid rgba(153,153,153,1)`);
    // A width without a colour still gives a border, a transparent one that takes up its 2 units.
    expect(buildDecoration({ borderWidth: 2 }).border).toBe(`${u(2)} solid rgba(0,0,0,0)`);
  });

  it('uses a given decoration unchanged', () => {
    const decoration = { boxShadow: '0 0 4px red' };
    // toBe compares identity: the same object comes back, and the radius and colour beside it are
    // ignored.
    expect(buildDecoration({ decoration, radius: 10, color: '#FF0000' })).toBe(decoration);
  });
});

describe('linearGradientCss', () => {
  // Plain letters stand in for colours, since the function places them in the text as they are.
  const c = ['A', 'B'] as const;
  // Edge-to-edge pairs become a "to" keyword. A pair that starts or ends in the centre needs an
  // angle with stops: topCenter to center runs downwards over the first half, so 180deg from 0% to
  // 50%.
  it.each([
    ['centerLeft', 'centerRight', 'linear-gradient(to right, A, B)'],
    ['topCenter', 'bottomCenter', 'linear-gradient(to bottom, A, B)'],
    ['bottomCenter', 'topCenter', 'linear-gradient(to top, A, B)'],
    ['topLeft', 'bottomRight', 'linear-gradient(to bottom right, A, B)'],
    ['topCenter', 'center', 'linear-gradient(180deg, A 0%, B 50%)'],
    ['center', 'centerRight', 'linear-gradient(90deg, A 50%, B 100%)'],
  ] as const)('%s → %s', (begin, end, css) => {
    expect(linearGradientCss(begin, end, c)).toBe(css);
  });
});
