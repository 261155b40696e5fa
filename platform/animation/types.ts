/** How animations of opacity and scale are driven on this platform. */
export type AnimationSupport = {
  /** True where the native animation module exists; the browser animates from script. */
  useNativeDriver: boolean;
};
