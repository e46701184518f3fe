/*
 * Runs plain objects through checkRecord against the support, ad, gateway, campaign and ornament
 * schemas, and pins both what is accepted and how it is refused. An accepted input comes back as
 * ok with a value that is already trimmed, coerced and filled with defaults; a refused one comes
 * back with fieldErrors, keyed by the dotted path of the field and holding a list of messages.
 * Most expectations compare the whole result, so an extra error or an unexpected default fails a
 * case too. Tables build their inputs by spreading one change over a valid base object, which
 * keeps a refusal tied to that change. No case depends on another or on their order.
 */
import { describe, expect, it } from 'vitest';
import { CAMPAIGN_LIMITS, CAMPAIGN_RUN_PHRASE } from '../campaigns';
import { ROLE_LABELS, WORKSPACE_KIND_LABELS } from '../enums';
import { checkRecord } from './check';
import {
  AD_AUDIENCES,
  AdDisplayConfig,
  AdInput,
  AdListQuery,
  AdUpdate,
  CampaignCreate,
  CampaignStart,
  CampaignUpdate,
  GatewaySettings,
  GatewayTest,
  OptOutListQuery,
  OptOutsAdd,
  Ornament,
  RecipientListQuery,
  RecipientsAdd,
  SupportReply,
  SupportThreadCreate,
  SupportThreadForSchool,
} from './communication';
import { AD_AUDIENCE_LABELS, DEFAULT_AD_DISPLAY } from './adOptions';

/**
 * The header up to and including the comma is 22 characters long; the oversized images below reuse
 * it through slice(0, 22) and replace the rest.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

describe('Ornament', () => {
  it('fills the defaults of an ornament that is off', () => {
    expect(checkRecord(Ornament, {})).toEqual({
      ok: true,
      value: { enabled: false, background: '#f5f6fb', image: null, tileWidth: 0 },
    });
  });

  // The colour is trimmed before the pattern runs, and it is kept as typed: neither lowercased nor
  // expanded from three digits to six.
  it.each([
    ['three digits', ' #fA0 ', '#fA0'],
    ['six digits', '#A1B2C3', '#A1B2C3'],
  ])('accepts a colour of %s', (_case, background, kept) => {
    expect(checkRecord(Ornament, { background })).toMatchObject({ ok: true, value: { background: kept } });
  });

  // The pattern is anchored at both ends and takes exactly three or six hex digits, so a
  // four-digit colour fails although it starts with three valid ones.
  it.each([
    ['four digits', '#abcd'],
    ['no "#"', 'abc'],
    ['a letter beyond f', '#abg'],
    ['a colour name', 'red'],
  ])('refuses a colour of %s', (_case, background) => {
    expect(checkRecord(Ornament, { background })).toEqual({
      ok: false,
      fieldErrors: { background: ['validation.invalidColor'] },
    });
  });

  // Two limits act on an image: the text length, ceil(262,144 * 1.4) = 367,002 characters, and the
  // decoded size, 256 KiB. At 367,006 characters both fail and both messages are listed, the
  // length first. At 367,002 the length just passes, but the 366,980 characters after the header
  // decode to 275,235 bytes, so the size check alone refuses it. Both lengths leave a multiple of
  // four after the header, which keeps the base64 well formed.
  it.each([
    [
      'a small PNG',
      PNG,
      { ok: true, value: { enabled: true, background: '#f5f6fb', image: PNG, tileWidth: 120 } },
    ],
    [
      'a GIF',
      'data:image/gif;base64,R0lGOD',
      { ok: false, fieldErrors: { image: ['الصيغ المقبولة: PNG أو JPG أو WebP'] } },
    ],
    [
      'an outside address',
      'https://example.com/tile.png',
      { ok: false, fieldErrors: { image: ['صيغة الصورة غير مفهومة'] } },
    ],
    [
      'an image of 367,006 characters',
      PNG.slice(0, 22) + 'A'.repeat(367_006 - 22),
      { ok: false, fieldErrors: { image: ['validation.imageTooLarge', 'حجم الصورة يتجاوز 256 كيلوبايت'] } },
    ],
    [
      'an image of 367,002 characters over 256 KiB',
      PNG.slice(0, 22) + 'A'.repeat(367_002 - 22),
      { ok: false, fieldErrors: { image: ['حجم الصورة يتجاوز 256 كيلوبايت'] } },
    ],
  ])('reads %s', (_case, image, outcome) => {
    expect(checkRecord(Ornament, { enabled: true, image, tileWidth: 120 })).toEqual(outcome);
  });

  it('refuses a tile wider than 600', () => {
    expect(checkRecord(Ornament, { tileWidth: 601 })).toEqual({
      ok: false,
      fieldErrors: { tileWidth: ['validation.numberMax'] },
    });
  });
});

describe('support', () => {
  // The width is text on purpose while the height is a number: sides are coerced, so the accepted
  // reply below must hold 800 as a number.
  const attachment = {
    image: 'data:image/jpeg;base64,/9j/',
    thumb: 'data:image/jpeg;base64,/9j/',
    width: '800',
    height: 600,
  };

  // Body and attachment are each optional, and a rule across both demands one of them, reporting
  // on the body. Three spaces trim to an empty text, which counts as no body, and a null
  // attachment counts as none. toEqual ignores undefined properties, so the image-only row does
  // not tell a missing body from an undefined one.
  it.each([
    [
      'only spaces and no attachment',
      { body: '   ' },
      { ok: false, fieldErrors: { body: ['validation.required'] } },
    ],
    ['nothing at all', { attachment: null }, { ok: false, fieldErrors: { body: ['validation.required'] } }],
    [
      'an attachment and no body',
      { attachment },
      { ok: true, value: { attachment: { ...attachment, width: 800 } } },
    ],
    [
      'a text, trimmed',
      { body: ' شكراً ', attachment: null },
      { ok: true, value: { body: 'شكراً', attachment: null } },
    ],
    [
      'a text of 4,001 characters',
      { body: 'ن'.repeat(4001) },
      { ok: false, fieldErrors: { body: ['validation.tooLong'] } },
    ],
  ])('a reply with %s', (_case, body, outcome) => {
    expect(checkRecord(SupportReply, body)).toEqual(outcome);
  });

  // The error of a nested field is keyed by its dotted path, and no second message about a missing
  // body comes with it.
  it('refuses an attachment of an impossible size on its own field', () => {
    expect(checkRecord(SupportReply, { attachment: { ...attachment, width: 0 } })).toEqual({
      ok: false,
      fieldErrors: { 'attachment.width': ['validation.numberMin'] },
    });
  });

  // Both texts need three characters after trimming, and one that is too short is reported as
  // missing. The body here is four characters as typed but two once trimmed, so it would pass if
  // the length were measured first.
  it.each([
    ['a subject of two letters', { subject: 'مش' }, { subject: ['validation.required'] }],
    ['a subject of 121 characters', { subject: 'م'.repeat(121) }, { subject: ['validation.tooLong'] }],
    ['a body of two letters', { body: ' مر ' }, { body: ['validation.required'] }],
  ])('refuses a thread with %s', (_case, change, fieldErrors) => {
    const thread = { subject: 'مشكلة في الدخول', body: 'لا أستطيع الدخول', ...change };
    expect(checkRecord(SupportThreadCreate, thread)).toEqual({ ok: false, fieldErrors });
  });

  it('opens a thread for a school only with its id', () => {
    const thread = { subject: 'تنبيه', body: 'يرجى تحديث البيانات' };
    expect(checkRecord(SupportThreadForSchool, { ...thread, schoolId: 'sch1' })).toEqual({
      ok: true,
      value: { ...thread, schoolId: 'sch1' },
    });
    expect(checkRecord(SupportThreadForSchool, thread)).toEqual({
      ok: false,
      fieldErrors: { schoolId: ['validation.required'] },
    });
  });
});

describe('ads', () => {
  const ad = { title: ' عرض خاص ' };

  // The title alone is enough. The optional fields without a default, such as the link and the two
  // instants, stay out of the value.
  it('fills the defaults: no audience means everyone', () => {
    expect(checkRecord(AdInput, ad)).toEqual({
      ok: true,
      value: { title: 'عرض خاص', audiences: [], schoolIds: [], isActive: true, sortOrder: 0 },
    });
  });

  // The end must be strictly later than the start, compared as instants and not as text.
  // 11:00+03:00 is 08:00Z, equal to the start, so it is refused; 10:00+0300 is 07:00Z, an hour
  // before it. In the last row 00:10+00:30 is 23:40Z on the day before, still ten minutes after
  // 23:30Z. The rows also cover offsets with and without a colon, a missing seconds part and a
  // fraction of a second.
  it.each([
    ['the same instant', '2025-09-01T08:00:00.000Z', '2025-09-01T08:00:00.000Z', false],
    ['the same instant in another zone', '2025-09-01T08:00:00.000Z', '2025-09-01T11:00:00+03:00', false],
    [
      'an earlier instant written later on the clock',
      '2025-09-01T08:00:00Z',
      '2025-09-01T10:00:00+0300',
      false,
    ],
    ['a millisecond later', '2025-09-01T08:00:00.000Z', '2025-09-01T08:00:00.001Z', true],
    ['a later day', '2025-09-01T23:30Z', '2025-09-02T00:10:00+00:30', true],
  ])('checks an end at %s', (_case, startsAt, endsAt, ok) => {
    const result = checkRecord(AdInput, { ...ad, startsAt, endsAt });
    // Accepted rows check the verdict alone: expect.anything() matches whatever value is neither
    // null nor undefined.
    expect(result).toEqual(
      ok
        ? { ok: true, value: expect.anything() as unknown }
        : { ok: false, fieldErrors: { endsAt: ['validation.endBeforeStart'] } },
    );
  });

  // The window rule returns early unless both instants are present, so null and a missing field
  // each leave that side open.
  it.each([
    ['an open start', { startsAt: null, endsAt: '2025-09-01T08:00:00Z' }],
    ['an open end', { startsAt: '2025-09-01T08:00:00Z' }],
  ])('accepts a window with %s', (_case, window) => {
    expect(checkRecord(AdInput, { ...ad, ...window }).ok).toBe(true);
  });

  // The link's fixed part is 20 characters, so 481 more make 501, one over the limit. An error
  // inside a list is keyed by its index, hence "audiences.0", while too many items are reported on
  // the list itself.
  it.each([
    ['a title of one letter', { title: 'ع' }, { title: ['validation.tooShort'] }],
    ['a script link', { linkUrl: 'javascript:alert(1)' }, { linkUrl: ['validation.invalidLink'] }],
    [
      'a link of 501 characters',
      { linkUrl: `https://example.com/${'a'.repeat(481)}` },
      { linkUrl: ['validation.tooLong'] },
    ],
    ['an unknown audience', { audiences: ['GUEST'] }, { 'audiences.0': ['validation.invalidValue'] }],
    [
      '201 schools',
      { schoolIds: Array.from({ length: 201 }, (_, i) => `s${String(i)}`) },
      { schoolIds: ['validation.tooManyItems'] },
    ],
    [
      'an instant without a zone',
      { startsAt: '2025-09-01T08:00:00' },
      { startsAt: ['validation.dateInvalid'] },
    ],
    ['a sort order of 10,000', { sortOrder: 10_000 }, { sortOrder: ['validation.numberMax'] }],
  ])('refuses %s', (_case, change, fieldErrors) => {
    expect(checkRecord(AdInput, { ...ad, ...change })).toEqual({ ok: false, fieldErrors });
  });

  // The window here ends a day before it starts and still passes, because AdUpdate is built from
  // the plain fields and not from AdInput, which carries the rule.
  it('updates with null clearing a body, link or image, and no window rule', () => {
    const update = {
      body: null,
      linkUrl: null,
      image: null,
      startsAt: '2025-09-02T00:00:00Z',
      endsAt: '2025-09-01T00:00:00Z',
    };
    expect(checkRecord(AdUpdate, update)).toEqual({ ok: true, value: update });
    // The value holds nothing but the field sent. If defaults were filled here, switching an ad
    // off would also reset its audiences, schools and sort order.
    expect(checkRecord(AdUpdate, { isActive: false })).toEqual({ ok: true, value: { isActive: false } });
  });

  // Both faults are reported at once. An interval of 2.5 lies inside 0 to 60 but is not whole,
  // which gives a different message from a number out of range.
  it('checks the display settings, whose default it accepts', () => {
    expect(checkRecord(AdDisplayConfig, DEFAULT_AD_DISPLAY)).toEqual({ ok: true, value: DEFAULT_AD_DISPLAY });
    expect(checkRecord(AdDisplayConfig, { enabled: true, aspect: 8.5, intervalSeconds: 2.5 })).toEqual({
      ok: false,
      fieldErrors: { aspect: ['validation.numberMax'], intervalSeconds: ['validation.invalidValue'] },
    });
  });

  // Query parameters arrive as text. The flag must be exactly "true" or "false" and is then
  // compared with "true"; a plain Boolean conversion would turn "false" into true. Ads cap the
  // page size at 10, which is also the default.
  it.each([
    ['no parameters', {}, { ok: true, value: { page: 1, pageSize: 10 } }],
    [
      '"true"',
      { isActive: 'true', search: ' عرض ' },
      { ok: true, value: { page: 1, pageSize: 10, isActive: true, search: 'عرض' } },
    ],
    ['"false"', { isActive: 'false' }, { ok: true, value: { page: 1, pageSize: 10, isActive: false } }],
    ['"1"', { isActive: '1' }, { ok: false, fieldErrors: { isActive: ['validation.invalidValue'] } }],
    [
      'a page size of 11',
      { pageSize: '11' },
      { ok: false, fieldErrors: { pageSize: ['validation.numberMax'] } },
    ],
    [
      'a search of 121 characters',
      { search: 'ب'.repeat(121) },
      { ok: false, fieldErrors: { search: ['validation.tooLong'] } },
    ],
  ])('reads the list query with %s', (_case, query, outcome) => {
    expect(checkRecord(AdListQuery, query)).toEqual(outcome);
  });

  it('labels audiences as roles, and the independent teacher as a workspace kind', () => {
    for (const locale of ['ar', 'en'] as const) {
      // Comparing arrays makes the order count: the labels must list the audiences in the order of
      // AD_AUDIENCES, with none missing or added.
      expect(Object.keys(AD_AUDIENCE_LABELS[locale])).toEqual([...AD_AUDIENCES]);
      expect(AD_AUDIENCE_LABELS[locale].TEACHER).toBe(ROLE_LABELS[locale].TEACHER);
      expect(AD_AUDIENCE_LABELS[locale].SOLO_TEACHER).toBe(WORKSPACE_KIND_LABELS[locale].SOLO_TEACHER);
    }
  });
});

describe('messaging gateways', () => {
  // Each setting is optional and gets no default, so the value shows just what was typed.
  it.each([
    [
      'only the typed fields, trimmed',
      { sessionName: ' main ' },
      { ok: true, value: { sessionName: 'main' } },
    ],
    [
      'a plain-http address',
      { baseUrl: 'http://10.0.0.5:3000' },
      { ok: true, value: { baseUrl: 'http://10.0.0.5:3000' } },
    ],
    [
      'an address that is no link',
      { baseUrl: 'gateway.local' },
      { ok: false, fieldErrors: { baseUrl: ['validation.invalidUrl'] } },
    ],
    [
      'a key of 7 characters',
      { apiKey: '1234567' },
      { ok: false, fieldErrors: { apiKey: ['validation.tooShort'] } },
    ],
  ])('GatewaySettings reads %s', (_case, body, outcome) => {
    expect(checkRecord(GatewaySettings, body)).toEqual(outcome);
  });

  // The local form loses its spaces and its leading 0 gives way to +964: 0770 123 4567 becomes
  // +9647701234567.
  it('tests a gateway with a phone in the "+964" form', () => {
    expect(checkRecord(GatewayTest, { phone: '0770 123 4567' })).toEqual({
      ok: true,
      value: { phone: '+9647701234567' },
    });
  });
});

describe('campaigns', () => {
  const campaign = { name: ' حملة أيلول ', body: ' أهلاً ' };

  it('fills the defaults of a new campaign', () => {
    expect(checkRecord(CampaignCreate, campaign)).toEqual({
      ok: true,
      value: {
        name: 'حملة أيلول',
        body: 'أهلاً',
        sessionName: 'campaign',
        dailyCap: 500,
        hourlyCap: 60,
        minSpacingMs: 20_000,
        windowStartHour: 9,
        windowEndHour: 21,
        dryRun: false,
        excludeExistingUsers: true,
      },
    });
  });

  // The start must be below the end, so a window cannot run past midnight; 24 stands for the end
  // of the day. The rule sees coerced hours with defaults filled in: an end of 8 sent alone is
  // checked against the default start of 9 and refused. The error lands on the end hour even when
  // the start was the one changed.
  it.each([
    ['the whole day', { windowStartHour: 0, windowEndHour: 24 }, true],
    ['hours as text', { windowStartHour: '8', windowEndHour: '9' }, true],
    ['start 21 and end 9', { windowStartHour: 21, windowEndHour: 9 }, false],
    ['start and end at the same hour', { windowStartHour: 9, windowEndHour: 9 }, false],
    ['only an end before the default start', { windowEndHour: 8 }, false],
  ])('checks the sending hours: %s', (_case, hours, ok) => {
    expect(checkRecord(CampaignCreate, { ...campaign, ...hours })).toEqual(
      ok
        ? {
            ok: true,
            value: expect.objectContaining({ windowEndHour: Number(hours.windowEndHour) }) as unknown,
          }
        : { ok: false, fieldErrors: { windowEndHour: ['validation.invalidRange'] } },
    );
  });

  // A blank session name gives one message, not two: the pattern also matches empty text and
  // leaves it to the minimum length. The body's length comes from CAMPAIGN_LIMITS, while the row's
  // title spells out 1,001, so a new limit needs a new title.
  it.each([
    [
      'a session name with a space',
      { sessionName: 'my session' },
      { sessionName: ['validation.invalidFormat'] },
    ],
    [
      'a session name with Arabic letters',
      { sessionName: 'حملة' },
      { sessionName: ['validation.invalidFormat'] },
    ],
    ['an empty session name', { sessionName: ' ' }, { sessionName: ['validation.required'] }],
    ['a spacing of 9,999 ms', { minSpacingMs: 9999 }, { minSpacingMs: ['validation.numberMin'] }],
    ['hour 25', { windowEndHour: 25 }, { windowEndHour: ['validation.numberMax'] }],
    ['a daily cap of 2,001', { dailyCap: '2001' }, { dailyCap: ['validation.numberMax'] }],
    ['an hourly cap of 0', { hourlyCap: 0 }, { hourlyCap: ['validation.numberMin'] }],
    [
      'a body of 1,001 characters',
      { body: 'ن'.repeat(CAMPAIGN_LIMITS.bodyMax + 1) },
      { body: ['validation.tooLong'] },
    ],
    ['a blank name', { name: '   ' }, { name: ['validation.required'] }],
  ])('refuses %s', (_case, change, fieldErrors) => {
    expect(checkRecord(CampaignCreate, { ...campaign, ...change })).toEqual({ ok: false, fieldErrors });
  });

  it('accepts a session name of letters, digits, "_" and "-"', () => {
    expect(checkRecord(CampaignCreate, { ...campaign, sessionName: ' Sept_2025-a ' })).toMatchObject({
      ok: true,
      value: { sessionName: 'Sept_2025-a' },
    });
  });

  // CampaignUpdate comes from the bare fields, so hours that CampaignCreate refuses pass here and
  // no defaults are added. Each field's own bounds still hold.
  it('updates only the fields sent, without the hours rule', () => {
    expect(checkRecord(CampaignUpdate, { windowStartHour: 21, windowEndHour: 9 })).toEqual({
      ok: true,
      value: { windowStartHour: 21, windowEndHour: 9 },
    });
    expect(checkRecord(CampaignUpdate, { minSpacingMs: 9999 })).toEqual({
      ok: false,
      fieldErrors: { minSpacingMs: ['validation.numberMin'] },
    });
  });

  // The limit is batchSize * 40, so 80,000 means a batch of 2,000 numbers at 40 characters each.
  // It is written out here, so changing the batch size fails this test.
  it.each([
    ['RecipientsAdd', RecipientsAdd],
    ['OptOutsAdd', OptOutsAdd],
  ])('%s takes at most 80,000 characters of pasted numbers', (_case, record) => {
    expect(checkRecord(record, { text: '0'.repeat(80_000) }).ok).toBe(true);
    expect(checkRecord(record, { text: '0'.repeat(80_001) })).toEqual({
      ok: false,
      fieldErrors: { text: ['validation.tooLong'] },
    });
  });

  // Padding the index to eight digits makes each number distinct and 14 characters long. With a
  // batch of 2,000 and 1,999 line breaks that is 29,999 characters, well under the limit. The text
  // comes back unchanged, line breaks included.
  it('takes a full import batch of numbers, one per line', () => {
    const batch = Array.from(
      { length: CAMPAIGN_LIMITS.batchSize },
      (_, i) => `+96477${String(i).padStart(8, '0')}`,
    ).join('\n');
    expect(checkRecord(RecipientsAdd, { text: batch })).toEqual({ ok: true, value: { text: batch } });
  });

  // The accepted value is written out, so a changed constant fails here as well. The refused
  // phrase differs in its last letter alone, and a missing one is told apart from a wrong one.
  it('starts only with the phrase itself', () => {
    expect(checkRecord(CampaignStart, { confirm: CAMPAIGN_RUN_PHRASE })).toEqual({
      ok: true,
      value: { confirm: 'تشغيل الحملة' },
    });
    expect(checkRecord(CampaignStart, { confirm: 'تشغيل الحمله' })).toEqual({
      ok: false,
      fieldErrors: { confirm: ['validation.invalidValue'] },
    });
    expect(checkRecord(CampaignStart, {})).toEqual({
      ok: false,
      fieldErrors: { confirm: ['validation.required'] },
    });
  });

  // These lists share a default page size of 10 with the ads but allow larger pages, refusing 101
  // here. The opt-out search stays text, so its leading 0 survives.
  it.each([
    [
      'a status',
      RecipientListQuery,
      { status: 'FAILED', page: '2' },
      { ok: true, value: { status: 'FAILED', page: 2, pageSize: 10 } },
    ],
    [
      'an unknown status',
      RecipientListQuery,
      { status: 'DONE' },
      { ok: false, fieldErrors: { status: ['validation.invalidValue'] } },
    ],
    [
      'a page size of 101',
      RecipientListQuery,
      { pageSize: '101' },
      { ok: false, fieldErrors: { pageSize: ['validation.numberMax'] } },
    ],
    [
      'a search, trimmed',
      OptOutListQuery,
      { search: ' 0770 ' },
      { ok: true, value: { search: '0770', page: 1, pageSize: 10 } },
    ],
    [
      'a search of 41 characters',
      OptOutListQuery,
      { search: '7'.repeat(41) },
      { ok: false, fieldErrors: { search: ['validation.tooLong'] } },
    ],
  ])('list queries read %s', (_case, record, query, outcome) => {
    expect(checkRecord(record, query)).toEqual(outcome);
  });
});
