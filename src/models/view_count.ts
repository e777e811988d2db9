import { viewCountUrl } from './requests';

/**
 * Reports shown wallpapers to the server's view counter. Fire and forget: the answer and any failure
 * are of no use to the app, so neither is read.
 */
export class ViewCountClient {
  send(wallpaperId: string): void {
    try {
      fetch(viewCountUrl(wallpaperId)).catch(ignore);
    } catch {
      // A fetch that cannot even start (a malformed setting) is ignored like a failed one.
    }
  }
}

function ignore(): void {}
