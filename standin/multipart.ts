/** Just enough multipart/form-data parsing for the stand-in's picture uploads. */
export interface UploadedFile {
  filename: string
  contentType: string
  data: Buffer
}

/**
 * Parts with a filename go to files, other named parts to fields; a repeated name keeps the last
 * one, and without a boundary both stay empty.
 */
export function parseMultipart(body: Buffer, contentType: string): { fields: Record<string, string>; files: Record<string, UploadedFile> } {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const boundary = m?.[1] ?? m?.[2]
  const fields: Record<string, string> = {}
  const files: Record<string, UploadedFile> = {}
  if (!boundary) return { fields, files }
  const delimiter = Buffer.from(`--${boundary}`)
  let start = body.indexOf(delimiter)
  while (start >= 0) {
    // The closing delimiter begins with the same bytes, so it ends the last part; an unterminated
    // part is dropped.
    const next = body.indexOf(delimiter, start + delimiter.length)
    if (next < 0) break
    // Cuts the CRLF on either side: for boundary X at offset 0, the part starts at 3 + 2 = 5.
    const part = body.subarray(start + delimiter.length + 2, next - 2)
    const headEnd = part.indexOf('\r\n\r\n')
    if (headEnd >= 0) {
      const head = part.subarray(0, headEnd).toString('utf8')
      const data = part.subarray(headEnd + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1]
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      if (name !== undefined) {
        // The subarray shares memory with body, so the file gets its own copy.
        if (filename !== undefined) files[name] = { filename, contentType: type.trim(), data: Buffer.from(data) }
        else fields[name] = data.toString('utf8')
      }
    }
    start = next
  }
  return { fields, files }
}
