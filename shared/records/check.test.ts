import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { checkRecord, recordSchema } from './check';
import {
  coercedNumber,
  EntityId,
  list,
  number,
  Password,
  PersonName,
  PhoneNumber,
  text,
  withRules,
} from './fields';

const Registration = withRules(
  z.object({
    principalName: PersonName,
    phone: PhoneNumber,
    password: Password,
    confirmPassword: text(),
    stage: z.enum(['PRIMARY', 'MIXED']).default('MIXED'),
  }),
  (body, report) => {
    if (body.confirmPassword !== body.password) report('confirmPassword', 'validation.passwordMismatch');
  },
);

const valid = {
  principalName: ' سعاد   كريم ',
  phone: '07701234567',
  password: 'secret123',
  confirmPassword: 'secret123',
};

describe('checkRecord', () => {
  it('keeps the cleaned body with defaults and without unknown fields', () => {
    expect(checkRecord(Registration, { ...valid, role: 'SYSTEM_ADMIN' })).toEqual({
      ok: true,
      value: {
        principalName: 'سعاد كريم',
        phone: '+9647701234567',
        password: 'secret123',
        confirmPassword: 'secret123',
        stage: 'MIXED',
      },
    });
  });

  it('lists every failing field with all of its messages in check order', () => {
    expect(
      checkRecord(Registration, { ...valid, principalName: 'عل', password: 'abcdefg', stage: 'HIGH' }),
    ).toEqual({
      ok: false,
      fieldErrors: {
        principalName: ['validation.nameShort'],
        password: ['validation.passwordShort', 'validation.passwordWeak'],
        stage: ['validation.invalidValue'],
      },
    });
  });

  it('runs a cross-field rule after failed field checks and reports it on the field it names', () => {
    expect(checkRecord(Registration, { ...valid, password: 'secret12', principalName: 'عل' })).toEqual({
      ok: false,
      fieldErrors: {
        principalName: ['validation.nameShort'],
        confirmPassword: ['validation.passwordMismatch'],
      },
    });
  });

  const mismatched = { ...valid, password: 'secret12' };

  it.each([
    [
      'a field is missing',
      { phone: valid.phone, password: 'secret12', confirmPassword: valid.confirmPassword },
      { principalName: ['validation.required'] },
    ],
    [
      'a field is of the wrong type',
      { ...mismatched, phone: 7701234567 },
      { phone: ['validation.invalidValue'] },
    ],
    ['a field is null', { ...mismatched, principalName: null }, { principalName: ['validation.required'] }],
  ])('skips cross-field rules when %s', (_case, body, fieldErrors) => {
    expect(checkRecord(Registration, body)).toEqual({ ok: false, fieldErrors });
  });

  it('runs the rules in order and reports each where it belongs', () => {
    const PasswordChange = withRules(
      z.object({ currentPassword: EntityId, newPassword: Password, confirmPassword: text() }),
      (body, report) => {
        if (body.confirmPassword !== body.newPassword)
          report('confirmPassword', 'validation.passwordMismatch');
      },
      (body, report) => {
        if (body.newPassword === body.currentPassword)
          report('newPassword', 'validation.passwordSameAsCurrent');
      },
    );
    const result = checkRecord(PasswordChange, {
      currentPassword: 'secret123',
      newPassword: 'secret123',
      confirmPassword: 'other1234',
    });
    expect(result).toEqual({
      ok: false,
      fieldErrors: {
        confirmPassword: ['validation.passwordMismatch'],
        newPassword: ['validation.passwordSameAsCurrent'],
      },
    });
  });

  describe('nested fields', () => {
    const Period = withRules(
      z.object({
        periodNo: number({ whole: true, min: 1, max: 20 }),
        startMinute: number(),
        endMinute: number(),
      }),
      (period, report) => {
        if (period.endMinute <= period.startMinute) report('endMinute', 'validation.endBeforeStart');
      },
    );
    const PeriodTimes = withRules(z.object({ periods: list(Period, { max: 20 }) }), (body, report) => {
      const seen = new Set<number>();
      for (const { periodNo } of body.periods) {
        if (seen.has(periodNo)) report('periods', 'validation.duplicatePeriod');
        seen.add(periodNo);
      }
    });

    it('spells paths with dots and runs item rules and record rules', () => {
      const periods = [
        { periodNo: 1, startMinute: 480, endMinute: 525 },
        { periodNo: 1, startMinute: 530, endMinute: 530 },
      ];
      expect(checkRecord(PeriodTimes, { periods })).toEqual({
        ok: false,
        fieldErrors: {
          'periods.1.endMinute': ['validation.endBeforeStart'],
          periods: ['validation.duplicatePeriod'],
        },
      });
    });

    it('skips the record rules when a nested field is mistyped', () => {
      const periods = [
        { periodNo: 1, startMinute: 480, endMinute: 525 },
        { periodNo: 1, startMinute: 530, endMinute: '575' },
      ];
      expect(checkRecord(PeriodTimes, { periods })).toEqual({
        ok: false,
        fieldErrors: { 'periods.1.endMinute': ['validation.numberRequired'] },
      });
    });

    it('names the index of a failing list item', () => {
      const Scores = z.object({ items: list(z.object({ score: coercedNumber({ min: 0 }) })) });
      const items = [{ score: 1 }, { score: 2 }, { score: 3 }, { score: -1 }];
      expect(checkRecord(Scores, { items })).toEqual({
        ok: false,
        fieldErrors: { 'items.3.score': ['validation.numberMin'] },
      });
    });
  });

  it.each([
    ['an array', []],
    ['a text', 'phone=0770'],
  ])('refuses a body that is %s under the empty path', (_case, body) => {
    expect(checkRecord(Registration, body)).toEqual({
      ok: false,
      fieldErrors: { '': ['validation.invalidValue'] },
    });
  });

  it.each([
    ['an absent enumeration', z.enum(['A', 'B']), undefined, 'validation.required'],
    ['text in place of a flag', z.boolean(), 'true', 'validation.invalidValue'],
    ['text over its bound', text({ max: 3 }), 'abcd', 'validation.tooLong'],
    ['text under its bound', text({ min: 3 }), 'ab', 'validation.tooShort'],
    ['an empty list that needs one item', list(EntityId, { min: 1 }), [], 'validation.required'],
    ['a list over its bound', list(EntityId, { max: 1 }), ['a', 'b'], 'validation.tooManyItems'],
    ['a refinement without a key', text().refine((value) => value === 'x'), 'y', 'validation.invalid'],
  ])('gives a generic catalogue key for %s', (_case, field, value, message) => {
    expect(checkRecord(z.object({ field }), { field: value })).toEqual({
      ok: false,
      fieldErrors: { field: [message] },
    });
  });
});

describe('recordSchema', () => {
  const validate = (body: unknown) => recordSchema(Registration)['~standard'].validate(body);

  it.each([
    ['a valid body', { ...valid, role: 'SYSTEM_ADMIN' }],
    ['failing fields', { ...valid, principalName: 'عل', password: 'abcdefg', stage: 'HIGH' }],
    ['a failing cross-field rule', { ...valid, password: 'secret12' }],
    ['a missing field', { phone: valid.phone, password: 'secret12', confirmPassword: 'x' }],
  ])('gives a form what checkRecord gives the server for %s', (_case, body) => {
    const checked = checkRecord(Registration, body);
    const result = validate(body);
    if (checked.ok) {
      expect(result).toEqual({ value: checked.value });
      return;
    }
    // Each field's messages in check order, under the same path, keys and never zod's own text.
    const byField: Record<string, string[]> = {};
    for (const issue of result.issues ?? []) {
      const field = issue.path.map(String).join('.');
      (byField[field] ??= []).push(issue.message);
    }
    expect(byField).toEqual(checked.fieldErrors);
  });
});
