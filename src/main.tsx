import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { initRoot, MyAppWidget } from './app/MyApp';
import { generateNextRecord } from './common/bean/record';
import { preloadLoadingPictures } from './common/base/LoadingItem';
import { dropPageFontWarm, warmTextFonts } from './common/base/warmTextFonts';
import { whileIdle } from './lib/util/whileIdle';
import { pageContainer } from './platform/container/PageContainer';
import { whenIdle } from './platform/whenIdle';
import { frameworkErrorHandler, startModule } from './app/startup';
import './styles/global.css';
import { IS_RELEASE_BUILD } from './common/util/AppFlags';
// Development builds only: the release build replaces both with an empty module.
import { installDevtools } from './test/devtools';
import './test/harness';

// The root renders once the preference store is in, so it never suspends: a suspended root would wait
// out React's fallback throttle before the first page could start. It also waits for the plan catalogue's
// chunk, which is already on its way: a first render queued ahead of that chunk would hold back the first
// page's requests, which the chunk sends as the host pushes the page.
const started = startModule();
if (!IS_RELEASE_BUILD) installDevtools(window);
void started.then(() => {
  dropPageFontWarm();
  initRoot();
  createRoot(document.getElementById('root')!, {
    onUncaughtError: frameworkErrorHandler,
    onCaughtError: frameworkErrorHandler,
  }).render(
    <StrictMode>
      <MyAppWidget />
    </StrictMode>,
  );
  // A module started ahead of its first page makes the loading pictures and the text fonts ready while it
  // waits; once a page is opening they would only compete with it, and it loads them as it needs them.
  whenIdle(() => {
    if (pageContainer().stack.value.length > 0) return;
    preloadLoadingPictures();
    whenIdle(() => {
      if (pageContainer().stack.value.length === 0) warmTextFonts();
    });
  });
  // Records' code is made after their first few objects; made in idle time instead, a page's answers find
  // theirs ready.
  whileIdle(generateNextRecord);
});
