/*
 * Connects the teacher forms to the shared record checks. An add and an edit share one set of
 * values but are checked against different records, chosen on each validation from the form's
 * context.
 */
import type { Resolver } from 'react-hook-form';
import { TeacherCreate, TeacherPasswordSet, TeacherUpdate } from '../../../../shared/records/people';
import { bodyResolver, recordResolver } from '../../../lib/forms';
import type { TeacherFormValues } from './types';

export interface TeacherFormContext {
  editing: boolean;
}

export const PASSWORD_RESOLVER = recordResolver(TeacherPasswordSet);
export const TEACHER_FIELDS = ['fullName', 'phone', 'password', 'subjectIds'] as const;

export interface TeacherBody {
  fullName: string;
  phone: string;
  password: string;
  subjectIds: string[];
}

/**
 * The name is trimmed here; phone, password and subjects pass as typed.
 */
const teacherBody = (values: TeacherFormValues): TeacherBody => ({
  ...values,
  fullName: values.fullName.trim(),
});

// An add is checked against the create record; an edit sends only the name and the subjects.
const CREATE_RESOLVER = bodyResolver<TeacherFormValues, TeacherBody>(TeacherCreate, teacherBody);
const UPDATE_RESOLVER = bodyResolver<TeacherFormValues, TeacherBody>(TeacherUpdate, teacherBody);
/**
 * A missing context counts as an add. The chosen resolver gets undefined for its context, as the
 * choice is already made.
 */
export const teacherResolver: Resolver<TeacherFormValues, TeacherFormContext, TeacherBody> = (
  values,
  context,
  options,
) => (context?.editing === true ? UPDATE_RESOLVER : CREATE_RESOLVER)(values, undefined, options);
