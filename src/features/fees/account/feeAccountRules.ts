import type { PaymentMethod } from '../../../../shared/enums/fees';
import { readMoneyText, splitInstallments } from '../../../../shared/money';
import type { FeeAccount } from '../../../../shared/records/fees';
import type { MessageKey } from '../../../i18n/keys';
import type { SummaryTone } from '../common/SummaryFigure';
import type { AccountBody, PaymentBody } from './api/feeAccount';

// The rules of the account page and its two dialogs, apart from React so that they can be read and
// tested as they stand. Every figure is the server's, but for the running sum of the editor.

// ---------------------------------------------------------------------------------------------
// Summary

export interface SummaryCell {
  label: MessageKey;
  amount: number;
  /** Shown as "− amount". */
  minus?: boolean;
  hint?: string | null;
  strong?: boolean;
  tone?: SummaryTone;
}

/** The summary cells in their order: the discount and the carried-forward line only when there are any. */
export function summaryCells(account: FeeAccount): SummaryCell[] {
  const remaining = account.remainingAmount;
  return [
    { label: 'fees.account.gross', amount: account.grossAmount },
    ...(account.discountAmount > 0
      ? [
          {
            label: 'fees.account.discount' as const,
            amount: account.discountAmount,
            minus: true,
            hint: account.discountReason,
          },
        ]
      : []),
    ...(account.carryForwardAmount > 0
      ? [{ label: 'fees.kpi.carryForward' as const, amount: account.carryForwardAmount }]
      : []),
    { label: 'fees.account.net', amount: account.totalDue },
    { label: 'fees.account.paid', amount: account.paidAmount },
    {
      label: remaining < 0 ? 'fees.account.credit' : 'fees.account.remaining',
      amount: Math.abs(remaining),
      strong: true,
      tone: remaining < 0 ? 'info' : remaining > 0 ? 'warning' : 'success',
    },
  ];
}

/** A typed percentage in either digit system: its number, 0 when empty or not a number. */
export function percentFromText(text: string): number {
  const value = readMoneyText(text);
  return Number.isNaN(value) ? 0 : value;
}

/** A reason of a void or a discount counts from three characters that are not blanks at its ends. */
export const isReason = (text: string) => text.trim().length >= 3;

// ---------------------------------------------------------------------------------------------
// Payment

export interface PaymentForm {
  amount: number;
  method: PaymentMethod;
  paidOn: string;
  reference: string;
  payerName: string;
  note: string;
  allowOverpay: boolean;
}

/** The form as the dialog opens: what is still owed (nothing for a credit), in cash, the school's today. */
export function paymentDefaults(account: FeeAccount, today: string): PaymentForm {
  return {
    amount: Math.max(0, account.remainingAmount),
    method: 'CASH',
    paidOn: today,
    reference: '',
    payerName: '',
    note: '',
    allowOverpay: false,
  };
}

/** The overpay box shows while the amount goes beyond what is owed. */
export const offersOverpay = (form: PaymentForm, account: FeeAccount) =>
  form.amount > account.remainingAmount;

const textOrNull = (text: string) => {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
};

/**
 * The body of the payment. A reference typed under another method and left when switching back to
 * cash is not sent: the field is not on the screen, so it is not part of what the user sees.
 */
export function paymentBody(form: PaymentForm, account: FeeAccount): PaymentBody {
  return {
    amount: form.amount,
    method: form.method,
    paidOn: form.paidOn,
    reference: form.method === 'CASH' ? null : textOrNull(form.reference),
    payerName: textOrNull(form.payerName),
    note: textOrNull(form.note),
    allowOverpay: offersOverpay(form, account) && form.allowOverpay,
  };
}

// ---------------------------------------------------------------------------------------------
// Instalment editor

export interface EditorRow {
  /** Stable while the dialog is open, for React's keys. */
  key: string;
  dueDate: string;
  amount: number;
  label: string | null;
}

export interface EditorState {
  gross: number;
  rows: EditorRow[];
  carryForward: number;
  discount: number;
}

/** The editor as it opens: the account's own lines, or two empty ones in September and January. */
export function editorStart(account: FeeAccount | null, deviceYear: number): EditorState {
  const own = (account?.installments ?? []).filter((line) => line.seq > 0);
  const rows: EditorRow[] =
    own.length > 0
      ? own.map((line) => ({ key: line.id, dueDate: line.dueDate, amount: line.amount, label: line.label }))
      : [
          { key: 'new-1', dueDate: `${String(deviceYear)}-09-15`, amount: 0, label: null },
          { key: 'new-2', dueDate: `${String(deviceYear + 1)}-01-15`, amount: 0, label: null },
        ];
  return {
    gross: account?.grossAmount ?? 0,
    rows,
    carryForward: account?.carryForwardAmount ?? 0,
    discount: account?.discountAmount ?? 0,
  };
}

export const editorNet = (state: EditorState) => state.gross - state.discount;
export const editorSum = (state: EditorState) => state.rows.reduce((sum, row) => sum + row.amount, 0);

/** Auto-split: the net spread evenly over the rows, the remainder on the first; dates and labels stay. */
export function autoSplit(state: EditorState): EditorState {
  const parts = splitInstallments(editorNet(state), state.rows.length);
  return { ...state, rows: state.rows.map((row, i) => ({ ...row, amount: parts[i] ?? 0 })) };
}

/** Saving needs at least one row and rows that add up to the net. */
export const canSaveEditor = (state: EditorState) =>
  state.rows.length > 0 && editorSum(state) === editorNet(state);

/** A new row after the last, due on its date. */
export function addRow(state: EditorState, key: string): EditorState {
  const last = state.rows.at(-1);
  return { ...state, rows: [...state.rows, { key, dueDate: last?.dueDate ?? '', amount: 0, label: null }] };
}

/** Rows go down to two, never fewer. */
export function removeRow(state: EditorState, key: string): EditorState {
  if (state.rows.length <= 2) return state;
  return { ...state, rows: state.rows.filter((row) => row.key !== key) };
}

/** The body of the account: the rows in their order, numbered from 1. */
export function editorBody(state: EditorState): AccountBody {
  return {
    grossAmount: state.gross,
    installments: state.rows.map((row, i) => ({
      seq: i + 1,
      dueDate: row.dueDate,
      amount: row.amount,
      label: row.label,
    })),
  };
}
