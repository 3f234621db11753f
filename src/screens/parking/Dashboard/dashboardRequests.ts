import type { GarageDoorInfo, Transaction } from '#/model/records';
import { Alert } from '#/platform/alert';
import { I18n } from '#/i18n';
import type { RequestError } from '#/service/RequestError';
import { openPedestrianDoor, stopTransaction } from '#/service/parkingActions';
import type { AppDispatch } from '#/store/store';
import { doorFailedBody, doorFailedTitle, doorOpenedBody, doorOpenedTitle } from './dashboardTexts';

type DoorId = GarageDoorInfo['doorId'];

export interface RequestDeps {
  dispatch: AppDispatch;
  overlay: { show(): void; hide(continuation?: () => void): void };
  showError: (error: RequestError, onCancel?: () => void, onRetry?: () => void) => void;
}

export interface StopOutcome {
  /** the stop took effect and its summary is in the store */
  stopped(): void;
  /** the transaction no longer ran (409): back to the list and a reload, without a word */
  gone(): void;
}

const statusOf = (failure: unknown) =>
  typeof failure === 'object' && failure !== null ? (failure as RequestError).status : undefined;

const noop = () => undefined;

/** The dashboard's stop, under the loading overlay. Other failures show the shared alert with a retry. */
export async function runStop(
  transaction: Transaction,
  doorId: DoorId | null,
  deps: RequestDeps,
  outcome: StopOutcome,
): Promise<void> {
  deps.overlay.show();
  try {
    await deps.dispatch(stopTransaction(transaction, doorId));
  } catch (failure) {
    deps.overlay.hide(() => {
      if (statusOf(failure) === 409) outcome.gone();
      else
        deps.showError(failure as RequestError, noop, () => void runStop(transaction, doorId, deps, outcome));
    });
    return;
  }
  deps.overlay.hide(outcome.stopped);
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
