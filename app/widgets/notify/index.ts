export { notify, type NotifyOptions } from './notify';
export type { NotificationBannerProps } from './NotificationBanner';
