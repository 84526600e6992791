import { create } from 'zustand';
import type { ApiResult } from '../net/envelope';
import type { ChangeTypeMap } from '../net/types/account-change';

export interface ChangeTypeState {
  /** Change-kind key to display name; empty until a load succeeds. */
  changeTypeMap: ChangeTypeMap;
  /** Calls fetcher; a reply with data becomes the map (otherwise the map stays). Resolves the reply. */
  fetchChangeTypeMap(fetcher: () => Promise<ApiResult<ChangeTypeMap>>): Promise<ApiResult<ChangeTypeMap>>;
}

export const useChangeTypeStore = create<ChangeTypeState>()((set) => ({
  changeTypeMap: {},
  fetchChangeTypeMap: async (fetcher) => {
    const result = await fetcher();
    if (result.ok && result.data && typeof result.data === 'object') set({ changeTypeMap: result.data });
    return result;
  },
}));

export const selectChangeTypeMap = (state: ChangeTypeState) => state.changeTypeMap;
export const selectFetchChangeTypeMap = (state: ChangeTypeState) => state.fetchChangeTypeMap;
