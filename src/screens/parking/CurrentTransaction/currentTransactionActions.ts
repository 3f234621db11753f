import {
  pedestrianDoorChoice,
  stopDoorChoice,
  type DoorType,
} from '#/components/GarageDoorsModal/garageDoors';
import { I18n } from '#/i18n';
import type { GarageDoorInfo, Transaction } from '#/model/records';
import { Alert } from '#/platform/alert';
import { confirmStop } from '../Dashboard/confirmStop';

type DoorId = GarageDoorInfo['doorId'];

/** The dashboard's operations the current-transaction page calls; the requests are the dashboard's. */
export interface CurrentTransactionActions {
  onSelectedTransactionBack?: () => void;
  openPedestrianDoor: (doorId: DoorId) => void;
  stopTransaction: (transaction: Transaction, doorId: DoorId | null) => void;
}

/** A garage without the door that is needed: nothing is sent. */
export function showDoorError(): void {
  Alert.alert(
    I18n.t('resetpw.unknown_error.title'),
    I18n.t('errors.unknown'),
    [{ text: I18n.t('confirm.cancel'), style: 'cancel' }],
    { cancelable: false },
  );
}

/** The page's presses: the door to use decides between the dialog, the request and the error alert. */
export function currentTransactionActions(
  ops: CurrentTransactionActions,
  transaction: Transaction,
  openDoorDialog: (doorType: DoorType) => void,
) {
  return {
    onOpenPedestrianDoorPress: () => {
      const choice = pedestrianDoorChoice(transaction);
      if (choice.kind === 'dialog') openDoorDialog(choice.doorType);
      else if (choice.kind === 'door') ops.openPedestrianDoor(choice.doorId);
      else showDoorError();
    },
    onStopTransactionPress: () =>
      confirmStop(() => {
        const choice = stopDoorChoice(transaction);
        if (choice.kind === 'street') ops.stopTransaction(transaction, null);
        else if (choice.kind === 'dialog') openDoorDialog(choice.doorType);
        else if (choice.kind === 'door') ops.stopTransaction(transaction, choice.doorId);
        else showDoorError();
      }),
    doorSelectPress: (doorType: DoorType | null, doorId: DoorId) => {
      if (doorType === 'Human') ops.openPedestrianDoor(doorId);
      else if (doorType === 'Exit') ops.stopTransaction(transaction, doorId);
    },
  };
}
