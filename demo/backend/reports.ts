/*
 * Serves report tables and leave credit rows as text, and builds the linked PDF documents in
 * memory from nothing but a title. Reports and credits come from their own modules; only the PDF
 * layout is worked out here.
 */
import { leaveCreditRows, setLeaveCredit } from '../leave-credits';
import { reportTable } from '../report-data';
import type { DemoResponse, DemoRoute } from '../types';

/** A small but well-formed PDF document, so a phone's viewer would open it. */
export function pdfBytes(title: string): Buffer {
  // Brackets and backslashes delimit or escape text in a PDF string, so one left in the title
  // could break the page's content.
  const text = title.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${text}) Tj ET`;
  // Position decides the object number: the first entry is object 1. References such as "2 0 R"
  // depend on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, at) => {
    // Taken before the object is appended, so it marks the object's first byte.
    offsets.push(body.length);
    body += `${at + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  // One more than the objects, because the table begins with the reserved entry 0. Each entry has
  // a fixed width, hence the padding to ten digits.
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // Latin-1 writes one byte per character, which keeps the offsets measured in string length
  // correct as byte positions.
  return Buffer.from(body, 'latin1');
}

const pdf = (title: string): DemoResponse => ({
  headers: { 'content-type': 'application/pdf' },
  body: pdfBytes(title),
});

/** The report viewers' query and the payroll documents they link to. */
export const routes: readonly DemoRoute[] = [
  {
    method: 'GET',
    path: '/query/Query-reports.php',
    handle: (req) => ({
      body: reportTable(req.url.searchParams.get('report') ?? '', req.url.searchParams.get('emp') ?? ''),
    }),
  },
  { method: 'GET', path: '/files/BIR%20Form%202316.pdf', handle: () => pdf('BIR Form 2316') },
  { method: 'GET', path: '/files/', handle: (req) => pdf(req.url.searchParams.get('doc') ?? 'Document') },
  // the leave credit table's rows, and saving an edited credit
  { method: 'GET', path: '/query/Query-leavecredit.php', handle: () => ({ body: leaveCreditRows() }) },
  {
    method: 'POST',
    path: '/query/Query-leavecredit.php',
    handle: (req) => {
      // A false result from setLeaveCredit becomes the 403 answer.
      const saved = setLeaveCredit(Number(req.form.id), String(req.form.credit ?? '').trim());
      return { status: saved ? 200 : 403, body: saved ? 'saved' : 'not allowed' };
    },
  },
];
