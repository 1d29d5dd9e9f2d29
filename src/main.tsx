import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initRoot, MyAppWidget } from './app/MyApp';
import { frameworkErrorHandler, startModule } from './app/startup';
import './styles/global.css';

// The root renders once the preference store is in, so it never suspends: a suspended root would wait
// out React's fallback throttle before the first page could start.
void startModule().then(() => {
  initRoot();
  createRoot(document.getElementById('root')!, {
    onUncaughtError: frameworkErrorHandler,
    onCaughtError: frameworkErrorHandler,
  }).render(
    <StrictMode>
      <MyAppWidget />
    </StrictMode>,
  );
});
