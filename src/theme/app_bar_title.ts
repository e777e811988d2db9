// The app bars' title type as plain data, for the page's start-up script, which draws an app bar
// before the theme's modules run; a test holds it to `appBarTitleStyle`.
export const appBarTitle = { face: 'FiraSans_700Bold', size: 20 } as const;
