/*
 * Checks the rules behind the "我的" tab as plain functions, without mounting a page. Where a rule
 * works on a server answer, the raw data mostly goes through its wire reader first, so reader and
 * rule are tested as a pair: a malformed answer has to end in placeholders, empty texts or
 * unchanged counts.
 */
import { describe, expect, it } from 'vitest';
import { readIconList } from '@/wire/icon';
import { readOrderCounts } from '@/wire/order';
import { readSettings } from '@/wire/user';
import level1 from './level-1.svg';
import level4 from './level-4.svg';
import {
  DEFAULT_HEAD,
  applyCounts,
  badgeText,
  cardOf,
  countersOf,
  levelPicture,
  orderEntries,
  tutorialVideo,
} from './logic';

describe('grade pictures', () => {
  it('grade 4 wears the first member picture and grade 1 the fourth; no grade, none', () => {
    expect(levelPicture(4)).toBe(level1);
    expect(levelPicture(1)).toBe(level4);
    // Four distinct pictures: the two checks above would still pass if grades 2 and 3 shared one.
    expect(new Set([1, 2, 3, 4].map(levelPicture)).size).toBe(4);
    expect(levelPicture(undefined)).toBe('');
  });
});

describe('badges', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [150, '99+'],
    ['12', '12'],
    ['--', ''],
    [undefined, ''],
  ])('%j shows %j', (count, shown) => expect(badgeText(count)).toBe(shown));
});

/** The counts answer as its reader hands it on. */
const counts = (data: unknown) => readOrderCounts(data) ?? {};

describe('order counts', () => {
  it('takes each count under its order type, keys being texts; entries without a key keep theirs', () => {
    const entries = orderEntries();
    // The answer below has no key '4', so this 7 must survive; starting from 0 would not show the
    // difference.
    entries[4]!.num = 7;
    // '99' matches no entry and is passed over. The text '5' has to become a number in the reader,
    // because `applyCounts` skips values that are not finite numbers.
    applyCounts(entries, counts({ '1': 3, '10': 120, '2': '5', '3': 0, '99': 8 }));
    expect(entries.map((e) => [e.label, e.num])).toEqual([
      ['团购订单', 3],
      ['门店订单', 120],
      ['红包订单', 5],
      ['盲盒订单', 0],
      ['免费订单', 7],
    ]);
  });

  // In the last case the key is a real order type and only its value is unusable.
  it.each([null, 'text', [1, 2], { '1': 'many' }])('a malformed answer %j changes nothing', (data) => {
    const entries = orderEntries();
    applyCounts(entries, counts(data));
    expect(entries.every((e) => e.num === 0)).toBe(true);
  });

  it('the red-envelope entry carries its order type in an encoded obj', () => {
    const red = orderEntries().find((e) => e.value === 2);
    expect(red?.url).toBe(`/pages/sub/group-buy-order?obj=${encodeURIComponent('{"orderType":2}')}`);
  });
});

describe('card and counters', () => {
  it('a record fills the card; fields it lacks keep the placeholders', () => {
    // An empty picture address counts as missing and gives the default head, while the balance
    // text is kept as sent, without rounding.
    const card = cardOf({ nickname: '小李', grade: 2, balance: '12345.6', userHeadimgurl: '' });
    expect(card).toMatchObject({ nickname: '小李', grade: 2, balance: '12345.6', hongbao: '--', inviteCode: '--', userHeadimgurl: DEFAULT_HEAD });
  });

  it('counters keep "--" for what is missing and count no messages below 1', () => {
    expect(countersOf({ attention: 3, message: 'x' })).toEqual({ attention: 3, collect: '--', footmark: '--', message: 0 });
    // The counter keeps the full 150; capping to "99+" is left to `badgeText`.
    expect(countersOf({ message: '150' }).message).toBe(150);
  });
});

describe('pictures', () => {
  it('a list shorter than ten leaves the later places empty', () => {
    // The entry without a picture must stay as '' because places are looked up by index: dropping
    // it would move '/c.svg' from place 2 to place 1.
    const list = readIconList({ list: [{ picUrl: '/a.svg' }, { name: 'no picture' }, { picUrl: '/c.svg' }] }) ?? [];
    expect(list).toEqual(['/a.svg', '', '/c.svg']);
    expect(list[9]).toBeUndefined();
    expect(readIconList(null)).toEqual([]);
  });
});

describe('tutorial', () => {
  // The address must contain "mp4", so the m3u8 one gives ''. Unreadable settings end the same
  // way, since the key is then simply absent.
  it.each([
    ['{"VIDEO_TECH_USER":"https://v.example.com/t.mp4"}', 'https://v.example.com/t.mp4'],
    ['{"VIDEO_TECH_USER":"https://v.example.com/t.m3u8"}', ''],
    ['{"VIDEO_TECH_USER":""}', ''],
    ['{}', ''],
    ['not json', ''],
    [null, ''],
  ])('settings %j give the video %j', (data, video) => expect(tutorialVideo(readSettings(data) ?? {})).toBe(video));
});
