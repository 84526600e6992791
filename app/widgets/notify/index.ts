export { notify, type NotifyOptions } from './notify';
export { NotificationBanner, type NotificationBannerProps } from './NotificationBanner';
