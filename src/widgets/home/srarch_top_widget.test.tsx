/*
 * Drives the search field with simulated events and checks that its callback stays quiet while the
 * text changes and runs once for each submit.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SrarchTopWidget } from './srarch_top_widget';

describe('SrarchTopWidget', () => {
  it('calls back only when the search key submits, with the text typed', () => {
    const callback = jest.fn();
    render(<SrarchTopWidget title="   请输入您要查询的专业" callback={callback} />);
    const field = screen.getByPlaceholderText('   请输入您要查询的专业');
    expect(field.props.returnKeyType).toBe('search');
    fireEvent.changeText(field, '计算');
    fireEvent.changeText(field, '计算机');
    expect(callback).not.toHaveBeenCalled();
    fireEvent(field, 'submitEditing', { nativeEvent: { text: '计算机' } });
    expect(callback).toHaveBeenCalledWith('计算机');
    // An event without its text still hands over what was typed last.
    fireEvent.changeText(field, '');
    // With no text in the event the field falls back to its ref, which the change just above
    // emptied; without that change it would still hold 计算机.
    fireEvent(field, 'submitEditing', { nativeEvent: {} });
    expect(callback).toHaveBeenLastCalledWith('');
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
