import type { GarageDoorInfo, Transaction } from '#/model/records';
import { Alert } from '#/platform/alert';
import { I18n } from '#/i18n';
import { isForFormerAccount, mayHaveTakenEffect, type RequestError } from '#/service/RequestError';
import {
  openPedestrianDoor,
  settleLostStop,
  settleUnconfirmedRequest,
  stopTransaction,
} from '#/service/parkingActions';
import { setUnconfirmedRequest } from '#/store/plainActions';
import type { UnconfirmedRequest } from '#/store/reducers';
import type { AppDispatch } from '#/store/store';
import { showNotTakenEffect, showUnconfirmed } from '../unconfirmedAlerts';
import { doorFailedBody, doorFailedTitle, doorOpenedBody, doorOpenedTitle } from './dashboardTexts';

type DoorId = GarageDoorInfo['doorId'];

export interface RequestDeps {
  dispatch: AppDispatch;
  overlay: { show(): void; hide(continuation?: () => void): void };
  showError: (error: RequestError, onCancel?: () => void, onRetry?: () => void) => void;
}

export interface StopOutcome {
  /** the stop took effect and its summary is in the store; `cardsFresh` when the cards were just reloaded */
  stopped(cardsFresh: boolean): void;
  /** the transaction no longer ran (409): back to the list and a reload, without a word */
  gone(): void;
}

const statusOf = (failure: unknown) =>
  typeof failure === 'object' && failure !== null ? (failure as RequestError).status : undefined;

const noop = () => undefined;

/**
 * The dashboard's stop, under the loading overlay. After any failure that may have taken effect (and
 * after "no longer running", which a resend of a stop that went through meets) the cards tell whether it
 * did: then its summary shows as after any stop and nothing is said of the failure; only while it still
 * runs does the shared alert offer the retry. When even the cards cannot tell, the screen says so,
 * offers to check again, and the dashboard keeps checking.
 */
export async function runStop(
  transaction: Transaction,
  doorId: DoorId | null,
  deps: RequestDeps,
  outcome: StopOutcome,
): Promise<void> {
  const retry = () => void runStop(transaction, doorId, deps, outcome);
  deps.overlay.show();
  try {
    await deps.dispatch(stopTransaction(transaction, doorId));
  } catch (failure) {
    const gone = statusOf(failure) === 409;
    if (!gone && !mayHaveTakenEffect(failure)) {
      deps.overlay.hide(() => deps.showError(failure as RequestError, noop, retry));
      return;
    }
    let settled: Transaction | null;
    try {
      settled = await deps.dispatch(settleLostStop(transaction));
    } catch (checkFailure) {
      if (isForFormerAccount(checkFailure)) {
        deps.overlay.hide();
        return;
      }
      if (gone) {
        deps.overlay.hide(outcome.gone);
        return;
      }
      const request: UnconfirmedRequest = { kind: 'stop', transaction };
      deps.dispatch(setUnconfirmedRequest(request));
      deps.overlay.hide(() => showUnconfirmed('stop', () => void checkStopAgain(request, deps, outcome)));
      return;
    }
    deps.overlay.hide(() => {
      if (settled) outcome.stopped(true);
      else if (gone) outcome.gone();
      else deps.showError(failure as RequestError, noop, retry);
    });
    return;
  }
  deps.overlay.hide(() => outcome.stopped(false));
}

/** "Check again" of a stop in doubt: the cards, and the history, once more. */
export async function checkStopAgain(
  request: UnconfirmedRequest,
  deps: RequestDeps,
  outcome: StopOutcome,
): Promise<void> {
  deps.overlay.show();
  try {
    const settled = await deps.dispatch(settleUnconfirmedRequest(request));
    deps.overlay.hide(() => {
      if (settled?.kind === 'stopped') outcome.stopped(true);
      else if (settled?.kind === 'running') showNotTakenEffect('stop');
    });
  } catch (failure) {
    deps.overlay.hide(() => {
      if (!isForFormerAccount(failure))
        showUnconfirmed('stop', () => void checkStopAgain(request, deps, outcome));
    });
  }
}

/** Opens a garage's pedestrian door, under the loading overlay; a door out of order says so, then reloads. */
export async function runPedestrianDoor(
  transaction: Transaction,
  doorId: DoorId,
  deps: RequestDeps,
  refreshCards: () => void,
): Promise<void> {
  deps.overlay.show();
  try {
    await deps.dispatch(openPedestrianDoor(transaction, doorId));
  } catch (failure) {
    deps.overlay.hide(() => {
      if (statusOf(failure) === 409) {
        Alert.alert(
          doorFailedTitle(),
          doorFailedBody(),
          [{ text: I18n.t('confirm.confirm'), onPress: refreshCards }],
          { cancelable: false },
        );
      } else {
        deps.showError(
          failure as RequestError,
          noop,
          () => void runPedestrianDoor(transaction, doorId, deps, refreshCards),
        );
      }
    });
    return;
  }
  deps.overlay.hide(() =>
    Alert.alert(doorOpenedTitle(), doorOpenedBody(), [{ text: I18n.t('confirm.confirm') }], {
      cancelable: false,
    }),
  );
}
