export { PageHeader, type PageHeaderProps, type HeaderActions } from './PageHeader';
export { HeaderAction, HeaderBackAction, HeaderCustomerAction, type HeaderActionProps } from './HeaderAction';
export { CustomerIcon, type CustomerIconProps } from './CustomerIcon';
export { BrandHeader, type BrandHeaderProps } from './BrandHeader';
export { SubHeader, type SubHeaderProps } from './SubHeader';
export { useDocumentTitle } from './use-document-title';
export { useGoBack, hasEarlierPage } from './use-go-back';
