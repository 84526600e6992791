// The chain-order kit: what every page that opens a chain order shares (its own order store, the form's
// fields and rules, the request body, the submit and the page frame, tabs and QR picture).
export { StoreProvider, useCryptoOrderStore, useCryptoOrderStoreApi } from './StoreProvider';
export { useChainOrderPage, type ChainOrderPageOptions } from './use-chain-order-page';
export { useChainSubmit, ORDER_CREATED_TOAST, type ChainSubmit } from './use-chain-submit';
export { useTransferInPage, type TransferInPageOptions } from './use-transfer-in-page';
export {
  MAIN_NET,
  USDT,
  amountMissing,
  coinAmountOf,
  cryptoFormDefaults,
  firstChoice,
  positiveAmount,
  requestAmount,
  usdtAmountOf,
  usdtCoinDict,
  type ChainFormValues,
} from './chain-form-rules';
export {
  amountField,
  coinField,
  exchangeIcon,
  mainNetField,
  priceRowField,
  walletAddressField,
} from './chain-fields';
export { chainOrderBody } from './chain-request-body';
export { usdtAddressColumn } from './usdt-address-options';
export { ChainOrderButton, type ChainOrderButtonProps } from './ChainOrderButton';
export { ChainPageFrame, type ChainPageFrameProps } from './ChainPageFrame';
export { ChainQrImage, type ChainQrImageProps } from './ChainQrImage';
export { AddressTip } from './AddressTip';
export { DepositTransferTabs, type DepositTransferKey } from './DepositTransferTabs';
export { RouteTabs, type RouteTab, type RouteTabsProps } from './RouteTabs';
export { default as chainOrderStyles } from './chain_order.module.css';
