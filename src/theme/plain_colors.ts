// The light face of the theme as plain colours, for build scripts (the web manifest's colours).

export { alpha, lightColors as colors } from './palette';
