import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';

import './src/main/navigationHook';
import { AppDio } from './src/net/AppDio';
import { GlobalProviders } from './src/main/globalProviders';
import { MyApp } from './src/main/MyApp';
import { initData } from './src/main/startup';
import { appState } from './src/utils/appState';

/** Start-up: restore the session, then show the root view and mark the app started. */
export default function App() {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let alive = true;
    initData().finally(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (!ready) return;
    appState.appInited = true;
    // The HTTP client (axios and its modules) is built on first use. Build it right after the
    // first screen is up, while that screen waits (for a location fix, for input), not in front
    // of its first request.
    const timer = setTimeout(() => AppDio.instance, 0);
    return () => clearTimeout(timer);
  }, [ready]);

  if (!ready) return null;
  return (
    <GlobalProviders>
      <StatusBar style="dark" />
      <MyApp />
    </GlobalProviders>
  );
}
