/** A form field in screen order, with the toast that asks for it. */
export interface RequiredField<Name extends string> {
  name: Name;
  value: string;
  missingMessage: () => string;
}

/**
 * The first empty field in screen order, the only one a press reports; null when all are filled.
 * Values count as typed: a field of spaces is not empty.
 */
export function firstEmptyField<Name extends string>(
  fields: readonly RequiredField<Name>[],
): { name: Name; message: string } | null {
  const empty = fields.find(
    (field) => field.value === '' || field.value === undefined || field.value === null,
  );
  return empty ? { name: empty.name, message: empty.missingMessage() } : null;
}
