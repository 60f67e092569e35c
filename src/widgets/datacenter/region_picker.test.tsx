/*
 * Drives the region picker through its overlay with the packaged regions: where it opens, what
 * confirming and cancelling hand back, and how a province change affects the city.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mountScreens, screenTestSetup, settle } from '@test/screen_utils';
import { openRegionPicker, type RegionChoice } from './region_picker';
import { loadRegions } from './regions';

screenTestSetup();

const Blank = () => null;

/**
 * Opens the picker over a blank screen and returns a getter, because the result is filled in only
 * after this function has returned. It reads `undefined` while the picker is open, which
 * `toBeNull` tells apart from a cancel.
 */
async function open(startCode: string) {
  await mountScreens({ blank: Blank });
  let result: RegionChoice | null | undefined;
  const regions = await loadRegions();
  act(() => {
    void openRegionPicker(regions, startCode).then((r) => (result = r));
  });
  await settle();
  return () => result;
}

describe('the region picker', () => {
  // The first code is a province's and opens on its first city; the second is a city's, from which
  // the province has to be found.
  it.each([
    ['110000', { provinceCode: '110000', provinceName: '北京市', cityCode: '110100', cityName: '北京市' }],
    ['130600', { provinceCode: '130000', provinceName: '河北省', cityCode: '130600', cityName: '保定市' }],
  ])('confirms where it opened (%s)', async (code, choice) => {
    const result = await open(code);
    fireEvent.press(screen.getByText('确认'));
    await settle();
    await settle();
    expect(result()).toEqual(choice);
  });

  it.each(['region-picker-cancel', 'region-picker-barrier'])('hands back nothing from %s', async (testID) => {
    const result = await open('130000');
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    await settle();
    expect(result()).toBeNull();
  });

  it('a province change moves the city wheel to its first city, and confirming hands that back', async () => {
    // Opened on the sixth city of 河北省: a kept city index would be a city of the wrong province.
    const result = await open('130600');
    fireEvent.press(within(screen.getByTestId('region-picker-provinces')).getByText('山西省'));
    await settle();
    const cities = within(screen.getByTestId('region-picker-cities'));
    // Checked before confirming, so the wheel's own display is tested as well as the result.
    expect(cities.getByRole('radio', { checked: true })).toHaveTextContent('太原市');
    fireEvent.press(screen.getByText('确认'));
    await settle();
    await settle();
    expect(result()).toEqual({
      provinceCode: '140000',
      provinceName: '山西省',
      cityCode: '140100',
      cityName: '太原市',
    });
  });
});
