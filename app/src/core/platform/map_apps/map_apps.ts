/** The phone's map applications, to open a shared place in. */
export interface MapApps {
  hasGoogleMaps(): Promise<boolean>;
  openGoogleMaps(lat: number, long: number): Promise<void>;
  openAppleMaps(lat: number, long: number): Promise<void>;
}
