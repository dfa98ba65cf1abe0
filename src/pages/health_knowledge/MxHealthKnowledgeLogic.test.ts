/*
 * Checks the health tab's logic without drawing it: the order of cards and ad slots, the cards'
 * data, and the path from a tap through the reward video to the article. Log lines are collected
 * in a shared array through the LogUtil sink, which lets the tests assert on debug output. The
 * reward video and the navigation are replaced through the constructor, except in the last test,
 * which runs the default ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, Nav } from '../../framework';
import { LogUtil } from '../../utils/LogUtil';
import { MxHealthKnowledgeLogic, kHealthKnDetailRoute, type HealthKnRow } from './MxHealthKnowledgeLogic';

let lines: string[];
beforeEach(() => {
  lines = [];
  LogUtil.setSink((l) => lines.push(l));
});
afterEach(() => {
  // The sink is shared by the whole module, so it is swapped for an empty one to stop later output
  // from landing in this test's array.
  LogUtil.setSink(() => {});
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Shortens rows to strings for comparison. The digit is the article id after "card" but the tab
 * index after "ad", so both slots read "ad2".
 */
const shape = (rows: HealthKnRow[]) => rows.map((r) => (r.kind === 'card' ? `card${r.item.id}` : `ad${r.tabIndex}`));

describe('MxHealthKnowledgeLogic', () => {
  it('lists six cards with an ad slot of tab 2 after the second and the fourth, none after the last', () => {
    const logic = new MxHealthKnowledgeLogic();
    logic._onCreateItems();
    expect(shape(logic.itemViews)).toEqual(['card1', 'card2', 'ad2', 'card3', 'card4', 'ad2', 'card5', 'card6']);
    // The logged value is the index modulo 2, and a 1 marks the cards that may be followed by an
    // ad. The sixth card also logs 1 but gets no slot, being the last.
    expect(lines).toEqual(['==res: 0', '==res: 1', '==res: 0', '==res: 1', '==res: 0', '==res: 1']);
    // Preparing again starts from an empty list.
    logic._onCreateItems();
    expect(logic.itemViews).toHaveLength(8);
  });

  it('cards carry their own pictures and colours', () => {
    const items = new MxHealthKnowledgeLogic().knItems;
    expect(items.map((i) => [i.id, i.image, i.playIcon])).toEqual(
      [0, 1, 2, 3, 4, 5].map((n) => [String(n + 1), `ic_health_kn_${n}.png`, `ic_health_kn_play_icon_${n}.png`]),
    );
    expect(items[0].bgColors).toEqual([0xffffefe6, 0xfffae3d6]);
    expect(items[2]).toMatchObject({ imageSize: { width: 174, height: 127 }, imageOffset: { dx: 0, dy: 0 } });
  });

  it('opens the tapped article only once the reward video has closed', () => {
    let closeVideo: (() => void) | null = null;
    const navigate = vi.fn();
    // The fake video only keeps the callback, so the test decides when the video closes and can
    // look at the state before that.
    const logic = new MxHealthKnowledgeLogic({ presentRewardVideo: (onRoute) => (closeVideo = onRoute), navigate });
    const item = logic.knItems[4];
    logic.onTapItem(item);
    expect(lines[0]).toMatch(/^==onTapItem: 超实用的身体各个部\n位拉筋术！, \{"id":"5"/);
    expect(navigate).not.toHaveBeenCalled();
    closeVideo!();
    expect(navigate).toHaveBeenCalledExactlyOnceWith(kHealthKnDetailRoute, item);
  });

  it('without the main shell a tap only logs, nothing opens', () => {
    const toNamed = vi.spyOn(Nav, 'toNamed');
    new MxHealthKnowledgeLogic().onTapItem(new MxHealthKnowledgeLogic().knItems[0]);
    expect(lines).toContain('[nu] 未注册MxMainLogic');
    expect(toNamed).not.toHaveBeenCalled();
  });
});
