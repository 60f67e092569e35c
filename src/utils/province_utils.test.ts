/*
 * Checks what getProvincesName leaves in SpUtil, since its result does not tell how the lookup
 * ended. The store is opened once and cleared before each test.
 */
import { loadProvinceJson } from '@/data/entity/packaged_data';
import { ProvinceUtils } from './province_utils';
import { SpUtil } from './sp_utils';

jest.mock('@/data/entity/packaged_data', () => {
  const actual = jest.requireActual<typeof import('@/data/entity/packaged_data')>('../data/entity/packaged_data');
  // The wrapper still calls the real loader, so the tests read the packaged list unless one of
  // them makes a single call fail.
  return { ...actual, loadProvinceJson: jest.fn(actual.loadProvinceJson) };
});

/**
 * getProvincesName hands back no promise to await; a zero timer fires after the promise callbacks
 * already queued, which lets the lookup finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ProvinceUtils.getProvincesName', () => {
  beforeAll(async () => {
    await SpUtil.getInstance();
  });
  beforeEach(async () => {
    await SpUtil.clear();
  });

  it('returns before the lookup and then stores the packaged name and id', async () => {
    ProvinceUtils.getProvincesName('61');
    expect(SpUtil.getString('provicename', '暂无')).toBe('暂无');
    await flush();
    expect(SpUtil.getString('provicename')).toBe('陕西');
    expect(SpUtil.getString('proviceid')).toBe('61');
  });

  it('leaves the stored province for an id the list does not have', async () => {
    void SpUtil.putString('provicename', '湖北');
    void SpUtil.putString('proviceid', '42');
    ProvinceUtils.getProvincesName('71');
    await flush();
    expect(SpUtil.getString('provicename')).toBe('湖北');
    expect(SpUtil.getString('proviceid')).toBe('42');
  });

  it('stores nothing when the file cannot be read', async () => {
    (loadProvinceJson as jest.Mock).mockRejectedValueOnce(new Error('missing'));
    ProvinceUtils.getProvincesName('61');
    await flush();
    expect(SpUtil.getString('provicename', '暂无')).toBe('暂无');
  });
});
