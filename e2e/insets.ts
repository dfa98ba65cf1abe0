// A notched phone in Chromium: the safe-area insets of an iPhone 390 × 844 in portrait, and the
// controls that sit under the notch or the home indicator.
import type { Page } from '@playwright/test';

export const kInsets = { top: 47, bottom: 34 } as const;

/** Makes env(safe-area-inset-*) report the notch and the home indicator for this page. */
export async function emulateInsets(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: kInsets.top, bottom: kInsets.bottom, left: 0, right: 0 } });
}

/**
 * The visible controls that cannot be brought clear of the insets: under the notch or the home
 * indicator where they are and, inside a scrolled box, at every scroll position of that box.
 */
export function insetFaults(page: Page): Promise<string[]> {
  return page.evaluate(({ top, bottom }) => {
    const sel =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="slider"]';
    const height = window.innerHeight;
    const faults: string[] = [];
    const scroller = (el: Element): Element | null => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        const oy = getComputedStyle(p).overflowY;
        if ((oy === 'auto' || oy === 'scroll') && p.scrollHeight > p.clientHeight + 1) return p;
      }
      return null;
    };
    for (const el of document.querySelectorAll<HTMLElement>(sel)) {
      if (el.closest('[data-testid="sim-button"], [data-testid="sim-panel"], [aria-hidden="true"], [inert]')) continue;
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (r.width === 0 || r.height === 0 || style.visibility === 'hidden' || r.bottom <= 0 || r.top >= height) continue;
      let lo: number = top;
      let hi = height - bottom;
      // How far a scrolled box can still move its content up (room) and down (back).
      let up = 0;
      let down = 0;
      let seenTop = 0;
      let seenBottom = height;
      const box = scroller(el);
      if (box) {
        const b = box.getBoundingClientRect();
        lo = Math.max(lo, b.top);
        hi = Math.min(hi, b.bottom);
        seenTop = Math.max(0, b.top);
        seenBottom = Math.min(height, b.bottom);
        up = box.scrollHeight - box.clientHeight - box.scrollTop;
        down = box.scrollTop;
      }
      // Only what a finger can reach: not under a dialog's barrier, not clipped away. A control
      // scrolled out of its box counts when the box itself is uncovered.
      const x = Math.min(Math.max(r.left + r.width / 2, 0), window.innerWidth - 1);
      const y = r.top + r.height / 2;
      const inView = y >= seenTop && y < seenBottom;
      const hit = document.elementFromPoint(x, Math.min(Math.max(y, seenTop), seenBottom - 1));
      if (!hit || !(inView || !box ? el.contains(hit) : box.contains(hit))) continue;
      // Scrolling by d moves the control to [r.top - d, r.bottom - d], d in [-down, up].
      const need = Math.max(r.bottom - hi, -down);
      const allowed = Math.min(r.top - lo, up);
      if (need > allowed + 0.5) {
        const name = (el.getAttribute('aria-label') || el.innerText || el.getAttribute('title') || '').trim().slice(0, 12);
        const where = r.top < top + 1 ? `top ${r.top.toFixed(0)}` : `bottom ${(height - r.bottom).toFixed(0)} from the edge`;
        faults.push(`${el.tagName.toLowerCase()}${el.dataset.testid ? `[${el.dataset.testid}]` : ''} "${name}": ${where}`);
      }
    }
    return faults;
  }, kInsets);
}
