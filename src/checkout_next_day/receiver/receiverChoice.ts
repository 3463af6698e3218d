// The receiver section's form record: what is chosen and the one-off address or point details.

/** -1 nothing chosen; a saved address id; "other" the one-off address; a pick-up point's id as text. */
export type ChosenReceiver = number | string;

export interface ReceiverChoice {
  address: ChosenReceiver;
  customAddress: {
    /** City id, -1 none. */
    city: number | string;
    /** District id, -1 none. */
    dist: number | string;
    /** Street, '' none. */
    address: string;
    floor: string;
  };
}

/** A fresh empty choice: building a default never changes one used elsewhere. */
export const emptyChoice = (): ReceiverChoice => ({
  address: -1,
  customAddress: { city: -1, dist: -1, address: '', floor: '' },
});
