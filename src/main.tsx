import { StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { MyAppWidget } from './app/MyApp';
import { frameworkErrorHandler, startModule } from './app/startup';
import './styles/global.css';

void startModule();

createRoot(document.getElementById('root')!, {
  onUncaughtError: frameworkErrorHandler,
  onCaughtError: frameworkErrorHandler,
}).render(
  <StrictMode>
    <Suspense fallback={null}>
      <MyAppWidget />
    </Suspense>
  </StrictMode>,
);
