import { useEffect, useRef } from 'react';
import { LoadingOverlay } from '#/navigation/LoadingOverlay';
import { shownAlert } from '#/platform/alert';
import { AppState } from '#/platform/appState';
import { Navigation } from '#/platform/navigation';
import { settleUnconfirmedRequest, type SettledRequest } from '#/service/parkingActions';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import type { UnconfirmedRequest } from '#/store/reducers';

/** How often a start or stop in doubt is checked while nothing else gives a chance. */
export const UNCONFIRMED_CHECK_MS = 10_000;
/** How soon a chance that came while an alert or the loading overlay was up is taken again. */
const BUSY_RETRY_MS = 1000;

/**
 * While a start or stop is in doubt, the dashboard checks it again at every chance: the return to the
 * foreground, the next screen shown, and a short timer. A check waits while an alert asks the customer
 * (its "Check again" is the check then) or a request runs under the loading overlay, and runs as soon
 * as they are gone; it runs quietly, and only what it finds is shown.
 */
export function useUnconfirmedChecks(
  onSettled: (settled: SettledRequest, request: UnconfirmedRequest) => void,
): void {
  const dispatch = useAppDispatch();
  const request = useAppSelector((state) => state.dashboardReducer.unconfirmedRequest);
  const latest = useRef(onSettled);
  latest.current = onSettled;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!request) return;
    let checking = false;
    let gone = false;
    let waiting: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      if (checking || gone) return;
      if (shownAlert() || LoadingOverlay.overlayStatus === 'visible') {
        // the chance is taken as soon as the customer is free again
        if (waiting === undefined) {
          waiting = setTimeout(() => {
            waiting = undefined;
            check();
          }, BUSY_RETRY_MS);
        }
        return;
      }
      checking = true;
      dispatch(settleUnconfirmedRequest(request)).then(
        (settled) => {
          checking = false;
          // The check clears the doubt itself, which ends this round of chances: what it found still counts.
          if (settled && mounted.current) latest.current(settled, request);
        },
        () => {
          checking = false;
        },
      );
    };
    const timer = setInterval(check, UNCONFIRMED_CHECK_MS);
    const foreground = AppState.onChange((state) => {
      if (state === 'active') check();
    });
    const appeared = Navigation.on('screenAppeared', check);
    return () => {
      gone = true;
      clearInterval(timer);
      clearTimeout(waiting);
      foreground.remove();
      appeared.remove();
    };
  }, [dispatch, request]);
}
