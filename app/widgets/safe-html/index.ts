export { SafeHtml, type SafeHtmlProps } from './SafeHtml';
export { AnnouncementIframe, type AnnouncementIframeProps } from './AnnouncementIframe';
export { cleanHtml, htmlToText, isHttpAddress } from './clean-html';
