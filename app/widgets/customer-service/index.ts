export { useCustomerService, type OpenCustomerService } from './useCustomerService';
export { CustomerServiceContent } from './CustomerServiceContent';
export { CustomerServiceFallback, type CustomerServiceFallbackProps } from './CustomerServiceFallback';
export { encodeServiceQuery, servicePage, type ServicePage } from './service-page-address';
