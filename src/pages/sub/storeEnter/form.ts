// The merchant sign-up's rules apart from the screen: the kinds with their titles and
// introduction columns, the field checks and the application the board takes.
import { isMobile } from '@/domain/idCard';

export const KINDS: Readonly<Record<string, { title: string; column: string }>> = {
  '2': { title: '好货入驻', column: '1011128' },
  '3': { title: '成为城市合伙人', column: '1011132' },
  '4': { title: '门店入驻', column: '1011134' },
};

/** The title and introduction column of a kind; another value keeps "门店入驻" and no column. */
export function kindOf(shopType: unknown): { title: string; column: string } {
  return KINDS[String(shopType)] ?? { title: '门店入驻', column: '' };
}

export interface SignUpFields {
  name: string;
  phone: string;
  text: string;
}

export type Field = keyof SignUpFields;

/** What a field's check says now; '' when it passes. `leaving` adds the checks run on blur only. */
export function fieldMessage(f: SignUpFields, field: Field, leaving: boolean): string {
  if (field === 'name') return f.name.trim() ? '' : '请输入名字!';
  if (field === 'text') return f.text.trim() ? '' : '所属区域不能为空';
  if (leaving && !/^\d+$/.test(f.phone)) return '请填写手机号码!';
  return f.phone === '' || isMobile(f.phone) ? '' : '请输入正确的手机号码';
}

/** The application as the board takes it: JSON text whose `author` is JSON text too. */
export function applicationBody(shopType: unknown, f: SignUpFields): string {
  const author = JSON.stringify({ address: f.text, name: f.name, phone: f.phone });
  return JSON.stringify({ srcType: 4, type: shopType, author, statue: 1 });
}
