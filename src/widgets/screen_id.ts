/** Every routed screen's outermost view has this id followed by its route's key (the browser build finds screens by it). */
export const SCREEN_ID_PREFIX = 'screen-';
