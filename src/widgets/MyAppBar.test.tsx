// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BrickKit } from '../brick/BrickKit';
import { GlobalConfig } from '../config/GlobalConfig';
import { ProductFlavorType } from '../config/ProductFlavorType';
import { Nav } from '../framework';
import { appBarOverlay, isDarkColor, MyAppBar } from './MyAppBar';

// The product config has to be filled before BrickKit starts, because the asset path handed to it
// is read from that config.
beforeAll(() => {
  GlobalConfig.resetForTest();
  GlobalConfig.initProductConfig(ProductFlavorType.kivo);
  BrickKit.instance.init(`${GlobalConfig._config.assetPath}/drawable`);
  Nav.setRoutes({ '/a': () => null, '/b': () => null });
});
// Nav is shared by all cases here, so pages pushed by one must not stay on the stack for the next.
afterEach(() => {
  cleanup();
  Nav.reset();
});

describe('MyAppBar colours', () => {
  // The cut lies at a luminance of about 0.337. #639C60 has about 0.27, and (0.27 + 0.05)² is
  // about 0.10, so dark; #0EC9E7 has about 0.48, which gives 0.28, so light. "transparent" is
  // taken as black.
  it.each([
    ['#FFFFFF', false],
    ['#F8F8F8', false],
    ['#639C60', true],
    ['#333333', true],
    ['#000000', true],
    ['#1E88E5', true],
    ['#0EC9E7', false],
    ['transparent', true],
    ['#fff', false],
    ['#00000080', true],
    ['not a colour', false],
  ])('%s is estimated dark: %s', (css, dark) => {
    expect(isDarkColor(css)).toBe(dark);
    expect(appBarOverlay(css)).toBe(dark ? 'light' : 'dark');
  });

  it('a given overlay style wins over the estimate', () => {
    expect(appBarOverlay('transparent', 'dark')).toBe('dark');
    expect(appBarOverlay('#FFFFFF', 'light')).toBe('light');
  });

  // With no style the bar's colour decides, and no colour means white. With a style the style
  // decides: "transparent" alone would give white text, but "dark" turns it to #333333.
  it.each([
    [undefined, undefined, '#333333'],
    ['#000000', undefined, '#FFFFFF'],
    ['transparent', 'dark' as const, '#333333'],
  ])('bar %s with style %s draws its title and back icon in %s', (bg, overlay, colour) => {
    render(<MyAppBar title="身体数据" backImage="icon_common_black_back.png" backgroundColor={bg} systemOverlayStyle={overlay} />);
    // Title, back icon and actions all draw in the bar's --bar-fg.
    const bar = screen.getByRole('heading', { name: '身体数据' }).parentElement?.parentElement;
    expect(bar?.style.getPropertyValue('--bar-fg')).toBe(colour);
  });
});

describe('MyAppBar', () => {
  it('draws the title, a 返回 button and the back picture from the asset package', () => {
    render(<MyAppBar title="很长很长的标题" backImage="icon_common_black_back.png" />);
    const heading = screen.getByRole('heading');
    expect(heading.textContent).toBe('很长很长的标题');
    const back = screen.getByRole('button', { name: '返回' });
    expect(back.getAttribute('title')).toBe('返回');
    // The variables sit on the bar's root, two parents above the heading. The .png name is
    // expected to come out as a .webp path.
    expect(heading.parentElement?.parentElement?.style.getPropertyValue('--bar-icon')).toContain(
      '/packages/channel_brqo/assets/drawable/icon_common_black_back.webp',
    );
  });

  it('back blurs the focused input, then pops the page; the last page stays', async () => {
    void Nav.toNamed('/a');
    void Nav.toNamed('/b');
    render(
      <div>
        <input data-testid="in" />
        <MyAppBar title="" backImage="icon_common_black_back.png" />
      </div>,
    );
    const input = screen.getByTestId('in');
    input.focus();
    // A click fired this way does not move the focus by itself, so the blur has to come from the
    // button's handler.
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(document.activeElement).not.toBe(input);
    // Read straight after the click, so the pop must happen synchronously.
    expect(Nav.currentRoute).toBe('/a');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(Nav.currentRoute).toBe('/a');
  });
});
