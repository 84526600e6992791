export {
  AnchoredMenu,
  type AnchoredMenuItem,
  type AnchoredMenuProps,
  type MenuTriggerProps,
} from './AnchoredMenu';
