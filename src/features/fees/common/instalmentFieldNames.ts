/**
 * Between the form's names and the body's: the total goes by another name there, and the rows
 * are the body's "installments".
 */
export function instalmentFieldNames(formTotal: string, bodyTotal: string) {
  return {
    formFieldOf: (bodyField: string) =>
      bodyField === bodyTotal ? formTotal : bodyField.replace(/^installments/, 'rows'),
    bodyFieldOf: (field: string) =>
      field === formTotal ? bodyTotal : field.replace(/^rows/, 'installments'),
  };
}
