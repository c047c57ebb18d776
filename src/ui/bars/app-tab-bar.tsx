/*
 * Renders a row of tab buttons from a list of labels and marks the one the shared controller
 * points at. A tap changes the controller, whose observable index makes the strip render again
 * with the new selection. The strip keeps no selection of its own, so a change made elsewhere
 * through the controller shows here too.
 */
import { observer } from 'mobx-react-lite';
import { du, hu, sp } from '@/ui/theme/units';
import type { TabController } from './tab-controller';
import './app-tab-bar.css';

/** The short underline of the selected tab: 24 px long, centred, flush with the tab's bottom. */
export function CustomWidthUnderlineTabIndicator({
  color,
  width,
}: {
  color: string;
  /**
   * Sets the thickness of the line, as it goes to the height and the corner radius; the length is
   * left to the style sheet.
   */
  width: string | number;
}) {
  return (
    <span
      className="kit-tab-indicator"
      style={{ background: color, height: width, borderRadius: width }}
      data-testid="tab-indicator"
    />
  );
}

export interface AppTabBarProps {
  controller: TabController;
  /**
   * Labels serve as React keys, so they must differ from one another.
   */
  tabs: string[];
  onTap?: (index: number) => void;
  isSmall?: boolean;
  showIndicator?: boolean;
}

/** The themed, sideways-scrolling tab strip. */
export const AppTabBar = observer(function AppTabBar({
  controller,
  tabs,
  onTap,
  isSmall = false,
  showIndicator = true,
}: AppTabBarProps) {
  return (
    <div className="kit-tabs" role="tablist">
      {tabs.map((label, index) => {
        const selected = controller.index === index;
        const style = selected
          ? isSmall
            ? // The text a shade darker than the indicator, to read on white.
              { fontSize: sp(38), color: '#B35900' }
            : { fontSize: sp(43), color: '#000', fontWeight: 700 }
          : { fontSize: sp(38), color: '#696969' };
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className="kit-tab"
            style={{ height: isSmall ? 28 : 46, padding: `0 ${du(isSmall ? 20 : 35)}`, ...style }}
            onClick={() => {
              // The controller moves first, so `onTap` already sees the new index. The controller
              // ignores an index outside its `length`, so `tabs` should have as many entries as
              // that.
              controller.animateTo(index);
              onTap?.(index);
            }}
          >
            {label}
            {selected && (
              <CustomWidthUnderlineTabIndicator
                color={showIndicator ? '#F76800' : 'transparent'}
                width={hu(10)}
              />
            )}
          </button>
        );
      })}
    </div>
  );
});
