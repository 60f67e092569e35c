/*
 * Renders the rank box with a fixed value and checks what its callback hears from simulated
 * typing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { InputRankWidget } from './input_rank_widget';

it('reports the whole text after every change, clearing too; the done key reports nothing', () => {
  const callback = jest.fn();
  render(<InputRankWidget title="输入位次" value="" callback={callback} testID="rank" />);
  const field = screen.getByPlaceholderText('输入位次');
  expect(field.props.keyboardType).toBe('number-pad');
  for (const text of ['1', '12', '123', '']) fireEvent.changeText(field, text);
  fireEvent(field, 'submitEditing', { nativeEvent: { text: '' } });
  // Four changes give four calls in order; a fifth entry would mean the submit event had reached
  // the callback.
  expect(callback.mock.calls).toEqual([['1'], ['12'], ['123'], ['']]);
});
