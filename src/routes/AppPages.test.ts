/*
 * Guards the order of the route table by comparing its keys with a fixed list.
 */
import { describe, expect, it } from 'vitest';
import { AppPages } from './AppPages';

// The app's full route order; routes appear here as their pages are built.
const kOrder = [
  '/webView',
  '/splash',
  '/setting',
  '/feedback',
  '/aboutUs',
  '/main',
  '/targetManager',
  '/dataStatistics',
  '/newDataStat',
  '/bodyData',
  '/sportCountTime',
  '/sporting',
  '/setSportTarget',
  '/sportRecord',
  '/newSportRecord',
  '/stepsRecord',
  '/newSport',
  '/healthKnDetail',
];

describe('AppPages', () => {
  it('lists known routes in the app order, the web view and splash first', () => {
    const names = Object.keys(AppPages.pages);
    expect(names.slice(0, 2)).toEqual(['/webView', '/splash']);
    expect(names.every((n) => kOrder.includes(n))).toBe(true);
    // Filtering `kOrder` down to the registered names keeps its order, so a swapped pair fails
    // here while a route not yet registered does not.
    expect(names).toEqual(kOrder.filter((n) => names.includes(n)));
  });
});
