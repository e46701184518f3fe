/*
 * Keeps one fee plan per grade and year, copies plans into student accounts, and derives totals,
 * lists and reminders from those accounts. A plan and an account are separate: saving or deleting
 * a plan leaves accounts as they are, and only applying it changes them. Preview and apply share
 * one classification of students, so both follow the same rule. Amounts due and paid are not
 * stored in the rows but worked out from an account and its payments at each request. The handlers
 * expect the session to be on the context already, so the guard must run before them.
 */
import { Hono, type Context } from 'hono';
import { newClientId } from '../../shared/clientId';
import { searchKey } from '../../shared/names';
import { FeePlanApply, FeePlanInput, FeeStudentsQuery, ReminderRequest } from '../../shared/records/fees';
import type {
  FeeGradeSummary,
  FeePlan,
  FeePlanApplyResult,
  FeePlanPreview,
  FeesOverview,
  FeeStudentRow,
  FeeStudentsPage,
  ReminderResult,
} from '../../shared/records/feePlans';
import type { AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readBody, readQuery } from '../core/validate';
import type { FakeFeeAccount } from '../core/model/fees';
import type { FakeRecord } from '../core/model/records';
import { figuresOf } from '../core/fees';

// A grade's plans, applied to its students' accounts; the school's fee totals, a grade's accounts
// and the reminders of the overdue. Registered beside the accounts' routes, behind their guard.

type FeeContext = Context<AuthEnv>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The grades' fee plans and the fee lists; mounted behind the fee routes' guard of "/fees/*". */
export function feePlanRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  // The store is fetched through a function at each use because deleting a plan assigns a new
  // array; a reference to the old array would miss that.
  const store = () => state.data.fees;
  const records = () => state.data.records.collections;
  const schoolOf = (c: FeeContext) => c.get('signedIn').schoolId ?? '';

  /** The year asked for, else the school's current one. */
  const yearOf = (c: FeeContext) => {
    const schoolId = schoolOf(c);
    const asked = c.req.query('academicYearId');
    // An unknown year, or one of another school, falls back to the current year without an error.
    // Undefined remains only when the school has no current year either.
    const years = state.data.academicYears.filter((year) => year.schoolId === schoolId);
    return (years.find((year) => year.id === asked) ?? years.find((year) => year.isCurrent))?.id;
  };

  // A grade without an order counts as 0 and sorts with the first; `toSorted` leaves the stored
  // list untouched.
  const gradesOf = (c: FeeContext) =>
    records()
      .grades.filter((grade) => grade.schoolId === schoolOf(c))
      .toSorted((a, b) => Number(a.order ?? 0) - Number(b.order ?? 0));

  const sectionsOf = (c: FeeContext) =>
    records().sections.filter((section) => section.schoolId === schoolOf(c));

  /** The active students of one grade, or of every grade. */
  const studentsOf = (c: FeeContext, gradeId?: string) => {
    // Students carry a section but no direct use of a grade is made here, so the grade is reached
    // through the section. A student whose section is not found in the school is left out even
    // when no grade is asked for.
    const sections = new Map(sectionsOf(c).map((section) => [section.id, section]));
    return records().students.filter((student) => {
      if (student.schoolId !== schoolOf(c) || student.isActive === false) return false;
      const section = sections.get(text(student.sectionId));
      return section !== undefined && (gradeId === undefined || section.gradeId === gradeId);
    });
  };

  const accountOf = (studentId: string, yearId: string | undefined) =>
    store().accounts.find((account) => account.studentId === studentId && account.academicYearId === yearId);

  // Payments are matched on student and year together, so a payment for another year does not
  // lower this year's balance.
  const figuresFor = (account: FakeFeeAccount) =>
    figuresOf(
      account,
      store().payments.filter(
        (payment) =>
          payment.studentId === account.studentId && payment.academicYearId === account.academicYearId,
      ),
    );

  // The school is part of the match, so a plan id of another school is answered as missing.
  const planOf = (c: FeeContext, planId: string) =>
    store().plans.find((plan) => plan.id === planId && plan.schoolId === schoolOf(c));

  // ------------------------------------------------------------------------------------------
  // Plans

  routes.get('/fees/plans', (c) => {
    const yearId = yearOf(c);
    // Each grade gets a row even without a plan, with a zero total and no installments.
    // `appliedCount` counts students holding an account for the year, whether or not a plan
    // created it.
    const plans: FeePlan[] = gradesOf(c).map((grade) => {
      const students = studentsOf(c, grade.id);
      const plan = store().plans.find(
        (entry) =>
          entry.schoolId === schoolOf(c) && entry.gradeId === grade.id && entry.academicYearId === yearId,
      );
      return {
        id: plan?.id ?? '',
        gradeId: grade.id,
        gradeName: text(grade.name),
        studentCount: students.length,
        appliedCount: students.filter((student) => accountOf(student.id, yearId) !== undefined).length,
        totalAmount: plan?.totalAmount ?? 0,
        note: plan?.note ?? null,
        installments: plan?.installments ?? [],
      };
    });
    return c.json(plans);
  });

  routes.post('/fees/plans', async (c) => {
    const body = await readBody(c, FeePlanInput);
    if (!body.ok) return body.response;
    const grade = gradesOf(c).find((entry) => entry.id === body.value.gradeId);
    if (!grade) return sendError(c, 404, 'NOT_FOUND', 'No such grade');
    const schoolYears = state.data.academicYears.filter((year) => year.schoolId === schoolOf(c));
    // Loose equality treats null and undefined alike as a request for the current year. Unlike the
    // reading routes, an explicit unknown year is refused here, so a plan is not saved under a
    // year the caller did not name.
    const year =
      body.value.academicYearId == null
        ? schoolYears.find((entry) => entry.isCurrent)
        : schoolYears.find((entry) => entry.id === body.value.academicYearId);
    if (!year) return sendError(c, 404, 'NOT_FOUND', 'No such academic year');
    if (!year.isCurrent) return sendError(c, 403, 'PAST_YEAR_READONLY', 'Past years are read-only');
    // Sequence numbers serve only to sort: lines sent as 3, 1, 2 are stored as 1, 2, 3 and the
    // number itself is dropped. Array order carries the sequence from here on.
    const installments = body.value.installments
      .toSorted((a, b) => a.seq - b.seq)
      .map((line) => ({
        id: newClientId(),
        dueDate: line.dueDate,
        amount: line.amount,
        label: line.label ?? null,
      }));
    const existing = store().plans.find(
      (plan) => plan.schoolId === schoolOf(c) && plan.gradeId === grade.id && plan.academicYearId === year.id,
    );
    // A grade keeps one plan a year: saving again replaces it.
    if (existing) {
      // The plan keeps its id, while its installments are replaced as a whole and get new ids.
      // Accounts hold their own copies, so they keep the old amounts until the plan is applied
      // again.
      existing.totalAmount = body.value.totalAmount;
      existing.note = body.value.note ?? null;
      existing.installments = installments;
      return c.json({ id: existing.id });
    }
    const id = newClientId();
    store().plans.push({
      id,
      schoolId: schoolOf(c),
      gradeId: grade.id,
      academicYearId: year.id,
      totalAmount: body.value.totalAmount,
      note: body.value.note ?? null,
      installments,
    });
    return c.json({ id });
  });

  routes.delete('/fees/plans/:planId', (c) => {
    const plan = planOf(c, c.req.param('planId'));
    if (!plan) return sendError(c, 404, 'FEE_PLAN_MISSING', 'No fee plan exists for this grade in this year');
    // Accounts that were filled from the plan keep their amounts and installments.
    store().plans = store().plans.filter((entry) => entry !== plan);
    return c.json({ ok: true });
  });

  /** Who applying the plan would give an account, rewrite, or leave alone for having paid more. */
  const previewOf = (c: FeeContext, planId: string) => {
    const plan = planOf(c, planId);
    if (!plan) return undefined;
    const preview: FeePlanPreview = { willCreate: [], willUpdate: [], blocked: [] };
    for (const student of studentsOf(c, plan.gradeId)) {
      const who = { studentId: student.id, fullName: text(student.fullName) };
      const account = accountOf(student.id, plan.academicYearId);
      if (!account) preview.willCreate.push(who);
      else {
        const { paidAmount } = figuresFor(account);
        // With a plan total of 500, a student who has paid 600 is blocked, while one who has paid
        // exactly 500 can still be updated. Blocking keeps the new gross amount from falling below
        // what was already paid.
        if (paidAmount > plan.totalAmount)
          preview.blocked.push({ ...who, paidAmount, newTotal: plan.totalAmount });
        else preview.willUpdate.push(who);
      }
    }
    return { plan, preview };
  };

  routes.get('/fees/plans/:planId/apply-preview', (c) => {
    const found = previewOf(c, c.req.param('planId'));
    if (!found)
      return sendError(c, 404, 'FEE_PLAN_MISSING', 'No fee plan exists for this grade in this year');
    return c.json(found.preview);
  });

  routes.post('/fees/plans/:planId/apply', async (c) => {
    const found = previewOf(c, c.req.param('planId'));
    if (!found)
      return sendError(c, 404, 'FEE_PLAN_MISSING', 'No fee plan exists for this grade in this year');
    const body = await readBody(c, FeePlanApply);
    if (!body.ok) return body.response;
    const { plan, preview } = found;
    // Called once per account, so accounts do not share installment objects or ids and a change to
    // one cannot reach another. Numbering restarts from 1 in the plan's order.
    const lines = () =>
      plan.installments.map((line, i) => ({
        id: newClientId(),
        seq: i + 1,
        label: line.label,
        dueDate: line.dueDate,
        amount: line.amount,
      }));
    // New accounts are created in either mode, with no discount and nothing carried forward.
    for (const { studentId } of preview.willCreate) {
      store().accounts.push({
        studentId,
        schoolId: plan.schoolId,
        academicYearId: plan.academicYearId,
        grossAmount: plan.totalAmount,
        discountType: null,
        discountValue: null,
        discountReason: null,
        carryForwardAmount: 0,
        carryForwardNote: null,
        installments: lines(),
      });
    }
    const all = body.value.mode === 'ALL';
    if (all) {
      // Only the gross amount and the installments are replaced; discount, carried amount and
      // recorded payments stay. Blocked students are not touched even in this mode.
      for (const { studentId } of preview.willUpdate) {
        const account = accountOf(studentId, plan.academicYearId);
        if (!account) continue;
        account.grossAmount = plan.totalAmount;
        account.installments = lines();
      }
    }
    // With 5 to create, 3 to update and 2 blocked, mode ALL reports 5, 3 and 2; otherwise it
    // reports 5, 0 and 5, as the updatable ones are then skipped too.
    const result: FeePlanApplyResult = {
      created: preview.willCreate.length,
      updated: all ? preview.willUpdate.length : 0,
      skipped: all ? preview.blocked.length : preview.willUpdate.length + preview.blocked.length,
    };
    return c.json(result);
  });

  // ------------------------------------------------------------------------------------------
  // Totals and a grade's accounts

  /** A student's row with the figures of this year's account, or zeros without one. */
  const rowOf = (c: FeeContext, student: FakeRecord, yearId: string | undefined): FeeStudentRow => {
    const section = sectionsOf(c).find((entry) => entry.id === student.sectionId);
    const grade = gradesOf(c).find((entry) => entry.id === section?.gradeId);
    const account = accountOf(student.id, yearId);
    // A missing account is kept apart from an account with nothing due: the first has status UNSET
    // and `hasAccount` false, though both may show zeros.
    const figures = account ? figuresFor(account) : undefined;
    return {
      studentId: student.id,
      fullName: text(student.fullName),
      gradeName: text(grade?.name),
      sectionName: text(section?.name),
      status: figures?.status ?? 'UNSET',
      hasAccount: account !== undefined,
      totalDue: figures?.totalDue ?? 0,
      paidAmount: figures?.paidAmount ?? 0,
      remainingAmount: figures?.remainingAmount ?? 0,
      nextDueDate: figures?.nextDueDate ?? null,
    };
  };

  routes.get('/fees/overview', (c) => {
    const yearId = yearOf(c);
    const grades: FeeGradeSummary[] = gradesOf(c).map((grade) => {
      const rows = studentsOf(c, grade.id).map((student) => rowOf(c, student, yearId));
      // The student count covers the whole grade, but the sums and the overdue count use account
      // holders only. The gap between the two counts is the number of students still without an
      // account.
      const held = rows.filter((row) => row.hasAccount);
      return {
        gradeId: grade.id,
        gradeName: text(grade.name),
        studentCount: rows.length,
        accountCount: held.length,
        overdueCount: held.filter((row) => row.status === 'OVERDUE').length,
        totalDue: held.reduce((sum, row) => sum + row.totalDue, 0),
        paidAmount: held.reduce((sum, row) => sum + row.paidAmount, 0),
        remainingAmount: held.reduce((sum, row) => sum + row.remainingAmount, 0),
      };
    });
    // The school totals are computed from all students again and not by adding up the grades, so a
    // student whose section points to no listed grade still counts here.
    const rows = studentsOf(c)
      .map((student) => rowOf(c, student, yearId))
      .filter((row) => row.hasAccount);
    const overdue = rows.filter((row) => row.status === 'OVERDUE');
    // Limits the receipts to active students with an account, the same people as in the sums;
    // voided payments are left out as well.
    const ids = new Set(rows.map((row) => row.studentId));
    const overview: FeesOverview = {
      totals: {
        totalDue: rows.reduce((sum, row) => sum + row.totalDue, 0),
        withAccount: rows.length,
        paidAmount: rows.reduce((sum, row) => sum + row.paidAmount, 0),
        remainingAmount: rows.reduce((sum, row) => sum + row.remainingAmount, 0),
        overdueCount: overdue.length,
        overdueAmount: overdue.reduce((sum, row) => sum + row.remainingAmount, 0),
        receiptCount: store().payments.filter(
          (payment) =>
            payment.academicYearId === yearId && payment.voidedAt === null && ids.has(payment.studentId),
        ).length,
      },
      grades,
    };
    return c.json(overview);
  });

  routes.get('/fees/students', (c) => {
    const query = readQuery(c, FeeStudentsQuery);
    if (!query.ok) return query.response;
    const { page, pageSize, search, status, gradeId, sectionId } = query.value;
    const yearId = yearOf(c);
    // The search is folded like the names and matched as one continuous piece of text, so the
    // order of the words matters here.
    const wanted = search === undefined || search === '' ? '' : searchKey(search);
    // Status is derived from the account, so that filter has to come after the rows are built,
    // while the filters on section and name come first and spare needless work.
    const rows = studentsOf(c, gradeId)
      .filter((student) => sectionId === undefined || student.sectionId === sectionId)
      .filter((student) => wanted === '' || searchKey(text(student.fullName)).includes(wanted))
      .map((student) => rowOf(c, student, yearId))
      .filter((row) => status === 'ALL' || row.status === status)
      .toSorted(
        (a, b) =>
          a.sectionName.localeCompare(b.sectionName, 'ar') || a.fullName.localeCompare(b.fullName, 'ar'),
      );
    // With 25 rows at 10 a page there are 3 pages, and page 3 slices from 20 to 30 and holds 5
    // rows. A page past the end is empty but keeps the right total.
    const totalPages = Math.max(1, Math.ceil(rows.length / pageSize));
    const answer: FeeStudentsPage = {
      items: rows.slice((page - 1) * pageSize, page * pageSize),
      total: rows.length,
      page,
      pageSize,
      totalPages,
    };
    return c.json(answer);
  });

  routes.post('/fees/reminders', async (c) => {
    const body = await readBody(c, ReminderRequest);
    if (!body.ok) return body.response;
    const yearId = yearOf(c);
    const chosen = new Set(body.value.studentIds ?? []);
    // The two scopes each use one of the filters. OVERDUE lets every student through the first and
    // keeps the overdue in the second; SELECTED keeps the chosen ids and then accepts any status.
    // Starting from the school's active students drops ids from elsewhere.
    const reminded = studentsOf(c, body.value.gradeId ?? undefined)
      .filter((student) => body.value.scope === 'OVERDUE' || chosen.has(student.id))
      .map((student) => rowOf(c, student, yearId))
      .filter((row) => body.value.scope === 'SELECTED' || row.status === 'OVERDUE');
    // Reminders are appended as a log, so repeating the request adds new entries for the same
    // students.
    store().reminders.push(
      ...reminded.map((row) => ({
        studentId: row.studentId,
        schoolId: schoolOf(c),
        sentAt: new Date().toISOString(),
      })),
    );
    const result: ReminderResult = { students: reminded.length };
    return c.json(result);
  });
  return routes;
}
