/*
 * Serves the demo helper pages: stored outbox messages as JSON or an HTML table, branch QR codes
 * as a JSON list or PNG images, and a meeting page for online appointments. Each handler reads the
 * shared store when requested, so the answers follow its current state. The QR list and the image
 * route build their content with the same function, which keeps the two in agreement. Text from
 * records passes through the HTML escaper before it enters a page.
 */
import QRCode from 'qrcode';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { notFound } from '../errors';
import { buildSql, ownerCondition } from '../filter';
import { isId, type DocStore } from '../store';

/**
 * Replaces in a single pass, so the ampersand of an inserted entity is not escaped again: "a<b &
 * c" becomes "a&lt;b &amp; c".
 */
const escapeHtml = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/** What a branch's QR code holds: the JSON that the check-in scanner reads. */
export function branchQrContent(branchid: string): string {
  return JSON.stringify({ branchid });
}

export function branchQrList(
  store: DocStore,
): { branchid: string; branchname: string; content: string }[] {
  const { sql, params } = buildSql('branches', {
    conditions: [ownerCondition('status', 'active')],
    sort: [],
  });
  return store.select(sql, params).map((b) => ({
    branchid: b._id,
    branchname: String(b.branchname ?? ''),
    content: branchQrContent(b._id),
  }));
}

/** Pages for the person running the demo: the outbox and the branch QR codes. */
export function devRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;
  // Copies six named fields, so anything else stored on a message stays out of both outbox routes.
  const outbox = () =>
    store.all('outbox').map((m) => ({
      _id: m._id,
      messagetype: m.messagetype,
      to: m.to,
      subject: m.subject,
      message: m.message,
      sentAt: m.sentAt,
    }));

  app.get('/dev/outbox.json', async () => outbox());

  app.get('/dev/outbox', async (_req, reply) => {
    // The in-place reverse acts on the fresh array that map built. Newest first depends on the
    // store returning the oldest message first.
    const rows = outbox()
      .reverse()
      .map(
        (m) =>
          `<tr><td>${escapeHtml(String(m.sentAt))}</td><td>${escapeHtml(String(m.messagetype))}</td>` +
          `<td>${escapeHtml(String(m.to))}</td><td>${escapeHtml(String(m.subject))}</td>` +
          `<td>${escapeHtml(String(m.message))}</td></tr>`,
      )
      .join('\n');
    // Cells are already escaped, so rows go in as they are. With no messages, rows is an empty
    // string and the placeholder row appears.
    const page = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Club outbox</title>
<style>body{font-family:sans-serif;margin:2em}table{border-collapse:collapse}td,th{border:1px solid #ccc;padding:4px 8px;text-align:left}</style>
</head><body><h1>Club outbox</h1><p>Messages the service would have sent (newest first). Nothing leaves this machine.</p>
<table><thead><tr><th>Sent</th><th>Type</th><th>To</th><th>Subject</th><th>Message</th></tr></thead><tbody>
${rows || '<tr><td colspan="5">No messages yet</td></tr>'}
</tbody></table></body></html>`;
    return reply.header('content-type', 'text/html; charset=utf-8').send(page);
  });

  app.get('/dev/branch-qr.json', async () => branchQrList(store));

  // The meeting page of a demo online session: it needs scripts and page storage, as a real
  // video-meeting page does, so a web view without them shows the fallback text.
  app.get<{ Params: { id: string } }>('/dev/meeting/:id', async (req, reply) => {
    const id = req.params.id.toLowerCase();
    // The id is later written unescaped into the page's script, so this check must stay ahead of
    // the template.
    const appointment = isId(id) ? store.get('appointments', id) : undefined;
    // Only a strict boolean true counts: a missing property or the string "true" ends in the same
    // not-found answer as an unknown id.
    if (
      !appointment ||
      (appointment.property as { online?: unknown } | undefined)?.online !== true
    ) {
      throw notFound('No such meeting');
    }
    const service =
      typeof appointment.refid === 'string' ? store.get('services', appointment.refid) : undefined;
    const title = escapeHtml(String(service?.title ?? 'Online session'));
    // The visit count is kept in the browser under a key per appointment: with nothing stored, '0'
    // is used and the first visit shows 1.
    const page = `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${title} - demo meeting</title>
<style>body{font-family:sans-serif;margin:2em;color:#222}main{max-width:32em}</style>
</head><body><main><h1>${title}</h1>
<p id="room" data-testid="meeting.room">This demo meeting needs scripts to start.</p>
<p>A stand-in for the video meeting of an online session; nothing leaves this machine.</p>
</main><script>
var key = 'demo-meeting-${id}';
var visits = Number(localStorage.getItem(key) || '0') + 1;
localStorage.setItem(key, String(visits));
document.getElementById('room').textContent = 'You are in the meeting room (visit ' + visits + ').';
</script></body></html>`;
    return reply.header('content-type', 'text/html; charset=utf-8').send(page);
  });

  app.get<{ Params: { file: string } }>('/dev/branch-qr/:file', async (req, reply) => {
    // The pattern takes lower-case digits only and does not fold case as the meeting route does,
    // so an upper-case id gets the not-found answer.
    const m = /^([0-9a-f]{24})\.png$/.exec(req.params.file);
    const branch = m && isId(m[1]) ? store.get('branches', m[1]) : undefined;
    if (!m || !branch) throw notFound('No such branch');
    const png = await QRCode.toBuffer(branchQrContent(branch._id), {
      type: 'png',
      width: 360,
      margin: 2,
    });
    return reply.header('content-type', 'image/png').send(png);
  });
}
