// The blog: a tab of all posts, then one tab per blog class once the classes have arrived.
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/shell/ui/Text';
import { colorOf } from '@/shell/ui/tokens';
import { blogClassesOf, getAllWsBlogClass, type BlogClass } from '@/data/blogNotices';
import { BlogList, type BlogListParams } from './BlogList';

/**
 * Created once, outside the component: a navigator made during drawing would be a new component
 * type each time and would remount its tabs. Tab names are built from class ids at run time, hence
 * the plain string keys.
 */
const Tabs = createMaterialTopTabNavigator<Record<string, BlogListParams>>();

const ALL = '全部';

export function BlogScreen() {
  // Stays empty until the classes arrive, and also when the answer holds no list of them; the tab
  // of all posts works either way.
  const [classes, setClasses] = useState<BlogClass[]>([]);
  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state on a screen that is gone.
    let current = true;
    void getAllWsBlogClass().then((answer) => {
      const list = blogClassesOf(answer);
      if (current && list) setClasses(list);
    });
    return () => {
      current = false;
    };
  }, []);

  return (
    <Tabs.Navigator
      screenOptions={{
        tabBarScrollEnabled: true,
        tabBarItemStyle: styles.tab,
        tabBarStyle: { backgroundColor: colorOf('white') },
        tabBarIndicatorStyle: { backgroundColor: colorOf('textGolden01') },
        // The children are the tab's title, drawn here so that the focused tab can change both
        // colour and weight.
        tabBarLabel: ({ focused, children }) => (
          <Text color={focused ? 'textGolden01' : 'inkMedium01'} weight={focused ? '700' : '400'}>
            {children}
          </Text>
        ),
      }}
    >
      <Tabs.Screen name="All" component={BlogList} options={{ title: ALL }} initialParams={{ category: ALL }} />
      {classes.map((row) => (
        <Tabs.Screen
          key={row.id}
          name={`tab_${row.id}`}
          component={BlogList}
          options={{ title: row.name }}
          initialParams={{ id: row.id, category: row.name }}
        />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({ tab: { width: 'auto', paddingHorizontal: 30 } });
