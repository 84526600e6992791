export { SecurityPwdPopup, type SecurityPwdPopupProps } from './SecurityPwdPopup';
export { SecurityPwdKeypad, securityPwdKeys, type SecurityPwdKey } from './SecurityPwdKeypad';
