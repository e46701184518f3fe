/*
 * Registers schools and independent teachers and resets forgotten passwords, all without a
 * session. Both registrations take the same path: feature switch, body validation, taken phone,
 * confirmed code, then a new school with its first account, answered as already signed in. The
 * checks come before any account is written, and the code check comes last because passing it uses
 * up the confirmation. The handlers share the fake's state, where accounts, credentials, codes and
 * confirmed phones are kept in separate lists joined by user id or phone.
 */
import { Hono, type Context } from 'hono';
import { newClientId } from '../../shared/clientId';
import { districtsOf } from '../../shared/geo/districts';
import {
  PasswordResetRequest,
  SchoolRegistrationRequest,
  SoloRegistrationRequest,
} from '../../shared/records/accounts';
import { sessionAnswer } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';
import type { SeedAccount, SeedSchool } from '../core/model/accounts';
import { checkCode, refuseCode } from '../core/codes';

/** The name a workspace takes when the teacher leaves it blank. */
const SOLO_NAME_PREFIX = 'أ. ';

/**
 * Compares the exact text across the accounts of every school, so the phone must arrive in the
 * form in which accounts store it.
 */
function phoneTaken(state: FakeState, phone: string): boolean {
  return state.data.accounts.some((account) => account.user.phone === phone);
}

/**
 * Null when the phone may register now: text codes are off, or its code was confirmed for this
 * purpose (which this registration then uses up). Otherwise the "OTP_REQUIRED" answer.
 */
function codeCheck(state: FakeState, c: Context, phone: string, purpose: string): Response | null {
  if (!state.data.smsCodes) return null;
  const index = state.data.verifiedPhones.findIndex(
    (entry) => entry.phone === phone && entry.purpose === purpose,
  );
  if (index < 0) return sendError(c, 403, 'OTP_REQUIRED', 'Confirm the phone first', { purpose });
  // Removing the entry makes a confirmation good for one registration; the next needs a new code.
  state.data.verifiedPhones.splice(index, 1);
  return null;
}

function addAccount(
  state: FakeState,
  school: SeedSchool,
  person: { role: 'SCHOOL_ADMIN' | 'TEACHER'; fullName: string; phone: string; password: string },
): SeedAccount {
  // This one id links the account to its password entry, and the person's id is derived from it.
  const userId = newClientId();
  const account: SeedAccount = {
    personId: `cperson-${userId}`,
    schoolId: school.id,
    user: {
      id: userId,
      role: person.role,
      fullName: person.fullName,
      phone: person.phone,
      avatarUrl: null,
      showMotherName: false,
      notificationSound: true,
      uiSkin: null,
    },
  };
  // The three lists are filled without an await in between, so no other request can meet an
  // account that lacks its school or password.
  state.data.otherSchools.push(school);
  state.data.accounts.push(account);
  state.data.credentials.push({ userId, password: person.password });
  return account;
}

function newSchool(
  fields: Pick<SeedSchool, 'name' | 'kind' | 'type' | 'governorate'> & { logo: string | undefined },
): SeedSchool {
  // The logo is split off because the school stores it under logoUrl; the remaining fields are
  // copied under their own names.
  const { logo, ...rest } = fields;
  return {
    id: newClientId(),
    ...rest,
    district: districtsOf(fields.governorate)[0]?.name ?? '',
    // This stand-in keeps the picture itself as the logo's address.
    logoUrl: logo ?? null,
    feesEnabled: false,
  };
}

/** The public registration and password-reset routes under "/auth". */
export function registerRoutes(state: FakeState) {
  const auth = new Hono();
  // Looked up on each request, so a switch changed while the fake runs takes effect at once.
  const requirements = () => state.data.requirements;

  auth.post('/register/school', async (c) => {
    if (!requirements().selfServiceRegistration) {
      return sendError(c, 403, 'FEATURE_DISABLED', 'School self-registration is off');
    }
    const checked = await readBody(c, SchoolRegistrationRequest);
    if (!checked.ok) return checked.response;
    const body = checked.value;
    // Checked before the code, so this refusal leaves a confirmation unused.
    if (phoneTaken(state, body.phone)) {
      return sendError(c, 409, 'PHONE_ALREADY_REGISTERED', 'Phone already registered');
    }
    // The last check that can refuse: once it has used up the confirmation, the registration goes
    // through.
    const refused = codeCheck(state, c, body.phone, 'SCHOOL_REGISTER');
    if (refused) return refused;
    const school = newSchool({
      name: body.schoolName,
      kind: 'SCHOOL',
      type: body.type,
      governorate: body.governorate,
      logo: body.logo,
    });
    const account = addAccount(state, school, {
      role: 'SCHOOL_ADMIN',
      fullName: body.principalName,
      phone: body.phone,
      password: body.password,
    });
    return c.json(sessionAnswer(state, account), 201);
  });

  auth.post('/register/teacher', async (c) => {
    if (!requirements().soloTeacherRegistration) {
      return sendError(c, 403, 'FEATURE_DISABLED', 'Independent-teacher registration is off');
    }
    const checked = await readBody(c, SoloRegistrationRequest);
    if (!checked.ok) return checked.response;
    const body = checked.value;
    if (phoneTaken(state, body.phone)) {
      return sendError(c, 409, 'PHONE_ALREADY_REGISTERED', 'Phone already registered');
    }
    const refused = codeCheck(state, c, body.phone, 'SOLO_TEACHER_REGISTER');
    if (refused) return refused;
    // Without a workspaceName, the teacher 'هدى ناصر الربيعي' gets the workspace 'أ. هدى ناصر
    // الربيعي'.
    const school = newSchool({
      name: body.workspaceName ?? `${SOLO_NAME_PREFIX}${body.fullName}`,
      kind: 'SOLO_TEACHER',
      type: 'PRIVATE',
      governorate: body.governorate,
      logo: body.logo,
    });
    const account = addAccount(state, school, {
      role: 'TEACHER',
      fullName: body.fullName,
      phone: body.phone,
      password: body.password,
    });
    return c.json(sessionAnswer(state, account), 201);
  });

  auth.post('/password/reset', async (c) => {
    const checked = await readBody(c, PasswordResetRequest);
    if (!checked.ok) return checked.response;
    const { phone, code, password } = checked.value;
    // The code is judged before accounts are looked up, so the 404 below is reached only with an
    // accepted code.
    const refusal = checkCode(state, { phone, purpose: 'RESET_PASSWORD', deviceId: null }, code);
    if (refusal) return refuseCode(c, refusal);
    // A phone can belong to several accounts, so the ids of all of them are gathered and their
    // passwords change together.
    const userIds = new Set(
      state.data.accounts.filter((account) => account.user.phone === phone).map((account) => account.user.id),
    );
    let changed = 0;
    for (const credential of state.data.credentials) {
      // An entry without a password is passed over and not given one, and it does not count as
      // changed.
      if (!userIds.has(credential.userId) || credential.password === undefined) continue;
      credential.password = password;
      changed += 1;
    }
    // Answered before the clean-up below, so this route discards the code only after a password
    // really changed.
    if (changed === 0) return sendError(c, 404, 'PHONE_NOT_FOUND', 'No account with this phone');
    // A code resets once.
    state.data.otpCodes = state.data.otpCodes.filter(
      (entry) => !(entry.phone === phone && entry.purpose === 'RESET_PASSWORD'),
    );
    return c.json({ ok: true });
  });

  return auth;
}
