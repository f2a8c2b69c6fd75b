import type { MapSdkApi } from './types';

// The browser build has no map SDK to start.
export const MapSdk: MapSdkApi = {
  start() {},
};

export type { MapSdkApi } from './types';
