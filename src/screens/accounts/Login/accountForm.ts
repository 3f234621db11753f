import { useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import { I18n } from '#/i18n';
import { Alert } from '#/platform/alert';
import { firstEmptyField } from './firstEmptyField';

/** How long every toast of the account forms stays up. */
export const TOAST_MS = 2000;

/** One input line of an account form: what it holds, its red mark and the input to focus. */
export interface FormField {
  value: string;
  error: boolean;
  inputRef: RefObject<TextInput | null>;
  /** the text as it is now, also inside a retry that runs after later renders */
  read(): string;
  /** typing sets the text and clears the mark */
  onChangeText(text: string): void;
  /** the clear icon empties the field and leaves the mark as it is */
  onClear(): void;
  setError(error: boolean): void;
}

export function useFormField(initial = ''): FormField {
  const [value, setValue] = useState(initial);
  const [error, setError] = useState(false);
  const inputRef = useRef<TextInput>(null);
  const latest = useRef(value);
  latest.current = value;
  return {
    value,
    error,
    inputRef,
    read: () => latest.current,
    onChangeText: (text) => {
      latest.current = text;
      setValue(text);
      setError(false);
    },
    onClear: () => {
      latest.current = '';
      setValue('');
    },
    setError,
  };
}

export type ShowToast = (text: string) => void;

/** A field the customer got wrong: focus into it (on a button press), the toast, the red mark. */
export function reportField(field: FormField, message: string, showToast: ShowToast, focus: boolean): void {
  if (focus) field.inputRef.current?.focus();
  showToast(message);
  field.setError(true);
}

export interface RequiredFormField {
  field: FormField;
  missingMessage: () => string;
}

/** On a button press: reports the first empty field in screen order only; true when none is empty. */
export function allFilled(fields: readonly RequiredFormField[], showToast: ShowToast): boolean {
  const empty = firstEmptyField(
    fields.map((entry, i) => ({
      name: String(i),
      value: entry.field.read(),
      missingMessage: entry.missingMessage,
    })),
  );
  if (!empty) return true;
  reportField(fields[Number(empty.name)].field, empty.message, showToast, true);
  return false;
}

/**
 * The keyboard's submit key in a required field: goes on when the field holds text, else reports it
 * without moving the focus, so the keyboard stays up.
 */
export function submitOrReport(required: RequiredFormField, showToast: ShowToast, next: () => void): void {
  if (required.field.read() !== '') next();
  else reportField(required.field, required.missingMessage(), showToast, false);
}

/**
 * The backend refused the credentials: a decision alert whose one button marks the fields red and puts
 * the focus back into the first of them.
 */
export function showRefusedAlert(message: string, marked: readonly FormField[]): void {
  Alert.alert(
    I18n.t('resetpw.unknown_error.title'),
    message,
    [
      {
        text: I18n.t('confirm.confirm'),
        onPress: () => {
          for (const field of marked) field.setError(true);
          marked[0]?.inputRef.current?.focus();
        },
      },
    ],
    { cancelable: false },
  );
}
