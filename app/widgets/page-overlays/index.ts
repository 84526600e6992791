export { keepWithPage, closeOverlaysLeftBehind } from './page-overlays';
export { useOverlaysFollowPage } from './use-overlays-follow-page';
