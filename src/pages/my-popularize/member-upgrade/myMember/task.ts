// What a task block says: its two tasks with their progress texts, and the rule items.
import { accSub, sub } from '@/utils/fun';
import { moneyShown } from '@/utils/money';
import { numberOf, textOf } from '@/wire/guard';
import { gradeName, type TaskInput } from './member';

export interface TaskLine {
  title: string;
  /** "已邀请3名" and "剩余2名", or null once done ("已完成") */
  progress: { done: string; left: string } | null;
}

export interface RuleItem {
  title: string;
  lines: string[];
}

/**
 * Treats undefined, null, '' and anything that reads as 0 as not filled. The keep row of taskInput
 * sets no keepNum or keepAmount, so ruleItems falls back to taskNum and taskAmount, which on that
 * row already hold the keep targets.
 */
const filled = (v: unknown, fallback: unknown) => (v === undefined || v === null || v === '' || numberOf(v, 0) === 0 ? fallback : v);

/**
 * Returns the invite task first and the spending task second. Reaching the target is enough to
 * finish: 5 of 5 and 6 of 5 both give a null progress.
 */
export function taskLines(t: TaskInput): [TaskLine, TaskLine] {
  const within = t.grade === 4 && t.gradeMax === t.grade ? `${textOf(t.updays)}天内` : '';
  // Keep tasks and members of grade 4 count invited friends; the rest count direct subordinates
  // who hold the member's own grade.
  const invite = t.taskType === 0 || t.grade === 4 ? `邀请${textOf(t.taskNum)}名好友注册` : `直属下级有${textOf(t.taskNum)}名${gradeName(t.grade)}`;
  const num = numberOf(t.curNum, 0) < numberOf(t.taskNum, 0);
  const amount = numberOf(t.curAmount, 0) < numberOf(t.taskAmount, 0);
  return [
    {
      title: `任务一：${within}${invite}`,
      progress: num ? { done: `已邀请${textOf(t.curNum)}名`, left: `剩余${sub(t.taskNum, t.curNum)}名` } : null,
    },
    {
      title: `任务二：${within}Tarvik商城消费${moneyShown(textOf(t.taskAmount))}元`,
      // what is left keeps the exact difference's own places ("749.5")
      progress: amount ? { done: `已消费${moneyShown(textOf(t.curAmount))}元`, left: `剩余${accSub(t.taskAmount, t.curAmount)}元` } : null,
    },
  ];
}

/** The keep item of a grade (the page's rule block says the same). */
export function keepItem(keepNum: unknown, keepAmount: unknown): RuleItem {
  return {
    title: '保级任务说明',
    lines: [`1、当月邀请${textOf(keepNum)}名好友注册；`, `2、当月到Tarvik商城消费满${moneyShown(textOf(keepAmount))}元；`, '若上述任意一个保级任务未完成，即对会员进行降级为普通会员'],
  };
}

/**
 * A smaller number is a higher grade, so the goal is grade - 1: from 3 (团长) to 2 (军长). ruleItems
 * doesn't call this for grade 1, where gradeName(0) would be ''.
 */
export function upgradeItem(grade: number, upNum: unknown, upAmount: unknown): RuleItem {
  return {
    title: '升级任务说明',
    lines: [`1、直属下级有${textOf(upNum)}名${gradeName(grade)}注册；`, `2、Tarvik商城消费满${moneyShown(textOf(upAmount))}元；`, `若上述升级任务都已完成，即可升级为${gradeName(grade - 1)}会员`],
  };
}

export function ruleItems(t: TaskInput): RuleItem[] {
  if (!t.showRule) return [];
  if (t.grade <= t.gradeMax) {
    const items: RuleItem[] = [];
    // No keep rules for grade 4, nor for grade 3 while card days remain.
    if (t.grade !== 4 && !(t.grade === 3 && numberOf(t.days, 0) > 0)) items.push(keepItem(filled(t.keepNum, t.taskNum), filled(t.keepAmount, t.taskAmount)));
    if (t.grade !== 1) items.push(upgradeItem(t.grade, t.taskNum, t.taskAmount));
    return items;
  }
  const name = gradeName(t.gradeMax);
  return [
    {
      title: `恢复${name}任务说明`,
      lines: [`1、当月邀请${textOf(t.taskNum)}名好友注册；`, `2、当月到Tarvik商城消费满${moneyShown(textOf(t.taskAmount))}元；`, `同时完成两个任务，即可升级为${name}会员`],
    },
  ];
}
