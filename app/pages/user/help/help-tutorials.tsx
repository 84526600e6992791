/*
 * Holds the tutorials as data: one table for the help centre, one for saving a receive code, and
 * the lookup both pages share. A page turns part of its address into a key, tutorialOf finds the
 * entry, and Process draws its steps. A step's img is a path that Process resolves while drawing,
 * whereas a description may hold ready-made elements.
 */
import { PaymentType } from '../../../utils/payment-type';
import { helpPicture } from './help-pictures';
import { ExchangeTutorial } from './ExchangeTutorial';
import type { Tutorial } from './Process';
import styles from './help.module.css';

/**
 * Each type must also be a key of helpTutorials, since the active tab's type is the lookup key.
 * These values also appear in addresses as "?index=", so changing one breaks existing links.
 */
export const helpTabs: readonly { title: string; type: string }[] = [
  { title: '实名', type: '1' },
  { title: '收付', type: '2' },
  { title: '卖币', type: '3' },
  { title: '买币', type: '4' },
  { title: '充值', type: '5' },
  { title: '提现', type: '6' },
  { title: '交易所交易教程', type: '7' },
];

/**
 * The numbers are part of the text because these lines sit inside one step's description, where
 * Process does not count.
 */
const walletTopUpSteps = [
  { text: '1. 在合作平台选择Orvanta充值，输入金额后提交', img: 'images/cz2.png' },
  { text: '2. 在下一页用Orvanta钱包App扫码，或直接打开Orvanta钱包App', img: 'images/cz3.png' },
  { text: '3. 输入资金密码完成充值', img: 'images/cz4.png' },
];

/**
 * Steps are numbered by position, so reordering them renumbers them. Entry 5 puts three pictures
 * into one description; these are resolved here, when the module loads. Entry 7 leaves its title
 * empty on purpose of display: Process then shows neither number nor title above the exchange
 * tabs.
 */
export const helpTutorials: Record<string, Tutorial> = {
  '1': {
    title: '实名认证教程',
    steps: [
      {
        title: '开始实名认证',
        img: 'images/sm1.png',
        desc: '点击底部「我的」进入个人中心，再点击「实名认证」',
      },
      { title: '上传实名资料-完成实名验证', img: 'images/sm2.png' },
    ],
  },
  '2': {
    title: '添加收付款教程',
    steps: [
      { title: '添加收付款信息', img: 'images/sf1.png' },
      { title: '完善信息', img: 'images/sf2.png', desc: '填写完整的收款账户信息后点击「确认添加」' },
    ],
  },
  '3': {
    title: '卖币教程',
    steps: [
      { title: '首页-点击「卖币」', img: 'images/m1.png' },
      { title: '完善出售信息', img: 'images/m2.png', desc: '填写出售数量和收款方式后点击「发布挂单」' },
      { title: '确认开始交易', img: 'images/m3.png', desc: '买家发起购买后，点击「开始交易」' },
    ],
  },
  '4': {
    title: '买币教程',
    steps: [
      { title: '首页-点击「买币」', img: 'images/mb1.png' },
      { title: '挂单市场点击需要购买的挂单', img: 'images/mb2.png', desc: '请留意挂单支持的付款方式' },
      { title: '确认购买信息', img: 'images/mb3.png', desc: '确认购买金额和付款方式后点击「确认购买」' },
      { title: '等待卖家确认订单', img: 'images/mb4.png', desc: '提交后请等待卖家确认订单' },
      {
        title: '确认信息完成转账',
        img: 'images/mb5.png',
        desc: '按收款信息付款后点击「我已转账」，等待卖家放币；如有争议请点击「申请客服介入」',
      },
    ],
  },
  '5': {
    title: '充值教程',
    steps: [
      {
        title: '内嵌Orvanta充值',
        img: 'images/cz1.png',
        desc: '在合作平台选择Orvanta充值，输入充值金额和资金密码',
      },
      {
        title: 'Orvanta钱包App充值',
        desc: (
          <div className={styles.composite}>
            {walletTopUpSteps.map((step) => (
              <div key={step.img}>
                <p>{step.text}</p>
                <img className={styles.compositePicture} src={helpPicture(step.img)} alt="" />
              </div>
            ))}
          </div>
        ),
      },
    ],
  },
  '6': {
    title: '提现教程',
    steps: [
      {
        title: '添加Orvanta钱包地址',
        img: 'images/tx1.png',
        desc: '在合作平台把Orvanta钱包地址添加为提现地址',
      },
      { title: '复制Orvanta钱包地址', img: 'images/tx2.png', desc: '在钱包首页点击复制按钮复制钱包地址' },
      { title: '粘贴Orvanta钱包地址', img: 'images/tx3.png', desc: '在合作平台粘贴钱包地址' },
      { title: '提款至Orvanta钱包', img: 'images/tx4.png', desc: '提现后即时到账Orvanta钱包' },
    ],
  },
  '7': {
    title: '交易所交易教程',
    steps: [{ title: '', desc: <ExchangeTutorial /> }],
  },
};

const receiveCodeSteps = (folder: string, first: string) => [
  { title: '第一步', img: `images/${folder}/a@2x.png`, desc: first },
  { title: '第二步', img: `images/${folder}/b@2x.png`, desc: '点击「二维码收款」' },
  { title: '第三步', img: `images/${folder}/c@2x.png`, desc: '点击「保存收款码」' },
];

/**
 * The route parameter is text, so the payment types are turned into text to serve as keys.
 */
export const receiveCodeTutorials: Record<string, Tutorial> = {
  [String(PaymentType.WE_CHAT)]: {
    title: '如何保存微信收款码',
    steps: receiveCodeSteps('wechat', '打开微信，进入「服务」，再点击「收付款」'),
  },
  [String(PaymentType.ALI)]: {
    title: '如何保存支付宝收款码',
    steps: receiveCodeSteps('ali', '打开支付宝，点击「收付款」'),
  },
};

/** A table's own entry under a key taken from the address; inherited names ("constructor") find nothing. */
export function tutorialOf(table: Record<string, Tutorial>, key: string | undefined): Tutorial | undefined {
  // A plain table["constructor"] would return an inherited function; the block would take it for a
  // tutorial and Process would fail on its missing steps.
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}
