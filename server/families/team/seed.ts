// The demo's team and income: the first member leads a team of 25 (the second member and
// nine more direct, fifteen under those), each joined after the member who invited them,
// and has income entries of every kind over the last weeks, some touched by a refund.
import { chinaTime, daysAgo } from '../../core/clock';
import type { Seeder } from '../../core/family';
import { picUrl } from '../../core/pic';
import { users } from '../../domain/users';
import { at, DEMO_MEMBER, TEAM_DIRECT, teamJoined } from '../account/history';
import { rewards, teamPeople, type Reward, type TeamPerson } from './tables';

const FIRST_MEMBER = 300001;
export const TEAM_NAMES = ['李娜', '王强', '张敏', '刘洋', '陈静', '杨帆', '赵磊', '黄蕾', '周杰', '吴倩', '徐亮', '孙悦', '马超', '朱婷', '胡斌', '郭佳', '何平', '高翔', '林雪', '罗鹏', '梁爽', '宋涛', '郑丽', '谢晨'];

function member(i: number, leaderId: number, now: number): TeamPerson {
  return {
    userId: FIRST_MEMBER + i,
    nickname: TEAM_NAMES[i] ?? `成员${i}`,
    weixinNickname: '',
    userHeadimgurl: picUrl(TEAM_NAMES[i] ?? '员', 'avatar', [200, 200]),
    weixinHeadimgurl: '',
    grade: [4, 4, 3, 4, 2][i % 5] ?? 4,
    inviterId: i < TEAM_DIRECT ? leaderId : FIRST_MEMBER + (i % TEAM_DIRECT),
    phone: `136000002${String(i).padStart(2, '0')}`,
    weixinNumber: i % 3 === 0 ? `wx_team${i}` : '',
    createdTime: chinaTime(at(now, teamJoined(i))),
  };
}

/** Income over the last weeks, two days apart, the newest yesterday; each order id names the day of its order. */
function incomes(now: number): Reward[] {
  return Array.from({ length: 24 }, (_, i) => {
    const date = daysAgo(now, 1 + i * 2, '14:00:00');
    return {
      id: i + 1,
      userId: DEMO_MEMBER,
      rewardType: 1 + (i % 6),
      status: [2, 1, 2, 3][i % 4] ?? 2,
      orderId: `T${date.slice(0, 10).replace(/-/g, '')}${String(i + 1).padStart(4, '0')}`,
      rewardFen: 500 + i * 125,
      reduceFen: i % 5 === 0 ? 200 : 0,
      date,
    };
  });
}

export function seedTeam(s: Seeder): void {
  const leader = s.rows(users).find((u) => u.userId === DEMO_MEMBER);
  if (!leader) return;
  s.insert(teamPeople, TEAM_NAMES.map((_, i) => member(i, leader.userId, s.now)));
  s.insert(rewards, incomes(s.now));
}
