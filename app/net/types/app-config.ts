/** The configuration that "/Api/Common/Home/getConfig" answers at every start. Only these fields are read. */
export interface AppConfig {
  /** Probe file on the image hosts, with or without a leading "/". */
  image: string;
  appVersion: {
    currentVersion: string;
    minVersion: string;
    packageAddress?: string;
    updatePackageAddress: string;
    /** Hex SHA-256 of the update package, when the back end publishes one. */
    updatePackageSha256?: string;
  };
  market: MarketDelayTimes;
  kfService: string;
  kfServiceUrl: string;
  kfServiceBackupUrl: string;
  alertAnn: { status: string; title: string; content: string };
  userRegisterType?: string;
  loginDeviceType?: string;
  verifyCodeType: string;
  orderCreditInfoLevel?: number;
  ProfessionStatus: string;
  businessAlipayWechatWebStatus: string;
  professionBusinessAlipayWechatWebStatus: string;
  isFaceVerify: string;
}

/** Market durations in seconds. */
export interface MarketDelayTimes {
  waitingSellerCompletesOrderDelayTime: number | string;
  waitingSellerConfirmDelayTime: number | string;
  buyerPaysOvertimeDelayTime: number | string;
  ProfessionBuyerPaysOvertimeDelayTime: number | string;
}
