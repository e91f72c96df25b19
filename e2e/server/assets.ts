// Generated files the vendor service hands out: product photos and the store logo (small
// PNG pictures drawn here, so the repository carries no binaries) and the today-report PDF.
import { crc32, deflateSync } from 'node:zlib';

/**
 * The length counts only `data`, while the checksum covers the type and the data, so the two are
 * taken from different buffers.
 */
function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * The final `>>> 0` makes the signed result of `Math.imul` non-negative, so `% 360` in `photoPng`
 * gives a hue from 0 to 359.
 */
function hash(textValue: string): number {
  let h = 2166136261;
  for (let i = 0; i < textValue.length; i += 1) h = Math.imul(h ^ textValue.charCodeAt(i), 16777619);
  return h >>> 0;
}

/**
 * Takes `h` in degrees and `s` and `l` from 0 to 1; hsl(0, 0.65, 0.45) gives [189, 40, 40].
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** A plate of food on a tinted table, coloured by the file name: the same file gives the same picture. */
export function photoPng(file: string, size = 160): Buffer {
  const hue = hash(file) % 360;
  const table = hsl(hue, 0.45, 0.82);
  const rim = [250, 250, 247] as const;
  const food = hsl((hue + 20) % 360, 0.65, 0.45);
  const garnish = hsl((hue + 120) % 360, 0.55, 0.4);
  // Each row is one filter byte plus three bytes per pixel: 481 bytes at size 160.
  const raw = Buffer.alloc((size * 3 + 1) * size);
  const c = size / 2;
  for (let y = 0; y < size; y += 1) {
    const row = y * (size * 3 + 1);
    raw[row] = 0; // no filter
    for (let x = 0; x < size; x += 1) {
      // Distance from the centre in half-widths; corners exceed 1 and fall through to the table
      // colour.
      const d = Math.hypot(x - c, y - c) / c;
      const speck = (x * 7 + y * 13) % 29 === 0 && d < 0.5;
      const px = speck ? garnish : d < 0.55 ? food : d < 0.8 ? rim : table;
      raw.set(px, row + 1 + x * 3);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The rupee sign must go before the non-ASCII replacement, or it would become "?"; "₹50 (due)"
 * ends as "Rs 50 \(due\)".
 */
const pdfText = (s: string) =>
  s
    .replace(/₹/g, 'Rs ')
    .replace(/[^\x20-\x7e]/g, '?')
    .replace(/[\\()]/g, '\\$&');

/** A one-page PDF with the given lines in Helvetica. */
export function simplePdf(title: string, lines: string[]): Buffer {
  // `Td` moves relative to the previous line start, so the first of `lines` sits at 772, the next
  // at 754.
  const content = [
    'BT',
    '/F1 16 Tf',
    '50 790 Td',
    `(${pdfText(title)}) Tj`,
    '/F1 11 Tf',
    ...lines.flatMap((l) => ['0 -18 Td', `(${pdfText(l)}) Tj`]),
    'ET',
  ].join('\n');
  // An object's number is its index plus one, and references such as `5 0 R` rely on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Taken before the object is appended, so it points at its "n 0 obj" line; the first is 9.
    offsets.push(Buffer.byteLength(out));
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out);
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Every xref entry must be exactly 20 bytes, hence the padding and the space before the newline.
  out += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
