export { SafeHtml, type SafeHtmlProps } from './SafeHtml';
export { AnnouncementIframe, type AnnouncementIframeProps } from './AnnouncementIframe';
export { htmlToText } from './html-text';
export { loadHtmlCleaner } from './html-cleaner';
