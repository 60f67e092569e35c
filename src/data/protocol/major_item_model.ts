/** The element type of two option lists of the fill-in dialogs that always stay empty. */
export class MajorItemModel {}
