// What assistive technology hears of an expo-image picture: a named picture is read by its name (a
// school's logo by the school, a cover by its video); without a name it is decoration and hidden.
// expo-image turns the label into the picture's `alt` in the browser; an empty `alt` marks decoration.

export interface PictureLabel {
  accessible: boolean;
  accessibilityLabel: string;
}

export function pictureLabel(name?: string | null): PictureLabel {
  return name ? { accessible: true, accessibilityLabel: name } : { accessible: false, accessibilityLabel: '' };
}
