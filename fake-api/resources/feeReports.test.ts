/*
 * Drives the fee endpoints over HTTP-style calls against a fake API and compares their answers
 * with each other and with the state behind them. Each test signs in through the control path,
 * which yields a token, and then works with small callers that send that token. Callers made from
 * the same fake share its state, so a receipt voided by one shows in later answers to another. The
 * expectations lean on the seeded records, so changing the seed can break them.
 */
import type { FeePaymentRow, FeeReport, MyFees } from '../../shared/records/feeReports';
import { createFakeApi } from '../app';
import { SEED_STUDENT_IDS } from '../seed/records';
import { SIGN_IN_STUDENT_ID } from '../seed/signIn';

type Fake = ReturnType<typeof createFakeApi>;
interface Paged<T> {
  items: T[];
  total: number;
  page: number;
  pageSize: number;
  totalPages: number;
}

/**
 * Sends an empty JSON object when no body is given, so the control endpoint has JSON to parse. The
 * status is not checked here: a refused call would surface later as a missing field.
 */
async function control(api: Fake, path: string, body?: unknown) {
  const response = await api.fetch(`/__fake${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return (await response.json()) as Record<string, string>;
}

/**
 * The default is evaluated on each call, so leaving out the fake gives a test fresh state of its
 * own. Pass an existing one to sign a second user in to the same data.
 */
async function signedIn(userId?: string, api: Fake = createFakeApi({ test: true })) {
  // Without a user id the endpoint picks the user. The tests below count on that being an
  // administrator.
  const session = await control(api, '/session', userId === undefined ? {} : { userId });
  const call = async (method: string, path: string, body?: unknown) => {
    // The body property is added only when there is something to send, because a GET request may
    // not carry one.
    const response = await api.fetch(`/api/v1${path}`, {
      method,
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.accessToken ?? ''}` },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // JSON is read whatever the status, so refusals can be checked by their code as well.
    return { status: response.status, body: (await response.json()) as unknown };
  };
  // Drops the status and casts the answer unchecked, so use it where success is expected and the
  // plain caller where a refusal is.
  const payments = async (query: string) =>
    (await call('GET', `/fees/payments?${query}`)).body as Paged<FeePaymentRow>;
  const report = async (query: string) =>
    (await call('GET', `/fees/reports/summary?${query}`)).body as FeeReport;
  return { api, call, payments, report };
}

/**
 * Wide enough to take in the seeded receipts, so the range does not affect tests about something
 * else.
 */
const WIDE = 'from=2000-01-01&to=2100-01-01';

describe('GET "/fees/payments"', () => {
  it('pages the year’s receipts, newest first, and filters them by method, search and range', async () => {
    const { payments } = await signedIn();
    // Later checks treat this as the complete list, which holds while the seed has at most 100
    // receipts in the year.
    const all = await payments(`page=1&pageSize=100&${WIDE}`);
    expect(all.total).toBeGreaterThan(10);
    // Days written as YYYY-MM-DD sort as text in calendar order, so sorting and reversing gives
    // newest first.
    expect(all.items.map((row) => row.paidOn)).toEqual(
      all.items
        .map((row) => row.paidOn)
        .toSorted()
        .reverse(),
    );
    expect(all.items[0]).toMatchObject({
      studentName: expect.any(String) as unknown,
      gradeName: expect.any(String) as unknown,
    });

    // Page 2 of 10 must be rows 10 to 19 of the full list. With 23 receipts, for example, there
    // would be 3 pages.
    const second = await payments(`page=2&pageSize=10&${WIDE}`);
    expect(second).toMatchObject({
      page: 2,
      pageSize: 10,
      total: all.total,
      totalPages: Math.ceil(all.total / 10),
    });
    // Comparing ids also proves that receipts of the same day keep one order between requests;
    // otherwise pages could repeat or skip rows.
    expect(second.items.map((row) => row.id)).toEqual(all.items.slice(10, 20).map((row) => row.id));

    // The length check matters because the check on each row would pass on an empty list.
    const byMethod = await payments(`pageSize=100&method=BANK_TRANSFER&${WIDE}`);
    expect(byMethod.items.length).toBeGreaterThan(0);
    expect(byMethod.items.every((row) => row.method === 'BANK_TRANSFER')).toBe(true);

    const name = 'زينب علي حسين';
    // The search also looks at receipt labels and references, so the match by exact name holds
    // while no other seeded row contains these words.
    const found = await payments(`pageSize=100&search=${encodeURIComponent(name)}&${WIDE}`);
    expect(found.items.map((row) => row.studentId)).toEqual(
      all.items.filter((row) => row.studentName === name).map((row) => row.studentId),
    );

    // The same day at both ends must still find that day's receipts, which pins both bounds as
    // inclusive.
    const day = all.items[0]?.paidOn ?? '';
    const oneDay = await payments(`pageSize=100&from=${day}&to=${day}`);
    expect(oneDay.items.map((row) => row.id)).toEqual(
      all.items.filter((row) => row.paidOn === day).map((row) => row.id),
    );
  });

  it('lists a voided receipt with its reason, and refuses anyone but the administration', async () => {
    const { api, call, payments } = await signedIn();
    const [first] = (await payments(WIDE)).items;
    await call('POST', `/fees/payments/${first?.id ?? ''}/void`, { reason: 'أُدخل مرتين' });
    // The query does not mention voided receipts, so this pins that they are listed by default.
    // Voiding changes neither date nor label, so the receipt stays first.
    const [again] = (await payments(WIDE)).items;
    expect(again).toMatchObject({
      id: first?.id,
      voidReason: 'أُدخل مرتين',
      voidedAt: expect.any(String) as unknown,
    });

    const student = await signedIn(SIGN_IN_STUDENT_ID, api);
    expect((await student.call('GET', `/fees/payments?${WIDE}`)).status).toBe(403);
  });
});

describe('GET "/fees/reports/summary"', () => {
  it('adds up the receipts of the range as the receipt book lists them', async () => {
    const { payments, report } = await signedIn();
    const rows = (await payments(`pageSize=100&${WIDE}`)).items;
    const summary = await report(WIDE);
    const sum = rows.reduce((total, row) => total + row.amount, 0);
    expect(summary.totals).toMatchObject({
      collectedInRange: sum,
      receiptCount: rows.length,
      voidedCount: 0,
    });
    // Each valid receipt falls in one month and has one method, so both breakdowns must add up to
    // the same sum.
    expect(summary.timeline.reduce((total, entry) => total + entry.amount, 0)).toBe(sum);
    expect(summary.byMethod.reduce((total, entry) => total + entry.amount, 0)).toBe(sum);
    // The four buckets are expected even when some are empty, in this order.
    expect(summary.aging.map((entry) => entry.bucket)).toEqual(['1-30', '31-60', '61-90', '90+']);
    expect(summary.aging.reduce((total, entry) => total + entry.count, 0)).toBe(summary.totals.overdueCount);
    const owed = summary.topDebtors.map((debtor) => debtor.remainingAmount);
    expect(owed).toEqual(owed.toSorted((a, b) => b - a));
    expect(summary.topDebtors.length).toBeGreaterThan(5);
    expect(summary.discounts.length).toBeGreaterThan(0);
    // A whole percentage: 500,000 paid of 1,500,000 due gives 33.
    expect(summary.totals.collectionRate).toBe(
      Math.round((summary.totals.paidAmount / summary.totals.totalDue) * 100),
    );
  });

  it('counts a voided receipt apart, and refuses a reversed range', async () => {
    const { call, payments, report } = await signedIn();
    const before = (await report(WIDE)).totals;
    const [first] = (await payments(WIDE)).items;
    await call('POST', `/fees/payments/${first?.id ?? ''}/void`, { reason: 'خطأ في المبلغ' });
    const after = (await report(WIDE)).totals;
    // The voided amount moves from the collected total to the voided one, so no money disappears
    // from the report.
    expect(after).toMatchObject({
      collectedInRange: before.collectedInRange - (first?.amount ?? 0),
      voidedCount: 1,
      voidedAmountInRange: first?.amount,
    });
    // The start is one day after the end, the smallest reversal there is.
    const reversed = await call('GET', '/fees/reports/summary?from=2026-03-02&to=2026-03-01');
    expect(reversed).toMatchObject({ status: 400, body: { code: 'VALIDATION_FAILED' } });
  });
});

describe('GET "/me/fees"', () => {
  it('gives the demo student her own account and receipts, and nobody else', async () => {
    const { api, call } = await signedIn(SIGN_IN_STUDENT_ID);
    const mine = (await call('GET', '/me/fees')) as { status: number; body: MyFees };
    expect(mine.status).toBe(200);
    // Expected receipts come straight from the state, for the first seeded student and the year of
    // the first stored account.
    const paid = api.state.data.fees.payments.filter(
      (payment) =>
        payment.studentId === SEED_STUDENT_IDS[0] &&
        payment.academicYearId === api.state.data.fees.accounts[0]?.academicYearId,
    );
    expect(mine.body.account).toMatchObject({
      totalDue: 1_500_000,
      paidAmount: 500_000,
      remainingAmount: 1_000_000,
    });
    // Ids are compared in order, so the stored receipts must already run newest first.
    expect(mine.body.payments.map((payment) => payment.id)).toEqual(paid.map((payment) => payment.id));
    expect(mine.body.academicYearLabel).not.toBe('');

    const admin = await signedIn(undefined, api);
    expect((await admin.call('GET', '/me/fees')).status).toBe(403);
    // The school is looked up on each request, so switching fees off in the state affects a
    // session that is already open.
    api.state.data.school.feesEnabled = false;
    expect((await call('GET', '/me/fees')).body).toMatchObject({ code: 'FEATURE_DISABLED' });
  });
});
