// Chromium resolver rules that send the production host names to the stage's loopback listeners:
// the api, dl and img hosts of each mapped domain go to that domain's listener, every other name
// fails to resolve (so unmapped own domains fail fast), loopback stays loopback.
export function hostResolverRules(portsByDomain) {
  return [
    ...Object.entries(portsByDomain).flatMap(([domain, port]) =>
      ['api', 'dl', 'img'].map((sub) => `MAP ${sub}.${domain} 127.0.0.1:${port}`),
    ),
    'MAP * ~NOTFOUND',
    'EXCLUDE 127.0.0.1',
    'EXCLUDE localhost',
  ].join(', ');
}
