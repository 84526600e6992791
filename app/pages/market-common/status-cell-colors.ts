// The colours and texts the order and pending-order status cells share.

export const NONE_COLOR = 'grey';
export const DISPUTE_TEXT = '争议订单';
export const DISPUTE_COLOR = 'red';
