/**
 * Holds the about page's fixed wording: a tagline and the sections in the order they are drawn,
 * each with a title and one or more paragraphs.
 */
export interface AboutSection {
  title: string;
  /** One paragraph, or several. */
  text: string | readonly string[];
}

export const ABOUT_TAGLINE = 'Orvanta钱包是一家领先的支付服务创新公司';

export const aboutSections: readonly AboutSection[] = [
  {
    title: '我们的使命',
    text: '以科技与运营能力，为数字时代提供支付处理与账户结算服务，守护客户的数据资产安全，持续为客户创造价值。',
  },
  {
    title: '我们的愿景',
    text: [
      '科技连接支付，支付连接场景，场景沉淀数据，数据创造价值。',
      'Orvanta钱包基于云原生技术，以人工智能、数据技术和区块链打造数字化运营平台，支付系统稳定性达99.9995%。',
      '我们致力于营造便捷、安全、可靠的支付环境，用心为每一位用户提供贴心服务。',
    ],
  },
];
