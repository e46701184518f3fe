import { describe, expect, it } from 'vitest';
import type { Notification } from '../../../../shared/records/notifications';
import { createTranslator } from '../../../lib/i18n';
import { notificationText } from './notificationText';
import './notificationsCatalogue';

// The values are put in isolates of their direction inside a sentence of the other one; read the
// words, not the marks.
const plain = (text: string) => text.replace(/[\u2066-\u2069]/g, '');

const notification = (fields: Partial<Notification>): Notification => ({
  id: 'n1',
  type: 'EXAM_PUBLISHED',
  title: 'stored title',
  body: 'stored\nbody',
  data: null,
  senderName: null,
  createdAt: '2026-01-02T08:00:00.000Z',
  readAt: null,
  ...fields,
});

const exam = notification({
  data: {
    i18n: { titleKey: 'notify.exam.title', bodyKey: 'notify.exam.body' },
    title: 'امتحان الشهر',
    subject: 'الرياضيات',
    date: '2026-01-10',
  },
});

describe('notificationText', () => {
  it.each([
    ['ar', 'title', 'امتحان جديد'],
    ['ar', 'body', 'أُضيف امتحان امتحان الشهر في مادة الرياضيات بتاريخ 2026-01-10.'],
    ['en', 'title', 'New Exam'],
    ['en', 'body', 'An exam "امتحان الشهر" was added for الرياضيات on 2026-01-10.'],
  ] as const)('reads the keys the server named, in %s, for the %s', (locale, part, expected) => {
    expect(plain(notificationText(exam, part, createTranslator(locale)))).toBe(expected);
  });

  it.each<[string, Notification['data'], 'title' | 'body', string]>([
    // A placeholder data does not hold stays as it is; a member no text names is ignored.
    [
      'a missing placeholder and an extra member',
      {
        i18n: { titleKey: 'notify.absence.title', bodyKey: 'notify.absence.body' },
        subject: 'العلوم',
        day: 'الأحد',
        date: '2026-01-04',
        extra: 'ignored',
      },
      'body',
      'You were marked absent in العلوم — الأحد 2026-01-04, by teacher {teacher}.',
    ],
    // A number goes in as plain Western digits; an object is never spelt "[object Object]".
    [
      'a number and a nested object',
      {
        i18n: { titleKey: 'notify.grades.title', bodyKey: 'notify.grades.body' },
        title: 7,
        subject: { x: 1 },
      },
      'body',
      'Grades for "7" in {subject} have been posted.',
    ],
    // A value that looks like a placeholder is put in once, not read again.
    [
      'a value spelling a placeholder',
      {
        i18n: { titleKey: 'notify.grades.title', bodyKey: 'notify.grades.body' },
        title: '{subject}',
        subject: 'x',
      },
      'body',
      'Grades for "{subject}" in x have been posted.',
    ],
    ['no data', null, 'body', 'stored\nbody'],
    ['data without keys', { subject: 'x' }, 'title', 'stored title'],
    [
      'keys this client has no text for',
      { i18n: { titleKey: 'notify.nothing', bodyKey: 'x' } },
      'title',
      'stored title',
    ],
    ['keys that are no text', { i18n: { titleKey: 5, bodyKey: null } } as never, 'body', 'stored\nbody'],
  ])('with %s', (_case, data, part, expected) => {
    expect(plain(notificationText(notification({ data }), part, createTranslator('en')))).toBe(expected);
  });

  it('gives hostile stored or inserted text back as the very text, for the page to show as text', () => {
    const markup = '<img src=x onerror="alert(1)">';
    expect(notificationText(notification({ title: markup }), 'title', createTranslator('ar'))).toBe(markup);
    const inserted = notification({
      data: { i18n: { titleKey: 'notify.exam.title', bodyKey: 'notify.exam.body' }, title: markup },
    });
    expect(plain(notificationText(inserted, 'body', createTranslator('en')))).toContain(markup);
  });
});
