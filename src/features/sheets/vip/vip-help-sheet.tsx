import { tr } from '@/i18n';
import { menuTitleView, showBasicBottomSheet } from '@/ui/sheets';
import { du, sp } from '@/ui/theme/units';

/** The membership's five billing rules in the current language, numbered from 1. */
export function VipHelpRules() {
  return (
    <ol className="vip-help-rules" style={{ margin: 0, padding: `0 ${du(35)}`, listStyle: 'none' }}>
      {tr().vipRules.map((rule, index) => (
        <li key={rule} style={{ display: 'flex', marginBottom: du(55), color: '#999', fontSize: sp(35) }}>
          <span style={{ flex: 'none' }}>{index + 1}. </span>
          <span>{rule}</span>
        </li>
      ))}
    </ol>
  );
}

/** The billing rules of the membership, under "温馨提示". */
export function showVipHelpBottomSheet(): void {
  const title = tr().hint;
  void showBasicBottomSheet(
    <div>
      {menuTitleView(title)}
      <VipHelpRules />
    </div>,
    { label: title },
  );
}
