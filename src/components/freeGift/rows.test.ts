/*
 * Feeds plain records to the row helpers and compares what comes back, with no component or server
 * involved. The cases cover the order in which sources are tried for the launch time, reading JSON
 * text, and mapping sub-tab positions to order states and count keys.
 */
import { describe, expect, it } from 'vitest';
import { applyCounts, badgeOf, launchTime, orderQuery, orderRow } from './rows';

describe('free-gift record rows', () => {
  it.each([
    [{ joinTime: '2024-06-01 10:00:00', uid: '1@x', createdTime: 'c' }, '2024-06-01 10:00:00'],
    [{ uid: '60001@2024-06-02 09:00:00', createdTime: 'c' }, '2024-06-02 09:00:00'],
    [{ uid: '60001@2024-06-02 09:00:00@more', createdTime: 'c' }, '2024-06-02 09:00:00'],
    [{ uid: '60001', createdTime: '2024-06-03 08:00:00' }, '2024-06-03 08:00:00'],
  ])('takes the launch time of %j', (row, want) => expect(launchTime(row)).toBe(want));

  it('shows an order by its first line, and its review picture and video', () => {
    const row = orderRow({
      orderId: 'O1',
      orderStatus: 6,
      uid: '1@t',
      detailJson: JSON.stringify([{ coverUrl: '/c.jpg', productName: '保温杯' }]),
      evaluate: JSON.stringify({ remark: '好', picUrls: '/a.jpg,/b.mp4' }),
    });
    expect([row.name, row.pic.startsWith('/c.jpg'), row.remark]).toEqual(['保温杯', true, '好']);
    expect(row.media.map((m) => m.kind)).toEqual(['img', 'video']);
    // Unreadable JSON still gives a row: no lines and no review leave the name, remark and media
    // empty.
    expect(orderRow({ orderId: 'O2', detailJson: 'not json', evaluate: '{' })).toMatchObject({ name: '', remark: '', media: [] });
  });

  it('asks each sub-tab its order state', () => {
    expect([1, 2, 3, 4, 5].map(orderQuery)).toEqual([{ status: 0 }, { status: 1 }, { status: 3 }, { status: 6, evStatus: 0 }, { status: 6, evStatus: 1 }]);
  });

  it('puts counts on sub-tabs by key, keeps those without one, and badges 0 as none and above 99 as "99+"', () => {
    // Counts go by key, not position: "0" lands at index 1, "6" at index 5, and "9" matches no
    // sub-tab, so it is dropped. The 7 stays because there is no "-1" key.
    expect(applyCounts([7, 0, 0, 0, 0, 0], { '0': 2, '6': 120, '9': 4 })).toEqual([7, 2, 0, 0, 0, 120]);
    expect(applyCounts([0, 0, 0, 0, 0, 0], { '-1': 3 })[0]).toBe(3);
    expect([0, 1, 99, 100, 120].map(badgeOf)).toEqual(['', '1', '99', '99+', '99+']);
  });
});
