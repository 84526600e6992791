export {
  TextInput,
  textInputPropKeys,
  type TextInputProps,
  type TextInputElement,
  type TextInputTheme,
} from './TextInput';
export { formatDigitText, formatNumberText } from './text-formats';
