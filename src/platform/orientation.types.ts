/** The orientation locks the app asks for; a lock the platform refuses resolves all the same. */
export interface OrientationLocks {
  /** Portrait, the right way up only: the shell's orientation. */
  allowPortraitUpOnly(): Promise<void>;
  /** The live channel's orientations for full-screen video. */
  allowPortraitAndLandscape(): Promise<void>;
}
