// A module whose code the browser fetches on demand, for a library or control that screens of several
// chunks draw (the virtualised list, the drop-down): fetched through one loader, it forms a chunk of
// its own instead of riding with the first screen as a module those chunks share. The screens that
// draw it fetch it with their own code (their screen maps), so it is in by the time they draw.
import { useEffect, useState } from 'react';

export interface CodeOnDemand<M> {
  /** The module once its code is in. */
  loaded: () => M | undefined;
  /** Fetches the code once; a failed fetch is tried again on the next call. */
  fetch: () => Promise<M>;
}

export function codeOnDemand<M>(load: () => Promise<M>): CodeOnDemand<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    loaded: () => module,
    fetch: () => {
      pending ??= load().then(
        (loaded) => (module = loaded),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** The module of `code`, fetched on the first draw that needs it; undefined until it is in. */
export function useCodeOnDemand<M>(code: CodeOnDemand<M>): M | undefined {
  const [module, setModule] = useState(code.loaded);
  useEffect(() => {
    if (module) return;
    let mounted = true;
    code.fetch().then(
      (loaded) => mounted && setModule(() => loaded),
      (error: unknown) => console.warn('code loaded on demand could not be fetched', error),
    );
    return () => {
      mounted = false;
    };
  }, [code, module]);
  return module;
}
