/*
 * Reads and changes one student's fee account, discount, carried-forward amount and payments, all
 * held in the shared state. A guard on the common path runs first and settles session, role and
 * fee switch, so the handlers can rely on the signed-in school. Writing handlers find their
 * record, parse the body, check it, and only then change the stored objects in place. Balances are
 * not stored on the account but worked out on each read, while a payment keeps the label and
 * balance it had when it was recorded.
 */
import { Hono, type Context } from 'hono';
import { newClientId } from '../../shared/clientId';
import {
  CarryForwardSet,
  DiscountSet,
  FeeAccountSet,
  PaymentInput,
  PaymentVoid,
  type FeeAccount,
  type FeeAccountView,
  type FeeReceipt,
} from '../../shared/records/fees';
import { requireSession, seedSchoolOf, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import { receiptLabelOf } from '../seed/fees';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';
import type { FakeFeeAccount, FakeFeePayment } from '../core/model/fees';
import type { FakeRecord } from '../core/model/records';
import { type Line, discountOf, figuresOf, paymentView } from '../core/fees';

// A student's fee account as the school administration reads and changes it. Figures are worked out
// here from the stored account and its valid payments, in whole dinars, the way the server does:
// payments settle the carried-forward line first, then the instalments in order.

type FeeContext = Context<AuthEnv>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * Shifts each digit into the Arabic-Indic block that starts at 0x660, so 12 becomes ١٢.
 */
const arabicDigits = (value: number) =>
  String(value).replace(/\d/g, (d) => String.fromCharCode(0x660 + Number(d)));
/**
 * Empty strings and values that are not strings become null, giving optional details a single form
 * for "not given".
 */
const orNull = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** What a payment settles, in the server's own words: the lines it pays towards. */
function appliedLabelOf(before: Line[], after: Line[]): string {
  // Lines are paired by position, so both lists must come from the same account with unchanged
  // lines. If a payment of 300,000 lifts the first line from 400,000 to 500,000 and the second
  // from 0 to 200,000, both are touched.
  const touched = after.filter((line, i) => line.paidAmount > (before[i]?.paidAmount ?? 0));
  // No line took any of the money, so the whole payment is credit for the student.
  if (touched.length === 0) return 'رصيد دائن لصالح الطالب';
  return touched
    .map((line) => {
      // An instalment without a label of its own is named by its sequence number in Arabic digits.
      const title =
        line.kind === 'CARRY_FORWARD' ? 'رصيد مدوَّر' : (line.label ?? `القسط ${arabicDigits(line.seq)}`);
      // The line is judged after the payment: with something still owed on it, the title is marked
      // as partly paid.
      return line.remainingAmount > 0 ? `${title} (جزئياً)` : title;
    })
    .join(' و');
}

export function feeRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  // A function rather than a value, so each use reads the state as it is at that moment.
  const store = () => state.data.fees;

  const currentYearOf = (schoolId: string | null) =>
    state.data.academicYears.find((year) => year.schoolId === schoolId && year.isCurrent);

  // The school administration of a school with fees switched on.
  routes.use('/fees/*', requireSession(state), async (c, next) => {
    // The session middleware is listed before this handler, so the signed-in user is already set
    // here.
    const { user, schoolId } = c.get('signedIn');
    if (user.role !== 'SCHOOL_ADMIN') return sendError(c, 403, 'FORBIDDEN', 'Not allowed');
    // Comparing with true also refuses when no school is found for the session.
    if (seedSchoolOf(state, schoolId)?.feesEnabled !== true)
      return sendError(c, 403, 'FEATURE_DISABLED', 'Fees are switched off');
    // Nothing is returned after this, so the answer of the matched route stands.
    await next();
    return undefined;
  });

  // A student of another school gives undefined just like an unknown id, and callers answer 404
  // for both.
  const studentOf = (c: FeeContext, id: string): FakeRecord | undefined =>
    state.data.records.collections.students.find(
      (student) => student.id === id && student.schoolId === c.get('signedIn').schoolId,
    );

  const placeOf = (c: FeeContext, student: FakeRecord) => {
    const { schoolId } = c.get('signedIn');
    const section = state.data.records.collections.sections.find(
      (entry) => entry.id === student.sectionId && entry.schoolId === schoolId,
    );
    const grade = state.data.records.collections.grades.find(
      (entry) => entry.id === section?.gradeId && entry.schoolId === schoolId,
    );
    return { gradeName: text(grade?.name), sectionName: text(section?.name) };
  };

  // Looks for one account per student and year. It does not check the school, so the student must
  // have been found within the school first. Without a year there is no match.
  const accountFor = (studentId: string, yearId: string | undefined) =>
    store().accounts.find((account) => account.studentId === studentId && account.academicYearId === yearId);

  // Voided payments are included, because the account page lists them too.
  const paymentsFor = (studentId: string, yearId: string | undefined) =>
    store().payments.filter(
      (payment) => payment.studentId === studentId && payment.academicYearId === yearId,
    );

  // Combines the stored terms with the computed figures. Payments are taken from the account's own
  // year, so an earlier year's account is not reckoned with this year's money.
  const accountView = (c: FeeContext, student: FakeRecord, account: FakeFeeAccount): FeeAccount => {
    const figures = figuresOf(account, paymentsFor(student.id, account.academicYearId));
    return {
      fullName: text(student.fullName),
      ...placeOf(c, student),
      status: figures.status,
      nextDueDate: figures.nextDueDate,
      grossAmount: account.grossAmount,
      discountType: account.discountType,
      discountValue: account.discountValue,
      discountAmount: figures.discountAmount,
      discountReason: account.discountReason,
      carryForwardAmount: account.carryForwardAmount,
      totalDue: figures.totalDue,
      paidAmount: figures.paidAmount,
      remainingAmount: figures.remainingAmount,
      installments: figures.lines,
    };
  };

  /** The student of the path and this year's account; the answer to send instead when there is none. */
  const currentAccount = (c: FeeContext, needAccount: boolean) => {
    // The parameter may be undefined by type; the empty string then simply finds no student.
    const student = studentOf(c, c.req.param('studentId') ?? '');
    if (!student) return { response: sendError(c, 404, 'NOT_FOUND', 'No such student') };
    const year = currentYearOf(c.get('signedIn').schoolId);
    const account = accountFor(student.id, year?.id);
    // Routes that change an existing account ask for one and get a ready refusal. The route that
    // creates accounts passes false and has to handle a missing account itself.
    if (needAccount && !account)
      return { response: sendError(c, 404, 'FEE_ACCOUNT_MISSING', 'This student has no fee account') };
    // Callers tell this result from a refusal by the presence of a response property, so do not
    // add one here. The year can be undefined.
    return { student, year, account };
  };

  routes.get('/fees/students/:studentId', (c) => {
    const student = studentOf(c, c.req.param('studentId'));
    if (!student) return sendError(c, 404, 'NOT_FOUND', 'No such student');
    const { schoolId } = c.get('signedIn');
    const current = currentYearOf(schoolId);
    const asked = c.req.query('academicYearId');
    // The year asked for must belong to the school; otherwise the current year is shown instead of
    // an error.
    const year =
      state.data.academicYears.find((entry) => entry.schoolId === schoolId && entry.id === asked) ?? current;
    const account = accountFor(student.id, year?.id);
    // Earlier means a start date before that of the year shown, not before the current one.
    // Without a year the list is empty.
    const earlier = state.data.academicYears.filter(
      (entry) => entry.schoolId === schoolId && year !== undefined && entry.startDate < year.startDate,
    );
    // Only years with money still owed are listed. If one year has 200,000 left and another a
    // credit of 50,000, the total is 200,000, because the credit is not set against the debt. This
    // is for display; the carried-forward amount is set by its own route.
    const years = earlier.flatMap((entry) => {
      const past = accountFor(student.id, entry.id);
      if (!past) return [];
      const { remainingAmount } = figuresOf(past, paymentsFor(student.id, entry.id));
      return remainingAmount > 0 ? [{ label: entry.label, remainingAmount }] : [];
    });
    // A student without an account still gets an answer, with a null account. Payments run newest
    // first, with the id settling ties so that the order is stable.
    const view: FeeAccountView = {
      account: account ? accountView(c, student, account) : null,
      payments: paymentsFor(student.id, year?.id)
        .toSorted((a, b) =>
          a.paidOn === b.paidOn ? b.id.localeCompare(a.id) : b.paidOn.localeCompare(a.paidOn),
        )
        .map(paymentView),
      priorYears: { total: years.reduce((sum, entry) => sum + entry.remainingAmount, 0), years },
    };
    return c.json(view);
  });

  routes.put('/fees/students/:studentId/account', async (c) => {
    const found = currentAccount(c, false);
    if ('response' in found) return found.response;
    const body = await readBody(c, FeeAccountSet);
    if (!body.ok) return body.response;
    const { student, year, account } = found;
    // Only creating an account for a current year makes sense here, so a school without one is
    // refused before a draft is built.
    if (!year) return sendError(c, 409, 'VALIDATION_FAILED', 'The school has no current year');
    // This is either the stored account itself or a new object not yet stored. Nothing may be
    // written to it before the sum check, or a refused request would leave a half-changed account.
    const draft: FakeFeeAccount = account ?? {
      studentId: student.id,
      schoolId: student.schoolId,
      academicYearId: year.id,
      grossAmount: 0,
      discountType: null,
      discountValue: null,
      discountReason: null,
      carryForwardAmount: 0,
      carryForwardNote: null,
      installments: [],
    };
    const sum = body.value.installments.reduce((total, line) => total + line.amount, 0);
    // The discount is worked out on a copy with the new gross amount, leaving the stored one
    // untouched. With 1,500,000 gross and a discount worth 150,000, the instalments must add up to
    // exactly 1,350,000. The carried-forward amount is not part of this sum.
    const net = body.value.grossAmount - discountOf({ ...draft, grossAmount: body.value.grossAmount });
    if (sum !== net)
      return sendError(c, 400, 'FEE_INSTALLMENTS_MISMATCH', 'Instalments do not add up to the total amount');
    draft.grossAmount = body.value.grossAmount;
    // The plan is replaced as a whole and its lines get new ids. Payments hold no instalment id,
    // so they are simply spread over the new lines at the next read.
    draft.installments = body.value.installments.map((line) => ({
      id: newClientId(),
      seq: line.seq,
      label: line.label ?? null,
      dueDate: line.dueDate,
      amount: line.amount,
    }));
    // An existing account was changed in place, so adding it again would make a duplicate.
    if (!account) store().accounts.push(draft);
    return c.json({ ok: true });
  });

  routes.patch('/fees/students/:studentId/discount', async (c) => {
    const found = currentAccount(c, true);
    if ('response' in found) return found.response;
    const body = await readBody(c, DiscountSet);
    if (!body.ok) return body.response;
    // The cast holds because a missing account was already answered above.
    const account = found.account as FakeFeeAccount;
    // Type, value and reason are written together, so a new discount never keeps the reason of the
    // previous one.
    account.discountType = body.value.type;
    account.discountValue = body.value.value;
    account.discountReason = body.value.reason;
    return c.json({ ok: true });
  });

  routes.delete('/fees/students/:studentId/discount', (c) => {
    const found = currentAccount(c, true);
    if ('response' in found) return found.response;
    const account = found.account as FakeFeeAccount;
    // All three are cleared, matching an account that never had a discount. Repeating the request
    // changes nothing and still succeeds.
    account.discountType = null;
    account.discountValue = null;
    account.discountReason = null;
    return c.json({ ok: true });
  });

  routes.patch('/fees/students/:studentId/carry-forward', async (c) => {
    const found = currentAccount(c, true);
    if ('response' in found) return found.response;
    const body = await readBody(c, CarryForwardSet);
    if (!body.ok) return body.response;
    const account = found.account as FakeFeeAccount;
    // Replaces the earlier amount rather than adding to it, and a note left out clears the old
    // one.
    account.carryForwardAmount = body.value.amount;
    account.carryForwardNote = body.value.note ?? null;
    return c.json({ ok: true });
  });

  routes.post('/fees/students/:studentId/payments', async (c) => {
    const found = currentAccount(c, true);
    if ('response' in found) return found.response;
    const body = await readBody(c, PaymentInput);
    if (!body.ok) return body.response;
    const { student, year } = found;
    const account = found.account as FakeFeeAccount;
    const payments = paymentsFor(student.id, year?.id);
    // The state before the payment, needed for the limit, for the balance on the receipt and for
    // finding the lines it pays.
    const before = figuresOf(account, payments);
    // Paying exactly what remains is accepted: with 1,000,000 left, 1,000,000 passes and 1,000,001
    // needs the overpay flag. The check comes before a number is drawn, so a refused payment
    // leaves no gap in the receipts.
    if (body.value.amount > before.remainingAmount && !body.value.allowOverpay)
      return sendError(c, 400, 'FEE_PAYMENT_EXCEEDS_REMAINING', 'The amount exceeds the outstanding balance');
    const { schoolId, user } = c.get('signedIn');
    const key = schoolId ?? '';
    // Each school counts its own receipts, starting at 1. There is no await between reading the
    // counter and storing it, so two requests cannot draw the same number.
    const number = (store().lastReceipt[key] ?? 0) + 1;
    store().lastReceipt[key] = number;
    // The label stays empty until the lines are compared below. The balance is fixed here and can
    // be negative: 1,200,000 paid against 1,000,000 leaves -200,000, a credit.
    const payment: FakeFeePayment = {
      id: newClientId(),
      studentId: student.id,
      schoolId: key,
      academicYearId: account.academicYearId,
      receiptLabel: receiptLabelOf(number, body.value.paidOn),
      amount: body.value.amount,
      method: body.value.method,
      reference: orNull(body.value.reference),
      paidOn: body.value.paidOn,
      payerName: orNull(body.value.payerName),
      note: orNull(body.value.note),
      appliedLabel: '',
      balanceAfter: before.remainingAmount - body.value.amount,
      receivedByName: user.fullName,
      printedCount: 0,
      voidedAt: null,
      voidReason: null,
      voidedByName: null,
    };
    // The list is a filtered copy, so the new payment is added by hand to see its effect before it
    // is stored.
    const after = figuresOf(account, [...payments, payment]);
    payment.appliedLabel = appliedLabelOf(before.lines, after.lines);
    store().payments.push(payment);
    return c.json(paymentView(payment));
  });

  // Payments are looked up by id within the signed-in school, so another school's receipt is
  // reported as not found.
  const paymentOf = (c: FeeContext) =>
    store().payments.find(
      (payment) => payment.id === c.req.param('paymentId') && payment.schoolId === c.get('signedIn').schoolId,
    );

  routes.post('/fees/payments/:paymentId/void', async (c) => {
    const payment = paymentOf(c);
    if (!payment) return sendError(c, 404, 'NOT_FOUND', 'No such payment');
    const body = await readBody(c, PaymentVoid);
    if (!body.ok) return body.response;
    // A second void is refused, which keeps the first time, reason and name on record.
    if (payment.voidedAt !== null)
      return sendError(c, 409, 'FEE_PAYMENT_ALREADY_VOIDED', 'This receipt is already voided');
    // The payment stays in the store with its number. A non-null time is what marks it as voided
    // for the lists and reports.
    payment.voidedAt = new Date().toISOString();
    payment.voidReason = body.value.reason;
    payment.voidedByName = c.get('signedIn').user.fullName;
    return c.json({ ok: true });
  });

  routes.get('/fees/payments/:paymentId/receipt', (c) => {
    const payment = paymentOf(c);
    if (!payment) return sendError(c, 404, 'NOT_FOUND', 'No such payment');
    const student = studentOf(c, payment.studentId);
    // The account comes from the year the payment was made in, so old receipts can still be opened
    // after the year changes.
    const account = accountFor(payment.studentId, payment.academicYearId);
    const school = seedSchoolOf(state, c.get('signedIn').schoolId);
    if (!student || !account || !school) return sendError(c, 404, 'NOT_FOUND', 'No such payment');
    // These figures are as of now, whereas the payment's balance and label are from when it was
    // recorded. If 700,000 was left then and 200,000 was paid since, the receipt still shows
    // 700,000 beside the newer paid total.
    const figures = figuresOf(account, paymentsFor(student.id, account.academicYearId));
    const year = state.data.academicYears.find((entry) => entry.id === payment.academicYearId);
    const receipt: FeeReceipt = {
      payment: {
        id: payment.id,
        printedCount: payment.printedCount,
        receiptLabel: payment.receiptLabel,
        paidOn: payment.paidOn,
        payerName: payment.payerName,
        amount: payment.amount,
        method: payment.method,
        reference: payment.reference,
        appliedLabel: payment.appliedLabel,
        balanceAfter: payment.balanceAfter,
        receivedByName: payment.receivedByName,
      },
      account: {
        fullName: text(student.fullName),
        ...placeOf(c, student),
        guardianPhone: orNull(student.guardianPhone),
        grossAmount: account.grossAmount,
        discountAmount: figures.discountAmount,
        discountReason: account.discountReason,
        carryForwardAmount: account.carryForwardAmount,
        totalDue: figures.totalDue,
        paidAmount: figures.paidAmount,
        nextDueDate: figures.nextDueDate,
      },
      school: {
        name: school.name,
        logoUrl: school.logoUrl,
        type: school.type,
        governorate: school.governorate,
        address: school.address ?? null,
        phone: school.phone ?? null,
        principalName: school.principalName ?? null,
      },
      motherName: orNull(student.motherName),
      academicYearLabel: year?.label ?? '',
    };
    return c.json(receipt);
  });

  routes.post('/fees/payments/:paymentId/printed', (c) => {
    const payment = paymentOf(c);
    if (!payment) return sendError(c, 404, 'NOT_FOUND', 'No such payment');
    // Counted by a request of its own, so merely opening a receipt does not raise the number.
    payment.printedCount += 1;
    return c.json({ ok: true });
  });

  return routes;
}
