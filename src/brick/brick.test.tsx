// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BrickKit, UIClick, UIColumn, UIContainer, UIImage, UIRow, UISolidButton, UIStack, UIText, UIWrap, kLongPressMs } from './brick';

// The kit's numbers are design units: n of them is this CSS length.
const u = (n: number) => `calc(var(--nu-u) * ${n})`;

// assetUrl reads the asset package from the shared BrickKit instance, so the folder given here
// reappears in the picture paths expected below.
beforeAll(() => BrickKit.instance.init('channel_brqo/assets/drawable'));
// Unmounting keeps screen queries from finding an earlier test's elements. Real timers come back
// here even when a test with fake ones fails halfway.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** React reports render errors on the console; keep the output readable. */
function renderError(ui: React.ReactElement): unknown {
  // Returns what the render threw, or null when it succeeded, so a missing error fails the
  // caller's assertions.
  const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
  try {
    render(ui);
    return null;
  } catch (e) {
    return e;
  } finally {
    // Runs on both the return and the throw path, so later tests get the real console back.
    spy.mockRestore();
  }
}

describe('child rules', () => {
  it.each([
    [
      'UIContainer',
      () => (
        <UIContainer>
          <i />
          <i />
        </UIContainer>
      ),
    ],
    [
      'UIClick',
      () => (
        <UIClick onTap={() => {}}>
          <i />
          <i />
        </UIClick>
      ),
    ],
  ])('%s with two children fails', (_name, make) => {
    const error = renderError(make()) as Error;
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('仅支持1个child');
  });

  // The cast to never lets the child through whatever type the prop declares; the check under test
  // is the one at run time in refuseChildren.
  it.each([
    ['UIText', () => <UIText text="a">{[<i key="x" />] as never}</UIText>],
    ['UIImage', () => <UIImage imageName="a.png">{[<i key="x" />] as never}</UIImage>],
  ])('%s with a child fails', (_name, make) => {
    expect((renderError(make()) as Error).message).toBe('不支持重写');
  });

  // Null and false do not count as children, so three slots with one real element pass the
  // one-child rule.
  it('a box takes a supplied child over `child`, and ignores empty slots', () => {
    const { container } = render(
      <UIContainer child={<b>prop</b>}>
        {null}
        {false}
        <b>given</b>
      </UIContainer>,
    );
    expect(container.textContent).toBe('given');
    expect(screen.queryByText('prop')).toBeNull();
  });
});

describe('UIText side views', () => {
  // Describes each gap as its axis plus its flex basis, in document order: a spacing of 5 beside
  // the text reads "x" followed by u(5).
  function gaps(container: HTMLElement) {
    return [...container.querySelectorAll<HTMLElement>('[data-gap]')].map((g) => `${g.dataset.gap}${g.style.flexBasis}`);
  }

  it('puts the top view, the spacing, then the text', () => {
    const { container } = render(<UIText text="步数" spacing={2} top={<b>128</b>} />);
    // The text span sits in the row, and the row in the column, hence two steps up.
    const column = container.querySelector('[data-text]')!.parentElement!.parentElement!;
    // The last DIV is the row holding the text; it has no data-gap, so nothing is added to its tag
    // name.
    expect([...column.children].map((c) => c.tagName + (c.getAttribute('data-gap') ?? ''))).toEqual(['B', 'DIVy', 'DIV']);
    expect(gaps(container)).toEqual([`y${u(2)}`]);
  });

  it('has no gap without side views', () => {
    const { container } = render(<UIText text="步数" spacing={2} />);
    expect(gaps(container)).toEqual([]);
    expect(container.textContent).toBe('步数');
  });

  it.each([true, false])('gaps only beside present views (isWrap %s)', (isWrap) => {
    const { container } = render(<UIText text="t" spacing={5} isWrap={isWrap} left={<i>L</i>} right={null} bottom={<i>B</i>} />);
    // The null right view adds no gap. The x gap comes first because the row precedes the bottom
    // view in the column.
    expect(gaps(container)).toEqual([`x${u(5)}`, `y${u(5)}`]);
    const row = container.querySelector('[data-text]')!.parentElement!;
    // The empty string is the gap between the left view and the text.
    expect([...row.children].map((c) => c.textContent)).toEqual(['L', '', 't']);
  });

  it('shows "" for a null text and lets `style` replace the text settings', () => {
    const { container } = render(<UIText text={null} textColor="#FF0000" fontSize={20} style={{ fontSize: 12 }} />);
    const span = container.querySelector<HTMLElement>('[data-text]')!;
    expect(span.textContent).toBe('');
    // A number inside `style` goes straight to React, which makes it plain pixels; `fontSize`
    // would have been turned into design units.
    expect(span.style.fontSize).toBe('12px');
    expect(span.style.color).toBe('');
  });
});

describe('UIImage', () => {
  // Just the width is given, so the hidden img stays in the tree to supply the missing height, and
  // the mask span follows it as the last child.
  it('loads the picture from the kit package, tinted through a mask', () => {
    const { container } = render(<UIImage imageName="ic_x.png" width={24} imageColor="#FF0000" radius={4} />);
    const img = container.querySelector('img')!;
    // Named as PNG, shipped and loaded as WebP.
    expect(img.getAttribute('src')).toBe('/packages/channel_brqo/assets/drawable/ic_x.webp');
    const tint = container.querySelector<HTMLElement>('[data-tint]')!;
    expect(tint.style.borderRadius).toBe(u(4));
    expect(tint.lastElementChild!.getAttribute('style')).toContain('ic_x.webp');
  });

  it('a tinted picture in a box of both sizes is fetched once, by its mask', () => {
    const { container } = render(<UIImage imageName="ic_x.png" width={24} height={20} imageColor="#FF0000" />);
    // With both sizes known the img is left out, which makes the mask span the first child.
    expect(container.querySelector('img')).toBeNull();
    const tint = container.querySelector<HTMLElement>('[data-tint]')!;
    expect([tint.style.width, tint.style.height]).toEqual([u(24), u(20)]);
    expect(tint.firstElementChild!.getAttribute('style')).toContain('ic_x.webp');
  });

  // An empty name is falsy and takes the same branch as a missing one. The expected fill is
  // 0xffe2c4c4 written as CSS: e2 is 226, c4 is 196.
  it('shows the error icon in the box size for an empty name', () => {
    const { container } = render(<UIImage imageName="" width={30} height={40} />);
    const box = container.querySelector<HTMLElement>('[data-error-image]')!;
    expect([box.style.width, box.style.height]).toEqual([u(30), u(40)]);
    expect(container.querySelector('circle')!.getAttribute('fill')).toBe('rgba(226,196,196,1)');
  });
});

describe('taps', () => {
  it('the innermost tappable block takes the tap', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    render(
      <UIContainer onTap={outer}>
        <UIText text="in" onTap={inner} />
      </UIContainer>,
    );
    // The click bubbles from the inner block towards the outer one, so the zero below shows that
    // the inner block kept it.
    fireEvent.click(screen.getByText('in'));
    expect([inner.mock.calls.length, outer.mock.calls.length]).toEqual([1, 0]);
  });

  it('a long press fires after the delay and swallows the following click', () => {
    // Fake timers must be in place before the pointer goes down, or the press would be timed by
    // the real clock.
    vi.useFakeTimers();
    const tap = vi.fn();
    const long = vi.fn();
    render(<UIText text="长按结束" onTap={tap} onLongPress={long} />);
    const target = screen.getByText('长按结束');
    fireEvent.pointerDown(target, { button: 0, clientX: 5, clientY: 5 });
    act(() => {
      vi.advanceTimersByTime(kLongPressMs);
    });
    fireEvent.pointerUp(target);
    // fireEvent sends just the named event, so the click a browser would add after the release is
    // sent by hand.
    fireEvent.click(target);
    expect([long.mock.calls.length, tap.mock.calls.length]).toEqual([1, 0]);
    // The swallowing covers one click: the next is an ordinary tap.
    fireEvent.click(target);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['released early', (t: HTMLElement) => fireEvent.pointerUp(t)],
    ['moved away', (t: HTMLElement) => fireEvent.pointerMove(t, { clientX: 40, clientY: 5 })],
  ])('a press %s is no long press', (_name, interrupt) => {
    vi.useFakeTimers();
    const long = vi.fn();
    render(<UIClick onLongPress={long} child={<span>x</span>} />);
    const target = screen.getByText('x');
    fireEvent.pointerDown(target, { button: 0, clientX: 5, clientY: 5 });
    act(() => {
      vi.advanceTimersByTime(kLongPressMs - 100);
    });
    interrupt(target);
    act(() => {
      // Goes well past the moment the long press was due, so a timer still running would fire
      // here.
      vi.advanceTimersByTime(kLongPressMs);
    });
    expect(long).not.toHaveBeenCalled();
  });
});

describe('layout blocks', () => {
  it('UISolidButton is a centred gradient pill with bold white text', () => {
    const tap = vi.fn();
    render(<UISolidButton onTap={tap} text="开始" height={44} />);
    const button = screen.getByRole('button');
    expect(button.style.height).toBe(u(44));
    // The radius is the button's default of 50 and does not follow the height of 44.
    expect(button.style.borderRadius).toBe(u(50));
    expect(button.style.backgroundImage).toBe('linear-gradient(to right, rgba(14,201,231,1), rgba(74,224,194,1))');
    const label = screen.getByText('开始');
    expect([label.style.color, label.style.fontWeight, label.style.textAlign]).toEqual(['rgba(255, 255, 255, 1)', 'bold', 'center']);
    // The click lands on the label and reaches the button's handler by bubbling.
    fireEvent.click(label);
    expect(tap).toHaveBeenCalledOnce();
  });

  it('rows, columns, stacks and wraps keep their children in order', () => {
    render(
      <UIColumn testId="col" mainAxisAlignment="spaceBetween" padding={{ horizontal: 4, top: 2 }}>
        <UIRow crossAxisAlignment="start">
          <span>a</span>
          <span>b</span>
        </UIRow>
        <UIStack alignment="center">
          <span>under</span>
          <span>over</span>
        </UIStack>
        <UIWrap spacing={6} runSpacing={3}>
          <span>w1</span>
          <span>w2</span>
        </UIWrap>
      </UIColumn>,
    );
    const col = screen.getByTestId('col');
    // Three values mean top, both sides, bottom; the bottom was not given and becomes 0px.
    expect(col.style.padding).toBe(`${u(2)} ${u(4)} 0px`);
    // Padding belongs to the outer box, the flex rules to the div inside it.
    const flex = col.firstElementChild as HTMLElement;
    expect([flex.style.flexDirection, flex.style.justifyContent]).toEqual(['column', 'space-between']);
    expect(col.textContent).toBe('abunderoverw1w2');
    const wrap = screen.getByText('w1').parentElement!;
    // In a horizontal wrap, items follow each other across columns, so spacing becomes the column
    // gap and runSpacing the row gap.
    expect([wrap.style.columnGap, wrap.style.rowGap]).toEqual([u(6), u(3)]);
  });
});
