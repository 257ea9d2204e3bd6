/*
 * Renders nothing until initData settles, then mounts the providers and the root view; markStarted
 * waits for the commit that shows them.
 */
import { StatusBar } from 'expo-status-bar';
import React, { startTransition, useEffect, useState } from 'react';

import './src/main/navigationHook';
import { GlobalProviders } from './src/main/globalProviders';
import { MyApp } from './src/main/MyApp';
import { initData, markStarted } from './src/main/startup';

/** Start-up: restore the session, then show the root view and mark the app started. */
export default function App() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let alive = true;
    // finally also runs when initData rejects, so a failed restore still sets ready. The alive
    // check drops a result that arrives after unmount.
    initData().finally(() => alive && startTransition(() => setReady(true)));
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (!ready) return;
    markStarted();
  }, [ready]);

  if (!ready) return null;
  return (
    <GlobalProviders>
      <StatusBar style="dark" />
      <MyApp />
    </GlobalProviders>
  );
}
