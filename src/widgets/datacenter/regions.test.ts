import { areaList } from '@vant/area-data';

import { loadRegions } from './regions';
import { startIndexes } from './region_picker';

describe('the packaged regions', () => {
  it('hold every province and city of the region package, cities under their province, in its order', async () => {
    const regions = await loadRegions();
    expect(regions.map((r) => [r.code, r.name])).toEqual(Object.entries(areaList.province_list));
    const cities = regions.flatMap((r) => r.cities.map((c) => [c.code, c.name]));
    // Object.entries yields such integer-like keys in ascending order, so the flattened tree must
    // run by ascending code too.
    expect(cities).toEqual(Object.entries(areaList.city_list));
    for (const r of regions) {
      expect(r.cities.length).toBeGreaterThan(0);
      expect(r.cities.every((c) => c.code.slice(0, 2) === r.code.slice(0, 2))).toBe(true);
    }
  });

  // 130600 is the sixth city (index 5) of the third province (index 2); the unmatched 999999 opens
  // on the first entries.
  it.each([
    ['110000', { province: 0, city: 0 }],
    ['130000', { province: 2, city: 0 }],
    ['130600', { province: 2, city: 5 }],
    ['999999', { province: 0, city: 0 }],
  ])('opens the wheels on %s', async (code, indexes) => {
    expect(startIndexes(await loadRegions(), code)).toEqual(indexes);
  });
});
