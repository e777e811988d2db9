import { when } from 'mobx';
import { useEffect } from 'react';

import { showSnackbar } from '#/components/notices';
import type { Controller } from '#/models/controller';

let shownThisLaunch = false;

/** Says once per launch, quietly, that some lists come from the last visit rather than the server. */
export function useSavedAnswersNotice(c: Controller): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const dispose = when(
      () => c.showingSavedAnswers,
      () => {
        if (shownThisLaunch) return;
        shownThisLaunch = true;
        // Posted after this commit's effects, so the notices host at the root has registered.
        timer = setTimeout(() =>
          showSnackbar({
            title: 'No connection',
            message: 'Offline: showing saved wallpapers',
            position: 'bottom',
          }),
        );
      },
    );
    return () => {
      dispose();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [c]);
}

/** Lets tests start a new launch. */
export function resetSavedAnswersNoticeForTests(): void {
  shownThisLaunch = false;
}
