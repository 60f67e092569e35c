// Font families by the names the screens use. The packaged display face is not shipped with this
// build, so its name stands for the system font (undefined lets the platform choose).
export const FontFamily: { readonly FZKATJW: string | undefined } = {
  FZKATJW: undefined,
};
