// Which settings a phone build accepts. On a phone the app is served from the WebView's own origin,
// so a relative back-end address would point into the app itself.
export const addressNames = [
  'KOVARA_GATEWAY_URL',
  'KOVARA_SHOP_API_URL',
  'KOVARA_MEDIA_URL',
  'KOVARA_SITE_URL',
  'KOVARA_MAP_URL',
];

/** The reasons the environment cannot make a phone build; empty when it can. */
export function phoneSettingProblems(env) {
  const debug = env.KOVARA_PHONE_DEBUG === '1';
  const schemes = debug ? ['https:', 'http:'] : ['https:'];
  const problems = [];
  const check = (name, optional) => {
    const value = env[name];
    if (optional && !value) return;
    let url;
    try {
      url = new URL(value ?? '');
    } catch {
      problems.push(
        `${name} must be an absolute address such as https://shop.example.com/... (got ${JSON.stringify(value ?? '')}): ` +
          'on a phone a relative address points into the app itself.',
      );
      return;
    }
    if (!schemes.includes(url.protocol)) {
      problems.push(
        `${name} must use https (got ${url.protocol}); plain http is allowed only for a debug build ` +
          'with KOVARA_PHONE_DEBUG=1.',
      );
    }
  };
  for (const name of addressNames) check(name, false);
  check('KOVARA_UPDATE_URL', true);
  if (env.KOVARA_UPDATE_URL && !env.KOVARA_LIVE_UPDATE_PUBLIC_KEY) {
    problems.push(
      'KOVARA_UPDATE_URL needs KOVARA_LIVE_UPDATE_PUBLIC_KEY: unsigned updates are never applied.',
    );
  }
  return problems;
}
