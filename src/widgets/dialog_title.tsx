import React, { useContext, useEffect } from 'react';
import { Text, type TextProps } from 'react-native';

// A dialog whose title is on show is named by it: the overlay that holds the dialog offers an id, the
// title's text takes it and tells the overlay, and the overlay points its name at it. A dialog with
// no visible title leaves its overlay unnamed rather than pointing at nothing.

export interface DialogTitleSlot {
  id: string;
  /** The title with this id is drawn; the returned function says it is gone. */
  claim(): () => void;
}

export const DialogTitleContext = React.createContext<DialogTitleSlot | null>(null);

/** Props for the text that shows a dialog's title: a heading that names the dialog it is in. */
export function useDialogTitle(): { nativeID?: string; accessibilityRole: 'header' } {
  const slot = useContext(DialogTitleContext);
  useEffect(() => slot?.claim(), [slot]);
  return slot ? { nativeID: slot.id, accessibilityRole: 'header' } : { accessibilityRole: 'header' };
}

/** A dialog's visible title, which names the dialog. */
export function DialogTitle(props: TextProps) {
  return <Text {...props} {...useDialogTitle()} />;
}
