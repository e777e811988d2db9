export { BannerAd, type BannerAdProps } from './banner_ad';
export { runInterstitialWithRetry, runQuickInterstitial, type AfterAd } from './interstitials';
export { NativeAdCell, type NativeAdCellProps } from './native_ad_cell';
export { isNativeAdPosition, nativeAdInterval } from './placement';
