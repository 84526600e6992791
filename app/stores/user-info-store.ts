import { create, useStore, type StoreApi, type UseBoundStore } from 'zustand';
import { myAccountUserInfo } from '../net/api/my-account';
import type { ApiResult } from '../net/envelope';
import type { UserInfo } from '../net/types/user';
import { reportException, reportMessage } from '../utils/crash-reporter';
import { isRecord } from '../utils/reply-shape';
import { defaultUserInfo } from './default-user-info';
import { pairSelector } from './pair-selector';
import { usePersistedUserInfo } from './persisted-values';

/** The user record, or the empty text on a fresh install (before any sign-in or sign-out wrote one). */
export type UserRecord = UserInfo | '';

export interface UserInfoState {
  userInfo: UserRecord;
  /** Lays partial over the current record and stores the result. */
  setUserInfo(partial?: Partial<UserInfo>): void;
  /** Replaces the record with the signed-out defaults. */
  clearUserInfo(): void;
  /** Reloads the record from the back end and merges an ok reply; resolves the reply either way. */
  updateUserInfo(): Promise<ApiResult<UserInfo>>;
}

// The back end may send fields beyond UserInfo; every merge keeps them.
function mergeRecord(current: UserRecord, fields: Partial<UserInfo> | undefined): UserInfo {
  return { ...(current || {}), ...fields } as UserInfo;
}

// The crash report names the record, but never the holder's verified name.
const withoutIdentity = (record: UserInfo): UserInfo =>
  record.realName ? { ...record, realName: '***' } : record;

function createUserInfoStore(): UseBoundStore<StoreApi<UserInfoState>> {
  const { value, setValue } = usePersistedUserInfo.create().getState();
  return create<UserInfoState>()((set, get) => {
    const keep = (record: UserInfo) => {
      set({ userInfo: record });
      setValue(record);
    };
    return {
      userInfo: value,
      setUserInfo: (partial = {}) => keep(mergeRecord(get().userInfo, partial)),
      clearUserInfo: () => keep({ ...defaultUserInfo }),
      updateUserInfo: async () => {
        const result = await myAccountUserInfo();
        if (result.ok && !isRecord(result.data)) {
          // Nothing to merge: the record stays as it is.
          reportException(new Error('用户信息: the reply is not a record'));
          return result;
        }
        if (result.ok) {
          // Merged over the record as it is now, so fields set while the request ran survive.
          const record = mergeRecord(get().userInfo, result.data);
          reportMessage(`设置 ${JSON.stringify(withoutIdentity(record))}`, 'info');
          keep(record);
        }
        return result;
      },
    };
  });
}

// Made on first use, so the record is read from storage as late as possible.
let instance: UseBoundStore<StoreApi<UserInfoState>> | undefined;
const userInfoStore = () => (instance ??= createUserInfoStore());

const wholeState = (state: UserInfoState) => state;

function useUserInfoStoreHook<U>(selector?: (state: UserInfoState) => U): U | UserInfoState {
  return useStore<StoreApi<UserInfoState>, U | UserInfoState>(userInfoStore(), selector ?? wholeState);
}

type UserInfoStoreHook = {
  (): UserInfoState;
  <U>(selector: (state: UserInfoState) => U): U;
} & Pick<StoreApi<UserInfoState>, 'getState' | 'setState' | 'subscribe' | 'getInitialState'>;

/** The one user-record store: `useUserInfoStore(selectUserInfo)` in screens, `.getState()` elsewhere. */
export const useUserInfoStore = Object.assign(useUserInfoStoreHook as UserInfoStoreHook, {
  getState: () => userInfoStore().getState(),
  setState: ((...args: Parameters<StoreApi<UserInfoState>['setState']>) =>
    userInfoStore().setState(...args)) as StoreApi<UserInfoState>['setState'],
  subscribe: (listener) => userInfoStore().subscribe(listener),
  getInitialState: () => userInfoStore().getInitialState(),
} satisfies Pick<StoreApi<UserInfoState>, 'getState' | 'setState' | 'subscribe' | 'getInitialState'>);

export const selectUserInfo = (state: UserInfoState): UserRecord => state.userInfo;
export const selectSetUserInfo = (state: UserInfoState) => state.setUserInfo;
export const selectClearUserInfo = (state: UserInfoState) => state.clearUserInfo;
export const selectUpdateUserInfo = (state: UserInfoState) => state.updateUserInfo;
/** [userInfo, setUserInfo], stable while the record is unchanged. */
export const selectUserInfoPair = pairSelector(selectUserInfo, selectSetUserInfo);
/** The user's BusinessStatus (1 merchant); absent while there is no record. */
export const selectBusinessStatus = (state: UserInfoState): number | undefined =>
  state.userInfo ? state.userInfo.BusinessStatus : undefined;
