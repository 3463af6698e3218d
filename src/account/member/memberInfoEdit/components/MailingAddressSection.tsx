// "通訊地址": the city and district of the mailing address, its street and its floor.
import { useRef, useState } from 'react';
import { useFormState, type Control, type UseFormSetValue } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { Area } from '@/data/area';
import { FormField } from '@/shell/forms/FormField';
import { FormSelect } from '@/shell/forms/FormSelect';
import { Text } from '@/shell/ui/Text';
import { cityChoices, districtChoices, type Choice } from '@/shell/forms/areaChoices';
import { type MemberEditValues } from '@/account/member/editForm';
import { loadDistricts } from '../hooks/useMemberEditLoad';
import { editStyles } from './editStyles';

export interface MailingAddressSectionProps {
  control: Control<MemberEditValues>;
  setValue: UseFormSetValue<MemberEditValues>;
  /** Every city with its districts. */
  cities: readonly Area[];
  /** The districts of the mailing city as loaded. */
  initialDistricts: Choice[];
  /** Runs when one of its controls gains focus: the screen then lifts above the keyboard. */
  onInputFocus: () => void;
}

/**
 * The fields write into the form through `control`, while the list of districts on offer is local
 * state, as it is no form value itself.
 */
export function MailingAddressSection({
  control,
  setValue,
  cities,
  initialDistricts,
  onInputFocus,
}: MailingAddressSectionProps) {
  // Only the street shows an error message here, so the section subscribes to that one field's
  // errors.
  const { errors } = useFormState({ control, name: 'mailing.address' });
  // The prop seeds this state on mount only. A later value of it is not picked up, and from then
  // on `chooseCity` alone replaces the list.
  const [districts, setDistricts] = useState(initialDistricts);
  // Numbers the city choices, so an answer can tell whether its city is still the latest. It is a
  // ref because a call still waiting must read the current number, not the one from its own
  // render.
  const cityRequest = useRef(0);

  const chooseCity = async (cityId: number) => {
    setValue('mailing.areaId', cityId);
    // A district belongs to its city: a new city needs its own.
    setValue('mailing.areaSectionId', null);
    // The cities already loaded give a list at once, so the select does not offer the former
    // city's districts while the request runs.
    setDistricts(districtChoices(cities, cityId));
    // A first choice takes number 1 and a second takes 2. If the first answer comes last, 1 no
    // longer equals 2 and it is dropped, so the list stays with the chosen city.
    const request = ++cityRequest.current;
    const fresh = await loadDistricts(cityId, cities);
    if (request === cityRequest.current) setDistricts(fresh);
  };

  return (
    <View style={styles.group}>
      <Text size="sm">通訊地址</Text>
      <View style={editStyles.pair}>
        <FormSelect
          control={control}
          name="mailing.areaId"
          data={cityChoices(cities)}
          label="通訊地址城市"
          placeholder="請選擇城市"
          style={editStyles.fill}
          onFocus={onInputFocus}
          onChoose={(cityId) => void chooseCity(cityId)}
        />
        <FormSelect
          control={control}
          name="mailing.areaSectionId"
          data={districts}
          label="通訊地址地區"
          placeholder="請選擇地區"
          style={editStyles.fill}
          onFocus={onInputFocus}
        />
      </View>
      <FormField
        control={control}
        name="mailing.address"
        label="通訊地址街道"
        labelling="none"
        message={errors.mailing?.address?.message}
        placeholder="請輸入地址"
        onFocus={onInputFocus}
      />
      <FormField
        control={control}
        name="mailing.floor"
        label="通訊地址樓層"
        labelling="none"
        placeholder="樓"
        onFocus={onInputFocus}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: 10 },
});
