import type { GarageDoorInfo, Transaction } from '#/model/records';
import { Alert } from '#/platform/alert';
import { I18n } from '#/i18n';
import type { RequestError } from '#/service/RequestError';
import { openPedestrianDoor, settleLostStop, stopTransaction } from '#/service/parkingActions';
import type { AppDispatch } from '#/store/store';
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

/** A failure in which no usable answer came: the backend may have carried the request out all the same. */
export function answerLost(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const { status, statusText } = failure as RequestError;
  return (
    status === undefined && (statusText === 'network' || statusText === 'timeout' || statusText === 'unknown')
  );
}

/**
 * The dashboard's stop, under the loading overlay. When no answer comes the cards tell whether it took
 * effect: then its summary shows as after any stop and nothing is said of the failure; only while it still
 * runs does the shared alert offer the retry.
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
    if (answerLost(failure)) {
      const settled = await deps.dispatch(settleLostStop(transaction)).catch(() => null);
      if (settled) {
        deps.overlay.hide(() => outcome.stopped(true));
        return;
      }
    }
    deps.overlay.hide(() => {
      if (statusOf(failure) === 409) outcome.gone();
      else deps.showError(failure as RequestError, noop, retry);
    });
    return;
  }
  deps.overlay.hide(() => outcome.stopped(false));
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
