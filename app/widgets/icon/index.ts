export { Icon, type IconProps } from './Icon';
export { iconSizeStyle, type IconLength, type IconSize } from './icon-size';
export { iconNames, tabIconNames, type IconName } from './icon-names';
