import { act, fireEvent, screen } from '@testing-library/react-native';

import { mountScreens, screenTestSetup, settle } from '@test/screen_utils';
import { openRegionPicker, type RegionChoice } from './region_picker';
import { loadRegions } from './regions';

screenTestSetup();

const Blank = () => null;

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
});
