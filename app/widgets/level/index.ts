export { Level, levelIcons, type LevelProps, type LevelIconState } from './Level';
