import { useRef } from 'react';
import { firebaseTrackEvent } from '#/components/analytics';
import { I18n } from '#/i18n';
import { hasCompletePlate } from '#/model/cardChoice';
import { entryDoorChoice } from '#/components/GarageDoorsModal/garageDoors';
import { type GarageDoorInfo, type ParkingZone, type Transaction } from '#/model/records';
import { LoadingOverlay } from '#/navigation/LoadingOverlay';
import { Alert } from '#/platform/alert';
import { setLastUsedTransponderCard } from '#/service/accountActions';
import { networkErrorHandler } from '#/service/networkErrorHandler';
import {
  checkParkingzoneModes,
  getTransponderCards,
  settleLostStart,
  settleUnconfirmedRequest,
  startGarageTransaction,
  startParkingTransaction,
} from '#/service/parkingActions';
import { isForFormerAccount, mayHaveTakenEffect, type RequestError } from '#/service/RequestError';
import { setUnconfirmedRequest } from '#/store/plainActions';
import type { UnconfirmedRequest } from '#/store/reducers';
import { useAppDispatch, useAppStore } from '#/store/hooks';
import {
  daycardRepurchaseBody,
  daycardRepurchaseConfirm,
  daycardRepurchaseTitle,
  freeParkingBody,
  freeParkingTitle,
  startFreeLabel,
  startPaidLabel,
} from '../parkingTexts';
import { refusalMessage, startRefusalOf } from './startRefusal';
import { startedTransaction } from '../startedTransaction';
import { showNotTakenEffect, showUnconfirmed } from '../unconfirmedAlerts';
import { getStartWarningText } from './startWarningText';

/**
 * `FREE_TICKET` is sent only after the customer picks free parking in the alert; the other paths
 * use `START_STOP`.
 */
type RunMode = 'START_STOP' | 'FREE_TICKET';
/**
 * Repeats the same start. The argument is true only when the customer confirms the question that
 * follows `ERR038`.
 */
type Retry = (startAfterCurrent: boolean) => void;

/**
 * What the hook needs the screen for. The functions are called through `latest`, so they may
 * change between renders.
 */
export interface StartParkingHandlers {
  /** opens the card and plate manager */
  openCardAndPlateManager: () => void;
  /** opens the entry-door dialog of a garage with several entrances */
  chooseEntryDoor: () => void;
  /**
   * Gets the transaction after missing fields have been filled in from the place.
   */
  onParkingStart?: (transaction: Transaction) => void;
  /** the screen's red toast */
  showToast: (text: string) => void;
}

/** The start of parking: checks, warnings, the free-parking choice, the door, the request and its answer. */
export function useStartParking(handlers: StartParkingHandlers) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const latest = useRef(handlers);
  latest.current = handlers;
  const selection = () => store.getState().dashboardReducer;

  const errorAlert = (message: string, buttons: { text: string; style?: 'cancel'; onPress?: () => void }[]) =>
    Alert.alert(I18n.t('resetpw.unknown_error.title'), message, buttons, { cancelable: false });

  const updateCards = () => {
    LoadingOverlay.show();
    dispatch(getTransponderCards()).then(
      () => LoadingOverlay.hide(),
      () => LoadingOverlay.hide(() => latest.current.showToast(I18n.t('errors.timeout'))),
    );
  };

  /** A started transaction, completed from the place where the answer lacks it, goes to the dashboard. */
  const started = (answer: Transaction, cardCode: string | null, zone: ParkingZone) => {
    if (cardCode !== null) dispatch(setLastUsedTransponderCard(cardCode));
    // A start in doubt from before is answered by this one: the card now parks.
    if (selection().unconfirmedRequest?.kind === 'start') dispatch(setUnconfirmedRequest(null));
    LoadingOverlay.hide();
    latest.current.onParkingStart?.(startedTransaction(answer, zone));
  };

  /**
   * Whether a start that failed took effect after all: the cards tell. A start that went through is a
   * start, without a word of the failure; one that did not runs `notStarted`. When the cards cannot tell
   * either, the screen says so and offers to check again, and the dashboard keeps checking meanwhile.
   */
  const checkStarted = (cardCode: string | null, zone: ParkingZone, notStarted: () => void) => {
    LoadingOverlay.show();
    dispatch(settleLostStart(cardCode, zone)).then(
      (running) => {
        if (running) started(running, cardCode, zone);
        else LoadingOverlay.hide(notStarted);
      },
      (failure: unknown) => {
        // The account that started is gone: nothing to say to the next one.
        if (isForFormerAccount(failure)) {
          LoadingOverlay.hide();
          return;
        }
        const request: UnconfirmedRequest = { kind: 'start', cardCode, zone };
        dispatch(setUnconfirmedRequest(request));
        LoadingOverlay.hide(() => showUnconfirmed('start', () => checkAgain(request, zone)));
      },
    );
  };

  const checkAgain = (request: UnconfirmedRequest, zone: ParkingZone) => {
    LoadingOverlay.show();
    dispatch(settleUnconfirmedRequest(request)).then(
      (settled) => {
        const cardCode = request.kind === 'start' ? request.cardCode : null;
        if (settled?.kind === 'started') started(settled.transaction, cardCode, zone);
        else
          LoadingOverlay.hide(settled?.kind === 'notStarted' ? () => showNotTakenEffect('start') : undefined);
      },
      (failure: unknown) =>
        LoadingOverlay.hide(() => {
          if (!isForFormerAccount(failure)) showUnconfirmed('start', () => checkAgain(request, zone));
        }),
    );
  };

  const cardUsedAlert = () =>
    Alert.alert(
      I18n.t('transpondercard.card_used_warning.title'),
      I18n.t('transpondercard.card_used_warning.message'),
      [{ text: I18n.t('transpondercard.card_used_warning.button'), onPress: updateCards }],
      { cancelable: false },
    );

  const handleRequestErrors = (
    failure: RequestError,
    cardCode: string | null,
    zone: ParkingZone,
    retry: Retry,
  ) => {
    // The backend may have started the transaction though the answer says otherwise (lost, late, a
    // server error, a body of the wrong shape): the cards tell before a retry is offered, so the customer
    // neither starts twice nor thinks nothing happened.
    if (mayHaveTakenEffect(failure) && startRefusalOf(failure) === null) {
      checkStarted(cardCode, zone, () => networkErrorHandler(failure, undefined, () => retry(false)));
      return;
    }
    const refusal = startRefusalOf(failure);
    // "Already started" can be the answer to a start whose first answer was lost and that the browser
    // sent again by itself: the cards tell whether it is this very start.
    if (refusal === 'ERR009') {
      checkStarted(cardCode, zone, cardUsedAlert);
      return;
    }
    LoadingOverlay.hide(() => {
      switch (refusal) {
        case 'ERR018':
          errorAlert(refusalMessage(failure), [{ text: I18n.t('confirm.confirm'), onPress: updateCards }]);
          return;
        case 'ERR038':
          Alert.alert(
            daycardRepurchaseTitle(),
            `${refusalMessage(failure)}\n\n${daycardRepurchaseBody()}`,
            [
              { text: I18n.t('confirm.cancel'), style: 'cancel' },
              { text: daycardRepurchaseConfirm(), onPress: () => retry(true) },
            ],
            { cancelable: false },
          );
          return;
        case 'ERR043':
          errorAlert(refusalMessage(failure), [{ text: I18n.t('confirm.cancel'), style: 'cancel' }]);
          return;
        default:
          networkErrorHandler(failure, undefined, () => retry(false));
      }
    });
  };

  const startParking = (runMode: RunMode, startAfterCurrent = false) => {
    const { selectedTransponderCardCode: cardCode, selectedParkingzone: zone } = selection();
    if (!zone) return;
    LoadingOverlay.show();
    dispatch(startParkingTransaction(runMode, startAfterCurrent)).then(
      (answer) => started(answer, cardCode, zone),
      (failure: RequestError) =>
        handleRequestErrors(failure, cardCode, zone, (after) => startParking(runMode, after)),
    );
  };

  const startGarage = (doorId: GarageDoorInfo['doorId'], startAfterCurrent = false) => {
    const { selectedTransponderCardCode: cardCode, selectedParkingzone: zone } = selection();
    if (!zone) return;
    LoadingOverlay.show();
    // Garages always start paid parking.
    dispatch(startGarageTransaction('START_STOP', doorId, startAfterCurrent)).then(
      (answer) => started(answer, cardCode, zone),
      (failure: RequestError) =>
        handleRequestErrors(failure, cardCode, zone, (after) => startGarage(doorId, after)),
    );
  };

  const prepareTransaction = (runMode: RunMode = 'START_STOP') => {
    const zone = selection().selectedParkingzone;
    if (!zone) return;
    if (!zone.garageInfo) {
      startParking(runMode);
      return;
    }
    const choice = entryDoorChoice(zone.garageInfo);
    if (choice.kind === 'dialog') latest.current.chooseEntryDoor();
    else if (choice.kind === 'door') startGarage(choice.doorId);
    // Without an entrance (or any door list) nothing can be opened: say so instead of doing nothing.
    else errorAlert(I18n.t('errors.unknown'), [{ text: I18n.t('confirm.cancel'), style: 'cancel' }]);
  };

  const confirmWarnings = (zone: ParkingZone) => {
    const warnings = getStartWarningText(zone);
    if (warnings === '') {
      prepareTransaction('START_STOP');
      return;
    }
    Alert.alert(
      I18n.t('transaction.confirm_start.title'),
      warnings,
      [
        { text: I18n.t('confirm.cancel'), style: 'cancel' },
        { text: I18n.t('confirm.confirm'), onPress: () => prepareTransaction('START_STOP') },
      ],
      { cancelable: true },
    );
  };

  const onStartTransactionPress = () => {
    firebaseTrackEvent('click', 'Start Parking');
    const { selectedLicensePlate: plate, selectedParkingzone: zone } = selection();
    if (!zone) return;
    if (!hasCompletePlate(plate)) {
      Alert.alert(
        I18n.t('transpondercard.no_licenseplate_warning.title'),
        I18n.t('transpondercard.no_licenseplate_warning.message'),
        [
          {
            text: I18n.t('transpondercard.no_licenseplate_warning.button'),
            onPress: () => latest.current.openCardAndPlateManager(),
          },
        ],
        { cancelable: false },
      );
      return;
    }
    if (!zone.freeTicket) {
      confirmWarnings(zone);
      return;
    }
    LoadingOverlay.show();
    dispatch(checkParkingzoneModes(zone.id ?? '', plate.licensePlate)).then(
      (response) =>
        LoadingOverlay.hide(() => {
          const modes = Array.isArray(response.data) ? response.data : [];
          if (!modes.includes('FREE_TICKET')) {
            confirmWarnings(zone);
            return;
          }
          Alert.alert(
            freeParkingTitle(),
            freeParkingBody(
              zone.id,
              (zone.freeTicket as { duration?: unknown } | null | undefined)?.duration,
            ),
            [
              { text: I18n.t('confirm.cancel'), style: 'cancel' },
              { text: startPaidLabel(), onPress: () => prepareTransaction('START_STOP') },
              { text: startFreeLabel(), onPress: () => prepareTransaction('FREE_TICKET') },
            ],
            { cancelable: false },
          );
        }),
      (failure: RequestError) =>
        LoadingOverlay.hide(() => networkErrorHandler(failure, undefined, onStartTransactionPress)),
    );
  };

  return { onStartTransactionPress, startGarage };
}
