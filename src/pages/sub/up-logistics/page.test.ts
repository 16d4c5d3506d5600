import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '@/platform/fake';
import { fakeOperator, mountPage, type Reply, freshPlatform } from '@/test/pages';
import UpPage from '../up-logistics.vue';

const nav = vi.hoisted(() => ({ backs: [] as number[] }));
vi.mock('@/host', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/host')>()),
  useBack: () => (n = 1) => void nav.backs.push(n),
}));

const PATH = 'pages/sub/up-logistics';
const COMPANIES = { code: 200, data: [{ name: '顺丰速运', code: 'SF' }, { name: '中通快递', code: 'ZTO' }, { name: '', code: 'X' }] };

let p: FakePlatform;
freshPlatform((fake) => {
  p = fake;
  nav.backs = [];
});

const toasts = () => p.ui.toasts.map((t) => t.title);
const rows = (w: VueWrapper) => w.findAll('[data-testid="parcel-row"]');

async function open(addExpress: Reply = { code: 200 }) {
  const op = fakeOperator(p, { '/order/getExpress': COMPANIES, '/order/addExpress': addExpress });
  const { w } = await mountPage(UpPage, PATH, { orderId: 'R1' });
  return { op, w };
}

/** Picks a company for row `i` through the picker, then types the number. */
async function fill(w: VueWrapper, i: number, company: string | null, number: string): Promise<void> {
  const row = rows(w)[i];
  if (!row) throw new Error(`no row ${i}`);
  if (company) {
    await row.find('[role="button"][aria-label^="物流/快递名称"]').trigger('click');
    await flushPromises();
    const option = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((el) => el.textContent?.trim() === company);
    option?.click();
    await flushPromises();
    document.querySelector<HTMLElement>('.van-picker__confirm')?.click();
    await flushPromises();
  }
  await row.find('input').setValue(number);
}

describe('the parcel rows', () => {
  it('one row shows no title; a second adds "包裹1/2" with 删除, and removing one hides them again', async () => {
    const { w } = await open();
    expect(rows(w)).toHaveLength(1);
    expect(w.text()).not.toContain('包裹1');
    expect(w.text()).toContain('请选择');
    await w.find('.upl__add').trigger('click');
    expect(rows(w).map((r) => r.find('.box__title').text())).toEqual(['包裹1', '包裹2']);
    await rows(w)[1]?.find('.box__del').trigger('click');
    expect(rows(w)).toHaveLength(1);
    expect(w.find('.box__del').exists()).toBe(false);
  });

  it('an incomplete row blocks sending anything, the complete ones included', async () => {
    const { w, op } = await open();
    await fill(w, 0, '顺丰速运', 'SF1234567890');
    await w.find('.upl__add').trigger('click');
    await fill(w, 1, null, 'ZT123456');
    await w.find('.order-foot__main').trigger('click');
    await flushPromises();
    expect(toasts()).toEqual(['请把信息补充完整']);
    expect(op.to('/order/addExpress')).toHaveLength(0);
    expect(rows(w)).toHaveLength(2);
  });

  it('sends every row; a refused one stays with its reason and the page stays', async () => {
    let n = 0;
    const { w, op } = await open(() => (n++ === 0 ? { code: 200 } : { code: 500, msg: '请填写正确的物流单号' }));
    await fill(w, 0, '顺丰速运', ' SF1234567890 ');
    await w.find('.upl__add').trigger('click');
    await fill(w, 1, '中通快递', '12');
    await w.find('.order-foot__main').trigger('click');
    await flushPromises();
    expect(op.to('/order/addExpress').map((s) => s.query)).toEqual([
      { orderId: 'R1', expName: '顺丰速运', expCode: 'SF', expNum: 'SF1234567890' },
      { orderId: 'R1', expName: '中通快递', expCode: 'ZTO', expNum: '12' },
    ]);
    expect(toasts()).toEqual(['请填写正确的物流单号']);
    expect(nav.backs).toEqual([]);
    expect(rows(w)).toHaveLength(1);
    expect(rows(w)[0]?.find('input').element.value).toBe('12');
  });

  it('goes back once when every row was taken', async () => {
    const { w, op } = await open();
    await fill(w, 0, '顺丰速运', 'SF1');
    await w.find('.upl__add').trigger('click');
    await fill(w, 1, '中通快递', 'ZT2');
    await w.find('.order-foot__main').trigger('click');
    await flushPromises();
    expect(op.to('/order/addExpress')).toHaveLength(2);
    expect(nav.backs).toEqual([1]);
  });

  it('without the company list no row can be completed', async () => {
    fakeOperator(p, { '/order/getExpress': { code: 500, msg: '系统繁忙' } });
    const { w } = await mountPage(UpPage, PATH, { orderId: 'R1' });
    await fill(w, 0, '顺丰速运', 'SF1');
    await w.find('.order-foot__main').trigger('click');
    expect(toasts()).toEqual(['系统繁忙', '请把信息补充完整']);
  });
});
