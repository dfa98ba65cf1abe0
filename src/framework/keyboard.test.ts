// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { hideKeyboard } from './keyboard';

afterEach(() => {
  // Removing the focused element sends focus back to the body, so the next test starts with
  // nothing focused.
  document.body.innerHTML = '';
});

function page(): { input: HTMLInputElement; area: HTMLTextAreaElement; empty: HTMLDivElement; button: HTMLButtonElement } {
  document.body.innerHTML = '<div id="empty"></div><button id="b">x</button><input id="i" /><textarea id="t"></textarea>';
  const $ = <T>(id: string) => document.getElementById(id) as T;
  return { input: $('i'), area: $('t'), empty: $('empty'), button: $('b') };
}

describe('hideKeyboard', () => {
  it.each(['empty', 'button'] as const)('a tap on the %s area blurs the focused input', (where) => {
    const p = page();
    p.input.focus();
    hideKeyboard({ target: p[where] });
    expect(document.activeElement).not.toBe(p.input);
  });

  it('a tap on the focused input itself, or on another input, keeps the focus where the tap puts it', () => {
    const p = page();
    p.input.focus();
    hideKeyboard({ target: p.input });
    expect(document.activeElement).toBe(p.input);
    // No real tap happens here, so focus stays on the first input. `hideKeyboard` returns early
    // for a target inside any input and leaves moving the focus to the browser.
    hideKeyboard({ target: p.area });
    expect(document.activeElement).toBe(p.input);
  });

  // Two different early returns: first the active element is the body, then it is a button, which
  // the input selector does not match.
  it('does nothing when nothing, or something that is not an input, has focus', () => {
    const p = page();
    hideKeyboard({ target: p.empty });
    expect(document.activeElement).toBe(document.body);
    p.button.focus();
    hideKeyboard({ target: p.empty });
    expect(document.activeElement).toBe(p.button);
  });
});
