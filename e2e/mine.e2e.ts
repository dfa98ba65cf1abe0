/*
 * Drives the personal centre and the screens reached from it, checking both what is shown and what
 * is kept. The tests start from openMine, act through the visible controls, and use nuSim for what
 * the page cannot show: stored rows, events, the clipboard and the addresses handed to the
 * outside. Order matters within a test, since later steps build on the text, route or open dialog
 * left by earlier ones.
 */
import { expect, test, type Page } from '@playwright/test';
import { longPress, nuSim, openMain, overlay, prefs, route, shot } from './support';

/**
 * Returns the page's locator so that callers search inside this tab and not in the rest of the
 * shell. A locator is resolved anew at each use, so it survives redraws.
 */
async function openMine(page: Page) {
  await openMain(page);
  await page.getByRole('tab', { name: '个人中心' }).click();
  const mine = page.getByTestId('mine-page');
  await expect(mine).toBeVisible();
  return mine;
}

/**
 * Matches one element per food, so an array given to toHaveText checks the number and the order of
 * the foods as well as their names.
 */
const foods = (page: Page, id: string) => page.getByTestId(`meal-${id}`).getByTestId('food');

test('personal centre: nickname kept, signature dialog, totals after a workout, meals after a reward', async ({ page }) => {
  const mine = await openMine(page);
  const nick = mine.getByTestId('mine-nickname');
  await expect(nick).toHaveText(/^昵称：用户\d{1,6}$/);
  // The number differs between installs, so the text is remembered here and compared after the
  // restart at the end.
  const name = await nick.textContent();
  await expect(mine.getByTestId('mine-total-km')).toHaveText('0.00');
  await expect(mine.getByTestId('mine-total-kcal')).toHaveText('0.0');
  await expect(mine.getByTestId('mine-signature')).toHaveText('管住嘴迈开腿');
  await shot(page, 'mine');

  // The signature: an empty text is refused, a long one is cut at 36 characters.
  await mine.getByTestId('mine-signature').click();
  const dialog = overlay(page, 'confirmDialog');
  await expect(dialog.getByText('个签修改')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '取消' })).toHaveCount(0);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入您的个性签名')).toBeVisible();
  await expect(mine.getByTestId('mine-signature')).toHaveText('管住嘴迈开腿');
  await mine.getByTestId('mine-signature').click();
  // 5 characters plus 40 make 45; the field keeps the first 36, which are the 5 and 31 of the
  // repeated ones.
  await dialog.getByTestId('confirm-input').fill(`每天走一走${'好'.repeat(40)}`);
  await expect(dialog.getByTestId('confirm-input')).toHaveValue(`每天走一走${'好'.repeat(31)}`);
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('个性签名修改成功')).toBeVisible();
  await expect(mine.getByTestId('mine-signature')).toHaveText(`每天走一走${'好'.repeat(31)}`);
  await shot(page, 'mine-signature');

  // A workout stored elsewhere shows up without reopening the tab.
  await nuSim(page, 'insertSportsRecord', { type: 3, date: '2024-05-01', sportsKilometer: 0.1, sportsEnery: 0.1 });
  await nuSim(page, 'insertSportsRecord', { type: 1, date: '2024-05-01', sportsKilometer: 0.2, sportsEnery: 0.2 });
  // The rows were written straight to the database; this event makes the open page read its totals
  // again.
  await nuSim(page, 'fireEvent', 'querySportData');
  // 0.1 + 0.2 is 0.30000000000000004 in floating point, so the sums must be rounded for display:
  // two decimals for the distance, one for the energy. The two rows have different types, and both
  // count.
  await expect(mine.getByTestId('mine-total-km')).toHaveText('0.30');
  await expect(mine.getByTestId('mine-total-kcal')).toHaveText('0.3');

  // Lunch moves on after its reward video; the other meals keep theirs.
  await expect(foods(page, '2')).toHaveText(['米饭', '牛肉', '西兰花']);
  // Nothing here closes an ad by hand; the next assertion retries until the lunch has changed.
  await page.getByRole('button', { name: '午餐换一换' }).click();
  await expect(foods(page, '2')).toHaveText(['米饭', '鸡肉', '生菜']);
  await expect(foods(page, '1')).toHaveText(['牛奶', '面包', '鸡蛋']);

  // The nickname stays after a restart.
  await page.reload();
  // The tab is clicked directly, without openMain, so the app runs on what it stored before the
  // reload.
  await page.getByRole('tab', { name: '个人中心' }).click();
  await expect(page.getByTestId('mine-nickname')).toHaveText(name!);
  // Only the digits are stored, behind the prefix "s:"; a nickname ending in 123 is kept as
  // "s:123", and the words before it are added for display.
  expect((await prefs(page)).nickName).toBe(`s:${name!.replace('昵称：用户', '')}`);
});

test('filing line opens the lookup page in the web view, which can hand it to the browser', async ({ page }) => {
  const mine = await openMine(page);
  await mine.getByText('备案号：').click();
  const web = page.locator('[data-route="/webView"]');
  await expect(web.getByTestId('app-bar-title')).toHaveText('备案查询');
  await web.getByTestId('open-in-browser').click();
  // Comparing the whole list also proves that the address was handed over once and that showing
  // the page inside the app handed over nothing.
  expect(await nuSim<string[]>(page, 'opened')).toEqual(['https://beian.miit.gov.cn/']);
});

test('drink entry: the sheet stays on back and closes with its button', async ({ page }) => {
  const mine = await openMine(page);
  await mine.getByRole('button', { name: '喝水推荐' }).click();
  const sheet = overlay(page, 'drinkSheet');
  await expect(sheet.getByText('推荐喝水量')).toBeVisible();
  await expect(sheet.getByText('1800ml', { exact: true })).toBeVisible();
  await shot(page, 'drink-sheet');
  // Back must leave this sheet open; its own button is what closes it below.
  await nuSim(page, 'back');
  await expect(sheet.getByText('推荐喝水量')).toBeVisible();
  await sheet.getByText('开始喝水吧').click();
  await expect(sheet).toHaveCount(0);
});

test('settings, about and feedback', async ({ page }) => {
  const mine = await openMine(page);
  await mine.getByRole('button', { name: '设置' }).click();
  const setting = page.locator('[data-route="/setting"]');
  await expect(setting.getByTestId('app-bar-title')).toHaveText('设置');
  await expect(setting.getByRole('button', { name: /联系客服\s*\d+/ })).toBeVisible();
  await shot(page, 'setting');

  await setting.getByRole('button', { name: '关于我们' }).click();
  const about = page.locator('[data-route="/aboutUs"]');
  await expect(about.getByRole('button', { name: '版本号 V1.0.0' })).toBeVisible();
  // The channel only informs: shown, but not a control that does nothing.
  await expect(about.getByText(/^渠道号/).locator('..')).toHaveText(/^渠道号\s*\S+/);
  await expect(about.getByRole('button', { name: /^渠道号/ })).toHaveCount(0);
  await about.getByRole('button', { name: '用户协议' }).click();
  await expect.poll(() => route(page)).toBe('/webView');
  // The browser's own back is used here, while the later steps go back through nuSim, so both ways
  // are exercised.
  await page.goBack();
  await expect.poll(() => route(page)).toBe('/aboutUs');
  await shot(page, 'about');
  // A long press on the version copies the recent log for support; a tap does nothing else.
  await longPress(page, about.getByRole('button', { name: '版本号 V1.0.0' }));
  await expect(page.getByText('最近的日志已复制')).toBeVisible();
  const copied = await nuSim<string>(page, 'clipboard');
  expect(copied.split('\n').length).toBeGreaterThan(10);
  expect(copied).toContain('Kivo Log');
  // The long press must not count as a tap that leads to another screen.
  expect(await route(page)).toBe('/aboutUs');
  await about.getByRole('button', { name: '隐私政策' }).click();
  await expect(page.locator('[data-route="/webView"]').getByTestId('app-bar-title')).toHaveText('隐私政策');
  // Two steps back: from the web view to the about screen, then to the settings, where the next
  // button is.
  await nuSim(page, 'back');
  await nuSim(page, 'back');

  await setting.getByRole('button', { name: '联系客服' }).click();
  await expect(page.getByRole('dialog', { name: '联系客服' })).toBeVisible();
  await nuSim(page, 'back');

  await setting.getByRole('button', { name: '意见反馈' }).click();
  const feedback = page.locator('[data-route="/feedback"]');
  await expect(feedback.getByTestId('app-bar-title')).toHaveText('用户反馈');
  await feedback.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入问题')).toBeVisible();
  const content = feedback.getByPlaceholder('请描述您遇到的问题或对产品的建议...');
  // One character more than the field takes: 501 go in and 500 stay.
  await content.fill('步'.repeat(501));
  await expect(content).toHaveValue('步'.repeat(500));
  await content.fill('计步偶尔不准');
  await feedback.getByPlaceholder('请输入联系方式...').fill('qq 12345');
  await shot(page, 'feedback');
  await feedback.getByRole('button', { name: '提交' }).click();
  const dialog = overlay(page, 'confirmDialog');
  await expect(dialog.getByText('是否确定提交?')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog.getByText(/已为您打开邮件应用/)).toBeVisible();
  // The first address handed out in this test is the mail, so the web pages opened earlier must
  // not have been recorded as leaving the app.
  const [mail] = await nuSim<string[]>(page, 'opened');
  expect(mail).toMatch(/^mailto:[^?]+@[^?]+\?subject=/);
  // Everything after the first "?" is the query; URLSearchParams decodes it, so the body can be
  // compared as plain text.
  const q = new URLSearchParams(mail.slice(mail.indexOf('?') + 1));
  expect(q.get('body')).toContain('计步偶尔不准');
  expect(q.get('body')).toContain('联系方式：qq 12345');
  // Not sent: the text is still there.
  await dialog.getByRole('button', { name: '未发送' }).click();
  await expect(content).toHaveValue('计步偶尔不准');
  // The second round goes through the same question again; only the answer that the mail was sent
  // thanks the user and closes the form.
  await feedback.getByRole('button', { name: '提交' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await dialog.getByRole('button', { name: '已发送' }).click();
  await expect(page.getByText('感谢您的反馈')).toBeVisible();
  await expect(feedback).toHaveCount(0);
});
