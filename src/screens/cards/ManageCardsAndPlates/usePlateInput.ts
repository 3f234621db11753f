import { useEffect, useRef, useState, type RefObject } from 'react';
import type { TextInput } from 'react-native';
import { AppConfig } from '#/config/AppConfig';
import { I18n } from '#/i18n';
import { readTypedPlate } from '#/model/plateRules';
import type { LicensePlate } from '#/model/records';

export type ShowToast = (text: string) => void;

type Part = 'country' | 'number' | 'submit';

export interface PlateInput {
  country: string;
  number: string;
  countryError: boolean;
  numberError: boolean;
  countryRef: RefObject<TextInput | null>;
  numberRef: RefObject<TextInput | null>;
  onChangeCountry(text: string): void;
  onChangeNumber(text: string): void;
  setTexts(country: string, number: string): void;
  setMarks(country: boolean, number: boolean): void;
  /** the texts as they are now, also inside a continuation that runs after later draws */
  read(): { country: string; number: string };
  /** The typed plate, checked: on a fault the toast, the red mark and the focus in the faulty field. */
  validate(showToast: ShowToast): LicensePlate | null;
  /** focus and blur handlers of a part; when the focus has left every part, `onLeave` runs */
  track(part: Part): { onFocus(): void; onBlur(): void };
  /** forgets where the focus was: a part that goes away takes its focus along without a blur */
  forgetFocus(): void;
}

export interface PlateInputOptions {
  /** typing in either field clears both marks (the saved rows), or only that field's (the add row) */
  clearBothMarks: boolean;
  /** the focus went to none of the fields and not to the submit control */
  onLeave(): void;
}

/** The two fields of a plate being typed: texts, red marks, validation and where the focus is. */
export function usePlateInput({ clearBothMarks, onLeave }: PlateInputOptions): PlateInput {
  const [texts, setTextState] = useState({ country: '', number: '' });
  const [marks, setMarkState] = useState({ country: false, number: false });
  const latest = useRef(texts);
  const countryRef = useRef<TextInput>(null);
  const numberRef = useRef<TextInput>(null);
  const focused = useRef(new Set<Part>());
  const leave = useRef(onLeave);
  leave.current = onLeave;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const setTexts = (country: string, number: string) => {
    latest.current = { country, number };
    setTextState(latest.current);
  };
  const setMarks = (country: boolean, number: boolean) => setMarkState({ country, number });

  const change = (field: 'country' | 'number', text: string) => {
    // Plates are written in capitals; a desktop keyboard would not do it by itself.
    const upper = text.toUpperCase();
    latest.current = { ...latest.current, [field]: upper };
    setTextState(latest.current);
    setMarkState((m) => (clearBothMarks ? { country: false, number: false } : { ...m, [field]: false }));
  };

  const validate = (showToast: ShowToast): LicensePlate | null => {
    const result = readTypedPlate(latest.current.country, latest.current.number, AppConfig.country_code);
    if ('plate' in result) return result.plate;
    if (result.error === 'country') {
      showToast(I18n.t('transaction.labels.license_plate_country_wrong_error'));
      setMarkState((m) => ({ ...m, country: true }));
      countryRef.current?.focus();
    } else {
      showToast(I18n.t('transaction.labels.license_plate_number_wrong_error'));
      setMarkState((m) => ({ ...m, number: true }));
      numberRef.current?.focus();
    }
    return null;
  };

  // A focus that moves from one field to the other (or to the check mark) blurs one before it focuses
  // the next, so the decision waits until both have happened.
  const track = (part: Part) => ({
    onFocus: () => {
      focused.current.add(part);
    },
    onBlur: () => {
      focused.current.delete(part);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        if (focused.current.size === 0) leave.current();
      }, 0);
    },
  });

  return {
    country: texts.country,
    number: texts.number,
    countryError: marks.country,
    numberError: marks.number,
    countryRef,
    numberRef,
    onChangeCountry: (text) => change('country', text),
    onChangeNumber: (text) => change('number', text),
    setTexts,
    setMarks,
    read: () => latest.current,
    validate,
    track,
    forgetFocus: () => {
      focused.current.clear();
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
  };
}
