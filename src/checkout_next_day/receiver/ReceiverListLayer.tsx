// The full-screen list of the receiver section: the pick-up form in pick-up mode, the delivery list
// otherwise, with the removal dialog of a saved address.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserAddress } from '@/data/address';
import type { Choice } from '@/shell/forms/areaChoices';
import { Spinner } from '@/shell/ui/Spinner';

import {
  AddressRemovalDialog,
  FullScreenLayer,
  ReceiverAddressList,
} from '@/checkout_next_day/shared/NextDayCheckoutComponents';
import type { AddressEditInit } from '@/checkout_next_day/shared/useAddressEditor';

import { PickUpAddressForm } from './PickUpAddressForm';
import type { ReceiverChoice } from './receiverChoice';
import { chosenPoint, type PickUpReport } from './receiverReports';
import type { ReceiverSection } from './useReceiverSection';

export interface ReceiverListLayerProps {
  open: boolean;
  section: ReceiverSection;
  onClose: () => void;
  /**
   * Null when there is no one-off address to offer; choosing it then just closes the layer.
   */
  oneOff: ReceiverChoice['customAddress'] | null;
  saved: readonly UserAddress[];
  pickUpCities: readonly Choice[];
  onReportPickUp: (record: PickUpReport) => void;
  onEdit: (init: AddressEditInit | null) => void;
  onChooseSaved: () => void;
}

/**
 * Shows a spinner until the lists are loaded, then the body for the current mode. Picking an entry
 * writes the section's choice and closes the layer; the section reacts to the changed choice with
 * its own report. The removal dialog sits outside the mode branches and is driven by the removing
 * id alone.
 */
export function ReceiverListLayer({
  open,
  section,
  onClose,
  oneOff,
  saved,
  pickUpCities,
  onReportPickUp,
  onEdit,
  onChooseSaved,
}: ReceiverListLayerProps) {
  const { lists, choice, setChoice, pickUp } = section;
  // The saved address whose removal is being asked about; null when there is none.
  const [removing, setRemoving] = useState<number | string | null>(null);
  // Undefined for -1 or 'other', and then the floor below is passed on as it is. With a point
  // whose own floor is 1樓, a choice floor of 1樓 opens the field empty, while 3樓 is kept.
  const point = chosenPoint(lists.points, choice.address);
  // The form shows the member's own floor, not the point's.
  const pickUpDefaults = {
    receiver: {
      ...choice,
      customAddress: {
        ...choice.customAddress,
        floor: point && choice.customAddress.floor === (point.receive_floor ?? '') ? '' : choice.customAddress.floor,
      },
    },
  };

  return (
    <FullScreenLayer
      visible={open}
      title={pickUp ? '自取地址設定' : '我的收件地址'}
      headerRule={!pickUp}
      onBack={onClose}
    >
      {!lists.loaded ? (
        // Until the delivery areas and the points are read, every saved address would look out of
        // range and the pick-up form would open without its points: nothing can be chosen yet.
        <View style={styles.waiting}>
          <Spinner size="large" />
        </View>
      ) : pickUp ? (
        <PickUpAddressForm
          defaultValues={pickUpDefaults}
          pickUpAddresses={lists.points}
          areas={lists.pickUpAreas}
          areaList={pickUpCities}
          onSubmit={(result) => {
            // Reported here directly because, after mount, the section reports only when the id,
            // street, city or district changes. If the member changes only the floor, say from 2樓
            // to 3樓, this call is the one that passes it on.
            onReportPickUp({
              pickUpId: result.pickUpId,
              area: result.city,
              areaSection: result.dist,
              receiveFloor: result.floor,
            });
            setChoice({
              address: String(result.pickUpId),
              customAddress: { city: result.city, dist: result.dist, address: result.address, floor: result.floor },
            });
            onClose();
          }}
        />
      ) : (
        <ReceiverAddressList
          saved={saved}
          deliverable={lists.deliverable}
          choice={choice}
          oneOff={oneOff}
          onChooseSaved={(id) => {
            onChooseSaved();
            // Only the id changes; customAddress is kept, since a saved address is looked up by
            // its id.
            setChoice((current) => ({ ...current, address: id }));
            onClose();
          }}
          onChooseOneOff={() => {
            // The copy gives the choice its own record, separate from oneOff.
            if (oneOff) setChoice({ address: 'other', customAddress: { ...oneOff } });
            onClose();
          }}
          onEdit={onEdit}
          onRemove={setRemoving}
        />
      )}
      <AddressRemovalDialog
        addressId={removing}
        onClose={() => setRemoving(null)}
        onRemove={(id) => section.removeAddress(id)}
      />
    </FullScreenLayer>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
