/*
 * Mounts the code line with fixed props and checks both directions: the waiting flag and the text
 * decide how the button looks, while a tap and typed digits come back to the parent as events.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import CodeLine from './CodeLine.vue';

describe('the code line of a setting form', () => {
  it.each([
    ['ready', false, '获取验证码', false],
    ['counting down', true, '42s后重新获取', true],
  ])('%s: the button shows the given text, greyed while waiting', (_, waiting, buttonText, grey) => {
    const w = mount(CodeLine, { props: { modelValue: '', waiting, buttonText } });
    const btn = w.get('.code-line__btn');
    expect(btn.text()).toBe(buttonText);
    expect(btn.classes('code-line__btn--wait')).toBe(grey);
  });

  it('a tap on the button asks to send; typed digits come out as the code', async () => {
    const w = mount(CodeLine, { props: { modelValue: '', waiting: false, buttonText: '获取验证码' } });
    await w.get('.code-line__btn').trigger('click');
    // One event without a payload: the outer array lists the emits, the inner one its arguments.
    expect(w.emitted('send')).toEqual([[]]);
    await w.get('input').setValue('123456');
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['123456']);
  });
});
