import { useEffect, useRef } from 'react';

/**
 * Browsers have no back key of the app's own: the browser's back button stands in for it. The
 * screen adds a history entry while it is shown; going back over that entry calls `onBack`. When the
 * screen closes by other means, its entry is taken off again.
 */
export function useSystemBack(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });

  useEffect(() => {
    const marker = `system-back-${Math.random().toString(36).slice(2)}`;
    window.history.pushState({ ...(window.history.state as object | null), [marker]: true }, '');
    let wentBack = false;
    const onPopState = () => {
      const state = window.history.state as Record<string, unknown> | null;
      if (state?.[marker] === true) return;
      wentBack = true;
      latest.current();
    };
    window.addEventListener('popstate', onPopState);
    return () => {
      window.removeEventListener('popstate', onPopState);
      if (
        !wentBack &&
        (window.history.state as Record<string, unknown> | null)?.[marker] === true
      ) {
        window.history.back();
      }
    };
  }, []);
}
