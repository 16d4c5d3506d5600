/*
 * Drives the payment password sheet through the events of its vant children instead of real taps:
 * `keys` emits digits from the number keyboard and `boxes` reads back the value handed to the
 * password input. Each test mounts its own sheet into the document through `sheet`, which also
 * registers it for unmounting afterwards. The cases follow the typed digits through completion,
 * deletion, the busy state, closing and clearing, then check how the error, the amount and the
 * dots are drawn.
 */
import { mount, type VueWrapper } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { NumberKeyboard, PasswordInput } from 'vant';
import PayPasswordSheet from './PayPasswordSheet.vue';

const mounted: VueWrapper[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the wrappers over, so none is unmounted a second time
  // after a later test.
  for (const w of mounted.splice(0)) w.unmount();
  document.body.innerHTML = '';
});

type Props = InstanceType<typeof PayPasswordSheet>['$props'];

function sheet(props: Partial<Props> = {}) {
  const w = mount(PayPasswordSheet, { props: { show: true, amount: '25.5', ...props }, attachTo: document.body });
  mounted.push(w);
  return w;
}

/**
 * All digits are emitted in one go and rendering is awaited once at the end, so the sheet must
 * count keys from its own state, not from what is drawn.
 */
async function keys(w: VueWrapper, digits: string): Promise<void> {
  const kb = w.findComponent(NumberKeyboard);
  for (const d of digits) kb.vm.$emit('input', d);
  await w.vm.$nextTick();
}

const boxes = (w: VueWrapper) => String(w.findComponent(PasswordInput).props('value'));

describe('the payment password sheet', () => {
  it('hands over the six digits once, on the sixth key, and starts the next entry empty', async () => {
    const w = sheet();
    await keys(w, '65432');
    expect(w.emitted('complete')).toBeUndefined();
    expect(boxes(w)).toBe('65432');
    await keys(w, '1');
    expect(w.emitted('complete')).toEqual([['654321']]);
    expect(boxes(w)).toBe('');
    // a seventh key is the first of the next entry; the sheet itself stays open
    await keys(w, '7');
    expect(boxes(w)).toBe('7');
    expect(w.emitted('update:show')).toBeUndefined();
  });

  it.each([
    ['a key that is no digit', (w: VueWrapper) => keys(w, 'x'), '12'],
    ['delete', async (w: VueWrapper) => w.findComponent(NumberKeyboard).vm.$emit('delete'), '1'],
  ])('%s', async (_name, act, left) => {
    const w = sheet();
    await keys(w, '12');
    await act(w);
    await w.vm.$nextTick();
    expect(boxes(w)).toBe(left);
  });

  it('ignores keys while busy: nothing is typed ahead of an answer', async () => {
    const w = sheet({ busy: true });
    await keys(w, '123456');
    expect(boxes(w)).toBe('');
    expect(w.emitted('complete')).toBeUndefined();
  });

  it('draws the error under the boxes and clears it with the next key', async () => {
    const w = sheet({ error: '支付密码错误' });
    expect(w.findComponent(PasswordInput).props('errorInfo')).toBe('支付密码错误');
    await keys(w, '1');
    // The error belongs to the parent, so the sheet can only ask for an empty one through
    // `update:error`; the prop itself stays set here.
    expect(w.emitted('update:error')).toEqual([['']]);
  });

  it.each([
    ['the cross', (w: VueWrapper) => w.find('[aria-label="关闭"]').trigger('click')],
    // the back key closes the keypad as the kit's own blur
    ['the back key', async (w: VueWrapper) => w.findComponent(NumberKeyboard).vm.$emit('blur')],
  ])('%s closes it and forgets what was typed', async (_name, act) => {
    const w = sheet();
    await keys(w, '123');
    await act(w);
    expect(w.emitted('update:show')).toEqual([[false]]);
    expect(boxes(w)).toBe('');
  });

  it('forgets the digits when the page closes it, and clear() wipes them while open', async () => {
    const w = sheet();
    await keys(w, '123');
    // Each change is awaited so the sheet really passes through its closed state. Set within one
    // tick, `show` would end as it began and a watcher would see no change.
    await w.setProps({ show: false });
    await w.setProps({ show: true });
    expect(boxes(w)).toBe('');
    await keys(w, '45');
    // `clear` is missing from the wrapper's instance type, hence the cast.
    (w.vm as unknown as { clear(): void }).clear();
    await w.vm.$nextTick();
    expect(boxes(w)).toBe('');
  });

  it.each([
    ['yuan', { amount: '25.5' }, '￥25.50'],
    ['red envelopes', { amount: 8, currency: 'hongbao' as const }, '8.00红包'],
    ['text that is no amount, as given', { amount: '待定' }, '￥待定'],
  ])('shows the amount in %s', (_name, props, text) => {
    const w = sheet(props);
    // Searched from the document body, so the amount is found even if the popup is drawn outside
    // the wrapper's own element.
    expect(document.body.querySelector('[data-testid="pw-amount"]')?.textContent).toBe(text);
    expect(w.exists()).toBe(true);
  });

  it('draws dots, never the digits', async () => {
    const w = sheet();
    await keys(w, '987');
    // Three digits are typed, yet six `i` elements are expected: their number does not follow the
    // digits, and the count is told by the label alone.
    const boxes = document.body.querySelector('[aria-label="已输入3位"]');
    expect(boxes?.querySelectorAll('i')).toHaveLength(6);
    expect(boxes?.textContent).toBe('');
  });
});
