import { createContext } from 'react';

import { IS_IOS } from '../config/constants';
import { appVersionName } from '../config/deviceInfo';
import { MobileType } from '../model/enums';
import { objectOrNull } from './answers';
import { gql } from './gql';
import { sendQuery } from './request';

export interface AppVersion {
  type?: MobileType | null;
  version?: string | null;
  status?: unknown;
  /** The update is mandatory. */
  isForceUpdate?: boolean | null;
  downloadLink?: string | null;
  desc?: string | null;
}

export const QUERY_APP_VERSION = gql`
  query appVersionNeedUpdate($input: AppVersionNeedUpdateInput!) {
    appVersionNeedUpdate(input: $input) {
      type
      version
      status
      isForceUpdate
      downloadLink
      desc
    }
  }
`;

/** Whether this installation must or may be updated. */
export class AppStore {
  /** The update on offer, or null when there is none; every call asks the server. */
  async appVersionNeedUpdate(): Promise<AppVersion | null> {
    // Sent at once: the focus sequence sends it before the reloads that follow it.
    const input = { type: IS_IOS ? MobileType.IOs : MobileType.Android, version: appVersionName() };
    return objectOrNull(await sendQuery(QUERY_APP_VERSION, { input }));
  }
}

export const appStore = new AppStore();

export default createContext(appStore);
