/*
 * Renders the filter panel with three lists of two options and checks what its callback receives.
 * A tap has to hand over the tapped option next to the two untouched selections, together with an
 * index and a kind. The option objects are shared by the tests, so the check that no flag moved
 * also keeps one case from affecting the next.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { ProvicesRecord } from '@/data/entity/provices_entity';
import { SortCondition } from '@/data/protocol/sortcondition';
import { FillDropDownWidget } from './fill_drop_down_widget';

const types = [new SortCondition('全部', true, '-1'), new SortCondition('综合', false, '0')];
const levels = [new SortCondition('全部', true, '-1'), new SortCondition('985', false, '0')];
const provinces = [new ProvicesRecord('全部', '-1', true), new ProvicesRecord('北京', '11')];

/**
 * The selected values come from the constants above, not from the lists passed in, so a selection
 * exists even when the lists are empty.
 */
function mount(lists = { types, levels, provinces }) {
  const callback = jest.fn();
  render(
    <FillDropDownWidget
      sortConditions={lists.types}
      types={lists.levels}
      provinceList={lists.provinces}
      selectedCollegeType={types[0]!}
      selectedLevel={levels[0]!}
      selectedProvince={provinces[0]!}
      callback={callback}
    />,
  );
  return callback;
}

describe('FillDropDownWidget', () => {
  it.each([
    // grid, chip, the report: type, level, province, index, kind
    ['fill-type', '综合', [types[1], levels[0], provinces[0], 1, 0]],
    ['fill-province', '北京', [types[0], levels[0], provinces[1], 1, 2]],
    ['fill-level', '985', [types[0], levels[1], provinces[0], 0, 3]],
  ])('a tap in %s on %s reports it and changes nothing itself', (grid, chip, report) => {
    const callback = mount();
    fireEvent.press(within(screen.getByTestId(grid)).getByText(chip));
    expect(callback.mock.calls).toEqual([report]);
    // Flattened in the order types, levels, provinces: the first option of each pair stays
    // selected.
    expect([types, levels, provinces].flat().map((o) => o.isSelected)).toEqual([true, false, true, false, true, false]);
  });

  it('确定 without a tap reports kind 1, index 1 and the values passed in; empty lists still offer it', () => {
    const callback = mount({ types: [], levels: [], provinces: [] });
    expect(screen.getByText('院校类型')).toBeTruthy();
    expect(screen.getByText('所在地')).toBeTruthy();
    // The pattern needs a trailing number, so it matches chips but not the grid itself, whose id
    // is plain fill-type.
    expect(screen.queryAllByTestId(/^fill-type-\d+$/)).toHaveLength(0);
    fireEvent.press(screen.getByText('确定'));
    expect(callback.mock.calls).toEqual([[types[0], levels[0], provinces[0], 1, 1]]);
  });
});
