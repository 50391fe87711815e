// React Native's FormData takes a local file as { uri, name, type } and its networking reads the file
// when the request goes out. Node's FormData knows only blobs, so this stand-in reads the file at once.
import { readFileSync } from 'fs';
import { fileURLToPath } from 'url';

const NodeFormData = globalThis.FormData;

interface LocalFile {
  uri: string;
  name?: string;
  type?: string;
}

const isLocalFile = (value: unknown): value is LocalFile =>
  typeof value === 'object' && value !== null && !(value instanceof Blob) && typeof (value as LocalFile).uri === 'string';

class PhoneFormData extends NodeFormData {
  append(name: string, value: string | Blob | LocalFile, fileName?: string) {
    if (!isLocalFile(value)) return super.append(name, value as Blob, fileName);
    const bytes = readFileSync(fileURLToPath(value.uri));
    const blob = new Blob([bytes], value.type ? { type: value.type } : undefined);
    return super.append(name, blob, value.name ?? fileName ?? 'file');
  }
}

export const phoneFormData = {
  install: () => void (globalThis.FormData = PhoneFormData as typeof FormData),
  reset: () => void (globalThis.FormData = NodeFormData),
};
