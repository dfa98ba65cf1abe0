/*
 * Checks the shared dialogs in the browser: their layout with a very long text, the length limit
 * of the input, and how the back action closes a notice. The dialogs are opened through `nuSim` in
 * the page, and each returns a promise that settles when the dialog closes. Because the test has
 * to act on the dialog in between, that result is parked on `window` and read back later, by
 * `confirmed` or `closed`.
 */
import { expect, test, type Page } from '@playwright/test';
import { openMain, route, settledBox, shot, touch } from './support';

type Opts = { description?: string; isInput?: boolean; maxLength?: number; text?: string };

/**
 * Opens the dialog and returns without waiting for the answer. Callers press a button afterwards
 * and then read the result with `confirmed`.
 */
async function confirmDialog(page: Page, title: string, options: Opts): Promise<void> {
  await page.waitForFunction(() => typeof (window as unknown as { nuSim: Record<string, unknown> }).nuSim.confirmDialog === 'function');
  await page.evaluate(
    ([t, o]) => {
      const w = window as unknown as {
        nuSim: { confirmDialog: (t: string, o: Opts) => Promise<string | null> };
        confirmed?: string | null;
      };
      // The promise must not be returned: `evaluate` would wait for it, and so for a button that
      // the test could press only afterwards.
      void w.nuSim.confirmDialog(t, o).then((r) => (w.confirmed = r));
    },
    [title, options] as const,
  );
}

/**
 * Gives undefined as long as the dialog has not been answered.
 */
const confirmed = (page: Page) => page.evaluate(() => (window as unknown as { confirmed?: string | null }).confirmed);

for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test(`a 10,000-character description scrolls inside the dialog; its buttons stay on screen (${viewport.width} × ${viewport.height})`, async ({
    page,
  }) => {
    // Set before the page opens, so the app lays itself out at this size from the start.
    await page.setViewportSize(viewport);
    await openMain(page);
    // 400 letters without a space give the line no natural place to break, which is what would
    // push the body wider than the card.
    const word = 'a'.repeat(400);
    // 400 letters, one line break and 999 times a 10-character sentence make 400 + 1 + 9990 =
    // 10,391 characters.
    const text = `${word}\n${'坚持运动，保持健康。'.repeat(999)}`;
    expect(text.length).toBeGreaterThanOrEqual(10_000);
    await confirmDialog(page, '说明', { description: text });
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog).toBeVisible();
    const card = await settledBox(dialog);
    expect(card.y).toBeGreaterThanOrEqual(0);
    expect(card.y + card.height).toBeLessThanOrEqual(viewport.height);
    // Ratio 1 asks for the whole button; by default one visible pixel would do.
    for (const name of ['确定', '取消']) await expect(dialog.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
    // The long word wraps: nothing overflows sideways.
    const body = dialog.getByTestId('confirm-body');
    const { scrollWidth, clientWidth, scrollHeight, clientHeight } = await body.evaluate((e) => ({
      scrollWidth: e.scrollWidth,
      clientWidth: e.clientWidth,
      scrollHeight: e.scrollHeight,
      clientHeight: e.clientHeight,
    }));
    expect(scrollWidth).toBeLessThanOrEqual(clientWidth);
    // Proves that the text is really taller than its box, so it is the body that scrolls and not
    // the card that grows.
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    await shot(page, `dialog-long-${viewport.width}`);
    // The end of the text can be read by scrolling the body.
    await body.evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await expect(body.getByText(/坚持运动，保持健康。$/)).toBeInViewport();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await confirmed(page)).toBe('');
  });
}

test('the input limit counts what the user sees: a family emoji survives the cut', async ({ page }) => {
  await openMain(page);
  // One sign on screen, but four emoji tied by three joiners: 4 × 2 + 3 = 11 UTF-16 units. A limit
  // on string length would cut it apart.
  const family = '👨‍👩‍👧‍👦';
  await confirmDialog(page, '个性签名', { isInput: true, maxLength: 3 });
  const input = page.getByTestId('confirm-input');
  await input.fill(`走${family}跑步`);
  // Four visible signs went in and the limit is 3, so the last one goes; the family counts as one.
  await expect(input).toHaveValue(`走${family}跑`);
  await input.fill(`${family}${family}${family}${family}`);
  await expect(input).toHaveValue(`${family}${family}${family}`);
  await page.getByTestId('confirm-dialog').getByRole('button', { name: '确定' }).click();
  // The answer is the shortened text, the same as the field shows.
  expect(await confirmed(page)).toBe(`${family}${family}${family}`);
});

test('back while the notice is shown closes the notice first; the page beneath stays', async ({ page }) => {
  await openMain(page);
  await touch(page);
  await page.evaluate(() => (window as unknown as { nuSim: { open: (n: string) => void } }).nuSim.open('/aboutUs'));
  await expect.poll(() => route(page)).toBe('/aboutUs');
  const notice = () =>
    page.evaluate(() => {
      const w = window as unknown as { nuSim: { noticeDialog: (t: string, x: string) => Promise<void> }; noticeClosed?: number };
      // Reset at each opening, so the check after the second notice cannot pass on the 1 left by
      // the first.
      w.noticeClosed = 0;
      void w.nuSim.noticeDialog('如何开启权限', '请在浏览器的网站设置中允许动作与方向。').then(() => (w.noticeClosed = 1));
    });
  const closed = () => page.evaluate(() => (window as unknown as { noticeClosed?: number }).noticeClosed);
  const dialog = page.getByRole('dialog').filter({ hasText: '如何开启权限' });

  await notice();
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('请在浏览器的网站设置中允许动作与方向。')).toBeVisible();
  await page.evaluate(() => history.back());
  await expect(dialog).toHaveCount(0);
  await expect.poll(closed).toBe(1);
  // The back step was used up by the notice: the route is the same as before it opened.
  expect(await route(page)).toBe('/aboutUs');

  // Its button closes it as well; a second back then leaves the page.
  await notice();
  await dialog.getByRole('button', { name: '我知道了' }).click();
  await expect(dialog).toHaveCount(0);
  await expect.poll(closed).toBe(1);
  expect(await route(page)).toBe('/aboutUs');
  await page.evaluate(() => history.back());
  // One step is enough to reach the main page, so closing by the button left no extra history
  // entry behind.
  await expect.poll(() => route(page)).toBe('/main');
});
