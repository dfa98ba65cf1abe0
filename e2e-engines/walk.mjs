// The smoke walk every engine takes, written against a small driver so Firefox (WebDriver BiDi)
// and WebKit (classic WebDriver) run the same steps. A driver has:
//   open(path), reload(), back() (the browser's own back), run(fn, ...args) (awaits a promise
//   fn returns), shot(file), click(css), press(css, ms) (a held pointer), close().
// Elements are found in the page and marked with data-walk, then driven by real input.

const kWait = 15_000;

/** Fails with what the walk was waiting for and what the page shows instead. */
class WalkError extends Error {}

/**
 * `d` with a private window started beside it (a browser's start is much of a walk's time);
 * closing `d` closes that one too if the walk did not.
 */
export async function withPrivateWindow(start, startPrivate) {
  const spare = startPrivate();
  let done = false;
  const closeSpare = async () => {
    if (done) return;
    done = true;
    await (await spare.catch(() => null))?.close();
  };
  let d;
  try {
    d = await start();
  } catch (e) {
    await closeSpare();
    throw e;
  }
  return {
    ...d,
    privateWindow: async () => ({ ...(await spare), close: closeSpare }),
    close: async () => {
      try {
        await d.close();
      } finally {
        await closeSpare();
      }
    },
  };
}

/** Polls fn in the page until it returns something truthy. */
async function until(d, what, fn, ...args) {
  const end = Date.now() + kWait;
  let last;
  for (;;) {
    last = await d.run(fn, ...args);
    if (last) return last;
    if (Date.now() > end) {
      const seen = await d.run(() => ({
        url: location.href,
        route: window.nuSim?.route?.() ?? '',
        text: document.body.innerText.replace(/\s+/g, ' ').slice(0, 300),
      }));
      throw new WalkError(`timed out waiting for ${what}; at ${seen.url}, route "${seen.route}", page: ${seen.text}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** In the page: marks the last visible element under `scope` matching css whose text is `text`. */
function markIn(scope, css, text, tag) {
  const root = scope ? document.querySelector(scope) : document;
  if (!root) return false;
  const hits = [...root.querySelectorAll(css)].filter((el) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const name = (el.getAttribute('aria-label') || el.textContent || '').trim();
    return text == null || name === text;
  });
  const el = hits.at(-1);
  if (!el) return false;
  for (const old of document.querySelectorAll(`[data-walk="${tag}"]`)) old.removeAttribute('data-walk');
  el.setAttribute('data-walk', tag);
  return true;
}

/** In the page: the marked element's box once it has stopped moving (a sheet or dialog slides in). */
function settledIn(tag) {
  const el = document.querySelector(`[data-walk="${tag}"]`);
  if (!el) return false;
  const box = JSON.stringify(el.getBoundingClientRect());
  const was = el.dataset.walkBox;
  el.dataset.walkBox = box;
  return was === box;
}

let marks = 0;
async function find(d, what, css, { text = null, scope = null } = {}) {
  const tag = String(++marks);
  await until(d, what, markIn, scope, css, text, tag);
  await until(d, `${what} to stop moving`, settledIn, tag);
  return `[data-walk="${tag}"]`;
}

const sql = (q) => window.nuSim.sql(q);
const steps = (d) => d.run(sql, 'SELECT sportsStep FROM SportsRecordBean');

/**
 * The same tab goes to another page and then opens the app's address again (the old page may
 * sit frozen in the page cache, as iPhone keeps it): the app opens as usual, with its data, not
 * on "数据已在另一个窗口中打开".
 */
async function leaveAndOpenAgain(d, step) {
  await d.open('/legal/privacy.html');
  await until(d, 'the privacy page', () => location.pathname === '/legal/privacy.html' && document.body.innerText.trim().length > 0);
  await d.open('/?sim=1');
  await until(
    d,
    'the home shell after leaving the app and opening it again',
    () => window.nuSim?.route?.() === '/main' && !document.querySelector('[data-testid="db-gate"]'),
  );
  await d.run(() => (window.nuSimCachedMark = true));
  const again = await steps(d);
  if (again.length !== 1 || again[0].sportsStep !== 500)
    throw new WalkError(`after opening it again the record is ${JSON.stringify(again)}`);
  step('left for another page and opened again: home, the record kept');

  // Away again, then back: the page comes out of the page cache (where the engine keeps one)
  // and takes the data back, so a write still lands.
  await d.open('/legal/privacy.html');
  await until(d, 'the privacy page again', () => location.pathname === '/legal/privacy.html');
  await d.run(() => history.back());
  await until(
    d,
    'the app after going back',
    () => window.nuSim?.route?.() === '/main' && !document.querySelector('[data-testid="db-gate"]'),
  );
  const cached = await d.run(() => window.nuSimCachedMark === true);
  await d.run(() => window.nuSim.insertSportsRecord({ type: 1, sportsStep: 42, date: '2024-05-02' }));
  const back = await steps(d);
  if (back.map((r) => r.sportsStep).join() !== '500,42') throw new WalkError(`after going back the records are ${JSON.stringify(back)}`);
  await d.run(() => window.nuSim.sql('DELETE FROM SportsRecordBean WHERE sportsStep = 42'));
  step(`back to the app${cached ? ' from the page cache' : ''}: a write still lands`);
}

/**
 * First start to a stored workout and back after a reload, then (if the driver can) the private
 * window. `storage` is where this engine must keep the data ("opfs", "idb"). Logs each step with
 * its time; throws WalkError on the first that fails.
 */
export async function walk(d, { name, storage, log = console.log }) {
  const t0 = Date.now();
  const step = (text) => log(`[${name}] ${((Date.now() - t0) / 1000).toFixed(1)} s  ${text}`);

  await d.open('/?sim=1');
  await find(d, 'the consent sheet', '[data-testid="agreement-sheet"]');
  step('first start: the consent sheet');
  await d.click(await find(d, '"同意"', '[data-testid="agreement-consent"]'));
  await until(d, 'the home shell', () => window.nuSim?.route?.() === '/main' && !document.querySelector('[data-testid="agreement-sheet"]'));
  const agreed = await d.run(sql, "SELECT value FROM nu_preferences WHERE key = 'privacy_accept'");
  if (agreed[0]?.value !== 'b:true') throw new WalkError(`consent not stored: ${JSON.stringify(agreed)}`);
  const kept = await d.run(() => window.nuSim.storage());
  if (kept !== storage) throw new WalkError(`the data is kept in "${kept}", not "${storage}"`);
  step(`consent stored (${kept}), home shown`);

  // The day's guide leads to the workout setup.
  await d.click(await find(d, 'the guide', '[data-overlay="guide"] *', { text: '开始运动' }));
  await find(d, 'the workout setup', '[data-route="/newSport"]');
  await d.click(await find(d, '"开始"', '[data-route="/newSport"] button', { text: '开始' }));
  await find(d, 'the live workout', '[data-route="/sporting"] h1', { text: '室内跑进行中' });
  await d.run((n) => window.nuSim.walk(n), 500);
  await until(d, '500 steps counted', () => document.querySelector('[data-testid="live-steps"]')?.textContent === '500');
  step('workout: 500 steps counted');
  await d.press(await find(d, '"长按结束"', '[data-route="/sporting"] [role="button"]', { text: '长按结束' }), 1000);
  await until(d, 'the workout to end', () => !document.querySelector('[data-route="/sporting"]'));
  const stored = await steps(d);
  if (stored.length !== 1 || stored[0].sportsStep !== 500) throw new WalkError(`workout not stored: ${JSON.stringify(stored)}`);
  step('workout stored');
  await d.click(await find(d, 'the summary\'s "知道了"', '[data-overlay="workoutSummary"] button', { text: '知道了' }));
  await until(d, 'the summary closed', () => !document.querySelector('[data-overlay="workoutSummary"]'));
  step('the summary of the workout');

  await d.run(() => window.nuSim.back());
  await until(d, 'the home shell again', () => window.nuSim.route() === '/main');
  for (const tab of ['运动计划', '健康常识', '个人中心', '每日计步']) {
    await d.click(await find(d, `the tab "${tab}"`, '[role="tab"]', { text: tab, scope: '[data-route="/main"]' }));
    await until(
      d,
      `the tab "${tab}" selected`,
      (t) =>
        [...document.querySelectorAll('[data-route="/main"] [role="tab"]')].some(
          (el) => el.textContent.trim() === t && el.getAttribute('aria-selected') === 'true',
        ) && !document.querySelector('[data-overlay]'),
      tab,
    );
  }
  step('the four tabs');

  await backStaysInApp(d, step);

  await d.reload();
  await until(d, 'the home shell after a reload, without the consent sheet', () => window.nuSim?.route?.() === '/main');
  const after = await steps(d);
  if (after.length !== 1 || after[0].sportsStep !== 500) throw new WalkError(`after a reload the record is ${JSON.stringify(after)}`);
  step('reload: consent and the record kept');

  await leaveAndOpenAgain(d, step);

  if (d.privateWindow) {
    // Nothing can be kept there: the app still opens, on a database of this session, and says so.
    const p = await d.privateWindow();
    try {
      await p.open('/?sim=1');
      await find(p, 'the private-window banner', '[data-testid="session-banner"]', { text: null });
      await until(p, "the banner's words", () =>
        document.querySelector('[data-testid="session-banner"]')?.textContent.includes('当前浏览器为无痕模式，记录不会保存'),
      );
      await p.click(await find(p, '"同意" in the private window', '[data-testid="agreement-consent"]'));
      await until(p, 'the home shell in the private window', () => window.nuSim?.route?.() === '/main');
      const there = await p.run(() => window.nuSim.storage());
      if (there !== 'memory') throw new WalkError(`the private window keeps its data in "${there}"`);
      step('private window: the banner, consent, home');
    } finally {
      await p.close();
    }
  }
  return Date.now() - t0;
}

/**
 * The browser's back after screens opened by taps goes back inside the app, one screen a press,
 * not to the page before it (an engine skips the history entries a page adds without a user's
 * tap); so does it after a reload on a deep screen, down to the exit toast and the ended screen.
 */
async function backStaysInApp(d, step) {
  const width = await d.run(() => window.innerWidth);
  if (width !== 390) throw new WalkError(`the page is ${width} px wide, not a phone's 390`);
  await d.click(await find(d, 'the tab "个人中心"', '[role="tab"]', { text: '个人中心', scope: '[data-route="/main"]' }));
  await d.click(await find(d, '"设置"', '[data-route="/main"] button', { text: '设置' }));
  await find(d, 'the settings', '[data-route="/setting"]');
  await d.click(await find(d, '"关于我们"', '[data-route="/setting"] button', { text: '关于我们' }));
  await find(d, 'the about screen', '[data-route="/aboutUs"]');
  // Each screen opened by a tap is one step of the browser's back.
  await d.back();
  await until(
    d,
    "the settings after the browser's back",
    () => window.nuSim?.route?.() === '/setting' && !document.querySelector('[data-route="/aboutUs"]'),
  );
  await d.back();
  await until(
    d,
    "the home shell after the browser's back",
    () => window.nuSim?.route?.() === '/main' && !document.querySelector('[data-route="/setting"]'),
  );
  // Deep again, then a reload: it starts on the home shell, and back still stays in the app.
  await d.click(await find(d, '"设置"', '[data-route="/main"] button', { text: '设置' }));
  await d.click(await find(d, '"关于我们"', '[data-route="/setting"] button', { text: '关于我们' }));
  await find(d, 'the about screen', '[data-route="/aboutUs"]');
  await d.reload();
  await until(d, 'the home shell after a reload on the about screen', () => window.nuSim?.route?.() === '/main');
  // On the main screen back asks first, and the app stays.
  await d.back();
  await until(d, 'the exit toast', () => document.body.innerText.includes('再次点击退出应用'));
  if ((await d.run(() => window.nuSim?.route?.())) !== '/main') throw new WalkError('the first back on the home shell left it');
  // A second one ends the app, still on its page.
  await d.back();
  await until(d, 'the ended screen', () => document.querySelector('[data-testid="exited"]')?.textContent.includes('已退出'));
  step("the browser's back: about, settings, the home shell; after a reload deep, the exit toast, then the ended screen; 390 px wide");
}
