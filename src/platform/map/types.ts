/** What the app uses of the map SDK at start-up. */
export interface MapSdkApi {
  /** Starts the SDK with the app's access key; needed on iOS before any map is drawn. */
  start(accessKey: string): void;
}
