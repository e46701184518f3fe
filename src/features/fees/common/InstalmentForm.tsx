import { useRef, type ReactNode } from 'react';
import { useWatch, type FieldValues, type Path, type PathValue, type UseFormReturn } from 'react-hook-form';
import { useFieldErrorText } from '../../../lib/forms';
import { InstalmentEditor, type InstalmentEditorProps } from './InstalmentEditor';
import type { InstallmentRowFields } from './InstallmentRowCards';

/** What an instalment form holds besides its own fields: the total under its name, and the rows. */
export type InstalmentValues<Total extends string> = FieldValues &
  Record<Total, number> & { rows: InstallmentRowFields[] };

type RowOf<V extends { rows: InstallmentRowFields[] }> = V['rows'][number];

/** The editor's rules over the whole form; each returns the next form. */
export interface InstalmentRules<V> {
  split: (values: V) => V;
  add: (values: V, key: string) => V;
  remove: (values: V, key: string) => V;
}

export interface InstalmentFormProps<
  Total extends string,
  V extends InstalmentValues<Total>,
  C,
  B,
> extends Pick<
  InstalmentEditorProps<RowOf<V>>,
  'marker' | 'labelField' | 'dateError' | 'addDisabled' | 'target' | 'sumNote'
> {
  id: string;
  form: UseFormReturn<V, C, B>;
  /** The form's name of the annual fee. */
  totalField: Total;
  rules: InstalmentRules<V>;
  /** Whether saving is possible at all; the record's checks say the rest beside the fields. */
  savable: boolean;
  onValid: (body: B) => void;
  /** Fields after the instalments. */
  children?: ReactNode;
}

/**
 * The form of an annual fee and its instalments, as a grade's plan and a student's account edit
 * them: the rules change the whole form and the fields take their results, clearing their messages.
 */
export function InstalmentForm<Total extends string, V extends InstalmentValues<Total>, C, B>({
  id,
  form,
  totalField,
  rules,
  savable,
  onValid,
  children,
  ...editor
}: InstalmentFormProps<Total, V, C, B>) {
  const values = useWatch({ control: form.control }) as V;
  const added = useRef(0);
  // The two names are the form's own; the generic form cannot see that.
  const totalName = totalField as unknown as Path<V>;
  const rowsName = 'rows' as Path<V>;
  const totalError = useFieldErrorText(form.control, totalName);
  const rowsError = useFieldErrorText(form.control, rowsName);
  const update = (change: (current: V) => V) => {
    const next = change(form.getValues());
    form.setValue(totalName, next[totalField] as unknown as PathValue<V, Path<V>>);
    form.setValue(rowsName, next.rows as PathValue<V, Path<V>>);
    form.clearErrors([totalName, rowsName]);
  };
  const submit = form.handleSubmit(onValid);

  return (
    <form
      id={id}
      noValidate
      className="flex flex-col gap-4"
      onSubmit={(event) => {
        if (savable) void submit(event);
        else event.preventDefault();
      }}
    >
      <InstalmentEditor
        {...editor}
        totalId={`${id}-total`}
        total={values[totalField]}
        onTotal={(total) => {
          update((current) => ({ ...current, [totalField]: total }));
        }}
        totalError={totalError}
        onSplit={() => {
          update(rules.split);
        }}
        rows={values.rows}
        onChange={(key, change) => {
          update((current) => ({
            ...current,
            rows: current.rows.map((row) => (row.key === key ? { ...row, ...change } : row)),
          }));
        }}
        onRemove={(key) => {
          update((current) => rules.remove(current, key));
        }}
        onAdd={() => {
          added.current += 1;
          update((current) => rules.add(current, `added-${String(added.current)}`));
        }}
        rowsError={rowsError}
      />
      {children}
    </form>
  );
}
