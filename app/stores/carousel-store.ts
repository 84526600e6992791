import { create } from 'zustand';
import { getCarouselChartInfo } from '../net/api/info';
import type { ApiResult } from '../net/envelope';
import type { Carousel } from '../net/types/home';

export interface CarouselState {
  carousels: Carousel[];
  /** Takes the list of a reply that carries one (an empty one too); otherwise keeps the current list. */
  getCarousels(): Promise<ApiResult<Carousel[]>>;
}

export const useCarouselStore = create<CarouselState>()((set) => ({
  carousels: [],
  getCarousels: async () => {
    const result = await getCarouselChartInfo();
    if (Array.isArray(result.data)) set({ carousels: result.data });
    return result;
  },
}));

export const selectCarousels = (state: CarouselState) => state.carousels;
export const selectGetCarousels = (state: CarouselState) => state.getCarousels;
