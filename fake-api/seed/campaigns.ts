/*
 * Builds the campaign store the fake starts from. Each campaign gets a run of generated phones,
 * and one number, `settled`, splits its recipients into those with a result and those still
 * pending. Results are picked from the position in the list, so statuses repeat from run to run,
 * while times are counted back from a single `now` shared by the campaigns and the opt-out list.
 */
import type { CampaignRecipient } from '../../shared/records/campaigns';
import type { CampaignStore, FakeCampaign } from '../core/model/campaigns';

// Three campaigns of the demo: one sending to parents of Baghdad's schools, one paused half way,
// one finished; and a short opt-out list.

const DAY_MS = 24 * 3600_000;

/**
 * Consecutive numbers padded to eight digits: start 10,000 gives +9647700010000, then
 * +9647700010001. The starts used below lie far enough apart for the lists not to overlap.
 */
function phonesFrom(start: number, count: number): string[] {
  return Array.from({ length: count }, (_, at) => `+96477${String(start + at).padStart(8, '0')}`);
}

function seededCampaign(
  id: string,
  settings: Partial<FakeCampaign['settings']> & Pick<FakeCampaign['settings'], 'name' | 'body' | 'status'>,
  phones: string[],
  settled: number,
  now: number,
): FakeCampaign {
  // The order of the checks decides the status: pending first, then failed, then skipped. With 180
  // settled, positions 7, 36, 65, 94, 123 and 152 fail, 3, 44, 85, 126 and 167 are skipped, and
  // the other 169 are sent.
  const recipients: CampaignRecipient[] = phones.map((phone, at) => {
    if (at >= settled) return { id: `${id}r${String(at)}`, phone, status: 'PENDING' };
    if (at % 29 === 7)
      return { id: `${id}r${String(at)}`, phone, status: 'FAILED', error: 'الرقم غير مسجّل في واتساب' };
    if (at % 41 === 3) return { id: `${id}r${String(at)}`, phone, status: 'SKIPPED' };
    // One message a minute from a day ago; position 419 lands about 17 hours before `now`, so no
    // seeded send is in the future.
    return {
      id: `${id}r${String(at)}`,
      phone,
      status: 'SENT',
      sentAt: new Date(now - DAY_MS + at * 60_000).toISOString(),
    };
  });
  // `settings` is spread last so a campaign can replace a default, as the first does with its 8 to
  // 22 window. `phones` repeats the recipients' numbers as a set and must match them.
  return {
    settings: {
      id,
      sessionName: 'campaign',
      dryRun: false,
      excludeExistingUsers: true,
      dailyCap: 500,
      hourlyCap: 60,
      minSpacingMs: 20_000,
      windowStartHour: 9,
      windowEndHour: 21,
      lastError: null,
      ...settings,
    },
    createdAt: new Date(now - 3 * DAY_MS).toISOString(),
    recipients,
    phones: new Set(phones),
    cursor: 0,
    lastTickAt: now,
    sentDay: '',
    sentToday: 0,
  };
}

export function createCampaignSeed(now = Date.now()): CampaignStore {
  return {
    campaigns: [
      seededCampaign(
        'ccampaign0000000000000001',
        {
          name: 'دعوة أولياء أمور الكرخ',
          body: 'السلام عليكم،\nتدعوكم مدرسة الرافدين لمتابعة أبنائكم عبر تطبيق قلمورا: الدرجات والحضور والأقساط في مكانٍ واحد.',
          status: 'RUNNING',
          windowStartHour: 8,
          windowEndHour: 22,
        },
        phonesFrom(10_000, 1200),
        180,
        now,
      ),
      seededCampaign(
        'ccampaign0000000000000002',
        {
          name: 'مدارس الرصافة — الدفعة الثانية',
          body: 'مرحباً، قلمورا منصّة مدرسية مجانية لإدارة الطلاب والحضور. سجّل مدرستك اليوم.',
          status: 'PAUSED',
          dailyCap: 300,
          dryRun: true,
        },
        phonesFrom(20_000, 900),
        420,
        now,
      ),
      seededCampaign(
        'ccampaign0000000000000003',
        {
          name: 'تذكير بداية الفصل الثاني',
          body: 'يبدأ الفصل الدراسي الثاني يوم الأحد. تابعوا جدول أبنائكم في قلمورا.',
          status: 'COMPLETED',
        },
        phonesFrom(30_000, 240),
        240,
        now,
      ),
    ],
    optOuts: [
      { phone: '+9647700010005', source: 'reply', createdAt: new Date(now - 2 * DAY_MS).toISOString() },
      { phone: '+9647815550101', source: 'manual', createdAt: new Date(now - 5 * DAY_MS).toISOString() },
      { phone: '+9647502223344', source: 'reply', createdAt: new Date(now - 9 * DAY_MS).toISOString() },
    ],
    sessions: {},
    windowOverride: null,
    nextId: 1,
  };
}
