// Component tests mount a navigator and run transitions; with every core busy (the whole suite runs
// in parallel) a mount or an unmount can take longer than Jest's 5 s.
jest.setTimeout(60000);
