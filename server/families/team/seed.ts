// The demo's team and income: the first member leads a team of 25 (the second member and
// nine more direct, fifteen under those) and has income entries of every kind, some touched by a refund.
import type { Seeder } from '../../core/family';
import { picUrl } from '../../core/pic';
import { users } from '../../domain/users';
import { rewards, teamPeople, type Reward, type TeamPerson } from './tables';

const LEADER = 100001;
const FIRST_MEMBER = 300001;
const NAMES = ['李娜', '王强', '张敏', '刘洋', '陈静', '杨帆', '赵磊', '黄蕾', '周杰', '吴倩', '徐亮', '孙悦', '马超', '朱婷', '胡斌', '郭佳', '何平', '高翔', '林雪', '罗鹏', '梁爽', '宋涛', '郑丽', '谢晨'];

function member(i: number, leaderId: number): TeamPerson {
  return {
    userId: FIRST_MEMBER + i,
    nickname: NAMES[i] ?? `成员${i}`,
    weixinNickname: '',
    userHeadimgurl: picUrl(NAMES[i] ?? '员', 'avatar', [200, 200]),
    weixinHeadimgurl: '',
    grade: [4, 4, 3, 4, 2][i % 5] ?? 4,
    inviterId: i < 9 ? leaderId : FIRST_MEMBER + (i % 9),
    phone: `136000002${String(i).padStart(2, '0')}`,
    weixinNumber: i % 3 === 0 ? `wx_team${i}` : '',
    createdTime: `2024-${String(1 + (i % 6)).padStart(2, '0')}-${String(1 + i).padStart(2, '0')} 12:00:00`,
  };
}

export function seedTeam(s: Seeder): void {
  const leader = s.rows(users).find((u) => u.userId === LEADER);
  if (!leader) return;
  s.insert(teamPeople, NAMES.map((_, i) => member(i, leader.userId)));
  const rows: Reward[] = Array.from({ length: 24 }, (_, i) => ({
    id: i + 1,
    userId: LEADER,
    rewardType: 1 + (i % 6),
    status: [2, 1, 2, 3][i % 4] ?? 2,
    orderId: `T20240${6 + Math.floor(i / 12)}${String(10 + i).padStart(2, '0')}0001`,
    rewardFen: 500 + i * 125,
    reduceFen: i % 5 === 0 ? 200 : 0,
    date: `2024-0${6 + Math.floor(i / 12)}-${String(1 + (i % 12) * 2).padStart(2, '0')} 14:00:00`,
  }));
  s.insert(rewards, rows);
}
