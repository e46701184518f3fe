import { useFormState, type Control, type FieldValues, type Path } from 'react-hook-form';
import { useLocale } from '../i18n';
import { fieldErrorText } from './fieldErrorText';

/** The text under one field of a form, re-rendering only that field when its message changes. */
export function useFieldErrorText<V extends FieldValues, C, B>(
  control: Control<V, C, B>,
  name: Path<V>,
): string | undefined {
  const { t } = useLocale();
  const state = useFormState({ control, name, exact: true });
  return fieldErrorText(control.getFieldState(name, state).error, t);
}
