import { useEffect, useRef } from 'react';
import { preselectedCard, preselectedPlate } from '#/model/cardChoice';
import type { LicensePlate, Transaction } from '#/model/records';
import { setSelectedLicensePlate, setSelectedTransponderCardCode } from '#/service/parkingActions';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { SelectedZoneView } from './SelectedZoneView';

export interface SelectedZoneProps {
  componentId: string;
  onParkingStart?: (transaction: Transaction) => void;
}

/**
 * The chosen zone or garage with the card and plate to bill. This layer picks the card and plate each
 * time the card list changes; the view shows them and starts parking.
 */
export function SelectedZone({ componentId, onParkingStart }: SelectedZoneProps) {
  const dispatch = useAppDispatch();
  const cards = useAppSelector((state) => state.dashboardReducer.transponderCards);
  const currentUser = useAppSelector((state) => state.globalReducer.currentUser);
  const preferences = useRef({
    favourite: null as string | null,
    lastUsed: null as string | null,
    plates: {},
  });
  const global = useAppSelector((state) => state.globalReducer);
  preferences.current = {
    favourite: global.favouriteTransponderCard,
    lastUsed: global.lastUsedTransponderCard,
    plates: global.cardsPreferences,
  };

  useEffect(() => {
    const { favourite, lastUsed, plates } = preferences.current;
    const card = preselectedCard(cards, favourite, lastUsed);
    if (!card) {
      // No free card left: nothing stays selected that a start could send.
      dispatch(setSelectedTransponderCardCode(null));
      dispatch(setSelectedLicensePlate(null));
      return;
    }
    dispatch(setSelectedTransponderCardCode(card.cardCode));
    dispatch(setSelectedLicensePlate(preselectedPlate(card, plates) as LicensePlate));
  }, [cards, dispatch]);

  useEffect(
    () => () => {
      dispatch(setSelectedTransponderCardCode(null));
      dispatch(setSelectedLicensePlate(null));
    },
    [dispatch],
  );

  // After a logout the screen is on its way out and draws nothing more.
  if (!currentUser) return null;
  return <SelectedZoneView componentId={componentId} onParkingStart={onParkingStart} />;
}

export default SelectedZone;
