import { createContext, useContext } from 'react';

import { appStore } from './AppStore';
import { certsStore } from './CertsStore';
import { commonStore } from './CommonStore';
import { exchangesStore } from './ExchangesStore';
import { newsStore } from './NewsStore';
import { noticesStore } from './NoticesStore';
import { orgsStore } from './OrgsStore';
import { rulesStore } from './RulesStore';
import { unitsStore } from './UnitsStore';
import { userStore } from './UserStore';

/** Every store instance; each is created once, when its module loads. */
export const stores = {
  appStore,
  certsStore,
  commonStore,
  exchangesStore,
  newsStore,
  noticesStore,
  orgsStore,
  rulesStore,
  unitsStore,
  userStore,
};

export type Stores = typeof stores;

export const StoresContext = createContext<Stores>(stores);

/** The stores, for screens: `const { certsStore } = useStores()`. */
export function useStores(): Stores {
  return useContext(StoresContext);
}
