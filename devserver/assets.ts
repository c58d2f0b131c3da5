import { readFileSync } from 'node:fs';
import type { Context, Hono } from 'hono';
import type { StandInEnv } from './caller.ts';
import { escapeHtml, page } from './html.ts';

// The files the app's settings point at beside the API: the landing page's clip and the chat
// visitor's picture, read once from devserver/assets/. A map, so that a name such as "constructor"
// finds nothing rather than what every object inherits.
const FILES = new Map<string, { type: string; bytes: Buffer }>([
  ['landing.mp4', { type: 'video/mp4', bytes: readFileSync(new URL('assets/landing.mp4', import.meta.url)) }],
  ['avatar.png', { type: 'image/png', bytes: readFileSync(new URL('assets/avatar.png', import.meta.url)) }],
]);

/** The whole file, or the one byte range asked for: video elements read clips by ranges. */
function sendFile(c: Context<StandInEnv>, type: string, bytes: Buffer): Response {
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'no-cache',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
  if (!range || (range[1] === '' && range[2] === '')) {
    return new Response(Uint8Array.from(bytes).buffer, { status: 200, headers });
  }
  const size = bytes.length;
  const [start, end] =
    range[1] === ''
      ? [Math.max(0, size - Number(range[2])), size - 1]
      : [Number(range[1]), Math.min(size - 1, range[2] === '' ? size - 1 : Number(range[2]))];
  if (start > end || start >= size) {
    return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } });
  }
  return new Response(Uint8Array.from(bytes.subarray(start, end + 1)).buffer, {
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
  });
}

/**
 * A small chat page in the place of the outside chat service: its chat script turns up a moment
 * after the page has loaded and shows the settings it is handed.
 */
function chatPage(websiteId: string): string {
  return page(
    'Support chat',
    `<h1>Support chat</h1>
<p id="site">Website ${escapeHtml(websiteId)}</p>
<p id="visitor"><img id="avatar" alt="" width="32" height="32" hidden> <span id="email">Connecting...</span></p>
<label>Message <input id="message" value=""></label>
<p><a href="mailto:help@example.com">Write to us</a> · <a href="/chat/help/">Help pages</a></p>
<script>
setTimeout(function () {
  window.supportChat = {
    apply: function (command) {
      if (command.op === 'visitorEmail') document.getElementById('email').textContent = command.value;
      if (command.op === 'visitorAvatar') { var img = document.getElementById('avatar'); img.src = command.value; img.hidden = false; }
      if (command.op === 'messageText') document.getElementById('message').value = command.value;
    }
  };
}, 800);
</script>`,
  );
}

export function assetRoutes(app: Hono<StandInEnv>): void {
  app.get('/assets/:name', (c) => {
    const file = FILES.get(c.req.param('name'));
    if (!file) return c.notFound();
    return sendFile(c, file.type, file.bytes);
  });
  app.get('/chat/embed', (c) => c.html(chatPage(c.req.query('website_id') ?? '')));
  app.get('/chat/help', (c) => c.html(page('Chat help', '<h1>Chat help</h1><p>Ask us anything in the chat.</p>')));
}
