export { SubmitButton, type SubmitButtonProps, type SubmitButtonEvent } from './SubmitButton';
