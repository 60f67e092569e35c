// Icon fonts count as loaded under Jest, so icon components draw at once instead of updating
// after an asynchronous font load that no test waits for.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => undefined,
}));
