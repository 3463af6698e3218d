// Screens loaded on demand: a feature's screen map hands the navigators a loader in place of the
// screen, so the screen's code (and what only it imports) stays out of the first route's script and is
// fetched the first time the screen opens. `import()` splits a chunk off in the web build and resolves
// from the app's bundle on a phone, so the same loader serves both.
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/shell/ui/Button';
import { Spinner } from '@/shell/ui/Spinner';
import { Text } from '@/shell/ui/Text';

type Load<P> = () => Promise<ComponentType<P>>;

interface Loader<P> {
  /** The component once its code is in. */
  loaded: () => ComponentType<P> | undefined;
  /** Fetches the code once; a failed fetch is tried again on the next call. */
  fetch: () => Promise<ComponentType<P>>;
}

function loader<P>(load: Load<P>): Loader<P> {
  let component: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  return {
    loaded: () => component,
    fetch: () => {
      pending ??= load().then(
        (loadedComponent) => (component = loadedComponent),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/**
 * The component of `code`, kept in state until it is in; `failed` once its fetch failed. Nothing is
 * fetched while `wanted` is false.
 */
function useLoaded<P>(code: Loader<P>, wanted = true) {
  const [component, setComponent] = useState<ComponentType<P> | undefined>(code.loaded);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (component || !wanted) return;
    let mounted = true;
    code.fetch().then(
      (loadedComponent) => mounted && setComponent(() => loadedComponent),
      (error: unknown) => {
        console.warn('code loaded on demand could not be fetched', error);
        if (mounted) setFailed(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, [code, component, attempt, wanted]);
  const retry = () => {
    setFailed(false);
    setAttempt((count) => count + 1);
  };
  return { component, failed, retry };
}

// Each loader entry's fetch, found again from the entry's `getComponent`.
const fetchers = new WeakMap<() => unknown, () => Promise<unknown>>();

/**
 * A screen-map entry that loads its screen on demand, e.g.
 * `onDemand(() => import('./LoginScreen').then((m) => m.LoginScreen))`. While the code is on its way
 * the screen shows the wait look; a failed fetch shows a failure with a way to try again.
 */
export function onDemand<P extends object>(load: Load<P>): { getComponent: () => (props: P) => ReactNode } {
  const code = loader(load);
  function OnDemandScreen(props: P) {
    const { component: Screen, failed, retry } = useLoaded(code);
    if (Screen) return <Screen {...props} />;
    return failed ? <ScreenLoadFailed onRetry={retry} /> : <ScreenLoading />;
  }
  const getComponent = () => OnDemandScreen;
  fetchers.set(getComponent, code.fetch);
  return { getComponent };
}

/** Starts fetching the code of an entry made by `onDemand` (nothing for any other entry). */
export function prefetchEntry(entry: { getComponent?: () => unknown }): Promise<void> {
  const fetchCode = entry.getComponent && fetchers.get(entry.getComponent);
  return fetchCode ? fetchCode().then(() => undefined) : Promise.resolve();
}

/**
 * A component (a dialog, a sheet) whose code loads on demand: it draws nothing until its code is in,
 * then the component. With `when`, the code is fetched only once `when` holds for the props (a dialog:
 * when it is first to show). `prefetch` starts the fetch ahead of the first draw.
 */
export function componentOnDemand<P extends object>(
  load: Load<P>,
  { when }: { when?: (props: P) => boolean } = {},
): ComponentType<P> & { prefetch: () => void } {
  const code = loader(load);
  function OnDemandComponent(props: P) {
    const { component: Component } = useLoaded(code, !when || when(props));
    return Component ? <Component {...props} /> : null;
  }
  return Object.assign(OnDemandComponent, {
    prefetch: () => void code.fetch().catch(() => undefined),
  });
}

/** The wait look of a screen whose code is on its way. */
export function ScreenLoading() {
  return (
    <View style={styles.page}>
      <Spinner size="large" accessibilityLabel="頁面載入中" />
    </View>
  );
}

function ScreenLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <Text color="inkMedium01" style={styles.message}>
        頁面載入失敗，請檢查網路連線後再試一次。
      </Text>
      <Button title="重新載入" size="sm" onPress={onRetry} />
    </View>
  );
}

/**
 * Runs `task` once the app has nothing else to do (or after `timeout` ms at the latest), for work that
 * must not slow the first screen.
 */
export function whenIdle(task: () => void, timeout = 2000): () => void {
  const idle = globalThis as unknown as {
    requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(task, { timeout });
    return () => idle.cancelIdleCallback!(handle);
  }
  const timer = setTimeout(task, Math.min(timeout, 1000));
  return () => clearTimeout(timer);
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', gap: 16, padding: 24 },
  message: { textAlign: 'center' },
});
