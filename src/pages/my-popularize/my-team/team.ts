// The team page's tables and the texts of a member row.
import { textOf } from '@/wire/guard';
import type { TeamMember } from '@/wire';

export const TEAM_GRADES = [
  { label: '全部', value: '' },
  { label: '司令', value: 1 },
  { label: '军长', value: 2 },
  { label: '团长', value: 3 },
  { label: '普通', value: 4 },
] as const;

export const TEAM_SORTS = [
  { label: '全部', value: 0 },
  { label: '人数从低到高', value: 3 },
  { label: '人数从高到低', value: 2 },
] as const;

const GRADE_NAMES: Record<string, string> = { 1: '司令', 2: '军长', 3: '团长', 4: '普通' };

/** The badge of a grade: its name and colour; a grade outside 1 to 4 has no name and the colour of 4. */
export function gradeBadge(grade: unknown): { text: string; tone: string } {
  const name = GRADE_NAMES[String(grade)];
  return { text: name ?? '', tone: name ? `grade-${String(grade)}` : 'grade-4' };
}

export const memberName = (m: TeamMember): string => textOf(m.weixinNickname) || textOf(m.nickname);
export const memberPicture = (m: TeamMember): string => textOf(m.weixinHeadimgurl) || textOf(m.userHeadimgurl);
/** No inviter named yet: the row carries the reward badge. */
export const hasRewardBadge = (m: TeamMember): boolean => !m.inviteMy || m.inviteMy === 0 || m.inviteMy === '0';
export const isGreyed = (m: TeamMember): boolean => String(m.status) === '9';
