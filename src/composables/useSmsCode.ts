// The SMS code of the setting pages (phone change, payment password, account cancel):
// asking for one, and the 60-second resend count-down whose text is the code button.
import { computed, ref } from 'vue';
import { useCountDown } from '@vant/use';
import { showToast } from '@/platform/toast';
import { call, sendcode } from '@/utils/api';

export const RESEND_MS = 60_000;
export const MSG_SENT = '验证码已发送';
export const MSG_STILL_RUNNING = '验证码已发送，请留意信息';
export const MSG_NEED_CODE = '请输入验证码';

/**
 * Asks a code for the phone. True only when the server sent it; a refusal is told in the
 * server's words, so the shopper is not left waiting for a text that never comes.
 */
export async function askCode(phone: string): Promise<boolean> {
  const res = await call(sendcode({ phone }), { quiet: true });
  if (res.ok) return true;
  // a failed transfer was told by the request layer
  if (res.code !== undefined) showToast(res.msg || '验证码发送失败');
  return false;
}

/** A code of the six digits the boxes take. */
export function codeComplete(code: string): boolean {
  return /^\d{6}$/.test(code);
}

export function useCodeTimer(ms = RESEND_MS) {
  const timer = useCountDown({ time: ms });
  const started = ref(false);
  const running = computed(() => started.value && timer.current.value.total > 0);
  const text = computed(() => {
    if (!started.value) return '获取验证码';
    const left = Math.ceil(timer.current.value.total / 1000);
    return left > 0 ? `${left}s后重新获取` : '重新获取';
  });

  function start(): void {
    started.value = true;
    timer.reset(ms);
    timer.start();
  }

  /** Back to "获取验证码", as if no code had been asked. */
  function stop(): void {
    timer.pause();
    timer.reset(ms);
    started.value = false;
  }

  return { running, text, start, stop };
}

export interface SmsCodeTexts {
  /** told on a tap while the wait runs */
  running: string;
  /** the form's own test of the number before anything is sent; '' lets it go */
  precheck: (phone: string) => string;
}

/**
 * The code button of a form: its own texts and pre-check, the 60-second wait started on
 * the tap, "验证码已发送" only when the server sent it; a refusal is told in the server's
 * words and the wait goes back, so a new code can be asked at once.
 */
export function useSmsCode(texts: SmsCodeTexts, ms = RESEND_MS) {
  const timer = useCodeTimer(ms);
  async function ask(phone: string): Promise<void> {
    if (timer.running.value) {
      showToast(texts.running);
      return;
    }
    const problem = texts.precheck(phone);
    if (problem) {
      showToast(problem);
      return;
    }
    timer.start();
    if (await askCode(phone)) showToast(MSG_SENT);
    else timer.stop();
  }
  return { ask, text: timer.text, running: timer.running };
}
