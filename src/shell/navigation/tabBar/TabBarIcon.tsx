// The bottom tabs' icons, types 1 to 5 in the order of the tabs; the focused icon is the filled one.
import { Icon, type IconName } from '@/shell/ui/Icon';

const ICONS: Record<number, [focused: IconName, unfocused: IconName]> = {
  1: ['home', 'home-outline'],
  2: ['view-grid', 'view-grid-outline'],
  3: ['heart', 'heart-outline'],
  4: ['cart', 'cart-outline'],
  5: ['account-circle', 'account-circle-outline'],
};

export interface TabBarIconProps {
  /** Which tab: 1 home, 2 categories, 3 favourites, 4 cart, 5 member area; any other draws nothing. */
  type: number;
  /** The tab is in focus. */
  focused: boolean;
  /** Width and height. */
  size?: number;
}

export function TabBarIcon({ type, focused, size = 26 }: TabBarIconProps) {
  const icons = ICONS[type];
  if (!icons) return null;
  return <Icon name={focused ? icons[0] : icons[1]} size={size} color={focused ? 'textGolden01' : 'inkMedium01'} />;
}
