import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { ParamListBase } from '@react-navigation/native';

/** What a tab's stack receives from the tab bar. */
export type TabStackProps = BottomTabScreenProps<ParamListBase, string>;
