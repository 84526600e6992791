export { Layout, type LayoutProps } from './Layout';
export { TitledPage, type TitledPageProps } from './TitledPage';
export { SubLayout, type SubLayoutProps } from './SubLayout';
export { PageLayout, type PageLayoutProps } from './PageLayout';
export { SpaceLayout, type SpaceLayoutProps } from './SpaceLayout';
export { TradeBoard, type TradeBoardProps } from './TradeBoard';
