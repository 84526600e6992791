import { create } from 'zustand';
import { getCarouselChartDetail } from '../net/api/info';
import type { ApiResult } from '../net/envelope';
import type { ActivePageDetail } from '../net/types/home';

export interface ActivePageState {
  /** Activity pages by the id text of their route. */
  activePageDetailMap: Record<string, ActivePageDetail | undefined>;
  /** Loads one page and keeps whatever the reply carries under id (nothing usable after a failure). */
  getActivePageDetail(id: string): Promise<ApiResult<ActivePageDetail>>;
}

export const useActivePageStore = create<ActivePageState>()((set, get) => ({
  activePageDetailMap: {},
  getActivePageDetail: async (id) => {
    const result = await getCarouselChartDetail({ id: Number(id) });
    set({ activePageDetailMap: { ...get().activePageDetailMap, [id]: result.data } });
    return result;
  },
}));

export const selectActivePageDetailMap = (state: ActivePageState) => state.activePageDetailMap;
export const selectGetActivePageDetail = (state: ActivePageState) => state.getActivePageDetail;
