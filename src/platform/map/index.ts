import { NativeModules } from 'react-native';

import type { MapSdkApi } from './types';

interface MapSdkModule {
  start(accessKey: string): void;
}

// The linked native module of the map SDK; builds without it (a bare Expo client) start no map.
const native = NativeModules.MapSdk as MapSdkModule | undefined;

export const MapSdk: MapSdkApi = {
  start(accessKey) {
    native?.start(accessKey);
  },
};

export type { MapSdkApi } from './types';
