/*
 * Checks which layout and content an article gets from the argument it is opened with, and the
 * text rules of that content. The logic is built through `open`, which runs `onInit` by hand
 * because no page mounts it here. The log sink is replaced by a list, so that the message about a
 * rejected argument can be seen.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../framework';
import { LogUtil } from '../../utils/LogUtil';
import { kHealthKnItems } from './content/knItems';
import { MxHealthKnDetailLogic, articleKindOf, kContentTop, splitHowTo } from './MxHealthKnDetailLogic';

let lines: string[];
beforeEach(() => {
  lines = [];
  LogUtil.setSink((l) => lines.push(l));
});
afterEach(() => {
  LogUtil.setSink(() => {});
  Get.reset();
});

/**
 * The argument is turned into the model in `onInit`; before that the getters fall back to the
 * first card.
 */
function open(args: unknown): MxHealthKnDetailLogic {
  const logic = new MxHealthKnDetailLogic(args);
  logic.onInit();
  return logic;
}

const card = (id: string) => kHealthKnItems.find((c) => c.id === id)!;

describe('MxHealthKnDetailLogic', () => {
  // Articles 4 to 6 keep their content in other lists, so `sections` is empty and the first title
  // is undefined. The text length check at the end then holds trivially for them.
  it.each([
    ['1', 3, '睡眠', false],
    ['2', 8, '你不是饿，你只是口渴而已!', true],
    ['3', 3, '只跑步，皮质醇增多', true],
    ['4', 0, undefined, false],
    ['5', 0, undefined, false],
    ['6', 0, undefined, true],
  ])('article %s: %i numbered sections starting with %s; introduction %s', (id, count, first, hasIntro) => {
    const logic = open(card(id));
    expect(logic.model).toBe(card(id));
    expect(logic.kind).toBe(id);
    expect(logic.sections).toHaveLength(count);
    expect(logic.sections[0]?.title).toBe(first);
    expect(logic.sections.map((s) => s.id)).toEqual(Array.from({ length: count }, (_, i) => String(i + 1)));
    expect(logic.intro !== null).toBe(hasIntro);
    expect(logic.sections.every((s) => (s.content ?? '').length > 40)).toBe(true);
  });

  // Ids are compared as exact text, so '05' is not article 5 and falls back to 1 like an unknown
  // id.
  it.each([
    ['0', '1'],
    ['7', '1'],
    ['', '1'],
    ['05', '1'],
    ['6', '6'],
  ])('id %j is laid out as article %s', (id, kind) => {
    expect(articleKindOf(id)).toBe(kind);
    expect(open({ ...card('1'), id }).kind).toBe(kind);
  });

  // `{ id: 3 }` fails because the id must be a string. The model falls back to the first card,
  // hence kind 1 and its top margin of 260.
  it.each([undefined, null, 'x', { id: 3 }])('an argument that is no card (%j) shows article 1 and is logged', (args) => {
    const logic = open(args);
    expect(logic.kind).toBe('1');
    expect(kContentTop[logic.kind]).toBe(260);
    expect(lines.some((l) => l.startsWith('[nu] '))).toBe(true);
  });

  it('article 4 is one paragraph of six lines', () => {
    const logic = open(card('4'));
    expect(logic.aerobicSections).toHaveLength(1);
    expect(logic.aerobicSections[0].content!.split('\n')).toHaveLength(6);
  });

  it('article 5: ten stretches; only the last has two pictures and a how-to in two parts', () => {
    const list = open(card('5')).stretchingActions;
    expect(list.map((a) => a.title)).toEqual([
      '小腿根部拉伸',
      '大腿内侧拉伸',
      '腹股沟拉伸',
      '大腿拉伸',
      '髋部拉伸',
      '膝盖韧带拉伸',
      '腰后部拉伸',
      '臀部拉伸(一)',
      '臀部拉伸(二)',
      '腰部拉伸',
    ]);
    expect(list.map((a) => a.image)).toEqual(list.map((_, i) => `ic_stretching_training_${i + 1}.png`));
    expect(list.filter((a) => a.selectImage)).toEqual([list[9]]);
    expect(list[9]).toMatchObject({ selectImage: 'ic_stretching_training_10_1.png', textFrame: { offset: { x: 70, y: 5 } } });
    const [before, after] = splitHowTo(list[9].desc);
    expect(before.length).toBeGreaterThan(20);
    expect(after.length).toBeGreaterThan(20);
    // Nothing shown carries the separator.
    const shown = list.flatMap((a) => [a.title ?? '', a.content ?? '', ...splitHowTo(a.desc)]);
    expect(shown.filter((t) => t.includes('#'))).toEqual([]);
  });

  // The cut is at the first '#', and later ones are deleted from the second part: 'one#two#three'
  // becomes 'one' and 'twothree'.
  it.each([
    ['a#b', ['a', 'b']],
    ['plain', ['plain', '']],
    ['one#two#three', ['one', 'twothree']],
    ['#after', ['', 'after']],
    [undefined, ['', '']],
  ])('splitHowTo(%j) → %j', (desc, want) => {
    expect(splitHowTo(desc)).toEqual(want);
  });

  it('article 6: eleven numbered actions in order, the repeated ones with their own numbers and pictures', () => {
    const logic = open(card('6'));
    const list = logic.getFitActions;
    expect(list.map((a) => `${a.id}${a.title}${a.content}`)).toEqual([
      '1原地开合跳30-50次',
      '2俯卧撑5-10次',
      '3高抬腿30-50次',
      '4仰卧卷腹10-20次',
      '5徒手深蹲15-30次',
      '6高抬腿30-50次',
      '7俯卧撑5-10次',
      '8仰卧举腿10-20次',
      '9开合跳30次',
      '10靠墙蹲一分钟',
      '11仰卧卷腹10-20次',
    ]);
    // Titles repeat (actions 2 and 7, 3 and 6, 4 and 11), so eleven distinct pictures prove that
    // no repeat reuses the earlier one's.
    expect(new Set(list.map((a) => a.image)).size).toBe(11);
    expect(logic.getFitIntro).toContain('11个动作');
    expect(logic.getFitTips.split('\n')).toHaveLength(3);
  });
});
