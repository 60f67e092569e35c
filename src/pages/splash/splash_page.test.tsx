import { render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { NavigatorUtil } from '@/routers/navigator_util';
import { SplashPgae } from './splash_page';
import { splashDrawn } from './splash_picture';

// The picture is on the screen while the app's code loads; the splash's two seconds count from then.
describe('the splash screen', () => {
  it.each([
    ['drawn 1700 ms before the splash screen came', 1700, 300],
    ['drawn longer than two seconds before', 2600, 0],
  ])('leaves once the picture has been up two seconds: %s', async (_case, before, remaining) => {
    const jump = jest.spyOn(NavigatorUtil, 'replaceJumpUrl').mockImplementation(() => undefined);
    const realNow = Date.now.bind(Date);
    const now = jest.spyOn(Date, 'now').mockReturnValue(realNow());
    splashDrawn();
    // From here on the clock reads `before` ms later than the note.
    now.mockImplementation(() => realNow() + before);
    const started = realNow();
    render(<SplashPgae />);
    // Sooner than the two seconds a splash drawn by itself waits.
    await waitFor(() => expect(jump).toHaveBeenCalledWith('/login'), { timeout: 1900 });
    expect(realNow() - started).toBeGreaterThanOrEqual(remaining - 20);
    now.mockRestore();
    jump.mockRestore();
  });
});
