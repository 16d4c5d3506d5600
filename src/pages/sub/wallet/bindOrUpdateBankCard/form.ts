// The card form's rules and its two secret fields. The identity and card numbers of a
// stored card are shown masked; a focus empties the field for a new number, and a field
// left untouched goes back as stored.
import { isIdCard, isMobile } from '@/domain/idCard';
import { bankCardFilters, idCardFilters } from '@/utils/filters';
import type { CashBindRecord } from '@/wire';
import { textOf } from '@/wire/guard';

export interface CardForm {
  owerName: string;
  owerIdnum: string;
  bankName: string;
  bankCardId: string;
  binaryBank: string;
  bankPhone: string;
}

export type CardField = keyof CardForm;
export const SECRET_FIELDS = ['owerIdnum', 'bankCardId'] as const;
export type SecretField = (typeof SECRET_FIELDS)[number];

export const EMPTY_FORM: CardForm = { owerName: '', owerIdnum: '', bankName: '', bankCardId: '', binaryBank: '', bankPhone: '' };

export function formOf(card: CashBindRecord): CardForm {
  return {
    owerName: textOf(card.owerName),
    owerIdnum: textOf(card.owerIdnum),
    bankName: textOf(card.bankName),
    bankCardId: textOf(card.bankCardId),
    binaryBank: textOf(card.binaryBank),
    bankPhone: textOf(card.bankPhone),
  };
}

/** How a stored secret shows in its field: masked, the blanks of the card mask folded. */
export function maskedValue(field: SecretField, stored: string): string {
  if (!stored) return '';
  const m = field === 'bankCardId' ? bankCardFilters(stored) : idCardFilters(stored);
  return String(m ?? '').replace(/\s+/g, ' ');
}

/** The field rules in their order; the message of each field that fails. */
export function fieldProblems(f: CardForm, only?: CardField): Partial<Record<CardField, string>> {
  const out: Partial<Record<CardField, string>> = {};
  const want = (k: CardField) => only === undefined || only === k;
  if (want('owerName') && !f.owerName.trim()) out.owerName = '开户名不能为空!';
  if (want('owerIdnum')) {
    if (!f.owerIdnum.trim()) out.owerIdnum = '身份证号码不能为空!';
    else if (!isIdCard(f.owerIdnum.trim())) out.owerIdnum = '请输入正确的身份证号码';
  }
  if (want('bankName') && !f.bankName) out.bankName = '请选择银行!';
  // digits only: a number with blanks, letters or a point is no card number
  if (want('bankCardId') && !/^\d+$/.test(f.bankCardId)) out.bankCardId = '请输入银行卡号!';
  if (want('bankPhone')) {
    if (!/^\d+$/.test(f.bankPhone)) out.bankPhone = '请填写手机号码!';
    else if (!isMobile(f.bankPhone)) out.bankPhone = '请输入正确的手机号码';
  }
  return out;
}
