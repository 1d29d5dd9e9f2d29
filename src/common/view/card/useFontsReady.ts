import { useEffect, useState } from 'react';
import { fontsLoaded, fontsReady } from './TextMeasure';

/** False until the document's fonts are loaded; a view that measures text measures again then. */
export function useFontsReady(): boolean {
  const [ready, setReady] = useState(fontsLoaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void fontsReady().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
