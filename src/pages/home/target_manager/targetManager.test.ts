/*
 * Runs both goal forms without rendering them: how they start from a record, which goals they
 * refuse and what they hand back. `close` is passed in as a mock, so no navigation takes place,
 * and the toast is mocked so that its text can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { TargetRecordBean } from '../../../db_manager/bean/TargetRecordBean';
import { MxTargetManagerDialogLogic } from './MxTargetManagerDialogLogic';
import { MxTargetManagerLogic } from './MxTargetManagerLogic';
import type { TargetFormLogic } from './targetFields';

// Vitest lifts this call above the imports, so the logic classes already load with the mocked
// toast.
vi.mock('../../../framework/toast', () => ({ showToast: vi.fn(), showLoading: vi.fn(), dismissLoading: vi.fn() }));
const { showToast } = await import('../../../framework/toast');

/**
 * Calls `onInit` by hand, since no framework does it here; the goals and controllers are not set
 * before that.
 */
function open<T extends TargetFormLogic>(make: (a: unknown) => T, args: unknown): T {
  const l = make(args);
  l.onInit();
  return l;
}

describe('goal forms', () => {
  it.each([
    ['dialog', (a: unknown): TargetFormLogic => new MxTargetManagerDialogLogic(a), 2000],
    ['page', (a: unknown): TargetFormLogic => new MxTargetManagerLogic(a), 6000],
  ])('the %s starts from the record, with defaults for null texts', (_n, make, steps) => {
    const full = open(make, new TargetRecordBean({ targetSteps: '8000', calories: '300', time: '45' }));
    expect([full.step, full.energy, full.time]).toEqual([8000, 300, 45]);
    // An empty record takes the defaults, and here the two forms differ in steps: 2000 against
    // 6000.
    const nulls = open(make, new TargetRecordBean({}));
    expect([nulls.step, nulls.energy, nulls.time]).toEqual([steps, 500, 120]);
    // No record means zeros rather than defaults.
    const none = open(make, null);
    expect([none.step, none.energy, none.time]).toEqual([0, 0, 0]);
    expect(none.scrollControllerStep).not.toBe(none.scrollControllerTime);
  });

  // Each row fills in one more goal, which moves the refusal on to the next check.
  it.each([
    [0, 0, 0, '目标步数不能为0'],
    [100, 0, 0, '目标消耗不能为0'],
    [100, 10, 0, '目标时间不能为0'],
  ])('the dialog refuses step %i energy %i time %i with "%s" and stays open', (step, energy, time, text) => {
    const l = open((a) => new MxTargetManagerDialogLogic(a), null);
    l.setStep(step);
    l.setEnergy(energy);
    l.setTime(time);
    const close = vi.fn();
    // The mock is shared by the whole file, so calls from earlier rows must be dropped first.
    vi.mocked(showToast).mockClear();
    l.onClickSave(close);
    expect(showToast).toHaveBeenCalledWith(text);
    expect(close).not.toHaveBeenCalled();
  });

  it('the dialog closes with all three goals; the page checks only the steps', () => {
    const d = open((a) => new MxTargetManagerDialogLogic(a), null);
    d.setStep(8000);
    d.setEnergy(300);
    d.setTime(45);
    const close = vi.fn();
    d.onClickSave(close);
    expect(close).toHaveBeenCalledWith({ time: 45, step: 8000, energy: 300 });
    expect(showToast).toHaveBeenLastCalledWith('保存成功');

    // The page refuses 0 steps, then accepts 100 steps although energy and time are still 0.
    const p = open((a) => new MxTargetManagerLogic(a), null);
    p.doClickSave(close);
    expect(showToast).toHaveBeenLastCalledWith('目标步数不能为0');
    p.setStep(100);
    p.doClickSave(close);
    expect(close).toHaveBeenLastCalledWith({ time: 0, step: 100, energy: 0 });
  });
});
