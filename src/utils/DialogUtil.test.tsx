// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Nav, NavigatorView } from '../framework';
import { BrickKit } from '../brick/BrickKit';
import { GlobalConfig } from '../config/GlobalConfig';
import { ProductFlavorType } from '../config/ProductFlavorType';
import { StringExtension } from './extension/StringExtension';
import * as toast from '../framework/toast';
import { AdUtil } from './ad/AdUtil';
import { UserRole } from './ad/UserRole';
import { DialogUtil, TextEditingController, cutToLength } from './DialogUtil';

// The dialogs read the product configuration while they draw (the customer-service account, for
// one), so it has to be set before any test renders.
beforeAll(() => {
  BrickKit.instance.init('channel_brqo/assets/drawable');
  GlobalConfig.resetForTest();
  GlobalConfig.initProductConfig(ProductFlavorType.kivo);
});
// The route stack and the user role live outside the rendered tree, so unmounting alone would let
// a dialog or a blacklisted role leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  cleanup();
  act(() => Nav.reset());
  AdUtil.resetForTest();
});

/**
 * Opening a dialog only adds a route; the mounted NavigatorView is what draws it. The options come
 * after the default description and may replace it.
 */
function open(options: Parameters<typeof DialogUtil.showConfirmDialog>[1] = {}) {
  render(<NavigatorView />);
  act(() => DialogUtil.showConfirmDialog('权限设置', { description: '说明', ...options }));
}

describe('DialogUtil.showConfirmDialog', () => {
  it('closes before running the action, so what the action opens stays up', () => {
    const order: string[] = [];
    // The action records the stack length at the moment it runs: 0 shows that the dialog's route
    // was already gone, where 1 would mean the action ran first.
    open({ sureAction: () => order.push(`sure, open: ${Nav.stack.length}`), cancelAction: () => order.push('cancel') });
    fireEvent.click(screen.getByText('确定'));
    expect(order).toEqual(['sure, open: 0']);
  });

  it('without cancel shows one confirm button; a tap outside or back does nothing', async () => {
    let ran = 0;
    open({ isShowCancel: false, sureAction: () => ran++ });
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(document.querySelector('[data-overlay="confirmDialog"]')!);
    await act(() => Nav.handleBackPress());
    expect(Nav.stack).toHaveLength(1);
    expect(ran).toBe(0);
  });

  // The rows cover both conditions for the close image: with neither it is hidden, and either the
  // option or the blacklisted role alone is enough to show it.
  it.each([
    [UserRole.natural, false, false],
    [UserRole.natural, true, true],
    [UserRole.blacklisted, false, true],
  ])('role %s with isShowColse %s: close image %s; it runs no action', (role, isShowColse, shown) => {
    AdUtil._instance.userRole = role;
    let ran = 0;
    // Both actions raise the same counter, so a count of 0 after the click proves that neither
    // ran.
    open({ isShowColse, sureAction: () => ran++, cancelAction: () => ran++ });
    const close = screen.queryByTestId('confirm-close');
    expect(!!close).toBe(shown);
    if (close) {
      fireEvent.click(close);
      expect(Nav.stack).toHaveLength(0);
      expect(ran).toBe(0);
    }
  });

  it('an input keeps at most maxLength characters in its controller', () => {
    const c = new TextEditingController();
    open({ isInput: true, maxLength: 36, textEditingController: c });
    fireEvent.change(screen.getByTestId('confirm-input'), { target: { value: 'x'.repeat(40) } });
    expect(c.text).toBe('x'.repeat(36));
  });

  it('leaves pinyin being composed alone and cuts the composed text', () => {
    const c = new TextEditingController();
    open({ isInput: true, maxLength: 4, textEditingController: c });
    const input = screen.getByTestId('confirm-input') as HTMLInputElement;
    // This plain change puts two characters in the controller. During composition the field shows
    // all eight of 运动kuaile although the limit is 4, while the controller keeps the earlier two;
    // the six of 运动快乐每天 are cut to four only when composition ends.
    fireEvent.change(input, { target: { value: '运动' } });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '运动kuaile' } });
    expect(input.value).toBe('运动kuaile');
    expect(c.text).toBe('运动');
    fireEvent.change(input, { target: { value: '运动快乐每天' } });
    fireEvent.compositionEnd(input);
    expect(c.text).toBe('运动快乐');
    expect(input.value).toBe('运动快乐');
  });

  it('counts characters, not UTF-16 units', () => {
    expect(cutToLength('😀😀😀', 2)).toBe('😀😀');
    // A thumb with a skin tone, a joined family and a flag are several code points each but count
    // as one character, so a limit of 3 keeps them whole and drops only 好.
    expect(cutToLength('👍🏻👨‍👩‍👧🇨🇳好', 3)).toBe('👍🏻👨‍👩‍👧🇨🇳');
    expect(cutToLength('运动', 20)).toBe('运动');
  });
});

describe('DialogUtil.showKeFuDialog', () => {
  // The last column is the number of routes left: 0 when the dialog closed after copying, 1 when
  // it stayed open after the failure.
  it.each([
    ['copies the account, says so and closes', true, '已复制到剪切板', 0],
    ['keeps the dialog and says so when the copy fails', false, '复制失败，请手动记下QQ号码', 1],
  ])('%s', async (_name, ok, message, left) => {
    const copied: string[] = [];
    vi.spyOn(StringExtension, 'setData').mockImplementation(async (t) => {
      if (!ok) throw new Error('denied');
      copied.push(t);
    });
    const toasts: string[] = [];
    vi.spyOn(toast, 'showToast').mockImplementation((t) => void toasts.push(t));
    render(<NavigatorView />);
    act(() => DialogUtil.showKeFuDialog());
    const qq = GlobalConfig._config.customerServiceQq;
    expect(screen.getAllByText(/官方客服QQ/).map((e) => e.textContent)).toEqual([`官方客服QQ:${qq}`]);
    // The copy is asynchronous, so the async act lets its promise settle before the toasts and the
    // stack are checked.
    await act(async () => fireEvent.click(screen.getByText('复制QQ号码')));
    expect(copied).toEqual(ok ? [qq] : []);
    expect(toasts).toEqual([message]);
    expect(Nav.stack).toHaveLength(left);
  });

  it('closes on a tap outside the card, not on the card', () => {
    render(<NavigatorView />);
    act(() => DialogUtil.showKeFuDialog());
    // This click bubbles from the card's title up to the layer, whose handler ignores it because
    // the layer itself was not the target.
    fireEvent.click(screen.getByText('联系客服'));
    expect(Nav.stack).toHaveLength(1);
    act(() => {
      fireEvent.click(screen.getByTestId('kefu-layer'));
    });
    expect(Nav.stack).toHaveLength(0);
  });
});
