/*
 * Checks the grade and task rules by calling the functions directly on small records, with no page
 * mounted. The first two groups feed records to memberOf and blocksOf, which decide the card and
 * the visible blocks. The task group runs each record through taskInput and passes the result to
 * taskLines and ruleItems, so a wrongly mapped field shows up as wrong text. The last group covers
 * bar width, expiry day and scroll colours; the expiry test passes in its own moment, so the
 * result doesn't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { chinaMoment } from '@/domain/chinaTime';
import { blocksOf, getExpireTime, getLineWidth, gradeName, memberOf, switchGrade, taskInput, titleColours } from './member';
import { ruleItems, taskLines } from './task';

/**
 * blocksOf compares bacColor with 'yell' and bacColor2 with 'red'. B7 also needs bacColor2 to be
 * exactly '', so it can show under KEEP but not under UP.
 */
const KEEP = { bacColor: 'yell', bacColor2: '' };
const UP = { bacColor: '', bacColor2: 'red' };

describe('the grade card', () => {
  // The 团长 card needs three things at once: grade differs from gradeMax, L3Days is above 0, and
  // gradeMax is neither 0 nor empty. The '0' and '' rows fail the last one and fall back to the
  // card of grade 4.
  it.each([
    [{ grade: '4', gradeMax: '4', L3Days: 0 }, '普通会员', '团长'],
    // below the reference grade with a card: the 团长 card
    [{ grade: '4', gradeMax: '3', L3Days: 12 }, '团长', '军长'],
    [{ grade: '4', gradeMax: '0', L3Days: 12 }, '普通会员', '团长'],
    [{ grade: '4', gradeMax: '', L3Days: 12 }, '普通会员', '团长'],
    [{ grade: '2', gradeMax: '2', L3Days: 30 }, '军长', '司令'],
    [{ grade: '7', gradeMax: '7' }, '-', '-'],
  ])('%j shows %s, next %s', (record, name, next) => {
    // A partial match, because memberOf also returns the tone and the record's own fields.
    expect(memberOf(record)).toMatchObject({ name, next });
  });

  it('gives no picture outside 1 to 4, and names grades by number only', () => {
    expect(switchGrade('0').tone).toBeNull();
    expect(switchGrade(1).tone).toBe(1);
    expect([1, 2, 3, 4, 5].map(gradeName)).toEqual(['司令', '军长', '团长', '普通会员', '']);
  });
});

describe('the blocks of layout B', () => {
  // With grade 4 and gradeMax 3, 4 <= 3 is false, which rules out B5 to B7; 12 days light B1, and
  // returnNum 2 adds B8. An empty gradeMax or missing L3Days becomes NaN, and every comparison
  // with NaN is false, so missing days switch off both B1 (D > 0) and B2 (D <= 0).
  it.each([
    ['团长卡 below the reference grade', { grade: '4', gradeMax: '3', L3Days: 12, returnNum: 0 }, KEEP, ['B1']],
    ['团长卡 below the reference grade, with a grade to win back', { grade: '4', gradeMax: '3', L3Days: 12, returnNum: 2 }, KEEP, ['B1', 'B8']],
    ['团长 without a card, keep tab', { grade: '3', gradeMax: '3', L3Days: 0 }, KEEP, ['B2', 'B3', 'B4', 'B9']],
    ['团长 without a card, upgrade tab', { grade: '3', gradeMax: '3', L3Days: 0 }, UP, ['B2', 'B3', 'B6']],
    ['团长 with a card', { grade: '3', gradeMax: '3', L3Days: 80 }, KEEP, ['B1', 'B7']],
    ['司令, keep tab', { grade: '1', gradeMax: '1', L3Days: 0 }, KEEP, ['B2', 'B5']],
    ['军长, keep tab', { grade: '2', gradeMax: '2', L3Days: 0 }, KEEP, ['B2', 'B3', 'B5', 'B9']],
    ['an empty reference grade fails G ≤ M', { grade: '2', gradeMax: '', L3Days: 0 }, KEEP, ['B2']],
    ['days missing: neither card block, nor what needs no card', { grade: '2', gradeMax: '2' }, KEEP, ['B5']],
    ['nothing known yet', {}, KEEP, []],
  ])('%s', (_name, record, tabs, blocks) => {
    // toEqual also fixes the order, which is the order of the blocks on the page.
    expect(blocksOf(record, tabs)).toEqual(blocks);
  });
});

describe('task blocks', () => {
  const ordinary = { grade: '4', gradeMax: '4', L3Days: 0, l3updays: 30, upNum: 5, nowNum: 2, upAmout: 1000, nowAmout: 250.5 };

  it("an ordinary member's upgrade: days to do it in, what is left, and only the upgrade rules", () => {
    const t = taskInput('A', ordinary);
    expect(taskLines(t)).toEqual([
      { title: '任务一：30天内邀请5名好友注册', progress: { done: '已邀请2名', left: '剩余3名' } },
      { title: '任务二：30天内Tarvik商城消费1000.00元', progress: { done: '已消费250.50元', left: '剩余749.5元' } },
    ]);
    const rules = ruleItems(t);
    expect(rules.map((r) => r.title)).toEqual(['升级任务说明']);
    expect(rules[0]?.lines).toEqual(['1、直属下级有5名普通会员注册；', '2、Tarvik商城消费满1000.00元；', '若上述升级任务都已完成，即可升级为团长会员']);
  });

  it('a 团长 upgrade counts direct subordinates, and keeps its keep rules only without a card', () => {
    // On the upgrade row the current values come from gradeNum and AllAmout, not from nowNum and
    // nowAmout as on the other rows.
    const r = { grade: '3', gradeMax: '3', upNum: 10, gradeNum: 4, upAmout: 3000, AllAmout: 100, keepNum: 3, keepAmout: 300 };
    expect(taskLines(taskInput('upgrade', { ...r, L3Days: 0 }))[0].title).toBe('任务一：直属下级有10名团长');
    expect(ruleItems(taskInput('upgrade', { ...r, L3Days: 0 })).map((i) => i.title)).toEqual(['保级任务说明', '升级任务说明']);
    expect(ruleItems(taskInput('upgrade', { ...r, L3Days: 20 })).map((i) => i.title)).toEqual(['升级任务说明']);
    // the keep task of a 团长 has no rules; a 司令's has the keep rules only
    expect(ruleItems(taskInput('keep', { ...r, L3Days: 0 }))).toEqual([]);
    expect(ruleItems(taskInput('keep', { grade: '1', gradeMax: '1', keepNum: 10, keepAmout: 1000 })).map((i) => i.title)).toEqual(['保级任务说明']);
  });

  it('a restore task names the grade to win back', () => {
    // Grade 4 against gradeMax 3 fails grade <= gradeMax, so ruleItems takes its restore branch
    // and names the grade from gradeMax.
    const items = ruleItems(taskInput('restore', { grade: '4', gradeMax: '3', returnNum: 2, returnAmout: 200, nowNum: 0, nowAmout: 0 }));
    expect(items).toEqual([{ title: '恢复团长任务说明', lines: ['1、当月邀请2名好友注册；', '2、当月到Tarvik商城消费满200.00元；', '同时完成两个任务，即可升级为团长会员'] }]);
  });

  it.each([
    [6, 5, null],
    [5, 5, null],
    [4, 5, '剩余1名'],
  ])('%i invited of %i: %s', (cur, target, left) => {
    const [first] = taskLines(taskInput('A', { ...ordinary, nowNum: cur, upNum: target }));
    // progress is null once the target is met, so the optional chain yields undefined; ?? null
    // turns that into the null used in the table.
    expect(first.progress?.left ?? null).toBe(left);
  });
});

describe('bars, expiry and the title bar', () => {
  // 1 of 4 is a quarter of the 404 track, 101. 0 of 0 divides to NaN, which getLineWidth treats as
  // full, while 0 of 4 stays empty.
  it.each([
    [6, 5, 404],
    [5, 5, 404],
    [0, 0, 404],
    [1, 4, 101],
    [0, 4, 0],
  ])('count %i of %i fills %i rpx', (c, t, w) => {
    expect(getLineWidth(c, t)).toBe(w);
  });

  it('writes the expiry day as yyyy/mm/dd and nothing without days', () => {
    // 30 January plus 2 days crosses the month end, which would expose a mistake in the month
    // count.
    const now = chinaMoment(2024, 1, 30, 12);
    expect(getExpireTime(2, now)).toBe('2024/02/01');
    expect(getExpireTime(0, now)).toBe('');
    expect(getExpireTime(undefined, now)).toBe('');
  });

  it('fades from transparent with white text to white with black text over 44 px', () => {
    expect(titleColours(0)).toEqual({ bgColor: 'rgba(255, 255, 255, 0)', color: 'rgb(255, 255, 255)' });
    // 22 is half of 44, so the text value is 255 - 127.5 = 127.5, rounded to 128. Past 44 the
    // opacity is capped at 1 and the text value at 0.
    expect(titleColours(22)).toEqual({ bgColor: 'rgba(255, 255, 255, 0.5)', color: 'rgb(128, 128, 128)' });
    expect(titleColours(100)).toEqual({ bgColor: 'rgba(255, 255, 255, 1)', color: 'rgb(0, 0, 0)' });
  });
});
