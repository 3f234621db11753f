/*
 * Keeps the state behind a zone-code field and looks typed codes up through the store. Submitting
 * takes one of three paths: an empty field asks the panel to collapse, a code that matches the
 * result on show asks for it again with a bounce, and anything else clears the result and goes to
 * the backend. The answer ends up in zoneSearchResult, or in a toast when it brings no place or
 * fails. The panel is steered separately, by numbered requests in panelRequest.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { sameZoneId } from '#/components/cards/cardRules';
import type { Garage, ParkingZone } from '#/model/records';
import { networkErrorHandler } from '#/service/networkErrorHandler';
import { getParkingzone } from '#/service/parkingActions';
import type { RequestError } from '#/service/RequestError';
import { useAppDispatch } from '#/store/hooks';
import { invalidZoneCodeToast, unknownErrorToast } from '../parkingTexts';
import { placeOfZoneInfo } from './zoneCodeLookup';

/** What the search panel is asked to do: collapse, or show the result (with or without the bounce). */
export type PanelRequest = { n: number; kind: 'collapse' } | { n: number; kind: 'show'; bounce: boolean };

export interface ZoneCodeSearch {
  zoneInputValue: string;
  isZoneLoading: boolean;
  zoneSearchResult: ParkingZone | Garage | null;
  showSearchError: boolean;
  panelRequest: PanelRequest | null;
  onChangeText: (text: string) => void;
  clear: () => void;
  submit: () => void;
  /** the field got the focus */
  onFocus: () => void;
  collapse: () => void;
}

/** The zone-code field: look a typed code up, keep its result, mark a refused code red. */
export function useZoneCodeSearch(showToast: (text: string) => void): ZoneCodeSearch {
  const dispatch = useAppDispatch();
  const [zoneInputValue, setValue] = useState('');
  const [isZoneLoading, setLoading] = useState(false);
  const [zoneSearchResult, setResult] = useState<ParkingZone | Garage | null>(null);
  const [showSearchError, setShowSearchError] = useState(false);
  const [panelRequest, setPanelRequest] = useState<PanelRequest | null>(null);
  const alive = useRef(true);
  // Rewritten on each render, so submit and onFocus read the current text and result; typing alone
  // therefore does not give submit a new identity.
  const latest = useRef({ zoneInputValue, zoneSearchResult });
  latest.current = { zoneInputValue, zoneSearchResult };

  useEffect(() => {
    // Set here too, not just as the ref's start value: React's strict mode runs the cleanup and
    // the effect again on the same ref.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const request = useCallback((panel: { kind: 'collapse' } | { kind: 'show'; bounce: boolean }) => {
    // The number grows by one per request, so a repeated order differs from the last: two
    // collapses in a row arrive as n 1 and n 2.
    setPanelRequest((previous) => ({ ...panel, n: (previous?.n ?? 0) + 1 }));
  }, []);

  const submit = useCallback(() => {
    const { zoneInputValue: text, zoneSearchResult: shown } = latest.current;
    if (text === '') {
      request({ kind: 'collapse' });
      return;
    }
    if (shown && sameZoneId(shown.id, text)) {
      request({ kind: 'show', bounce: true });
      return;
    }
    // Cleared before the call, so a failed lookup does not leave the previous place standing under
    // the new code.
    setResult(null);
    setLoading(true);
    dispatch(getParkingzone(text)).then(
      (response) => {
        if (!alive.current) return;
        setLoading(false);
        const found = placeOfZoneInfo(response.data);
        if (found) setResult(found);
        else showToast(unknownErrorToast());
      },
      (failure: RequestError) => {
        if (!alive.current) return;
        // Status 400 counts as a refused code; the error mark stays until the text is changed or
        // cleared.
        if (failure?.status === 400) {
          showToast(invalidZoneCodeToast());
          setLoading(false);
          setShowSearchError(true);
          return;
        }
        // An answer without a readable place (an empty body): said in the toast, no result.
        if (failure?.status === undefined && failure?.statusText === 'unknown') {
          showToast(unknownErrorToast());
          setLoading(false);
          return;
        }
        // Loading stays on until one of the two callbacks runs. The second submits again through
        // latest, so it looks up what the field holds by then, not necessarily the code that
        // failed.
        networkErrorHandler(
          failure,
          () => setLoading(false),
          () => {
            setLoading(false);
            submit();
          },
        );
      },
    );
  }, [dispatch, request, showToast]);

  return {
    zoneInputValue,
    isZoneLoading,
    zoneSearchResult,
    showSearchError,
    panelRequest,
    onChangeText: (text) => {
      setValue(text);
      setShowSearchError(false);
    },
    clear: () => {
      setValue('');
      setShowSearchError(false);
      setResult(null);
    },
    submit,
    onFocus: () => {
      const { zoneInputValue: text, zoneSearchResult: shown } = latest.current;
      // A result that no longer matches the typed text is not brought back by focus.
      if (shown && sameZoneId(shown.id, text)) request({ kind: 'show', bounce: false });
    },
    collapse: () => request({ kind: 'collapse' }),
  };
}
