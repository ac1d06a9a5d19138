/*
 * Answers media requests with content made in code, so no asset files are needed and nothing is
 * fetched. One route returns a small HTML page for an embedded video; the wildcard route takes the
 * remaining paths and picks a PDF, a fixed JPEG or an SVG card from the path alone. No state is
 * kept between requests, so the same address gets the same answer each time.
 */
import type { EmulatorModule } from '../context.js';

const PALETTE = ['#00793A', '#2E8B57', '#F2A900', '#4A7C59', '#8BC34A'];

/** A one-page PDF with a title line. */
function pdf(title: string): Buffer {
  // Parentheses delimit a PDF string and the backslash escapes inside it, so a title containing
  // them could break the page's content stream.
  const text = title.replace(/[()\\]/g, ' ');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${`BT /F1 24 Tf 72 760 Td (${text}) Tj ET`.length} >>\nstream\nBT /F1 24 Tf 72 760 Td (${text}) Tj ET\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // The cross-reference table needs the byte position of each object, so it is noted just before
    // the object is added. The first is 9, the length of the header line.
    offsets.push(body.length);
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // Entry 0 is the head of the free list that the format requires, so five objects make a table of
  // six entries.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each entry must be exactly 20 bytes, counting the space and line break at its end: offset 9
  // becomes 0000000009.
  body += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the offsets counted in characters valid as
  // byte offsets.
  return Buffer.from(body, 'latin1');
}

/** A 16×16 green JPEG. */
const JPEG = Buffer.from(
  [
    '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEAAAAA',
    'AABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA',
    'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRiWFlaAAABPAAA',
    'ABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAAADxtbHVjAAAAAAAA',
    'AAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABimQAAt4UAABjaWFlaIAAA',
    'AAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKnAAANWQAAE9AAAApbAAAAAAAA',
    'AABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMALgAgADIAMAAxADb/2wBDABALDA4M',
    'ChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8a',
    'Gi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAQABADASIAAhEB',
    'AxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAAAwX/',
    'xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCMAJFf/9k=',
  ].join(''),
  'base64',
);

function picture(path: string): string {
  // Takes the last path segment, drops its extension and turns other characters into spaces, so
  // 'crops/red_apple.png' shows 'red apple'. This also keeps markup characters out of the SVG
  // text.
  const name = (path.split('/').pop() ?? '').replace(/\.[a-z0-9]+$/i, '').replace(/[^A-Za-z0-9 -]/g, ' ');
  // The character codes are summed and reduced to a palette index, so a path keeps its colour. For
  // 'ab' the sum is 97 + 98 = 195, and 195 % 5 = 0 picks the first.
  const colour = PALETTE[[...path].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % PALETTE.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="360" viewBox="0 0 720 360">` +
    `<rect width="720" height="360" fill="${colour}"/>` +
    `<text x="360" y="195" font-family="sans-serif" font-size="44" fill="#fff" text-anchor="middle">${name}</text>` +
    `</svg>`
  );
}

/**
 * Stand-ins for outside files: pictures of the seeded banners, crops, products and gifts (a plain
 * coloured card with the picture's name, whatever extension the address asks for); the brochures,
 * labels and safety data sheets under files/ (a one-page PDF, or a JPEG picture); and the emulated
 * video host: a video's page at videos/watch?v=ID, its embedded player at videos/embed/ID and its
 * thumbnail at videos/thumb/ID.
 */
export const mediaModule: EmulatorModule = (app) => {
  app.get<{ Params: { id: string } }>('/videos/embed/:id', async (request, reply) => {
    // The id is written into the page's markup, so only letters, digits, underscores and hyphens
    // are kept.
    const id = request.params.id.replace(/[^A-Za-z0-9_-]/g, '');
    return reply
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html><head><meta charset="utf-8"><title>Video ${id}</title></head>` +
          `<body style="margin:0;background:#000;color:#fff;font-family:sans-serif;display:flex;` +
          `align-items:center;justify-content:center;height:100vh">` +
          `<p data-video-id="${id}">&#9654; Emulated video ${id}</p></body></html>`,
      );
  });

  app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
    const path = request.params['*'];
    reply.header('Cache-Control', 'no-store');
    if (path.startsWith('files/')) {
      const name = path.split('/').pop() ?? '';
      // The extension alone decides the type, in either case. A name under files/ with another
      // extension falls through to the SVG card below.
      if (/\.pdf$/i.test(name)) return reply.type('application/pdf').send(pdf(name));
      if (/\.jpe?g$/i.test(name)) return reply.type('image/jpeg').send(JPEG);
    }
    return reply.type('image/svg+xml').send(picture(path));
  });
};
