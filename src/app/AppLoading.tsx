import React, { useLayoutEffect, useState, type ReactNode } from 'react';

/** Runs at start-up; completes with a setting to merge into the configuration, or nothing. */
export type StartupTask = () => Promise<readonly [string, unknown] | void | undefined>;

export type AppConfig = Record<string, unknown>;

export interface AppLoadingProps {
  tasks?: StartupTask[];
  initialConfig?: AppConfig;
  /** Drawn over the content, with the loading flag. */
  placeholder?: (state: { loading: boolean }) => ReactNode;
  children: (config: AppConfig) => ReactNode;
}

/**
 * Draws only the placeholder until every task has completed, then the content under it.
 * Results land in the one configuration record in the order the tasks complete.
 */
export function AppLoading({ tasks, initialConfig, placeholder, children }: AppLoadingProps) {
  // One record for the whole run: the tasks write into it and the content receives it.
  const [config] = useState<AppConfig>(() => initialConfig ?? {});
  const [loading, setLoading] = useState(true);

  // Started as the first drawing is committed, not after the browser has shown it: the content
  // then follows the splash without waiting a frame.
  useLayoutEffect(() => {
    let mounted = true;
    const runs = (tasks ?? []).map(async (task) => {
      try {
        const result = await task();
        if (result) config[result[0]] = result[1];
      } catch {
        // A failed task keeps the value the record already holds for its key.
      }
    });
    void Promise.all(runs).then(() => {
      if (mounted) setLoading(false);
    });
    return () => {
      mounted = false;
    };
    // The tasks run once, from the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      {loading ? null : children(config)}
      {placeholder?.({ loading })}
    </>
  );
}
