import React from 'react';

import { SplashImage } from '../../app/SplashImage';

/** Developer page: the start-up overlay, held as it stands while loading. */
export function TestSplash() {
  return <SplashImage loading />;
}
