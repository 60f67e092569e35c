// The device facilities around the player, in memory: screen brightness (expo-brightness) and the
// device volume (react-native-volume-manager, whose native part Jest does not have).

jest.mock('expo-brightness', () => {
  const state = { brightness: 0.5 };
  return {
    __esModule: true,
    mockBrightness: state,
    getBrightnessAsync: jest.fn(async () => state.brightness),
    setBrightnessAsync: jest.fn(async (value: number) => {
      state.brightness = value;
    }),
    restoreSystemBrightnessAsync: jest.fn(async () => undefined),
  };
});

jest.mock('react-native-volume-manager', () => {
  const state = { volume: 0.5 };
  return {
    __esModule: true,
    mockVolume: state,
    getVolume: jest.fn(async () => ({ volume: state.volume })),
    setVolume: jest.fn(async (value: number) => {
      state.volume = value;
    }),
  };
});
