// The latest grid's cell geometry, read by the grid and by the web page's start-up requests.

export const columns = 3;
/** Cell width over cell height. */
export const cellAspect = 0.6;
