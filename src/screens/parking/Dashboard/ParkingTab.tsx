import type { Transaction } from '#/model/records';
import { StartNewTransaction } from '../StartNewTransaction/StartNewTransaction';

/** What the dashboard hands to the body of its Parking tab. */
export interface ParkingTabProps {
  /** the dashboard's own id: the zone search pushes `Dashboard.SelectedZone` from it */
  componentId: string;
  /**
   * To be passed on to `Dashboard.SelectedZone` and called with the backend's record of a just-started
   * transaction: the dashboard pops back to itself, opens the transaction and reloads the cards.
   */
  onParkingStart: (transaction: Transaction) => void;
  /** shows a text for 2000 ms in the dashboard's red toast */
  showToast: (text: string) => void;
}

/**
 * The body of the Parking tab: the zone search. It is drawn only while the Parking tab is active, and
 * drawn anew each time the tab opens.
 */
export function ParkingTab(props: ParkingTabProps) {
  return <StartNewTransaction {...props} />;
}

export default ParkingTab;
