export {
  askSecurePassword,
  checkGoogleAuth,
  useSecurityPrompts,
  type SecurityPrompts,
} from './security-prompts';
