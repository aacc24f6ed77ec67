import type { LocalFile } from './localFile';

// React Native's FormData takes a local file as { uri, name, type } and streams it itself.
export async function appendFilePart(form: FormData, field: string, file: LocalFile): Promise<void> {
  form.append(field, { uri: file.uri, name: file.name, type: file.type } as unknown as Blob);
}
