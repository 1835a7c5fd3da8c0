/*
 * Cuts a raw multipart body at its boundary and sorts the parts into text fields and files,
 * searching bytes so binary content stays intact.
 */
import type { UploadedFile } from './types';

/** A small multipart/form-data reader: text fields and files. */
export function parseMultipart(body: Buffer, contentType: string): { fields: Record<string, string>; files: UploadedFile[] } {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  if (!match) return { fields, files };
  const boundary = Buffer.from('--' + (match[1] ?? match[2]).trim());
  let pos = body.indexOf(boundary);
  while (pos !== -1) {
    const start = pos + boundary.length;
    if (body.slice(start, start + 2).toString() === '--') break;
    const headerEnd = body.indexOf('\r\n\r\n', start);
    if (headerEnd === -1) break;
    const headerText = body.slice(start + 2, headerEnd).toString('utf8');
    const next = body.indexOf(boundary, headerEnd);
    // A part with no boundary after it is dropped as incomplete.
    if (next === -1) break;
    // Leaves out the 4-byte header end and the CRLF before the next boundary: headerEnd 100 and
    // next 210 give bytes 104 to 207.
    const data = body.slice(headerEnd + 4, next - 2);
    const name = /name="([^"]*)"/i.exec(headerText)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(headerText)?.[1];
    const type = /content-type:\s*([^\r\n]+)/i.exec(headerText)?.[1] ?? 'application/octet-stream';
    // Even an empty filename makes a file; a repeated field name keeps its last text.
    if (filename !== undefined) files.push({ field: name, filename, contentType: type.trim(), data });
    else fields[name] = data.toString('utf8');
    pos = next;
  }
  return { fields, files };
}
