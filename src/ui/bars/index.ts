export { appBarContainerWidget, buildAppBarTitle, EdgeSafeArea } from './app-bar';
export { AppTabBar, type AppTabBarProps, CustomWidthUnderlineTabIndicator } from './app-tab-bar';
export { COLLAPSED_HEIGHT, CollapsibleAppBar, expandedShare } from './collapsible-app-bar';
export { TabController } from './tab-controller';
