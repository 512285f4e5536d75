import React, { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

type Restart = () => void;

const RestartContext = createContext<Restart | null>(null);
let rootRestart: Restart | null = null;
let keySeed = 0;
const uniqueKey = () => `app-${++keySeed}`;

/**
 * The outermost view. A restart rebuilds everything below it under a new key, as if the app had just been
 * opened; what lives outside the view tree (the global state, the event bus, stored data) is kept.
 */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(uniqueKey);
  const restart = useCallback(() => setKey(uniqueKey()), []);

  useEffect(() => {
    rootRestart = restart;
    return () => {
      if (rootRestart === restart) rootRestart = null;
    };
  }, [restart]);

  return (
    <RestartContext.Provider value={restart}>
      <React.Fragment key={key}>{children}</React.Fragment>
    </RestartContext.Provider>
  );
}

/** Restarts from anywhere: screens inside the tree and flow code outside it alike. */
RestartWidget.restartApp = function restartApp(): void {
  if (!rootRestart) throw new Error('RestartWidget is not mounted');
  rootRestart();
};

/** The restart of the nearest wrapper, for components that prefer the hook. */
export function useRestartApp(): Restart {
  const restart = useContext(RestartContext);
  if (!restart) throw new Error('useRestartApp outside RestartWidget');
  return restart;
}
