import { MAP_ACCESS_KEY, MAP_ANDROID_KEY } from '../config/env';
import { AppStorage, STORAGE } from '../config/storage';
import { MapSdk } from '../platform/map';

const KEYS = { ios: MAP_ACCESS_KEY, android: MAP_ANDROID_KEY };

/**
 * The learner's answer in the guide's consent dialog, handed to the map SDK as it is given: the
 * SDK asks the app to record the consent to its privacy terms before it starts.
 */
export function answerMapConsent(agreed: boolean) {
  MapSdk.start(KEYS, agreed);
}

/**
 * At start-up the SDK starts with the yes of an earlier run; until the learner has agreed, it
 * waits for the guide's dialog.
 */
export async function startMapSdk() {
  if ((await AppStorage.get(STORAGE.AGREEMENT, false)) === true) answerMapConsent(true);
}
