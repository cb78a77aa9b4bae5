// Small web pages that speak the app's frame bridge, for the end-to-end suite: the same pages are served
// on every host the stage answers for, so a test opens them on an own host or on a foreign one. The
// activity page calls each bridge action of the activity web page, the game page asks for a ticket (and
// may hold a nested frame of another host that tries the same), the intruder calls the app from inside
// a page it was embedded in.
import { textReply } from '../replies.ts';
import type { StageRoute } from './route_types.ts';

// The page's end of the bridge: numbered calls to the parent window, each reply shown under its call,
// and the resume message turned into the window event pages listen to.
const bridgeScript = `
let nextId = 1;
const replies = document.getElementById('replies');
function call(request, label) {
  const id = 'c' + nextId++;
  const row = document.createElement('li');
  row.dataset.call = id;
  row.textContent = label + ': …';
  replies.append(row);
  window.parent.postMessage({ channel: 'lanxiu', id, request }, '*');
}
addEventListener('message', (event) => {
  if (event.source !== window.parent || !event.data || event.data.channel !== 'lanxiu') return;
  if (event.data.event === 'lanxiu-resume') {
    dispatchEvent(new Event('lanxiu-resume'));
    return;
  }
  const row = replies.querySelector('[data-call="' + event.data.id + '"]');
  if (row) row.textContent = row.textContent.replace('…', JSON.stringify(event.data.reply));
});
addEventListener('lanxiu-resume', () => {
  const row = document.createElement('li');
  row.textContent = 'resumed';
  document.getElementById('events').append(row);
});
for (const button of document.querySelectorAll('button[data-request]')) {
  button.addEventListener('click', () => call(JSON.parse(button.dataset.request), button.textContent));
}
document.body.dataset.ready = 'true';
`;

function page(title: string, buttons: ReadonlyArray<readonly [string, unknown]>, extra = ''): string {
  const rows = buttons
    .map(([label, request]) => `<button data-request='${JSON.stringify(request)}'>${label}</button>`)
    .join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title>
<style>body{font:15px sans-serif;margin:12px}button{display:block;margin:6px 0;padding:8px 12px}</style>
</head><body>
<h1>${title}</h1>
${rows}
<ol id="replies"></ol>
<ul id="events"></ul>
${extra}
<script>${bridgeScript}</script>
</body></html>`;
}

const activityPage = page('Bridge activity', [
  ['route /recharge', { action: 'route', path: '/recharge' }],
  ['route /forum', { action: 'route', path: '/forum' }],
  ['route forum', { action: 'route', path: 'forum' }],
  ['login', { action: 'login' }],
  ['refresh', { action: 'refresh' }],
  ['getAppInfo', { action: 'getAppInfo' }],
  ['close', { action: 'close' }],
  ['empty', {}],
]);

const gamePage = (withIntruder: boolean) =>
  page(
    'Whale match',
    [
      ['getTicket', { action: 'getTicket' }],
      ['login', { action: 'login' }],
      ['getAppInfo', { action: 'getAppInfo' }],
      ['close', { action: 'close' }],
    ],
    withIntruder
      ? '<iframe title="intruder" src="https://evil.example/bridge/intruder.html" width="300" height="120"></iframe>'
      : '',
  );

// Posts straight to the top window, past the page that embedded it, as soon as it loads.
const intruderPage = `<!doctype html><html><body>
<p id="state">asking</p>
<script>
addEventListener('message', (event) => {
  if (event.data && event.data.channel === 'lanxiu') document.getElementById('state').textContent = 'answered';
});
window.top.postMessage({ channel: 'lanxiu', id: 'x1', request: { action: 'getTicket' } }, '*');
window.top.postMessage({ channel: 'lanxiu', id: 'x2', request: { action: 'getAppInfo' } }, '*');
document.getElementById('state').textContent = 'asked';
</script></body></html>`;

const html = (body: string) => () => textReply(200, 'text/html; charset=utf-8', body);

export const bridgePageRoutes: StageRoute[] = [
  { method: 'GET', path: '/bridge/activity.html', handler: html(activityPage) },
  { method: 'GET', path: '/bridge/intruder.html', handler: html(intruderPage) },
  { method: 'GET', path: '/whale-match/index.html', handler: html(gamePage(false)) },
  { method: 'GET', path: '/whale-match/intruded.html', handler: html(gamePage(true)) },
];
