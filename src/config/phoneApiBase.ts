// A phone has no page origin to take the backend from: its build must name it, and names it over https,
// except for the development machine's sandbox.

const ADDRESS = /^(https?):\/\/(\[[^\]/]+\]|[^/?#:@[\]]+)(?::(\d{1,5}))?(?:[/?#]|$)/i;

/** The addresses plain http may reach: the phone's own loopback, or the development machine as Android's emulator sees it. */
function developmentHost(host: string): boolean {
  const name = host.toLowerCase();
  return (
    name === 'localhost' ||
    name === '[::1]' ||
    name === '10.0.2.2' ||
    /^127\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.test(name)
  );
}

/**
 * Checks the phone build's `ZV_API_BASE_URL` and returns it with its origin (scheme, host and port), which
 * the other addresses default to. Throws an error that names the setting when it is missing or unsafe.
 */
export function phoneApiBase(value: string | undefined): { url: string; origin: string } {
  if (value === undefined || value.trim() === '') {
    throw new Error(
      'ZV_API_BASE_URL is not set: a phone build has no page origin, so it must name the backend (https://<host>/ZorvaSoap/rest/v1)',
    );
  }
  const url = value.trim();
  const match = ADDRESS.exec(url);
  if (!match) throw new Error(`ZV_API_BASE_URL must be an https address, not ${url}`);
  const [, scheme, host, port] = match;
  if (scheme.toLowerCase() === 'http' && !developmentHost(host)) {
    throw new Error(
      `ZV_API_BASE_URL must be an https address; http is accepted only for a loopback address or 10.0.2.2, not ${url}`,
    );
  }
  return { url, origin: `${scheme.toLowerCase()}://${host}${port ? `:${port}` : ''}` };
}
