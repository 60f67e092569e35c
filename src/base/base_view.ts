/** What a presenter talks to: its screen state, through the state's own public methods. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface BaseView {}
