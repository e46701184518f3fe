/*
 * Checks through HTTP-style requests that accounts created over the API can really sign in. Each
 * test calls asAdministration for its own API instance and gets two helpers: call sends requests
 * with the administration's bearer token, and signedInAs tries a sign-in and reduces the answer to
 * one string. A typical test creates a person, signs in with the credentials it gave or got back,
 * changes them and tries both old and new.
 */
import { createFakeApi } from '../app';
import { SEED_SECTION_IDS } from '../seed/records';
import { DEMO_PASSWORD } from '../seed/signIn';

// A teacher, a student's account and a guardian made in the app sign in as the seeded ones do.

async function asAdministration() {
  const api = createFakeApi({ test: true });
  const send = async (path: string, body: unknown, authorization?: string, method = 'POST') => {
    // The fake's control routes sit outside the API prefix, so "/__fake/session" goes out
    // unchanged while "/teachers" becomes "/api/v1/teachers".
    const response = await api.fetch(path.startsWith('/__fake') ? path : `/api/v1${path}`, {
      method,
      headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
      ...(method === 'GET' || method === 'DELETE' ? {} : { body: JSON.stringify(body) }),
    });
    // Read as text first because a 204 answer, as for the teacher's removal, has no body and
    // JSON.parse would throw on an empty string.
    const text = await response.text();
    return {
      status: response.status,
      body: (text === '' ? {} : JSON.parse(text)) as Record<string, unknown>,
    };
  };
  const { accessToken } = (await send('/__fake/session', {})).body as { accessToken: string };
  const call = (path: string, body: unknown = {}, method = 'POST') =>
    send(path, body, `Bearer ${accessToken}`, method);
  const signedInAs = async (path: string, body: unknown) => {
    // Sent without a bearer token, so the outcome rests on the credentials in the body alone.
    const answer = await send(path, { deviceId: 'device-made-0001', ...(body as object) });
    // Gives the role on success and the error code on refusal, so one toBe covers both: "TEACHER"
    // or "INVALID_CREDENTIALS".
    return (answer.body.user as { role?: string } | undefined)?.role ?? answer.body.code;
  };
  return { call, signedInAs };
}

describe('accounts made in the app', () => {
  it('let a new teacher sign in with the phone and password given, then the new password, and not once removed', async () => {
    const { call, signedInAs } = await asAdministration();
    const made = await call('/teachers', {
      fullName: 'سجاد حيدر الكعبي',
      phone: '07715556666',
      password: 'first-pass-1',
      subjectIds: [],
    });
    expect(made.status).toBe(201);
    expect(made.body).not.toHaveProperty('password');
    const login = (password: string) => signedInAs('/auth/login', { phone: '07715556666', password });
    expect(await login('first-pass-1')).toBe('TEACHER');

    const id = String(made.body.id);
    expect((await call(`/teachers/${id}/password`, { newPassword: 'second-pass-2' })).status).toBe(200);
    // keepCredential overwrites the password on the user's existing credential instead of adding a
    // second one, so the first password has to stop working.
    expect(await login('first-pass-1')).toBe('INVALID_CREDENTIALS');
    expect(await login('second-pass-2')).toBe('TEACHER');

    expect((await call(`/teachers/${id}`, {}, 'DELETE')).status).toBe(204);
    expect(await login('second-pass-2')).toBe('INVALID_CREDENTIALS');
  });

  it("let a section's students sign in with the codes made for them, and only a reset one after a reset", async () => {
    const { call, signedInAs } = await asAdministration();
    const sectionId = SEED_SECTION_IDS[1];
    const made = await call(`/students/section/${sectionId}/accounts`, {});
    const created = made.body.created as { studentId: string; fullName: string; code: string }[];
    // An empty list would leave the sign-in checks below with nothing to try.
    expect(created.length).toBeGreaterThan(0);
    const [first] = created;
    // Narrows the type for the code below, since the destructured element may be undefined.
    if (!first) throw new Error('no account made');
    const login = (code: string) => signedInAs('/auth/student-login', { fullName: first.fullName, code });
    expect(await login(first.code)).toBe('STUDENT');

    const reset = await call(`/students/${first.studentId}/reset-code`, {});
    const code = String(reset.body.code);
    expect(await login(first.code)).toBe('INVALID_CREDENTIALS');
    expect(await login(code)).toBe('STUDENT');
  });

  it('let the guardian made with a new student sign in with the code answered', async () => {
    const { call, signedInAs } = await asAdministration();
    const made = await call('/students', {
      fullName: 'حسين كريم عباس الزبيدي',
      sectionId: SEED_SECTION_IDS[1],
      guardianPhone: '07719990000',
    });
    expect(made.status).toBe(201);
    const parent = made.body.parent as { fullName: string; loginCode: string; created: boolean };
    expect(parent.created).toBe(true);
    expect(
      await signedInAs('/auth/parent-login', { fullName: parent.fullName, code: parent.loginCode }),
    ).toBe('PARENT');
  });

  it('list the demo teacher with the phone it signs in with', async () => {
    const { call, signedInAs } = await asAdministration();
    const listed = (await call('/teachers?page=1&pageSize=50', {}, 'GET')).body as {
      items: { fullName: string; phone: string }[];
    };
    // The phone is taken from the list answer, not from the seed, so the sign-in fails if the two
    // differ.
    const teacher = listed.items.find((row) => row.fullName === 'حيدر عبد الأمير');
    expect(await signedInAs('/auth/login', { phone: teacher?.phone, password: DEMO_PASSWORD })).toBe(
      'TEACHER',
    );
  });
});
