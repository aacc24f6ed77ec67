import type { LocalFile } from './localFile';

// Web and Node: FormData needs a Blob, read through fetch (works for data:, blob: and http: URIs).
export async function appendFilePart(form: FormData, field: string, file: LocalFile): Promise<void> {
  const res = await fetch(file.uri);
  if (!res.ok) throw new Error(`file could not be read (${res.status})`);
  const blob = await res.blob();
  form.append(field, file.type ? new Blob([blob], { type: file.type }) : blob, file.name);
}
