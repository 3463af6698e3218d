/*
 * Drives the pick-up form through its labels and buttons, with points and areas loaded once for a
 * new member and shared by the tests. Each test opens the form on a receiver choice built from one
 * known point, then checks what is listed, whether the confirm button is enabled, or what onSubmit
 * receives. The data must be loaded before a choice is built, because the choices copy their ids
 * from that point.
 */
import { getPickUpAddresses, type PickUpPoint } from '@/data/cart';
import { getAllShopShipTypeAreaSettingWithPickUp, type PickUpArea } from '@/data/shipping';
import { cityChoices } from '@/shell/forms/areaChoices';
import { screen, setup, type User } from '@/testing/render';
import { newMember } from '@/testing/standin';

import { PickUpAddressForm } from './PickUpAddressForm';
import type { ReceiverChoice } from './receiverChoice';

let points: PickUpPoint[];
let areas: PickUpArea[];
let daan: PickUpPoint;

beforeAll(async () => {
  const { token } = await newMember();
  points = (await getPickUpAddresses({ token }))!.data!.data;
  areas = (await getAllShopShipTypeAreaSettingWithPickUp({ token }))!.data!;
  daan = points.find((point) => point.name === 'Orvana 大安門市')!;
});

function open(receiver: ReceiverChoice) {
  const onSubmit = jest.fn();
  const areaList = cityChoices(areas);
  const rendered = setup(
    <PickUpAddressForm
      defaultValues={{ receiver }}
      pickUpAddresses={points}
      areas={areas}
      areaList={areaList}
      onSubmit={onSubmit}
    />,
  );
  return { ...rendered, onSubmit };
}

/**
 * The default id is read at call time, after beforeAll has filled daan. Passing another id keeps
 * the point's city, district and street but names a different point.
 */
const daanChoice = (floor: string, id: string | number = daan.id): ReceiverChoice => ({
  address: id,
  customAddress: {
    city: daan.receive_area_id,
    dist: daan.receive_area_section_id,
    address: daan.receive_address,
    floor,
  },
});
const confirm = () => screen.getByRole('button', { name: '確認地址' });
const daanText = 'Orvana 大安門市-臺北市大安區忠孝東路四段181號/1樓';

async function retypeFloor(user: User, floor: string) {
  await user.clear(screen.getByLabelText('樓層'));
  await user.type(screen.getByLabelText('樓層'), floor);
}

describe('the pick-up point form', () => {
  it("opens on the section's point and hands over the floor the member typed", async () => {
    const { user, onSubmit } = open(daanChoice('3樓'));
    // Once in the list and once in the line under it; the 1樓 in the text is the point's own floor,
    // not the typed 3樓.
    expect(screen.getAllByText(daanText)).toHaveLength(2);
    expect(screen.getByLabelText('樓層').props.value).toBe('3樓');
    await user.press(confirm());
    expect(onSubmit).toHaveBeenCalledWith({
      pickUpId: Number(daan.id),
      city: Number(daan.receive_area_id),
      dist: Number(daan.receive_area_section_id),
      address: daan.receive_address,
      floor: '3樓',
    });
  });

  it('chooses no point for an id it does not list; a tap chooses one and empties a floor typed before', async () => {
    const { user, onSubmit } = open(daanChoice('', '999'));
    expect(screen.getByText('請選擇地址')).toBeTruthy();
    // City, district and street are filled from the defaults here, so the unlisted id alone keeps
    // the button disabled.
    expect(confirm()).toBeDisabled();
    await retypeFloor(user, '2樓');
    await user.press(screen.getByRole('button', { name: daanText }));
    expect(screen.getByLabelText('樓層').props.value).toBe('');
    await retypeFloor(user, 'B1');
    await user.press(confirm());
    expect(onSubmit).toHaveBeenCalledWith(expect.objectContaining({ pickUpId: Number(daan.id), floor: 'B1' }));
  });

  it('lists no point of another district and waits for a point of the new city', async () => {
    const { user } = open(daanChoice(''));
    expect(screen.queryByRole('button', { name: /Orvana 中山門市/ })).toBeNull();
    await user.press(screen.getByRole('combobox', { name: '臺北市' }));
    await user.press(screen.getByRole('option', { name: '新北市' }));
    // The city change sets the district to 0, which the dropdown shows as its placeholder, so no
    // point matches.
    expect(screen.getByRole('combobox', { name: '請選擇行政區' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Orvana/ })).toBeNull();
    expect(confirm()).toBeDisabled();
  });
});
