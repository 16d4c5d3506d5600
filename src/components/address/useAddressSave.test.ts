import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakeOperator, freshPlatform } from '@/test/pages';
import { useAddressSave } from './useAddressSave';

const nav = vi.hoisted(() => ({ log: [] as string[] }));
vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  useBack: () => () => void nav.log.push('back'),
}));

let p: FakePlatform;
freshPlatform((fake) => {
  p = fake;
  nav.log = [];
});

const toasts = () => p.ui.toasts.map((t) => t.title);

describe('saving an address form', () => {
  it.each([
    { flag: 1 as const, path: '/address/AddUserAddress' },
    { flag: 2 as const, path: '/address/editUserAddress' },
  ])('flag $flag sends the record to $path and goes back once taken', async ({ flag, path }) => {
    const op = fakeOperator(p);
    const { save } = useAddressSave({ flag }, () => '', () => ({ name: '张三' }));
    await save();
    expect(op.sent.map((s) => s.path)).toEqual([path]);
    expect(JSON.parse(op.sent[0]?.body ?? '{}')).toMatchObject({ name: '张三' });
    expect(toasts()).toContain('保存成功');
    expect(nav.log).toEqual(['back']);
  });

  it('a form problem is told and nothing is sent', async () => {
    const op = fakeOperator(p);
    const { save } = useAddressSave({ flag: 1 }, () => '请输入收件人姓名', () => ({}));
    await save();
    expect(op.sent).toHaveLength(0);
    expect(toasts()).toEqual(['请输入收件人姓名']);
  });

  it('a refusal is told and stays; a second tap while saving sends nothing more', async () => {
    const op = fakeOperator(p, { '/address/AddUserAddress': { code: 500, msg: '地址数量已达上限' } });
    const { save, saving } = useAddressSave({ flag: 1 }, () => '', () => ({}));
    const first = save();
    expect(saving.value).toBe(true);
    await save();
    await first;
    await flushPromises();
    expect(op.sent).toHaveLength(1);
    expect(toasts()).toContain('地址数量已达上限');
    expect(nav.log).toEqual([]);
    expect(saving.value).toBe(false);
  });
});
