/*
 * Mounts the boxes and checks both sides of the component: the single input that holds the code,
 * and the boxes drawn from its value. Values go in through the modelValue prop and come out as
 * update:modelValue events, with everything but digits dropped and the rest cut to the box count.
 * The look props and the focus mark are read from class names.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { CodeBoxes } from './index';

const boxes = (w: ReturnType<typeof mount>) => w.findAll('.code-boxes__box').map((b) => b.text());

describe('the code boxes', () => {
  it('one box per digit wanted, each showing what the input holds', () => {
    const w = mount(CodeBoxes, { props: { modelValue: '12', length: 4 } });
    expect(boxes(w)).toEqual(['1', '2', '', '']);
    expect(w.get('input').attributes()).toMatchObject({ 'aria-label': '验证码', maxlength: '4', inputmode: 'numeric', autocomplete: 'one-time-code' });
  });

  it.each([
    ['digits', '1234', '1234'],
    ['a pasted code with spaces and a dash', '12 3-4', '1234'],
    ['letters', 'ab12', '12'],
    ['more than the boxes hold', '12345678', '123456'],
  ])('typing %s reports only the digits that fit', async (_, typed, reported) => {
    const w = mount(CodeBoxes, { props: { modelValue: '' } });
    await w.get('input').setValue(typed);
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([reported]);
    // No parent feeds the event back here, so modelValue stays empty and the input's own text has
    // to be corrected too: "12 3-4" leaves "1234" in the element.
    expect((w.get('input').element as HTMLInputElement).value).toBe(reported);
  });

  it.each([
    [{}, []],
    [{ large: true }, ['code-boxes--large']],
    [{ line: true }, ['code-boxes--line']],
  ])('looks %j', (look, classes) => {
    const w = mount(CodeBoxes, { props: { modelValue: '', ...look } });
    expect(w.classes().filter((c) => c.startsWith('code-boxes--'))).toEqual(classes);
  });

  it('marks the box of the next digit while the input has the focus', async () => {
    const w = mount(CodeBoxes, { props: { modelValue: '12' }, attachTo: document.body });
    expect(w.findAll('.code-boxes__box--on')).toHaveLength(0);
    await w.trigger('click');
    await w.get('input').trigger('focus');
    // Two digits are held, so the next one belongs at index 2, the third box; -1 would mean no box
    // is marked.
    expect(w.findAll('.code-boxes__box').findIndex((b) => b.classes('code-boxes__box--on'))).toBe(2);
    w.unmount();
  });
});
