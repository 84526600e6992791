/** Local-storage key of the HTML handed from the message lists to the detail page. */
export const MSG_CONTENT_KEY = 'MSG_CONTENT';
