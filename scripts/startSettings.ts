// Where `npm start` serves the app, read from the environment and checked before anything is built:
// a build has this address written in, so a wrong one must stop here, not in a browser later.
import { isIP } from 'node:net';

export type StartAddress = { host: string; port: number; url: string };

export class StartSettingError extends Error {}

const hostName =
  /^(?=.{1,253}$)[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*$/;

/** The address of VELLURA_HOST and VELLURA_PORT (127.0.0.1:8080 when unset), or why it will not do. */
export function startAddress(env: Record<string, string | undefined>): StartAddress {
  const portText = env.VELLURA_PORT ?? '8080';
  if (!/^\d{1,5}$/.test(portText) || Number(portText) < 1 || Number(portText) > 65_535) {
    throw new StartSettingError(
      `VELLURA_PORT must be a port number from 1 to 65535, got "${portText}"`,
    );
  }
  const host = env.VELLURA_HOST ?? '127.0.0.1';
  if (isIP(host) === 0 && !hostName.test(host)) {
    throw new StartSettingError(`VELLURA_HOST must be an IP address or a host name, got "${host}"`);
  }
  if (host === '0.0.0.0' || host === '::') {
    throw new StartSettingError(
      `VELLURA_HOST=${host} listens on every address, but the app is built to ask one: ` +
        "name the address a browser will use (for example this machine's LAN address)",
    );
  }
  const port = Number(portText);
  const url = `http://${isIP(host) === 6 ? `[${host}]` : host}:${port}/`;
  return { host, port, url };
}
