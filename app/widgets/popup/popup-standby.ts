import useMemoizedFn from 'ahooks/es/useMemoizedFn';
import { createContext, useCallback, useContext, useEffect, useRef, type ReactElement } from 'react';
import { create } from 'zustand';
import { usePopupStore } from '../../stores/popup-store';
import { whenIdle } from '../../utils/app-ready';

interface StandbyState {
  /** The element drawn, unseen, in the host until a popup opens with that very element. */
  content: ReactElement | undefined;
}

export const useStandbyStore = create<StandbyState>()(() => ({ content: undefined }));

const dropStandby = () => useStandbyStore.setState({ content: undefined });

/**
 * While `ready`, keeps an element of `draw` drawn in the popup host, hidden and out of reach, drawn once the page
 * is idle: a popup opened with that very element is only shown, its rendering, styles and text layout already
 * done, rather than rendered inside the tap. Each element serves one opening; once its popup has closed, a fresh
 * one is drawn at the next idle moment. Returns the element drawn ahead, or undefined when there is none yet.
 */
export function usePopupStandby(draw: () => ReactElement, ready: boolean): () => ReactElement | undefined {
  const latestDraw = useMemoizedFn(draw);
  const drawn = useRef<ReactElement | undefined>(undefined);
  useEffect(() => {
    if (!ready) return;
    let live = true;
    const drawWhenIdle = () =>
      void whenIdle().then(() => {
        if (!live || useStandbyStore.getState().content || usePopupStore.getState().active) return;
        drawn.current = latestDraw();
        useStandbyStore.setState({ content: drawn.current });
      });
    const unsubscribe = usePopupStore.subscribe((popup, before) => {
      if (popup.active || !before.active) return;
      // The element shown has had its opening (its state is that opening's): it is not shown twice.
      if (before.content === drawn.current) {
        drawn.current = undefined;
        dropStandby();
      }
      drawWhenIdle();
    });
    drawWhenIdle();
    return () => {
      live = false;
      unsubscribe();
      if (drawn.current && useStandbyStore.getState().content === drawn.current) dropStandby();
      drawn.current = undefined;
    };
  }, [ready, latestDraw]);
  return useCallback(() => drawn.current, []);
}

/** False while the content is drawn ahead and not yet shown; true in a shown popup and outside the host. */
export const PopupShownContext = createContext(true);

export const usePopupShown = (): boolean => useContext(PopupShownContext);
