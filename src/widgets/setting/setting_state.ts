import { makeObservable, observable, runInAction } from 'mobx';

import { showToast } from '#/components/notices';
import { announceShareOutcome } from '#/components/share_notice';
import { feedbackEmailAddresses } from '#/configs/constants';
import { moreAppsUrlSettings } from '#/configs/URLs';
import { appStorePageUrl, mailtoUri, shareAppText } from '#/models/links';
import type { StackNavigation } from '#/navigation/routes';
import { device } from '#/platform/device';
import { imageCache } from '#/platform/image_cache';
import { logUnhandled } from '#/platform/log';
import { appRestart } from '#/platform/restart';
import { share } from '#/platform/share';
import { urlLauncher } from '#/platform/url_launcher';

/** Time from a Clear Cache tap to the restart. */
export const restartDelayMs = 4000;

/** The page's state: the package name once the platform has reported it, and the entries' actions. */
export class _SettingsPageState {
  packageName: string | null = null;

  constructor(private readonly navigation: StackNavigation) {
    makeObservable(this, { packageName: observable });
  }

  async _initPlatformState(): Promise<void> {
    const name = await device.packageName();
    runInAction(() => {
      this.packageName = name;
    });
  }

  /** Before the platform answers, the build's own package name stands in. */
  private storePage(): string {
    return appStorePageUrl(this.packageName);
  }

  clearCache(): void {
    imageCache.clear().catch(logUnhandled);
    showToast({ title: 'Chached Clear', from: 'left', tone: 'success' });
    // Module-level timer: the restart still happens when the page is gone by then.
    setTimeout(() => {
      appRestart.restart().catch(logUnhandled);
    }, restartDelayMs);
  }

  shareApp(): void {
    share
      .shareText(shareAppText(this.storePage()))
      .then((outcome) => announceShareOutcome(outcome, 'text'))
      .catch(logUnhandled);
  }

  rateApp(): void {
    urlLauncher.launch(this.storePage()).catch(logUnhandled);
  }

  moreApps(): void {
    urlLauncher.launch(moreAppsUrlSettings).catch(logUnhandled);
  }

  feedback(): void {
    urlLauncher.launch(mailtoUri(feedbackEmailAddresses, '', '')).catch(logUnhandled);
  }

  aboutMe(): void {
    this.navigation.navigate('ProfileScreen');
  }

  privacyPolicy(): void {
    this.navigation.navigate('PrivacyApp');
  }
}
