/** One rule: the behaviour (beginning with its number) and the platform's measure, in numbered points. */
export interface AnomalyRow {
  /**
   * The number is part of the text and is not generated, so inserting a rule means renumbering
   * those after it. AnomalyTable also uses this text as the row's key, so it must be unique within
   * a table.
   */
  behaviour: string;
  /**
   * Each point becomes its own paragraph, keyed by its text, so the points of one rule must
   * differ. Measures with a single point carry no number.
   */
  measure: readonly string[];
}

/**
 * Refers to the row above, so its meaning depends on position. In a run it reaches back to the
 * last rule with its own measure: buyer rules 17 to 20 all take the measure of rule 16. Moving or
 * inserting a row there changes what the others say.
 */
export const SAME_AS_ABOVE = ['同上'];
/**
 * Shared by the closing rule of the buyer's and the seller's table, the row both draw in bold.
 */
export const PERMANENT_FREEZE = ['永久冻结账户。'];

/**
 * Used when BuyerAnomalyTable gets no time, which is how TabTable renders it.
 */
export const DEFAULT_WAITING_SELLER_COMPLETE = '15分钟';

/** The buyer's rules; row 7 names the seller's release time, which the caller passes. */
export function buyerAnomalyRows(waitingSellerCompleteOrderStr: string): AnomalyRow[] {
  // Built on each call because rule 7 contains the passed time. BuyerAnomalyTable marks that time
  // at row 6, point 0, counted from zero, so rule 7 must stay seventh and its time in the first
  // point. With "30分钟" that point is split around the text and the time is drawn in red. Rule 8
  // also cites rule 4 by number.
  return [
    {
      behaviour: '1、买方下单后取消订单',
      measure: ['1.当日累计取消3次，限制当日买入功能；', '2.连续2日出现上述情况，将限制账户更多功能。'],
    },
    {
      behaviour: '2、买方未在付款时限内付款，系统自动取消订单',
      measure: ['1.当日累计3次，限制当日买入功能；', '2.连续2日出现上述情况，将限制账户更多功能。'],
    },
    {
      behaviour: '3、买方向卖方订单页面以外的账户付款',
      measure: ['1.卖方可申请取消订单，数字货币退回卖方；', '2.由此产生的损失由买方自行承担。'],
    },
    {
      behaviour: '4、买方付款账户实名与平台账户实名不一致（含对公账户付款）',
      measure: [
        '1.卖方有权拒绝该笔交易；',
        '2.经投诉核实，首次自订单结束起冻结交易24小时，2次及以上冻结7天，直至永久冻结。',
      ],
    },
    {
      behaviour: '5、买方已按时付款（全额或部分），但系统取消了订单',
      measure: [
        '1.买方可在15分钟内联系客服介入，订单转为争议订单；',
        '2.卖方在平台协助下放币，或在60分钟内原路退款。',
      ],
    },
    {
      behaviour: '6、买方付款金额与订单金额不一致',
      measure: [
        '1.多付：订单完成，卖方在60分钟内退还多付部分；',
        '2.少付：卖方可完成订单，或取消订单并在买方申诉后60分钟内退款。',
      ],
    },
    {
      behaviour: '7、买方标记已付款后，卖方未收到款项',
      measure: [
        `1.卖方收到款项后须在${waitingSellerCompleteOrderStr}内放币完成订单，或取消订单并在收到款项后60分钟内退款；`,
        '2.买方申诉后15分钟内无法联系的，订单优先取消。',
      ],
    },
    {
      behaviour: '8、卖方收款账户无法显示付款人实名',
      measure: ['1.实名一致且按时付款的，订单完成；', '2.否则按第4条处理。'],
    },
    {
      behaviour: '9、未经卖方同意使用非即时到账的付款方式',
      measure: ['1.卖方在到账后20分钟内放币；', '2.或在60分钟内退款并取消订单。'],
    },
    {
      behaviour: '10、买方付款导致卖方账户异常',
      measure: [
        '1.买方无法提供资金清白证明的，卖方在账户恢复正常后24小时内退款，订单取消；',
        '2.能提供证明的，订单完成；',
        '3.处理期间冻结交易，直至事件结束。',
      ],
    },
    {
      behaviour: '11、付款备注含敏感词（币种名称等）',
      measure: [
        '1.卖方在20分钟内放币或在60分钟内退款；',
        '2.经投诉核实，首次冻结至登录后再冻结24小时，2次及以上冻结7天，直至永久冻结。',
      ],
    },
    {
      behaviour: '12、客服介入后买方15分钟内无法联系',
      measure: ['1.前2次冻结至登录并在线警告；', '2.3次及以上冻结1个月，直至永久冻结。'],
    },
    { behaviour: '13、联系电话无效', measure: SAME_AS_ABOVE },
    { behaviour: '14、恶意卡单', measure: SAME_AS_ABOVE },
    {
      behaviour: '15、向测试卡转账',
      measure: ['1.首次冻结至登录后再冻结24小时；', '2.2次及以上冻结7天，直至永久冻结。'],
    },
    {
      behaviour: '16、被风控系统判定为风险用户',
      measure: ['1.疑似：冻结交易及站外渠道充提，直至事件结束；', '2.确认：最高永久冻结。'],
    },
    { behaviour: '17、被投诉恶意报警', measure: SAME_AS_ABOVE },
    { behaviour: '18、被投诉使用涉案资金交易', measure: SAME_AS_ABOVE },
    { behaviour: '19、被投诉使用诈骗资金交易', measure: SAME_AS_ABOVE },
    { behaviour: '20、被投诉诱导对方脱离平台交易', measure: SAME_AS_ABOVE },
    { behaviour: '21、伪造转账、放行或聊天记录', measure: PERMANENT_FREEZE },
  ];
}

/**
 * A constant, since no rule here takes a value from the caller. Rule 7 repeats the measure of rule
 * 6, and rules 9 to 13 that of rule 8. Rule 14 has to stay last to be the bold one.
 */
export const sellerAnomalyRows: readonly AnomalyRow[] = [
  {
    behaviour: '1、卖方收款账户异常',
    measure: ['1.买方可申请取消订单；', '2.数字货币退回卖方。'],
  },
  {
    behaviour: '2、卖方未按时提供有效收款方式导致订单取消',
    measure: ['1.经申诉由平台取消订单并处罚卖方，不计入买方当日取消次数；', '2.被投诉2次将限制卖方账户。'],
  },
  {
    behaviour: '3、卖方收款账户非本人实名',
    measure: ['1.买方可取消订单并投诉；', '2.首次冻结至联系后再冻结24小时，2次及以上冻结7天，直至永久冻结。'],
  },
  { behaviour: '4、卖方未拒绝付款人实名与平台实名不一致的付款', measure: ['由此产生的风险由卖方自行承担。'] },
  { behaviour: '5、买方全额付款并标记已付款后，卖方15分钟内未放币', measure: ['系统将自动放币。'] },
  {
    behaviour: '6、客服介入后卖方15分钟内无法联系',
    measure: ['1.前2次冻结至登录并警告；', '2.3次及以上冻结1个月，直至永久冻结。'],
  },
  { behaviour: '7、联系电话无效', measure: SAME_AS_ABOVE },
  {
    behaviour: '8、不退还多付款项或获取其他不当得利',
    measure: ['1.疑似：冻结直至事件结束；', '2.确认：最高永久冻结。'],
  },
  { behaviour: '9、被风控系统判定为风险用户', measure: SAME_AS_ABOVE },
  { behaviour: '10、被投诉恶意报警', measure: SAME_AS_ABOVE },
  { behaviour: '11、被投诉使用涉案资金交易', measure: SAME_AS_ABOVE },
  { behaviour: '12、被投诉使用诈骗资金交易', measure: SAME_AS_ABOVE },
  { behaviour: '13、被投诉诱导对方脱离平台交易', measure: SAME_AS_ABOVE },
  { behaviour: '14、伪造转账、放行或聊天记录', measure: PERMANENT_FREEZE },
];

/**
 * Rule 4 points to rule 3 by number, so the two must be renumbered together. This table is drawn
 * without a bold last row.
 */
export const riskAnomalyRows: readonly AnomalyRow[] = [
  {
    behaviour: '1、风险预警后拒绝配合反洗钱核查',
    measure: ['1.账户判定为异常账户，风险等级上调；', '2.冻结本账户及关联账户，直至证明材料审核通过。'],
  },
  {
    behaviour: '2、账户被他人使用或代他人购买（出售、出借、出租账户）',
    measure: ['临时或永久限制交易，或冻结本账户及关联账户。'],
  },
  { behaviour: '3、收取非法来源资金', measure: ['永久限制本账户及关联账户的全部功能。'] },
  { behaviour: '4、经查实存在洗钱行为', measure: ['同第3条处理。'] },
  {
    behaviour: '5、账户被司法机关冻结',
    measure: ['1.按司法机关协助冻结函执行冻结；', '2.续冻需新的协助函；', '3.解冻申请请向司法机关提出。'],
  },
  { behaviour: '6、司法机关调取账户资料', measure: ['视案情限制本账户及关联账户的部分功能。'] },
];

export interface AnomalyTab {
  /**
   * PanicPage casts the key it gets from the tabs to this union, so a new key also needs a case in
   * TabTable.
   */
  key: 'buyer' | 'seller' | 'risk';
  /**
   * Labels the tab only; the table headings are written separately where the tables are rendered.
   */
  title: string;
}

/**
 * The order here is the order of the tabs. The opening tab is set by PanicPage's initial state,
 * not by coming first.
 */
export const anomalyTabs: readonly AnomalyTab[] = [
  { key: 'buyer', title: '买方异常' },
  { key: 'seller', title: '卖方异常' },
  { key: 'risk', title: '风险异常' },
];
